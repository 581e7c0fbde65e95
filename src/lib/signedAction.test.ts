/*
 * Runs signed actions from press to ending on a fake clock, with banners and overlay calls
 * recorded instead of displayed. A run waits on timers before it resolves, so the tests start it,
 * advance the clock and only then await its result. The last group checks how failures are turned
 * into the text a user reads.
 */
import { alertRef, type AlertType } from '../components/Alert/alertService';
import type { ActionOutcome } from './actionOutcome';
import { NETWORK_ERROR_TEXT, plainErrorText } from './errorText';
import { createPressGuard } from './pressGuard';
import { OVERLAY_HIDE_MS, runSignedAction, SETTLE_RETRY_MS, type SignedAction } from './signedAction';

const alerts: { type: AlertType; title: string; message: string }[] = [];
const overlay = { shown: 0, hidden: 0, show: () => overlay.shown++, hide: () => overlay.hidden++ };

beforeEach(() => {
  jest.useFakeTimers();
  alerts.length = 0;
  overlay.shown = 0;
  overlay.hidden = 0;
  alertRef.current = {
    show: (type, title, message) => alerts.push({ type, title, message }),
    hide: () => undefined,
  };
});
afterEach(() => jest.useRealTimers());

/**
 * Lets pending promise steps run without moving the clock, so the outcome is handled while the
 * overlay pause has not yet passed.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

function action(submit: () => Promise<ActionOutcome>, extra: Partial<SignedAction> = {}): SignedAction {
  return { submit, successMessage: 'Buy Item successfully!', overlay, ...extra };
}

describe('the signed-action flow', () => {
  it('shows the success text, runs the ending, and hides the overlay after its pause', async () => {
    const onCommitted = jest.fn();
    const done = runSignedAction(
      action(async () => ({ kind: 'committed' }), { onCommitted }),
      createPressGuard(),
    );
    await flush();
    expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Buy Item successfully!' }]);
    expect(onCommitted).toHaveBeenCalledTimes(1);
    // The banner and the ending come before the pause: the overlay is still up here and goes only
    // after `OVERLAY_HIDE_MS`, which is also when the run resolves.
    expect(overlay).toMatchObject({ shown: 1, hidden: 0 });
    await jest.advanceTimersByTimeAsync(OVERLAY_HIDE_MS);
    await expect(done).resolves.toBe('committed');
    expect(overlay.hidden).toBe(1);
  });

  it.each([
    [
      'a refusal shows the chain reason',
      async () => ({ kind: 'refused', reason: 'Move abort: ENOT_LISTED' }) as const,
      'refused',
      'Move abort: ENOT_LISTED',
    ],
    [
      'a network failure before submitting shows the plain text',
      async () =>
        Promise.reject(
          Object.assign(new Error('Request to [Fullnode]: GET http://127.0.0.1:8080/v1 failed'), {
            status: 500,
          }),
        ),
      'failed',
      NETWORK_ERROR_TEXT,
    ],
  ])('%s, with no ending', async (_name, submit, result, message) => {
    const onCommitted = jest.fn();
    const done = runSignedAction(
      action(submit as () => Promise<ActionOutcome>, { onCommitted }),
      createPressGuard(),
    );
    await jest.advanceTimersByTimeAsync(OVERLAY_HIDE_MS);
    await expect(done).resolves.toBe(result);
    // The thrown error carries status 500 and no message from the service, so its own text with
    // the URL is replaced; the refusal's reason is shown unchanged.
    expect(alerts).toEqual([{ type: 'error', title: 'Error', message }]);
    expect(onCommitted).not.toHaveBeenCalled();
  });

  it('lets one press through while the first runs', async () => {
    const guard = createPressGuard();
    const submit = jest.fn(async (): Promise<ActionOutcome> => ({ kind: 'committed' }));
    const first = runSignedAction(action(submit), guard);
    const second = runSignedAction(action(submit), guard);
    // The guard is locked as soon as the first call is made, so the second resolves without the
    // clock moving and never reaches `submit`.
    await expect(second).resolves.toBe('dropped');
    await jest.advanceTimersByTimeAsync(OVERLAY_HIDE_MS);
    await expect(first).resolves.toBe('committed');
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('keeps a submitted action with an unknown outcome locked until it is read, then reports it', async () => {
    const guard = createPressGuard();
    let reads = 0;
    // Each read hands back the next way to read: the first, after 5000 ms, is still unsettled, and
    // the second, after 10000 ms, finds the commit.
    const settle = jest.fn(async (): Promise<ActionOutcome> => {
      reads += 1;
      return reads < 2 ? { kind: 'unsettled', hash: '0xfeed', settle } : { kind: 'committed' };
    });
    const submit = jest.fn(async (): Promise<ActionOutcome> => ({
      kind: 'unsettled',
      hash: '0xfeed',
      settle,
    }));
    const onCommitted = jest.fn();
    const first = runSignedAction(action(submit, { onCommitted, key: 'transfer 1' }), guard);
    await jest.advanceTimersByTimeAsync(OVERLAY_HIDE_MS);
    // The caller gets its result once the overlay is hidden, but the guard stays locked because
    // the run goes on waiting for the background reads.
    await expect(first).resolves.toBe('unsettled');
    expect(alerts[0]).toMatchObject({ type: 'warn', title: 'Pending' });
    expect(alerts[0].message).toContain('0xfeed');
    expect(onCommitted).not.toHaveBeenCalled();

    // The same transfer from another screen (another guard) is refused while it is unsettled.
    await expect(runSignedAction(action(submit, { key: 'transfer 1' }), createPressGuard())).resolves.toBe(
      'unsettled',
    );
    // Without a key the pending transaction is not looked up, so here it is the still locked guard
    // that turns the press away.
    await expect(runSignedAction(action(submit), guard)).resolves.toBe('dropped');
    expect(submit).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(2 * SETTLE_RETRY_MS);
    expect(settle).toHaveBeenCalledTimes(2);
    expect(onCommitted).toHaveBeenCalledTimes(1);
    expect(alerts.at(-1)).toEqual({ type: 'success', title: 'Success', message: 'Buy Item successfully!' });
    expect(guard.isBusy()).toBe(false);
    // Once the outcome is read, the key is forgotten as well as the guard unlocked, so the same
    // transfer can be signed again.
    const again = runSignedAction(
      action(async () => ({ kind: 'committed' }), { key: 'transfer 1' }),
      guard,
    );
    await jest.advanceTimersByTimeAsync(OVERLAY_HIDE_MS);
    await expect(again).resolves.toBe('committed');
  });
});

describe('plain error texts', () => {
  it.each([
    [
      'a library failure naming a URL',
      new Error('Request to [Fullnode]: GET http://127.0.0.1:8080/v1/x failed with status 500'),
      NETWORK_ERROR_TEXT,
    ],
    ['a dropped connection', new TypeError('Failed to fetch'), NETWORK_ERROR_TEXT],
    ['a 500 with a body', { status: 500, data: { message: 'internal' } }, NETWORK_ERROR_TEXT],
    [
      'a refusal that says why',
      { status: 400, data: { message: 'Invalid transaction: SEQUENCE_NUMBER_TOO_OLD' } },
      'Invalid transaction: SEQUENCE_NUMBER_TOO_OLD',
    ],
    ['an axios refusal', { response: { status: 403, data: { message: 'USER_BLOCKED' } } }, 'USER_BLOCKED'],
    ["the app's own failure", new Error('No Aptos account to sign with'), 'No Aptos account to sign with'],
  ])('%s', (_name, error, text) => {
    // A status decides first: 400 and 403 pass on the service's message, 500 does not. Errors
    // without a status are judged by their text, so a URL or the word "fetch" gives the network
    // text and the account message is kept.
    expect(plainErrorText(error)).toBe(text);
  });
});
