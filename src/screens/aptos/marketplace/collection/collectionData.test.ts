/*
 * Runs the page's read functions against a test backend that records each request, and replaces
 * the chain client's reads with spies where outside bids matter. The tests pin two things: the
 * exact query text sent, and what comes back when answers are good, empty, malformed or failing.
 * `backend.server.reply` is shared state that a test sets before it calls a reader.
 */
import { client } from '../../../../services/chain/aptos';
import { fetchActivityPage, fetchItemsPage, getFloorPrice, getTopOffer } from './collectionData';
import { NO_EVENT, NO_FILTERS } from '../../../common/marketplace/collection/collectionQueries';
import { BID_TABLES_RESOURCE } from './outsideBids';
import { aptosTestBackend } from '../../../../test-support/testBackend';
import { OUTSIDE_OFFER_ID } from './topOffer';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// rather than using an imported name that would not be ready yet.
jest.mock('../../../../constants/network', () =>
  jest.requireActual('../../../../test-support/testServer').mockNetworkModule(),
);

const backend = aptosTestBackend();
// Puts back an empty-list answer and removes the chain spies, so one test's replies or bids do not
// reach the next.
beforeEach(() => {
  backend.server.reply = () => ({ json: { data: [] } });
  jest.restoreAllMocks();
});

/**
 * Cuts the path prefix so that expectations start at the endpoint: `/aptos/api/market-items?x`
 * becomes `market-items?x`.
 */
const sent = () => backend.server.requests.map((r) => r.url.replace(/^\/aptos\/api\/?/, ''));

describe('item pages', () => {
  // The trait is matched as text inside the stored attributes, so the space after each colon and
  // `value` standing before `trait_type` are part of the contract. The whole string is compared,
  // including parameter order.
  it('sends page 1 of "Buy now" with one trait value and a rarity exactly as the backend expects', async () => {
    await fetchItemsPage('Buy now', 'abc', { traits: { Background: ['Blue'] }, rarity: 'EPIC' }, 1);
    expect(sent()).toEqual([
      'market-items?filters[collection][slug][$eq]=abc&filters[$and][0][$or][0][attributes][$containsi]=%7B%22value%22%3A%20%22Blue%22%2C%20%22trait_type%22%3A%20%22Background%22%7D&filters[status][$eq]=1&filters[price][$gte]=0&filters[price][$lte]=1000000000000000&filters[rarity][$eqi]=EPIC&sort[0]=price%3Aasc&pagination[page]=1&pagination[pageSize]=24&&populate=*',
    ]);
  });

  it('gives the entries of a page, and nothing for a failed call or a body without a list', async () => {
    backend.server.reply = () => ({ json: { data: [{ id: 7, attributes: { name: 'A' } }] } });
    expect(await fetchItemsPage('Unlisted', 'abc', NO_FILTERS, 2)).toEqual([
      { id: 7, attributes: { name: 'A' } },
    ]);
    // A failure gives undefined rather than an empty array, so a caller can tell a failed page
    // from one without entries.
    backend.server.reply = () => ({ status: 500, json: { error: { message: 'down' } } });
    expect(await fetchItemsPage('On Auction', 'abc', NO_FILTERS, 1)).toBeUndefined();
    backend.server.reply = () => ({ json: { data: { not: 'a list' } } });
    expect(await fetchItemsPage('Buy now', 'abc', NO_FILTERS, 1)).toBeUndefined();
  });

  it('asks the activity of one event by its status code', async () => {
    await fetchActivityPage(
      'Market',
      { collectionId: 3, event: { name: 'Bought', id: '2' }, rarity: 'All' },
      1,
    );
    // With `NO_EVENT` the status filter is left out altogether, not sent empty.
    await fetchActivityPage('Auction', { collectionId: 3, event: NO_EVENT, rarity: 'All' }, 1);
    const [market, auction] = sent();
    expect(
      market.startsWith('market-item-histories?filters[collection_id][$eq]=3&filters[status][$in][0]=2&'),
    ).toBe(true);
    expect(auction).toContain('pagination[pageSize]=10');
    expect(auction).not.toContain('[status]');
  });
});

describe('getFloorPrice', () => {
  // Routes by URL: the collection record carries the stored floor, and any other request gets the
  // cheapest listing. An undefined `cheapest` stands for an empty list, meaning nothing is for
  // sale.
  const replies = (floor: unknown, cheapest: unknown) => (request: { url: string }) =>
    request.url.includes('/collections')
      ? { json: { data: [{ id: 1, attributes: { slug: 'abc', floor_price: floor } }] } }
      : { json: { data: cheapest === undefined ? [] : [{ id: 9, attributes: { price: cheapest } }] } };

  // The higher of the two prices wins, except that a stored floor of 0 stays 0 even with a listing
  // at 500000000, so this is not a plain maximum.
  it.each([
    ['the cheapest listing when it is above the stored floor', '900000000', '10000000000', '10000000000'],
    ['the stored floor when the cheapest is lower', '900000000', '500000000', '900000000'],
    ['the stored floor when it is 0', 0, '500000000', 0],
    ['the stored floor when nothing is listed', '900000000', undefined, '900000000'],
  ])('returns %s', async (_case, floor, cheapest, expected) => {
    backend.server.reply = replies(floor, cheapest);
    expect(await getFloorPrice({ slug: 'abc' })).toEqual(expected);
    // The second request is the listing read. Sorted by ascending price with a page size of 1, it
    // fetches just the cheapest item.
    expect(sent()[1]).toBe(
      'market-items?filters[collection][slug][$eq]=abc&filters[status][$eq]=1&filters[price][$gte]=0&filters[price][$lte]=1000000000000000&sort[0]=price%3Aasc&pagination[page]=1&pagination[pageSize]=1&&populate=*',
    );
  });

  it('returns nothing when a read fails', async () => {
    // The stored floor of 5 is read successfully here, yet the result is still undefined, because
    // a partial answer is not used.
    backend.server.reply = (request) =>
      request.url.includes('/collections')
        ? { json: { data: [{ id: 1, attributes: { floor_price: '5' } }] } }
        : { status: 500, json: {} };
    expect(await getFloorPrice({ slug: 'abc' })).toBeUndefined();
  });
});

