/*
 * Drives the Sui NFT page through its buttons and sheets, with a local test server as the backend
 * and `standInForSuiNode` as the chain. `marketItem` builds the item, by default another wallet's
 * listing, and `open` renders the page with `ME` as the connected wallet. The server's replies
 * read the shared `carts` and `cartFails`, which are reset before each test, so a test sets them
 * before it presses a button. The checks look at what is on screen, the alerts, the requests sent
 * and the blocks the chain received.
 */
import { bcs } from '@mysten/sui/bcs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SUI_NETWORK } from '../../../constants/network';
import { backendClient } from '../../../services/api/backendClient';
import * as aptosChain from '../../../services/chain/aptos';
import { networkActions } from '../../../store/networkSlice';
import {
  followTestStore,
  pointBasesAt,
  startTestServer,
  type TestServer,
} from '../../../test-support/testServer';
import { SuiNFTDetailScreen } from './SuiNFTDetailScreen';
import {
  calledFunctions,
  commandsOf,
  opened,
  renderTradingScreen,
  standInForSuiNode,
} from './suiTradingTestHarness';

// Jest's Babel plugin lifts this call above the imports, so the screen already gets the mocked
// constants when it loads. The factory runs that early too, which is why it fetches its helper
// with `requireActual`.
jest.mock('../../../constants/network', () =>
  jest.requireActual('../../../test-support/testServer').mockNetworkModule(),
);

/**
 * Two hex digits repeated 32 times make 64 digits, the full length of a Sui address, so there is
 * nothing to pad. Each role has its own pattern, which keeps a mixed-up address visible in a
 * failed check.
 */
const ME = `0x${'1a'.repeat(32)}`;
const SELLER = `0x${'2b'.repeat(32)}`;
const OFFERER = `0x${'3c'.repeat(32)}`;
const TYPE = `0x${'ab'.repeat(32)}::zelvane_turtles::ZelvaneTurtles`;
const LISTING = `0x${'44'.repeat(32)}`;
const NFT = `0x${'55'.repeat(32)}`;
const SUI_USER = { id: 1, wallet_address: ME, username: 'demo' };

const collection = {
  data: {
    id: 1,
    attributes: { name: 'Zelvane Turtles', slug: 'zelvane-turtles', creator: TYPE, type: TYPE },
  },
};
/**
 * Overrides are spread last and replace single attributes. The price is in the coin's smallest
 * unit: 2350000000 / 1,000,000,000 = 2.35 SUI. Tests turn the listing into an unlisted item with
 * `status: 0` and `price: null`.
 */
function marketItem(overrides: Record<string, unknown> = {}) {
  return {
    id: 7,
    attributes: {
      name: 'Zelvane Turtles #1',
      uri: 'http://127.0.0.1:9/media/1.png',
      price: '2350000000',
      status: 1,
      rarity: 'RARE',
      rank: 1,
      owner_address: SELLER,
      item_id: LISTING,
      token_object_id: NFT,
      type: TYPE,
      royalty_numerator: 5,
      royalty_denominator: 100,
      collection,
      ...overrides,
    },
  };
}

