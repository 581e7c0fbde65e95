/*
 * Checks how a raw search answer becomes the three lists on screen, when those lists count as
 * empty, and which picture a user row gets. The functions are pure, so nothing is mocked.
 */
import { DEFAULT_AVATAR_URL, NETWORK } from '../../../constants/network';
import { hasResults, searchLists, userAvatar } from './searchResults';

describe('searchLists', () => {
  it('takes the first group of each type and only NFTs for sale', () => {
    const lists = searchLists([
      {
        type: 'market-item',
        data: [
          { id: 1, status: 1 },
          { id: 2, status: 0 },
          { id: 3, status: '1' },
          { id: 4, status: '0' },
        ],
      },
      { type: 'collection', data: [{ id: 10, name: 'A' }] },
      { type: 'collection', data: [{ id: 11, name: 'B' }] },
      { type: 'user', data: [{ id: 20, username: 'u' }] },
    ]);
    // Items 2 and 4 drop out because their status is 0, as a number and as text.
    expect(lists.nfts.map((r) => r.id)).toEqual([1, 3]);
    // The second collection group is ignored, not merged, so 11 is missing.
    expect(lists.collections.map((r) => r.id)).toEqual([10]);
    expect(lists.users.map((r) => r.id)).toEqual([20]);
  });

  // Each input ends empty by another way: no group found, the only item filtered out, or a
  // non-array turned away at the start.
  it.each([
    ['no answer yet', []],
    ['only unlisted NFTs', [{ type: 'market-item', data: [{ id: 2, status: 0 }] }]],
    ['not a list', { data: [] }],
  ])('%s shows nothing', (_name, groups) => {
    expect(hasResults(searchLists(groups))).toBe(false);
  });
});

describe('userAvatar', () => {
  it.each([
    [{ avatar: '/uploads/a.png' }, `${NETWORK.BASE_URL_IMG}/uploads/a.png`],
    [{ avatar: null }, DEFAULT_AVATAR_URL],
    [{ avatar: '' }, DEFAULT_AVATAR_URL],
    [{}, DEFAULT_AVATAR_URL],
  ])('%p', (record, link) => {
    expect(userAvatar(record)).toBe(link);
  });
});
