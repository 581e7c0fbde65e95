/*
 * Tests the shared lock screen on both chains, and the secret gate where the two share the attempt
 * limit. Secure storage, system dialogs and biometrics are fakes that are reset before each test,
 * with a known PIN stored afterwards. The PIN check runs behind a delay, so tests type the digits
 * and then advance the fake clock. Results are read from dispatched actions, alerts, stored
 * entries and the screen reached.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBiometrics } from '../../../platform/biometrics.fake';
import { setSecureItem } from '../../../platform/secureStorage';
import { fakeSecureStorage } from '../../../platform/secureStorage.fake';
import { fakeSystemDialog } from '../../../platform/systemDialog.fake';
import { CHECK_DELAY_MS } from '../../common/wallet/pinPad';
import { LAUNCH_NOTICES, LockScreenPasscode, RESET_CONFIRM } from '../../common/wallet/LockScreenPasscode';
import { FIRST_WAIT_MS, PIN_ATTEMPTS_KEY } from '../../common/wallet/pinCheck';
import { SecretGate } from '../../common/wallet/SecretGate';
import { Text } from 'react-native';
import { renderWalletScreen } from '../../../test-support/walletTestHarness';

// The screen and this test get the same fake module, so what a test sets on fakeBiometrics is what
// the screen's prompt answers.
jest.mock('../../../platform/biometrics', () => jest.requireActual('../../../platform/biometrics.fake'));

/**
 * Six digits, because the check starts by itself at the sixth; there is no confirm key to press.
 */
const PIN = '246810';

function renderLock(chainNetwork: 'Aptos' | 'Sui') {
  return renderWalletScreen(LockScreenPasscode, {
    route: 'LockScreenPasscode',
    state: { networkReducer: { chainNetwork } },
  });
}

/**
 * Presses the pad keys without moving the clock, so the check is still pending when this returns.
 */
async function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
}

// The reset must come before the PIN is stored, or it would wipe the PIN and no entry could match.
beforeEach(async () => {
  fakeSecureStorage.reset();
  fakeSystemDialog.reset();
  fakeBiometrics.reset();
  await setSecureItem('password', PIN);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('LockScreenPasscode', () => {
  it.each([
    ['Aptos', 'walletSlice/checkPassword', 'at Tabs'],
    ['Sui', 'suiWalletSlice/checkPasswordSuccess', 'at SuiTabs'],
  ] as const)('on %s, biometric success opens the tabs without the pad', async (chain, unlock, tabs) => {
    fakeBiometrics.next = { success: true, available: true };
    const { actionTypes } = renderLock(chain);
    await screen.findByText(tabs);
    expect(actionTypes()).toContain(unlock);
    // One prompt in the list also shows that the screen did not ask twice.
    expect(fakeBiometrics.prompts).toEqual(['Confirm fingerprint']);
  });

  it('with the right PIN opens the tabs 1000 ms after the sixth digit, not before', async () => {
    const { actionTypes } = renderLock('Aptos');
    await screen.findByText('Enter Passcode');
    await typePin(PIN);
    await act(async () => {
      // Stops one millisecond short of the check, so the next single millisecond pins the exact
      // moment of unlocking.
      await jest.advanceTimersByTimeAsync(CHECK_DELAY_MS - 1);
    });
    expect(actionTypes()).not.toContain('walletSlice/checkPassword');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    await screen.findByText('at Tabs');
    expect(actionTypes()).toContain('walletSlice/checkPassword');
  });

  it('with a wrong PIN shows "Wrong password!", empties the dots and takes a new entry', async () => {
    const { alerts, actionTypes } = renderLock('Sui');
    await screen.findByText('Enter Passcode');
    await typePin('111111');
    // The dots stay full while the check is pending, and empty when it fails.
    expect(screen.getByLabelText('6 of 6 digits entered')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CHECK_DELAY_MS);
    });
    expect(alerts).toEqual([{ type: 'error', title: 'Wrong password!', message: '' }]);
    expect(screen.getByLabelText('0 of 6 digits entered')).toBeTruthy();
    expect(actionTypes()).not.toContain('suiWalletSlice/checkPasswordSuccess');

    // A correct entry straight after a wrong one must work, as one mistake starts no wait.
    await typePin(PIN);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CHECK_DELAY_MS);
    });
    await screen.findByText('at SuiTabs');
  });

  it('"Reset Wallet" erases nothing until it is confirmed', async () => {
    await setSecureItem('mnemonic', 'stored phrase');
    const { actionTypes } = renderLock('Aptos');
    fireEvent.press(await screen.findByRole('button', { name: 'Reset Wallet' }));
    expect(fakeSystemDialog.shown.map((d) => d.title)).toEqual([RESET_CONFIRM.title]);
    // Reads the entry after "Cancel", since a reset that began before the answer would already
    // have removed it.
    await act(async () => fakeSystemDialog.press('Cancel'));
    expect(fakeSecureStorage.peek('mnemonic')).toBe('stored phrase');
    expect(actionTypes()).not.toContain('walletSlice/disconnect');
  });

  // Columns are the chain, the wallet entries stored, the keys that must survive, the actions in
  // order and the screen reached. With both wallets stored, resetting Aptos leaves the Sui phrase
  // and the PIN that still guards it; with the Sui wallet alone, the PIN goes too.
  it.each([
    [
      'Aptos',
      { mnemonic: 'a', suiMnemonic: 's' },
      ['suiMnemonic', 'password'],
      ['walletSlice/disconnect', 'userSlice/logout'],
      'at Tabs',
    ],
    ['Sui', { suiMnemonic: 's' }, [], ['suiWalletSlice/disconnect', 'suiUserSlice/logoutSui'], 'at SuiTabs'],
  ] as const)('a confirmed reset on %s with %p keeps %p', async (chain, entries, kept, dispatched, tabs) => {
    for (const [key, value] of Object.entries(entries)) await setSecureItem(key, value);
    const { actionTypes } = renderLock(chain);
    fireEvent.press(await screen.findByRole('button', { name: 'Reset Wallet' }));
    await act(async () => fakeSystemDialog.press(RESET_CONFIRM.confirm));
    await screen.findByText(tabs);
    // The result follows the order of this key list, so the kept column has to be written in the
    // same order.
    const left = ['mnemonic', 'privateKey', 'suiMnemonic', 'suiPrivateKey', 'password'].filter(
      (key) => fakeSecureStorage.peek(key) !== undefined,
    );
    expect(left).toEqual(kept);
    // Filtering keeps the dispatch order, so this checks that disconnect comes before logout as
    // well as that both happened.
    expect(actionTypes().filter((type) => (dispatched as readonly string[]).includes(type))).toEqual(
      dispatched,
    );
  });

  it('a reset whose storage fails dispatches nothing and says so', async () => {
    await setSecureItem('mnemonic', 'stored phrase');
    // Fails the next delete of this one key, which puts the failure in the middle of a confirmed
    // reset.
    fakeSecureStorage.failNext('delete', 'mnemonic');
    const { actionTypes, alerts } = renderLock('Aptos');
    fireEvent.press(await screen.findByRole('button', { name: 'Reset Wallet' }));
    await act(async () => fakeSystemDialog.press(RESET_CONFIRM.confirm));
    expect(alerts.map((a) => a.title)).toEqual(['Failed!']);
    expect(actionTypes()).not.toContain('walletSlice/disconnect');
    // The PIN must outlive a failed reset, because the wallet entry it protects may still be
    // there.
    expect(fakeSecureStorage.peek('password')).toBe(PIN);
  });
});