describe('getTopOffer', () => {
  // A fixed clock in milliseconds, passed in as `now` so that expiry does not depend on when the
  // tests run.
  const NOW = 1_800_000_000_000;
  const DAY = 86_400_000;
  const collection = { slug: 'zelvane-turtles', name: 'Zelvane Turtles', creator: '0xc0ffee' };
  // Starts a day before `NOW` and lasts ten, so nine days remain. Times are in milliseconds,
  // unlike the outside deadlines.
  const backendOffer = (amount: string) => ({
    id: 4,
    attributes: {
      amount,
      start_time: String(NOW - DAY),
      duration: String(10 * DAY),
      offer_collection_id: '900',
    },
  });

  // Imitates the three chained chain reads: the resource gives two table handles, the first table
  // gives the bid ids, the second gives a bid by id. An unknown id throws, as a missing table item
  // would.
  function outsideTables(bids: Record<string, { price: string; deadline: string }>) {
    const resource = jest.spyOn(client, 'getAccountResource').mockResolvedValue({
      type: BID_TABLES_RESOURCE,
      data: { collection_bids: { handle: '0xcb' }, bids: { handle: '0xbb' } },
    } as never);
    const tableItem = jest.spyOn(client, 'getTableItem').mockImplementation(async (handle, request) => {
      if (handle === '0xcb') return Object.keys(bids) as never;
      const bid = bids[String(request.key)];
      if (!bid) throw new Error('table_item_not_found');
      return { bid_id: String(request.key), buyer: '0xb0b', amount: '1', ...bid } as never;
    });
    return { resource, tableItem };
  }

  // Bid 8 is far higher, but its deadline passed one second before `NOW`, so bid 7 wins with
  // 210000000 against 200000000. Outside deadlines are in microseconds, hence the factor of 1000.
  it('takes an outside bid of 2.1 APT over a backend offer of 2 APT, read with the table keys of the outside market', async () => {
    backend.server.reply = () => ({ json: { data: [backendOffer('200000000')] } });
    const { tableItem } = outsideTables({
      '7': { price: '210000000', deadline: String((NOW + DAY) * 1000) },
      '8': { price: '990000000', deadline: String((NOW - 1000) * 1000) },
    });
    const top = await getTopOffer(collection, null, () => NOW);
    expect(top).toEqual({
      id: OUTSIDE_OFFER_ID,
      attributes: expect.objectContaining({
        amount: '210000000',
        offer_collection_id: '7',
        offerer: '0xb0b',
      }),
    });
    expect(sent()[0]).toBe(
      `collection-offers?filters[collection][slug][$eq]=zelvane-turtles&filters[quantity_offer_items][$gt]=0&filters[expire_time][$gt]=${NOW}&filters[status][$ne]=2&sort[0]=amount%3Adesc&populate[user][populate]=%2A&pagination[page]=1&pagination[pageSize]=100`,
    );
    // Call 0 asks for the collection's bid ids and call 1 for the first bid, with the u64 key sent
    // as a string.
    expect(tableItem.mock.calls[0][1]).toEqual({
      key_type: expect.stringMatching(/::collection_marketplace::CollectionId$/),
      value_type: 'vector<u64>',
      key: { collection: 'Zelvane Turtles', creator: '0xc0ffee' },
    });
    expect(tableItem.mock.calls[1][1]).toEqual({
      key_type: 'u64',
      value_type: expect.stringMatching(/::collection_marketplace::Bid<0x1::aptos_coin::AptosCoin>$/),
      key: '7',
    });
  });

  // An outside bid must be strictly higher to win, so at 200000000 each the backend's entry 4
  // stays.
  it('keeps the backend offer against an equal outside bid, and when the outside market cannot be read', async () => {
    backend.server.reply = () => ({ json: { data: [backendOffer('200000000')] } });
    outsideTables({ '7': { price: '200000000', deadline: String((NOW + DAY) * 1000) } });
    expect((await getTopOffer(collection, null, () => NOW))?.id).toBe(4);
    // Drops the working table spies before the resource read is made to reject.
    jest.restoreAllMocks();
    jest.spyOn(client, 'getAccountResource').mockRejectedValue(new Error('resource_not_found'));
    expect((await getTopOffer(collection, null, () => NOW))?.id).toBe(4);
  });

  // The failed backend read leaves no offer to compare with, so an outside bid of any amount is
  // taken.
  it('falls back to the outside bid when the backend fails', async () => {
    backend.server.reply = () => ({ status: 500, json: {} });
    outsideTables({ '7': { price: '150000000', deadline: String((NOW + DAY) * 1000) } });
    expect((await getTopOffer(collection, null, () => NOW))?.attributes.amount).toBe('150000000');
  });
});
