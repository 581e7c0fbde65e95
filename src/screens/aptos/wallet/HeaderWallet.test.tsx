/*
 * Checks that the wallet card's two copy controls behave alike, running the same pair of cases
 * against each. The fake clipboard records what was written, and the toast text shows whether the
 * user was told.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeClipboard } from '../../../platform/clipboard.fake';
import { renderWalletScreen } from '../../../test-support/walletTestHarness';
import { COPIED_MESSAGE } from '../../common/wallet/walletCard';
import { HeaderWallet } from './HeaderWallet';

/**
 * "0x" and 32 repeated bytes: 66 characters, the full length.
 */
const ADDRESS = `0x${'7c'.repeat(32)}`;

beforeEach(() => fakeClipboard.reset());

/** Taps the pill, or the receive card's "Copy address". */
const COPY_BUTTONS: [string, () => void][] = [
  ['the address pill', () => fireEvent.press(screen.getByRole('button', { name: 'Wallet address' }))],
  [
    'the receive card',
    () => {
      // The card's copy button can be found only once the modal is open.
      fireEvent.press(screen.getByRole('button', { name: 'Receive' }));
      fireEvent.press(screen.getByRole('button', { name: 'Copy address' }));
    },
  ],
];

describe.each(COPY_BUTTONS)('%s', (_name, tapCopy) => {
  it('copies the whole address and says so', async () => {
    renderWalletScreen(() => <HeaderWallet address={ADDRESS} />, { route: 'Wallet' });
    tapCopy();
    await screen.findByText(COPIED_MESSAGE);
    expect(fakeClipboard.writes).toEqual([ADDRESS]);
  });

  it('without an address copies nothing and says nothing', async () => {
    renderWalletScreen(() => <HeaderWallet address="" />, { route: 'Wallet' });
    tapCopy();
    // Lets pending promises finish, so a late write or toast would be caught below.
    await act(async () => {});
    expect(fakeClipboard.writes).toEqual([]);
    expect(screen.queryByText(COPIED_MESSAGE)).toBeNull();
  });
});