/**
 * Types a PIN and runs the clock through its check, so the result is already on screen for the
 * next step.
 */
async function enterPin(pin: string) {
  await typePin(pin);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(CHECK_DELAY_MS);
  });
}

/**
 * Gives the gate a child to hide; its text appears once the PIN has been accepted.
 */
function GatedSecret() {
  return (
    <SecretGate title="Recovery Phrase">
      <Text>the secret</Text>
    </SecretGate>
  );
}

describe('the PIN attempt limit', () => {
  it.each([
    ['the lock screen', () => renderLock('Aptos'), 'at Tabs'],
    ['the secret gate', () => renderWalletScreen(GatedSecret, { route: 'ShowPhrase' }), 'the secret'],
  ])(
    'on %s: five wrong PINs make it wait 30 s, shown, and the right PIN then opens it',
    async (_case, render, opened) => {
      const { alerts } = render();
      await screen.findByText('Enter Passcode');
      // The fifth check fires at the very end of its delay, so the countdown read below still
      // stands at the full 30 s.
      for (let i = 0; i < 5; i += 1) await enterPin('111111');
      expect(alerts.filter((a) => a.title === 'Wrong password!')).toHaveLength(5);
      expect(screen.getByText('Too many wrong PINs. Try again in 30 s.')).toBeTruthy();
      // Digits typed in the wait are not taken.
      await typePin(PIN);
      expect(screen.getByLabelText('0 of 6 digits entered')).toBeTruthy();
      // Reset is checked on the lock screen alone: a locked-out user must still be able to start
      // over there.
      if (opened === 'at Tabs') expect(screen.getByRole('button', { name: 'Reset Wallet' })).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10000);
      });
      expect(screen.getByText('Too many wrong PINs. Try again in 20 s.')).toBeTruthy();
      await act(async () => {
        // The rest of the wait: 10 s have passed, so this moves on by 30 - 10 = 20 s and lands
        // exactly on its end.
        await jest.advanceTimersByTimeAsync(FIRST_WAIT_MS - 10000);
      });
      expect(screen.queryByText(/Too many wrong PINs/)).toBeNull();
      await enterPin(PIN);
      await screen.findByText(opened);
    },
  );

  it('a wait started before a restart is still shown and kept', async () => {
    // Plays the record left by an earlier run. The fake timers also drive Date.now(), so the
    // stored end time and the screen's countdown share one clock, and 60000 ms ahead reads as 60
    // s.
    await setSecureItem(
      PIN_ATTEMPTS_KEY,
      JSON.stringify({ wrongInARow: 6, lockedUntil: Date.now() + 60000 }),
    );
    renderLock('Sui');
    await screen.findByText('Too many wrong PINs. Try again in 60 s.');
    await typePin(PIN);
    expect(screen.getByLabelText('0 of 6 digits entered')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reset Wallet' })).toBeTruthy();
  });
});

describe('a wallet the launch could not open', () => {
  // Each chain keeps its launch problem in its own reducer under its own field name. The notice
  // follows that field: the noPin case shows it although a PIN was stored before the test.
  it.each([
    ['Aptos', { walletReducer: { launchProblem: 'unreadable' as const } }, LAUNCH_NOTICES.unreadable],
    ['Sui', { suiWalletReducer: { suiLaunchProblem: 'noPin' as const } }, LAUNCH_NOTICES.noPin],
  ] as const)('on %s says why on the lock screen, "Reset Wallet" at hand', async (chain, state, notice) => {
    renderWalletScreen(LockScreenPasscode, {
      route: 'LockScreenPasscode',
      state: { networkReducer: { chainNetwork: chain }, ...state },
    });
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reset Wallet' })).toBeTruthy();
  });
});
