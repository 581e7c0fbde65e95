// The Sui marketplace module's calls as the maker's indexer records them, read from the events
// each call emitted: a listing makes the item listed at its price under its listing id, a
// delisting or a sale unlists it (a sale also gives it to the buyer), a new price replaces the
// old one, and offers are made, accepted, cancelled or refunded and claimed; each with its
// history entry. Only the Sui backend keeps these records.
import { normalizeStructTag } from '@mysten/sui/utils';
import { nextId, normalizeAddress, rowsOf, stampNow, userByAddress, type BackendContext } from '../context';
import type { Row } from '../query';
import type { ChainEffect, CommittedCall } from './effect';
import { addItemHistory } from './marketItems';

/**
 * History entry codes, passed to addItemHistory by each handler below. They describe what happened
 * to the item, while an offer's own state uses the separate OFFER numbers.
 */
const HISTORY = {
  LISTED: 1,
  BOUGHT: 2,
  DELISTED: 3,
  OFFER_MADE: 4,
  OFFER_ACCEPTED: 5,
  REFUNDED: 6,
  OFFER_CANCELLED: 7,
  CLAIMED: 8,
  PRICE_CHANGED: 9,
} as const;
/**
 * Offer statuses count differently from HISTORY: accepting an offer stores status 2 on it but
 * writes history code 5. A new offer starts at status 1, set in makeOffer.
 */
const OFFER = { ACCEPTED: 2, REFUNDED: 3, CANCELLED: 4, CLAIMED: 5 } as const;

/**
 * Matching on the end of the type ignores the package address in front, so
 * "0xabc::marketplace::ListEvent" is found for "ListEvent". The first match is used, and without
 * one the result is undefined.
 */
const eventOf = (call: CommittedCall, name: string) =>
  call.events.find((e) => e.type?.endsWith(`::marketplace::${name}`))?.data;

/**
 * Ids that normalize to empty text match nothing, not even each other; otherwise an event without
 * an id would pair with a row without one.
 */
const sameId = (a: unknown, b: unknown) =>
  normalizeAddress(a) !== '' && normalizeAddress(a) === normalizeAddress(b);
const itemByNft = (ctx: BackendContext, nftId: unknown) =>
  rowsOf(ctx, 'market-item').find((i) => sameId(i.token_object_id, nftId));
/**
 * Both sides are compared as text, so an id of 12 finds an offer stored as "12".
 */
const offerById = (ctx: BackendContext, offerId: unknown) =>
  rowsOf(ctx, 'market-item-offer').find((o) => String(o.offer_id) === String(offerId));

/** Sui prices are recorded as text. */
const priceText = (price: unknown) => (price === null || price === undefined ? null : String(price));

/**
 * Struct tags are normalized before comparing, so a short address such as 0x2 equals its
 * zero-padded form.
 */
function sameType(a: unknown, b: unknown): boolean {
  try {
    return typeof a === 'string' && typeof b === 'string' && normalizeStructTag(a) === normalizeStructTag(b);
  } catch {
    // normalizeStructTag throws on malformed tags. Treating that as no match lets the search go on
    // to the remaining collections.
    return false;
  }
}

const updated = (ctx: BackendContext) => ({ updatedAt: new Date(ctx.now()).toISOString() });

/** An NFT the records do not know yet (minted after the seed) joins its collection as a new item. */
function newItem(ctx: BackendContext, event: Record<string, unknown>): Row | undefined {
  // The collection is found by the NFT's Move type. Without one there is nothing to attach the
  // item to, so no row is made and the listing is not recorded.
  const collection = rowsOf(ctx, 'collection').find((c) => sameType(c.type, event.item_type));
  if (!collection) return undefined;
  // The row starts unlisted and without an owner_user; list fills in the owner, price and listing
  // fields straight after.
  const item: Row = {
    id: nextId(ctx, 'market-item'),
    name: String(event.name ?? ''),
    uri: String(event.url ?? ''),
    price: null,
    status: 0,
    rarity: null,
    rank: null,
    like_count: 0,
    property_version: null,
    owner_address: normalizeAddress(event.seller),
    owner_user: null,
    listed_address: null,
    listed_user: null,
    claimable_address: null,
    royalty_numerator: 0,
    royalty_denominator: 0,
    attributes: '[]',
    token_object_id: normalizeAddress(event.item_id),
    listing_id: null,
    item_id: null,
    type: collection.type,
    collection: collection.id,
    ...stampNow(ctx),
  };
  // The same object is stored and returned, so the caller's later changes reach the stored row.
  rowsOf(ctx, 'market-item').push(item);
  return item;
}

