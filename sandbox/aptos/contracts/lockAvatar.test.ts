// The avatar contract `lock_avatar` on the sandbox node, signed through the SDK, and what the
// backend's records make of a committed lock and unlock.
import { Account, AccountAddress, type InputEntryFunctionData } from '@aptos-labs/ts-sdk';
import settings from '../../../src/constants/settings.sandbox.json';
import { createBackend } from '../../backend';
import { DEFAULT_JWT_SECRET, signJwt } from '../../backend/auth';
import { DEMO_APTOS_ADDRESS } from '../../seed/demo';
import { TRADER_ACCOUNT } from '../../seed/keys';
import { buildSeed } from '../../seed/marketplace';
import { aptosTestChain, traderAptosAccount } from '../testing';
import { LOCK_AVATAR } from './lockAvatar';
import { tokenKey } from './market';
import { askBackend } from '../../backend/testing';

/**
 * The chain is handed the backend because the tests change state through signed transactions and
 * then read the outcome back through the backend's API.
 */
const backend = createBackend({ chain: 'aptos', mediaHost: settings.MEDIA_HOST });
const chain = aptosTestChain({ backend });
const { node, call } = chain;
const trader = traderAptosAccount();

type Row = Record<string, unknown> & { id: number };
const seed = buildSeed({ chain: 'aptos', base: 0, mediaHost: settings.MEDIA_HOST }).rows;
/**
 * The same account can be written with or without its leading zeros, so both sides go through the
 * SDK's string form before they are compared.
 */
const long = (address: unknown) => AccountAddress.from(String(address)).toString();
const collectionOf = (item: Row) => seed.collection.find((c) => c.id === item.collection)!;
/**
 * An item row does not show that an offer on it was accepted, so these ids are collected from the
 * offers to keep such items out of the picks below.
 */
const accepted = new Set(seed['market-item-offer'].filter((o) => o.status === 2).map((o) => o.market_item));
// The trader's own classic token with property version 1, in the trader's hands (not listed,
// no accepted offer waiting for its claim).
const avatarItem = seed['market-item'].find(
  (i) =>
    long(i.owner_address) === long(TRADER_ACCOUNT.aptosAddress) &&
    i.status !== 1 &&
    !i.token_object_id &&
    i.property_version === '1' &&
    !accepted.has(i.id),
)! as Row;
// The demo wallet's own token in its hands (its other unlisted ones wait for an offer's claim).
const demoOwn = seed['market-item'].find(
  (i) =>
    i.owner_address === DEMO_APTOS_ADDRESS && i.status !== 1 && !i.token_object_id && !accepted.has(i.id),
)! as Row;
/**
 * The item behind the first active lock in the seed. The trader's avatar has to fall back to it
 * once a newer lock is released.
 */
const traderSeededLock = seed['market-item'].find(
  (i) => i.id === seed['lock-avatar-history'].find((r) => r.is_active)!.market_item,
)! as Row;
/**
 * A listed token is held by the market and not by its seller, so the demo user owns this item in
 * the records but fails the contract's holder check.
 */
const demoListed = seed['market-item'].find(
  (i) => i.owner_address === DEMO_APTOS_ADDRESS && i.status === 1 && !i.token_object_id,
)! as Row;

/**
 * The order is the one `classicToken` destructures: creator, collection, token name, property
 * version. A row without a version is sent as '0'.
 */
const args = (item: Row, version = String(item.property_version ?? '0')) => [
  String(collectionOf(item).creator),
  String(collectionOf(item).name),
  String(item.name),
  version,
];
/**
 * Leaving `version` out passes undefined on, which makes `args` fall back to the item's own
 * version; a refusal case passes '7' to name a token that is not there.
 */
const lockCall = (item: Row, version?: string): InputEntryFunctionData => ({
  function: `${settings.LOCK_AVATAR_ADDRESS}::lock_avatar::lock_nft_for_avatar`,
  functionArguments: args(item, version),
});
const unlockCall = (item: Row): InputEntryFunctionData => ({
  function: `${settings.LOCK_AVATAR_ADDRESS}::lock_avatar::unlock_nft`,
  functionArguments: args(item),
});

async function backendGet(path: string, query = '') {
  const reply = await askBackend(backend, 'GET', `/api/${path}?${query}`);
  return reply.body as { data: { id: number; attributes: Record<string, unknown> }[] };
}
async function walletNfts(address: string) {
  const reply = await askBackend(backend, 'POST', `/api/address/${address}/nft`, { json: {} });
  return (reply.body as { name: string }[]).map((nft) => nft.name);
}
/**
 * Reads the holder straight from the chain state at the time of the call. It gives undefined for
 * an unknown token, but throws if the row has no property version, since BigInt cannot parse that
 * text.
 */
const holderOf = (item: Row) =>
  node.state.market.tokens.get(
    tokenKey(
      String(collectionOf(item).creator),
      String(collectionOf(item).name),
      String(item.name),
      BigInt(String(item.property_version)),
    ),
  )?.holder;
/**
 * The match is anchored at the start and requires the bracket right after the name, so a longer
 * reason that merely begins with the same text does not pass.
 */
