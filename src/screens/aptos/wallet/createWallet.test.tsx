/*
 * Exercises wallet creation in two stages: choosing a PIN, then showing, copying and storing a
 * recovery phrase. The PIN reaches the second screen as a route parameter, so the phrase tests
 * pass it in directly. Fake timers drive the toast and the hold after adding, and the phrase read
 * off the screen is the reference for the clipboard and the stored payload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { fakeClipboard } from '../../../platform/clipboard.fake';
import { getAptosAccount } from '../../../services/chain/aptos';
import type { AddWalletPayload } from '../../../store/walletSlice';
import { HOLD_AFTER_ADD_MS } from '../../common/wallet/addWalletFlow';
import { TERMS_TEXT } from '../../common/wallet/formParts';
import { PHRASE_COPIED } from '../../common/wallet/RecoveryPhrase';
import { CreatePasswordScreen, RecoveryPhraseScreen } from './setupScreens';
import { probeParams, renderWalletScreen } from '../../../test-support/walletTestHarness';

jest.mock('../../../platform/clipboard', () => jest.requireActual('../../../platform/clipboard.fake'));

/**
 * Matches one numbered cell such as "3. apple", capturing position and word.
 */
const cellPattern = /^(\d+)\. ([a-z]+)$/;

/**
 * Reads the phrase back in display order and asserts on the way that the numbers run 1, 2, 3
 * without a gap. A cell's children must be a single string: an array would be joined with commas
 * and no longer match.
 */
function shownPhrase(): string[] {
  return screen
    .getAllByText(cellPattern)
    .map((node) => String(node.props.children).match(cellPattern) as RegExpMatchArray)
    .map(([, position, word], index) => {
      expect(Number(position)).toBe(index + 1);
      return word;
    });
}

beforeEach(() => {
  // The fake clipboard is shared by the tests, so a text copied by one must not satisfy the next.
  fakeClipboard.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('CreatePassword', () => {
  it('enables "Continue" only with equal six-digit PINs and the terms ticked, then hands the PIN on', async () => {
    renderWalletScreen(CreatePasswordScreen, { route: 'CreatePassword' });
    const next = () => screen.getByRole('button', { name: 'Continue' });
    // Equal PINs and ticked terms leave the length of five as the only reason for the disabled
    // button.
    fireEvent.changeText(screen.getByLabelText('New 6-digit PINs'), '12345');
    fireEvent.changeText(screen.getByLabelText('Confirm PINs'), '12345');
    fireEvent.press(screen.getByLabelText(TERMS_TEXT));
    expect(next()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('New 6-digit PINs'), '123456');
    fireEvent.changeText(screen.getByLabelText('Confirm PINs'), '123456');
    expect(next()).not.toBeDisabled();
    // Unticking with valid PINs in place shows that the terms alone can disable the button; the
    // next press ticks them again.
    fireEvent.press(screen.getByLabelText(TERMS_TEXT));
    expect(next()).toBeDisabled();
    fireEvent.press(screen.getByLabelText(TERMS_TEXT));
    fireEvent.press(next());
    await screen.findByText('at RecoveryPhrase');
    expect(probeParams.get('RecoveryPhrase')).toEqual({ password: '123456' });
  });
});

describe('RecoveryPhrase', () => {
  it('shows a new valid 12-word phrase, numbered 1 to 12, on each visit', () => {
    const first = renderWalletScreen(RecoveryPhraseScreen, { route: 'RecoveryPhrase', params: { password: '123456' } });
    const words = shownPhrase();
    // Unmounted before the second visit, so that `shownPhrase` finds the cells of one screen only.
    first.unmount();
    renderWalletScreen(RecoveryPhraseScreen, { route: 'RecoveryPhrase', params: { password: '123456' } });
    const again = shownPhrase();
    expect(words).toHaveLength(12);
    // Validation covers the checksum as well as the word list, so twelve arbitrary words would
    // normally fail.
    expect(validateMnemonic(words.join(' '), wordlist)).toBe(true);
    expect(again.join(' ')).not.toBe(words.join(' '));
  });

  it('copies the phrase with single blanks and shows the toast for 500 ms', async () => {
    renderWalletScreen(RecoveryPhraseScreen, { route: 'RecoveryPhrase', params: { password: '123456' } });
    fireEvent.press(screen.getByLabelText('Copy recovery phrase'));
    await screen.findByText(PHRASE_COPIED);
    expect(fakeClipboard.text).toBe(shownPhrase().join(' '));
    // The timer's state change must be flushed inside `act` before the toast is looked for.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByText(PHRASE_COPIED)).toBeNull();
  });

  it('"Continue" adds the wallet once, with the account start-up derives from the stored phrase', async () => {
    const { actions } = renderWalletScreen(RecoveryPhraseScreen, { route: 'RecoveryPhrase', params: { password: '123456' } });
    const phrase = shownPhrase().join(' ');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // A second press straight after the first, before any timer has advanced, must not add a
    // second wallet.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await act(async () => {
      // Goes 500 ms past the hold, so the loader must be gone by the last assertion.
      await jest.advanceTimersByTimeAsync(HOLD_AFTER_ADD_MS + 500);
    });
    const added = actions.filter((a) => a.type === 'walletSlice/addWallet').map((a) => a.payload as AddWalletPayload);
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ mnemonic: phrase, password: '123456' });
    // Deriving the account afresh from the displayed phrase proves that the stored address can be
    // recovered from those words alone.
    const rebuilt = await getAptosAccount(phrase);
    expect(added[0].address).toBe(rebuilt.accountAddress.toString());
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });
});
