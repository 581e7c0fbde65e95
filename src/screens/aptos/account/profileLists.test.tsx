/*
 * Renders the profile's wallet, activity, listed and transfer lists against one scripted server
 * that stands for both the backend and the indexer. Each test sets its replies, renders a list as
 * a signed-in wallet and checks the cards, the requests sent and the parameters a tapped card
 * hands to its detail screen. Detail screens are placeholders that show "at" and their route name;
 * pressing that text returns to the list. The activity test also takes over `backendClient.get` to
 * control the order in which answers arrive.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { aptosTestBackend } from '../../../test-support/testBackend';
import type { ReceivedRequest, ScriptedReply } from '../../../test-support/testServer';
import { opened, renderAccountScreen } from './accountTestHarness';
import { ListActivities } from './ListActivities';
import { ListNFT } from './ListNFT';
import { ListTransfer } from './ListTransfer';
import { MyListedItems } from './MyListedItems';
import { MY_QUERY } from './walletTokens';

// Hoisted above the imports by Jest, so the settings are replaced before the lists load them;
// hence the `requireActual` inside the factory.
jest.mock('../../../constants/network', () =>
  jest.requireActual('./indexerTestSettings').mockNetworkWithIndexer(),
);

const backend = aptosTestBackend();
/**
 * A full-length address of 64 digits without leading zeros, so shortening leaves it unchanged and
 * the expected URLs can use it as it is.
 */
const ADDRESS = `0x${'4'.repeat(64)}`;
const wallet = {
  walletReducer: { address: ADDRESS },
  userReducer: { user: { id: 1, wallet_address: ADDRESS }, isLoggedIn: true },
};
/**
 * Lets 50 ms pass inside `act`, so that late answers and their state updates are in before a check
 * that nothing more happened.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

type Route = (request: ReceivedRequest) => ScriptedReply | undefined;
/**
 * A route that returns undefined falls back to an empty list, so each test scripts just the
 * requests it is about.
 */
function serve(route: Route) {
  backend.server.reply = (request) => route(request) ?? { json: { data: [] } };
}
/**
 * URLs are decoded before matching, so a part such as `pagination[page]=1` can be written with
 * plain brackets.
 */
const requestsTo = (part: string) =>
  backend.server.requests.filter((r) => decodeURIComponent(r.url).includes(part));

/**
 * The standard is written both on the ownership and inside its token data, so the two places
 * agree.
 */
const ownership = (standard: string, name: string) => ({
  token_standard: standard,
  owner_address: ADDRESS,
  property_version_v1: 0,
  storage_id: `0x${name.length}`,
  current_token_data: {
    token_name: name,
    token_uri: `http://m/${name}.png`,
    token_standard: standard,
    current_collection: { creator_address: '0xc0ffee', collection_name: 'Turtles', collection_id: '0x5e1' },
  },
});
const walletNft = (name: string) => ({
  name,
  uri: `http://m/${name}.png`,
  largest_property_version: '0',
  collection_data: { creator: '0xc1', collection: 'Classics' },
});

