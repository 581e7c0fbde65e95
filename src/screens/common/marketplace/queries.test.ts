/*
 * Pins, character for character, the text that stringifyQuery makes of the query objects used by
 * the home tab, its header and the collection lists. Fixed queries are imported as constants,
 * while the list page and the category query are built by calls with sample arguments. Every row
 * of the table takes the same path: object in, text out, strict comparison.
 */
import { stringifyQuery } from '../../../services/api/query';
import { CATEGORIES_QUERY, collectionsOfCategoryQuery, collectionsPageQuery } from './collectionLists';
import { PILL_COLLECTION_QUERY } from './headerHome';
import {
  LAUNCHPAD_SLIDE_QUERIES,
  NEW_COLLECTIONS_QUERY,
  POPULAR_ITEMS_QUERY,
  TOP_COLLECTIONS_QUERY,
} from './homeLoads';

// The exact texts the backend receives after the path's "?".
describe('query texts of the home tab, its header and the collection lists', () => {
  // Keys keep their brackets and "$" as they are, while values are percent-encoded:
  // "volume_24h:desc" becomes "volume_24h%3Adesc", and "domain names&more" becomes
  // "domain%20names%26more", so its "&" can't start a new parameter.
  it.each([
    [
      'top collections',
      TOP_COLLECTIONS_QUERY,
      'sort[0]=volume_24h%3Adesc&pagination[page]=1&pagination[pageSize]=20',
    ],
    [
      'new collections',
      NEW_COLLECTIONS_QUERY,
      'sort[0]=createdAt%3Adesc&pagination[page]=1&pagination[pageSize]=20',
    ],
    [
      'popular items',
      POPULAR_ITEMS_QUERY,
      'filters[status][$eq]=1&sort[0]=createdAt%3Adesc&pagination[page]=1&pagination[pageSize]=24',
    ],
    ['live launchpads', LAUNCHPAD_SLIDE_QUERIES[0], 'filters[status][$eq]=2&sort[0]=start_time%3Aasc'],
    ['upcoming launchpads', LAUNCHPAD_SLIDE_QUERIES[1], 'filters[status][$eq]=1&sort[0]=start_time%3Aasc'],
    ['ended launchpads', LAUNCHPAD_SLIDE_QUERIES[2], 'filters[status][$eq]=3&sort[0]=start_time%3Adesc'],
    [
      'search pill',
      PILL_COLLECTION_QUERY,
      'sort[0]=volume_24h%3Adesc&pagination[page]=1&pagination[pageSize]=1',
    ],
    ['categories', CATEGORIES_QUERY, 'sort[0]=createdAt%3AASC'],
    [
      'list page 3 by volume',
      collectionsPageQuery('volume_24h:desc', 3),
      'sort[0]=volume_24h%3Adesc&pagination[page]=3&pagination[pageSize]=8',
    ],
    [
      'list page 1 by age',
      collectionsPageQuery('createdAt:desc', 1),
      'sort[0]=createdAt%3Adesc&pagination[page]=1&pagination[pageSize]=8',
    ],
    [
      'a category',
      collectionsOfCategoryQuery('domain names&more'),
      'filters[collection_categories][slug][$eq]=domain%20names%26more&pagination[page]=1&pagination[pageSize]=24',
    ],
  ])('%s', (_name, query, text) => {
    // The whole string is compared, so the order of the parameters and the case of a sort
    // direction count too.
    expect(stringifyQuery(query)).toBe(text);
  });

  // The table reads the slides by index 0 to 2, so a fourth one would go unnoticed without this
  // check.
  it('there are exactly three launchpad calls', () => {
    expect(LAUNCHPAD_SLIDE_QUERIES).toHaveLength(3);
  });
});
