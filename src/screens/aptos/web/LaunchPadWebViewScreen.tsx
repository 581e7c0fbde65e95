/*
 * Shows a launchpad's web page and turns a mint request from that page into a sheet the user has
 * to approve. A message passes through `bridgeHandler` to `checkMintRequest`, which holds it
 * against the launchpad record from the route and gives back either an error text or a checked
 * request. That request, kept in state, feeds the sheet, the summary line and the approval alike,
 * so what is shown and what is run stay the same.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { CustomBottomSheetComponent } from '../../../components/CustomBottomSheetComponent';
import { useRouteParams } from '../../../navigation/hooks';
import type { WebViewHandle } from '../../../platform/webView';
import type { BackendEntry, LaunchpadRecord } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { closeSheet, useSheetActions, useSheetRef } from '../trading/ownedParts';
import { checkMintRequest, MINT_MESSAGE, mintSummary, type MintRequest } from './mintRequest';
import { launchpadPageUrl } from './webBridge';
import { bridgeHandler, useMobileAuth, WebPageFrame } from './WebPageFrame';

/** The launchpad's web page; its "MINT_LAUNCHPAD" opens the sheet for a mint of this launchpad only. */
export function LaunchPadWebViewScreen() {
  const { param } = useRouteParams<'LaunchPadWebViewScreen'>();
  // A missing route param becomes an empty record, so the screen still renders and the mint check
  // runs against a record without fields.
  const record = ((param as Partial<BackendEntry<Partial<LaunchpadRecord>>> | undefined)?.attributes ??
    {}) as Partial<LaunchpadRecord>;
  const account = useAppSelector((state) => state.walletReducer.account);
  const auth = useMobileAuth();
  const view = useRef<WebViewHandle>(null);
  const sheet = useSheetRef();
  const actions = useSheetActions(account);
  const [request, setRequest] = useState<MintRequest | null>(null);

  // A request for anything but this launchpad's own mint leaves the sheet closed and the last one kept.
  const onMessage = bridgeHandler(['MINT_LAUNCHPAD'], (_action, data) => {
    // `data` is whatever the page sent; only the checked value goes any further.
    const checked = checkMintRequest(record, data);
    if (!checked.ok) {
      showAlert(TYPE.ERROR, 'Error', checked.message);
      return;
    }
    setRequest(checked.value);
    sheet.current?.expand();
  });

  const approveMint = () => {
    // With no request there is nothing to approve, and no action is started.
    if (!request) return undefined;
    // Taken at the press, so a sheet that closes or a new page request during the run cannot
    // change the payload being signed.
    const payload = request.payload;
    return actions.run(
      sheet,
      () => payload,
      MINT_MESSAGE,
      () => view.current?.reload(),
    );
  };

  return (
    <WebPageFrame
      testID="web-launchpad"
      url={launchpadPageUrl(record.collection_slug, auth)}
      viewRef={view}
      onMessage={onMessage}
      busy={actions.busy}
      summary={request ? mintSummary(request) : null}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-mint">
        <CustomBottomSheetComponent
          sheetRef={sheet}
          index={-1}
          snapPoints={[560]}
          function_name={request?.functionName}
          payload={request?.payload}
          value={request ? request.value.toString() : undefined}
          symbol={request?.symbol}
          approveAction={approveMint}
          handleClosePress={closeSheet(sheet)}
          handleSheetChange={(index) => {
            // Index -1 is the closed position. Dropping the request there removes the summary line
            // too and turns a later approval into a no-op.
            if (index === -1) setRequest(null);
          }}
        />
      </View>
    </WebPageFrame>
  );
}

export default LaunchPadWebViewScreen;
