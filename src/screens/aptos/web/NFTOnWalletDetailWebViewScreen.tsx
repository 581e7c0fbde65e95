import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomBottomSheetComponent } from '../../../components/CustomBottomSheetComponent';
import { NETWORK } from '../../../constants/network';
import { useRouteParams } from '../../../navigation/hooks';
import type { WebViewHandle } from '../../../platform/webView';
import { useAppSelector } from '../../../store/hooks';
import { checkPriceText } from '../trading/marketPayloads';
import { closeSheet, ignoreSheetChange, useSheetActions, useSheetRef } from '../trading/ownedParts';
import {
  checkReceiver,
  LIST_MESSAGE,
  listPayload,
  SEND_MESSAGE,
  sendPayload,
  type ClassicToken,
} from '../trading/ownedPayloads';
import { ownedTokenPageUrl, type OwnedTokenParam } from './webBridge';
import { bridgeHandler, useMobileAuth, WebPageFrame } from './WebPageFrame';

/** The web page of a token the user owns; its "LIST" and "SEND_NFT" open this token's sheets. */
export function NFTOnWalletDetailWebViewScreen() {
  const { param, collection } = useRouteParams<'NFTOnWalletDetailWebViewScreen'>();
  const token = (param ?? {}) as OwnedTokenParam;
  const collectionName = (collection as { name?: string } | null | undefined)?.name;
  const account = useAppSelector((state) => state.walletReducer.account);
  const auth = useMobileAuth();
  const view = useRef<WebViewHandle>(null);
  const listSheet = useSheetRef();
  const sendSheet = useSheetRef();
  const actions = useSheetActions(account);
  const [price, setPrice] = useState('1');
  const [receiver, setReceiver] = useState('');

  // The calls name the collection as the screen that opened the page has it.
  const classicToken = (): ClassicToken => {
    if (!collectionName) throw new Error('The collection of this token is not known.');
    return {
      creator: token.collection_data?.creator ?? '',
      collectionName,
      name: token.name ?? '',
      propertyVersion: token.largest_property_version,
    };
  };
  const reload = () => view.current?.reload();

  const approveList = (text?: string) => {
    const checked = checkPriceText(text ?? price);
    if (!checked.ok) return actions.refuse(checked.message);
    return actions.run(listSheet, () => listPayload(classicToken(), checked.value), LIST_MESSAGE, reload);
  };
  const approveSend = (text?: string) => {
    const checked = checkReceiver(text ?? receiver);
    if (!checked.ok) return actions.refuse(checked.message);
    return actions.run(sendSheet, () => sendPayload(classicToken(), checked.value), SEND_MESSAGE, reload);
  };

  const onMessage = bridgeHandler(['LIST', 'SEND_NFT'], (action) =>
    (action === 'LIST' ? listSheet : sendSheet).current?.expand(),
  );

  return (
    <WebPageFrame
      testID="web-owned-token"
      url={ownedTokenPageUrl(token, auth)}
      viewRef={view}
      onMessage={onMessage}
      busy={actions.busy}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-list">
        <CustomBottomSheetComponent
          sheetRef={listSheet}
          index={-1}
          snapPoints={[700]}
          function_name="batch_list_script"
          functionId={`${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::batch_list_script`}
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
          functionId={`${NETWORK.TRANSER_TOKEN_ADDRESS}::transfer_token::transfer_token`}
          received={receiver}
          setReceived={setReceiver}
          receivedEmpty={false}
          approveAction={approveSend}
          handleClosePress={closeSheet(sendSheet)}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
    </WebPageFrame>
  );
}

export default NFTOnWalletDetailWebViewScreen;
