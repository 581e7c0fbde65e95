/*
 * Exercises the wallet settings, secret display and PIN change screens against fakes for storage,
 * dialogs, biometrics and the clipboard. Before each test the fakes are reset and only the PIN is
 * stored; the test then adds the secrets it needs and renders one screen through the harness.
 * Assertions look at the visible text and also at the effects behind it: stored entries,
 * dispatched actions and copied text. Tests that type on the PIN pad need fake timers, because the
 * pad checks its input after a delay.
 */
import { Account } from '@aptos-labs/ts-sdk';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBiometrics } from '../../../platform/biometrics.fake';
import { fakeClipboard } from '../../../platform/clipboard.fake';
import { setSecureItem } from '../../../platform/secureStorage';
import { fakeSecureStorage } from '../../../platform/secureStorage.fake';
import { fakeSystemDialog } from '../../../platform/systemDialog.fake';
import { getAptosAccountFromPrivateKey } from '../../../services/chain/aptos';
import { ChangePassword, OLD_PIN_WRONG, PIN_CHANGED } from '../../common/wallet/ChangePassword';
import { checkPrivateKey } from '../../common/wallet/importValidation';
import { CHECK_DELAY_MS } from '../../common/wallet/pinPad';
import { GATE_TEXT } from '../../common/wallet/SecretGate';
import { REMOVE_CONFIRM, Settings } from './Settings';
import { ShowCredential } from './ShowCredential';
import { ShowPhrase } from '../../common/wallet/ShowPhrase';
import { renderWalletScreen } from '../../../test-support/walletTestHarness';

// The screens import the real module path and this test imports the fake, so both must resolve to
// the same fake module. Otherwise setting `fakeBiometrics.next` or reading `fakeClipboard.text`
// here would not touch what the screen uses.
jest.mock('../../../platform/biometrics', () => jest.requireActual('../../../platform/biometrics.fake'));
jest.mock('../../../platform/clipboard', () => jest.requireActual('../../../platform/clipboard.fake'));

const PIN = '864200';
const APTOS_PHRASE = 'film deal long humble reopen burden royal battle vanish segment volcano doll';
const SUI_PHRASE = 'zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo wrong';

beforeEach(async () => {
  fakeSecureStorage.reset();
  fakeSystemDialog.reset();
  fakeBiometrics.reset();
  fakeClipboard.reset();
  // Stored after the resets, since a reset of the storage would drop it again.
  await setSecureItem('password', PIN);
});

/**
 * Types a PIN on the pad as a user would and waits out its check. It needs fake timers, so call it
 * only inside a describe that installs them.
 */
async function enterPin(pin: string) {
  await screen.findByText('Enter Passcode');
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
  // The async form of the timer advance also runs pending promises, so a comparison that reads the
  // stored PIN can finish before the next assertion.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(CHECK_DELAY_MS);
  });
}

describe('Settings', () => {
  it('shows "Not Available" for a wallet without a phrase, and the tap goes nowhere', async () => {
    // A private key without a `mnemonic` entry is the state under test: a wallet exists, but it
    // has no phrase to show.
    await setSecureItem('privateKey', '0xkey');
    renderWalletScreen(Settings, { route: 'Settings' });
    // `fireEvent.press` climbs from the text to the nearest press handler, so the row would react
    // here if it had an active one.
    fireEvent.press(await screen.findByText('Not Available'));
    expect(screen.queryByText('at ShowPhrase')).toBeNull();
  });

  it('opens the phrase when one is stored', async () => {
    await setSecureItem('mnemonic', APTOS_PHRASE);
    renderWalletScreen(Settings, { route: 'Settings' });
    // Lets the promises started by the render settle, so the press comes after the screen has had
    // its chance to read the stored phrase.
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Secret Phrase' }));
    await screen.findByText('at ShowPhrase');
  });

  it('"Remove Wallet" changes nothing on "Cancel"', async () => {
    await setSecureItem('mnemonic', APTOS_PHRASE);
    const { actionTypes } = renderWalletScreen(Settings, { route: 'Settings' });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Wallet' }));
    expect(fakeSystemDialog.shown[0]).toMatchObject({ title: REMOVE_CONFIRM.title, message: REMOVE_CONFIRM.message });
    await act(async () => fakeSystemDialog.press('Cancel'));
    expect(fakeSecureStorage.peek('mnemonic')).toBe(APTOS_PHRASE);
    expect(actionTypes()).not.toContain('walletSlice/disconnect');
  });

  it('"Remove Wallet" + "OK" erases the Aptos keys, keeps the PIN for a Sui wallet, then signs out', async () => {
    await setSecureItem('mnemonic', APTOS_PHRASE);
    // With a second chain's wallet present, the PIN must outlive the removal: the Sui phrase is
    // shown only behind that same PIN.
    await setSecureItem('suiMnemonic', SUI_PHRASE);
    const { actionTypes } = renderWalletScreen(Settings, { route: 'Settings' });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Wallet' }));
    await act(async () => fakeSystemDialog.press('OK'));
    expect(fakeSecureStorage.peek('mnemonic')).toBeUndefined();
    expect(fakeSecureStorage.peek('suiMnemonic')).toBe(SUI_PHRASE);
    expect(fakeSecureStorage.peek('password')).toBe(PIN);
    // Filtering to the two action types ignores unrelated dispatches, while the array comparison
    // still proves that each came exactly once and in this order.
    expect(actionTypes().filter((t) => t === 'walletSlice/disconnect' || t === 'userSlice/logout')).toEqual([
      'walletSlice/disconnect',
      'userSlice/logout',
    ]);
  });
});

