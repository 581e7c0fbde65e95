/*
 * Renders the real detail page inside a real store and navigator, and checks what it shows, where
 * it leads and what it sends to the chain and the backend. Only the edges are replaced: the API
 * calls, the transaction call, the MarketData read and the platform name. openPage builds the
 * store, catches alerts and mounts the page above a "Tabs" route, after which a test presses
 * controls and reads the mocks, the alerts or the visited routes. Answers that differ from the
 * defaults in beforeEach must be set before openPage, because the page loads its data as it
 * mounts.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { alertRef, type AlertType } from '../../../components/Alert/alertService';
import { DEFAULT_AVATAR_URL, NETWORK } from '../../../constants/network';
import { isReadyRef, navigationRef } from '../../../navigation/navigationService';
import {
  get_list_item_in_collection,
  get_market_item_histories,
  get_offer_items,
  update_cart,
} from '../../../services/api/api';
import {
  executeTransaction,
  getMarketData,
  type AptosTransactionResult,
} from '../../../services/chain/aptos';
import { cartReducer } from '../../../store/cartSlice';
import { networkReducer } from '../../../store/networkSlice';
import { suiUserReducer } from '../../../store/suiUserSlice';
import { suiWalletReducer } from '../../../store/suiWalletSlice';
import { userReducer } from '../../../store/userSlice';
import { walletReducer } from '../../../store/walletSlice';
import { platformOS } from '../../../platform/platformOS';
import { PRICE_REQUIRED } from './marketPayloads';
import { NFTDetailScreen } from './NFTDetailScreen';

// babel-jest lifts these jest.mock calls above the imports, so the page receives the mocks too.
// This factory has no real exports behind it: another API function reached by the page would be
// undefined until it is added here.
jest.mock('../../../services/api/api', () => ({
  get_offer_items: jest.fn(),
  get_market_item_histories: jest.fn(),
  get_list_item_in_collection: jest.fn(),
  update_cart: jest.fn(),
}));
jest.mock('../../../platform/platformOS', () => ({ platformOS: jest.fn(() => 'android') }));
// The real module is spread first and two functions are then replaced, so the other exports keep
// their real behaviour and no transaction leaves the test.
jest.mock('../../../services/chain/aptos', () => ({
  ...jest.requireActual('../../../services/chain/aptos'),
  executeTransaction: jest.fn(),
  getMarketData: jest.fn(),
}));

const execute = jest.mocked(executeTransaction);
const updateCart = jest.mocked(update_cart);
const offers = jest.mocked(get_offer_items);
const histories = jest.mocked(get_market_item_histories);
const similar = jest.mocked(get_list_item_in_collection);
const marketData = jest.mocked(getMarketData);
/**
 * The spy sits on the prototype because the page creates its sheets itself; a call on whichever
 * sheet instance is counted here.
 */
const expand = jest.spyOn(BottomSheet.prototype, 'expand');
const os = jest.mocked(platformOS);

/**
 * Thirty-two repeated bytes give 64 hex digits, a full-length Aptos address. The three addresses
 * differ, so a test can tell the viewer, the seller and the creator apart.
 */
const WALLET = `0x${'0d'.repeat(32)}`;
const SELLER = `0x${'0e'.repeat(32)}`;
const CREATOR = `0x${'c1'.repeat(32)}`;
const USER = { id: 1, username: 'demo', wallet_address: WALLET };
/**
 * The reply shape shared by the three list loads. The cast to never lets one helper fit the
 * differing result types of those mocks.
 */
const list = (data: unknown[]) => ({ error: null, data, meta: undefined }) as never;

/**
 * By default the item is listed (status 1) by SELLER at 150000000 base units, which is 1.5 APT, so
 * the wallet of these tests is a stranger to it. It has no listing_id or token_object_id, which
 * makes it a classic token. Overrides are spread last and replace whole attributes, so overriding
 * collection means giving its full nested record.
 */
