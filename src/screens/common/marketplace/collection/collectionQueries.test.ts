/*
 * Checks the query builders through the text that `stringifyQuery` makes of them, so the order of
 * the members is tested along with their values. The item queries come first, with their trait and
 * rarity conditions, then the activity queries, which differ by kind in item relation and page
 * size.
 */
import { stringifyQuery } from '../../../../services/api/query';
import {
  activityQuery,
  auctionItemsQuery,
  marketItemsQuery,
  NO_EVENT,
  type TraitMap,
} from './collectionQueries';

/**
 * Decodes the text so that the JSON inside the trait conditions can be compared as written. The
 * tests that compare a whole query keep the encoded form, as in `price%3Aasc`.
 */
const filtersOf = (traits: TraitMap, rarity = 'All') =>
  decodeURIComponent(stringifyQuery(marketItemsQuery('abc', 1, { traits, rarity }, 1)));

describe('market item queries', () => {
  // The builder sets `$and` and `rarity` to undefined here, and the exact text shows that such
  // members leave no trace.
  it('hold only slug, status, price bounds, sort and pagination without a trait or rarity', () => {
    expect(stringifyQuery(marketItemsQuery('abc', 0, { traits: {}, rarity: 'All' }, 3))).toBe(
      'filters[collection][slug][$eq]=abc&filters[status][$eq]=0&filters[price][$gte]=0&filters[price][$lte]=1000000000000000&sort[0]=price%3Aasc&pagination[page]=3&pagination[pageSize]=24',
    );
  });

  // Each row gives the case name, the chosen traits and the `$and` pairs expected in order. The
  // first index counts trait groups, all of which must hold, and the second counts the
  // alternatives inside a group.
  it.each<[string, TraitMap, string[]]>([
    [
      'two values of one trait, then one of another: two groups in the order chosen',
      { Shell: ['Jade', 'Gold'], Eyes: ['Calm'] },
      [
        'filters[$and][0][$or][0][attributes][$containsi]={"value": "Jade", "trait_type": "Shell"}',
        'filters[$and][0][$or][1][attributes][$containsi]={"value": "Gold", "trait_type": "Shell"}',
        'filters[$and][1][$or][0][attributes][$containsi]={"value": "Calm", "trait_type": "Eyes"}',
      ],
    ],
    [
      'a trait left with no values adds no condition',
      { Shell: [], Eyes: ['Calm'] },
      ['filters[$and][0][$or][0][attributes][$containsi]={"value": "Calm", "trait_type": "Eyes"}'],
    ],
    ['only empty traits give no $and at all', { Shell: [] }, []],
  ])('%s', (_case, traits, conditions) => {
    // Splitting the decoded text on "&" works because none of the trait values used here contains
    // that character.
    const pairs = filtersOf(traits).split('&');
    expect(pairs.filter((pair) => pair.startsWith('filters[$and]'))).toEqual(conditions);
    // The trait conditions sit between the slug and the status.
    expect(pairs[0]).toBe('filters[collection][slug][$eq]=abc');
    // The slug takes position 0 and each condition one more, so the status stands at 4 after three
    // conditions and at 1 after none.
    expect(pairs[conditions.length + 1]).toBe('filters[status][$eq]=1');
  });

  it('filters on the rarity case-insensitively unless it is "All"', () => {
    // Matching up to `&sort` also fixes the rarity as the last filter.
    expect(filtersOf({}, 'LEGENDARY')).toContain('&filters[rarity][$eqi]=LEGENDARY&sort');
    expect(filtersOf({}, 'All')).not.toContain('rarity');
  });

  // Auctions are sorted by their current bid instead of a price, and their builder takes no
  // filters at all.
  it('leaves trait, rarity and price out of the auction query', () => {
    expect(stringifyQuery(auctionItemsQuery('abc', 2))).toBe(
      'filters[collection][slug][$eq]=abc&filters[status][$eq]=1&sort[0]=current_bid%3Aasc&pagination[page]=2&pagination[pageSize]=24',
    );
  });
});

describe('activity queries', () => {
  it.each([
    ['Market' as const, 'filters[market_item][rarity][$eq]=EPIC', 25],
    ['Auction' as const, 'filters[auction_item][rarity][$eq]=EPIC', 10],
  ])('%s entries filter a rarity on their own item relation and page by %#', (kind, rarityPair, size) => {
    const text = stringifyQuery(activityQuery(kind, { collectionId: 5, event: NO_EVENT, rarity: 'EPIC' }, 1));
    // The pairs are matched as one unbroken run, so this also proves that `NO_EVENT` adds no
    // status pair between the collection id and the sort.
    expect(text).toContain(`filters[collection_id][$eq]=5&${rarityPair}&sort[0]=createdAt%3Adesc`);
    expect(text).toContain(`pagination[pageSize]=${size}`);
  });

  // The event id becomes a one-element `$in` list, and a rarity of "All" leaves the item relation
  // out of the filters, though it is still populated.
  it('asks the market entries of "Bought" by status 2 and fills the user with four fields', () => {
    const text = stringifyQuery(
      activityQuery('Market', { collectionId: 5, event: { name: 'Bought', id: '2' }, rarity: 'All' }, 2),
    );
    expect(text).toBe(
      'filters[collection_id][$eq]=5&filters[status][$in][0]=2&sort[0]=createdAt%3Adesc&pagination[page]=2&pagination[pageSize]=25&populate[market_item][populate][0]=%2A&populate[user][fields][0]=username&populate[user][fields][1]=avatar&populate[user][fields][2]=avatar_nft&populate[user][fields][3]=avatar_rarity',
    );
  });
});
