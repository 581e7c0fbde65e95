// Trades from the user's own tokens as the maker's indexer records them: a listed token joins
// the listed items (with its listing object for an object token), an object sent changes its
// owner, and the `transfer_token` module's pending transfers are kept as transfer records.
import { nextId, normalizeAddress, rowsOf, stampNow, userByAddress, type BackendContext } from '../context';
import type { Row } from '../query';
import { textList, type ChainEffect, type CommittedCall } from './effect';
import { itemByName } from './marketItems';

/**
 * Without the check for an empty text, an address that normalizes to nothing would match the first
 * item whose token_object_id does the same.
 */
const itemByObject = (ctx: BackendContext, address: unknown) => {
  const wanted = normalizeAddress(address);
  return rowsOf(ctx, 'market-item').find(
    (i) => wanted !== '' && normalizeAddress(i.token_object_id) === wanted,
  );
};

/**
 * Shared by both listing effects. An item the records do not know is passed over, so the rest of a
 * batch still goes through.
 */
function listed(
  ctx: BackendContext,
  call: CommittedCall,
  item: Row | undefined,
  price: string,
  listingId: unknown,
) {
  if (!item) return;
  // A classic listing passes null as listingId, which keeps the listing_id the item already has,
  // or null if it has none.
  Object.assign(item, {
    status: 1,
    price,
    listed_address: call.sender,
    listed_user: userByAddress(ctx, call.sender)?.id ?? null,
    owner_address: call.sender,
    listing_id: listingId ?? item.listing_id ?? null,
    updatedAt: new Date(ctx.now()).toISOString(),
  });
}

const classicList: ChainEffect = {
  functions: ['marketplaceV2::batch_list_script'],
  apply(ctx, call) {
    // The names drive the loop and the other vectors are read at the same index, so the second
    // name goes with the second creator, collection and price.
    const [creators = [], collections = [], names = [], prices = []] = call.arguments.map(textList);
    names.forEach((name, k) =>
      listed(ctx, call, itemByName(ctx, creators[k], collections[k], name), prices[k], null),
    );
  },
};

const objectList: ChainEffect = {
  functions: ['coin_listing::batch_list_token_v2'],
  apply(ctx, call) {
    for (const event of call.events) {
      // The match includes the module name, so a ListingPlacedEvent of another module is ignored.
      // Token, price and listing object all come from the event and the call's arguments are not
      // read.
      if (!event.type?.endsWith('::coin_listing::ListingPlacedEvent') || !event.data) continue;
      listed(ctx, call, itemByObject(ctx, event.data.token), String(event.data.price), event.data.listing);
    }
  },
};

const objectTransfer: ChainEffect = {
  functions: ['object::transfer'],
  apply(ctx, call) {
    const object = call.arguments[0] as { inner?: unknown } | string;
    // The object may arrive as { inner: address } or as the bare address. The null check is needed
    // because typeof null is also "object", and reading inner from it would throw.
    const item = itemByObject(ctx, typeof object === 'object' && object !== null ? object.inner : object);
    if (!item) return;
    const owner = normalizeAddress(call.arguments[1]);
    Object.assign(item, {
      owner_address: owner,
      owner_user: userByAddress(ctx, owner)?.id ?? null,
      updatedAt: new Date(ctx.now()).toISOString(),
    });
  },
};

const TRANSFER = { PENDING: 1, RECEIVED: 2, CANCELLED: 3 } as const;

/** A token moved by the transfer contract: to the contract while pending, then to its taker. */
function holdBy(ctx: BackendContext, item: Row | undefined, owner: string): void {
  // A missing item is no error here: the transfer record is still added or settled without it.
  if (!item) return;
  Object.assign(item, {
    owner_address: owner,
    owner_user: userByAddress(ctx, owner)?.id ?? null,
    updatedAt: new Date(ctx.now()).toISOString(),
  });
}

const sendToken: ChainEffect = {
  functions: ['transfer_token::transfer_token'],
  apply(ctx, call) {
    // Everything is turned into text, as settleTransfer does with its own arguments, so that the
    // record can be found again by plain comparison.
    const [creator, collection, name, version, receiver] = call.arguments.map(String);
    // The first part of the function id is the address of the called package, which is recorded as
    // the holder until the transfer is settled.
    holdBy(ctx, itemByName(ctx, creator, collection, name), normalizeAddress(call.functionId.split('::')[0]));
    rowsOf(ctx, 'token-transfer').push({
      id: nextId(ctx, 'token-transfer'),
      source_address: call.sender,
      destination_address: normalizeAddress(receiver),
      status: TRANSFER.PENDING,
      creator,
      collection,
      name,
      property_version: version,
      uri: itemByName(ctx, creator, collection, name)?.uri ?? '',
      ...stampNow(ctx),
    });
  },
};

/**
 * Builds the apply function for one final status. Cancelling and receiving differ only in that
 * status, since in both cases the caller ends up with the token.
 */
function settleTransfer(status: number): ChainEffect['apply'] {
  return (ctx, call) => {
    const [creator, collection, name, version] = call.arguments.map(String);
    // Only a pending record matches, so a settled transfer is not settled again. If a token was
    // sent, cancelled and sent again, the first record has status 3 and the second one is found. A
    // record without a property version counts as version "0".
    const record = rowsOf(ctx, 'token-transfer').find(
      (t) =>
        t.status === TRANSFER.PENDING &&
        normalizeAddress(t.creator) === normalizeAddress(creator) &&
        t.collection === collection &&
        t.name === name &&
        String(t.property_version ?? '0') === version,
    );
    if (!record) return;
    Object.assign(record, { status, updatedAt: new Date(ctx.now()).toISOString() });
    // The sender takes a cancelled token back; the receiver takes a claimed one.
    holdBy(ctx, itemByName(ctx, creator, collection, name), call.sender);
  };
}

export const ownedTradeEffects: ChainEffect[] = [
  classicList,
  objectList,
  objectTransfer,
  sendToken,
  { functions: ['transfer_token::cancel_transfer'], apply: settleTransfer(TRANSFER.CANCELLED) },
  { functions: ['transfer_token::recive_token'], apply: settleTransfer(TRANSFER.RECEIVED) },
];
