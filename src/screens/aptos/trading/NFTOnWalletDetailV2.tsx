import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../components/AppLoader';
import { Creator } from '../../../components/Creator';
import { CustomBottomSheetComponent } from '../../../components/CustomBottomSheetComponent';
import { DetailHeader } from '../../../components/DetailHeader';
import { Rarity } from '../../../components/Rarity';
import { NETWORK } from '../../../constants/network';
import { COLORS, FONTS } from '../../../constants/theme';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import type { CollectionRecord } from '../../../services/api/records';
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
import { objectTokenCollection, readTokenData } from './ownedLoads';
import {
  canListPrice,
  checkReceiver,
  LIST_MESSAGE,
  OBJECT_SEND_NOTE,
  objectListPayload,
  objectSendPayload,
  SEND_MESSAGE,
} from './ownedPayloads';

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
  const [price, setPrice] = useState('1');
  const [receiver, setReceiver] = useState('');
  const [tokenAddress, setTokenAddress] = useState<string | null>(null);
  const [collection, setCollection] = useState<Partial<CollectionRecord>>({});
  const listSheet = useSheetRef();
  const sendSheet = useSheetRef();
  const actions = useSheetActions(account);
  const tokenDataId = item.current_token_data?.token_data_id;

  useEffect(() => {
    let live = true;
    (async () => {
      const token = await readTokenData(tokenDataId);
      // Without the indexer's token there is no address to look up or to sign for.
      if (!live || !token) return;
      setTokenAddress(token.token_data_id);
      const record = await objectTokenCollection(token);
      if (live) setCollection(record);
    })();
    return () => {
      live = false;
    };
  }, [tokenDataId]);

  const back = () => navigation.goBack();
  const approveList = () => {
    const checked = checkPriceText(price);
    if (!checked.ok) return actions.refuse(checked.message);
    return actions.run(listSheet, () => objectListPayload(tokenAddress, checked.value), LIST_MESSAGE, back);
  };
  const approveSend = (text?: string) => {
    const checked = checkReceiver(text ?? receiver);
    if (!checked.ok) return actions.refuse(checked.message);
    return actions.run(sendSheet, () => objectSendPayload(tokenAddress, checked.value), SEND_MESSAGE, back);
  };
  const canList = canListPrice(price);

  return (
    <SafeAreaView style={ownedStyles.screen} edges={['top']} testID="owned-detail-v2">
      <DetailHeader rightIcon={false} />
      <ScrollView contentContainerStyle={ownedStyles.content} keyboardShouldPersistTaps="handled">
        <MediaBox image={media.image} name={item.name} rarity={item.rarity} likeCount={item.like_count} />
        <View style={styles.creator}>
          <Creator
            item={item}
            collection={collection}
            uri={collection.uri}
            name={collection.name}
            verified={collection.verified}
            warning={collection.warning}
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
        <View style={ownedStyles.box}>
          <ActionButton label="List token" enabled={canList} onPress={() => listSheet.current?.expand()} />
        </View>
        <Text style={styles.note}>{OBJECT_SEND_NOTE}</Text>
      </ScrollView>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-list">
        <CustomBottomSheetComponent
          sheetRef={listSheet}
          index={-1}
          snapPoints={[700]}
          function_name="batch_list_script"
          functionId={`${NETWORK.MARKETPLACE_ADDRESS_V2}::coin_listing::batch_list_token_v2`}
          price={price}
          setPrice={setPrice}
          priceEmpty={false}
          approveAction={approveList}
          handleClosePress={closeSheet(listSheet)}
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
          functionId="0x1::object::transfer"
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
  note: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular, marginTop: 12 },
});
