/*
 * Builds the page of one market item from the route's `item` and connects its trades. A button
 * expands a bottom sheet through its ref, the sheet's approval calls a function here, and that
 * hands `trades.run` a `build` callback for the transaction with a `leave` step. Actions on the
 * "Offers" tab skip the sheet and call `run` directly. Offers, history and similar items come from
 * one loading hook and are passed as slots to `NFTPageFrame`. Several steps need a wallet or a
 * signed-in user and go to "User" without one.
 */
import { useMemo, useState } from 'react';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { DEVICEINFO } from '../../../constants/theme';
import { useToast } from '../../../lib/useToast';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import { navigate, popToTop } from '../../../navigation/navigationService';
import { useAppSelector } from '../../../store/hooks';
import { actionLabel } from '../../../utils/activity';
import { useMedia } from '../../common/account/useMedia';
import { CollectionCreator } from '../../common/trading/CollectionCreator';
import type { HistoryEntry } from '../../common/trading/historyText';
import { NFTPageFrame } from '../../common/trading/NFTPageFrame';
import { collectionOf, DEFAULT_OFFER_HOURS, similarItems } from '../../common/trading/nftPageState';
import { useCartAdd } from '../../common/trading/useCartAdd';
import { useNFTPageLoads } from '../../common/trading/useNFTPageLoads';
import { hoursInput, priceInput } from '../../common/trading/sheetLayer';
import { SuiHistoryComponent } from './SuiHistoryComponent';
import { SuiInfoNFT } from './SuiInfoNFT';
import { SuiOffersComponent, type OfferPress } from './SuiOffersComponent';
import { SuiSimilarNFTComponent } from './SuiSimilarNFTComponent';
import { addToStoredCart, suiAddCartStep } from './suiCartAdd';
import { ownedNftOf, suiTradeControls, tradeType } from './suiDetailState';
import {
  acceptOfferTransaction,
  buyTransaction,
  cancelOfferTransaction,
  claimOfferTransaction,
  offerTransaction,
} from './suiMarketCalls';
import type { SuiOfferEntry } from './suiOfferState';
import { SuiTradeSheet, useListingSheets } from './SuiSheet';
import { refuseInput, useSheets, useSuiTrades } from './useSuiTrades';

/**
 * Kept outside the component so that the array is the same one on each render; the names become
 * the keys of `sheets`. Listing has no sheet here, as "List Item" opens the owned-NFT screen.
 */
const SHEETS = ['buy', 'delist', 'offer', 'changePrice'] as const;
export const DELIST_FIRST_TEXT = 'Delist the item before accepting an offer.';

