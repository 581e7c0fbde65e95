/*
 * Pins the order in which an avatar is chosen, the condition for its border, and how an ipfs link
 * is moved onto a gateway.
 */
import { avatarPicture, onIpfsGateway } from './avatarPicture';

const HOST = 'http://img.test';
const DEFAULT = 'http://site.test/default.png';

// A border needs both an NFT and one of the two top rarities: EPIC gives none, and neither does an
// upload rated MYTHIC. The host goes in front of an upload only; an NFT link stays as it is.
it.each([
  ['no user', null, { link: DEFAULT, nftLink: null, borderColor: null }],
  ['no pictures', { avatar: null, avatar_nft: null }, { link: DEFAULT, nftLink: null, borderColor: null }],
  [
    'an upload',
    { avatar: '/uploads/a.png' },
    { link: `${HOST}/uploads/a.png`, nftLink: null, borderColor: null },
  ],
  [
    'an NFT over an upload',
    { avatar: '/uploads/a.png', avatar_nft: 'ipfs://cid/1.json', avatar_rarity: 'EPIC' },
    { link: 'ipfs://cid/1.json', nftLink: 'ipfs://cid/1.json', borderColor: null },
  ],
  [
    'a MYTHIC NFT',
    { avatar_nft: 'n', avatar_rarity: 'MYTHIC' },
    { link: 'n', nftLink: 'n', borderColor: '#ef4344' },
  ],
  [
    'a LEGENDARY NFT',
    { avatar_nft: 'n', avatar_rarity: 'LEGENDARY' },
    { link: 'n', nftLink: 'n', borderColor: '#f97316' },
  ],
  [
    'an upload rated MYTHIC',
    { avatar: '/a.png', avatar_rarity: 'MYTHIC' },
    { link: `${HOST}/a.png`, nftLink: null, borderColor: null },
  ],
])('shows %s', (_case, user, picture) => {
  expect(avatarPicture(user, HOST, DEFAULT)).toEqual(picture);
});

// Trailing slashes and a final /ipfs are cut from the gateway before /ipfs/ is added, so it may be
// given with or without them. The third row shows that the match need not stand at the start.
it.each([
  ['ipfs://cid/1.png', 'http://gw.test/ipfs/', 'http://gw.test/ipfs/cid/1.png'],
  ['ipfs://cid/1.png', 'http://gw.test', 'http://gw.test/ipfs/cid/1.png'],
  ['http://x/ipfs://y', 'http://gw.test/ipfs', 'http://x/http://gw.test/ipfs/y'],
  ['http://plain/1.png', 'http://gw.test/ipfs/', 'http://plain/1.png'],
])('puts %s on the gateway %s', (link, gateway, shown) => {
  expect(onIpfsGateway(link, gateway)).toBe(shown);
});
