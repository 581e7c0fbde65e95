import { useCallback, useRef } from 'react';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import type { ActionOutcome } from '../../../lib/actionOutcome';
import { APP_OVERLAY, OVERLAY_HIDE_MS, useSignedAction } from '../../../lib/signedAction';
import { useTimers } from '../../../lib/useTimers';
import type { LaunchpadRecord } from '../../../services/api/records';
import { suiSubmit } from '../../../services/chain/sui';
import { packageRefusal, type MintBlock, type Refusal } from './suiLaunchpadCalls';

export const SUI_MINT_SUCCESS = 'Mint Item Successfully!';
export const SUI_CLAIM_SUCCESS = 'Claim Item Successfully!';
/** The single-price screen's failure title; a block that did not succeed also says only this. */
export const SUI_FAILED = 'Failed';
/** The phased screen reports every failure of a mint or claim in these words alone. */
export const SUI_NETWORK_ERROR = 'Sui Network error. Please try again later.';
export const ZELV_SHORT = { title: 'Warn', message: 'Not enough ZELV balance!' };
/** The sheet closes this long after the outcome is shown. */
export const SUI_SHEET_CLOSE_MS = 500;

export interface SuiLaunchpadRun {
  record: Partial<LaunchpadRecord>;
  /** Why the app refuses before building (not a member); null to go on. */
  refusal?: string | null;
  /** The block to sign, or that the ZELV is short; it may throw. */
  build: () => MintBlock | Promise<MintBlock>;
  successMessage: string;
  /** "single": "Failed" with the failure's text; "phased": the network-error title alone. */
  failures: 'single' | 'phased';
  onCommitted?: () => void;
}

/**
 * The signed actions of a Sui launchpad screen with their approval sheet. A package outside the
 * allow-list, a refusal or a ZELV shortfall shows its banner and signs nothing; otherwise the
 * block is signed and executed through the one signed-action flow. The overlay goes and the
 * sheet closes 500 ms after the outcome, a success closing the sheet at once.
 */
export function useSuiLaunchpadAction() {
  const signed = useSignedAction();
  const sheetRef = useRef<SheetHandle>(null);
  const later = useTimers();
  const open = useCallback(() => sheetRef.current?.expand(), []);
  const close = useCallback(() => sheetRef.current?.close(), []);

  const stop = (type: (typeof TYPE)[keyof typeof TYPE], refusal: Refusal) => {
    showAlert(type, refusal.title, refusal.message);
    // Not a screen timer: the overlay must go even if the screen closes meanwhile.
    setTimeout(() => APP_OVERLAY.hide(), OVERLAY_HIDE_MS);
    later(close, SUI_SHEET_CLOSE_MS);
  };

  const run = async (action: SuiLaunchpadRun): Promise<void> => {
    APP_OVERLAY.show();
    const refusal =
      packageRefusal(action.record) ?? (action.refusal ? { title: action.refusal, message: '' } : null);
    if (refusal) return stop(TYPE.ERROR, refusal);
    const phased = action.failures === 'phased';
    // Gathering the coins may read the chain; a failure there is reported as the mint's.
    let built: { block: MintBlock } | { error: unknown };
    try {
      built = { block: await action.build() };
    } catch (error) {
      built = { error };
    }
    if ('block' in built && built.block.kind === 'short') return stop(TYPE.WARN, ZELV_SHORT);
    const submit = async (): Promise<ActionOutcome> => {
      if ('error' in built) throw built.error;
      const { block } = built;
      if (block.kind !== 'block') throw new Error(SUI_FAILED);
      const outcome = await suiSubmit(() => block.tx)();
      return outcome.kind === 'refused' ? { kind: 'refused', reason: phased ? '' : SUI_FAILED } : outcome;
    };
    await signed.run({
      submit: phased ? () => submit().catch((): ActionOutcome => ({ kind: 'refused', reason: '' })) : submit,
      successMessage: action.successMessage,
      failureTitle: phased ? SUI_NETWORK_ERROR : SUI_FAILED,
      onCommitted: () => {
        close();
        action.onCommitted?.();
      },
      onFailed: () => later(close, SUI_SHEET_CLOSE_MS),
    });
  };

  return { sheetRef, open, close, run, busy: signed.busy };
}
