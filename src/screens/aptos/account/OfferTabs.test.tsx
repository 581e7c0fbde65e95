/*
 * Checks the two offer tabs with the backend calls and the transaction call mocked and the clock
 * held at a fixed time. A test sets the offers a tab receives, renders it for a signed-in owner
 * and reads the query, the transaction payload, the alerts and the row's state. Time moves only
 * when a test advances it, so the busy overlay and the expiry can be checked exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NETWORK } from '../../../constants/network';
import { get_market_item_detail, get_offer_items } from '../../../services/api/api';
import { executeTransaction, type AptosTransactionResult } from '../../../services/chain/aptos';
import { CREATOR, NOW, OWNER, offerRecord, renderOfferScreen } from '../trading/offerTestHarness';
import { OfferMade, OfferReceived } from './OfferTabs';

jest.mock('../../../services/api/api', () => ({
  get_offer_items: jest.fn(),
  get_market_item_detail: jest.fn(),
}));
// The rest of the chain module stays real; only sending is replaced, so no transaction leaves the
// test.
jest.mock('../../../services/chain/aptos', () => ({
  ...jest.requireActual('../../../services/chain/aptos'),
  executeTransaction: jest.fn(),
}));
const offers = jest.mocked(get_offer_items);
const detail = jest.mocked(get_market_item_detail);
const execute = jest.mocked(executeTransaction);

const WALLET = OWNER;
const USER = { id: 1, username: 'demo', wallet_address: WALLET };
/**
 * Mimics a successful backend answer. The cast to never lets one helper fit the mocks' typed
 * results.
 */
const list = (data: unknown[]) => ({ error: null, data, meta: undefined }) as never;

/**
 * The overrides reach only the offer. The item brings its collection along, so the row has no need
 * to look it up through get_market_item_detail, which has no answer set in these tests.
 */
const received = (overrides: Record<string, unknown> = {}) =>
  offerRecord({
    offer: overrides,
    item: {
      status: 1,
      uri: '',
      collection: { data: { id: 3, attributes: { name: 'Pixel Realms', creator: CREATOR } } },
    },
  });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // mockReset drops both replies and recorded calls, so calls[0] belongs to the running test.
  [offers, detail, execute].forEach((mock) => mock.mockReset());
});
afterEach(() => jest.useRealTimers());

/**
 * A function, because the button has to be looked up afresh after each render.
 */
const accept = () => screen.getByRole('button', { name: 'Accept' });

it('"Offers Made" without a wallet address on the user shows the empty list and asks for nothing', async () => {
  // The wallet has an address but the user has none: the tab goes by the user's, so it never
  // starts loading.
  await renderOfferScreen(OfferMade, { route: 'Offers', user: { id: 1, username: 'demo' }, address: WALLET });
  expect(screen.getByText('No items')).toBeTruthy();
  expect(screen.queryByTestId('loading-view')).toBeNull();
  expect(offers).not.toHaveBeenCalled();
});

it('"Offers Made" asks for the open and accepted offers of the user, largest first', async () => {
  offers.mockResolvedValue(list([]));
  await renderOfferScreen(OfferMade, { route: 'Offers', user: USER, address: WALLET });
  expect(offers.mock.calls[0][0]).toEqual({
    filters: { offerer: { $eq: WALLET }, $or: [{ status: { $eq: 1 } }, { status: { $eq: 2 } }] },
    sort: ['amount:desc'],
    pagination: { page: 1, pageSize: 10000 },
    populate: { market_item: { populate: ['collection'] }, user: { populate: ['*'] } },
  });
});

it('the owner accepts once: the call names the token, and the row then shows "Accepted"', async () => {
  offers.mockResolvedValue(list([received()]));
  // Holds the resolver of the pending transaction, so the test can inspect the tab while the call
  // runs and then end it.
  let finish: (result: AptosTransactionResult) => void = () => undefined;
  execute.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const { alerts } = await renderOfferScreen(OfferReceived, { route: 'Offers', user: USER, address: WALLET });
  fireEvent.press(accept());
  // The second press comes while the first call is still pending and must not start another
  // transaction.
  fireEvent.press(accept());
  expect(execute).toHaveBeenCalledTimes(1);
  // Move entry functions take their arguments by position, so the order matters as much as the
  // values.
  expect(execute.mock.calls[0][1]).toEqual({
    type: 'entry_function_payload',
    function: `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::accept_offer`,
    type_arguments: [],
    arguments: ['106', CREATOR, 'Pixel Realms', 'Pixel Realms #2', '0'],
  });
  expect(screen.getByTestId('app-loader')).toBeTruthy();
  await act(async () => finish({ success: true } as AptosTransactionResult));
  // The alert is there before the clock moves; the overlay goes only after another 500 ms.
  expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Accept offer successfully!' }]);
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.queryByTestId('app-loader')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  // The row shows the new state from its own signing status, though the list still holds the offer
  // as it was loaded.
  expect(screen.getByText('Accepted')).toBeTruthy();
  expect(execute).toHaveBeenCalledTimes(1);
});

// A failure comes in two forms: a result with success false, whose reason is vm_status, and a
// rejected promise, whose reason is the error's message. Both must end in the same kind of alert.
it.each([
  [
    'refused on chain',
    () => Promise.resolve({ success: false, vm_status: 'EOFFER_EXPIRED' }),
    'EOFFER_EXPIRED',
  ],
  ['thrown', () => Promise.reject(new Error('The wallet is locked.')), 'The wallet is locked.'],
])(
  'an accept %s shows "Error" with the reason and the row keeps "Accept"',
  async (_case, outcome, message) => {
    offers.mockResolvedValue(list([received()]));
    execute.mockImplementation(outcome as never);
    const { alerts } = await renderOfferScreen(OfferReceived, {
      route: 'Offers',
      user: USER,
      address: WALLET,
    });
    await act(async () => fireEvent.press(accept()));
    await act(async () => jest.advanceTimersByTime(500));
    expect(alerts).toEqual([{ type: 'error', title: 'Error', message }]);
    expect(accept()).toBeTruthy();
  },
);

it('an expired open offer shows its owner a disabled "Accept", and a row opens the offer screen', async () => {
  // The offer started 172,800,000 ms, two days, before the fixed time, which puts its end in the
  // past while its status is still open. The countdown stops at zero instead of going negative.
  const expired = received({ start_time: String(NOW - 2 * 86400000) });
  offers.mockResolvedValue(list([expired]));
  await renderOfferScreen(OfferReceived, { route: 'Offers', user: USER, address: WALLET });
  expect(accept()).toBeDisabled();
  expect(screen.getByText('Expires in 0d 0h 0m 0s')).toBeTruthy();
  fireEvent.press(accept());
  await act(async () => undefined);
  expect(execute).not.toHaveBeenCalled();
  // The button sits inside a pressable row, so a press on it while disabled must not open the
  // detail screen either.
  expect(screen.queryByText('at NFTOfferMadeDetail')).toBeNull();
  fireEvent.press(screen.getByText('Pixel Realms #2'));
  await act(async () => undefined);
  expect(screen.getByText('at NFTOfferMadeDetail')).toBeTruthy();
});
