/*
 * Pins the exact text that the query builders produce and the encoding of single values. A table
 * compares whole strings, so pair order, list indexes and escapes all count, and a property test
 * then ties encodeQueryValue to stringifyQuery for generated text.
 */
import fc from 'fast-check';
import { encodeQueryValue, stringifyQuery, stringifyQueryEncodedKeys, type BackendQuery } from './query';

describe('query text', () => {
  it.each<[string, BackendQuery, string]>([
    [
      'filters, sort and pagination in the caller’s order',
      { filters: { status: { $eq: 1 } }, sort: ['createdAt:desc'], pagination: { page: 2, pageSize: 24 } },
      'filters[status][$eq]=1&sort[0]=createdAt%3Adesc&pagination[page]=2&pagination[pageSize]=24',
    ],
    ['one sort text gives exactly sort[0]', { sort: ['start_time:asc'] }, 'sort[0]=start_time%3Aasc'],
    [
      'nested relations and $or positions',
      { filters: { $or: [{ status: { $eq: 1 } }, { collection: { slug: { $eq: 'a b' } } }] } },
      'filters[$or][0][status][$eq]=1&filters[$or][1][collection][slug][$eq]=a%20b',
    ],
    [
      '"#", space and "&" stay inside the value',
      { filters: { name: { $containsi: 'a#b c&d' } } },
      'filters[name][$containsi]=a%23b%20c%26d',
    ],
    ['an empty $and adds nothing', { filters: { $and: [], status: { $eq: 0 } } }, 'filters[status][$eq]=0'],
    [
      'an absent value gives no pair, null an empty one',
      { filters: { a: { $eq: undefined }, b: { $eq: null } } },
      'filters[b][$eq]=',
    ],
    [
      'a bare value, booleans and $in lists',
      { filters: { status: 1, isRead: { $eq: false }, id: { $in: [3, 4] } } },
      'filters[status]=1&filters[isRead][$eq]=false&filters[id][$in][0]=3&filters[id][$in][1]=4',
    ],
    [
      'populate by name, nested, with fields',
      { populate: { market_item: { populate: ['collection'] }, user: { fields: ['username'] } } },
      'populate[market_item][populate][0]=collection&populate[user][fields][0]=username',
    ],
    ['populate "*" is encoded as a value', { populate: '*' }, 'populate=%2A'],
    ['UTF-8 values', { filters: { name: { $eq: 'é😀' } } }, 'filters[name][$eq]=%C3%A9%F0%9F%98%80'],
  ])('%s', (_name, query, text) => {
    // Pairs come out in the order the object's members were written, so reordering a query literal
    // in the table changes the expected text.
    expect(stringifyQuery(query)).toBe(text);
  });

  // Brackets and $ in the keys become escapes here, while the = and & that separate pairs stay
  // plain.
  it('encodes the keys too in the second form', () => {
    expect(stringifyQueryEncodedKeys({ filters: { status: { $eq: 1 } }, sort: ['a:asc'] })).toBe(
      'filters%5Bstatus%5D%5B%24eq%5D=1&sort%5B0%5D=a%3Aasc',
    );
  });

  it('encodes a single value by the same rule as the query text, reversibly', () => {
    // The generated texts are well formed, which the exact round trip relies on: a lone surrogate
    // half would come back as U+FFFD.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const encoded = encodeQueryValue(text);
        // encodeURIComponent leaves ! ' ( ) * as they are, so this pattern holds only through the
        // extra replace step, which turns * into %2A.
        expect(encoded).toMatch(/^[A-Za-z0-9\-._~%]*$/);
        expect(decodeURIComponent(encoded)).toBe(text);
        if (text !== '') expect(stringifyQuery({ filters: { x: text } })).toBe(`filters[x]=${encoded}`);
      }),
    );
  });

  it('does not throw on a lone surrogate half', () => {
    // encodeURIComponent alone throws a URIError on this input; wellFormed first swaps the half
    // for U+FFFD, whose UTF-8 bytes are EF BF BD.
    expect(encodeQueryValue('a\ud800')).toBe('a%EF%BF%BD');
  });
});
