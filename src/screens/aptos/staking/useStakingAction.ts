import { useCallback } from 'react';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import type { ActionOutcome } from '../../../lib/actionOutcome';
import { plainErrorText } from '../../../lib/errorText';
import { useSignedAction, type ActionResult } from '../../../lib/signedAction';
import { NOT_ALLOWED_TEXT, NOT_ALLOWED_TITLE } from '../../../services/chain/allowedPackages';
import type { AptosAccount } from '../../../services/chain/aptos';
import { aptosSubmit } from '../../../services/chain/aptosAction';
import type { BuiltPayload } from './stakingPayloads';

export interface StakingAction {
  build: () => BuiltPayload;
  successMessage?: string;
  failureTitle?: string;
  /** The failure's text when the chain gives none. */
  emptyReason?: string;
  /** After a committed transaction, under the overlay. */
  onCommitted?: () => Promise<void> | void;
  /** When the attempt has ended, whatever its outcome (the sheet closes). */
  onEnd?: () => void;
}

/**
 * A staking transaction through the signed-action flow. The staking sheets are the approval
 * step themselves, so the overlay goes as soon as the attempt ends. A payload naming a package
 * outside the allow-list is refused with a message and nothing is signed.
 */
export function useStakingAction(account: AptosAccount | null) {
  const signed = useSignedAction();
  const run = useCallback(
    async (action: StakingAction): Promise<ActionResult | 'refused'> => {
      let built: BuiltPayload;
      try {
        built = action.build();
      } catch (error) {
        showAlert(TYPE.ERROR, action.failureTitle ?? 'Error', plainErrorText(error));
        action.onEnd?.();
        return 'refused';
      }
      if (!built.ok) {
        showAlert(TYPE.ERROR, NOT_ALLOWED_TITLE, NOT_ALLOWED_TEXT);
        action.onEnd?.();
        return 'refused';
      }
      const payload = built.payload;
      const submit = aptosSubmit(account, () => payload);
      const result = await signed.run({
        submit: async (): Promise<ActionOutcome> => {
          const outcome = await submit();
          return outcome.kind === 'refused' && !outcome.reason && action.emptyReason
            ? { kind: 'refused', reason: action.emptyReason }
            : outcome;
        },
        successMessage: action.successMessage,
        failureTitle: action.failureTitle,
        onCommitted: action.onCommitted,
        hideAfterMs: 0,
        key: JSON.stringify(payload),
      });
      if (result !== 'dropped') action.onEnd?.();
      return result;
    },
    [account, signed],
  );
  return { run, busy: signed.busy };
}
