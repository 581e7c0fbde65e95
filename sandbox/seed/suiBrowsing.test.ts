/*
 * Checks the Tide Pools seed from two sides: on the plain rows that buildSeed returns, and over
 * HTTP through one Sui backend shared by the suite. The row tests build their own seeds from a
 * fixed base time, so they need no server; the list test sees only what the backend's filters,
 * sorting and paging let through.
 */
import { startService, type RunningService } from '../core/http';
import { createBackend } from '../backend';
import { buildSeed } from './marketplace';
import { SUI_BROWSING_COLLECTION } from './suiBrowsing';

const NOW = Date.UTC(2030, 0, 15, 12, 30);
const BASE = Date.UTC(2030, 0, 15, 12);
const seedOf = (chain: 'aptos' | 'sui') => buildSeed({ chain, base: BASE, mediaHost: 'http://m' });

let sui: RunningService;
beforeAll(async () => {
  sui = await startService(createBackend({ chain: 'sui', now: () => NOW }), 0);
});
afterAll(() => sui.close());

async function list(pathAndQuery: string) {
  const res = await fetch(`${sui.url}/api/${pathAndQuery}`);
  return (await res.json()) as { data: { id: number; attributes: Record<string, unknown> }[] };
}

describe('the Sui browsing records', () => {
  it('every Sui item names its listing object and its Move type, the type of its collection; Aptos items carry no type', () => {
    const { rows } = seedOf('sui');
    const collections = new Map(rows.collection.map((c) => [c.id, c]));
    for (const item of rows['market-item']) {
      expect(item.item_id).toMatch(/^0x[0-9a-f]{64}$/);
      expect(item.type).toBe(collections.get(item.collection as number)?.type);
      // Also catches an item and a collection that both lack a type: two undefined values would
      // pass the comparison above, but not this pattern.
      expect(String(item.type)).toMatch(/^0x[0-9a-f]{64}::\w+::\w+$/);
    }
    expect(seedOf('aptos').rows['market-item'].some((item) => 'type' in item)).toBe(false);
  });

  it('come after every other record, so the records seeded before keep their ids', () => {
    const { rows } = seedOf('sui');
    const tidePools = rows.collection.find((c) => c.slug === SUI_BROWSING_COLLECTION.slug)!;
    expect(tidePools.id).toBe(rows.collection.length);
    const own = rows['market-item'].filter((i) => i.collection === tidePools.id).map((i) => i.id);
    // Ids follow list order, so with 100 items, 47 of them its own, the first would be 54 (100 -
    // 47 + 1).
    expect(own[0]).toBe(rows['market-item'].length - own.length + 1);
    // Two separate builds must match deeply, which fails on any random value or state carried
    // between builds.
    expect(seedOf('sui')).toEqual(seedOf('sui'));
  });

  it('list 23 listed items and one full page of 24 unlisted ones, and show in the "Utility" category', async () => {
    // The lists' own query, with its price bounds.
    const items = (status: number, page: number) =>
      list(
        `market-items?filters[collection][slug][$eq]=tide-pools&filters[status][$eq]=${status}&filters[price][$gte]=0&filters[price][$lte]=1000000000000000&sort[0]=price%3Aasc&pagination[page]=${page}&pagination[pageSize]=24`,
      );
    const listed = (await items(1, 1)).data;
    expect(listed).toHaveLength(SUI_BROWSING_COLLECTION.listed);
    expect(listed.find((i) => i.attributes.name === 'Tide Pools #6')?.attributes.price).toBe('2500000000');
    // Last only if prices sort as numbers: as text, '1234500000000' would come before
    // '2500000000'.
    expect(listed.at(-1)?.attributes).toMatchObject({ name: 'Tide Pools #23', price: '1234500000000' });
    // Unlisted items keep a price (2.9 to 5.2 SUI), because the query's bounds would drop a null
    // one.
    expect((await items(0, 1)).data).toHaveLength(24);
    expect((await items(0, 2)).data).toHaveLength(0);
    const inCategory = await list(
      'collections?filters[collection_categories][slug][$eq]=utility&pagination[page]=1&pagination[pageSize]=24',
    );
    expect(inCategory.data.map((c) => c.attributes.name)).toContain(SUI_BROWSING_COLLECTION.name);
  });

  it("the collection's trait counts add up to its items", () => {
    const { rows } = seedOf('sui');
    const tidePools = rows.collection.find((c) => c.slug === SUI_BROWSING_COLLECTION.slug)!;
    const metadata = tidePools.metadata as Record<string, { values: Record<string, number> }>;
    // Each item has one value per trait, so Pool gives 23 Rock + 24 Reef = 47.
    for (const trait of Object.values(metadata)) {
      expect(Object.values(trait.values).reduce((a, b) => a + b, 0)).toBe(tidePools.items);
    }
  });
});