describe('On Wallet', () => {
  // The indexer returns two object tokens and two classic ones, and the wallet endpoint returns
  // three classic ones. Dropping the indexer's classic rows gives 3 + 2 = 5; keeping them would
  // count Classic A and Classic B twice and give 7.
  it('counts a classic token once: V2 holds the object tokens only, the count is V1 + V2', async () => {
    serve((request) => {
      if (request.url.startsWith('/indexer'))
        return {
          json: {
            data: {
              current_token_ownerships_v2: [
                ownership('v2', 'Object A'),
                ownership('v1', 'Classic A'),
                ownership('v2', 'Object B'),
                ownership('v1', 'Classic B'),
              ],
            },
          },
        };
      if (request.url.includes('/nft'))
        return { json: { data: [walletNft('Classic A'), walletNft('Classic B'), walletNft('Classic C')] } };
      return undefined;
    });
    const setCountItem = jest.fn();
    renderAccountScreen(() => <ListNFT setCountItem={setCountItem} />, wallet);
    await waitFor(() => expect(screen.getByText('Token V1 (3)')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('Token V2 (2)')).toBeTruthy());
    // The two lists are answered separately, so the check is on the last reported count and leaves
    // room for earlier partial ones.
    expect(setCountItem).toHaveBeenLastCalledWith(5);
    // No tab has been pressed yet, so these cards also show that V2 is the tab open at first.
    expect(screen.getAllByTestId('profile-card').map((card) => card.props.accessibilityLabel)).toEqual([
      'Object A',
      'Object B',
    ]);

    const [indexer] = requestsTo('/indexer');
    expect(indexer.method).toBe('POST');
    expect(indexer.url).toBe('/indexer/v1/graphql');
    expect(indexer.headers.authorization).toBeUndefined();
    // The address travels as a GraphQL variable and the query text stays the constant `MY_QUERY`.
    expect(JSON.parse(indexer.body)).toEqual({
      query: MY_QUERY,
      variables: { owner_address: ADDRESS },
      operationName: 'MyQuery',
    });
    expect(indexer.body).not.toContain(`"query":"${ADDRESS}`);
    expect(requestsTo(`/address/${ADDRESS}/nft`)).toHaveLength(1);
    expect(JSON.parse(requestsTo('/nft')[0].body)).toEqual({});

    fireEvent.press(screen.getByLabelText('Object B'));
    await waitFor(() => expect(screen.getByText('at NFTOnWalletDetailV2')).toBeTruthy());
    expect(opened.get('NFTOnWalletDetailV2')).toMatchObject({
      item: { name: 'Object B', token_standard: 'v2' },
    });
    fireEvent.press(screen.getByText('at NFTOnWalletDetailV2'));

    await waitFor(() => expect(screen.getByText('Token V1 (3)')).toBeTruthy());
    // Classic C is on the V1 tab, so that tab has to be opened before its card can be pressed. Its
    // detail screen receives the wallet record unchanged.
    fireEvent.press(screen.getByText('Token V1 (3)'));
    fireEvent.press(screen.getByLabelText('Classic C'));
    await waitFor(() => expect(screen.getByText('at NFTOnWalletDetail')).toBeTruthy());
    expect(opened.get('NFTOnWalletDetail')).toEqual({ item: walletNft('Classic C') });
  });

  it('counts the other list alone when the indexer fails', async () => {
    serve((request) => {
      // A GraphQL failure: the HTTP status is still 200 and the error is in the body, so a check
      // of the status alone would miss it.
      if (request.url.startsWith('/indexer')) return { json: { errors: [{ message: 'field not found' }] } };
      if (request.url.includes('/nft')) return { json: { data: [walletNft('Classic A')] } };
      return undefined;
    });
    const setCountItem = jest.fn();
    renderAccountScreen(() => <ListNFT setCountItem={setCountItem} />, wallet);
    await waitFor(() => expect(screen.getByText('Token V1 (1)')).toBeTruthy());
    await settle();
    // The failed list counts as 0 and is shown as empty, so the total is 1 + 0 = 1.
    expect(screen.getByText('Token V2 (0)')).toBeTruthy();
    expect(screen.getByText('No items')).toBeTruthy();
    expect(setCountItem).toHaveBeenLastCalledWith(1);
  });
});

/**
 * The price is in the chain's smallest unit, 10^8 to one APT: 150000000 is shown as 1.5 APT.
 * Status 1 is shown as "Listed".
 */
const history = (id: number, name: string) => ({
  id,
  attributes: {
    status: 1,
    price: '150000000',
    address: ADDRESS,
    createdAt: '2024-01-01T00:00:00.000Z',
    market_item: { data: { id: id + 100, attributes: { name, uri: `http://m/${id}.png` } } },
  },
});
/**
 * Ids are page * 100 + index, so page 1 has 100 and 101 and page 2 starts at 200; rows of
 * different pages cannot share an id. The default page count of 3 leaves more to load after page
 * 1.
 */
const historyPage = (page: number, names: string[], pageCount = 3) => ({
  json: {
    data: names.map((name, i) => history(page * 100 + i, name)),
    meta: { pagination: { page, pageSize: 24, pageCount, total: 72 } },
  },
});

