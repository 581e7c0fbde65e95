import { useCallback, useMemo } from 'react';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { createPressGuard } from '../../../lib/pressGuard';
import { APP_OVERLAY, type LoadingOverlay } from '../../../lib/signedAction';
import { useSignInGate } from '../signInGate';
import {
  CLAIM_ACCEPTED_TEXT,
  UNSIGNABLE_TEXT,
  withdrawReward,
  type RewardFamily,
  type RewardSigner,
} from './rewardWithdrawal';

export interface RewardClaim {
  family: RewardFamily;
  /** The wallet key; throws (or rejects) when there is none, which ends the claim without a word. */
  signer: () => RewardSigner | Promise<RewardSigner>;
  poolId?: number;
  /** Closes the sheet the claim started from. */
  close: () => void;
  /** After the success banner, under the overlay (a re-read of the reward). */
  onAccepted?: () => Promise<void> | void;
  /** When the attempt has ended, whatever its outcome. */
  onEnd?: () => void;
}

/**
 * A reward claim from a staking sheet. Signed out, the sheet closes and the tab "User" opens;
 * otherwise the overlay covers the exchange, its outcome is announced, and the overlay and the
 * sheet go when it ends. A second press while one runs is dropped.
 */
export function useRewardClaim(overlay: LoadingOverlay = APP_OVERLAY) {
  const gate = useSignInGate();
  const guard = useMemo(() => createPressGuard(), []);
  return useCallback(
    (claim: RewardClaim) => {
      const ran = gate(() =>
        guard.run(async () => {
          overlay.show();
          try {
            const outcome = await withdrawReward(claim.family, await claim.signer(), claim.poolId);
            if (outcome.kind === 'accepted') {
              showAlert(TYPE.SUCCESS, 'Success', CLAIM_ACCEPTED_TEXT);
              await claim.onAccepted?.();
            } else if (outcome.kind === 'refused') {
              showAlert(TYPE.ERROR, 'Error', outcome.reason);
            } else if (outcome.kind === 'unsignable') {
              showAlert(TYPE.ERROR, 'Error', UNSIGNABLE_TEXT);
            }
          } catch {
            // No account or a signing failure: the claim ends without a word.
          } finally {
            overlay.hide();
            claim.close();
            claim.onEnd?.();
          }
        }),
      );
      if (ran === undefined) claim.close();
    },
    [gate, guard, overlay],
  );
}
