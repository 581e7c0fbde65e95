/*
 * Renders the Sui home screen against a test backend that answers by URL, then checks the requests
 * sent, the rows and badges drawn, and the screens that taps open. `serveHome` installs the
 * replies before a render and can be called again to change them in the middle of a test. The last
 * group calls the price and rank helpers directly, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Carousel from 'react-native-reanimated-carousel';
import { registerNotification } from '../../../services/api/pushRegistration';
import type { UserRecord } from '../../../services/api/records';
import { suiUserActions } from '../../../store/suiUserSlice';
import { SuiHomeScreen } from './SuiHomeScreen';
import { hasRank, homeCardPrice } from './suiHome';
import { listReply, opened, renderSuiScreen, serveBy, suiTestBackend } from './suiMarketTestHarness';

// Jest lifts these mocks above the imports, so the factory has to fetch its helper with
// `requireActual` instead of using an imported name.
jest.mock('../../../constants/network', () =>
  jest.requireActual('../../../test-support/testServer').mockNetworkModule(),
);
// The rest of the module stays real; only the registration is replaced, by a mock that resolves at
// once and whose calls can be counted.
jest.mock('../../../services/api/pushRegistration', () => ({
  ...jest.requireActual('../../../services/api/pushRegistration'),
  registerNotification: jest.fn(async () => undefined),
}));

const backend = suiTestBackend();
// The mock is shared by all tests here, so its calls are cleared to let a count cover one test
// alone.
beforeEach(() => jest.mocked(registerNotification).mockClear());
/**
 * Waits 80 ms of real time inside `act`, long enough for a stray follow-up request to show up in
 * the record.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

const pad = (id: number, name: string) => ({
  id,
  attributes: { collection_name: name, avatar: `http://m/${id}.png` },
});
/**
 * The slug is the lower-cased name with its space kept, which is why the navigation test expects
 * `top turtles`.
 */
const collection = (id: number, name: string) => ({
  id,
  attributes: { name, slug: name.toLowerCase(), uri: `http://m/c${id}.png` },
});
/**
 * Leaving out `rank` gives an item without one, as for "Tiny" and "Unranked" below.
 */
const item = (id: number, name: string, price: string, rank?: number) => ({
  id,
  attributes: { name, uri: `http://m/i${id}.png`, price, rarity: 'EPIC', rank, like_count: 4 },
});

/** What the home's eight first requests are answered with. */
function serveHome({ failTop = false } = {}) {
  // The replies depend on the order of these tests, since one URL can match several of them.
  serveBy(backend, (url) => {
    if (url.includes('/launchpads?')) {
      if (url.includes('[$eq]=2')) return listReply([pad(1, 'Live 1'), pad(2, 'Live 2'), pad(3, 'Live 3')]);
      // Ids 4 to 7 become "Soon 1" to "Soon 4", two more than the carousel is expected to take.
      if (url.includes('[$eq]=1')) return listReply([4, 5, 6, 7].map((n) => pad(n, `Soon ${n - 3}`)));
      return listReply([pad(8, 'Over')]);
    }
    // Must come before the `volume_24h` test, because the one-row request sorts by volume too. It
    // also keeps succeeding when `failTop` is set, so only the 20-row request fails.
    if (url.includes('/collections?') && url.includes('pageSize]=1'))
      return listReply([collection(1, 'Top Turtles')]);
    if (url.includes('/collections?') && url.includes('volume_24h'))
      return failTop ? { status: 500, json: { error: {} } } : listReply([collection(1, 'Top Turtles')]);
    // Catches what is left of the collection requests, the newest ones sorted by `createdAt`.
    if (url.includes('/collections?')) return listReply([collection(2, 'Fresh Frogs')]);
    if (url.includes('/market-items?'))
      return listReply([
        item(1, 'Priced', '2500000000', 3),
        item(2, 'Tiny', '1234567'),
        item(3, 'Unranked', '1'),
      ]);
    if (url.includes('/collection-categories?'))
      return listReply([{ id: 1, attributes: { name: 'Art', slug: 'art' } }]);
    return undefined;
  });
}

/**
 * Lists every request so far in the order received, with the API prefix cut off. It is a fresh
 * array, so sorting it leaves the backend's own record as it was.
 */
const requested = () => backend.server.requests.map((r) => r.url.replace(/^\/sui\/api\/?/, '/'));

