// Reading the object store as the node's JSON shows it: objects with their display options,
// coins and balances by owner, owned-object filters and cursor pages.
import { bcs } from '@mysten/sui/bcs';
import { normalizeStructTag, normalizeSuiAddress, toBase64 } from '@mysten/sui/utils';
import { displayCoinType } from './coinTypes';
import { displayOf } from './display';
import { OBJECT_STORAGE_REBATE } from './constants';
import type { SuiNodeContext } from './context';
import { RpcError } from './errors';
import type { SuiObject, SuiOwner } from './state';

/**
 * Selects objects from the ledger and turns them into the JSON that the RPC methods return. The
 * selecting functions scan the whole store on each call and sort by object id, which gives pageOf
 * the steady order its cursors need. Owners and coin types are compared as exact strings, so
 * callers pass them in normalized form. Balances are bigints in the store and leave as decimal
 * strings, since JSON has no bigint. PAGE_LIMIT is both the default and the largest page size.
 */
const PAGE_LIMIT = 50;

/**
 * Null for an owner that is not an AddressOwner record, so such objects never match a search by
 * address.
 */
export const ownerAddress = (owner: SuiOwner) =>
  typeof owner === 'object' && 'AddressOwner' in owner ? owner.AddressOwner : null;

const byId = (a: SuiObject, b: SuiObject) => (a.objectId < b.objectId ? -1 : 1);

export function coinsOf(ctx: SuiNodeContext, owner: string, coinType: string): SuiObject[] {
  return [...ctx.ledger.objects.values()]
    .filter((o) => o.coin && o.coin.coinType === coinType && ownerAddress(o.owner) === owner)
    .sort(byId);
}

export function coinsOfAny(ctx: SuiNodeContext, owner: string): SuiObject[] {
  return [...ctx.ledger.objects.values()].filter((o) => o.coin && ownerAddress(o.owner) === owner).sort(byId);
}

export function ownedObjects(
  ctx: SuiNodeContext,
  owner: string,
  filter: Record<string, unknown> | null,
): SuiObject[] {
  return [...ctx.ledger.objects.values()]
    .filter((o) => ownerAddress(o.owner) === owner && matchesFilter(o, filter))
    .sort(byId);
}

/**
 * Without options the result holds just id, version and digest; each show flag adds its own key.
 */
export function objectData(object: SuiObject, given?: Record<string, boolean> | null) {
  const options = given ?? {};
  const data: Record<string, unknown> = {
    objectId: object.objectId,
    version: object.version.toString(),
    digest: object.digest,
  };
  if (options.showType) data.type = object.type;
  if (options.showOwner) data.owner = object.owner;
  if (options.showPreviousTransaction) data.previousTransaction = object.previousTransaction;
  if (options.showStorageRebate) data.storageRebate = OBJECT_STORAGE_REBATE.toString();
  // A coin shows its balance and id; another object shows its stored fields beside the id.
  const fields = object.coin
    ? { balance: object.coin.balance.toString(), id: { id: object.objectId } }
    : { id: { id: object.objectId }, ...(object.fields ?? {}) };
  if (options.showContent) {
    data.content = {
      dataType: 'moveObject',
      type: object.type,
      hasPublicTransfer: object.hasPublicTransfer,
      fields,
    };
  }
  // Only the coin layout is known here, so another object gets no bcs key even when asked.
  if (options.showBcs && object.coin) {
    // 32 bytes of id, then the balance as 8 little-endian bytes: 700 is bc 02 followed by six zero
    // bytes.
    const bytes = bcs
      .struct('Coin', { id: bcs.Address, balance: bcs.u64() })
      .serialize({ id: object.objectId, balance: object.coin.balance })
      .toBytes();
    data.bcs = {
      dataType: 'moveObject',
      type: object.type,
      hasPublicTransfer: object.hasPublicTransfer,
      version: Number(object.version),
      bcsBytes: toBase64(bytes),
    };
  }
  if (options.showDisplay) data.display = displayOf(object);
  return data;
}

/**
 * A missing object is returned as an error entry, not thrown, so a read of several ids can still
 * answer the others.
 */
export function objectResponse(ctx: SuiNodeContext, id: string, options?: Record<string, boolean>) {
  const objectId = normalizeSuiAddress(id);
  const object = ctx.ledger.objects.get(objectId);
  return object
    ? { data: objectData(object, options) }
    : { error: { code: 'notExists', object_id: objectId } };
}

/**
 * The sum starts at 0n, so an owner without such coins gets a count of 0 and the total "0".
 */
export function balanceOf(ctx: SuiNodeContext, owner: string, coinType: string) {
  const coins = coinsOf(ctx, owner, coinType);
  return {
    coinType: displayCoinType(coinType),
    coinObjectCount: coins.length,
    totalBalance: coins.reduce((sum, c) => sum + c.coin!.balance, 0n).toString(),
    lockedBalance: {},
  };
}

export function coinJson(c: SuiObject) {
  return {
    coinType: displayCoinType(c.coin!.coinType),
    coinObjectId: c.objectId,
    version: c.version.toString(),
    digest: c.digest,
    balance: c.coin!.balance.toString(),
    previousTransaction: c.previousTransaction,
  };
}

/**
 * The first key recognized, in the order below, decides; further keys beside it are ignored.
 * MatchAll and MatchAny call this function again for each part. An empty MatchAll accepts every
 * object and an empty MatchAny none.
 */
function matchesFilter(o: SuiObject, filter: Record<string, unknown> | null): boolean {
  if (!filter) return true;
  if (typeof filter.StructType === 'string')
    return normalizeStructTag(o.type) === normalizeStructTag(filter.StructType);
  if (typeof filter.Package === 'string')
    return o.type.startsWith(`${normalizeSuiAddress(filter.Package)}::`);
  const moveModule = filter.MoveModule as { package: string; module: string } | undefined;
  // The closing "::" keeps module coin from also matching one named coin_extra. The prefix test
  // relies on stored types carrying the full package address.
  if (moveModule)
    return o.type.startsWith(`${normalizeSuiAddress(moveModule.package)}::${moveModule.module}::`);
  if (Array.isArray(filter.MatchAll))
    return filter.MatchAll.every((f) => matchesFilter(o, f as Record<string, unknown>));
  if (Array.isArray(filter.MatchAny))
    return filter.MatchAny.some((f) => matchesFilter(o, f as Record<string, unknown>));
  throw new RpcError(-32602, `Invalid params: unsupported filter ${JSON.stringify(filter)}`);
}

/** One page of items after the cursor (the key of the last item of the page before). */
export function pageOf<T>(items: T[], key: (item: T) => string, cursor: unknown, limit: unknown) {
  // A limit of 25 stays 25, while 200, 0, a negative or a missing limit gives 50.
  const size = Math.min(typeof limit === 'number' && limit > 0 ? limit : PAGE_LIMIT, PAGE_LIMIT);
  // findIndex gives -1 for an unknown cursor, which becomes 0 and is refused below. A cursor found
  // at index 24 starts the page at 25. If its item was removed between two reads, the cursor is
  // unknown as well.
  const start = typeof cursor === 'string' ? items.findIndex((i) => key(i) === cursor) + 1 : 0;
  if (typeof cursor === 'string' && start === 0)
    throw new RpcError(-32602, `Invalid params: cursor ${cursor} not found`);
  const data = items.slice(start, start + size);
  // With 60 items and a limit of 25, starts 0 and 25 have a next page; start 50 does not, as 75 is
  // past the end.
  const hasNextPage = start + size < items.length;
  return { data, nextCursor: data.length ? key(data[data.length - 1]) : null, hasNextPage };
}