describe('showing a secret', () => {
  // Runs after the file-level `beforeEach`, so the resets and the PIN write there still happen on
  // real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Aptos', APTOS_PHRASE],
    ['Sui', SUI_PHRASE],
  ])('on %s shows that chain\'s phrase only after the right PIN', async (chainNetwork, phrase) => {
    // Both phrases are stored in both cases. They differ in their first and last words, so showing
    // the other chain's phrase would fail the assertions below.
    await setSecureItem('mnemonic', APTOS_PHRASE);
    await setSecureItem('suiMnemonic', SUI_PHRASE);
    renderWalletScreen(ShowPhrase, { route: 'ShowPhrase', state: { networkReducer: { chainNetwork } } });
    await screen.findByText(GATE_TEXT);
    await enterPin('000000');
    // The anchor and the dot limit the match to the first word's line; "11. " or "12. " would not
    // match.
    expect(screen.queryByText(/^1\. /)).toBeNull();
    // This call waits for the "Enter Passcode" title again, so it also proves that a wrong PIN
    // leaves the user at the pad.
    await enterPin(PIN);
    // Index 11 is the twelfth word, which the screen numbers from one.
    const last = phrase.split(' ')[11];
    expect(await screen.findByText(`12. ${last}`)).toBeTruthy();
    expect(screen.getByText(`1. ${phrase.split(' ')[0]}`)).toBeTruthy();
  });

  it('shows the credentials after a biometric success, and copies the private key in importable form', async () => {
    // Set before the render, because nothing the test presses starts the biometric check.
    fakeBiometrics.next = { success: true, available: true };
    // Storage holds only the PIN in this test, so the credentials shown must come from this
    // account in the store.
    const account = Account.generate();
    renderWalletScreen(ShowCredential, { route: 'ShowCredential', state: { walletReducer: { account } } });
    await screen.findByText(account.accountAddress.toString());
    fireEvent.press(screen.getByRole('button', { name: 'Private Key *' }));
    await screen.findByText('Private Key copied to clipboard!');
    // The key import takes the copied text back to the same account.
    const imported = checkPrivateKey(fakeClipboard.text);
    // Fails with the validator's own message and narrows the type, so `imported.value` can be read
    // below.
    if (!imported.ok) throw new Error(imported.message);
    // Comparing addresses proves the round trip without fixing the exact text format of the copied
    // key.
    expect(getAptosAccountFromPrivateKey(imported.value.stored).accountAddress.toString()).toBe(
      account.accountAddress.toString(),
    );
    // Moves the clock by one minute, by which time the copied key must be gone from the clipboard.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
    expect(fakeClipboard.text).toBe('');
  });
});

describe('ChangePassword', () => {
  it('judges the old PIN at six characters and writes the new one on "Confirm"', async () => {
    renderWalletScreen(ChangePassword, { route: 'ChangePassword' });
    // A function, so every use finds the button as currently rendered and reads its present
    // enabled state.
    const confirm = () => screen.getByRole('button', { name: 'Confirm' });
    // Five characters are an unfinished PIN, so no verdict may appear yet even though the other
    // two fields are complete.
    fireEvent.changeText(screen.getByLabelText('Old PINs'), '86420');
    fireEvent.changeText(screen.getByLabelText('New 6-digit PINs'), '111222');
    fireEvent.changeText(screen.getByLabelText('Confirm PINs'), '111222');
    await act(async () => undefined);
    expect(screen.queryByText(OLD_PIN_WRONG)).toBeNull();
    // Six characters, wrong only in the last one, which is enough to trigger the comparison.
    fireEvent.changeText(screen.getByLabelText('Old PINs'), '864201');
    expect(await screen.findByText(OLD_PIN_WRONG)).toBeTruthy();
    expect(confirm()).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Old PINs'), PIN);
    await act(async () => undefined);
    expect(screen.queryByText(OLD_PIN_WRONG)).toBeNull();
    expect(confirm()).not.toBeDisabled();
    fireEvent.press(confirm());
    expect(await screen.findByText(PIN_CHANGED)).toBeTruthy();
    // The success text alone would not prove the write, so the stored entry is checked as well.
    expect(fakeSecureStorage.peek('password')).toBe('111222');
  });

  it('counts each whole old PIN against the attempt limit, so the field cannot be used to guess', async () => {
    renderWalletScreen(ChangePassword, { route: 'ChangePassword' });
    const old = screen.getByLabelText('Old PINs');
    // Five different whole guesses, with a flush after each, so that every one is judged before
    // the next replaces it.
    for (const guess of ['000001', '000002', '000003', '000004', '000005']) {
      fireEvent.changeText(old, guess);
      await act(async () => undefined);
    }
    // The seconds are matched loosely because this describe runs on the real clock.
    expect(await screen.findByText(/Too many wrong PINs\. Try again in \d+ s\./)).toBeTruthy();
    fireEvent.changeText(old, PIN);
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText('New 6-digit PINs'), '111222');
    fireEvent.changeText(screen.getByLabelText('Confirm PINs'), '111222');
    await act(async () => undefined);
    // The right PIN is not even compared while the wait runs.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    expect(fakeSecureStorage.peek('password')).toBe(PIN);
  });
});