it('asks for its rows once and fills them together; 3 live and 4 upcoming launchpads make 5 slides turning every 3000 ms', async () => {
  serveHome();
  const { actionTypes } = renderSuiScreen(SuiHomeScreen);
  // The rows fill together, so once this card is there the other rows can be read without waiting.
  await waitFor(() => expect(screen.getByLabelText('Priced')).toBeTruthy());
  expect(within(screen.getByTestId('top-collections')).getByText('Top Turtles')).toBeTruthy();
  expect(within(screen.getByTestId('new-collections')).getByText('Fresh Frogs')).toBeTruthy();
  // Both sides are sorted because the order of sending doesn't matter here; comparing whole arrays
  // also proves that no request went out twice.
  expect(requested().sort()).toEqual(
    [
      '/collections?sort[0]=volume_24h%3Adesc&pagination[page]=1&pagination[pageSize]=1',
      '/collection-categories?sort[0]=createdAt%3AASC',
      '/collections?sort[0]=volume_24h%3Adesc&pagination[page]=1&pagination[pageSize]=20',
      '/collections?sort[0]=createdAt%3Adesc&pagination[page]=1&pagination[pageSize]=20',
      '/market-items?filters[status][$eq]=1&sort[0]=createdAt%3Adesc&pagination[page]=1&pagination[pageSize]=24&&populate=*',
      '/launchpads?filters[status][$eq]=2&sort[0]=start_time%3Aasc',
      '/launchpads?filters[status][$eq]=1&sort[0]=start_time%3Aasc',
      '/launchpads?filters[status][$eq]=3&sort[0]=start_time%3Adesc',
    ].sort(),
  );
  const carousel = screen.UNSAFE_getByType(Carousel).props;
  // All three live launchpads come first, then the first two of the four upcoming ones; the
  // finished one is left out.
  expect(carousel.data.map((p: ReturnType<typeof pad>) => p.attributes.collection_name)).toEqual([
    'Live 1',
    'Live 2',
    'Live 3',
    'Soon 1',
    'Soon 2',
  ]);
  expect(carousel).toMatchObject({ autoPlay: true, loop: true, autoPlayInterval: 3000 });
  expect(screen.getAllByTestId(/^carousel-dot-/)).toHaveLength(5);
  expect(actionTypes()).toContain('suiNotificationSlice/getSuiUnreadNotificationCount');
  // The device subscribes to the broadcasts once, when the home first shows.
  expect(registerNotification).toHaveBeenCalledTimes(1);
  // The search pill names the top collection.
  expect(within(screen.getByRole('search')).getByText('Top Turtles')).toBeTruthy();

  // Prices in SUI; only a ranked item has its pills.
  const prices = screen.getAllByTestId('sui-home-nft-price').map((node) => node.props.children);
  // 2500000000 MIST is 2.5 SUI, 1234567 is 0.001234567 and shows as 0.001, and a single MIST is
  // too small for three decimals and shows as 0.
  expect(prices).toEqual(['2.5', '0.001', '0']);
  // After the first load the screen must stay quiet: the number of requests may not grow while it
  // sits idle.
  const before = backend.server.requests.length;
  await settle();
  expect(backend.server.requests.length).toBe(before);
});

it('asks for the unread count at the first show and again once the Sui user is read', async () => {
  serveHome();
  const { store, actionTypes } = renderSuiScreen(SuiHomeScreen);
  await waitFor(() => expect(screen.getByLabelText('Priced')).toBeTruthy());
  const counts = () =>
    actionTypes().filter((type) => type === 'suiNotificationSlice/getSuiUnreadNotificationCount');
  expect(counts()).toHaveLength(1);
  // Dispatching inside `act` lets the effects that follow the new user run before the actions are
  // counted again.
  act(() => {
    store.dispatch(
      suiUserActions.getUserSuiSuccess({ user: { id: 2, username: 'turtle_trader' } as UserRecord }),
    );
  });
  expect(counts()).toHaveLength(2);
});

it('a failed row offers "Retry", which loads that row alone', async () => {
  serveHome({ failTop: true });
  renderSuiScreen(SuiHomeScreen);
  await waitFor(() => expect(screen.getByLabelText('Retry the top collections')).toBeTruthy());
  expect(within(screen.getByTestId('new-collections')).getByText('Fresh Frogs')).toBeTruthy();
  // The replies are switched to success before the press, so the retry is the first request to
  // meet them.
  serveHome();
  const before = backend.server.requests.length;
  fireEvent.press(screen.getByLabelText('Retry the top collections'));
  await waitFor(() =>
    expect(within(screen.getByTestId('top-collections')).getByText('Top Turtles')).toBeTruthy(),
  );
  // Only requests made after the press are compared, and the single entry shows that the other
  // rows were not loaded again.
  expect(requested().slice(before)).toEqual([
    '/collections?sort[0]=volume_24h%3Adesc&pagination[page]=1&pagination[pageSize]=20',
  ]);
});

