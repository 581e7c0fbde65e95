/*
 * Pins the exact query text of the listed items, the activity page and the two transfer
 * directions, so a change in key order, encoding or page size fails here. listedItemsQuery already
 * returns text with its names encoded, while activityQuery and transferQuery return objects that
 * pass through stringifyQuery first.
 */
import { stringifyQuery } from '../../../services/api/query';
import { activityQuery } from '../../common/account/profileActivity';
import { listedItemsQuery, transferQuery } from './profileQueries';

const ADDRESS = `0x${'7'.repeat(64)}`;

// The exact texts the backend receives after the path's "?".
it.each([
  [
    'listed items (names encoded too)',
    listedItemsQuery(ADDRESS),
    `filters%5Blisted_address%5D%5B%24eq%5D=${ADDRESS}&filters%5Bstatus%5D%5B%24eq%5D=1` +
      '&populate%5Bcollection%5D%5Bfields%5D%5B0%5D=name&populate%5Bcollection%5D%5Bfields%5D%5B1%5D=creator' +
      '&populate%5Bcollection%5D%5Bfields%5D%5B2%5D=uri&pagination%5Bpage%5D=1&pagination%5BpageSize%5D=100',
  ],
  [
    'activity page 3',
    stringifyQuery(activityQuery(ADDRESS, 3)),
    `filters[address][$eq]=${ADDRESS}&populate[market_item][populate][0]=%2A&sort[0]=createdAt%3Adesc` +
      '&pagination[page]=3&pagination[pageSize]=24',
  ],
  [
    'transfers sent',
    stringifyQuery(transferQuery('transfer', ADDRESS)),
    `filters[$or][0][source_address][$eq]=${ADDRESS}&filters[status][$eq]=1` +
      '&pagination[page]=1&pagination[pageSize]=10000&populate=%2A',
  ],
  [
    'transfers received',
    stringifyQuery(transferQuery('received', ADDRESS)),
    `filters[$or][0][destination_address][$eq]=${ADDRESS}&filters[status][$eq]=1` +
      '&pagination[page]=1&pagination[pageSize]=10000&populate=%2A',
  ],
])('%s', (_case, text, expected) => {
  expect(text).toBe(expected);
});

// With stringifyQuery the names keep their brackets but the values are encoded: the "&", "[", "]"
// and "=" of this address become %26, %5B, %5D and %3D. The bare "&" that ends the expected text
// is the separator before the next parameter.
it('keeps an address with query characters inside its value', () => {
  expect(stringifyQuery(activityQuery('0x1&sort[0]=id', 1))).toContain(
    'filters[address][$eq]=0x1%26sort%5B0%5D%3Did&',
  );
});
