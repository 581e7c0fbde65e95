/*
 * Shows one market item and lets the viewer buy it, make an offer, add it to the cart, or delist
 * and reprice it. The item arrives whole in the route params; fees, histories, offers and similar
 * items are loaded beside it. A trade button only expands a sheet, and the sheet's approve action
 * hands its texts to useMarketTrades, which is given the target, the account and a way back.
 * Account, address and cart are read from the store, while the price and hours being typed live
 * here.
 */
import { useMemo, useState, type ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import logo from '../../../assets/logo/logo.png';
import { SCREEN_NAME } from '../../../constants/routes';
import { useToast } from '../../../lib/useToast';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import { navigate } from '../../../navigation/navigationService';
import { platformOS } from '../../../platform/platformOS';
import { useAppSelector } from '../../../store/hooks';
import { actionLabel } from '../../../utils/activity';
import { useMedia } from '../../common/marketplace/collection/useMedia';
import { useSignInGate } from '../../common/signInGate';
import { CollectionCreator } from '../../common/trading/CollectionCreator';
import type { HistoryEntry } from '../../common/trading/historyText';
import { NFTPageFrame } from '../../common/trading/NFTPageFrame';
import { collectionOf, DEFAULT_OFFER_HOURS, similarItems } from '../../common/trading/nftPageState';
import { hoursInput, priceInput } from '../../common/trading/sheetLayer';
import { useCartAdd } from '../../common/trading/useCartAdd';
import { useNFTPageLoads } from '../../common/trading/useNFTPageLoads';
import { addCartStep, storeCart } from './cartAdd';
import { initialPriceText, tradeControls } from './detailState';
import { HistoryComponent } from './HistoryComponent';
import { InfoNFT } from './InfoNFT';
import { tradeFunction, tradeTarget, type MarketTrade, type TradeTarget } from './marketPayloads';
import { OffersPanel, type OfferEntry } from './OffersPanel';
import { SheetSlot } from './ownedSheets';
import { SimilarNFTComponent } from './SimilarNFTComponent';
import { useMarketTrades } from './useMarketTrades';

/** Each trade's sheet: the height it opens to and the name on its "Function: " line. */
const TRADE_SHEETS = {
  buy: { height: 560, name: 'batch_buy_script' },
  delist: { height: 560, name: 'batch_delist_script' },
  offer: { height: 760, name: 'inittialize_offer' },
  changePrice: { height: 700, name: 'change_price_token' },
} as const satisfies Record<MarketTrade, { height: number; name: string }>;

/**
 * The omitted props are derived from the trade and its target inside TradeSheet, so a caller
 * cannot give a sheet a name or function that disagrees with its trade.
 */
type TradeSheetProps = Omit<
  ComponentProps<typeof SheetSlot>,
  'testID' | 'snapPoints' | 'function_name' | 'functionId'
> & { trade: MarketTrade; target: TradeTarget };

/** The sheet of one trade of the item ("sheet-buy" …), naming the entry function it signs. */
function TradeSheet({ trade, target, ...sheet }: TradeSheetProps) {
  // The short name comes from the table and does not vary, while the full function id also depends
  // on the target: an object token has another entry function than a classic one.
  const { height, name } = TRADE_SHEETS[trade];
  return (
    <SheetSlot
      {...sheet}
      testID={`sheet-${trade}`}
      snapPoints={[height, height]}
      function_name={name}
      functionId={tradeFunction(trade, target)}
    />
  );
}

/** The page of one market item: its media, details, tabs, similar items and trades. */
export function NFTDetailScreen() {
  const { item } = useRouteParams<'NFTDetailScreen'>();
  const navigation = useAppNavigation();
  const account = useAppSelector((state) => state.walletReducer.account);
  const address = useAppSelector((state) => state.walletReducer.address);
  const carts = useAppSelector((state) => state.cartReducer.carts);
  const gate = useSignInGate();

  // Memoized so that an item without attributes keeps one and the same empty object between
  // renders.
  const nft = useMemo(() => item.attributes ?? {}, [item]);
  const collection = collectionOf(item);
  const nftMetadata = useMedia(nft.uri);
  const loads = useNFTPageLoads<OfferEntry, HistoryEntry>(item, collection.slug ?? '');

  // The initializer runs only on mount, so later renders do not overwrite what was typed. A price
  // of 123450000000 starts the box at "1,234.5". The offer and change-price sheets share this
  // state: typing in one changes the other.
  const [price, setPrice] = useState(() => initialPriceText(nft.price));
  const [hours, setHours] = useState(DEFAULT_OFFER_HOURS);
  const toast = useToast();
  const addToCart = useCartAdd(toast);

  // The same target goes to the trades and to the sheets, so the function named on a sheet and the
  // one being signed are worked out from the same item.
  const target = tradeTarget(nft, collection);
  const trades = useMarketTrades({ target, account, goBack: () => navigation.goBack() });
  const { sheets } = trades;
  const os = platformOS();
  // InfoNFT makes the same tradeControls call for its own buttons. Both must get the same
  // attributes, address and platform, or the box and the bottom bar could offer trades that do not
  // fit together.
  const controls = tradeControls(nft, address, os);

  // Offer and buy pass the sign-in gate before their sheet opens; signed out, the user is sent to
  // the "User" tab instead. Delist and change price skip the gate. The optional chaining makes a
  // press do nothing while a sheet is not mounted.
  const handleOffer = () => gate(() => sheets.offer.current?.expand());
  const handleBuy = () => gate(() => sheets.buy.current?.expand());
  const handleDelist = () => sheets.delist.current?.expand();
  const handleChangePrice = () => sheets.changePrice.current?.expand();

  // The work is split in two: addCartStep compares the item with the current cart, and storeCart
  // sends the resulting ids. With item 3 in the cart, adding item 7 sends [3, 7]; an item already
  // there ends with a toast and no request.
  const handleAddCart = () =>
    gate(() =>
      addToCart(
        () => addCartStep(item, carts),
        (step) => storeCart(step.ids),
      ),
    );

  // The sheets are mounted whatever the viewer may do; access is decided by which buttons are
  // drawn, and a null tradeBar leaves the bottom bar out. The buy sheet gets the item's raw price
  // and its approve action takes no text, so the shared price box cannot change what a purchase
  // costs. The offer and change-price actions use the texts handed over by their sheet.
  return (
    <NFTPageFrame
      testID="nft-detail"
      item={item}
      image={nftMetadata.image}
      headerRightIcon={false}
      contentBottom={os === 'android' ? 70 : 30}
      metaData={loads.metaData}
      creator={
        <View style={styles.creatorRow}>
          <CollectionCreator
            collection={collection}
            onPress={() => navigate(SCREEN_NAME.COLLECTION_DETAIL, { slug: collection.slug })}
            style={styles.creator}
          />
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
      }
      info={
        <InfoNFT
          item={item}
          nft={nft}
          nftMetadata={nftMetadata}
          address={address}
          handleOffer={handleOffer}
          handleDelist={handleDelist}
          handleChangePrice={handleChangePrice}
        />
      }
      history={<HistoryComponent itemHistories={loads.histories} actionLabel={actionLabel} />}
      offers={<OffersPanel offerItem={loads.offers} loading={loads.offersLoading} collection={collection} />}
      similar={
        <SimilarNFTComponent listItemsNFT={similarItems(loads.similar, item.id)} navigation={navigation} />
      }
      tradeBar={
        controls.bottomBar ? { onOffer: handleOffer, onAddCart: handleAddCart, onBuy: handleBuy } : null
      }
      toast={toast}
    >
      <TradeSheet
        trade="buy"
        target={target}
        sheetRef={sheets.buy}
        value={nft.price ?? undefined}
        approveAction={() => trades.approveBuy()}
      />
      <TradeSheet
        trade="delist"
        target={target}
        sheetRef={sheets.delist}
        approveAction={() => trades.approveDelist()}
      />
      <TradeSheet
        trade="offer"
        target={target}
        sheetRef={sheets.offer}
        {...priceInput(price, setPrice)}
        {...hoursInput(hours, setHours)}
        approveAction={(priceText, hoursText) => trades.approveOffer(priceText, hoursText)}
      />
      <TradeSheet
        trade="changePrice"
        target={target}
        sheetRef={sheets.changePrice}
        {...priceInput(price, setPrice)}
        approveAction={(priceText) => trades.approveChangePrice(priceText)}
      />
    </NFTPageFrame>
  );
}

const styles = StyleSheet.create({
  creatorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  creator: { flexShrink: 1 },
  logo: { width: 30, height: 30 },
});

export default NFTDetailScreen;
