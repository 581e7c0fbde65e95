/*
 * Shows a token the user has listed and lets them delist or reprice it, each behind its own
 * approval sheet. One component serves both token standards: the exported screens fix the
 * standard, which decides whether the trade target carries an object id. The routed item and its
 * collection form that target, and the payload builders and the function ids shown on the sheets
 * all read it, so they stay in step. Edited price text is validated first, and only a valid amount
 * goes on to signing.
 */
import { useState } from 'react';
import { SCREEN_NAME } from '../../../constants/routes';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import { navigate, popToTop } from '../../../navigation/navigationService';
import type { CollectionRecord, MarketItem, Relation } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { useMedia } from '../../common/marketplace/collection/useMedia';
import { priceInput } from '../../common/trading/sheetLayer';
import { InfoListedNFT } from './InfoListedNFT';
import { changePricePayload, delistPayload, tradeFunction, tradeTarget } from './marketPayloads';
import { OwnedPage } from './OwnedPage';
import { useSheetActions, useSheetRef } from './ownedParts';
import { listedNewPrice, listedPriceText } from './ownedPayloads';
import { SheetSlot } from './ownedSheets';
import { TRADE_MESSAGES } from './useMarketTrades';

/**
 * All fields are optional because the item comes from route params by a cast, with nothing checked
 * at run time.
 */
type ListedItem = Partial<MarketItem> & { id?: number; collection?: Relation<CollectionRecord> };

/**
 * For an object token the target takes token_object_id, then listing_id, then null; the || chain
 * also passes over an empty string. A classic token gets null even if its record carries either
 * id.
 */
function ListedDetail({ standard }: { standard: 'classic' | 'object' }) {
  const { item: routeItem } = useRouteParams<'NFTListedDetail'>();
  const item = (routeItem ?? {}) as ListedItem;
  const navigation = useAppNavigation();
  const account = useAppSelector((state) => state.walletReducer.account);
  const collection: Partial<CollectionRecord> = item.collection?.data?.attributes ?? {};
  const media = useMedia(item.uri);
  // The initialiser runs on first mount only, so a later change to item.price does not overwrite
  // what the user has typed.
  const [price, setPrice] = useState(() => listedPriceText(item.price));
  const delistSheet = useSheetRef();
  const priceSheet = useSheetRef();
  const actions = useSheetActions(account);

  // The route decides the contract: the classic screen never takes the object calls.
  const target = {
    ...tradeTarget(item, collection),
    tokenObjectId: standard === 'object' ? item.token_object_id || item.listing_id || null : null,
  };

  // The payload is passed as a function, so nothing is built until the action runs. A delist then
  // leaves through popToTop, while a reprice goes back one screen.
  const approveDelist = () =>
    actions.run(delistSheet, () => delistPayload(target), TRADE_MESSAGES.delist, popToTop);
  // The sheet may hand over its own text; the state is used when it gives none. With ?? an empty
  // string still counts as text, so a cleared field is judged as empty and not replaced by the old
  // price.
  const approveChangePrice = (text?: string) => {
    // The raw listing price goes in beside the text so that an unedited field keeps full
    // precision: 123456789 is displayed as 1.235, yet 123456789 is what gets sent.
    const newPrice = listedNewPrice(text ?? price, item.price);
    // Returning here keeps a rejected price from reaching actions.run, so no transaction is
    // started.
    if (!newPrice.ok) return actions.refuse(newPrice.message);
    return actions.run(
      priceSheet,
      () => changePricePayload(target, newPrice.value),
      TRADE_MESSAGES.changePrice,
      () => navigation.goBack(),
    );
  };

  return (
    <OwnedPage
      testID="listed-detail"
      persistTaps
      media={{ image: media.image, name: item.name, rarity: item.rarity, likeCount: item.like_count }}
      creator={{
        uri: collection.uri,
        name: collection.name,
        verified: collection.verified,
        warning: collection.warning,
        onPress: () => navigate(SCREEN_NAME.COLLECTION_DETAIL, { slug: collection.slug }),
      }}
      busy={actions.busy}
      sheets={
        <>
          <SheetSlot
            testID="sheet-delist"
            sheetRef={delistSheet}
            snapPoints={[560]}
            function_name={
              standard === 'object' ? 'coin_listing::batch_delist_token_v2' : 'batch_delist_script'
            }
            functionId={tradeFunction('delist', target)}
            approveAction={approveDelist}
          />
          <SheetSlot
            testID="sheet-changePrice"
            sheetRef={priceSheet}
            snapPoints={[700]}
            function_name={standard === 'object' ? 'coin_listing::edit_fixed_price' : 'change_price_token'}
            functionId={tradeFunction('changePrice', target)}
            {...priceInput(price, setPrice)}
            approveAction={(text) => approveChangePrice(text)}
          />
        </>
      }
    >
      <InfoListedNFT
        item={item}
        handleDelist={() => delistSheet.current?.expand()}
        handleChangePrice={() => priceSheet.current?.expand()}
      />
    </OwnedPage>
  );
}

/** A classic token the user has listed: delist or reprice it through `marketplaceV2`. */
export function NFTListedDetail() {
  return <ListedDetail standard="classic" />;
}

/** An object token the user has listed: delist or reprice its listing through `coin_listing`. */
export function NFTListedDetailV2() {
  return <ListedDetail standard="object" />;
}
