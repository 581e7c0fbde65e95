/*
 * Covers what the NFT detail page derives from its item, viewer and platform, along with the
 * shared helpers for royalties, queries and similar items. Everything is checked as plain
 * functions, without rendering. The queries are compared as their final encoded text, so a changed
 * filter, sort order or page size shows up.
 */
import { stringifyQuery } from '../../../services/api/query';
import {
  handleCaculateRoyalties,
  historyQuery,
  offersQuery,
  royaltiesOf,
  similarItems,
  similarQuery,
} from '../../common/trading/nftPageState';
import { initialPriceText, sameAddress, tradeControls } from './detailState';

const OWNER = `0x${'0a'.repeat(32)}`;
const VIEWER = `0x${'0b'.repeat(32)}`;

describe('trade controls', () => {
  // Status 0 is decided before ownership, so even the owner gets the offer box. At status 1
  // someone who is not the owner gets the bottom bar on Android only, and a null wallet counts as
  // not the owner.
  it.each([
    // status, viewer, os, item box, bottom bar
    [0, OWNER, 'android', 'offer', false],
    [0, VIEWER, 'android', 'offer', false],
    [1, OWNER, 'android', 'owner', false],
    [1, VIEWER, 'android', 'none', true],
    [1, null, 'android', 'none', true],
    [1, VIEWER, 'ios', 'none', false],
    [2, OWNER, 'android', 'owner', false],
    [2, VIEWER, 'android', 'none', false],
  ] as const)(
    'status %p seen by %p on %p: item box %p, bottom bar %p',
    (status, viewer, os, itemBox, bottomBar) => {
      expect(tradeControls({ status, owner_address: OWNER }, viewer, os)).toEqual({ itemBox, bottomBar });
    },
  );

  it('knows the owner whatever the letter case or leading zeros of the address', () => {
    // Upper-casing also turns the prefix into 0X; it is put back so that only the case of the
    // digits differs.
    expect(sameAddress(OWNER, OWNER.toUpperCase().replace('0X', '0x'))).toBe(true);
    expect(sameAddress('0x00ab', '0xab')).toBe(true);
    expect(sameAddress('0xab', '0xabc')).toBe(false);
    // Two missing addresses do not match, otherwise an item without an owner would look like the
    // viewer's own when no wallet is connected.
    expect(sameAddress(undefined, undefined)).toBe(false);
  });
});

// Prices are scaled down by 8 decimals and shown with at most 3: 123456789 is 1.23456789 and reads
// 1.235. Null counts as a price of 0, while undefined leaves the box empty.
it.each([
  [123450000000, '1,234.5'],
  ['150000000', '1.5'],
  ['123456789', '1.235'],
  [null, '0'],
  [undefined, ''],
])('an item priced %p starts the price boxes at %p', (price, text) => {
  expect(initialPriceText(price)).toBe(text);
});

// The percentage is the numerator over the denominator with two decimals, so 1 of 3 is 33.33. A
// denominator of 0 reads 0.00 instead of dividing by zero.
it.each([
  [5, 100, '5.00'],
  [0, 0, '0.00'],
  [5, 0, '0.00'],
  [1, 3, '33.33'],
])('royalties %p / %p read %p %', (numerator, denominator, percent) => {
  expect(
    handleCaculateRoyalties(royaltiesOf({ royalty_numerator: numerator, royalty_denominator: denominator })),
  ).toEqual({
    percent,
  });
});

// The values are percent-encoded while the brackets of the keys stay plain: %3A is the colon
// before the sort direction and %2A the star of populate.
it('the loads ask for the item offers, its last 10 history entries and 24 similar items, cheapest first', () => {
  expect(stringifyQuery(offersQuery(7))).toBe(
    'filters[market_item][id][$eq]=7&sort[0]=amount%3Adesc&populate[user][populate]=%2A&populate[market_item][populate]=%2A&pagination[page]=1&pagination[pageSize]=1000',
  );
  expect(stringifyQuery(historyQuery(7))).toBe(
    'filters[market_item][id][$eq]=7&sort[0]=createdAt%3Adesc&pagination[page]=1&pagination[pageSize]=10&populate[user][populate]=%2A',
  );
  expect(stringifyQuery(similarQuery('sound-shards', 1))).toBe(
    'filters[collection][slug][$eq]=sound-shards&filters[status][$eq]=1&filters[price][$gte]=0&filters[price][$lte]=1000000000000000&sort[0]=price%3Aasc&pagination[page]=1&pagination[pageSize]=24',
  );
});

it('the similar strip never shows the item itself', () => {
  const entry = (id: number) => ({ id, attributes: { name: `#${id}` } });
  expect(similarItems([entry(1), entry(7), entry(3)], 7).map((e) => e.id)).toEqual([1, 3]);
});
