/*
 * Shows the web page of one market item and lets its "BUY" message open a sheet for buying it. The
 * message only starts the process: the item is fetched again by the route's id, checked by
 * `buyRequestOf`, and kept in state for the sheet, the summary and the approval. Approving builds
 * the payload from the checked target and passes a callback that reloads the page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { CustomBottomSheetComponent } from '../../../components/CustomBottomSheetComponent';
import { createPressGuard } from '../../../lib/pressGuard';
import { useRouteParams } from '../../../navigation/hooks';
import type { WebViewHandle } from '../../../platform/webView';
import { get_market_item_detail } from '../../../services/api/api';
import { useAppSelector } from '../../../store/hooks';
import { buyPayload, tradeFunction } from '../trading/marketPayloads';
import { closeSheet, useSheetActions, useSheetRef } from '../trading/ownedParts';
import { TRADE_MESSAGES } from '../trading/useMarketTrades';
import { buyRequestOf, buySummary, type BuyRequest } from './buyRequest';
import { marketItemPageUrl } from './webBridge';
import { bridgeHandler, useMobileAuth, WebPageFrame } from './WebPageFrame';

/** The web page of one market item; its "BUY" opens the buy sheet for the backend's record of the item. */
export function NFTDetailWebViewScreen() {
  const { id } = useRouteParams<'NFTDetailWebViewScreen'>();
  const account = useAppSelector((state) => state.walletReducer.account);
  const auth = useMobileAuth();
  const view = useRef<WebViewHandle>(null);
  const sheet = useSheetRef();
  const actions = useSheetActions(account);
  const [request, setRequest] = useState<BuyRequest | null>(null);
  // Memoized so that one guard lasts across renders; a new one per render would know nothing of a
  // lookup already running.
  const lookup = useMemo(() => createPressGuard(), []);
  const live = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // ref, as Strict Mode does in development.
    live.current = true;
    return () => {
      live.current = false;
      lookup.release();
    };
  }, [lookup]);

  // A second "BUY" reads the item again and opens the sheet again.
  const openBuy = () =>
    lookup.run(async () => {
      // The id comes from the route and the message data is not used, so the page cannot pick
      // another item or price.
      const checked = buyRequestOf(await get_market_item_detail(id));
      // Checked after the await and before any alert or state change: if the user closes the
      // screen during the lookup, its answer must not raise an alert over the next screen.
      if (!live.current) return;
      if (!checked.ok) {
        showAlert(TYPE.ERROR, 'Error', checked.message);
        return;
      }
      // Stored before the sheet expands, so that it opens on the item just read.
      setRequest(checked.value);
      sheet.current?.expand();
    });

  const approveBuy = () => {
    if (!request) return undefined;
    // Fixes the target at the press, so closing the sheet, which clears the request, does not
    // affect a run in progress.
    const target = request.target;
    return actions.run(
      sheet,
      () => buyPayload(target),
      TRADE_MESSAGES.buy,
      () => view.current?.reload(),
    );
  };

  return (
    <WebPageFrame
      testID="web-market-item"
      url={marketItemPageUrl(id, auth)}
      viewRef={view}
      onMessage={bridgeHandler(['BUY'], openBuy)}
      busy={actions.busy}
      summary={request ? buySummary(request) : null}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-buy">
        <CustomBottomSheetComponent
          sheetRef={sheet}
          index={-1}
          snapPoints={[560]}
          function_name="batch_buy_script"
          functionId={request ? tradeFunction('buy', request.target) : undefined}
          value={request ? String(request.price ?? '') : undefined}
          approveAction={approveBuy}
          handleClosePress={closeSheet(sheet)}
          handleSheetChange={(index) => {
            if (index === -1) setRequest(null);
          }}
        />
      </View>
    </WebPageFrame>
  );
}

export default NFTDetailWebViewScreen;
