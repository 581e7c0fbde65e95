/*
 * Runs the Sui wallet set-up screens in a test harness, from choosing create or import to the
 * addSuiWallet action that ends each flow. Navigation is observed through the "at <route>" text
 * and probeParams, and results through the recorded store actions. Secure storage is a fake and
 * the timers are Jest's, so tests that add a wallet must call settle before reading the actions.
 * Expected addresses are computed with the SDK and compared with what the screens dispatch.
 */
import { Ed25519Keypair } from '@mysten/sui/keypairs/ed25519';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeSecureStorage, setSecureItem } from '../../../platform/secureStorage.fake';
import type { AddSuiWalletPayload } from '../../../store/suiWalletSlice';
import { HOLD_AFTER_ADD_MS } from '../../common/wallet/addWalletFlow';
import { TERMS_TEXT } from '../../common/wallet/formParts';
import { INVALID_KEY_MESSAGE, INVALID_PHRASE_MESSAGE } from '../../common/wallet/importValidation';
import { probeParams, renderWalletScreen } from '../../../test-support/walletTestHarness';
import { SuiCreatePasswordScreen } from './SuiCreatePasswordScreen';
import { SuiImportWalletByMnemonic } from './SuiImportWalletByMnemonic';
import { SuiImportWalletByPrivateKey } from './SuiImportWalletByPrivateKey';
import { SuiRecoveryPhrase } from './SuiRecoveryPhrase';
import { SuiWalletScreen } from './SuiWalletScreen';
import { SUI_WALLET_FLOW } from './suiWalletFlow';

const PHRASE = 'film deal long humble reopen burden royal battle vanish segment volcano doll';
/**
 * 64 hex digits, or 32 bytes, without a prefix and in lower case: the form in which an imported
 * key is expected in the payload.
 */
const HEX = '8f1d3c0ab2e46f7789a0b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f708192a3b4c';
const PIN = '135790';

// Addresses from the Sui SDK's own derivations, not from the app's.
const phraseAddress = (phrase: string) => Ed25519Keypair.deriveKeypair(phrase).toSuiAddress();
const KEY_ADDRESS = Ed25519Keypair.fromSecretKey(Uint8Array.from(Buffer.from(HEX, 'hex'))).toSuiAddress();

/**
 * Returns the payloads rather than a count, so one comparison shows both what was added and how
 * often; an empty list means nothing was added.
 */
const addSuiWallets = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type === 'suiWalletSlice/addSuiWallet').map((a) => a.payload as AddSuiWalletPayload);

/**
 * Moves the fake clock past the hold that follows adding a wallet, with 500 ms to spare. The async
 * variant lets pending promises run between timers, and act applies the resulting state updates
 * before the test goes on. It needs the fake timers set in beforeEach.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(HOLD_AFTER_ADD_MS + 500);
  });
}

/**
 * Completes everything the import forms ask for except the press on "SEND", so that the secret is
 * the only thing that differs between cases.
 */
function fill(secretLabel: string, secret: string) {
  fireEvent.changeText(screen.getByLabelText(secretLabel), secret);
  fireEvent.changeText(screen.getByLabelText('New 6-digit PINs'), PIN);
  fireEvent.changeText(screen.getByLabelText('Confirm PINs'), PIN);
  fireEvent.press(screen.getByLabelText(TERMS_TEXT));
}

/**
 * A function, so each call looks the button up in the current tree instead of holding on to an
 * earlier render's node.
 */
const send = () => screen.getByRole('button', { name: 'SEND' });

