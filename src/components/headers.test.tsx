// Checks the detail header, the creator row and the screen header: what they show for given props
// and store contents, and what their buttons call. DetailHeader and Creator navigate through the
// mocked navigation service, while ScreenHeader uses the mocked `useNavigation` hook, so the tests
// watch two separate sets of mocks. All of these are shared across the file and have their calls
// cleared before each test.
jest.mock('../navigation/navigationService', () => ({ navigate: jest.fn(), goback: jest.fn() }));
/**
 * One object serves every render, so a test can change `canGoBack` and count `goBack` calls from
 * outside. By default there is nowhere to go back to.
 */
const mockNavigation = { canGoBack: jest.fn(() => false), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

import { fireEvent, render, screen } from '@testing-library/react-native';
import { goback, navigate } from '../navigation/navigationService';
import { Creator } from './Creator';
import { DetailHeader } from './DetailHeader';
import { ScreenHeader } from './ScreenHeader';
import { renderWithStore } from '../test-support/testStore';

/**
 * Builds a cart of n entries; the badge tests depend on the number of entries alone.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

// Clearing forgets recorded calls but keeps implementations, so `canGoBack` still answers false
// afterwards.
beforeEach(() => jest.clearAllMocks());

describe('DetailHeader', () => {
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
  ])('with %i items in the cart the badge reads %s', (count, badge) => {
    renderWithStore(<DetailHeader />, { carts: items(count) });
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it('has no badge for an empty cart, and no cart button when switched off', () => {
    renderWithStore(<DetailHeader />);
    expect(screen.getByLabelText('Cart')).toBeTruthy();
    // Matches any badge text, such as "0", "7" or "99+", so a badge showing zero would fail here
    // too.
    expect(screen.queryByText(/^\d+\+?$/)).toBeNull();
    // The first header is removed before the second is rendered; from then on `screen` refers to
    // the second.
    screen.unmount();
    renderWithStore(<DetailHeader rightIcon={false} />, { carts: items(3) });
    expect(screen.queryByLabelText('Cart')).toBeNull();
  });

  it.each([
    ['Aptos', 'CartScreen'],
    ['Sui', 'SuiCartScreen'],
  ])('on %s the cart opens %s; back goes back', (chainNetwork, route) => {
    renderWithStore(<DetailHeader />, { chainNetwork });
    fireEvent.press(screen.getByLabelText('Cart'));
    expect(navigate).toHaveBeenCalledWith(route);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(goback).toHaveBeenCalledTimes(1);
  });
});

describe('Creator', () => {
  it('without a link or name shows the placeholder avatar, the word Creator and both marks, verified first', () => {
    render(<Creator verified warning size={20} />);
    expect(screen.getByTestId('media-placeholder')).toBeTruthy();
    expect(screen.getByText('Creator')).toBeTruthy();
    // A deep search returns a component and the native view it renders when both carry the same
    // `testID`, so each mark can turn up several times.
    const marks = screen.root.findAll((node) => ['verified-badge', 'warning-badge'].includes(node.props.testID), { deep: true });
    // Keeping the first occurrence of each id removes those repeats and leaves the order in which
    // the marks appear in the tree.
    expect(marks.map((m) => m.props.testID).filter((id, i, all) => all.indexOf(id) === i)).toEqual(['verified-badge', 'warning-badge']);
    expect(screen.getByTestId('verified-badge').props.width).toBe(20);
  });

  it('runs its buttons and opens the launchpad and listing pages with the records', () => {
    const onPress = jest.fn();
    const handleSend = jest.fn();
    const handleViewCollection = jest.fn();
    const item = { id: 1 };
    const collection = { id: 2 };
    render(
      <Creator
        name="Maker"
        uri="https://x/a.png"
        onPress={onPress}
        isSend
        handleSend={handleSend}
        isViewCollection
        handleViewCollection={handleViewCollection}
        isMint
        isList
        item={item}
        collection={collection}
      />,
    );
    fireEvent.press(screen.getByText('Maker'));
    fireEvent.press(screen.getByText('Send NFT'));
    fireEvent.press(screen.getByText('View Collection'));
    fireEvent.press(screen.getByLabelText('Open launchpad page'));
    fireEvent.press(screen.getByLabelText('Open listing page'));
    // One call each also shows that the presses stay apart: sending or viewing the collection must
    // not run `onPress` as well.
    expect([onPress, handleSend, handleViewCollection].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    // The item travels under the key `param`, not `item`; the web-view screens are opened with
    // that shape.
    expect(jest.mocked(navigate).mock.calls).toEqual([
      ['LaunchPadWebViewScreen', { param: item, collection }],
      ['NFTOnWalletDetailWebViewScreen', { param: item, collection }],
    ]);
  });

  it('shows no action buttons unless asked', () => {
    render(<Creator name="Maker" />);
    expect(screen.queryByText('Send NFT')).toBeNull();
    expect(screen.queryByText('View Collection')).toBeNull();
    expect(screen.queryByLabelText('Open launchpad page')).toBeNull();
  });
});

describe('ScreenHeader', () => {
  it('goes back only when there is somewhere to go', () => {
    render(<ScreenHeader title="Settings" />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // Applies to the next call only, so just the second press finds a screen to return to.
    mockNavigation.canGoBack.mockReturnValueOnce(true);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('runs onBack instead when given, and the right button runs onPress', () => {
    const onBack = jest.fn();
    const onPress = jest.fn();
    render(<ScreenHeader title="Cart" onBack={onBack} rightTitle="Edit" onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByText('Edit'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    // `onBack` replaces the default back step; running both would leave the screen twice.
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('keeps the right place without a right title', () => {
    render(<ScreenHeader title="Wallet" />);
    expect(screen.getByText('Wallet')).toBeTruthy();
    // The right button stays in the tree without its title, so two buttons are expected: back and
    // the empty one.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
