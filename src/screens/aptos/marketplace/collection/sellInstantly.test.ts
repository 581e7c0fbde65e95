/*
 * Checks how a sale is planned before anything is signed: which tokens belong to the collection,
 * which road an offer and a token take together, and which payloads that road yields. The builders
 * below make wallet and listed tokens in their differing backend shapes, and two fixed offers
 * stand for the two markets.
 */
import { NETWORK, OUTSIDE_BID_ADDRESS } from '../../../../constants/network';
import type { WalletNft } from '../../../../services/api/records';
import { listedTokensOf, sellPayloads, sellRoad, walletTokensOf, type SellToken } from './sellInstantly';
import { OUTSIDE_OFFER_ID, type TopOffer } from './topOffer';

/**
 * 32 repeated bytes give a full-length address of 64 hex digits.
 */
const CREATOR = `0x${'c1'.repeat(32)}`;
const OTHER_CREATOR = `0x${'c2'.repeat(32)}`;
const APT = '0x1::aptos_coin::AptosCoin';
const collection = { name: 'Zelvane Turtles', creator: CREATOR };
const own: TopOffer = { id: 12, attributes: { amount: '200000000', offer_collection_id: '900' } };
/**
 * `OUTSIDE_OFFER_ID` is what sends a sale down an outside road. The numeric id 1 here shows that
 * payload arguments are turned into strings.
 */
const outside: TopOffer = {
  id: OUTSIDE_OFFER_ID,
  attributes: { amount: '210000000', offer_collection_id: 1 },
};

/**
 * `version` is unknown so that cases can pass a missing one.
 */
const nft = (name: string, version: unknown, creator = CREATOR, collectionName = 'Zelvane Turtles') =>
  ({
    name,
    uri: '',
    largest_property_version: version,
    collection_data: { creator, collection: collectionName },
  }) as WalletNft;
/**
 * A listing names its collection through a nested relation and calls the version
 * `property_version`, while a wallet token uses `collection_data` and `largest_property_version`.
 */
const listed = (id: number, name: string, version: unknown, creator = CREATOR) => ({
  id,
  attributes: {
    name,
    property_version: version as string,
    collection: { data: { id: 1, attributes: { name: 'Zelvane Turtles', creator } as never } },
  },
});
const wallet = (n: WalletNft): SellToken => ({ kind: 'wallet', nft: n });
const listing = (e: ReturnType<typeof listed>): SellToken => ({ kind: 'listed', entry: e });

it("keeps the wallet's and the listed tokens of this collection only, by creator and name", () => {
  // `#2` shares the collection name but not the creator, and `#3` the reverse, so matching on one
  // alone would let a foreign token in.
  const held = [nft('#1', '0'), nft('#2', '0', OTHER_CREATOR), nft('#3', '0', CREATOR, 'Other')];
  expect(walletTokensOf(held, collection).map((t) => t.name)).toEqual(['#1']);
  const mine = [listed(1, '#4', '0'), listed(2, '#5', '0', OTHER_CREATOR)];
  expect(listedTokensOf(mine, collection).map((e) => e.id)).toEqual([1]);
  // While the collection is unknown nothing matches, rather than everything.
  expect(walletTokensOf(held, {})).toEqual([]);
});

// Only a listed token meeting an outside bid needs the extra delist; an own offer accepts listed
// tokens directly.
it.each([
  ['an own offer, a wallet token', own, wallet(nft('#1', '0')), 'own'],
  ['an own offer, a listed token', own, listing(listed(1, '#4', '1')), 'own'],
  ['an outside bid, a wallet token', outside, wallet(nft('#1', '0')), 'outside'],
  ['an outside bid, a listed token', outside, listing(listed(1, '#4', '1')), 'delistThenOutside'],
])('%s takes its road', (_case, offer, token, road) => {
  expect(sellRoad(offer, token)).toBe(road);
});

it('signs one call per road, a listed token into an outside bid delisted first', () => {
  expect(sellPayloads(own, listing(listed(1, '#4', '1')), collection)).toEqual([
    {
      function: `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::accept_offer_collection`,
      type_arguments: [],
      arguments: ['900', CREATOR, 'Zelvane Turtles', '#4', '1'],
    },
  ]);
  const fill = (name: string, version: string) => ({
    function: `${OUTSIDE_BID_ADDRESS}::collection_marketplace::fill`,
    type_arguments: [APT],
    arguments: ['1', '1', CREATOR, 'Zelvane Turtles', name, version],
  });
  expect(sellPayloads(outside, wallet(nft('#1', '0')), collection)).toEqual([fill('#1', '0')]);
  // The order matters: the delist comes before the fill. It takes parallel arrays, here with one
  // element each, and the numeric version 2 becomes '2' in both calls.
  expect(sellPayloads(outside, listing(listed(1, '#4', 2)), collection)).toEqual([
    {
      function: `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::batch_delist_script`,
      type_arguments: [],
      arguments: [[CREATOR], ['Zelvane Turtles'], ['#4'], ['2']],
    },
    fill('#4', '2'),
  ]);
});

// Each row lacks one needed value: the token's name, its property version, the collection's
// creator or the offer's id. The pattern checks that the message names the missing part.
it.each([
  ['a token without name', own, wallet(nft('', '0')), collection, /name or property version/],
  [
    'a token without property version',
    own,
    wallet(nft('#1', undefined)),
    collection,
    /name or property version/,
  ],
  [
    'a listed token without property version',
    outside,
    listing(listed(1, '#4', null)),
    collection,
    /property version/,
  ],
  ['a collection not loaded', own, wallet(nft('#1', '0')), { name: 'Zelvane Turtles' }, /collection/],
  [
    'an offer without id',
    { id: 3, attributes: { amount: '1' } },
    wallet(nft('#1', '0')),
    collection,
    /no id/,
  ],
])('refuses %s with a message, before anything is signed', (_case, offer, token, known, message) => {
  // The call is wrapped in a function because `sellPayloads` throws synchronously, and `toThrow`
  // must make the call itself to catch that.
  expect(() => sellPayloads(offer as TopOffer, token, known)).toThrow(message);
});
