import { useCallback } from 'react';
import type { Transaction } from '@mysten/sui/transactions';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import type { ActionOutcome } from '../../../lib/actionOutcome';
import { useSignedAction, type ActionResult } from '../../../lib/signedAction';
import { NOT_ALLOWED_TEXT, NOT_ALLOWED_TITLE } from '../../../services/chain/allowedPackages';
import { suiSubmit } from '../../../services/chain/sui';

export interface SuiStakingAction {
  /** False when the pool's package is not in the allow-list: nothing is signed. */
  allowed: boolean;
  build: () => Transaction;
  successMessage: string;
  /** The failure's text when the chain gives none. */
  emptyReason: string;
  /** After a committed block, under the overlay (the reads again). */
  onCommitted?: () => Promise<void> | void;
  /** When the attempt has ended, whatever its outcome (the sheet closes). */
  onEnd: () => void;
  /** What the block does, so a second press of the same is dropped. */
  key: string;
}

/**
 * A Sui staking block through the signed-action flow. The staking sheets are the approval step
 * themselves, so the overlay goes as soon as the attempt ends.
 */
export function useSuiStakingAction() {
  const signed = useSignedAction();
  const run = useCallback(
    async (action: SuiStakingAction): Promise<ActionResult | 'refused'> => {
      if (!action.allowed) {
        showAlert(TYPE.ERROR, NOT_ALLOWED_TITLE, NOT_ALLOWED_TEXT);
        action.onEnd();
        return 'refused';
      }
      const submit = suiSubmit(action.build);
      const result = await signed.run({
        submit: async (): Promise<ActionOutcome> => {
          const outcome = await submit();
          return outcome.kind === 'refused' && !outcome.reason
            ? { kind: 'refused', reason: action.emptyReason }
            : outcome;
        },
        successMessage: action.successMessage,
        onCommitted: action.onCommitted,
        hideAfterMs: 0,
        key: action.key,
      });
      if (result !== 'dropped') action.onEnd();
      return result;
    },
    [signed],
  );
  return { run, busy: signed.busy };
}
