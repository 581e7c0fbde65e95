/*
 * Runs the cart screen with real reducers and navigation, while the backend update, the chain call
 * and the system dialog are replaced. Each test fills the store through open, acts through the
 * checkboxes, buttons and sheets, and then reads three records: the alerts, the calls made to the
 * mocks and the cart left in the store. Answers must be set on the mocks before the press that
 * needs them.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { alertRef, type AlertType } from '../../../../components/Alert/alertService';
import { NETWORK } from '../../../../constants/network';
import { fakeSystemDialog } from '../../../../platform/systemDialog.fake';
import { update_cart } from '../../../../services/api/api';
import { executeTransaction, type AptosTransactionResult } from '../../../../services/chain/aptos';
import { cartReducer } from '../../../../store/cartSlice';
import { networkReducer } from '../../../../store/networkSlice';
import { suiWalletReducer } from '../../../../store/suiWalletSlice';
import { userReducer } from '../../../../store/userSlice';
import { walletReducer } from '../../../../store/walletSlice';
import { CartScreen } from './CartScreen';

// Jest moves these mock calls above the imports, so the screen already receives the replacements
// when it is loaded.
jest.mock('../../../../services/api/api', () => ({ update_cart: jest.fn() }));
jest.mock('../../../../navigation/navigationService', () => ({
  ...jest.requireActual('../../../../navigation/navigationService'),
  navigate: jest.fn(),
}));
// Only the sending of a transaction is replaced; the rest of the chain module stays real, so
// payloads are checked as the app builds them.
jest.mock('../../../../services/chain/aptos', () => ({
  ...jest.requireActual('../../../../services/chain/aptos'),
  executeTransaction: jest.fn(),
}));

const execute = jest.mocked(executeTransaction);
const updateCart = jest.mocked(update_cart);
/**
 * Spying on the prototype counts openings over all sheets together, so a count of 2 in the mixed
 * test means one opening for each of the two calls.
 */
const expand = jest.spyOn(BottomSheet.prototype, 'expand');
const WALLET = `0x${'0d'.repeat(32)}`;
const CREATOR = `0x${'c1'.repeat(32)}`;

/**
 * The price is in octas, 100,000,000 to one APT, so the default is 1.5 APT. The id is part of the
 * name, which gives each row a checkbox label of its own.
 */
const classic = (id: number, price = '150000000') => ({
  id,
  attributes: {
    name: `Sound Shards #${id}`,
    uri: '',
    price,
    property_version: '2',
    collection: { data: { id: 4, attributes: { name: 'Sound Shards', creator: CREATOR } } },
  },
});
/**
 * Takes the classic attributes and adds the object and listing ids. Rows of this shape are bought
 * through the second function, on the second sheet.
 */
const object = (id: number) => ({
  id,
  attributes: {
    ...classic(id, '123456789').attributes,
    name: `Move Monkeys #${id}`,
    token_object_id: `0x${'7a'.repeat(32)}`,
    listing_id: `0x${'7b'.repeat(32)}`,
  },
});
/**
 * Wraps rows as the backend's answer to a cart update. The rows are what the cart holds
 * afterwards, not the ones taken out.
 */
const cartAnswer = (rows: unknown[]) =>
  ({ error: null, data: { id: 1, attributes: { market_items: { data: rows } } }, meta: null }) as never;
const ok = { success: true, vm_status: 'Executed successfully' } as AptosTransactionResult;
/**
 * A refusal is a resolved result with success false, not a rejected promise. Its vm_status is the
 * text the error alert is expected to show.
 */
const refused = { success: false, vm_status: 'Move abort: EPRICE_MISMATCH' } as AptosTransactionResult;

const Stack = createNativeStackNavigator();
/**
 * Without given metrics the safe area provider waits for a native measurement before it draws its
 * children, and no such measurement comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface Shown {
  type: AlertType;
  title: string;
  message: string;
}

/**
 * Draws the screen over a fresh store that holds a loaded wallet and the given rows. It returns
 * the store and a list that grows with each alert, so a test can compare the whole sequence.
 */