/**
 * Clears the listing fields, including item_id, which holds the listing id. Owner and
 * claimable_address stay as they are, so buy and claimOffer set those themselves.
 */
function unlist(item: Row): void {
  Object.assign(item, { status: 0, price: null, listed_address: null, listed_user: null, item_id: null });
}

/**
 * Keeps the owner address and the linked user in step. An address with no user record gives
 * owner_user null rather than leaving the previous owner's link.
 */
function own(ctx: BackendContext, item: Row, owner: string): void {
  Object.assign(item, { owner_address: owner, owner_user: userByAddress(ctx, owner)?.id ?? null });
}

/**
 * Wraps a handler so that it does nothing when the backend's chain is not Sui.
 */
const sui =
  (apply: (ctx: BackendContext, call: CommittedCall) => void) =>
  (ctx: BackendContext, call: CommittedCall) => {
    if (ctx.chain === 'sui') apply(ctx, call);
  };

const list: ChainEffect = {
  functions: ['marketplace::list'],
  apply: sui((ctx, call) => {
    const event = eventOf(call, 'ListEvent');
    if (!event) return;
    // A new row is created only when no stored item has this object id, so listing the same NFT
    // again reuses its row.
    const item = itemByNft(ctx, event.item_id) ?? newItem(ctx, event);
    if (!item) return;
    const seller = normalizeAddress(event.seller);
    own(ctx, item, seller);
    // The listing id goes into item_id, not listing_id; changePrice looks the item up by that
    // field.
    Object.assign(item, {
      status: 1,
      price: String(event.price),
      item_id: normalizeAddress(event.listing_id),
      listed_address: seller,
      listed_user: userByAddress(ctx, seller)?.id ?? null,
      ...updated(ctx),
    });
    addItemHistory(ctx, call, item, HISTORY.LISTED, priceText(event.price));
  }),
};

const delist: ChainEffect = {
  functions: ['marketplace::delist_and_take'],
  apply: sui((ctx, call) => {
    const event = eventOf(call, 'DelistEvent');
    const item = event && itemByNft(ctx, event.item_id);
    if (!item) return;
    // The history entry must come before unlist, which sets the price to null. An item listed at
    // "500" is thus logged with "500".
    addItemHistory(ctx, call, item, HISTORY.DELISTED, priceText(item.price));
    unlist(item);
    Object.assign(item, updated(ctx));
  }),
};

const buy: ChainEffect = {
  functions: ['marketplace::buy_and_take'],
  apply: sui((ctx, call) => {
    const event = eventOf(call, 'BuyEvent');
    const item = event && itemByNft(ctx, event.item_id);
    if (!item) return;
    // The price paid is taken from the event, so it does not depend on the price stored in the
    // row.
    addItemHistory(ctx, call, item, HISTORY.BOUGHT, priceText(event.price));
    unlist(item);
    own(ctx, item, normalizeAddress(event.buyer));
    Object.assign(item, updated(ctx));
  }),
};

const changePrice: ChainEffect = {
  functions: ['marketplace::change_price'],
  apply: sui((ctx, call) => {
    const event = eventOf(call, 'ChangePriceEvent');
    // This event is matched by listing id, through the item_id value that list stored and unlist
    // clears.
    const item = event && rowsOf(ctx, 'market-item').find((i) => sameId(i.item_id, event.listing_id));
    if (!item) return;
    Object.assign(item, { price: String(event.price), ...updated(ctx) });
    addItemHistory(ctx, call, item, HISTORY.PRICE_CHANGED, priceText(event.price));
  }),
};

