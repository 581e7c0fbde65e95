/*
 * Shows the web page of a token the user owns and opens the list or send sheet when the page asks
 * for it. The message decides only which sheet opens; the token's identity comes from the route,
 * and the price or receiver is passed in by `useListAndSend`. Payloads are built when those
 * callbacks are called, not during rendering.
 */
import { useRef } from 'react';
import { useRouteParams } from '../../../navigation/hooks';
import type { WebViewHandle } from '../../../platform/webView';
import { useAppSelector } from '../../../store/hooks';
import { useSheetActions } from '../trading/ownedParts';
import { listPayload, OWNED_FUNCTIONS, sendPayload, type ClassicToken } from '../trading/ownedPayloads';
import { ListSheet, SendSheet, useListAndSend } from '../trading/ownedSheets';
import { ownedTokenPageUrl, type OwnedTokenParam } from './webBridge';
import { bridgeHandler, useMobileAuth, WebPageFrame } from './WebPageFrame';

/** The web page of a token the user owns; its "LIST" and "SEND_NFT" open this token's sheets. */
export function NFTOnWalletDetailWebViewScreen() {
  const { param, collection } = useRouteParams<'NFTOnWalletDetailWebViewScreen'>();
  const token = (param ?? {}) as OwnedTokenParam;
  // Stays undefined when the route brings no collection or one without a name; the page can still
  // be viewed then.
  const collectionName = (collection as { name?: string } | null | undefined)?.name;
  const account = useAppSelector((state) => state.walletReducer.account);
  const auth = useMobileAuth();
  const view = useRef<WebViewHandle>(null);
  const actions = useSheetActions(account);

  // The calls name the collection as the screen that opened the page has it.
  const classicToken = (): ClassicToken => {
    // Stops a list or send before a payload exists, rather than naming an empty collection in the
    // call. It runs only when a payload is requested, so rendering never throws here.
    if (!collectionName) throw new Error('The collection of this token is not known.');
    return {
      creator: token.collection_data?.creator ?? '',
      collectionName,
      name: token.name ?? '',
      propertyVersion: token.largest_property_version,
    };
  };
  const owned = useListAndSend(actions, {
    listFunction: OWNED_FUNCTIONS.list,
    list: (price) => listPayload(classicToken(), price),
    sendFunction: OWNED_FUNCTIONS.send,
    send: (receiver) => sendPayload(classicToken(), receiver),
    // Reloads the page in place instead of navigating away, so the user stays on the token.
    leave: () => view.current?.reload(),
  });

  // Only these two actions reach the callback, which is why everything but "LIST" can mean the
  // send sheet. A third action in the list would need its own branch.
  const onMessage = bridgeHandler(['LIST', 'SEND_NFT'], (action) =>
    (action === 'LIST' ? owned.listSheet : owned.sendSheet).current?.expand(),
  );

  return (
    <WebPageFrame
      testID="web-owned-token"
      url={ownedTokenPageUrl(token, auth)}
      viewRef={view}
      onMessage={onMessage}
      busy={actions.busy}
    >
      <ListSheet owned={owned} />
      <SendSheet owned={owned} />
    </WebPageFrame>
  );
}

export default NFTOnWalletDetailWebViewScreen;
