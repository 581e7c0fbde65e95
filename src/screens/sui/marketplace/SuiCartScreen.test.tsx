import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { fakeSystemDialog } from '../../../platform/systemDialog.fake';
import { cartActions } from '../../../store/cartSlice';
import { SuiCartScreen } from './SuiCartScreen';
import { cartTotalText } from './suiCartState';
import { calledFunctions, renderTradingScreen, standInForSuiNode } from './suiTradingTestHarness';

const TYPE = `0x${'ab'.repeat(32)}::zelvane_turtles::ZelvaneTurtles`;
/**
 * Prices are MIST strings. The padded id repeated 32 times gives a 64-digit object id, so id 3
 * becomes "0303…"; this length holds for ids of one or two digits.
 */
const row = (id: number, price: string, name = `Zelvane Turtles #${id}`) => ({
  id,
  attributes: {
    name,
    uri: `http://127.0.0.1:9/media/${id}.png`,
    price,
    status: 1,
    item_id: `0x${String(id).padStart(2, '0').repeat(32)}`,
    collection: {
      data: { id: 1, attributes: { name: 'Zelvane Turtles', slug: 'zelvane-turtles', type: TYPE } },
    },
  },
});
/**
 * The rows cost 2.35, 1.05 and 4 SUI: 7.4 for all three and 6.35 for #1 with #5, the totals
 * expected below.
 */
const CART = [row(1, '2350000000'), row(3, '1050000000'), row(5, '4000000000')];

// The dialog fake is shared by the tests, and one of them expects `shown` to be empty before it
// removes anything.
beforeEach(() => fakeSystemDialog.reset());
afterEach(() => jest.restoreAllMocks());

/**
 * Waits in real time inside `act`, so state updates made by timers during the wait are applied
 * before the next check.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const open = (carts: unknown[] = CART) =>
  renderTradingScreen(SuiCartScreen, 'SuiCartScreen', undefined, { cartReducer: { carts: carts as never } });
/**
 * A press toggles, so selecting the same name twice turns it off again.
 */
const select = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name: `Select ${name}` }));
/**
 * One entry per request, so `[[1, 5]]` means a single request that keeps rows 1 and 5.
 */
const updates = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type === cartActions.updateCartRequest.type).map((a) => a.payload);

// One SUI is 10^9 MIST. Thousands shorten to one decimal (1,234.5 becomes "1.2K"), and smaller
// totals round to three (1.23456789 becomes "1.235").
it.each([
  [0n, '0'],
  [999_000_000_000n, '999'],
  [1_234_500_000_000n, '1.2K'],
  [12_000_000_000_000n, '12K'],
  [1_234_567_890n, '1.235'],
])('a total of %s MIST shows as %j', (total, text) => {
  expect(cartTotalText(total)).toBe(text);
});

it('an empty cart shows "No items", a total of 0 SUI, the box off and "Buy Now" disabled; it asks for the stored cart', () => {
  const { actions } = open([]);
  expect(screen.getByText('No items')).toBeTruthy();
  expect(screen.getByTestId('cart-total').props.children).toBe('Total price: 0 SUI');
  expect(screen.getByRole('checkbox', { name: 'Select all' })).not.toBeChecked();
  expect(screen.getByRole('button', { name: 'Buy Now' })).toBeDisabled();
  expect(actions.map((a) => a.type)).toContain(cartActions.getCartRequest.type);
});

it('selecting every row turns the select-all box on, and one off turns it off; the total and count follow', () => {
  open();
  CART.forEach((r) => select(r.attributes.name));
  expect(screen.getByRole('checkbox', { name: 'Select all' })).toBeChecked();
  expect(screen.getByTestId('cart-total').props.children).toBe('Total price: 7.4 SUI');
  select('Zelvane Turtles #5');
  expect(screen.getByRole('checkbox', { name: 'Select all' })).not.toBeChecked();
  expect(screen.getByRole('button', { name: 'Buy Now (2)' })).toBeEnabled();
  // With two of three rows chosen, the box selects the missing one rather than clearing the
  // others.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Select all' }));
  expect(screen.getByRole('button', { name: 'Buy Now (3)' })).toBeTruthy();
});

it('"Remove" with nothing selected warns; with one asks first, then keeps the others', async () => {
  const { alerts, actions } = open();
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  expect(alerts).toEqual([{ type: 'warn', title: 'To remove items, select them', message: '' }]);
  expect(fakeSystemDialog.shown).toEqual([]);
  select('Zelvane Turtles #3');
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  expect(fakeSystemDialog.shown[0]).toMatchObject({
    title: 'Confirm delete',
    message: 'Are you sure you want to remove 1 items?',
  });
  // The removal goes on only after the awaited dialog answer, so the press needs an async `act`.
  await act(async () => fakeSystemDialog.press('Remove'));
  expect(updates(actions)).toEqual([[1, 5]]);
});

it("a swipe's bin removes its row alone, keeping the others' selection", async () => {
  const { actions } = open();
  select('Zelvane Turtles #1');
  // The bin is drawn once the row is swiped open; its press is what the swipe reveals.
  const swipeables = screen.UNSAFE_getAllByType(ReanimatedSwipeable);
  // The render function is called directly instead of simulating the gesture; index 1 is the
  // second row, #3.
  const bin = swipeables[1].props.renderRightActions() as ReactElement<{ handleDelete: () => void }>;
  act(() => bin.props.handleDelete());
  expect(updates(actions)).toEqual([[1, 5]]);
  expect(screen.getByRole('checkbox', { name: 'Select Zelvane Turtles #1' })).toBeChecked();
});

it('buys the selected rows in one block, one buy per row, then keeps only the rows not bought', async () => {
  const blocks = await standInForSuiNode({ status: 'success' });
  const { alerts, actions } = open();
  select('Zelvane Turtles #1');
  select('Zelvane Turtles #5');
  const sheet = within(screen.getByTestId('sheet-buy'));
  expect(sheet.getByText('6.35 SUI')).toBeTruthy();
  fireEvent.press(sheet.getByRole('button', { name: 'Approve' }));
  expect(await screen.findByTestId('app-loader')).toBeTruthy();
  await waitFor(() =>
    expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Buy Items successfully!' }]),
  );
  expect(blocks).toHaveLength(1);
  // Each row gets its own payment coin, split off just before the call that spends it.
  expect(calledFunctions(blocks[0])).toEqual(['SplitCoins', 'buy_and_take', 'SplitCoins', 'buy_and_take']);
  expect(updates(actions)).toEqual([[3]]);
  // The loader is still due to go after the success banner, so the check waits 600 ms for it.
  await settle(600);
  expect(screen.queryByTestId('app-loader')).toBeNull();
});

it('a failed purchase keeps every row and its selection, and says why', async () => {
  await standInForSuiNode({ status: 'failure', error: 'InsufficientCoinBalance in command 0' });
  const { alerts, actions } = open();
  select('Zelvane Turtles #3');
  fireEvent.press(within(screen.getByTestId('sheet-buy')).getByRole('button', { name: 'Approve' }));
  await waitFor(() => expect(alerts).toEqual([{ type: 'error', title: 'Error', message: 'Failed' }]));
  // No update request means the cart was left alone; the clean-up after a purchase must not run on
  // failure.
  expect(updates(actions)).toEqual([]);
  expect(screen.getByRole('checkbox', { name: 'Select Zelvane Turtles #3' })).toBeChecked();
});
