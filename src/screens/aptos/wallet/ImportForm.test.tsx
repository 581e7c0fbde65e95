/*
 * Drives the two import screens, private key and recovery phrase, as a user would: fill the form,
 * press "SEND", let the timers run, then look at the dispatched actions. A valid secret must give
 * exactly one addWallet action with the right address and password. An invalid one must show its
 * message and add nothing. Time is faked, because the flow holds for a while after adding.
 */
import { Ed25519PrivateKey } from '@aptos-labs/ts-sdk';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AddWalletPayload } from '../../../store/walletSlice';
import { HOLD_AFTER_ADD_MS } from '../../common/wallet/addWalletFlow';
import { TERMS_TEXT } from '../../common/wallet/formParts';
import { ImportWallet } from './ImportWallet';
import { ImportWalletPrivatekey } from './ImportWalletPrivatekey';
import { INVALID_KEY_MESSAGE, INVALID_PHRASE_MESSAGE } from '../../common/wallet/importValidation';
import { renderWalletScreen } from '../../../test-support/walletTestHarness';

const PHRASE = 'film deal long humble reopen burden royal battle vanish segment volcano doll';
/**
 * Written out rather than derived here, so a change in how the app turns a phrase into an address
 * fails the test.
 */
const PHRASE_ADDRESS = '0x79ef37120b1c68289a92c70bbab7d77e6bb9051918e5568628d044d2bb77fb25';
/**
 * 64 hex digits, the 32 bytes of an Ed25519 private key, kept without "0x" so that cases can add
 * it.
 */
const HEX = '8f1d3c0ab2e46f7789a0b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f708192a3b4c';
/**
 * Derived by the SDK itself, as the reference for the app's result. The false turns off strict
 * parsing, which would demand the prefixed key format.
 */
const KEY_ADDRESS = new Ed25519PrivateKey(HEX, false).publicKey().authKey().derivedAddress().toString();

interface FillOptions {
  pin?: string;
  confirm?: string;
  agree?: boolean;
}

/**
 * Defaults give a form that can be sent. The confirmation copies the PIN unless given, so a case
 * names only the field it wants wrong.
 */
function fill(secretLabel: string, secret: string, { pin = '135790', confirm, agree = true }: FillOptions = {}) {
  fireEvent.changeText(screen.getByLabelText(secretLabel), secret);
  fireEvent.changeText(screen.getByLabelText('New 6-digit PINs'), pin);
  fireEvent.changeText(screen.getByLabelText('Confirm PINs'), confirm ?? pin);
  if (agree) fireEvent.press(screen.getByLabelText(TERMS_TEXT));
}

/**
 * Looks the button up on each call, so its current disabled state is read.
 */
const send = () => screen.getByRole('button', { name: 'SEND' });
const addWallets = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type === 'walletSlice/addWallet').map((a) => a.payload as AddWalletPayload);

/**
 * Moves past the hold with 500 ms to spare; the async advance also lets promises resolve between
 * timers.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(HOLD_AFTER_ADD_MS + 500);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ImportWalletPrivatekey', () => {
  it.each([
    ['with the prefix', `0x${HEX}`],
    ['without it', HEX],
  ])('adds the typed key %s once, stored with "0x", for its own address', async (_case, typed) => {
    const { actions } = renderWalletScreen(ImportWalletPrivatekey, { route: 'ImportWalletPrivatekey' });
    fill('Private Key', typed);
    fireEvent.press(send());
    // A second press before anything settles; the single action expected below proves it was
    // ignored.
    fireEvent.press(send());
    await settle();
    const added = addWallets(actions);
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ privateKey: `0x${HEX}`, password: '135790', address: KEY_ADDRESS });
    expect(added[0].account.accountAddress.toString()).toBe(KEY_ADDRESS);
  });

  it('refuses a key of the wrong length with a message and adds nothing', async () => {
    const { actions } = renderWalletScreen(ImportWalletPrivatekey, { route: 'ImportWalletPrivatekey' });
    // Dropping two digits leaves 62, one byte short, behind a valid prefix.
    fill('Private Key', `0x${HEX.slice(2)}`);
    fireEvent.press(send());
    await settle();
    expect(screen.getByText(INVALID_KEY_MESSAGE)).toBeTruthy();
    expect(addWallets(actions)).toEqual([]);
    // The button must work again after a refusal so the key can be corrected.
    expect(send()).not.toBeDisabled();
  });

  // Each row spoils one requirement and keeps the others valid; the five-digit PIN is confirmed by
  // itself, so only its length is at fault.
  it.each<[string, FillOptions & { secret?: string }]>([
    ['the secret is empty', { secret: '' }],
    ['the PINs differ', { confirm: '135791' }],
    ['the PIN has five digits', { pin: '13579' }],
    ['the box is not ticked', { agree: false }],
  ])('keeps "SEND" disabled when %s', (_case, { secret = HEX, ...options }) => {
    renderWalletScreen(ImportWalletPrivatekey, { route: 'ImportWalletPrivatekey' });
    fill('Private Key', secret, options);
    expect(send()).toBeDisabled();
  });
});

describe('ImportWallet', () => {
  it('adds a phrase typed with stray blanks and capitals in its canonical form', async () => {
    const { actions } = renderWalletScreen(ImportWallet, { route: 'ImportWallet' });
    fill('Secret Recovery Phrase', `  ${PHRASE.toUpperCase().replace(' royal ', '  royal\n')} `);
    fireEvent.press(send());
    await settle();
    const added = addWallets(actions);
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ mnemonic: PHRASE, address: PHRASE_ADDRESS, password: '135790' });
  });

  it('refuses a phrase with a wrong word and adds nothing', async () => {
    const { actions } = renderWalletScreen(ImportWallet, { route: 'ImportWallet' });
    // Still twelve words, so counting them would not be enough to refuse it.
    fill('Secret Recovery Phrase', PHRASE.replace('doll', 'dolls'));
    fireEvent.press(send());
    await settle();
    expect(screen.getByText(INVALID_PHRASE_MESSAGE)).toBeTruthy();
    expect(addWallets(actions)).toEqual([]);
  });
});
