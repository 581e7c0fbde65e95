import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useMemo, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { Creator } from '../../../components/Creator';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { DetailHeader } from '../../../components/DetailHeader';
import { MediaItem } from '../../../components/MediaItem';
import { ModalAlert } from '../../../components/ModalAlert';
import { Rarity } from '../../../components/Rarity';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { COLORS, DEVICEINFO, FONTS, RARITY_COLORS } from '../../../constants/theme';
import { createPressGuard } from '../../../lib/pressGuard';
import { useToast } from '../../../lib/useToast';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import { navigate, popToTop } from '../../../navigation/navigationService';
import { cartActions } from '../../../store/cartSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { actionLabel } from '../../../utils/activity';
import { useMedia } from '../../common/account/useMedia';
import { Details } from '../../common/trading/Details';
import { OwnerComponent } from '../../common/trading/OwnerComponent';
import { SuiCustomBottomSheetComponent } from './SuiCustomBottomSheetComponent';
import { SuiHistoryComponent } from './SuiHistoryComponent';
import { SuiInfoNFT } from './SuiInfoNFT';
import { SuiOffersComponent } from './SuiOffersComponent';
import { SuiSimilarNFTComponent } from './SuiSimilarNFTComponent';
import {
  ADDED_TEXT,
  addToStoredCart,
  ALREADY_IN_CART_TEXT,
  CART_TOAST_MS,
  NOT_IN_MARKET_TITLE,
  suiAddCartStep,
} from './suiCartAdd';
import {
  collectionOf,
  DEFAULT_OFFER_HOURS,
  ownedNftOf,
  royaltiesOf,
  royaltyPercent,
  similarItems,
  SUI_DETAIL_TABS,
  suiPriceText,
  suiTradeControls,
  tradeType,
  type SuiDetailTab,
} from './suiDetailState';
import {
  acceptOfferTransaction,
  buyTransaction,
  cancelOfferTransaction,
  changePriceTransaction,
  claimOfferTransaction,
  delistTransaction,
  offerTransaction,
  suiMarketTarget,
} from './suiMarketCalls';
import type { OfferPress } from './SuiOffersComponent';
import { refuseInput, useSheets, useSuiTrades } from './useSuiTrades';
import { useSuiDetailLoads } from './useSuiDetailLoads';

const TAB_WIDTH = (DEVICEINFO.WIDTH - 32) / 3;
const SHEETS = ['buy', 'delist', 'offer', 'changePrice'] as const;
export const DELIST_FIRST_TEXT = 'Delist the item before accepting an offer.';