// The two badges cap differently: 12 is written out on the cart but becomes "9+" on the bell. A
// zero count draws no badge, and zero unread is put in the store as null.
it.each([
  [150, 12, '99+', '9+'],
  [12, 3, '12', '3'],
  [0, 0, null, null],
])('a cart of %p and %p unread show %p and %p', async (carts, unread, cartBadge, bellBadge) => {
  serveHome();
  renderSuiScreen(SuiHomeScreen, {
    state: {
      cartReducer: { carts: Array.from({ length: carts }, (_, i) => ({ id: i })) as never },
      suiNotificationReducer: { suiUnreadNotificationCount: unread || null },
    },
  });
  await waitFor(() => expect(screen.getByLabelText('Priced')).toBeTruthy());
  // Returns null when the badge isn't drawn, so one comparison covers both a text and its absence;
  // `/./` matches any text that isn't empty.
  const badge = (id: string) => {
    const node = screen.queryByTestId(id);
    return node ? within(node).getByText(/./).props.children : null;
  };
  expect(badge('cart-badge')).toBe(cartBadge);
  expect(badge('bell-badge')).toBe(bellBadge);
});

it.each([
  ['More Top collections', { sort: 'volume_24h:desc' }],
  ['More New collections', { sort: 'createdAt:desc' }],
])('"%s" opens the collection list of the Sui stack', async (label, params) => {
  serveHome();
  renderSuiScreen(SuiHomeScreen);
  await waitFor(() => expect(screen.getByLabelText('Priced')).toBeTruthy());
  fireEvent.press(screen.getByLabelText(label));
  await waitFor(() => expect(screen.getByText('at SuiListCollections')).toBeTruthy());
  // Each "More" button passes just the sort its own row was requested with.
  expect(opened.get('SuiListCollections')).toEqual(params);
});

it('the header, a category, a collection card and a popular card open their Sui screens', async () => {
  serveHome();
  renderSuiScreen(SuiHomeScreen);
  await waitFor(() => expect(screen.getByLabelText('Priced')).toBeTruthy());
  // The steps hold functions, so each element is looked up when it is pressed and not before the
  // earlier steps have navigated. The card is searched inside its row because the search pill
  // shows the same name.
  const card = (label: string) => () => within(screen.getByTestId('top-collections')).getByText(label);
  const labelled = (label: string) => () => screen.getByLabelText(label);
  const steps: [() => ReturnType<typeof screen.getByText>, string, unknown][] = [
    [labelled('Cart'), 'SuiCartScreen', undefined],
    [labelled('Search'), 'SuiSearchScreen', undefined],
    [labelled('Notifications'), 'SuiNotificationScreen', undefined],
    [
      labelled('Art'),
      'SuiCollectionsByCategory',
      { category: { id: 1, attributes: { name: 'Art', slug: 'art' } } },
    ],
    [card('Top Turtles'), 'SuiCollectionDetail', { item: collection(1, 'Top Turtles'), slug: 'top turtles' }],
    [labelled('Priced'), 'SuiNFTDetailScreen', { item: item(1, 'Priced', '2500000000', 3) }],
  ];
  for (const [target, route, params] of steps) {
    fireEvent.press(target());
    await waitFor(() => expect(screen.getByText(`at ${route}`)).toBeTruthy());
    expect(opened.get(route)).toEqual(params);
    // Pressing the opened screen's text leads back to the home, and the wait makes sure it is gone
    // before the next step looks for its target.
    fireEvent.press(screen.getByText(`at ${route}`));
    await waitFor(() => expect(screen.queryByText(`at ${route}`)).toBeNull());
  }
});

describe('popular cards', () => {
  // A missing price is written as 0, the same text as for an amount too small to show.
  it.each([
    ['1234567', '0.001'],
    ['2500000000', '2.5'],
    [null, '0'],
  ])('write %p MIST as %p SUI', (price, text) => {
    expect(homeCardPrice(price)).toBe(text);
  });

  // Rank 0 counts as a rank, so the helper has to test for null and undefined; a plain truth test
  // would fail the second case.
  it.each([
    [3, true],
    [0, true],
    [undefined, false],
    [null, false],
  ])('rank %p shows the pills: %p', (rank, shown) => {
    expect(hasRank(rank)).toBe(shown);
  });
});