describe('Activities', () => {
  it('loads one page at a time; a reload drops a later page still on its way, so no row is doubled or mixed', async () => {
    // The resolver is taken out of the promise so that the test itself decides when the held page
    // 2 is answered.
    let releasePage2: () => void = () => {};
    const page2Held = new Promise<void>((resolve) => (releasePage2 = resolve));
    serve((request) => {
      const url = decodeURIComponent(request.url);
      if (!url.includes('/market-item-histories?')) return undefined;
      if (url.includes('pagination[page]=2')) return { json: {} };
      return historyPage(1, ['First 1', 'First 2']);
    });
    // Page 2 is answered only after the reload.
    const { backendClient } = jest.requireActual('../../../services/api/backendClient');
    // Taken before the spy is installed and bound to its client, so requests other than page 2
    // still reach the scripted server without calling the mock again.
    const get = backendClient.get.bind(backendClient);
    let page2Asked = 0;
    const spy = jest.spyOn(backendClient, 'get').mockImplementation(async (...args: unknown[]) => {
      const url = decodeURIComponent(String(args[0]));
      if (url.includes('pagination[page]=2')) {
        page2Asked += 1;
        // The first request's answer comes late; one asked after the reload is a new page 2.
        if (page2Asked === 1) {
          // The rows are named "Stale 2" here and "Second 1" for a later request, which lets the
          // checks tell which answer reached the list.
          await page2Held;
          return { data: historyPage(2, ['Stale 2']).json };
        }
        return { data: historyPage(2, ['Second 1']).json };
      }
      return get(...(args as [string]));
    });

    renderAccountScreen(ListActivities, wallet);
    await waitFor(() => expect(screen.getByText('First 2')).toBeTruthy());
    expect(screen.getByText('Item')).toBeTruthy();
    expect(screen.getAllByText('Listed')).toHaveLength(2);
    expect(screen.getAllByText('1.5 APT')).toHaveLength(2);

    // The list's end is reported by calling its handler directly, as the test does no scrolling.
    // The second call comes while page 2 is pending and must not send another request.
    const list = screen.UNSAFE_getByType(FlashList);
    act(() => list.props.onEndReached());
    act(() => list.props.onEndReached());
    const page2Calls = () =>
      spy.mock.calls.filter(([url]) => decodeURIComponent(String(url)).includes('pagination[page]=2'));
    expect(page2Calls()).toHaveLength(1);

    // Back on the screen: page 1 again, while page 2 is still on its way.
    const { navigate } = jest.requireActual('../../../navigation/navigationService');
    act(() => navigate('SettingProfile'));
    await waitFor(() => expect(screen.getByText('at SettingProfile')).toBeTruthy());
    fireEvent.press(screen.getByText('at SettingProfile'));
    // The second page 1 request must have reached the server before page 2 is released; otherwise
    // the held answer would not be one from before the reload.
    await waitFor(() => expect(requestsTo('pagination[page]=1')).toHaveLength(2));
    // Released inside `act` with a short wait, so that the old answer has its chance to change the
    // list before the checks.
    await act(async () => {
      releasePage2();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await waitFor(() => expect(screen.getByText('First 2')).toBeTruthy());
    expect(screen.queryByText('Stale 2')).toBeNull();
    const rows = screen.getAllByTestId('activity-row').length;
    // After the reload the list may ask for page 2 again by itself. Then there are two rows of
    // page 1 plus "Second 1", 3 in all; without that request there are 2.
    expect(rows).toBe(page2Asked > 1 ? 3 : 2);
    expect(screen.getAllByText('First 1')).toHaveLength(1);
    // Puts the real `get` back, because the tests that follow use the same client object.
    spy.mockRestore();
  });

  it('stops at the page count', async () => {
    serve((request) => {
      const url = decodeURIComponent(request.url);
      if (!url.includes('/market-item-histories?')) return undefined;
      return historyPage(1, ['Only'], 1);
    });
    renderAccountScreen(ListActivities, wallet);
    await waitFor(() => expect(screen.getByText('Only')).toBeTruthy());
    // The server reports one page in all, so reaching the end must leave the request count at 1.
    act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    await settle();
    expect(requestsTo('/market-item-histories?')).toHaveLength(1);
  });
});

/**
 * `extra` is spread last; a `token_object_id` passed there is what makes an item open the V2
 * detail screen.
 */
const listed = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  attributes: {
    name,
    uri: `http://m/${id}.png`,
    price: '250000000',
    rarity: 'EPIC',
    rank: 7,
    status: 1,
    ...extra,
  },
});

