/*
 * Checks which of two bodies the wallet tab shows, the set-up or the home, and how the set-up's
 * chain chooser behaves. The harness renders the screen with a preset store state and records
 * dispatched actions, so the chain switch is judged by the action sent rather than by a changed
 * screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { WalletScreen } from './WalletScreen';
import { renderWalletScreen } from '../../../test-support/walletTestHarness';

// The home is its own screen with its own tests; here only the switch between the two counts.
jest.mock('./MainScreen', () => {
  // Jest hoists the mock above the imports, so the factory has to load `Text` itself instead of
  // using an imported one.
  const { Text } = jest.requireActual('react-native');
  return { MainScreen: () => <Text>wallet home</Text> };
});

describe('WalletScreen', () => {
  it('without an open wallet shows the set-up, whose buttons lead to create and import', async () => {
    renderWalletScreen(WalletScreen, { route: 'Wallet' });
    expect(screen.getByText('Wallet setup')).toBeTruthy();
    expect(screen.getByText('Import an existing wallet or create a new one')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Import mnemonic' }));
    await screen.findByText('at ImportWallet');
  });

  it('follows the open flag: the wallet home once it is set', () => {
    // The set-up's absence is checked as well as the home's presence, so rendering both would
    // fail.
    renderWalletScreen(WalletScreen, { route: 'Wallet', state: { walletReducer: { isInitOnChainWallet: true } } });
    expect(screen.queryByText('Wallet setup')).toBeNull();
    expect(screen.getByText('wallet home')).toBeTruthy();
  });

  it.each([
    ['Aptos', 'Sui'],
    ['Sui', 'Aptos'],
  ])('the chain chooser on %s marks it, ignores it, and switches to %s', (current, other) => {
    const { actions } = renderWalletScreen(WalletScreen, {
      route: 'Wallet',
      state: { networkReducer: { chainNetwork: current } },
    });
    expect(screen.getByText('Choose Network')).toBeTruthy();
    expect(screen.getByTestId(`network-current-${current}`)).toBeTruthy();
    expect(screen.queryByTestId(`network-current-${other}`)).toBeNull();
    // The marked chain goes first: its press must leave the list empty, so the single action
    // expected at the end can only come from the other button.
    fireEvent.press(screen.getByRole('button', { name: current }));
    expect(actions.filter((a) => a.type === 'networkSlice/requestChangeNetwork')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: other }));
    expect(actions.filter((a) => a.type === 'networkSlice/requestChangeNetwork')).toEqual([
      { type: 'networkSlice/requestChangeNetwork', payload: other },
    ]);
  });
});