function marketItem(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    attributes: {
      name: `Sound Shards #${id}`,
      uri: '',
      price: '150000000',
      status: 1,
      rarity: 'EPIC',
      rank: 3,
      property_version: '2',
      owner_address: SELLER,
      royalty_numerator: 5,
      royalty_denominator: 100,
      owner_user: { data: { id: 2, attributes: { username: 'alice', avatar: null } } },
      collection: {
        data: {
          id: 4,
          attributes: { name: 'Sound Shards', slug: 'sound-shards', creator: CREATOR, uri: '' },
        },
      },
      ...overrides,
    },
  };
}

interface Shown {
  type: AlertType;
  title: string;
  message: string;
}

/** Where the probe routes were opened, with their params. */
const visited: { name: string; params: unknown }[] = [];
/**
 * Stands in for the neighbouring screens. It records during render, so one route may appear more
 * than once and tests read the last entry rather than count them.
 */
function Probe() {
  const route = useRoute();
  visited.push({ name: route.name, params: route.params });
  return <Text>{`at ${route.name}`}</Text>;
}

const Stack = createNativeStackNavigator();
const reducer = combineReducers({
  walletReducer,
  userReducer,
  cartReducer,
  networkReducer,
  suiUserReducer,
  suiWalletReducer,
});

/**
 * Mounts the page with the given user, wallet address and cart, waits for its first loads and
 * returns the store together with the list that collects alerts. User and address are separate
 * options because signing in and connecting a wallet are separate states: a null user still leaves
 * the wallet connected.
 */