const makeOffer: ChainEffect = {
  functions: ['marketplace::make_offer'],
  apply: sui((ctx, call) => {
    const event = eventOf(call, 'OfferEvent');
    const item = event && itemByNft(ctx, event.item_id);
    if (!item) return;
    // The offer keeps the id from the event, which offerById needs when the offer is later
    // accepted, cancelled or claimed. Amounts and times are stored as text.
    rowsOf(ctx, 'market-item-offer').push({
      id: nextId(ctx, 'market-item-offer'),
      offer_id: String(event.offer_id),
      offer_collection_id: String(event.offer_id),
      owner: normalizeAddress(event.owner),
      offerer: call.sender,
      amount: String(event.amount),
      start_time: String(event.start_time),
      duration: String(event.duration),
      status: 1,
      market_item: item.id,
      user: userByAddress(ctx, call.sender)?.id ?? null,
      ...stampNow(ctx),
    });
    addItemHistory(ctx, call, item, HISTORY.OFFER_MADE, priceText(event.amount));
  }),
};

const acceptOffer: ChainEffect = {
  functions: ['marketplace::accept_offer'],
  apply: sui((ctx, call) => {
    const event = eventOf(call, 'AcceptOfferEvent');
    const offer = event && offerById(ctx, event.offer_id);
    const item = event && itemByNft(ctx, event.item_id);
    if (!offer || !item) return;
    Object.assign(offer, { status: OFFER.ACCEPTED, owner: call.sender, ...updated(ctx) });
    // Accepting does not move ownership yet. The offerer is only noted in claimable_address, and
    // claimOffer later changes the owner.
    Object.assign(item, { claimable_address: normalizeAddress(event.offerer), ...updated(ctx) });
    addItemHistory(ctx, call, item, HISTORY.OFFER_ACCEPTED, priceText(event.amount));
  }),
};

const cancelOffer: ChainEffect = {
  functions: ['marketplace::cancel_offer'],
  apply: sui((ctx, call) => {
    const event = eventOf(call, 'CancelOfferEvent');
    const offer = event && offerById(ctx, event.offer_id);
    if (!offer) return;
    // Only a literal true counts as a refund; a missing flag or the text "true" gives a
    // cancellation.
    const refunded = event.refunded === true;
    Object.assign(offer, { status: refunded ? OFFER.REFUNDED : OFFER.CANCELLED, ...updated(ctx) });
    // The item is reached through the offer's own market_item link. If it is not found, the
    // offer's new status still stands and only the history entry is left out.
    const item = rowsOf(ctx, 'market-item').find((i) => i.id === offer.market_item);
    if (item)
      addItemHistory(
        ctx,
        call,
        item,
        refunded ? HISTORY.REFUNDED : HISTORY.OFFER_CANCELLED,
        priceText(event.amount),
      );
  }),
};

const claimOffer: ChainEffect = {
  functions: ['marketplace::claim_offer'],
  apply: sui((ctx, call) => {
    const event = eventOf(call, 'ClaimOfferEvent');
    const offer = event && offerById(ctx, event.offer_id);
    const item = event && itemByNft(ctx, event.item_id);
    if (!offer || !item) return;
    Object.assign(offer, { status: OFFER.CLAIMED, ...updated(ctx) });
    // The claiming sender becomes owner here, any listing is cleared, and claimable_address is
    // emptied because nothing is left to claim.
    own(ctx, item, call.sender);
    unlist(item);
    Object.assign(item, { claimable_address: null, ...updated(ctx) });
    // The logged price is the amount stored when the offer was made, not a value from the claim
    // event.
    addItemHistory(ctx, call, item, HISTORY.CLAIMED, priceText(offer.amount));
  }),
};

export const suiMarketplaceEffects: ChainEffect[] = [
  list,
  delist,
  buy,
  changePrice,
  makeOffer,
  acceptOffer,
  cancelOffer,
  claimOffer,
];