describe('Listed Items', () => {
  it('asks for the listed items with the names encoded, shows their cards and opens the detail of their standard', async () => {
    serve((request) =>
      request.url.includes('market-items?')
        ? { json: { data: [listed(1, 'Classic'), listed(2, 'Object', { token_object_id: '0xabc' })] } }
        : undefined,
    );
    renderAccountScreen(MyListedItems, wallet);
    await waitFor(() => expect(screen.getByLabelText('Object')).toBeTruthy());
    const [request] = requestsTo('market-items?');
    // Compared without decoding, because the encoding of the parameter names is part of what is
    // checked. The closing `&&populate=*` is expected in plain characters.
    expect(request.url).toBe(
      `/aptos/api/market-items?filters%5Blisted_address%5D%5B%24eq%5D=${ADDRESS}&filters%5Bstatus%5D%5B%24eq%5D=1` +
        '&populate%5Bcollection%5D%5Bfields%5D%5B0%5D=name&populate%5Bcollection%5D%5Bfields%5D%5B1%5D=creator' +
        '&populate%5Bcollection%5D%5Bfields%5D%5B2%5D=uri&pagination%5Bpage%5D=1&pagination%5BpageSize%5D=100&&populate=*',
    );
    // Both items cost 250000000, which is 2.5 after division by 10^8.
    expect(screen.getAllByTestId('card-price').map((p) => p.props.children)).toEqual(['2.5', '2.5']);
    expect(screen.getAllByText('RANK #7')).toHaveLength(2);

    fireEvent.press(screen.getByLabelText('Object'));
    await waitFor(() => expect(screen.getByText('at NFTListedDetailV2')).toBeTruthy());
    expect(opened.get('NFTListedDetailV2')).toMatchObject({
      item: { id: 2, name: 'Object', token_object_id: '0xabc' },
    });
    // Coming back reloads the list.
    fireEvent.press(screen.getByText('at NFTListedDetailV2'));
    await waitFor(() => expect(requestsTo('market-items?')).toHaveLength(2));
    // `findBy` waits for the card, since the list may still be drawing the reloaded answer.
    fireEvent.press(await screen.findByLabelText('Classic'));
    await waitFor(() => expect(screen.getByText('at NFTListedDetail')).toBeTruthy());
  });

  it('shows the empty list after a failed answer', async () => {
    serve(() => ({ status: 500, json: { data: null, error: { status: 500 } } }));
    renderAccountScreen(MyListedItems, wallet);
    await waitFor(() => expect(screen.getByText('No items')).toBeTruthy());
  });
});

const transfer = (id: number, name: string) => ({
  id,
  attributes: {
    source_address: ADDRESS,
    destination_address: `0x${'e'.repeat(64)}`,
    status: 1,
    creator: '0xc1',
    collection: 'Classics',
    name,
    property_version: '0',
    uri: `http://m/${id}.png`,
  },
});

describe('Transfers', () => {
  it.each(['transfer', 'received'] as const)(
    'shows the pending %s entries in an even grid and opens the detail with the attributes and the type',
    async (type) => {
      // The server sends the same three entries for both types, so the difference between the two
      // runs lies in the filter and in the type handed on.
      serve((request) =>
        request.url.includes('/token-transfers?')
          ? { json: { data: [transfer(1, 'T1'), transfer(2, 'T2'), transfer(3, 'T3')] } }
          : undefined,
      );
      renderAccountScreen(() => <ListTransfer type={type} />, wallet);
      await waitFor(() => expect(screen.queryAllByTestId('profile-card').length).toBe(3));
      // Three cards leave the last row of the grid one short, so one blank tile brings the number
      // of tiles to 4.
      expect(screen.getAllByTestId('blank-tile')).toHaveLength(1);
      // Entries the wallet sends are found by their source address, those it receives by their
      // destination.
      const side = type === 'transfer' ? 'source_address' : 'destination_address';
      expect(decodeURIComponent(requestsTo('/token-transfers?')[0].url)).toBe(
        `/aptos/api/token-transfers?filters[$or][0][${side}][$eq]=${ADDRESS}&filters[status][$eq]=1` +
          '&pagination[page]=1&pagination[pageSize]=10000&populate=*',
      );
      fireEvent.press(screen.getByLabelText('T2'));
      await waitFor(() => expect(screen.getByText('at NFTTransferDetail')).toBeTruthy());
      // The detail screen gets the bare attributes, without the entry's id, and the type beside
      // them.
      expect(opened.get('NFTTransferDetail')).toEqual({ item: transfer(2, 'T2').attributes, type });
    },
  );

  // The last column is the number of transfer requests expected: without a wallet address none is
  // sent, while the refused case sends one and does not repeat it. Both must end in the empty
  // list.
  it.each([
    ['a user record without a wallet address', { userReducer: { user: { id: 1 }, isLoggedIn: true } }, 0],
    ['a refused request', wallet, 1],
  ])('shows the empty list for %s, not a loading view for ever', async (_case, state, requests) => {
    serve(() => ({ status: 400, json: { data: null, error: { status: 400 } } }));
    renderAccountScreen(() => <ListTransfer type="transfer" />, state as never);
    await waitFor(() => expect(screen.getByText('No items')).toBeTruthy());
    expect(requestsTo('/token-transfers?')).toHaveLength(requests);
  });
});
