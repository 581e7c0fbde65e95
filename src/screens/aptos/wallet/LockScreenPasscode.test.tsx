import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBiometrics } from '../../../platform/biometrics.fake';
import { setSecureItem } from '../../../platform/secureStorage';
import { fakeSecureStorage } from '../../../platform/secureStorage.fake';
import { fakeSystemDialog } from '../../../platform/systemDialog.fake';
import { CHECK_DELAY_MS } from '../../common/wallet/pinPad';
import { LockScreenPasscode, RESET_CONFIRM } from '../../common/wallet/LockScreenPasscode';
import { renderWalletScreen } from '../../../test-support/walletTestHarness';

jest.mock('../../../platform/biometrics', () => jest.requireActual('../../../platform/biometrics.fake'));

const PIN = '246810';

function renderLock(chainNetwork: 'Aptos' | 'Sui') {
  return renderWalletScreen(LockScreenPasscode, {
    route: 'LockScreenPasscode',
    state: { networkReducer: { chainNetwork } },
  });
}

async function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
}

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
    expect(fakeBiometrics.prompts).toEqual(['Confirm fingerprint']);
  });

  it('with the right PIN opens the tabs 1000 ms after the sixth digit, not before', async () => {
    const { actionTypes } = renderLock('Aptos');
    await screen.findByText('Enter Passcode');
    await typePin(PIN);
    await act(async () => {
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
    expect(screen.getByLabelText('6 of 6 digits entered')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CHECK_DELAY_MS);
    });
    expect(alerts).toEqual([{ type: 'error', title: 'Wrong password!', message: '' }]);
    expect(screen.getByLabelText('0 of 6 digits entered')).toBeTruthy();
    expect(actionTypes()).not.toContain('suiWalletSlice/checkPasswordSuccess');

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
    await act(async () => fakeSystemDialog.press('Cancel'));
    expect(fakeSecureStorage.peek('mnemonic')).toBe('stored phrase');
    expect(actionTypes()).not.toContain('walletSlice/disconnect');
  });

  it.each([
    ['Aptos', { mnemonic: 'a', suiMnemonic: 's' }, ['suiMnemonic', 'password'], ['walletSlice/disconnect', 'userSlice/logout'], 'at Tabs'],
    ['Sui', { suiMnemonic: 's' }, [], ['suiWalletSlice/disconnect', 'suiUserSlice/logoutSui'], 'at SuiTabs'],
  ] as const)('a confirmed reset on %s with %p keeps %p', async (chain, entries, kept, dispatched, tabs) => {
    for (const [key, value] of Object.entries(entries)) await setSecureItem(key, value);
    const { actionTypes } = renderLock(chain);
    fireEvent.press(await screen.findByRole('button', { name: 'Reset Wallet' }));
    await act(async () => fakeSystemDialog.press(RESET_CONFIRM.confirm));
    await screen.findByText(tabs);
    const left = ['mnemonic', 'privateKey', 'suiMnemonic', 'suiPrivateKey', 'password'].filter(
      (key) => fakeSecureStorage.peek(key) !== undefined,
    );
    expect(left).toEqual(kept);
    expect(actionTypes().filter((type) => (dispatched as readonly string[]).includes(type))).toEqual(dispatched);
  });

  it('a reset whose storage fails dispatches nothing and says so', async () => {
    await setSecureItem('mnemonic', 'stored phrase');
    fakeSecureStorage.failNext('delete', 'mnemonic');
    const { actionTypes, alerts } = renderLock('Aptos');
    fireEvent.press(await screen.findByRole('button', { name: 'Reset Wallet' }));
    await act(async () => fakeSystemDialog.press(RESET_CONFIRM.confirm));
    expect(alerts.map((a) => a.title)).toEqual(['Failed!']);
    expect(actionTypes()).not.toContain('walletSlice/disconnect');
    expect(fakeSecureStorage.peek('password')).toBe(PIN);
  });
});