function open(carts: unknown[]) {
  const reducer = combineReducers({
    walletReducer,
    userReducer,
    cartReducer,
    networkReducer,
    suiWalletReducer,
  });
  // An action no reducer handles yields the default state of each slice; the preloaded state then
  // replaces only the wallet and the cart.
  const initial = reducer(undefined, { type: '@@init' });
  const store = configureStore({
    reducer,
    preloadedState: {
      ...initial,
      walletReducer: {
        ...initial.walletReducer,
        address: WALLET,
        account: { accountAddress: WALLET } as never,
      },
      cartReducer: { carts: carts as never },
    },
    middleware: (d) => d({ serializableCheck: false }),
  });
  const alerts: Shown[] = [];
  // The alert reference is shared by the whole module, so each call of open points it at its own
  // list. Nothing is drawn for an alert.
  alertRef.current = {
    show: (type, title, message) => alerts.push({ type, title, message }),
    hide: () => undefined,
  };
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="CartScreen" component={CartScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, alerts };
}

const select = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name: `Select ${name}` }));
/**
 * The search stays within one sheet because both have an "Approve" text. The async act lets the
 * promises started by the press settle before the test goes on.
 */
const approve = (sheet: 'sheet-buy' | 'sheet-buy-object') =>
  act(async () => {
    fireEvent.press(within(screen.getByTestId(sheet)).getByText('Approve'));
  });
/**
 * One list of ids per update call, in call order. The body carries the ids that stay in the cart,
 * so removing 1 and 3 out of three sends [2].
 */
const sentIds = () =>
  updateCart.mock.calls.map(([body]) => (body as { market_items: unknown[] }).market_items);
const storedIds = (store: ReturnType<typeof open>['store']) =>
  store.getState().cartReducer.carts.map((r) => r.id);

beforeEach(() => {
  jest.useFakeTimers();
  fakeSystemDialog.reset();
  // Resetting drops recorded calls and prepared answers alike, so no test can lean on what an
  // earlier one set.
  [execute, updateCart, expand].forEach((mock) => mock.mockReset());
});
afterEach(() => jest.useRealTimers());

it('an empty cart shows "No items", 0 APT and a disabled "Buy Now"', () => {
  open([]);
  expect(screen.getByText('No items')).toBeTruthy();
  expect(screen.getByTestId('cart-total')).toHaveTextContent('Total price: 0 APT');
  expect(screen.getByRole('button', { name: 'Buy Now' })).toBeDisabled();
});

it('"Remove" warns with nothing selected, asks with one, then stores the others; the change clears the selection', async () => {
  const rows = [classic(1), classic(2), classic(3)];
  const { alerts, store } = open(rows);
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  // With nothing selected the warning is the whole result; the dialog opens only on the second
  // press, after two rows are ticked.
  expect(alerts).toEqual([{ type: 'warn', title: 'To remove items, select them', message: '' }]);
  select('Sound Shards #1');
  select('Sound Shards #3');
  // Two rows at 150000000 octas make 300000000, which is 3 APT.
  expect(screen.getByTestId('cart-total')).toHaveTextContent('Total price: 3 APT');
  updateCart.mockResolvedValue(cartAnswer([rows[1]]));
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  expect(fakeSystemDialog.shown[0]).toMatchObject({
    title: 'Confirm delete',
    message: 'Are you sure you want to remove 2 items?',
  });
  // The update is sent only once the dialog is confirmed, and the async act lets its answer reach
  // the store.
  await act(async () => fakeSystemDialog.press('Remove'));
  expect(sentIds()).toEqual([[2]]);
  expect(storedIds(store)).toEqual([2]);
  expect(screen.getByRole('checkbox', { name: 'Select Sound Shards #2' })).not.toBeChecked();
});

// Two ways to fail. An error answer shows the backend's own message. An answer without an error
// still fails if its rows differ from those asked for: removing 1 asks for [2], but 1 and 2 come
// back, so a general message is shown.
it.each([
  [
    'refused',
    { error: { status: 400, data: { message: 'Unknown market items: 9' } }, data: null },
    'Unknown market items: 9',
  ],
  ['answered with another cart', cartAnswer([classic(1), classic(2)]), 'The cart could not be updated.'],
])('a cart update the backend %s is reported and the cart stays', async (_case, answer, message) => {
  const rows = [classic(1), classic(2)];
  const { alerts, store } = open(rows);
  updateCart.mockResolvedValue(answer as never);
  select('Sound Shards #1');
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  await act(async () => fakeSystemDialog.press('Remove'));
  expect(alerts).toEqual([{ type: 'error', title: 'Error', message }]);
  expect(storedIds(store)).toEqual([1, 2]);
});

