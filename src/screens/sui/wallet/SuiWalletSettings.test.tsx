/*
 * Exercises the settings screen against fake secure storage and a fake system dialog, with the PIN
 * pad worked digit by digit. A removal passes through the dialog, then the PIN, then the delete,
 * and the helpers follow that order: `pressRemoveAndConfirm` comes before `enterPin`. Most removal
 * cases check both sides of the result, the entries left in storage and the actions sent to the
 * store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setSecureItem } from '../../../platform/secureStorage';
import { fakeSecureStorage } from '../../../platform/secureStorage.fake';
import { fakeSystemDialog } from '../../../platform/systemDialog.fake';
import { CHECK_DELAY_MS } from '../../common/wallet/pinPad';
import { REMOVE_CONFIRM, REMOVE_FAILED, REMOVE_LABEL, SuiWalletSettings } from './SuiWalletSettings';
import { SuiWalletScreen } from './SuiWalletScreen';
import { renderSuiScreen } from './suiWalletTestStack';

const PIN = '864200';
const PHRASE = 'film deal long humble reopen burden royal battle vanish segment volcano doll';
const KEY = 'ab'.repeat(32);
/**
 * Listed in the order they are dispatched, because toEqual compares the order too.
 */
const REMOVAL = ['suiWalletSlice/disconnect', 'suiUserSlice/logoutSui'];

beforeEach(async () => {
  jest.useFakeTimers();
  fakeSecureStorage.reset();
  fakeSystemDialog.reset();
  // The PIN is stored after the reset, which would otherwise wipe it. Each test adds the phrase or
  // key it needs.
  await setSecureItem('password', PIN);
});
afterEach(() => jest.useRealTimers());

const open = () =>
  renderSuiScreen(SuiWalletSettings, 'SuiWalletSettings', { below: ['SuiTabs'], probes: ['SuiShowPhrase'] });
/**
 * Leaves out unrelated actions, so an empty result means that no part of the sign-out was sent.
 */
const removalActions = (types: string[]) => types.filter((type) => REMOVAL.includes(type));

/**
 * Runs the timers due now and the promises waiting on them, without reaching the PIN check's
 * delay.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Waits for the pad, presses one button per digit, then moves the clock past the delay after which
 * the PIN is checked.
 */
async function enterPin(pin: string) {
  await screen.findByText('Enter Passcode');
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(CHECK_DELAY_MS);
  });
}

async function pressRemoveAndConfirm() {
  fireEvent.press(screen.getByRole('button', { name: REMOVE_LABEL }));
  await settle();
  // The newest dialog is taken, as the fake keeps those shown before.
  const dialog = fakeSystemDialog.shown.at(-1)!;
  expect(dialog).toMatchObject({ title: REMOVE_CONFIRM.title, message: REMOVE_CONFIRM.message });
  expect(dialog.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['OK', 'default'],
  ]);
  fakeSystemDialog.press('OK');
  await settle();
}