/** The page of one Sui market item: its media, figures, tabs, similar items and trades. */
export function SuiNFTDetailScreen() {
  const { item } = useRouteParams<'SuiNFTDetailScreen'>();
  const navigation = useAppNavigation();
  const suiAddress = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  const suiUser = useAppSelector((state) => state.suiUserReducer.suiUser);
  const carts = useAppSelector((state) => state.cartReducer.carts);

  // Memoized so that an item without attributes keeps one empty object instead of getting a new
  // one on each render.
  const nft = useMemo(() => item.attributes ?? {}, [item]);
  const collection = collectionOf(item);
  const type = tradeType(nft, collection);
  const media = useMedia(nft.uri);
  const loads = useNFTPageLoads<SuiOfferEntry, HistoryEntry>(item, collection.slug ?? '');
  const [hours, setHours] = useState(DEFAULT_OFFER_HOURS);
  const toast = useToast();
  const sheets = useSheets(SHEETS);
  const trades = useSuiTrades();
  const addToCart = useCartAdd(toast, () => navigate('User'));

  const controls = suiTradeControls(nft, suiAddress);
  // A null, missing or empty address leads to "User", and the sheet stays closed.
  const withWallet = (open: () => void) => (suiAddress ? open() : navigate('User'));
  const goBack = () => navigation.goBack();
  const listing = { itemId: nft.item_id, type };

  const approveBuy = () =>
    trades.run({
      trade: 'buy',
      // The call takes a list, so a single purchase is a list of one. The price is the stored
      // figure, such as '2350000000', not the "2.35 SUI" on show.
      build: () => buyTransaction([{ ...listing, price: nft.price }]),
      leave: goBack,
      sheet: sheets.buy,
    });
  // Ends before `run` when `offerOf` yields no offer, so no transaction is built from unusable
  // input. Unlike the other trades of this page, a successful offer is given `popToTop` as its way
  // out and not one step back.
  const approveOffer = async (priceText?: string, hoursText?: string) => {
    const offer = trades.offerOf(priceText, hoursText);
    if (!offer) return undefined;
    // An offer names the NFT object itself, while buying and the listing sheets go by `item_id`.
    const target = { objectId: nft.token_object_id, type };
    return trades.run({
      trade: 'offer',
      build: () => offerTransaction(target, offer.amount, offer.durationMs),
      leave: popToTop,
      sheet: sheets.offer,
    });
  };
  const listed = useListingSheets({ listing, listedPrice: nft.price, trades, sheets });
  // The offer sheet has no price state of its own: it shows and edits the one the listing hook
  // returns.
  const { price, setPrice } = listed;

  // The offer's own item supplies the type if it has one, else the page's type is used. An action
  // that is neither "accept" nor "cancel" falls through to the claim at the end.
  const onOfferAction: OfferPress = (action, { offer, item: offered }) => {
    const ref = { offerId: offer.offer_id, type: offered?.type || type };
    if (action === 'accept') {
      // `Number` lets 1 and '1' both count as listed. A missing status becomes NaN, which is not
      // 1, so the accept goes on.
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

  // Two callbacks: the first works out the next step from wallet, user, item and cart at the time
  // it is called, the second stores the item by its id.
  const handleAddCart = () =>
    addToCart(
      () => suiAddCartStep(suiAddress, suiUser, item, carts),
      () => addToStoredCart(item.id),
    );

  // Shared by the item box and the trade bar, so both ask for a wallet in the same way.
  const openOffer = () => withWallet(() => sheets.offer.current?.expand());

  // The bottom padding grows by 60 while the trade bar shows, which leaves room to scroll the last
  // content clear of it. The sheets are children of the frame and wait there until a ref expands
  // them.
  return (
    <NFTPageFrame
      testID="sui-nft-detail"
      item={item}
      image={media.image}
      contentBottom={30 + DEVICEINFO.BOTTOM_PADDING + (controls.bottomBar ? 60 : 0)}
      metaData={loads.metaData}
      creator={
        <CollectionCreator
          collection={collection}
          onPress={() => navigate(SUI_SCREEN_NAME.SUI_COLLECTION_DETAIL, { slug: collection.slug ?? '' })}
        />
      }
      info={
        <SuiInfoNFT
          item={item}
          nft={nft}
          suiAddress={suiAddress}
          handleOffer={openOffer}
          handleDelist={() => sheets.delist.current?.expand()}
          handleChangePrice={() => sheets.changePrice.current?.expand()}
          handleList={() =>
            navigate(SUI_SCREEN_NAME.SUI_NFT_ON_WALLET_DETAIL, { item: ownedNftOf(nft, collection) })
          }
        />
      }
      history={<SuiHistoryComponent itemHistories={loads.histories} actionLabel={actionLabel} />}
      offers={
        <SuiOffersComponent
          offers={loads.offers}
          suiAddress={suiAddress}
          suiUser={suiUser}
          onAction={onOfferAction}
        />
      }
      similar={
        <SuiSimilarNFTComponent listItemsNFT={similarItems(loads.similar, item.id)} navigation={navigation} />
      }
      tradeBar={
        controls.bottomBar
          ? {
              onOffer: openOffer,
              onAddCart: handleAddCart,
              // The address is read at the press, before the sheet opens, so `approveBuy` does not
              // check it again.
              onBuy: () => withWallet(() => sheets.buy.current?.expand()),
            }
          : null
      }
      toast={toast}
    >
      <SuiTradeSheet
        trade="buy"
        sheetRef={sheets.buy}
        value={nft.price ?? undefined}
        approveAction={approveBuy}
      />
      {listed.delistSheet}
      <SuiTradeSheet
        trade="offer"
        sheetRef={sheets.offer}
        {...priceInput(price, setPrice)}
        {...hoursInput(hours, setHours)}
        approveAction={approveOffer}
      />
      {listed.changePriceSheet}
    </NFTPageFrame>
  );
}

export default SuiNFTDetailScreen;
