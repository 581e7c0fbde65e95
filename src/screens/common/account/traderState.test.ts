/*
 * Pins the exact query string each trader period turns into, the week key on a Monday, and the
 * picture fields worked out for different avatars. Times go in as fixed UTC values, so the
 * expected keys don't move with the day the tests run.
 */
import { stringifyQuery } from '../../../services/api/query';
import { traderPicture, traderQuery, type TraderPeriod } from './traderState';

// Wednesday 10 January 2024, 03:00 UTC.
const WEDNESDAY = Date.UTC(2024, 0, 10, 3, 0);
/**
 * Shared by the three cases, because populate and paging don't depend on the period.
 */
const tail = 'populate[user][populate][0]=%2A&pagination[page]=2&pagination[pageSize]=24';

// Whole strings are compared, so an extra `current_day` or `current_week` filter on `total_volume`
// would fail too.
it.each([
  [
    'total_volume_day',
    'filters[total_volume_day][$notNull]=true&filters[current_day]=10-01-2024&sort[0]=total_volume_day%3Adesc',
  ],
  [
    'total_volume_week',
    'filters[total_volume_week][$notNull]=true&filters[current_week]=09-01-2024%20-%2014-01-2024&sort[0]=total_volume_week%3Adesc',
  ],
  ['total_volume', 'filters[total_volume][$notNull]=true&sort[0]=total_volume%3Adesc'],
] as [TraderPeriod, string][])('the %s query names only its own day or week', (period, head) => {
  expect(stringifyQuery(traderQuery(period, 2, WEDNESDAY))).toBe(`${head}&${tail}`);
});

it('on a Monday the week named starts the next day, Tuesday', () => {
  const monday = Date.UTC(2024, 0, 8, 9, 0);
  expect(traderQuery('total_volume_week', 1, monday).filters?.current_week).toBe('09-01-2024 - 14-01-2024');
});

it.each([
  ['no avatar at all', {}, { link: 'D', isNft: false, borderColor: null }],
  ['an uploaded avatar', { avatar: '/uploads/a.png' }, { link: 'H/uploads/a.png', isNft: false }],
  [
    'an EPIC NFT on IPFS',
    { avatar_nft: 'ipfs://cid/1.png', avatar_rarity: 'EPIC', avatar: '/x' },
    { link: 'G/ipfs/cid/1.png', nftLink: 'ipfs://cid/1.png', isNft: true, borderColor: null },
  ],
  [
    'a LEGENDARY NFT',
    { avatar_nft: 'http://m/2.png', avatar_rarity: 'LEGENDARY' },
    { isNft: true, borderColor: '#f97316' },
  ],
])('the picture of a trader with %s', (_case, user, expected) => {
  // `toMatchObject` checks only the fields a case lists. In the EPIC case `avatar` is set as well,
  // yet the NFT link wins.
  expect(traderPicture(user, 'H', 'D', 'G/ipfs/')).toMatchObject(expected);
});