describe('the rows', () => {
  it('a key-imported wallet shows "Not Available", and its row goes nowhere', async () => {
    // Only a private key is stored and no phrase, so there is nothing for the row to open.
    await setSecureItem('suiPrivateKey', KEY);
    open();
    fireEvent.press(await screen.findByText('Not Available'));
    await settle();
    expect(screen.queryByText(/^at SuiShowPhrase/)).toBeNull();
  });

  it('with a phrase, "Secret Phrase" opens the phrase screen', async () => {
    await setSecureItem('suiMnemonic', PHRASE);
    open();
    await settle();
    expect(screen.queryByText('Not Available')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Secret Phrase' }));
    await screen.findByText(/^at SuiShowPhrase/);
  });

  it('"Change Password" says it is coming', async () => {
    const { alerts } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(alerts).toEqual([{ type: 'success', title: 'Change Password', message: 'Comming Soon' }]);
  });
});

describe('removing the wallet', () => {
  it('"Cancel" changes nothing', async () => {
    await setSecureItem('suiMnemonic', PHRASE);
    const { actionTypes } = open();
    fireEvent.press(screen.getByRole('button', { name: REMOVE_LABEL }));
    await settle();
    // The flow stops at the dialog, so the PIN pad must never appear.
    fakeSystemDialog.press('Cancel');
    await settle();
    expect(screen.queryByText('Enter Passcode')).toBeNull();
    expect(fakeSecureStorage.peek('suiMnemonic')).toBe(PHRASE);
    expect(removalActions(actionTypes())).toEqual([]);
  });

  it('asks for the PIN: a wrong one removes nothing, the right one removes the wallet and keeps the Aptos PIN', async () => {
    await setSecureItem('suiPrivateKey', KEY);
    // The 'mnemonic' entry marks an Aptos wallet on the same phone. Both wallets use the one
    // 'password' entry, so it must outlive the Sui removal here.
    await setSecureItem('mnemonic', PHRASE);
    const { actionTypes, alerts } = open();
    await pressRemoveAndConfirm();
    await enterPin('111111');
    expect(alerts).toEqual([{ type: 'error', title: 'Wrong password!', message: '' }]);
    expect(fakeSecureStorage.peek('suiPrivateKey')).toBe(KEY);
    expect(removalActions(actionTypes())).toEqual([]);

    // The pad is still open after the wrong PIN: the second try goes in without pressing remove or
    // confirming again.
    await enterPin(PIN);
    await settle();
    expect(fakeSecureStorage.peek('suiPrivateKey')).toBeUndefined();
    expect(fakeSecureStorage.peek('password')).toBe(PIN);
    expect(fakeSecureStorage.peek('mnemonic')).toBe(PHRASE);
    expect(removalActions(actionTypes())).toEqual(REMOVAL);
    expect(screen.queryByText('Enter Passcode')).toBeNull();
  });

  it('"Cancel" on the PIN pad removes nothing', async () => {
    await setSecureItem('suiMnemonic', PHRASE);
    const { actionTypes } = open();
    await pressRemoveAndConfirm();
    await screen.findByText('Enter Passcode');
    // Takes the last match in the tree, in case more than one "Cancel" is present.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    await settle();
    expect(screen.queryByText('Enter Passcode')).toBeNull();
    expect(fakeSecureStorage.peek('suiMnemonic')).toBe(PHRASE);
    expect(removalActions(actionTypes())).toEqual([]);
  });

  it('a failed delete stops with a message and leaves the key and the PIN, signed in', async () => {
    await setSecureItem('suiMnemonic', PHRASE);
    await setSecureItem('suiPrivateKey', KEY);
    const { actionTypes } = open();
    await pressRemoveAndConfirm();
    // The failure is armed just before the PIN goes in, because the delete runs only after the
    // right PIN.
    fakeSecureStorage.failNext('delete', 'suiPrivateKey');
    await enterPin(PIN);
    await settle();
    expect(fakeSystemDialog.shown.at(-1)).toMatchObject(REMOVE_FAILED);
    // Both secrets are stored and only the key's delete fails, yet the phrase must still be there:
    // a removal that fails may not leave half a wallet behind.
    expect(fakeSecureStorage.peek('suiMnemonic')).toBe(PHRASE);
    expect(fakeSecureStorage.peek('suiPrivateKey')).toBe(KEY);
    expect(fakeSecureStorage.peek('password')).toBe(PIN);
    expect(removalActions(actionTypes())).toEqual([]);
  });

  it('without an Aptos wallet the PIN goes, and a new wallet then asks for a new PIN, not the one read at start', async () => {
    // No 'mnemonic' entry is stored this time, so no other wallet needs the PIN and it is erased
    // with the rest.
    await setSecureItem('suiMnemonic', PHRASE);
    open();
    await pressRemoveAndConfirm();
    await enterPin(PIN);
    await settle();
    const walletKeys = ['suiMnemonic', 'suiPrivateKey', 'password'];
    expect(walletKeys.map((key) => fakeSecureStorage.peek(key))).toEqual([undefined, undefined, undefined]);
    // The settings tree is taken down first, so the next render stands for the wallet tab alone.
    screen.unmount();

    // The start-up read the PIN before the removal: it is stale now.
    renderSuiScreen(SuiWalletScreen, 'Wallet', {
      state: { suiWalletReducer: { suiPassword: PIN } },
      probes: ['SuiCreatePassword', 'SuiRecoveryPhrase'],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Create a new wallet' }));
    // The store still holds the old PIN, but storage has none. Reaching the create-password screen
    // instead of the recovery phrase shows that the stored entry decides.
    await screen.findByText('at SuiCreatePassword null');
    expect(fakeSecureStorage.peek('password')).toBeUndefined();
  });
});
