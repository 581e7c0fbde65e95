// The market-item records the trading effects look up and the history entries they add.
import { nextId, normalizeAddress, rowsOf, stampNow, userByAddress, type BackendContext } from '../context';
import type { Row } from '../query';
import type { CommittedCall } from './effect';

/** The fields of an item no longer listed. */
export const UNLISTED = {
  status: 0,
  price: null,
  listed_address: null,
  listed_user: null,
  listing_id: null,
} as const;

/** The market item of a classic token, named by its collection's creator and name and its own name. */
export function itemByName(
  ctx: BackendContext,
  creator: unknown,
  collectionName: unknown,
  name: unknown,
): Row | undefined {
  const collection = rowsOf(ctx, 'collection').find(
    (c) => normalizeAddress(c.creator) === normalizeAddress(creator) && c.name === collectionName,
  );
  return collection
    ? rowsOf(ctx, 'market-item').find((i) => i.collection === collection.id && i.name === name)
    : undefined;
}

/** A history entry of the item by the call's sender, at the price given. */
export function addItemHistory(
  ctx: BackendContext,
  call: CommittedCall,
  item: Row,
  status: number,
  price: unknown,
): void {
  rowsOf(ctx, 'market-item-history').push({
    id: nextId(ctx, 'market-item-history'),
    status,
    price,
    address: call.sender,
    collection_id: item.collection,
    transaction_hash: call.hash,
    market_item: item.id,
    user: userByAddress(ctx, call.sender)?.id ?? null,
    ...stampNow(ctx),
  });
}
