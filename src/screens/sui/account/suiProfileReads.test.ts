/*
 * Checks the pure parts of the profile's reads, with no network: which owned objects count as NFTs
 * and what is kept of them, and the exact query texts for listed items and offers. The queries are
 * compared as whole strings, so a change in parameter order or encoding fails as well.
 */
import { stringifyQuery } from '../../../services/api/query';
import { listedItemsQuery, offersMadeQuery, offersReceivedQuery, ownedNftOf } from './suiProfileReads';

const ADDRESS = `0x${'5e'.repeat(32)}`;
const TYPE = `0x${'ab'.repeat(32)}::shells::Shell`;
/**
 * Undefined `fields` leave `content` undefined, which makes the "no content" case. An undefined
 * `type` would fall back to the default, so the "no type" case passes an empty string.
 */
const object = (fields: Record<string, unknown> | undefined, type: string | undefined = TYPE) => ({
  data: {
    objectId: '0x1',
    version: '1',
    digest: 'd',
    owner: { AddressOwner: ADDRESS },
    content: fields && { dataType: 'moveObject', type, hasPublicTransfer: true, fields },
  },
});

it.each([
  ['a coin', object({ balance: '5', id: { id: '0x1' } }, '0x2::coin::Coin<0x2::sui::SUI>')],
  ['a name but the picture under image_url', object({ name: 'A', image_url: 'http://m/a.png' })],
  ['an empty name', object({ name: '', url: 'http://m/a.png' })],
  ['a url that is not text', object({ name: 'A', url: 7 })],
  ['no type', object({ name: 'A', url: 'http://m/a.png' }, '')],
  ['no content', object(undefined)],
])('skips %s', (_case, response) => {
  expect(ownedNftOf(response as never)).toBeNull();
});

// `url` stays beside its copy `uri`, and unknown fields such as `rank` are kept. `owner` and
// `type` come from the object around the fields.
it('keeps an NFT with its fields, its url as uri, its owner and its type', () => {
  const nft = ownedNftOf(
    object({ id: { id: '0x9' }, name: 'Shell #4', url: 'http://m/4.png', rank: 3 }) as never,
  );
  expect(nft).toEqual({
    id: { id: '0x9' },
    name: 'Shell #4',
    url: 'http://m/4.png',
    rank: 3,
    uri: 'http://m/4.png',
    owner: { AddressOwner: ADDRESS },
    type: TYPE,
  });
});

// The exact texts the backend receives after the path's "?".
it.each([
  [
    'listed items, page 2 (names encoded too, only status 1)',
    listedItemsQuery(ADDRESS, 2),
    `filters%5Blisted_address%5D%5B%24eq%5D=${ADDRESS}&filters%5Bstatus%5D%5B%24eq%5D=1` +
      '&populate%5Bcollection%5D%5Bfields%5D%5B0%5D=name&populate%5Bcollection%5D%5Bfields%5D%5B1%5D=creator' +
      '&pagination%5Bpage%5D=2&pagination%5BpageSize%5D=100',
  ],
  [
    'offers made',
    stringifyQuery(offersMadeQuery(ADDRESS)),
    `filters[offerer][$eq]=${ADDRESS}&filters[$or][0][status][$eq]=1&sort[0]=amount%3Adesc` +
      '&pagination[page]=1&pagination[pageSize]=10000' +
      '&populate[market_item][populate][0]=collection&populate[user][populate][0]=%2A',
  ],
  [
    'offers received',
    stringifyQuery(offersReceivedQuery(ADDRESS)),
    `filters[owner][$eq]=${ADDRESS}&filters[status]=1&sort[0]=amount%3Adesc` +
      '&populate[market_item][populate][0]=%2A&populate[user][populate][0]=%2A' +
      '&pagination[page]=1&pagination[pageSize]=10000',
  ],
])('%s', (_case, text, expected) => {
  // The listed query arrives as finished text with its brackets encoded, while the offer queries
  // are objects that `stringifyQuery` turns into text with plain brackets and encoded values.
  expect(text).toBe(expected);
});

// `&` and `=` become `%26` and `%3D`, so the text stays one value and cannot add a second `status`
// parameter.
it('keeps an address with query characters inside its value', () => {
  expect(listedItemsQuery('0x1&status=0', 1)).toContain('%24eq%5D=0x1%26status%3D0&');
});
