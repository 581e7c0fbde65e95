/*
 * Runs query texts through `parseQueryText` and `findMany` against the seeded Aptos records and
 * checks the entries, their order and the page counts. Expected numbers are mostly worked out from
 * the same seed rows, so a changed seed moves both sides together; a few, such as the page lengths
 * 24, 24 and 13, are fixed and rely on the seed keeping its shape. The database is built once and
 * shared by all cases, which only query it. Valid queries come first, then the page limits and the
 * texts that must be refused.
 */
import { ApiError, findMany, parseQueryText, type Database, type Entry } from './query';
import { CONTENT_TYPES } from './schema';
import { buildSeed, PAGED_COLLECTION_LISTED, PAGED_COLLECTION_SLUG } from '../seed/marketplace';

/**
 * A fixed start keeps the seeded times independent of the clock. Months count from 0 here.
 */
const BASE = Date.UTC(2030, 0, 15, 12);
const seed = buildSeed({ chain: 'aptos', base: BASE, mediaHost: 'http://media.test' });
/**
 * The very rows of the seed, not a copy, so filtering `seed.rows` by hand describes exactly the
 * data being queried.
 */
const db: Database = { types: CONTENT_TYPES, rows: seed.rows };

/**
 * Parsing and searching are one step here, so an error thrown by either reaches the test.
 */
function list(type: string, query: string) {
  return findMany(db, type, parseQueryText(query));
}
const attr = (entry: Entry, name: string) => entry.attributes[name];