async function openPage(
  item: ReturnType<typeof marketItem>,
  { user = USER as typeof USER | null, address = WALLET, carts = [] as unknown[] } = {},
) {
  // Running the reducer on undefined state yields the defaults of every slice, so only the fields
  // that matter here need to be replaced below.
  const initial = reducer(undefined, { type: '@@init' });
  const store = configureStore({
    reducer,
    preloadedState: {
      ...initial,
      walletReducer: { ...initial.walletReducer, address, account: { accountAddress: address } as never },
      userReducer: { user, isLoggedIn: !!user },
      cartReducer: { carts: carts as never },
    },
    // Switches off the Redux Toolkit check that warns about values in state or actions that are
    // not serializable.
    middleware: (d) => d({ serializableCheck: false }),
  });
  const alerts: Shown[] = [];
  // Alerts go through this shared ref, so putting a recorder in it captures type, title and
  // message without drawing a banner. Each openPage call installs a new recorder with its own
  // array.
  alertRef.current = {
    show: (type, title, message) => alerts.push({ type, title, message }),
    hide: () => undefined,
  };
  // Emptied in place, since Probe pushes to this same array and it is shared by the tests in the
  // file.
  visited.length = 0;
  // The initial state puts "Tabs" below the detail page, which gives goBack a place to land; "at
  // Tabs" on screen is how the tests see that the page was left. The fixed metrics give the
  // safe-area provider its size at once, without waiting for a native measurement. The ready flag
  // is set by onReady, alongside the container ref used for navigation from outside components.
  render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer
          ref={navigationRef}
          onReady={() => {
            isReadyRef.current = true;
          }}
          initialState={{ routes: [{ name: 'Tabs' }, { name: 'NFTDetailScreen', params: { item } }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Tabs" component={Probe} />
            <Stack.Screen name="NFTDetailScreen" component={NFTDetailScreen} />
            <Stack.Screen name="CollectionDetail" component={Probe} />
            <Stack.Screen name="NFTDetailWebViewScreen" component={Probe} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // The page's loads answer at once here.
  await act(async () => undefined);
  return { store, alerts };
}

type Sheet = 'buy' | 'delist' | 'offer' | 'changePrice';
/**
 * The four trade sheets are mounted together with the page, so labels such as "Approve" occur
 * several times and a lookup has to be limited to one sheet. It also means that a test can press a
 * sheet's button without expanding it first.
 */
const inSheet = (sheet: Sheet) => within(screen.getByTestId(`sheet-${sheet}`));
const approve = (sheet: Sheet) => inSheet(sheet).getByText('Approve');
const priceBox = (sheet: Sheet) => inSheet(sheet).getByLabelText('Your price ( APT )');
const onPage = () => screen.queryByTestId('nft-detail') !== null;
/**
 * The transaction call resolves with this value rather than rejecting, so tests using it cover a
 * transaction that was answered but did not succeed.
 */
const failed = { success: false, vm_status: 'Move abort in 0x1::coin: EINSUFFICIENT_BALANCE(0x10006)' };

beforeEach(() => {
  // Fake timers let a test step past delayed alerts and toast timeouts without real waiting;
  // afterEach restores the real clock.
  jest.useFakeTimers();
  // mockReset also drops queued one-time answers, so an unused mockResolvedValueOnce cannot reach
  // the next test. The load mocks below are not reset, they only get their default answers again.
  [execute, updateCart, expand].forEach((mock) => mock.mockReset());
  os.mockReturnValue('android');
  offers.mockResolvedValue(list([]));
  histories.mockResolvedValue(list([]));
  similar.mockResolvedValue(list([]));
  // A fee of '250' is shown as 2.5%, so the raw number counts hundredths of a percent.
  marketData.mockResolvedValue({ type: 'MarketData', data: { fee: '250' } });
});
afterEach(() => jest.useRealTimers());

describe('the page', () => {
  it('shows the item box, the fees and the history, and leaves the item itself out of the similar strip', async () => {
    // Status 3 reads as "Delisted by" and status 1 as "Listed for" with its price. The second user
    // has no username, which is why "default" is expected further down.
    histories.mockResolvedValue(
      list([
        {
          id: 1,
          attributes: {
            status: 3,
            price: '1',
            createdAt: '2024-03-01T10:00:00Z',
            user: { data: { id: 2, attributes: { username: 'alice' } } },
          },
        },
        {
          id: 2,
          attributes: {
            status: 1,
            price: '150000000',
            createdAt: '2024-03-01T09:00:00Z',
            user: { data: { id: 3, attributes: {} } },
          },
        },
      ]),
    );
    // The strip is answered with the open item 7 and another item 8, and only 8 may remain as a
    // card.
    similar.mockResolvedValue(list([marketItem(7), marketItem(8)]));
    await openPage(marketItem(7));
    await waitFor(() => expect(screen.getByTestId('detail-Transaction Fee')).toHaveTextContent('2.5%'));
    expect(screen.getByTestId('nft-title')).toHaveTextContent('Sound Shards #7');
    expect(screen.getByTestId('nft-price')).toHaveTextContent('1.5 APT');
    // The royalty is the numerator over the denominator: 5 / 100 gives 5.00%.
    expect(screen.getByTestId('detail-Royalties Fee')).toHaveTextContent('5.00%');
    // The shortened address keeps the first seven characters, "0x" included, and the last seven.
    expect(screen.getByTestId('detail-Creator Address')).toHaveTextContent('0xc1c1c...1c1c1c1');
    expect(screen.getByText('Delisted by ')).toBeTruthy();
    expect(screen.getByText('alice')).toBeTruthy();
    expect(screen.getByText('Listed for 1.5 APT ')).toBeTruthy();
    expect(screen.getByText('default')).toBeTruthy();
    expect(screen.getAllByTestId('similar-card').map((card) => card.props.accessibilityLabel)).toEqual([
      'Sound Shards #8',
    ]);
    // Index 0 is this page's request because this test is the first in the file to open a page;
    // beforeEach does not clear the recorded calls of these two mocks. Keep the test first, or
    // read the latest call instead.
    expect(offers.mock.calls[0][0]).toMatchObject({ filters: { market_item: { id: { $eq: 7 } } } });
    expect(similar.mock.calls[0][0]).toMatchObject({
      filters: { collection: { slug: { $eq: 'sound-shards' } }, status: { $eq: 1 } },
    });
  });

  it('shows "0%" without MarketData, the owner on the "Owner" tab and the offers query states on "Offers"', async () => {
    // A rejected MarketData read must not break the page: the fee row falls back to "0%" and the
    // rest still renders.
    marketData.mockRejectedValue(new Error('resource_not_found'));
    let answerOffers: (value: never) => void = () => undefined;
    // The offers promise is held open so that the loading state can be seen. Once it is answered
    // with an empty list, the balls give way to "No offers yet".
    offers.mockReturnValue(new Promise((resolve) => (answerOffers = resolve)));
    await openPage(marketItem(7));
    fireEvent.press(screen.getByRole('tab', { name: 'Offers' }));
    expect(screen.getByTestId('bouncing-balls')).toBeTruthy();
    await act(async () => answerOffers(list([])));
    expect(screen.getByText('No offers yet')).toBeTruthy();
    expect(screen.getByTestId('detail-Transaction Fee')).toHaveTextContent('0%');
    fireEvent.press(screen.getByRole('tab', { name: 'Owner' }));
    expect(screen.getByTestId('owner-name')).toHaveTextContent('alice');
    // The fixture's owner has a null avatar, so one of the images must carry the default picture.
    // The search goes through the serialized props and does not depend on which prop holds the
    // address.
    expect(
      screen.getAllByTestId('media-image').some((m) => JSON.stringify(m.props).includes(DEFAULT_AVATAR_URL)),
    ).toBe(true);
  });

  // The last column is the number of bottom trade bars. The third row makes the viewer the owner
  // of an item with status 0: without a listing there is nothing to delist or reprice, so even the
  // owner gets "Make Offer".
  it.each([
    ['a stranger, listed', marketItem(7), ['Make Offer', 'Add to Cart', 'Buy Item'], 1],
    ['the owner, listed', marketItem(7, { owner_address: WALLET }), ['Delist Item', 'Change Price'], 0],
    ['anybody, not for sale', marketItem(7, { status: 0, owner_address: WALLET }), ['Make Offer'], 0],
  ])('offers %s its trades', async (_case, item, buttons, bars) => {
    await openPage(item);
    for (const name of buttons) expect(screen.getAllByRole('button', { name }).length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('trade-bar')).toHaveLength(bars);
    if (bars === 0) expect(screen.queryByRole('button', { name: 'Buy Item' })).toBeNull();
  });
});

it('on iOS a stranger sees no buy controls; the logo opens the web page of the item', async () => {
  // The platform is read when the page renders, so the answer has to change before openPage.
  os.mockReturnValue('ios');
  await openPage(marketItem(7));
  expect(screen.queryByTestId('trade-bar')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Buy Item' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Open web page' }));
  expect(visited.at(-1)).toEqual({ name: 'NFTDetailWebViewScreen', params: { id: 7 } });
});

it('a card of "More from this collection" pushes a new page of its item on top of this one', async () => {
  similar.mockResolvedValue(list([marketItem(8)]));
  await openPage(marketItem(7));
  fireEvent.press(await screen.findByTestId('similar-card'));
  // Three routes, with the name repeated, prove a push: the page of item 7 stays below that of
  // item 8, and going back returns to it.
  const routes = navigationRef.getRootState()?.routes ?? [];
  expect(routes.map((route) => route.name)).toEqual(['Tabs', 'NFTDetailScreen', 'NFTDetailScreen']);
  expect((routes[2]?.params as { item: { id: number } }).item.id).toBe(8);
});

it('the creator row opens the collection by its slug', async () => {
  await openPage(marketItem(7));
  fireEvent.press(screen.getByText('Sound Shards'));
  expect(visited.at(-1)).toEqual({ name: 'CollectionDetail', params: { slug: 'sound-shards' } });
});

describe('the sign-in gate', () => {
  // The wallet address is still set in this case, so a connected wallet alone does not pass the
  // gate. Besides the redirect, neither a sheet nor a cart request may follow.
  it.each(['Buy Item', 'Make Offer', 'Add to Cart'])(
    'signed out, "%s" opens the tab "User" and no sheet',
    async (name) => {
      await openPage(marketItem(7), { user: null });
      await act(async () => fireEvent.press(screen.getByRole('button', { name })));
      expect(visited.at(-1)).toEqual({ name: 'Tabs', params: { screen: 'User' } });
      expect(expand).not.toHaveBeenCalled();
      expect(updateCart).not.toHaveBeenCalled();
    },
  );

  it('signed in, "Buy Item" opens the buy sheet', async () => {
    await openPage(marketItem(7));
    fireEvent.press(screen.getByRole('button', { name: 'Buy Item' }));
    expect(expand).toHaveBeenCalledTimes(1);
  });
});

describe('the trades', () => {
  it('buys the classic item, says so and goes back', async () => {
    execute.mockResolvedValueOnce({
      success: true,
      vm_status: 'Executed successfully',
    } as AptosTransactionResult);
    const { alerts } = await openPage(marketItem(7));
    await act(async () => fireEvent.press(approve('buy')));
    // The classic fixture is addressed by creator, collection and token name, each in a list of
    // one because the entry function buys in batches.
    expect(execute.mock.calls[0][1]).toEqual({
      type: 'entry_function_payload',
      function: `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::batch_buy_script`,
      type_arguments: [],
      arguments: [[CREATOR], ['Sound Shards'], ['Sound Shards #7'], ['1500000002']],
    });
    // The success alert and the step back are both expected straight after the press, with no
    // timer moved forward.
    expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Buy Item successfully!' }]);
    expect(onPage()).toBe(false);
    expect(screen.getByText('at Tabs')).toBeTruthy();
  });

  it('a refused transaction shows "Error" with its vm_status and the page stays', async () => {
    execute.mockResolvedValueOnce(failed as AptosTransactionResult);
    const { alerts } = await openPage(marketItem(7));
    await act(async () => fireEvent.press(approve('buy')));
    // The fake clock moves on by 500 ms before the alert is read, so an error shown with a short
    // delay is still caught.
    await act(async () => jest.advanceTimersByTime(500));
    expect(alerts).toEqual([{ type: 'error', title: 'Error', message: failed.vm_status }]);
    expect(onPage()).toBe(true);
  });

  it("buys an object token at the item's own price, whatever the price box holds", async () => {
    execute.mockResolvedValueOnce(failed as AptosTransactionResult);
    // With listing_id and token_object_id the item is bought through the V2 contract. The price
    // has eight significant decimals, 1.23456789 APT, so a rounded or reformatted display price
    // would not match the expected argument.
    await openPage(marketItem(7, { price: '123456789', listing_id: '0x11', token_object_id: '0x22' }));
    expect(
      screen.getAllByText(`${NETWORK.MARKETPLACE_ADDRESS_V2}::coin_listing::batch_buy_token_v2`),
    ).toHaveLength(1);
    // The offer sheet's box shares its state with the change-price sheet, yet typing 1.235 there
    // must not reach the purchase.
    fireEvent.changeText(priceBox('offer'), '1.235');
    await act(async () => fireEvent.press(approve('buy')));
    expect(execute.mock.calls[0][1].arguments).toEqual([['0x11'], ['123456789']]);
  });

  // The second row is 0.000000001 APT, a tenth of the smallest unit of 0.00000001, so it cannot be
  // expressed as a positive whole amount and is refused like an empty box.
  it.each([
    ['offer', '', PRICE_REQUIRED],
    ['offer', '0.000000001', PRICE_REQUIRED],
    ['changePrice', '0', PRICE_REQUIRED],
  ] as const)(
    'the %s sheet refuses the price %p with a message and sends nothing',
    async (sheet, text, message) => {
      const { alerts } = await openPage(marketItem(7, { owner_address: WALLET }));
      fireEvent.changeText(priceBox(sheet), text);
      await act(async () => fireEvent.press(approve(sheet)));
      expect(execute).not.toHaveBeenCalled();
      expect(alerts).toEqual([{ type: 'error', title: 'Error', message }]);
    },
  );

  it('an offer of 0.5 for the default hours is sent and ends at the first screen', async () => {
    execute.mockResolvedValueOnce({
      success: true,
      vm_status: 'Executed successfully',
    } as AptosTransactionResult);
    const { alerts } = await openPage(marketItem(7));
    fireEvent.changeText(priceBox('offer'), '0.5');
    await act(async () => fireEvent.press(approve('offer')));
    // 0.5 APT becomes 50000000 base units, and the default duration of 48 hours is sent in
    // milliseconds: 48 × 3,600,000 = 172800000. The '2' before them is the token's
    // property_version.
    expect(execute.mock.calls[0][1].arguments).toEqual([
      CREATOR,
      'Sound Shards',
      'Sound Shards #7',
      '2',
      '50000000',
      '172800000',
    ]);
    expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Offer Item successfully!' }]);
    expect(screen.getByText('at Tabs')).toBeTruthy();
  });

  it('the change-price box starts at the price shown and sends the new price', async () => {
    execute.mockResolvedValueOnce({
      success: true,
      vm_status: 'Executed successfully',
    } as AptosTransactionResult);
    await openPage(marketItem(7, { owner_address: WALLET, price: '123450000000' }));
    // 123450000000 base units are 1,234.5 APT. Both boxes start from that text, and approving it
    // unchanged must give the original number back, so the thousands comma has to be removed
    // before the conversion.
    expect(priceBox('changePrice').props.value).toBe('1,234.5');
    expect(priceBox('offer').props.value).toBe('1,234.5');
    await act(async () => fireEvent.press(approve('changePrice')));
    expect(execute.mock.calls[0][1].arguments).toEqual([
      CREATOR,
      'Sound Shards #7',
      'Sound Shards',
      '123450000000',
      '2',
    ]);
  });
});

describe('add to cart', () => {
  // Builds the backend's answer to a cart update: one cart record that nests the full items, not
  // just their ids.
  const storedCart = (...ids: number[]) =>
    ({
      error: null,
      data: { id: 1, attributes: { market_items: { data: ids.map((id) => marketItem(id)) } } },
      meta: undefined,
    }) as never;

  it('toasts only once the backend stored the cart, which then holds the item', async () => {
    let answer: (value: never) => void = () => undefined;
    // Keeping the answer pending separates "request sent" from "cart stored", so a toast shown too
    // early would be noticed.
    updateCart.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { store } = await openPage(marketItem(7), { carts: [marketItem(3)] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' })));
    // The request carries the whole cart, the item already there followed by the new one, and not
    // only the added id.
    expect(updateCart).toHaveBeenCalledWith({ market_items: [3, 7] });
    expect(screen.queryByText('You added successfully!')).toBeNull();
    await act(async () => answer(storedCart(3, 7)));
    expect(screen.getByText('You added successfully!')).toBeTruthy();
    expect(store.getState().cartReducer.carts.map((entry) => entry.id)).toEqual([3, 7]);
    // The toast is gone after 2000 ms of fake time.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('You added successfully!')).toBeNull();
  });

  it('a failed update shows an error banner and leaves the cart as it was', async () => {
    // The API reports this failure inside a resolved reply, with error set and data null, so a
    // try/catch alone would miss it. The banner shows a friendlier text than the raw "Network
    // Error".
    updateCart.mockResolvedValueOnce({ error: new Error('Network Error'), data: null, meta: null } as never);
    const { store, alerts } = await openPage(marketItem(7), { carts: [marketItem(3)] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' })));
    expect(alerts).toEqual([{ type: 'error', title: 'Error', message: 'Network error. Please try again.' }]);
    expect(screen.queryByText('You added successfully!')).toBeNull();
    expect(store.getState().cartReducer.carts.map((entry) => entry.id)).toEqual([3]);
  });

  it('an item already in the cart only toasts "Item already in cart!" and sends nothing', async () => {
    // Here the cart holds the same id as the open item, and the duplicate is caught before a
    // request is made.
    await openPage(marketItem(7), { carts: [marketItem(7)] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' })));
    expect(screen.getByText('Item already in cart!')).toBeTruthy();
    expect(updateCart).not.toHaveBeenCalled();
  });
});
