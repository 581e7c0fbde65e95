/*
 * Shows a classic token held in the wallet and offers to list, auction or send it, each through
 * its own approval sheet. On mount it reads the collection from the backend and then from the
 * chain, and the page stays in its loading state until both have answered. The backend record
 * helps decide whether the list and auction buttons appear, while the chain record supplies the
 * collection name used in the payloads. Listing and auction share one price text, and all three
 * actions go through the same sheet actions object.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import type { CollectionRecord } from '../../../services/api/records';
import type { CollectionData } from '../../../services/chain/aptos';
import { useAppSelector } from '../../../store/hooks';
import { useMedia } from '../../common/marketplace/collection/useMedia';
import { hoursInput, priceInput } from '../../common/trading/sheetLayer';
import { OwnedPage, OwnedTitle } from './OwnedPage';
import { ActionButton, ownedStyles, useSheetActions, useSheetRef } from './ownedParts';
import { backendCollection, chainCollection } from './ownedLoads';
import {
  AUCTION_MESSAGE,
  auctionPayload,
  canListPrice,
  checkAuctionInput,
  listPayload,
  OWNED_FUNCTIONS,
  sendPayload,
  walletTokenVersion,
} from './ownedPayloads';
import { ListSheet, SendSheet, SheetSlot, useListAndSend } from './ownedSheets';

/**
 * Every field is optional because the routed item is cast to this shape, not validated. The two
 * property version fields are unknown, so they must be narrowed before use; walletTokenVersion
 * receives the whole item and yields the version for the payloads.
 */
export interface WalletToken {
  name?: string;
  uri?: string;
  collection_data?: { creator?: string; collection?: string };
  largest_property_version?: unknown;
  /** An indexer record's own property version. */
  property_version_v1?: unknown;
  isOfficial?: boolean;
  rarity?: string;
  rank?: number;
  like_count?: number;
}

/** A classic token in the user's wallet: list it, auction it, or send it. */
export function NFTOnWalletDetail() {
  const { item: routeItem } = useRouteParams<'NFTOnWalletDetail'>();
  const item = (routeItem ?? {}) as WalletToken;
  const navigation = useAppNavigation();
  const account = useAppSelector((state) => state.walletReducer.account);
  // Falling back to an empty string gives the effect and the payloads plain strings to work with;
  // the lookups below still run with empty values.
  const creator = item.collection_data?.creator ?? '';
  const collectionName = item.collection_data?.collection ?? '';
  const media = useMedia(item.uri);
  // Kept as text because it backs an input field; checkAuctionInput turns it into a duration at
  // approval.
  const [hours, setHours] = useState('48');
  const [loading, setLoading] = useState(true);
  const [official, setOfficial] = useState<Partial<CollectionRecord> | null>(null);
  // Stays null until the chain read finishes, and token() refuses to build anything while it is
  // null.
  const [onChain, setOnChain] = useState<CollectionData | null>(null);
  const auctionSheet = useSheetRef();
  const actions = useSheetActions(account);

  // Runs again when the creator or collection name changes. The cleanup clears live, so a slow
  // answer for an earlier token, or one that arrives after unmount, is dropped and cannot
  // overwrite newer state.
  useEffect(() => {
    let live = true;
    (async () => {
      const found = await backendCollection(creator, collectionName);
      const data = await chainCollection(creator, collectionName);
      // One check is enough here because no state is set until both awaits are done.
      if (!live) return;
      setOfficial(found);
      setOnChain(data);
      setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [creator, collectionName]);

  // The calls name the collection as the chain does; without the chain's record none can be built.
  const token = () => {
    // Also catches a record whose name is empty. The throw happens when a payload is being built,
    // not during render, so the page can still be shown without a chain record.
    if (!onChain?.name) throw new Error('The collection could not be read from the chain.');
    return {
      creator,
      collectionName: onChain.name,
      name: item.name ?? '',
      propertyVersion: walletTokenVersion(item),
    };
  };
  const back = () => navigation.goBack();
  // The callbacks call token() when a payload is needed, so they use the chain record held by the
  // latest render instead of capturing one at mount.
  const owned = useListAndSend(actions, {
    listFunction: OWNED_FUNCTIONS.list,
    list: (price) => listPayload(token(), price),
    sendFunction: OWNED_FUNCTIONS.send,
    send: (receiver) => sendPayload(token(), receiver),
    leave: back,
  });
  // The auction sheet edits this same price, so text typed there also changes the list sheet and
  // the List token button.
  const { price, setPrice } = owned;

  // Text from the sheet wins and the state is the fallback; an empty string is kept and goes to
  // validation.
  const approveAuction = (priceText?: string, hoursText?: string) => {
    const checked = checkAuctionInput(priceText ?? price, hoursText ?? hours);
    // Price and hours are checked together before signing starts, so past this point amount and
    // durationMs are both present.
    if (!checked.ok) return actions.refuse(checked.message);
    const { amount, durationMs } = checked.value;
    return actions.run(
      auctionSheet,
      () => auctionPayload(token(), amount, durationMs),
      AUCTION_MESSAGE,
      back,
    );
  };

  // Recomputed on each render from the shared price text. It enables the List token button, while
  // the Auction NFT button does not depend on it.
  const canList = canListPrice(price);

  return (
    <OwnedPage
      testID="owned-detail"
      headerIcon={false}
      loading={loading}
      persistTaps
      media={{ image: media.image, name: item.name, rarity: item.rarity, likeCount: item.like_count }}
      creator={{
        item,
        collection: onChain ?? {},
        uri: onChain?.uri,
        name: onChain?.name,
        isSend: true,
        handleSend: () => owned.sendSheet.current?.expand(),
      }}
      busy={actions.busy}
      sheets={
        <>
          <ListSheet owned={owned} />
          <SheetSlot
            testID="sheet-auction"
            sheetRef={auctionSheet}
            snapPoints={[760]}
            function_name="initialize_auction"
            functionId={OWNED_FUNCTIONS.auction}
            {...priceInput(price, setPrice)}
            {...hoursInput(hours, setHours)}
            approveAction={(priceText, hoursText) => approveAuction(priceText, hoursText)}
          />
          <SendSheet owned={owned} />
        </>
      }
    >
      <OwnedTitle name={item.name} rank={item.rank} rarity={item.rarity} />
      {!!official && !!item.isOfficial && (
        <View style={ownedStyles.box}>
          <ActionButton
            label="List token"
            enabled={canList}
            onPress={() => owned.listSheet.current?.expand()}
          />
          <ActionButton label="Auction NFT" outlined onPress={() => auctionSheet.current?.expand()} />
        </View>
      )}
    </OwnedPage>
  );
}