function TabBar({ active, onSelect }: { active: SuiDetailTab; onSelect: (tab: SuiDetailTab) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {SUI_DETAIL_TABS.map((tab) => (
        <Pressable
          key={tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === active }}
          onPress={() => onSelect(tab)}
          style={[styles.tab, tab === active && styles.tabActive]}
        >
          <Text style={[styles.tabText, tab === active && styles.tabTextActive]}>{tab}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function BarButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'percent-outline' | 'cart-plus';
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.barButton}
    >
      <MaterialCommunityIcons name={icon} size={20} color={COLORS.white} />
      <Text style={styles.barText}>{label}</Text>
    </Pressable>
  );
}

const closeSheet = (sheet: RefObject<SheetHandle | null>) => () => sheet.current?.close();
const ignoreSheetChange = () => undefined;

/** The page of one Sui market item: its media, figures, tabs, similar items and trades. */
export function SuiNFTDetailScreen() {
  const { item } = useRouteParams<'SuiNFTDetailScreen'>();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const suiAddress = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  const suiUser = useAppSelector((state) => state.suiUserReducer.suiUser);
  const carts = useAppSelector((state) => state.cartReducer.carts);

  const nft = useMemo(() => item.attributes ?? {}, [item]);
  const collection = collectionOf(item);
  const type = tradeType(nft, collection);
  const royalties = useMemo(() => royaltiesOf(nft), [nft]);
  const media = useMedia(nft.uri);
  const loads = useSuiDetailLoads(item, collection.slug ?? '');
  const [price, setPrice] = useState(() => suiPriceText(nft.price));
  const [hours, setHours] = useState(DEFAULT_OFFER_HOURS);
  const [tab, setTab] = useState<SuiDetailTab>('History');
  const toast = useToast();
  const sheets = useSheets(SHEETS);
  const trades = useSuiTrades();
  const cartGuard = useMemo(() => createPressGuard(), []);
  useEffect(() => () => cartGuard.release(), [cartGuard]);

  const controls = suiTradeControls(nft, suiAddress);
  const withWallet = (open: () => void) => (suiAddress ? open() : navigate('User'));
  const goBack = () => navigation.goBack();
  const listing = { itemId: nft.item_id, type };

  const approveBuy = () =>
    trades.run({
      trade: 'buy',
      build: () => buyTransaction([{ ...listing, price: nft.price }]),
      leave: goBack,
      sheet: sheets.buy,
    });
  const approveDelist = () =>
    trades.run({
      trade: 'delist',
      build: () => delistTransaction(listing),
      leave: popToTop,
      sheet: sheets.delist,
    });
  const approveOffer = async (priceText?: string, hoursText?: string) => {
    const offer = trades.offerOf(priceText, hoursText);
    if (!offer) return undefined;
    const target = { objectId: nft.token_object_id, type };
    return trades.run({
      trade: 'offer',
      build: () => offerTransaction(target, offer.amount, offer.durationMs),
      leave: popToTop,
      sheet: sheets.offer,
    });
  };
  const approveChangePrice = async (priceText?: string) => {
    const newPrice = trades.priceOf(priceText);
    if (newPrice === undefined) return undefined;
    return trades.run({
      trade: 'changePrice',
      build: () => changePriceTransaction(listing, newPrice),
      leave: goBack,
      sheet: sheets.changePrice,
    });
  };

  const onOfferAction: OfferPress = (action, { offer, item: offered }) => {
    const ref = { offerId: offer.offer_id, type: offered?.type || type };
    if (action === 'accept') {
      if (Number(offered?.status) === 1) return refuseInput(DELIST_FIRST_TEXT);
      return void trades.run({
        trade: 'accept',
        build: () => acceptOfferTransaction(ref, offered?.token_object_id),
        leave: goBack,
      });
    }
    if (action === 'cancel') {
      if (!suiUser) return navigate('User');
      return void trades.run({ trade: 'cancel', build: () => cancelOfferTransaction(ref), leave: goBack });
    }
    return void trades.run({ trade: 'claim', build: () => claimOfferTransaction(ref), leave: goBack });
  };

  const handleAddCart = () =>
    cartGuard.run(async () => {
      const step = suiAddCartStep(suiAddress, suiUser, item, carts);
      switch (step.kind) {
        case 'sign-in':
          navigate('User');
          return;
        case 'not-listed':
          showAlert(TYPE.ERROR, NOT_IN_MARKET_TITLE, '');
          return;
        case 'already-in-cart':
          toast.show(ALREADY_IN_CART_TEXT, CART_TOAST_MS);
          return;
        case 'store': {
          const stored = await addToStoredCart(item.id);
          if (stored.kind === 'failed') {
            showAlert(TYPE.ERROR, 'Error', stored.message);
            return;
          }
          dispatch(cartActions.updateCartRequestSuccess(stored.carts));
          toast.show(stored.kind === 'stored' ? ADDED_TEXT : ALREADY_IN_CART_TEXT, CART_TOAST_MS);
        }
      }
    });

  const rarityBorder =
    nft.rarity === 'MYTHIC' || nft.rarity === 'LEGENDARY'
      ? { borderWidth: 2, borderColor: RARITY_COLORS[nft.rarity] }
      : null;

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="sui-nft-detail">
      <DetailHeader wrapStyle={styles.header} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingBottom: 30 + DEVICEINFO.BOTTOM_PADDING + (controls.bottomBar ? 60 : 0) },
        ]}
      >
        <View style={[styles.media, rarityBorder]}>
          <MediaItem
            uri={media.image}
            name={nft.name}
            textSize={14}
            paused={false}
            style={styles.mediaFill}
          />
          {!!nft.rarity && (
            <Rarity
              type="rarity"
              rarity={nft.rarity}
              wrapStyle={styles.topLeft}
              textStyle={styles.pillText}
            />
          )}
          <View style={styles.like}>
            <MaterialCommunityIcons name="heart" size={16} color={COLORS.white} />
            <Text style={styles.likeCount}>{nft.like_count ?? 0}</Text>
          </View>
        </View>
        <View style={styles.creator}>
          <Creator
            uri={collection.uri}
            name={collection.name}
            verified={collection.verified}
            warning={collection.warning}
            onPress={() => navigate(SUI_SCREEN_NAME.SUI_COLLECTION_DETAIL, { slug: collection.slug ?? '' })}
          />
        </View>
        <SuiInfoNFT
          item={item}
          nft={nft}
          suiAddress={suiAddress}
          handleOffer={() => withWallet(() => sheets.offer.current?.expand())}
          handleDelist={() => sheets.delist.current?.expand()}
          handleChangePrice={() => sheets.changePrice.current?.expand()}
          handleList={() =>
            navigate(SUI_SCREEN_NAME.SUI_NFT_ON_WALLET_DETAIL, { item: ownedNftOf(nft, collection) })
          }
        />
        <Details
          item={item}
          metaData={loads.metaData}
          royalties={royalties}
          handleCaculateRoyalties={royaltyPercent}
        />
        <TabBar active={tab} onSelect={setTab} />
        {tab === 'History' && (
          <SuiHistoryComponent itemHistories={loads.histories} actionLabel={actionLabel} />
        )}
        {tab === 'Offers' && (
          <SuiOffersComponent
            offers={loads.offers}
            suiAddress={suiAddress}
            suiUser={suiUser}
            onAction={onOfferAction}
          />
        )}
        {tab === 'Owner' && <OwnerComponent listedUser={nft.owner_user} />}
        <View style={styles.divider} />
        <SuiSimilarNFTComponent listItemsNFT={similarItems(loads.similar, item.id)} navigation={navigation} />
      </ScrollView>
      {controls.bottomBar && (
        <View style={[styles.bar, { bottom: DEVICEINFO.BOTTOM_PADDING }]} testID="trade-bar">
          <BarButton
            label="Make Offer"
            icon="percent-outline"
            onPress={() => withWallet(() => sheets.offer.current?.expand())}
          />
          <View style={styles.barDivider} />
          <BarButton label="Add to Cart" icon="cart-plus" onPress={handleAddCart} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Buy Item"
            onPress={() => withWallet(() => sheets.buy.current?.expand())}
            style={styles.buy}
          >
            <Text style={styles.barText}>Buy Item</Text>
          </Pressable>
        </View>
      )}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-buy">
        <SuiCustomBottomSheetComponent
          sheetRef={sheets.buy}
          index={-1}
          snapPoints={[560, 560]}
          function_name="buy_and_take"
          target={suiMarketTarget('buy')}
          value={nft.price ?? undefined}
          approveAction={approveBuy}
          handleClosePress={closeSheet(sheets.buy)}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-delist">
        <SuiCustomBottomSheetComponent
          sheetRef={sheets.delist}
          index={-1}
          snapPoints={[560, 560]}
          function_name="delist_and_take"
          target={suiMarketTarget('delist')}
          approveAction={approveDelist}
          handleClosePress={closeSheet(sheets.delist)}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-offer">
        <SuiCustomBottomSheetComponent
          sheetRef={sheets.offer}
          index={-1}
          snapPoints={[760, 760]}
          function_name="make_offer"
          target={suiMarketTarget('offer')}
          price={price}
          setPrice={setPrice}
          priceEmpty={false}
          hours={hours}
          setHours={setHours}
          hoursEmpty={false}
          approveAction={approveOffer}
          handleClosePress={closeSheet(sheets.offer)}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-changePrice">
        <SuiCustomBottomSheetComponent
          sheetRef={sheets.changePrice}
          index={-1}
          snapPoints={[700, 700]}
          function_name="change_price"
          target={suiMarketTarget('changePrice')}
          price={price}
          setPrice={setPrice}
          priceEmpty={false}
          approveAction={approveChangePrice}
          handleClosePress={closeSheet(sheets.changePrice)}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      <ModalAlert visible={toast.visible} message={toast.message} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  header: { paddingHorizontal: 16 },
  content: { paddingHorizontal: 16 },
  media: { width: '100%', height: DEVICEINFO.WIDTH - 32, borderRadius: 16, overflow: 'hidden' },
  mediaFill: { width: '100%', height: '100%' },
  topLeft: { position: 'absolute', top: 10, left: 10 },
  pillText: { fontSize: 12 },
  like: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.transparent,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  likeCount: { color: COLORS.white, fontSize: 13, marginLeft: 4 },
  creator: { marginTop: 16 },
  tabs: { flexDirection: 'row', marginTop: 20 },
  tab: { width: TAB_WIDTH, alignItems: 'center', paddingVertical: 10 },
  tabActive: { borderBottomWidth: 3, borderBottomColor: COLORS.primary },
  tabText: { color: COLORS.text_gray, fontSize: 15, fontFamily: FONTS.semiBold },
  tabTextActive: { color: COLORS.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.darkGray, marginTop: 16 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.darkGreen,
  },
  barButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, height: '100%' },
  barDivider: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: COLORS.gray },
  buy: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  barText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
});

export default SuiNFTDetailScreen;
