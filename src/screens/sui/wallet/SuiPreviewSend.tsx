/*
 * Shows the transfer described by the route parameters and hands it to the shared signed-action
 * flow when SEND is pressed. That flow drives the local loader through the overlay callbacks, and
 * its busy flag locks the button.
 */
import { useState } from 'react';
import { useSignedAction } from '../../../lib/signedAction';
import { useRouteParams } from '../../../navigation/hooks';
import { goback } from '../../../navigation/navigationService';
import { suiSubmit } from '../../../services/chain/sui';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { suiWalletActions } from '../../../store/suiWalletSlice';
import { SendPreviewView } from '../../common/wallet/SendViews';
import { previewLines } from './suiSendRules';
import { buildSuiTransfer } from './suiSendTransaction';

/** "SEND" stays locked this long after a transfer ends, and the loader this long. */
export const SEND_LOCK_MS = 3000;
/**
 * Must not exceed SEND_LOCK_MS, because the difference becomes lockAfterMs: 3000 - 2000 keeps the
 * button locked for 1000 ms after the loader has gone.
 */
export const LOADER_HOLD_MS = 2000;

/** The summary of a SUI transfer, and "SEND", which signs and executes it once. */
export function SuiPreviewSend() {
  const params = useRouteParams<'SuiPreviewSend'>();
  const dispatch = useAppDispatch();
  const address = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  const [loader, setLoader] = useState(false);
  const signed = useSignedAction();

  const sendToken = () =>
    void signed.run({
      submit: suiSubmit(() => buildSuiTransfer(params)),
      successMessage: 'Transfer Successfully!',
      failureTitle: 'Failed!',
      // Runs for a committed transfer only; after a failure the summary stays open so that the
      // user can send again.
      onCommitted: () => {
        dispatch(suiWalletActions.getSuiAsset());
        goback();
      },
      overlay: { show: () => setLoader(true), hide: () => setLoader(false) },
      hideAfterMs: LOADER_HOLD_MS,
      lockAfterMs: SEND_LOCK_MS - LOADER_HOLD_MS,
    });

  return (
    <SendPreviewView
      lines={previewLines(params, address)}
      busy={signed.busy}
      loading={loader}
      onSend={sendToken}
    />
  );
}
