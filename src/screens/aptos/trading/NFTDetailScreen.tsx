import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useMemo, useState, type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import logo from '../../../assets/logo/logo.png';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { Creator } from '../../../components/Creator';
import { CustomBottomSheetComponent, type SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { DetailHeader } from '../../../components/DetailHeader';
import { MediaItem } from '../../../components/MediaItem';
import { ModalAlert } from '../../../components/ModalAlert';
import { Rarity } from '../../../components/Rarity';
import { SCREEN_NAME } from '../../../constants/routes';
import { COLORS, DEVICEINFO, FONTS, RARITY_COLORS } from '../../../constants/theme';
import { createPressGuard } from '../../../lib/pressGuard';
import { useToast } from '../../../lib/useToast';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import { navigate } from '../../../navigation/navigationService';
import { platformOS } from '../../../platform/platformOS';
import { cartActions } from '../../../store/cartSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { actionLabel } from '../../../utils/activity';
import { Details } from '../../common/trading/Details';
import { OwnerComponent } from '../../common/trading/OwnerComponent';
import { useSignInGate } from '../../common/signInGate';
import { useMedia } from '../../common/marketplace/collection/useMedia';
import {
  addCartStep,
  ADDED_TEXT,
  ALREADY_IN_CART_TEXT,
  CART_TOAST_MS,
  NOT_IN_MARKET_TITLE,
  storeCart,
} from './cartAdd';
import {
  collectionOf,
  DEFAULT_OFFER_HOURS,
  DETAIL_TABS,
  handleCaculateRoyalties,
  initialPriceText,
  royaltiesOf,
  similarItems,
  tradeControls,
  type DetailTab,
} from './detailState';
import { HistoryComponent } from './HistoryComponent';
import { InfoNFT } from './InfoNFT';
import { tradeFunction, tradeTarget } from './marketPayloads';
import { OffersPanel } from './OffersPanel';
import { SimilarNFTComponent } from './SimilarNFTComponent';
import { useDetailLoads } from './useDetailLoads';
import { useMarketTrades } from './useMarketTrades';

const TAB_WIDTH = (DEVICEINFO.WIDTH - 32) / 3;

function TabBar({ active, onSelect }: { active: DetailTab; onSelect: (tab: DetailTab) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {DETAIL_TABS.map((tab) => (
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

/** The page of one market item: its media, details, tabs, similar items and trades. */
export function NFTDetailScreen() {
  const { item } = useRouteParams<'NFTDetailScreen'>();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const account = useAppSelector((state) => state.walletReducer.account);
  const address = useAppSelector((state) => state.walletReducer.address);
  const carts = useAppSelector((state) => state.cartReducer.carts);
  const gate = useSignInGate();

  const nft = useMemo(() => item.attributes ?? {}, [item]);
  const collection = collectionOf(item);
  const listedUser = nft.owner_user;
  const royalties = useMemo(() => royaltiesOf(nft), [nft]);
  const nftMetadata = useMedia(nft.uri);
  const loads = useDetailLoads(item, collection.slug ?? '');

  const [price, setPrice] = useState(() => initialPriceText(nft.price));
  const [hours, setHours] = useState(DEFAULT_OFFER_HOURS);
  const [tab, setTab] = useState<DetailTab>('History');
  const toast = useToast();
  const cartGuard = useMemo(() => createPressGuard(), []);
  useEffect(() => () => cartGuard.release(), [cartGuard]);

  const target = tradeTarget(nft, collection);
  const trades = useMarketTrades({ target, account, goBack: () => navigation.goBack() });
  const { sheets } = trades;
  const os = platformOS();
  const controls = tradeControls(nft, address, os);

  const handleOffer = () => gate(() => sheets.offer.current?.expand());
  const handleBuy = () => gate(() => sheets.buy.current?.expand());
  const handleDelist = () => sheets.delist.current?.expand();
  const handleChangePrice = () => sheets.changePrice.current?.expand();

  const handleAddCart = () =>
    gate(() =>
      cartGuard.run(async () => {
        const step = addCartStep(item, carts);
        switch (step.kind) {
          case 'not-listed':
            showAlert(TYPE.ERROR, NOT_IN_MARKET_TITLE, '');
            return;
          case 'already-in-cart':
            toast.show(ALREADY_IN_CART_TEXT, CART_TOAST_MS);
            return;
          case 'store': {
            const stored = await storeCart(step.ids);
            if (!stored.ok) {
              showAlert(TYPE.ERROR, 'Error', stored.message);
              return;
            }
            dispatch(cartActions.updateCartRequestSuccess(stored.carts));
            toast.show(ADDED_TEXT, CART_TOAST_MS);
          }
        }
      }),
    );

  const rarityBorder =
    nft.rarity === 'MYTHIC' || nft.rarity === 'LEGENDARY'
      ? { borderWidth: 2, borderColor: RARITY_COLORS[nft.rarity] }
      : null;

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="nft-detail">
      <DetailHeader rightIcon={false} wrapStyle={styles.header} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: os === 'android' ? 70 : 30 }]}
      >
        <View style={[styles.media, rarityBorder]}>
          <MediaItem
            uri={nftMetadata.image}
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
        <View style={styles.creatorRow}>
          <View style={styles.creator}>
            <Creator
              uri={collection.uri}
              name={collection.name}
              verified={collection.verified}
              warning={collection.warning}
              onPress={() => navigate(SCREEN_NAME.COLLECTION_DETAIL, { slug: collection.slug })}
            />
          </View>
          {os === 'ios' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Open web page"
              onPress={() => navigate(SCREEN_NAME.NFT_DETAIL_WEBVIEW_SCREEN, { id: item.id })}
            >
              <Image source={logo} style={styles.logo} />
            </Pressable>
          )}
        </View>
        <InfoNFT
          item={item}
          nft={nft}
          nftMetadata={nftMetadata}
          address={address}
          handleOffer={handleOffer}
          handleDelist={handleDelist}
          handleChangePrice={handleChangePrice}
        />
        <Details
          item={item}
          metaData={loads.metaData}
          royalties={royalties}
          handleCaculateRoyalties={handleCaculateRoyalties}
        />
        <TabBar active={tab} onSelect={setTab} />
        {tab === 'History' && (
          <HistoryComponent itemHistories={loads.itemHistories} actionLabel={actionLabel} />
        )}
        {tab === 'Offers' && (
          <OffersPanel offerItem={loads.offerItem} loading={loads.offersLoading} collection={collection} />
        )}
        {tab === 'Owner' && <OwnerComponent listedUser={listedUser} />}
        <View style={styles.divider} />
        <SimilarNFTComponent listItemsNFT={similarItems(loads.similar, item.id)} navigation={navigation} />
      </ScrollView>
      {controls.bottomBar && (
        <View style={[styles.bar, { bottom: DEVICEINFO.BOTTOM_PADDING }]} testID="trade-bar">
          <BarButton label="Make Offer" icon="percent-outline" onPress={handleOffer} />
          <View style={styles.barDivider} />
          <BarButton label="Add to Cart" icon="cart-plus" onPress={handleAddCart} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Buy Item"
            onPress={handleBuy}
            style={styles.buy}
          >
            <Text style={styles.barText}>Buy Item</Text>
          </Pressable>
        </View>
      )}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-buy">
        <CustomBottomSheetComponent
          sheetRef={sheets.buy}
          index={-1}
          snapPoints={[560, 560]}
          function_name="batch_buy_script"
          functionId={tradeFunction('buy', target)}
          value={nft.price ?? undefined}
          approveAction={() => trades.approveBuy()}
          handleClosePress={closeSheet(sheets.buy)}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-delist">
        <CustomBottomSheetComponent
          sheetRef={sheets.delist}
          index={-1}
          snapPoints={[560, 560]}
          function_name="batch_delist_script"
          functionId={tradeFunction('delist', target)}
          approveAction={() => trades.approveDelist()}
          handleClosePress={closeSheet(sheets.delist)}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-offer">
        <CustomBottomSheetComponent
          sheetRef={sheets.offer}
          index={-1}
          snapPoints={[760, 760]}
          function_name="inittialize_offer"
          functionId={tradeFunction('offer', target)}
          price={price}
          setPrice={setPrice}
          priceEmpty={false}
          hours={hours}
          setHours={setHours}
          hoursEmpty={false}
          approveAction={(priceText, hoursText) => trades.approveOffer(priceText, hoursText)}
          handleClosePress={closeSheet(sheets.offer)}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-changePrice">
        <CustomBottomSheetComponent
          sheetRef={sheets.changePrice}
          index={-1}
          snapPoints={[700, 700]}
          function_name="change_price_token"
          functionId={tradeFunction('changePrice', target)}
          price={price}
          setPrice={setPrice}
          priceEmpty={false}
          approveAction={(priceText) => trades.approveChangePrice(priceText)}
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
  creatorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  creator: { flexShrink: 1 },
  logo: { width: 30, height: 30 },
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

export default NFTDetailScreen;
