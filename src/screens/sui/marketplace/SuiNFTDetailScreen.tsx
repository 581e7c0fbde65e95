import { useEffect, useMemo, useState } from 'react';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { DEVICEINFO } from '../../../constants/theme';
import { createPressGuard } from '../../../lib/pressGuard';
import { useToast } from '../../../lib/useToast';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import { navigate, popToTop } from '../../../navigation/navigationService';
import { cartActions } from '../../../store/cartSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { actionLabel } from '../../../utils/activity';
import { useMedia } from '../../common/account/useMedia';
import { CollectionCreator } from '../../common/trading/CollectionCreator';
import type { HistoryEntry } from '../../common/trading/historyText';
import { NFTPageFrame } from '../../common/trading/NFTPageFrame';
import { collectionOf, DEFAULT_OFFER_HOURS, similarItems } from '../../common/trading/nftPageState';
import { useNFTPageLoads } from '../../common/trading/useNFTPageLoads';
import { SuiHistoryComponent } from './SuiHistoryComponent';
import { SuiInfoNFT } from './SuiInfoNFT';
import { SuiOffersComponent, type OfferPress } from './SuiOffersComponent';
import { SuiSimilarNFTComponent } from './SuiSimilarNFTComponent';
import {
  ADDED_TEXT,
  addToStoredCart,
  ALREADY_IN_CART_TEXT,
  CART_TOAST_MS,
  NOT_IN_MARKET_TITLE,
  suiAddCartStep,
} from './suiCartAdd';
import { ownedNftOf, suiPriceText, suiTradeControls, tradeType } from './suiDetailState';
import {
  acceptOfferTransaction,
  buyTransaction,
  cancelOfferTransaction,
  changePriceTransaction,
  claimOfferTransaction,
  delistTransaction,
  offerTransaction,
} from './suiMarketCalls';
import type { SuiOfferEntry } from './suiOfferState';
import { SuiTradeSheet } from './SuiSheet';
import { refuseInput, useSheets, useSuiTrades } from './useSuiTrades';

const SHEETS = ['buy', 'delist', 'offer', 'changePrice'] as const;
export const DELIST_FIRST_TEXT = 'Delist the item before accepting an offer.';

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
  const media = useMedia(nft.uri);
  const loads = useNFTPageLoads<SuiOfferEntry, HistoryEntry>(item, collection.slug ?? '');
  const [price, setPrice] = useState(() => suiPriceText(nft.price));
  const [hours, setHours] = useState(DEFAULT_OFFER_HOURS);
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

  const openOffer = () => withWallet(() => sheets.offer.current?.expand());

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
      <SuiTradeSheet trade="delist" sheetRef={sheets.delist} approveAction={approveDelist} />
      <SuiTradeSheet
        trade="offer"
        sheetRef={sheets.offer}
        price={price}
        setPrice={setPrice}
        priceEmpty={false}
        hours={hours}
        setHours={setHours}
        hoursEmpty={false}
        approveAction={approveOffer}
      />
      <SuiTradeSheet
        trade="changePrice"
        sheetRef={sheets.changePrice}
        price={price}
        setPrice={setPrice}
        priceEmpty={false}
        approveAction={approveChangePrice}
      />
    </NFTPageFrame>
  );
}

export default SuiNFTDetailScreen;
