/*
 * Shows the summary of a transfer and submits it on demand. The route params feed both the lines
 * on screen and the payload, so what is signed matches what was shown. The shared signed action
 * runs the submission, drives the loader through the overlay callbacks and returns to the top of
 * the stack once committed.
 */
import { useState } from 'react';
import { useSignedAction } from '../../../lib/signedAction';
import { useRouteParams } from '../../../navigation/hooks';
import { popToTop } from '../../../navigation/navigationService';
import { aptosSubmit } from '../../../services/chain/aptosAction';
import { useAppSelector } from '../../../store/hooks';
import { SendPreviewView } from '../../common/wallet/SendViews';
import { buildSendPayload } from './sendPayload';
import { previewLines } from './sendRules';

/** How long "SEND" stays locked, and the loader shown, after a transfer ends. */
export const SEND_LOCK_MS = 3000;
/**
 * Must not exceed SEND_LOCK_MS: the lock left after the loader hides is the difference, 3000 -
 * 2000 = 1000 ms.
 */
export const LOADER_HOLD_MS = 2000;

/** The summary of a transfer, and "SEND", which signs and submits it once. */
export function PreviewSend() {
  const params = useRouteParams<'PreviewSend'>();
  const address = useAppSelector((state) => state.walletReducer.address);
  const account = useAppSelector((state) => state.walletReducer.account);
  const [loader, setLoader] = useState(false);
  const signed = useSignedAction();

  const sendToken = () => {
    // Built once per tap, so the key and the submitted transfer describe the same payload.
    const payload = buildSendPayload(params);
    void signed.run({
      submit: aptosSubmit(account, () => payload),
      failureTitle: 'Failed!',
      onCommitted: popToTop,
      overlay: { show: () => setLoader(true), hide: () => setLoader(false) },
      hideAfterMs: LOADER_HOLD_MS,
      lockAfterMs: SEND_LOCK_MS - LOADER_HOLD_MS,
      key: JSON.stringify(payload),
    });
  };

  return (
    <SendPreviewView
      lines={previewLines(params, address)}
      inlineLines
      busy={signed.busy}
      loading={loader}
      onSend={sendToken}
    />
  );
}

export default PreviewSend;