it('buys the selected classic rows in one call and keeps the unselected ids', async () => {
  const rows = [classic(1), classic(2, '250000000'), classic(3)];
  const { alerts, store } = open(rows);
  select('Sound Shards #1');
  select('Sound Shards #2');
  fireEvent.press(screen.getByRole('button', { name: 'Buy Now (2)' }));
  expect(expand).toHaveBeenCalledTimes(1);
  // The sheet shows the sum of the ticked rows: 1.5 + 2.5 = 4 APT.
  expect(within(screen.getByTestId('sheet-buy')).getByText('4 APT')).toBeTruthy();
  execute.mockResolvedValue(ok);
  updateCart.mockResolvedValue(cartAnswer([rows[2]]));
  await approve('sheet-buy');
  expect(execute).toHaveBeenCalledTimes(1);
  expect(execute.mock.calls[0][1]).toMatchObject({
    function: `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::batch_buy_script`,
    arguments: [
      [CREATOR, CREATOR],
      ['Sound Shards', 'Sound Shards'],
      ['Sound Shards #1', 'Sound Shards #2'],
      ['1500000002', '2500000002'],
    ],
  });
  expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Buy Items successfully!' }]);
  // The cart update follows the purchase, so one more async act lets its answer settle before the
  // store is read.
  await act(async () => undefined);
  expect(sentIds()).toEqual([[3]]);
  expect(storedIds(store)).toEqual([3]);
});

it('a mixed selection signs both calls, each on its sheet; a failed second one keeps its ids in the cart', async () => {
  const rows = [classic(1), object(2), classic(3)];
  const { alerts } = open(rows);
  select('Sound Shards #1');
  select('Move Monkeys #2');
  fireEvent.press(screen.getByRole('button', { name: 'Buy Now (2)' }));
  // Answers are used in call order: the classic purchase goes through and the object purchase is
  // refused.
  execute.mockResolvedValueOnce(ok).mockResolvedValueOnce(refused);
  // Only row 1 is bought, so the answer must hold rows 2 and 3; one without the refused row would
  // not match the ids sent.
  updateCart.mockResolvedValue(cartAnswer([rows[1], rows[2]]));
  // The object sheet does nothing before the classic call is done.
  await approve('sheet-buy-object');
  expect(execute).not.toHaveBeenCalled();
  await approve('sheet-buy');
  // The second opening is the object sheet's, and it comes only after the classic call has
  // succeeded.
  expect(expand).toHaveBeenCalledTimes(2);
  // The overlay goes 500 ms after the first call; the early press's lock ends after a second.
  await act(async () => jest.advanceTimersByTime(1100));
  await approve('sheet-buy-object');
  expect(execute.mock.calls.map(([, payload]) => payload.function)).toEqual([
    `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::batch_buy_script`,
    `${NETWORK.MARKETPLACE_ADDRESS_V2}::coin_listing::batch_buy_token_v2`,
  ]);
  await waitFor(() =>
    expect(alerts).toEqual([
      { type: 'success', title: 'Success', message: 'Buy Items successfully!' },
      { type: 'error', title: 'Error', message: 'Move abort: EPRICE_MISMATCH' },
    ]),
  );
  // A single update is expected: the first purchase takes out id 1, and the refused one sends
  // nothing.
  expect(sentIds()).toEqual([[2, 3]]);
});

it('two quick row deletes: the second counts from the first, and only its answer is taken', async () => {
  const rows = [classic(1), classic(2), classic(3)];
  const { store } = open(rows);
  // Holds the resolver of each update, so the test decides when and in which order the answers
  // arrive.
  const answers: ((value: never) => void)[] = [];
  updateCart.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  // The bin is drawn once a row is swiped open; its press is what the swipe reveals.
  const bin = (k: number) =>
    screen.UNSAFE_getAllByType(ReanimatedSwipeable)[k].props.renderRightActions() as ReactElement<{
      handleDelete: () => void;
    }>;
  act(() => bin(0).props.handleDelete());
  // No answer has come yet, so all three rows are still drawn and index 1 is still row 2.
  act(() => bin(1).props.handleDelete());
  // The second list lacks 1 as well as 2. Counted from the stored cart it would have been [1, 3]
  // and would have brought row 1 back.
  expect(sentIds()).toEqual([[2, 3], [3]]);
  await act(async () => answers[1](cartAnswer([rows[2]])));
  // The older answer arrives last. If it were taken, the cart would end as [2, 3] and row 2 would
  // reappear.
  await act(async () => answers[0](cartAnswer([rows[1], rows[2]])));
  expect(storedIds(store)).toEqual([3]);
});
