// The avatar locks as the maker's indexer records them: a lock adds an active lock record,
// moves the item to the contract's account and makes the NFT the user's avatar (with its
// rarity); an unlock ends the record, hands the item back and falls back to the user's
// latest other locked NFT, or to no NFT avatar.
import settings from '../../../src/constants/settings.sandbox.json';
import { nextId, normalizeAddress, rowsOf, stampNow, userByAddress, type BackendContext } from '../context';
import type { Row } from '../query';
import type { ChainEffect, CommittedCall } from './effect';

const LOCK_AVATAR = normalizeAddress(settings.LOCK_AVATAR_ADDRESS);

/** The short form the lock records keep: "0x" and the hex digits without leading zeros. */
const shortHex = (address: string) => `0x${address.slice(2).replace(/^0+/, '')}`;

function lockedItem(ctx: BackendContext, [creator, collection, name, version]: unknown[]): Row | undefined {
  const owner = rowsOf(ctx, 'collection').find(
    (c) => normalizeAddress(c.creator) === normalizeAddress(creator) && c.name === collection,
  );
  if (!owner) return undefined;
  return rowsOf(ctx, 'market-item').find(
    (i) =>
      i.collection === owner.id && i.name === name && String(i.property_version ?? '0') === String(version),
  );
}

function activeLocks(ctx: BackendContext, sender: string): Row[] {
  return rowsOf(ctx, 'lock-avatar-history').filter(
    (r) => r.is_active === true && normalizeAddress(r.user_address) === sender,
  );
}

function showAsAvatar(ctx: BackendContext, user: Row | undefined, item: Row | undefined): void {
  if (!user) return;
  Object.assign(user, {
    avatar_nft: item ? item.uri : null,
    avatar_rarity: item ? (item.rarity ?? null) : null,
    updatedAt: new Date(ctx.now()).toISOString(),
  });
}

function lock(ctx: BackendContext, call: CommittedCall): void {
  const [creator, collection, name, version] = call.arguments;
  const item = lockedItem(ctx, call.arguments);
  rowsOf(ctx, 'lock-avatar-history').push({
    id: nextId(ctx, 'lock-avatar-history'),
    user_address: shortHex(call.sender),
    is_active: true,
    creator: String(creator),
    collection: String(collection),
    name: String(name),
    property_version: String(version),
    uri: item?.uri ?? null,
    uri_media: item?.uri ?? null,
    market_item: item?.id ?? null,
    ...stampNow(ctx),
  });
  if (item)
    Object.assign(item, { owner_address: LOCK_AVATAR, owner_user: null, updatedAt: stampNow(ctx).updatedAt });
  showAsAvatar(ctx, userByAddress(ctx, call.sender), item);
}

function unlock(ctx: BackendContext, call: CommittedCall): void {
  const [creator, collection, name, version] = call.arguments.map(String);
  const record = activeLocks(ctx, call.sender).find(
    (r) =>
      normalizeAddress(r.creator) === normalizeAddress(creator) &&
      r.collection === collection &&
      r.name === name &&
      String(r.property_version) === version,
  );
  if (record) Object.assign(record, { is_active: false, updatedAt: stampNow(ctx).updatedAt });
  const user = userByAddress(ctx, call.sender);
  const item = lockedItem(ctx, call.arguments);
  if (item) {
    Object.assign(item, {
      owner_address: call.sender,
      owner_user: user?.id ?? null,
      updatedAt: stampNow(ctx).updatedAt,
    });
  }
  const latest = activeLocks(ctx, call.sender).at(-1);
  const items = rowsOf(ctx, 'market-item');
  showAsAvatar(ctx, user, latest ? items.find((i) => i.id === latest.market_item) : undefined);
}

export const lockAvatarEffects: ChainEffect[] = [
  { functions: ['lock_avatar::lock_nft_for_avatar'], apply: lock },
  { functions: ['lock_avatar::unlock_nft'], apply: unlock },
];