let server: TestServer;
let carts: { id: number }[] = [];
let cartFails = false;
const clientStore = followTestStore();
beforeAll(async () => {
  server = await startTestServer();
  pointBasesAt(server.origin);
  backendClient.defaults.adapter = 'fetch';
});
afterAll(() => server.close());
beforeEach(() => {
  clientStore.dispatch(networkActions.requestChangeNetworkSuccess('Sui'));
  server.requests.length = 0;
  carts = [];
  cartFails = false;
  server.reply = (request) => {
    // A function and not a ready object, because the update branch assigns `carts` first and has
    // to answer with the new content.
    const cartReply = () => ({ json: { data: { id: 1, attributes: { market_items: { data: carts } } } } });
    if (request.url.includes('/carts/update-cart')) {
      if (cartFails)
        return { status: 400, json: { error: { status: 400, message: 'Unknown market items: 7' } } };
      // The ids sent become the entire cart, so an update that carried 7 alone would lose the 3
      // stored before.
      carts = (JSON.parse(request.body).market_items as number[]).map((id) => ({ id }));
      return cartReply();
    }
    if (request.url.includes('/carts/get-cart-me')) return cartReply();
    // The page's other loads get an empty list, so they finish without a reply of their own.
    return { json: { data: [], meta: {} } };
  };
  // The source of the "Transaction Fee" line, where a fee of '250' shows as 2.5%. It is set before
  // each test because `restoreAllMocks` removes the spy afterwards.
  jest.spyOn(aptosChain.client, 'getAccountResource').mockResolvedValue({ data: { fee: '250' } } as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Lets 80 ms of real time pass inside `act`, so that state updates from loads and trades are
 * applied before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));
/**
 * `state` is spread after the wallet slice, so a test can replace that slice, for example with a
 * null address.
 */
const open = (item = marketItem(), state = {}) =>
  renderTradingScreen(
    SuiNFTDetailScreen,
    'SuiNFTDetailScreen',
    { item },
    { suiWalletReducer: { suiAddress: ME } as never, ...state },
  );
const sheet = (name: string) => within(screen.getByTestId(`sheet-${name}`));

// The four pairings of owner and sale status. Each row gives the overrides, the buttons expected
// in the item box and whether the trade bar shows, which it does just for someone else's listing.
it.each([
  ["the viewer's listing", { owner_address: ME }, ['Delist Item', 'Change Price'], false],
  ["someone else's listing", {}, [], true],
  ['an item of someone else not for sale', { status: 0, price: null }, ['Make Offer'], false],
  ["the viewer's item not for sale", { status: 0, price: null, owner_address: ME }, ['List Item'], false],
])('%s shows its trades', async (_case, overrides, boxButtons, bar) => {
  open(marketItem(overrides));
  await settle();
  const box = within(screen.getByTestId('nft-info'));
  expect(
    ['Make Offer', 'List Item', 'Delist Item', 'Change Price'].filter((name) =>
      box.queryByRole('button', { name }),
    ),
  ).toEqual(boxButtons);
  expect(!!screen.queryByTestId('trade-bar')).toBe(bar);
});

it('"List Item" on the viewer\'s unlisted item opens the owned-NFT screen with its object', async () => {
  open(marketItem({ status: 0, price: null, owner_address: ME }));
  fireEvent.press(screen.getByRole('button', { name: 'List Item' }));
  await screen.findByText('at SuiNFTOnWalletDetailScreen');
  // The wallet object is identified by the item's `token_object_id`, here `NFT`, and not by
  // `LISTING`, the id of its listing.
  expect(opened.get('SuiNFTOnWalletDetailScreen')).toEqual({
    item: expect.objectContaining({
      id: { id: NFT },
      name: 'Zelvane Turtles #1',
      url: 'http://127.0.0.1:9/media/1.png',
      type: TYPE,
    }),
  });
});

it('shows the price in SUI, the Aptos marketplace fee and the royalty, and 0.00% without a denominator', async () => {
  open();
  await settle();
  expect(screen.getByTestId('nft-price').props.children).toBe('2.35 SUI');
  expect(screen.getByTestId('detail-Transaction Fee').props.children).toBe('2.5%');
  // 5 / 100 gives 5.00%. With a denominator of 0 the same division would be Infinity in
  // JavaScript, which is why that case is checked separately below.
  expect(screen.getByTestId('detail-Royalties Fee').props.children).toBe('5.00%');
  screen.unmount();
  open(marketItem({ royalty_denominator: 0 }));
  await settle();
  expect(screen.getByTestId('detail-Royalties Fee').props.children).toBe('0.00%');
});

it('without a Sui wallet, "Buy Item" opens the tab "User"', async () => {
  open(marketItem(), { suiWalletReducer: { suiAddress: null } });
  fireEvent.press(screen.getByRole('button', { name: 'Buy Item' }));
  await screen.findByText('at User');
});

it('buys with the block the module takes, says so and goes back; a failed block says "Failed" and stays', async () => {
  // The outcomes are used in order: the first approval meets the failure, the second the success.
  const blocks = await standInForSuiNode(
    { status: 'failure', error: 'MoveAbort(…) in command 1' },
    { status: 'success' },
  );
  const { alerts } = open();
  await settle();
  expect(
    sheet('buy').getByText(`${SUI_NETWORK.MARKETPLACE_ADDRESS}::marketplace::buy_and_take`),
  ).toBeTruthy();
  expect(sheet('buy').getByText('2.35 SUI')).toBeTruthy();
  fireEvent.press(sheet('buy').getByRole('button', { name: 'Approve' }));
  await settle();
  // Waits longer than `settle`, so that a page which wrongly left after the failure would have
  // gone by the time its presence is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  expect(alerts).toEqual([{ type: 'error', title: 'Error', message: 'Failed' }]);
  expect(screen.getByTestId('sui-nft-detail')).toBeTruthy();

  fireEvent.press(sheet('buy').getByRole('button', { name: 'Approve' }));
  await screen.findByText('at Below');
  expect(alerts[1]).toEqual({ type: 'success', title: 'Success', message: 'Buy Item successfully!' });
  // The payment is split off the gas coin as a u64 of 2350000000, the item's stored price
  // unchanged. The Move call comes second and takes the item's type for both of its type
  // arguments.
  expect(commandsOf(blocks[1])).toEqual([
    { SplitCoins: { coin: 'GasCoin', amounts: [{ pure: bcs.u64().serialize(2350000000).toBase64() }] } },
    expect.objectContaining({ MoveCall: expect.objectContaining({ typeArguments: [TYPE, TYPE] }) }),
  ]);
});

it('refuses an offer of 0 SUI before anything is signed', async () => {
  // The node would accept a block, so the empty `blocks` at the end shows that the page itself
  // stopped the offer.
  const blocks = await standInForSuiNode({ status: 'success' });
  const { alerts } = open(marketItem({ status: 0, price: null }));
  await settle();
  fireEvent.changeText(sheet('offer').getByLabelText('Your price ( SUI )'), '0');
  fireEvent.press(sheet('offer').getByRole('button', { name: 'Approve' }));
  await settle();
  expect(alerts).toEqual([{ type: 'error', title: 'Error', message: 'Enter a price greater than 0 SUI.' }]);
  expect(blocks).toEqual([]);
});

describe('"Add to Cart"', () => {
  it('stores the cart of the signed-in Sui user on the backend, then says so', async () => {
    // Item 3 is put in the backend's cart and not in the state given to `open`, so [3, 7] in the
    // update shows that the stored cart was read before 7 was added.
    carts = [{ id: 3 }];
    const { store, alerts } = open(marketItem(), { suiUserReducer: { suiUser: SUI_USER } });
    fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
    await screen.findByText('You added successfully!');
    expect(alerts).toEqual([]);
    const update = server.requests.find((r) => r.url.endsWith('/sui/api/carts/update-cart'));
    expect(JSON.parse(update!.body)).toEqual({ market_items: [3, 7] });
    expect(store.getState().cartReducer.carts.map((c) => c.id)).toEqual([3, 7]);
  });

  it('reports a cart the backend did not store, and sends nothing without a signed-in Sui user', async () => {
    cartFails = true;
    const { alerts } = open(marketItem(), { suiUserReducer: { suiUser: SUI_USER } });
    fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
    await waitFor(() =>
      expect(alerts).toEqual([{ type: 'error', title: 'Error', message: 'The cart could not be updated.' }]),
    );
    expect(screen.queryByText('You added successfully!')).toBeNull();
    screen.unmount();
    // The first press did send cart requests. They are cleared so that the last check sees those
    // of the second page alone, opened without a Sui user.
    server.requests.length = 0;
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
    await screen.findByText('at User');
    expect(server.requests.filter((r) => r.url.includes('/carts/'))).toEqual([]);
  });
});

// The viewer is `ME` in both rows; swapping owner and offerer decides which button the offer
// shows.
it.each([
  ['an accept', 'the owner', ME, OFFERER, 'Accept', 'accept_offer'],
  ['a cancel', 'the offerer', OFFERER, ME, 'Cancel', 'cancel_offer'],
])(
  '%s the chain refuses shows "Error" with the reason, to %s',
  async (_case, _who, owner, offerer, button, fn) => {
    const blocks = await standInForSuiNode({ status: 'failure', error: 'MoveAbort(…) in command 0' });
    // Starts now and runs 3,600,000 ms, one hour, so it is still open during the test. Its market
    // item has status 0, since the page refuses to accept an offer on a listed one before any
    // block is built.
    const offer = {
      id: 1,
      attributes: {
        offer_id: '104',
        owner,
        offerer,
        amount: '800000000',
        start_time: String(Date.now()),
        duration: String(3_600_000),
        status: 1,
        user: { data: { id: 2, attributes: { wallet_address: offerer, username: 'trader' } } },
        market_item: { data: { id: 7, attributes: { status: 0, token_object_id: NFT, type: TYPE } } },
      },
    };
    server.reply = (request) => ({
      json: { data: request.url.includes('market-item-offers') ? [offer] : [] },
    });
    const { alerts } = open(marketItem({ owner_address: owner, status: 0, price: null }), {
      suiUserReducer: { suiUser: SUI_USER },
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Offers' }));
    fireEvent.press(
      await within(await screen.findByTestId('offer-list')).findByRole('button', { name: button }),
    );
    await waitFor(() => expect(alerts).toEqual([{ type: 'error', title: 'Error', message: 'Failed' }]));
    expect(calledFunctions(blocks[0])).toEqual([fn]);
  },
);
