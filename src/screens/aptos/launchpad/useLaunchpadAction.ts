import { useCallback, useRef } from 'react';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import type { ActionOutcome } from '../../../lib/actionOutcome';
import {
  APP_OVERLAY,
  OVERLAY_HIDE_MS,
  useSignedAction,
  type LoadingOverlay,
} from '../../../lib/signedAction';
import { useTimers } from '../../../lib/useTimers';
import { navigate } from '../../../navigation/navigationService';
import type { AptosAccount, EntryFunctionPayload } from '../../../services/chain/aptos';
import { aptosSubmit } from '../../../services/chain/aptosAction';
import { NOT_ALLOWED_TEXT, NOT_ALLOWED_TITLE } from '../../../services/chain/allowedPackages';
import { isAllowedLaunchpad } from './mintPayloads';

/** What the launchpad screens show for a failure before anything was submitted. */
export const APTOS_NETWORK_ERROR = 'Aptos Network error. Please try again later.';
export const MINT_SUCCESS = 'Mint Item successfully!';
export const CLAIM_SUCCESS = 'Claim Item successfully!';
/** A failed action's sheet closes this long after its banner. */
export const SHEET_CLOSE_MS = 500;

export interface Refusal {
  title: string;
  message: string;
}

/** A reason shown as the banner's title alone; none without a reason. */
export function titleOnly(reason: string | null | undefined): Refusal | null {
  return reason ? { title: reason, message: '' } : null;
}

export interface LaunchpadAction {
  moduleAddress: unknown;
  /** A reason the app refuses before signing (not a member); null to go on. */
  refusal?: Refusal | null;
  payload: () => EntryFunctionPayload;
  successMessage: string;
  /** After a committed transaction, with the sheet closed (re-reads). */
  onCommitted?: () => void;
}

/**
 * The signed actions of a launchpad screen with their approval sheet: a refusal (not a member,
 * or a package outside the allow-list) shows its banner and signs nothing, the sheet staying
 * open; otherwise the signed-action flow runs, closing the sheet at once after a success and
 * 500 ms after a failure.
 */
export function useLaunchpadAction(account: AptosAccount | null, overlay: LoadingOverlay = APP_OVERLAY) {
  const signed = useSignedAction();
  const sheetRef = useRef<SheetHandle>(null);
  const later = useTimers();

  const open = useCallback(() => sheetRef.current?.expand(), []);
  const close = useCallback(() => sheetRef.current?.close(), []);
  /** The sheet, or the wallet screen first when no wallet is open. */
  const openOrSignIn = useCallback(() => (account ? open() : navigate('Wallet')), [account, open]);

  const run = (action: LaunchpadAction) => {
    const refusal = !isAllowedLaunchpad(action.moduleAddress)
      ? { title: NOT_ALLOWED_TITLE, message: NOT_ALLOWED_TEXT }
      : action.refusal;
    if (refusal) {
      overlay.show();
      showAlert(TYPE.ERROR, refusal.title, refusal.message);
      // Not a screen timer: the overlay must go even if the screen closes meanwhile.
      setTimeout(() => overlay.hide(), OVERLAY_HIDE_MS);
      return;
    }
    const submit = aptosSubmit(account, action.payload);
    void signed.run({
      // Anything that fails before a submission (no answer from the node, no account) is
      // reported in the launchpads' own words.
      submit: () => submit().catch((): ActionOutcome => ({ kind: 'refused', reason: APTOS_NETWORK_ERROR })),
      successMessage: action.successMessage,
      onCommitted: () => {
        close();
        action.onCommitted?.();
      },
      onFailed: () => later(close, SHEET_CLOSE_MS),
      overlay,
      key: JSON.stringify(action.payload()),
    });
  };

  return { sheetRef, open, openOrSignIn, close, run, busy: signed.busy };
}
