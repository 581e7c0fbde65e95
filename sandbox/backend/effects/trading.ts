// Own trades on the marketplace as the maker's indexer records them: a delisted item becomes
// unlisted, a new price replaces the old one, an offer joins the item's offers; each with its
// history entry ("delisted" 3, "offer made" 4, "price changed" 9).
import { nextId, normalizeAddress, rowsOf, stampNow, userByAddress, type BackendContext } from '../context';
import type { Row } from '../query';
import { textList, type ChainEffect, type CommittedCall } from './effect';
import { addItemHistory, itemByName, UNLISTED } from './marketItems';

const HISTORY = { DELISTED: 3, OFFER_MADE: 4, PRICE_CHANGED: 9 } as const;

/**
 * Listing ids are compared in normalized form. One that normalizes to empty text finds nothing, so
 * it cannot pair with an item that has no listing id.
 */
function itemByListing(ctx: BackendContext, listingId: unknown): Row | undefined {
  const wanted = normalizeAddress(listingId);
  return rowsOf(ctx, 'market-item').find((i) => wanted !== '' && normalizeAddress(i.listing_id) === wanted);
}

/**
 * Items that are missing or not listed (status 1) are skipped, so one unknown entry in a batch
 * does not stop the others.
 */
function delist(ctx: BackendContext, call: CommittedCall, item: Row | undefined): void {
  if (!item || item.status !== 1) return;
  // The price is handed to the history entry before UNLISTED is merged into the row, so the entry
  // carries the price the item was listed at.
  addItemHistory(ctx, call, item, HISTORY.DELISTED, item.price);
  Object.assign(item, UNLISTED, { updatedAt: new Date(ctx.now()).toISOString() });
}

/**
 * Like delist, this acts on listed items only. The price is stored as text, and the history entry
 * receives the new price, not the one it replaced.
 */
function changePrice(ctx: BackendContext, call: CommittedCall, item: Row | undefined, price: unknown): void {
  if (!item || item.status !== 1) return;
  Object.assign(item, { price: String(price), updatedAt: new Date(ctx.now()).toISOString() });
  addItemHistory(ctx, call, item, HISTORY.PRICE_CHANGED, String(price));
}

const classicDelist: ChainEffect = {
  functions: ['marketplaceV2::batch_delist_script'],
  apply(ctx, call) {
    // The three arguments are parallel lists: entry k of each together names one token. A missing
    // argument becomes an empty list, and with no names nothing is delisted.
    const [creators = [], collections = [], names = []] = call.arguments.map(textList);
    names.forEach((name, k) => delist(ctx, call, itemByName(ctx, creators[k], collections[k], name)));
  },
};

const objectDelist: ChainEffect = {
  functions: ['coin_listing::batch_delist_token_v2'],
  apply(ctx, call) {
    for (const listingId of textList(call.arguments[0])) delist(ctx, call, itemByListing(ctx, listingId));
  },
};

/** The classic call names the token before its collection. */
const classicChangePrice: ChainEffect = {
  functions: ['marketplaceV2::change_price_token'],
  apply(ctx, call) {
    const [creator, name, collection, price] = call.arguments;
    changePrice(ctx, call, itemByName(ctx, creator, collection, name), price);
  },
};

const objectChangePrice: ChainEffect = {
  functions: ['coin_listing::edit_fixed_price'],
  apply(ctx, call) {
    // The first argument is not used; the listing id is second and the price third.
    const [, listingId, price] = call.arguments;
    changePrice(ctx, call, itemByListing(ctx, listingId), price);
  },
};

/** The offer as the contract recorded it: its id and start time come from the offer event. */
const makeOffer: ChainEffect = {
  functions: ['marketplaceV2::inittialize_offer'],
  apply(ctx, call) {
    // The fourth argument is skipped, so amount is the fifth and duration the sixth.
    const [creator, collection, name, , amount, duration] = call.arguments;
    const item = itemByName(ctx, creator, collection, name);
    const event = call.events.find((e) => e.type?.endsWith('::marketplaceV2::OfferEvent'))?.data;
    // Both the item and the event are needed, since the offer row links to one and takes its id
    // from the other. The item's status is not checked, so an unlisted item can receive offers
    // too.
    if (!item || !event) return;
    const offerer = userByAddress(ctx, call.sender);
    // The owner comes from the event, falling back to the item's recorded owner when the event's
    // address normalizes to empty text. The amount and duration come from the call's arguments.
    rowsOf(ctx, 'market-item-offer').push({
      id: nextId(ctx, 'market-item-offer'),
      offer_id: String(event.offer_id),
      offer_collection_id: String(event.offer_id),
      owner: normalizeAddress(event.owner) || item.owner_address,
      offerer: call.sender,
      amount: String(amount),
      start_time: String(event.start_time),
      duration: String(duration),
      status: 1,
      market_item: item.id,
      user: offerer?.id ?? null,
      ...stampNow(ctx),
    });
    addItemHistory(ctx, call, item, HISTORY.OFFER_MADE, String(amount));
  },
};

export const tradingEffects: ChainEffect[] = [
  classicDelist,
  objectDelist,
  classicChangePrice,
  objectChangePrice,
  makeOffer,
];