describe('query texts the app sends', () => {
  it('the status/sort/page example: page 2 of 24 of listed items, newest first', () => {
    const reply = list('market-item', 'filters[status][$eq]=1&sort[0]=createdAt%3Adesc&pagination[page]=2&pagination[pageSize]=24');
    const listed = seed.rows['market-item'].filter((i) => i.status === 1).length;
    // `pageCount` rounds up so that a partly filled last page counts: 61 items at 24 a page are 2
    // full pages and 13 more, so 3.
    expect(reply.meta.pagination).toEqual({ page: 2, pageSize: 24, pageCount: Math.ceil(listed / 24), total: listed });
    expect(reply.data).toHaveLength(24);
    expect(reply.data.every((e) => attr(e, 'status') === 1)).toBe(true);
    const times = reply.data.map((e) => Date.parse(attr(e, 'createdAt') as string));
    // Sorted on a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Page 2 starts where page 1 ended.
    const page1 = list('market-item', 'filters[status][$eq]=1&sort[0]=createdAt%3Adesc&pagination[page]=1&pagination[pageSize]=24');
    // Equal times may fall on both sides of the page break, hence "or equal"; the id check that
    // follows catches a page 2 that repeats its first entry from page 1.
    expect(Date.parse(attr(page1.data[23], 'createdAt') as string)).toBeGreaterThanOrEqual(times[0]);
    expect(page1.data.map((e) => e.id)).not.toContain(reply.data[0].id);
  });

  it('the notification example: broadcasts or the user’s own, newest first, 20 a page', () => {
    const text = 'filters[$or][0][$and][0][target][$eq]=full&filters[$or][0][$and][1][targetType][$eq]=topics&filters[$or][1][user][id][$eq]=7&sort[0]=createdAt%3Adesc&pagination[page]=1&pagination[pageSize]=20';
    // Swaps the user id in the second `$or` branch; the broadcast branch stays the same for
    // everyone.
    const forUser = (id: number) => list('notification', text.replace('[$eq]=7', `[$eq]=${id}`));
    const broadcasts = seed.rows.notification.filter((n) => n.target === 'full').length;
    const demo = forUser(1);
    // The plain sum holds only while no seeded broadcast also belongs to user 1, as `$or` would
    // return such a record once.
    expect(demo.meta.pagination.total).toBe(broadcasts + seed.rows.notification.filter((n) => n.user === 1).length);
    expect(demo.data.every((e) => attr(e, 'target') === 'full' || seed.rows.notification.find((n) => n.id === e.id)!.user === 1)).toBe(true);
    // User 7 must have no notifications of their own in the seed; then only the broadcasts are
    // left.
    expect(forUser(7).meta.pagination.total).toBe(broadcasts);
  });

  it('pages the 61 listed items of one collection as 24, 24 and 13', () => {
    const page = (n: number) =>
      list('market-item', `filters[collection][slug][$eq]=${PAGED_COLLECTION_SLUG}&filters[status][$eq]=1&sort[0]=price%3Aasc&pagination[page]=${n}&pagination[pageSize]=24&&populate=*`);
    const pages = [1, 2, 3, 4].map(page);
    // Page 4 lies past the end: it gives an empty list, not an error, and its `pageCount` is still
    // 3.
    expect(pages.map((p) => p.data.length)).toEqual([24, 24, 13, 0]);
    expect(pages[3].meta.pagination).toEqual({ page: 4, pageSize: 24, pageCount: 3, total: PAGED_COLLECTION_LISTED });
    // Prices are whole numbers stored as text; BigInt compares them without rounding.
    const prices = pages.flatMap((p) => p.data.map((e) => BigInt(attr(e, 'price') as string)));
    // Numeric order, not text order ("450000000" sorts after "1000000000" as text).
    expect(prices).toEqual([...prices].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // 61 different ids over all pages prove that no item is repeated or lost at a page break, even
    // where prices are equal.
    expect(new Set(pages.flatMap((p) => p.data.map((e) => e.id))).size).toBe(PAGED_COLLECTION_LISTED);
  });

  it('finds items by the trait text the collection page builds', () => {
    // Must match the stored attribute text to the space. It is sent in capitals to show that
    // `$containsi` ignores case, and encoded because of its quotes and spaces.
    const needle = '{"value": "Ocean", "trait_type": "Background"}';
    const reply = list('market-item', `filters[collection][slug][$eq]=${PAGED_COLLECTION_SLUG}&filters[attributes][$containsi]=${encodeURIComponent(needle.toUpperCase())}&pagination[pageSize]=100`);
    const collection = seed.rows.collection.find((c) => c.slug === PAGED_COLLECTION_SLUG)!;
    // The expected count comes from the collection's metadata, so this also checks that the
    // metadata agrees with the items themselves.
    const expected = (collection.metadata as Record<string, { values: Record<string, number> }>).Background.values.Ocean;
    expect(expected).toBeGreaterThan(0);
    expect(reply.meta.pagination.total).toBe(expected);
    expect(reply.data.every((e) => (attr(e, 'attributes') as string).includes(needle))).toBe(true);
  });

  // Each row gives a label, a record type, a query text and a test that every returned entry must
  // pass.
  it.each([
    ['$eqi ignores case', 'market-item', 'filters[rarity][$eqi]=mythic', (e: Entry) => attr(e, 'rarity') === 'MYTHIC'],
    ['bare value means $eq', 'market-item', 'filters[status]=0', (e: Entry) => attr(e, 'status') === 0],
    ['$ne', 'collection-offer', 'filters[status][$ne]=2', (e: Entry) => attr(e, 'status') !== 2],
    ['$in by index', 'market-item', 'filters[id][$in][0]=3&filters[id][$in][1]=5', (e: Entry) => [3, 5].includes(e.id)],
    ['$gt on a big number compares numerically', 'market-item', 'filters[price][$gt]=900000000', (e: Entry) => BigInt(attr(e, 'price') as string) > 900000000n],
    ['$lte', 'market-item', 'filters[price][$lte]=100000000', (e: Entry) => BigInt(attr(e, 'price') as string) <= 100000000n],
    ['$notNull', 'user-trading', 'filters[total_volume_day][$notNull]=true', (e: Entry) => attr(e, 'total_volume_day') !== null],
    ['$containsi', 'collection', 'filters[name][$containsi]=TURTLE', (e: Entry) => /turtle/i.test(attr(e, 'name') as string)],
    ['$or of two', 'market-item', 'filters[$or][0][rarity][$eq]=EPIC&filters[$or][1][rarity][$eq]=RARE', (e: Entry) => ['EPIC', 'RARE'].includes(attr(e, 'rarity') as string)],
  ])('%s', (_label, type, text, holds) => {
    const reply = list(type, `${text}&pagination[pageSize]=100`);
    // `every` is true for an empty list, so without this a filter that matches nothing would pass.
    expect(reply.data.length).toBeGreaterThan(0);
    expect(reply.data.every(holds)).toBe(true);
    // The filter narrows: something in the whole set does not match.
    expect(reply.meta.pagination.total).toBeLessThan(seed.rows[type].length);
  });

  it('a relation filter keeps only records whose related record matches', () => {
    // The filter reaches through two relations. Populating the same two puts the slug in the
    // reply, where it can be read back.
    const reply = list('market-item-offer', 'filters[market_item][collection][slug][$eq]=move-monkeys&populate[market_item][populate][0]=collection&pagination[pageSize]=100');
    const slugs = reply.data.map((e) => {
      const item = (attr(e, 'market_item') as { data: Entry }).data;
      return ((item.attributes.collection as { data: Entry }).data.attributes.slug);
    });
    expect(slugs.length).toBeGreaterThan(0);
    expect(new Set(slugs)).toEqual(new Set(['move-monkeys']));
    expect(slugs.length).toBeLessThan(seed.rows['market-item-offer'].length);
  });

  it('an empty $and gives no condition', () => {
    // Neither an error nor a filter that matches nothing: the total must be that of the status
    // condition alone.
    expect(list('market-item', 'filters[$and]=&filters[status][$eq]=0').meta.pagination.total).toBe(
      seed.rows['market-item'].filter((i) => i.status === 0).length,
    );
  });

  it('sorts by several keys with any letter case in the direction', () => {
    const reply = list('market-item', `filters[collection][slug][$eq]=${PAGED_COLLECTION_SLUG}&sort[0]=rarity:ASC&sort[1]=rank:desc&pagination[pageSize]=100`);
    const pairs = reply.data.map((e) => [attr(e, 'rarity') as string, attr(e, 'rank') as number] as const);
    for (let i = 1; i < pairs.length; i += 1) {
      const [r0, k0] = pairs[i - 1];
      const [r1, k1] = pairs[i];
      // Rarity may only rise, and within one rarity the rank may only fall or stay: EPIC 9, EPIC
      // 4, RARE 7 passes, EPIC 4, EPIC 9 does not.
      expect(r0 < r1 || (r0 === r1 && k0 >= k1)).toBe(true);
    }
    // The same keys can also come as one comma-separated text; the first entry then has the
    // highest rank of all items.
    expect(list('market-item', 'sort=rank:desc,id:asc').data[0].attributes.rank).toBe(Math.max(...seed.rows['market-item'].map((i) => i.rank as number)));
  });

  it('fills relations only when populated, in each populate form', () => {
    const one = (text: string) => list('market-item-history', `${text}&pagination[pageSize]=1`).data[0].attributes;
    // A relation that wasn't asked for is missing altogether, not present with null.
    expect(one('')).not.toHaveProperty('market_item');
    expect(one('populate=*')).toMatchObject({ market_item: { data: { id: expect.any(Number) } }, user: { data: expect.anything() } });
    // The star fills one level only: the item is there, but its own collection is not.
    expect((one('populate=*').market_item as { data: Entry }).data.attributes).not.toHaveProperty('collection');
    expect(one('populate[0]=user')).not.toHaveProperty('market_item');
    const nested = one('populate[market_item][populate][collection][fields][0]=slug');
    const collection = ((nested.market_item as { data: Entry }).data.attributes.collection as { data: Entry }).data;
    // An exact match, so a `fields` list must also keep every other attribute out.
    expect(collection.attributes).toEqual({ slug: expect.any(String) });
    // The item list appends "&&populate=*" to a query that may already populate.
    const both = one('populate[market_item][populate][0]=collection&&populate=*');
    expect(both.user).toMatchObject({ data: expect.anything() });
    expect((both.market_item as { data: Entry }).data.attributes.collection).toMatchObject({ data: { id: expect.any(Number) } });
    // `phases` comes as a plain list without the `data` wrapper of a relation, yet it too has to
    // be populated.
    expect(list('launchpad-v2', 'populate=phases').data[0].attributes.phases).toHaveLength(3);
    expect(list('launchpad-v2', '').data[0].attributes).not.toHaveProperty('phases');
  });

  it('uses 25 a page by default and at most 100', () => {
    expect(list('market-item', '').meta.pagination).toMatchObject({ page: 1, pageSize: 25 });
    // Too large a page size is cut to 100, while a size of 0 is refused, as the table below shows.
    expect(list('market-item', 'pagination[pageSize]=10000').data).toHaveLength(100);
  });

  // Each row gives a label, a record type, a query text and a part of the message expected in the
  // error.
  it.each([
    ['unknown operator', 'market-item', 'filters[status][$foo]=1', 'Invalid operator $foo'],
    ['unknown field', 'market-item', 'filters[colour][$eq]=red', 'Invalid key colour'],
    ['unknown field in a relation', 'market-item', 'filters[collection][nope][$eq]=1', 'Invalid key nope'],
    ['unknown top-level operator', 'market-item', 'filters[$xor][0][status]=1', 'Invalid operator $xor'],
    ['unknown sort field', 'market-item', 'sort[0]=colour:asc', 'Invalid key colour'],
    ['bad sort direction', 'market-item', 'sort[0]=price:up', 'Invalid order'],
    ['unknown relation to populate', 'market-item', 'populate[0]=owner', 'Invalid key owner'],
    ['page size of 0', 'market-item', 'pagination[pageSize]=0', 'Invalid pagination'],
    ['a text where a number is stored', 'market-item', 'filters[status][$eq]=listed', 'Invalid value'],
  ])('%s is a 400 ValidationError', (_label, type, text, message) => {
    // Stays undefined if nothing is thrown, and the `ApiError` check then fails the case.
    let caught: unknown;
    try {
      list(type, text);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ApiError);
    const error = caught as ApiError;
    // The whole body is compared, so an added or missing field fails; only the message may hold
    // more than the expected text.
    expect(error.body).toEqual({ data: null, error: { status: 400, name: 'ValidationError', message: expect.stringContaining(message), details: {} } });
  });
});
