/*
 * Runs the Sui collection page against a fake backend whose replies are picked by URL, and checks
 * both what is drawn and the exact queries sent. Queries are decoded and compared as whole strings
 * or by pattern, so the order of their keys is part of what is tested. The tests cover opening by
 * slug or by record, paging, trait and rarity filters, retry after a failed page, and the activity
 * feed. Many of them count the requests sent before a press, then look only at those after it.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { backendClient } from '../../../services/api/backendClient';
import { stringifyQuery } from '../../../services/api/query';
import { SuiCollectionDetailScreen } from './SuiCollectionDetailScreen';
import { suiActivityQuery } from './suiCollectionPage';
import {
  listReply,
  opened,
  renderSuiScreen,
  sentQueries,
  serveBy,
  suiTestBackend,
} from './suiMarketTestHarness';
import { NO_EVENT } from '../../common/marketplace/collection/collectionQueries';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('../../../constants/network', () =>
  jest.requireActual('../../../test-support/testServer').mockNetworkModule(),
);

/**
 * The activity test spies on `backendClient.get` and does not undo it itself, hence
 * `restoreMocks`.
 */
const backend = suiTestBackend({ restoreMocks: true });
const { settle } = backend;

/**
 * Amounts are MIST strings. The floor is 120 SUI against a last floor of 100, which gives the
 * "+20.00%" expected below. There is no Discord link, so its button must be absent. `metadata`
 * supplies the traits and values that the filter offers.
 */
const RECORD = {
  name: 'Tide Pools',
  slug: 'tide',
  floor_price: '120000000000',
  last_floor_price: '100000000000',
  latest_price: '2000000000',
  total_volume: '640000000000',
  items: 2_500_000,
  metadata: { Creature: { values: { Star: 1, Crab: 2, Snail: 1 } }, Pool: { values: { Rock: 2, Reef: 2 } } },
};
/**
 * `extra` is spread last, so a test can replace any attribute, even setting the name to null.
 */
const card = (id: number, extra: object = {}) => ({
  id,
  attributes: {
    name: `Tide #${id}`,
    uri: `http://m/${id}.png`,
    price: '1000000000',
    rarity: 'EPIC',
    rank: id,
    ...extra,
  },
});
const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => card(from + i));
/**
 * The price range every item query carries when no price is chosen: 0 to 10^15 MIST, which is
 * 1,000,000 SUI.
 */
const BOUNDS = 'filters[price][$gte]=0&filters[price][$lte]=1000000000000000';
/**
 * The whole decoded query for one page of a list, status 1 being listed and 0 unlisted. Extra
 * filters go between the slug and the status. The doubled `&&` before `populate` is part of the
 * expected text, so a change in how the query is joined fails these tests.
 */
const items = (status: 0 | 1, page: number, filters = '') =>
  `filters[collection][slug][$eq]=tide${filters}&filters[status][$eq]=${status}&${BOUNDS}&sort[0]=price:asc&pagination[page]=${page}&pagination[pageSize]=24&&populate=*`;
const itemQueries = () => sentQueries(backend, '/market-items').map(decodeURIComponent);
/** A row of a picking sheet (the sheets draw no frame of their own in tests). */
const menuItem = (label: string) =>
  screen.getAllByRole('menuitem').find((row) => within(row).queryByText(label, { exact: true }))!;
/**
 * Reads the grid's data rather than its drawn cards, so the count doesn't depend on how many cells
 * the list renders. Filler cells carry `empty`.
 */
const cells = () => screen.UNSAFE_getByType(FlashList).props.data as { id?: number; empty?: boolean }[];