const abort = (name: string) =>
  expect.stringMatching(new RegExp(`^Move abort in .*::lock_avatar: ${name}\\(`));
/**
 * Returns the active locks of all users, the seeded ones included, so callers look for one entry
 * in it or compare its length with the seed.
 */
const activeLocks = async () =>
  (await backendGet('lock-avatar-histories', 'filters[is_active][$eq]=true')).data.map((r) => r.attributes);

test('a lock takes the token from the wallet, makes it the avatar; only the locker unlocks it and gets it back', async () => {
  expect(avatarItem).toBeDefined();
  const locked = await call(trader, lockCall(avatarItem));
  expect(locked).toMatchObject({ success: true });
  expect(holderOf(avatarItem)).toBe(LOCK_AVATAR);
  // The record is expected with the address in short form: leading zeros after 0x are dropped, so
  // 0x00ab would be stored as 0xab.
  expect(await activeLocks()).toContainEqual(
    expect.objectContaining({
      user_address: `0x${TRADER_ACCOUNT.aptosAddress.slice(2).replace(/^0+/, '')}`,
      name: avatarItem.name,
      property_version: '1',
      uri: avatarItem.uri,
    }),
  );
  expect(await walletNfts(TRADER_ACCOUNT.aptosAddress)).not.toContain(avatarItem.name);

  // The lock entry exists at this point, so `unlockNft` gets past its ENOT_LOCKED check and
  // refuses on the locker. The holder must still be the contract afterwards.
  const notLocker = await call(chain.demo, unlockCall(avatarItem));
  expect(notLocker).toMatchObject({ success: false, vm_status: abort('ENOT_LOCKER') });
  expect(holderOf(avatarItem)).toBe(LOCK_AVATAR);

  expect(await call(trader, unlockCall(avatarItem))).toMatchObject({ success: true });
  expect(holderOf(avatarItem)).toBe(long(TRADER_ACCOUNT.aptosAddress));
  expect((await activeLocks()).map((r) => r.name)).not.toContain(avatarItem.name);
  expect(await walletNfts(TRADER_ACCOUNT.aptosAddress)).toContain(avatarItem.name);
  // The first unlock removed the entry from the lock list, so the same call now stops at the
  // missing lock, before any comparison of lockers.
  expect(await call(trader, unlockCall(avatarItem))).toMatchObject({
    success: false,
    vm_status: abort('ENOT_LOCKED'),
  });
});

// The last column is the item whose avatar the user should have after the unlock, or null for
// none. The id in the second column must be the backend user that belongs to the signer's wallet,
// as the token for the API is signed with it.
test.each([
  [
    'the demo user, with no other lock: no NFT avatar after the unlock',
    1,
    () => chain.demo,
    () => demoOwn,
    () => null,
  ],
  [
    'the trader, with an older lock: that NFT after the unlock',
    2,
    () => trader,
    () => avatarItem,
    () => traderSeededLock,
  ],
] as [string, number, () => Account, () => Row, () => Row | null][])(
  'the user record shows the locked NFT with its rarity; %s',
  async (_case, userId, signer, item, after) => {
    // Asks again on each call, so the same helper shows the user record both while the token is
    // locked and after it is released.
    const me = async () => {
      const token = signJwt({ id: userId }, DEFAULT_JWT_SECRET, Date.now());
      const reply = await askBackend(backend, 'GET', '/api/users/me', {
        headers: { authorization: `Bearer ${token}` },
      });
      return reply.body as Record<string, unknown>;
    };
    expect(await call(signer(), lockCall(item()))).toMatchObject({ success: true });
    expect(await me()).toMatchObject({ avatar_nft: item().uri, avatar_rarity: item().rarity });
    expect(await call(signer(), unlockCall(item()))).toMatchObject({ success: true });
    const fallback = after();
    // Without an older lock both fields must be null, not missing; with one, they must match that
    // lock's item again.
    expect(await me()).toMatchObject({
      avatar_nft: fallback?.uri ?? null,
      avatar_rarity: fallback?.rarity ?? null,
    });
  },
);

// The holder check covers the first two cases: the sender is neither the trader nor the market's
// account. In the third, version 7 gives a key with no token, so `classicToken` aborts before the
// holder is looked at.
test.each([
  ['a token another account holds', () => call(chain.demo, lockCall(avatarItem)), 'ENOT_TOKEN_HOLDER'],
  [
    'its own listed token (held by the market)',
    () => call(chain.demo, lockCall(demoListed)),
    'ENOT_TOKEN_HOLDER',
  ],
  [
    'a property version that does not exist',
    () => call(trader, lockCall(avatarItem, '7')),
    'ETOKEN_NOT_FOUND',
  ],
])('refuses to lock %s and moves nothing', async (_case, send, name) => {
  const before = holderOf(avatarItem);
  expect(await send()).toMatchObject({ success: false, vm_status: abort(name) });
  expect(holderOf(avatarItem)).toBe(before);
  // The number of active locks must equal the seeded one, so this also depends on no other lock
  // being open when the case starts.
  expect(await activeLocks()).toHaveLength(seed['lock-avatar-history'].filter((r) => r.is_active).length);
});
