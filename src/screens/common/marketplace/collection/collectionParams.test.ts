/*
 * Pins which source wins when several offer a slug, a record, an id or a floor price. The route
 * cases take sources away one by one to show the order of fallback, and the floor cases set a
 * cheapest listing against the stored floor, zero and missing amounts included.
 */
import {
  activityCollectionId,
  chooseFloorPrice,
  collectionFromItem,
  collectionSlug,
} from './collectionParams';

describe('route params', () => {
  // The third row holds an empty entry slug, which counts as unset, so the search goes on to 'c'.
  it.each([
    ["the entry's slug first", { item: { id: 1, attributes: { slug: 'a' }, slug: 'b' }, slug: 'c' }, 'a'],
    ["a flat record's slug next", { item: { id: 1, slug: 'b' }, slug: 'c' }, 'b'],
    ['the route slug last', { item: { id: 1, attributes: { slug: '' } }, slug: 'c' }, 'c'],
    ['the route slug alone', { slug: 'c' }, 'c'],
  ])('take %s', (_case, params, slug) => {
    expect(collectionSlug(params)).toBe(slug);
  });

  it('show a flat search record as it is, and an entry by its attributes', () => {
    expect(collectionFromItem({ id: 3, name: 'Flat', slug: 'flat' })).toEqual({
      id: 3,
      name: 'Flat',
      slug: 'flat',
    });
    expect(collectionFromItem({ id: 3, attributes: { name: 'Entry' } })).toEqual({ name: 'Entry' });
  });

  it('find the activity collection id in the loaded id, then the entry, then the item', () => {
    expect(activityCollectionId(9, { id: 1, attributes: { id: 2 } })).toBe(9);
    expect(activityCollectionId(undefined, { id: 1, attributes: { id: 2 } })).toBe(2);
    expect(activityCollectionId(undefined, { id: 1, attributes: {} })).toBe(1);
    expect(activityCollectionId(undefined, undefined)).toBeUndefined();
  });
});

describe('chooseFloorPrice', () => {
  // Each row gives the cheapest price, the stored floor and the expected result. Compared as text,
  // '10000000000' would sort below '9000000000', so the first row passes only when the amounts are
  // compared as numbers.
  it.each([
    ['a cheapest listing above the floor, compared as amounts', '10000000000', '9000000000', '10000000000'],
    ['a cheapest listing below the floor', '100', '9000000000', '9000000000'],
    ['a floor of 0', '500', 0, 0],
    ['a missing floor', '500', undefined, undefined],
    ['a cheapest price of 0', '0', '900', '900'],
    ['no cheapest listing', undefined, '900', '900'],
    ['numbers and texts mixed', 1500, '1000', 1500],
  ])('with %s', (_case, cheapest, floor, expected) => {
    // `toBe` also checks that the chosen input comes back in its own type: 1500 stays a number.
    expect(chooseFloorPrice(cheapest, floor)).toBe(expected);
  });
});
