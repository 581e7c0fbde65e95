/*
 * Shows an object token held in the wallet and lets the user list it or send it directly to
 * another address. The indexer is asked for the token first; its answer gives the address both
 * payloads use, and then the collection record shown in the header. Until that answer arrives the
 * address is null and the collection is empty, but the page still renders. Listing and sending
 * share the state and sheets from useListAndSend.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NETWORK } from '../../../constants/network';
import { COLORS, FONTS } from '../../../constants/theme';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import type { CollectionRecord } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { useMedia } from '../../common/marketplace/collection/useMedia';
import { OwnedPage, OwnedTitle } from './OwnedPage';
import { ActionButton, ownedStyles, useSheetActions } from './ownedParts';
import { objectTokenCollection, readTokenData } from './ownedLoads';
import { canListPrice, OBJECT_SEND_NOTE, objectListPayload, objectSendPayload } from './ownedPayloads';
import { ListSheet, SendSheet, useListAndSend } from './ownedSheets';

/**
 * The id sits in the nested current_token_data, and either level may be absent, so it is read with
 * optional chaining.
 */
interface WalletObjectToken {
  name?: string;
  uri?: string;
  current_token_data?: { token_data_id?: string };
  rarity?: string;
  rank?: number;
  like_count?: number;
}

/** An object token in the user's wallet: list it on `coin_listing`, or send it at once. */
export function NFTOnWalletDetailV2() {
  const { item: routeItem } = useRouteParams<'NFTOnWalletDetailV2'>();
  const item = (routeItem ?? {}) as WalletObjectToken;
  const navigation = useAppNavigation();
  const account = useAppSelector((state) => state.walletReducer.account);
  const media = useMedia(item.uri);
  // Filled from the indexer's answer and not from the routed id. The payload builders receive null
  // until then and must cope with it.
  const [tokenAddress, setTokenAddress] = useState<string | null>(null);
  const [collection, setCollection] = useState<Partial<CollectionRecord>>({});
  const actions = useSheetActions(account);
  // Both builders close over tokenAddress, so the hook has to call the callbacks of the latest
  // render; ones kept from the first render would still hold null.
  const owned = useListAndSend(actions, {
    listFunction: `${NETWORK.MARKETPLACE_ADDRESS_V2}::coin_listing::batch_list_token_v2`,
    list: (price) => objectListPayload(tokenAddress, price),
    sendFunction: '0x1::object::transfer',
    send: (receiver) => objectSendPayload(tokenAddress, receiver),
    leave: () => navigation.goBack(),
  });
  // Pulled out as a string so the effect depends on its value; depending on the nested object
  // would rerun the reads whenever a new but equal object arrived.
  const tokenDataId = item.current_token_data?.token_data_id;

  // The two reads run in order because the collection lookup needs the token from the first.
  // Changing the token id or unmounting clears live, which stops a late answer from being stored.
  useEffect(() => {
    let live = true;
    (async () => {
      const token = await readTokenData(tokenDataId);
      // Without the indexer's token there is no address to look up or to sign for.
      if (!live || !token) return;
      // Stored before the collection lookup, so listing and sending have their address without
      // waiting for a record that is only displayed.
      setTokenAddress(token.token_data_id);
      const record = await objectTokenCollection(token);
      // Checked a second time because the token may have changed, or the screen closed, during the
      // second await.
      if (live) setCollection(record);
    })();
    return () => {
      live = false;
    };
  }, [tokenDataId]);

  // Follows the price text held by useListAndSend and enables the List token button; sending does
  // not depend on it.
  const canList = canListPrice(owned.price);

  return (
    <OwnedPage
      testID="owned-detail-v2"
      headerIcon={false}
      persistTaps
      media={{ image: media.image, name: item.name, rarity: item.rarity, likeCount: item.like_count }}
      creator={{
        item,
        collection,
        uri: collection.uri,
        name: collection.name,
        verified: collection.verified,
        warning: collection.warning,
        isSend: true,
        handleSend: () => owned.sendSheet.current?.expand(),
      }}
      busy={actions.busy}
      sheets={
        <>
          <ListSheet owned={owned} />
          <SendSheet owned={owned} />
        </>
      }
    >
      <OwnedTitle name={item.name} rank={item.rank} rarity={item.rarity} />
      <View style={ownedStyles.box}>
        <ActionButton
          label="List token"
          enabled={canList}
          onPress={() => owned.listSheet.current?.expand()}
        />
      </View>
      <Text style={styles.note}>{OBJECT_SEND_NOTE}</Text>
    </OwnedPage>
  );
}

const styles = StyleSheet.create({
  note: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular, marginTop: 12 },
});