/** Listed: 23 items; unlisted: 24, then an empty page. */
function serveCollection({ lookup = RECORD as object | null, pages = {} as Record<string, object[]> } = {}) {
  serveBy(backend, (url) => {
    if (url.includes('/collections?')) return listReply(lookup ? [{ id: 7, attributes: lookup }] : []);
    // A test's own `pages` are tried before the default replies, in the order they were written.
    if (url.includes('/market-items?')) {
      // A key's space-separated parts must all be in the query ("[status][$eq]=1& page]=1&").
      for (const [needle, entries] of Object.entries(pages))
        if (needle.split(' ').every((part) => url.includes(part))) return listReply(entries);
      // The trailing `&` in `page]=1&` keeps page 10 and later from matching page 1.
      if (url.includes('[status][$eq]=1') && url.includes('page]=1&')) return listReply(cards(1, 23));
      if (url.includes('[status][$eq]=0') && url.includes('page]=1&')) return listReply(cards(100, 24));
      return listReply([]);
    }
    if (url.includes('/market-item-histories?')) return listReply([]);
    return undefined;
  });
}

it('opened with a slug, reads the collection by it and lists both types by it; 23 items draw 12 rows', async () => {
  serveCollection();
  renderSuiScreen(SuiCollectionDetailScreen, { params: { slug: 'tide' } });
  await waitFor(() => expect(screen.getByText('Tide Pools')).toBeTruthy());
  // 23 items plus one blank filler make 24 cells, which is 12 rows of two.
  await waitFor(() => expect(cells()).toHaveLength(24));
  expect(sentQueries(backend, '/collections').map(decodeURIComponent)).toEqual(['filters[slug][$eq]=tide']);
  expect(cells().at(-1)).toEqual({ key: 'blank', empty: true });
  expect(within(screen.getByTestId('figure-Floor price')).getByText('120 SUI')).toBeTruthy();
  expect(within(screen.getByTestId('figure-Floor price')).getByText('+20.00%')).toBeTruthy();
  expect(within(screen.getByTestId('figure-Items')).getByText('2.5M')).toBeTruthy();
  expect(screen.queryByLabelText('Discord')).toBeNull();

  fireEvent.press(menuItem('Unlisted'));
  await waitFor(() => expect(cells()[0]).toMatchObject({ id: 100 }));
  // 24 items already fill their rows, so no blank is added.
  expect(cells()).toHaveLength(24);
  // The first pages of each list, in the order asked (the grid asks for the next page at its end).
  expect(itemQueries().filter((q) => q.includes('pagination[page]=1&'))).toEqual([items(1, 1), items(0, 1)]);
});

it('opened with a flat record, shows it and lists by its slug without a lookup; a page of 24 then an empty page ends the list', async () => {
  serveCollection();
  // The record's fields sit beside the id here, not under `attributes` as in a lookup reply.
  renderSuiScreen(SuiCollectionDetailScreen, { params: { item: { id: 7, ...RECORD } } });
  await waitFor(() => expect(cells()).toHaveLength(24));
  expect(screen.getByText('Tide Pools')).toBeTruthy();
  expect(sentQueries(backend, '/collections')).toEqual([]);
  fireEvent.press(menuItem('Unlisted'));
  await waitFor(() => expect(cells()[0]).toMatchObject({ id: 100 }));
  // Read afresh at each use, because a render may replace `onEndReached` with a new handler.
  const list = () => screen.UNSAFE_getByType(FlashList).props;
  const unlistedQueries = () => itemQueries().filter((q) => q.includes('[status][$eq]=0'));
  // The first end asks for page 2, which comes back empty. After that the list is finished, so the
  // second end must send nothing.
  act(() => list().onEndReached());
  await waitFor(() => expect(unlistedQueries()).toHaveLength(2));
  // The empty page has to arrive first; otherwise the second call would only show that a request
  // in flight is not repeated.
  await settle();
  act(() => list().onEndReached());
  await settle();
  expect(unlistedQueries()).toEqual([items(0, 1), items(0, 2)]);
});

