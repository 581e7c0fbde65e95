import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../components/AppLoader';
import { Creator } from '../../../components/Creator';
import { CustomBottomSheetComponent } from '../../../components/CustomBottomSheetComponent';
import { DetailHeader } from '../../../components/DetailHeader';
import { LoadingView } from '../../../components/LoadingView';
import { Rarity } from '../../../components/Rarity';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import type { CollectionRecord } from '../../../services/api/records';
import type { CollectionData } from '../../../services/chain/aptos';
import { useAppSelector } from '../../../store/hooks';
import { useMedia } from '../../common/marketplace/collection/useMedia';
import { checkPriceText } from './marketPayloads';
import {
  ActionButton,
  closeSheet,
  ignoreSheetChange,
  MediaBox,
  ownedStyles,
  useSheetActions,
  useSheetRef,
} from './ownedParts';
import { backendCollection, chainCollection } from './ownedLoads';
import {
  AUCTION_MESSAGE,
  auctionPayload,
  canListPrice,
  checkAuctionInput,
  checkReceiver,
  LIST_MESSAGE,
  listPayload,
  OWNED_FUNCTIONS,
  SEND_MESSAGE,
  sendPayload,
  walletTokenVersion,
} from './ownedPayloads';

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
  const creator = item.collection_data?.creator ?? '';
  const collectionName = item.collection_data?.collection ?? '';
  const media = useMedia(item.uri);
  const [price, setPrice] = useState('1');
  const [hours, setHours] = useState('48');
  const [receiver, setReceiver] = useState('');
  const [loading, setLoading] = useState(true);
  const [official, setOfficial] = useState<Partial<CollectionRecord> | null>(null);
  const [onChain, setOnChain] = useState<CollectionData | null>(null);
  const listSheet = useSheetRef();
  const auctionSheet = useSheetRef();
  const sendSheet = useSheetRef();
  const actions = useSheetActions(account);

  useEffect(() => {
    let live = true;
    (async () => {
      const found = await backendCollection(creator, collectionName);
      const data = await chainCollection(creator, collectionName);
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
    if (!onChain?.name) throw new Error('The collection could not be read from the chain.');
    return {
      creator,
      collectionName: onChain.name,
      name: item.name ?? '',
      propertyVersion: walletTokenVersion(item),
    };
  };
  const back = () => navigation.goBack();

  const approveList = (text?: string) => {
    const checked = checkPriceText(text ?? price);
    if (!checked.ok) return actions.refuse(checked.message);
    return actions.run(listSheet, () => listPayload(token(), checked.value), LIST_MESSAGE, back);
  };
  const approveAuction = (priceText?: string, hoursText?: string) => {
    const checked = checkAuctionInput(priceText ?? price, hoursText ?? hours);
    if (!checked.ok) return actions.refuse(checked.message);
    const { amount, durationMs } = checked.value;
    return actions.run(
      auctionSheet,
      () => auctionPayload(token(), amount, durationMs),
      AUCTION_MESSAGE,
      back,
    );
  };
  const approveSend = (text?: string) => {
    const checked = checkReceiver(text ?? receiver);
    if (!checked.ok) return actions.refuse(checked.message);
    return actions.run(sendSheet, () => sendPayload(token(), checked.value), SEND_MESSAGE, back);
  };

  const canList = canListPrice(price);

  return (
    <SafeAreaView style={ownedStyles.screen} edges={['top']} testID="owned-detail">
      <DetailHeader rightIcon={false} />
      {loading ? (
        <LoadingView />
      ) : (
        <ScrollView contentContainerStyle={ownedStyles.content} keyboardShouldPersistTaps="handled">
          <MediaBox image={media.image} name={item.name} rarity={item.rarity} likeCount={item.like_count} />
          <View style={styles.creator}>
            <Creator
              item={item}
              collection={onChain ?? {}}
              uri={onChain?.uri}
              name={onChain?.name}
              isSend
              handleSend={() => sendSheet.current?.expand()}
            />
          </View>
          <View style={ownedStyles.titleRow}>
            <Text testID="nft-title" style={ownedStyles.title}>
              {item.name}
            </Text>
            {item.rank !== undefined && item.rank !== null && (
              <Rarity type="rank" rank={item.rank} rarity={item.rarity} textStyle={ownedStyles.pill} />
            )}
          </View>
          {!!official && !!item.isOfficial && (
            <View style={ownedStyles.box}>
              <ActionButton
                label="List token"
                enabled={canList}
                onPress={() => listSheet.current?.expand()}
              />
              <ActionButton label="Auction NFT" outlined onPress={() => auctionSheet.current?.expand()} />
            </View>
          )}
        </ScrollView>
      )}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-list">
        <CustomBottomSheetComponent
          sheetRef={listSheet}
          index={-1}
          snapPoints={[700]}
          function_name="batch_list_script"
          functionId={OWNED_FUNCTIONS.list}
          price={price}
          setPrice={setPrice}
          priceEmpty={false}
          approveAction={(text) => approveList(text)}
          handleClosePress={closeSheet(listSheet)}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-auction">
        <CustomBottomSheetComponent
          sheetRef={auctionSheet}
          index={-1}
          snapPoints={[760]}
          function_name="initialize_auction"
          functionId={OWNED_FUNCTIONS.auction}
          price={price}
          setPrice={setPrice}
          priceEmpty={false}
          hours={hours}
          setHours={setHours}
          hoursEmpty={false}
          approveAction={(priceText, hoursText) => approveAuction(priceText, hoursText)}
          handleClosePress={closeSheet(auctionSheet)}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-send">
        <CustomBottomSheetComponent
          sheetRef={sendSheet}
          index={-1}
          snapPoints={[700]}
          function_name="transfer_token"
          function_prename="transfer_token"
          functionId={OWNED_FUNCTIONS.send}
          received={receiver}
          setReceived={setReceiver}
          receivedEmpty={false}
          approveAction={(text) => approveSend(text)}
          handleClosePress={closeSheet(sendSheet)}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      {actions.busy && <AppLoader />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  creator: { marginTop: 16 },
});
