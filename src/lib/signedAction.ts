import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { showAlert, TYPE } from '../components/Alert/alertService';
import { hideLoading, showLoading } from '../components/Loading';
import { wait } from '../utils/activity';
import { plainErrorText } from './errorText';
import type { ActionOutcome } from './actionOutcome';
import { createPressGuard } from './pressGuard';

/** How the flow ended for the caller: the run may also have been dropped as a second press. */
export type ActionResult = 'committed' | 'refused' | 'failed' | 'unsettled' | 'dropped';

export interface LoadingOverlay {
  show(): void;
  hide(): void;
}

export const APP_OVERLAY: LoadingOverlay = { show: showLoading, hide: hideLoading };
/** The overlay stays this long after the outcome is shown. */
export const OVERLAY_HIDE_MS = 500;
/** Pause between reads of a submitted transaction whose outcome is not known yet. */
export const SETTLE_RETRY_MS = 5000;
export const PENDING_TITLE = 'Pending';

export const pendingText = (hash: string) =>
  `Transaction ${hash} was submitted and its result is not known yet. It is checked again until it is.`;

export interface SignedAction {
  /**
   * Builds the transaction, simulates it, signs and submits it. It throws only for failures
   * before anything was submitted (no account, a payload it cannot build, the network).
   */
  submit(): Promise<ActionOutcome>;
  /** The banner on success; none when no message is given. */
  successTitle?: string;
  successMessage?: string;
  /** The banner title for a refused or failed action; its message is the chain's reason. */
  failureTitle?: string;
  /** The screen's ending after a committed transaction (refresh, go back). */
  onCommitted?(): void | Promise<void>;
  /** Runs after a refused or failed action. */
  onFailed?(): void;
  overlay?: LoadingOverlay;
  hideAfterMs?: number;
  /** How long the action stays locked after its overlay is hidden. */
  lockAfterMs?: number;
  /**
   * Names what the action signs (for example the payload as text). While a submitted action
   * with the same key is unsettled, running it again is refused on every screen.
   */
  key?: string;
}

const unsettledKeys = new Map<string, string>();

function showFailure(action: SignedAction, message: string): void {
  showAlert(TYPE.ERROR, action.failureTitle ?? 'Error', message);
  action.onFailed?.();
}

async function finishCommitted(action: SignedAction): Promise<void> {
  if (action.successMessage) showAlert(TYPE.SUCCESS, action.successTitle ?? 'Success', action.successMessage);
  await action.onCommitted?.();
}

/** Reads an unsettled transaction again until its outcome is known, then reports it as usual. */
async function settleInBackground(
  action: SignedAction,
  outcome: ActionOutcome & { kind: 'unsettled' },
): Promise<void> {
  let current: ActionOutcome = outcome;
  while (current.kind === 'unsettled') {
    await wait(SETTLE_RETRY_MS);
    try {
      current = await current.settle();
    } catch {
      // Still unknown: read again after the pause.
    }
  }
  if (current.kind === 'committed') await finishCommitted(action);
  else showFailure(action, current.reason);
}

type PressGuard = ReturnType<typeof createPressGuard>;

/**
 * One signed action from approval to its ending: overlay, simulate-and-submit, the success or
 * failure banner, the screen's ending, and the overlay hidden after its pause. The guard lets
 * one run through at a time; a submitted action whose outcome is unknown keeps it locked until
 * the outcome is read. Resolves once the overlay is hidden; `onIdle` runs when the lock ends.
 */
export function runSignedAction(
  action: SignedAction,
  guard: PressGuard,
  onIdle?: () => void,
): Promise<ActionResult> {
  return new Promise<ActionResult>((resolve) => {
    const ran = guard.run(async () => {
      try {
        const settling = await runOnce(action, resolve);
        await settling;
        if (action.lockAfterMs) await wait(action.lockAfterMs);
      } finally {
        onIdle?.();
      }
    });
    if (!ran) resolve('dropped');
  });
}

async function runOnce(
  action: SignedAction,
  resolve: (result: ActionResult) => void,
): Promise<Promise<void> | null> {
  const pendingHash = action.key ? unsettledKeys.get(action.key) : undefined;
  if (pendingHash) {
    showAlert(TYPE.WARN, PENDING_TITLE, pendingText(pendingHash));
    resolve('unsettled');
    return null;
  }
  const overlay = action.overlay ?? APP_OVERLAY;
  let result: ActionResult;
  let settling: Promise<void> | null = null;
  overlay.show();
  try {
    const outcome = await action.submit();
    if (outcome.kind === 'committed') {
      result = 'committed';
      await finishCommitted(action);
    } else if (outcome.kind === 'refused') {
      result = 'refused';
      showFailure(action, outcome.reason);
    } else {
      result = 'unsettled';
      showAlert(TYPE.WARN, PENDING_TITLE, pendingText(outcome.hash));
      const key = action.key;
      if (key) unsettledKeys.set(key, outcome.hash);
      settling = settleInBackground(action, outcome)
        .catch(() => undefined)
        .finally(() => {
          if (key) unsettledKeys.delete(key);
        });
    }
  } catch (error) {
    result = 'failed';
    showFailure(action, plainErrorText(error));
  }
  await wait(action.hideAfterMs ?? OVERLAY_HIDE_MS);
  overlay.hide();
  resolve(result);
  return settling;
}

/**
 * The signed-action flow for a screen: `run` takes the screen's action, `busy` is true from the
 * press until the action is unlocked again (buttons show it disabled).
 */
export function useSignedAction() {
  const guard = useMemo(() => createPressGuard(), []);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(
    (action: SignedAction): Promise<ActionResult> => {
      if (guard.isBusy()) return Promise.resolve('dropped');
      setBusy(true);
      return runSignedAction(action, guard, () => {
        if (mounted.current) setBusy(false);
      });
    },
    [guard],
  );
  return { run, busy };
}