// Storage is reset before each test so that a PIN stored by one case cannot decide the route of
// the next.
beforeEach(() => {
  fakeSecureStorage.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('SuiWalletScreen', () => {
  // The phrase screen opens only when there was a PIN at start and one is still stored. The stored
  // PIN is the one handed on: with 111111 at start and 222222 stored, the route gets 222222.
  it.each<[string, string | null, string | null, string, unknown]>([
    ['no PIN at start', null, null, 'SuiCreatePassword', undefined],
    ['a PIN at start, still stored', '111111', '111111', 'SuiRecoveryPhrase', { password: '111111' }],
    ['a PIN at start, replaced since', '111111', '222222', 'SuiRecoveryPhrase', { password: '222222' }],
    ['a PIN at start, deleted since', '111111', null, 'SuiCreatePassword', undefined],
  ])('"Create a new wallet" with %s', async (_case, pinAtStart, stored, route, params) => {
    // A null case writes nothing, leaving the freshly reset storage without a PIN.
    if (stored) await setSecureItem('password', stored);
    renderWalletScreen(SuiWalletScreen, { route: 'Wallet', state: { suiWalletReducer: { suiPassword: pinAtStart } } });
    expect(screen.getByText('Import an existing wallet or create a new one')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Create a new wallet' }));
    await screen.findByText(`at ${route}`);
    // For the create-password route the expected params are undefined: no PIN is passed along.
    expect(probeParams.get(route)).toEqual(params);
  });

  it.each([
    ['Import private key', 'SuiImportWalletPrivatekey'],
    ['Import mnemonic', 'SuiImportWalletByMnemonic'],
  ])('"%s" opens %s', async (button, route) => {
    renderWalletScreen(SuiWalletScreen, { route: 'Wallet' });
    fireEvent.press(screen.getByRole('button', { name: button }));
    await screen.findByText(`at ${route}`);
  });

  it('shows no set-up once a Sui wallet is open', () => {
    renderWalletScreen(SuiWalletScreen, { route: 'Wallet', state: { suiWalletReducer: { isInitSuiOnChainWallet: true } } });
    // queryByText returns null when there is no match, where getByText would throw.
    expect(screen.queryByText('Wallet setup')).toBeNull();
  });
});

describe('SuiCreatePasswordScreen', () => {
  it('hands the new PIN on to the Sui phrase', async () => {
    renderWalletScreen(SuiCreatePasswordScreen, { route: 'SuiCreatePasswordScreen' });
    fireEvent.changeText(screen.getByLabelText('New 6-digit PINs'), PIN);
    fireEvent.changeText(screen.getByLabelText('Confirm PINs'), PIN);
    fireEvent.press(screen.getByLabelText(TERMS_TEXT));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('at SuiRecoveryPhrase');
    // The same parameter shape as when the wallet screen skips PIN creation, so the phrase screen
    // receives its PIN one way in both cases.
    expect(probeParams.get('SuiRecoveryPhrase')).toEqual({ password: PIN });
  });
});

describe('SuiRecoveryPhrase', () => {
  it('"Continue" adds the shown phrase once as the Sui wallet, with its Sui address', async () => {
    const { actions } = renderWalletScreen(SuiRecoveryPhrase, { route: 'SuiRecoveryPhrase', params: { password: PIN } });
    // The phrase is generated, so it is read back from the screen: each word is shown as "1.
    // word", the part after ". " is kept, and the words are joined in display order.
    const phrase = screen
      .getAllByText(/^\d+\. [a-z]+$/)
      .map((node) => String(node.props.children).split('. ')[1])
      .join(' ');
    // Two presses with no wait between them; the single payload expected below shows that the
    // second adds no further wallet.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(addSuiWallets(actions)).toEqual([{ address: phraseAddress(phrase), mnemonic: phrase, password: PIN }]);
    // The Sui flow must not also dispatch the add action of the separate walletSlice.
    expect(actions.some((a) => a.type === 'walletSlice/addWallet')).toBe(false);
    // The loader has to be gone once the hold is over.
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });
});

describe('SuiImportWalletByPrivateKey', () => {
  // Both spellings must lead to the same payload, so the prefix and the capitals are removed
  // before the key is stored.
  it.each([
    ['"0x" and capitals', `0X${HEX.toUpperCase()}`],
    ['the bare digits', HEX],
  ])('adds a key typed with %s once, stored as its 64 lower-case digits', async (_case, typed) => {
    const { actions } = renderWalletScreen(SuiImportWalletByPrivateKey, { route: 'SuiImportWalletPrivatekey' });
    fill('Private Key', typed);
    fireEvent.press(send());
    fireEvent.press(send());
    await settle();
    expect(addSuiWallets(actions)).toEqual([{ address: KEY_ADDRESS, privateKey: HEX, password: PIN }]);
  });

  // The first case is 64 characters long only when its "0x" is counted, and the last has 64
  // characters with one outside hex, so neither the text's length nor its digits alone decide.
  it.each([
    ['two digits short', `0x${HEX.slice(2)}`],
    ['66 digits without "0x"', `ab${HEX}`],
    ['a character that is not hex', `${HEX.slice(1)}g`],
  ])('refuses a key %s with a message and adds nothing', async (_case, typed) => {
    const { actions, alerts } = renderWalletScreen(SuiImportWalletByPrivateKey, { route: 'SuiImportWalletPrivatekey' });
    fill('Private Key', typed);
    fireEvent.press(send());
    await settle();
    expect(screen.getByText(INVALID_KEY_MESSAGE)).toBeTruthy();
    expect(addSuiWallets(actions)).toEqual([]);
    // The refusal appears as text on the form, not as an alert.
    expect(alerts).toEqual([]);
    // The button stays usable so that the key can be corrected and sent again.
    expect(send()).not.toBeDisabled();
  });
});

describe('SuiImportWalletByMnemonic', () => {
  it('adds a phrase typed with stray blanks and capitals in its checked form', async () => {
    const { actions } = renderWalletScreen(SuiImportWalletByMnemonic, { route: 'SuiImportWalletByMnemonic' });
    fill('Secret Recovery Phrase', `  ${PHRASE.toUpperCase().replace(' royal ', '  royal\n')} `);
    fireEvent.press(send());
    await settle();
    // Address and phrase are both expected from the plain lower-case PHRASE, so the typed variant
    // must be reduced to it before derivation as well as before storage.
    expect(addSuiWallets(actions)).toEqual([{ address: phraseAddress(PHRASE), mnemonic: PHRASE, password: PIN }]);
  });

  it('refuses a phrase with a wrong word and adds nothing', async () => {
    const { actions } = renderWalletScreen(SuiImportWalletByMnemonic, { route: 'SuiImportWalletByMnemonic' });
    // One added letter leaves the word count right, so the word itself has to be checked.
    fill('Secret Recovery Phrase', PHRASE.replace('doll', 'dolls'));
    fireEvent.press(send());
    await settle();
    expect(screen.getByText(INVALID_PHRASE_MESSAGE)).toBeTruthy();
    expect(addSuiWallets(actions)).toEqual([]);
  });
});

describe('the Sui key import failure banner', () => {
  // One case per outcome: a key error keeps its own message, a failed request is replaced by a
  // general network text that leaves out the URL, and an empty message falls back to a default.
  it.each([
    [new Error('Wrong secretKey size. Expected 32 bytes, got 31.'), 'Wrong secretKey size. Expected 32 bytes, got 31.'],
    [new Error('Request to http://127.0.0.1:9000/ failed with status 500'), 'Network error. Please try again.'],
    [new Error(''), 'Import wallet failed'],
  ])('for %p says %p', (error, message) => {
    expect(SUI_WALLET_FLOW.failureBanner('importKey', error)).toEqual({ title: 'Failed', message });
  });
});