it('a card writes its price in SUI to nine fraction digits, and opens the Sui NFT page', async () => {
  serveCollection({
    pages: {
      '[status][$eq]=1& page]=1&': [
        card(1, { price: '1234500000000' }),
        card(2, { name: null, price: '123456789' }),
      ],
    },
  });
  renderSuiScreen(SuiCollectionDetailScreen, { params: { slug: 'tide' } });
  await waitFor(() => expect(screen.queryAllByTestId('card-price').length).toBe(2));
  // 1,234,500,000,000 MIST is 1,234.5 SUI and 123,456,789 MIST is 0.123456789: the cards group
  // thousands and keep all nine digits instead of rounding.
  expect(screen.getAllByTestId('card-price').map((node) => node.props.children)).toEqual([
    '1,234.5',
    '0.123456789',
  ]);
  // The second card's name is null, so this is the label that a nameless card gets.
  expect(screen.getByLabelText('Zelvane #3636')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Tide #1'));
  await waitFor(() => expect(screen.getByText('at SuiNFTDetailScreen')).toBeTruthy());
  // The page receives the whole card, not just its id.
  expect(opened.get('SuiNFTDetailScreen')).toEqual({ item: card(1, { price: '1234500000000' }) });
});

it('2 + 1 trait values make two $and groups and "EPIC" a rarity filter; "Apply" starts both lists over; a re-expanded trait keeps its choices', async () => {
  serveCollection();
  renderSuiScreen(SuiCollectionDetailScreen, { params: { slug: 'tide' } });
  await waitFor(() => expect(cells()).toHaveLength(24));
  // Both lists are loaded before the filter changes, so the test can show that each one starts
  // over and not only the one in view.
  fireEvent.press(menuItem('Unlisted'));
  await waitFor(() => expect(cells()[0]).toMatchObject({ id: 100 }));
  fireEvent.press(menuItem('Buy now'));
  await settle();

  fireEvent.press(screen.getByLabelText('Options'));
  fireEvent.press(screen.getByText('Creature'));
  // Crab is pressed first and is expected at index 0 of the query, although `RECORD` lists Star
  // before it.
  fireEvent.press(screen.getByLabelText('Creature: Crab'));
  fireEvent.press(screen.getByLabelText('Creature: Star'));
  // Closed and opened again, the trait still shows the values chosen.
  fireEvent.press(screen.getByText('Creature'));
  fireEvent.press(screen.getByText('Creature'));
  expect(screen.getByLabelText('Creature: Crab').props.accessibilityState).toEqual({ checked: true });
  expect(screen.getByLabelText('Creature: Star').props.accessibilityState).toEqual({ checked: true });
  fireEvent.press(screen.getByText('Pool'));
  fireEvent.press(screen.getByLabelText('Pool: Rock'));
  fireEvent.press(screen.getByText('All'));
  fireEvent.press(screen.getByLabelText('EPIC'));
  // The count before "Apply" is also the index of the first request sent after it.
  const sentBefore = itemQueries().length;
  fireEvent.press(screen.getByText('Apply'));
  await settle();

  // Values of one trait share an `$or` group and the traits are joined by `$and`: (Crab or Star)
  // and Rock. Each value is matched as a piece of JSON text, so the spaces after the colons and
  // the comma matter.
  const traits =
    '&filters[$and][0][$or][0][attributes][$containsi]={"value": "Crab", "trait_type": "Creature"}' +
    '&filters[$and][0][$or][1][attributes][$containsi]={"value": "Star", "trait_type": "Creature"}' +
    '&filters[$and][1][$or][0][attributes][$containsi]={"value": "Rock", "trait_type": "Pool"}';
  // The rarity filter belongs after the price range and right before the sort. `$e` is not a
  // replacement pattern of `replace`, so `$eqi` is inserted as written.
  const filtered = (status: 0 | 1) =>
    items(status, 1, traits).replace('&sort[0]', '&filters[rarity][$eqi]=EPIC&sort[0]');
  await waitFor(() => expect(itemQueries()[sentBefore]).toBe(filtered(1)));

  // The other list starts over too, at page 1 of the new filters.
  const beforeUnlisted = itemQueries().length;
  fireEvent.press(menuItem('Unlisted'));
  await settle();
  await waitFor(() => expect(itemQueries()[beforeUnlisted]).toBe(filtered(0)));

  // Opened again, the trait expanded anew shows the applied choices ticked.
  fireEvent.press(screen.getByLabelText('Options'));
  fireEvent.press(screen.getByText('Creature'));
  expect(screen.getByLabelText('Creature: Crab').props.accessibilityState).toEqual({ checked: true });
  // Snail was never chosen; it shows that the ticks follow the applied choices and not simply the
  // expanded trait.
  expect(screen.getByLabelText('Creature: Snail').props.accessibilityState).toEqual({ checked: false });
});

it('opening and closing the filter each ask the current list for its next page', async () => {
  // With no page number in the key, every listed page comes back full, so the list never ends and
  // each request for more is sent.
  serveCollection({ pages: { '[status][$eq]=1&': cards(1, 24) } });
  renderSuiScreen(SuiCollectionDetailScreen, { params: { slug: 'tide' } });
  await waitFor(() => expect(cells()).toHaveLength(24));
  fireEvent.press(screen.getByLabelText('Filter'));
  // Page 2 should have arrived before the filter closes, so that closing asks for page 3.
  await settle();
  fireEvent.press(screen.getByLabelText('Close filter'));
  await settle();
  await waitFor(() => expect(itemQueries()).toEqual([items(1, 1), items(1, 2), items(1, 3)]));
});

it('a failed page says so and "Retry" starts its list over', async () => {
  // The handler reads this on each request, so flipping it later makes the same server recover.
  let fail = true;
  serveBy(backend, (url) => {
    if (url.includes('/market-items?'))
      return fail ? { status: 500, json: { error: {} } } : listReply(cards(1, 3));
    return listReply([]);
  });
  // Opened with a record, so the failing item request is the only one this test depends on.
  renderSuiScreen(SuiCollectionDetailScreen, { params: { item: { id: 7, ...RECORD } } });
  await waitFor(() => expect(screen.getByLabelText('Retry the items')).toBeTruthy());
  fail = false;
  fireEvent.press(screen.getByLabelText('Retry the items'));
  await waitFor(() => expect(screen.getByLabelText('Tide #3')).toBeTruthy());
});

describe('activity', () => {
  // A null `user` leaves the history row without a username, so only its address can name the
  // wallet.
  const history = (
    id: number,
    status: number,
    price: string | null,
    user: string | null,
    address = '0x1234567890abcdef1234567890abcdef',
  ) => ({
    id,
    attributes: {
      status,
      price,
      address,
      createdAt: '2024-01-01T00:00:00.000Z',
      market_item: {
        data: { id, attributes: { name: `Item ${id}`, uri: `http://m/${id}.png`, rarity: 'RARE', rank: 4 } },
      },
      user: { data: user ? { id: 1, attributes: { username: user } } : null },
    },
  });

  it('the query puts the populate keys before sort and paging', () => {
    // `NO_EVENT` and the rarity "All" add no filter, which leaves the collection id alone. The
    // feed asks for 25 rows a page, where the item lists ask for 24.
    expect(
      decodeURIComponent(
        stringifyQuery(suiActivityQuery({ collectionId: 7, event: NO_EVENT, rarity: 'All' }, 1)),
      ),
    ).toBe(
      'filters[collection_id][$eq]=7&populate[market_item][populate][0]=*&populate[user][fields][0]=username&populate[user][fields][1]=avatar&populate[user][fields][2]=avatar_nft&populate[user][fields][3]=avatar_rarity&sort[0]=createdAt:desc&pagination[page]=1&pagination[pageSize]=25',
    );
  });

  it('waits for the collection id; "Changed price" and "MYTHIC" start the feed over; amounts in SUI', async () => {
    serveCollection({ pages: { '[status][$eq]=1& page]=1&': cards(1, 2) } });
    // Keeps the replies set up by `serveCollection`, so the handler below answers only history
    // requests and passes the others on.
    const reply = backend.server.reply;
    backend.server.reply = (request) => {
      const url = decodeURIComponent(request.url);
      if (!url.includes('/market-item-histories?')) return reply(request);
      // Later pages are empty, so the feed ends after the three rows below.
      if (!url.includes('pagination[page]=1&')) return listReply([]);
      // The rows cover the price forms: 1.5 SUI, 2,000,000 SUI shortened to "2M", and a zero drawn
      // as "--". Their statuses 9, 1 and 3 read "Changed price", "Listed" and "Delisted".
      return listReply([
        history(1, 9, '1500000000', 'shell'),
        history(2, 1, '2000000000000000', null),
        history(3, 3, '0', null),
      ]);
    };
    // The collection lookup answers only once the "Activity" tab has been chosen.
    let releaseLookup: () => void = () => {};
    const lookup = new Promise<void>((resolve) => (releaseLookup = resolve));
    // The real method is bound before the spy replaces it; calling `backendClient.get` inside the
    // mock would call the mock again.
    const get = backendClient.get.bind(backendClient);
    jest.spyOn(backendClient, 'get').mockImplementation(async (url, config) => {
      // Only the collection lookup is held back. The items are listed by slug, so the grid can
      // fill while the id is still unknown.
      if (String(url).startsWith('collections')) await lookup;
      return get(url, config);
    });
    renderSuiScreen(SuiCollectionDetailScreen, { params: { slug: 'tide' } });
    await waitFor(() => expect(cells()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('collection-tab-Activity'));
    await settle();
    // History is filtered by collection id, so nothing may be sent until the lookup has given one.
    expect(sentQueries(backend, '/market-item-histories')).toEqual([]);
    releaseLookup();
    const feed = () => sentQueries(backend, '/market-item-histories').map(decodeURIComponent);
    await waitFor(() => expect(screen.queryAllByTestId('activity-price').length).toBe(3));
    expect(feed()[0]).toMatch(
      /^filters\[collection_id\]\[\$eq\]=7&populate\[market_item\].*pagination\[page\]=1&/,
    );
    expect(screen.getAllByTestId('activity-price').map((node) => node.props.children)).toEqual([
      '1.5 SUI',
      '2M SUI',
      '--',
    ]);
    expect(screen.getAllByTestId('activity-status').map((node) => node.props.children)).toEqual([
      'Changed price',
      'Listed',
      'Delisted',
    ]);
    expect(screen.queryByTestId('kind-button')).toBeNull();
    // Index 1 is the second row, which has no user; its address shows as the first nine and last
    // nine characters.
    fireEvent.press(screen.getAllByText('More')[1]);
    expect(screen.getByText('0x1234567...890abcdef')).toBeTruthy();

    // Earlier requests had no event filter, so the checks below look only at those sent from here
    // on.
    const asked = feed().length;
    fireEvent.press(screen.getByTestId('event-button'));
    fireEvent.press(menuItem('Changed price'));
    await waitFor(() =>
      expect(
        feed()
          .slice(asked)
          .some((q) => q.includes('[$in][0]=9')),
      ).toBe(true),
    );
    // The event filter sits between the collection id and the populate keys, and the feed is back
    // at page 1.
    expect(
      feed()
        .slice(asked)
        .find((q) => q.includes('[$in][0]=9')),
    ).toMatch(
      /^filters\[collection_id\]\[\$eq\]=7&filters\[status\]\[\$in\]\[0\]=9&populate.*pagination\[page\]=1&/,
    );

    const before = feed().length;
    fireEvent.press(screen.getByLabelText('Options'));
    fireEvent.press(screen.getByLabelText('MYTHIC'));
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() =>
      expect(
        feed()
          .slice(before)
          .some((q) => q.includes('MYTHIC')),
      ).toBe(true),
    );
    // Choosing a rarity keeps the event filter already set. It is applied through the history's
    // market item and with `$eq`, where the item lists use `$eqi` on the item itself.
    expect(
      feed()
        .slice(before)
        .find((q) => q.includes('MYTHIC')),
    ).toMatch(
      /filters\[status\]\[\$in\]\[0\]=9&filters\[market_item\]\[rarity\]\[\$eq\]=MYTHIC&populate.*pagination\[page\]=1&/,
    );
  });
});
