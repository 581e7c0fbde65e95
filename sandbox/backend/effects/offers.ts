// Settled offers as the maker's indexer records them: an accepted offer leaves the item
// unlisted and claimable by its offerer, a cancelled one refunded or cancelled, a claimed one
// hands the item to its offerer; a collection offer accepted, or an outside bid filled, moves
// the item to the buyer. Each adds its history entry (5 accepted, 6 refunded, 7 cancelled,
// 8 token claimed, 2 bought).
import { normalizeAddress, rowsOf, userByAddress, type BackendContext } from '../context';
import type { Row } from '../query';
import type { ChainEffect, CommittedCall } from './effect';
import { addItemHistory, itemByName, UNLISTED } from './marketItems';

const HISTORY = { BOUGHT: 2, ACCEPTED: 5, REFUNDED: 6, CANCELLED: 7, CLAIMED: 8 } as const;
const CLAIMED_STATUS = 5;

/**
 * Ids are compared as texts, so an offer_id kept as the number 12 matches an argument "12".
 */
const offerById = (ctx: BackendContext, offerId: unknown) =>
  rowsOf(ctx, 'market-item-offer').find((o) => String(o.offer_id) === String(offerId));
const itemById = (ctx: BackendContext, id: unknown) => rowsOf(ctx, 'market-item').find((i) => i.id === id);

const touched = (ctx: BackendContext) => ({ updatedAt: new Date(ctx.now()).toISOString() });

/**
 * Completes a handover: besides ending the listing it clears claimable_address, which acceptOffer
 * may have set for an offerer. The owner is stored as given, so callers pass it in normalized
 * form.
 */
function moveTo(ctx: BackendContext, item: Row, owner: string): void {
  Object.assign(item, UNLISTED, {
    owner_address: owner,
    owner_user: userByAddress(ctx, owner)?.id ?? null,
    claimable_address: null,
    ...touched(ctx),
  });
}

/**
 * Gives the data of the first event with that name, whatever package and module emitted it. The
 * "::" in front keeps a longer name with the same ending from matching. The result is undefined
 * when there is no such event.
 */
const eventOf = (call: CommittedCall, name: string) =>
  call.events.find((e) => e.type?.endsWith(`::${name}`))?.data;

const acceptOffer: ChainEffect = {
  functions: ['marketplaceV2::accept_offer'],
  apply(ctx, call) {
    const offer = offerById(ctx, call.arguments[0]);
    const item = offer && itemById(ctx, offer.market_item);
    // Both records are looked up before anything is written, so an unknown offer or item leaves
    // the data as it was.
    if (!offer || !item) return;
    Object.assign(offer, { status: 2, ...touched(ctx) });
    // Accepting leaves owner_address alone; the item changes hands in claimOffer.
    Object.assign(item, UNLISTED, { claimable_address: offer.offerer, ...touched(ctx) });
    addItemHistory(ctx, call, item, HISTORY.ACCEPTED, offer.amount);
  },
};

const cancelOffer: ChainEffect = {
  functions: ['marketplaceV2::cancel_offer_token'],
  apply(ctx, call) {
    const offer = offerById(ctx, call.arguments[0]);
    // The event decides the outcome. A status of "3" sets the offer to 3 and adds history entry 6;
    // with no event or no status the offer gets 4 and the entry is 7. The item only serves the
    // history entry and is not changed.
    const status = Number(eventOf(call, 'CancelOfferEvent')?.status ?? 4);
    const item = offer && itemById(ctx, offer.market_item);
    if (!offer || !item) return;
    Object.assign(offer, { status, ...touched(ctx) });
    addItemHistory(ctx, call, item, status === 3 ? HISTORY.REFUNDED : HISTORY.CANCELLED, offer.amount);
  },
};

const claimOffer: ChainEffect = {
  functions: ['marketplaceV2::claim_offer_token'],
  apply(ctx, call) {
    const offer = offerById(ctx, call.arguments[0]);
    const item = offer && itemById(ctx, offer.market_item);
    if (!offer || !item) return;
    Object.assign(offer, { status: CLAIMED_STATUS, ...touched(ctx) });
    moveTo(ctx, item, call.sender);
    // The amount comes from the offer because moveTo has just set the item's price to null.
    addItemHistory(ctx, call, item, HISTORY.CLAIMED, offer.amount);
  },
};

const acceptCollectionOffer: ChainEffect = {
  functions: ['marketplaceV2::accept_offer_collection'],
  apply(ctx, call) {
    const [offerId, creator, collection, name] = call.arguments;
    const offer = rowsOf(ctx, 'collection-offer').find(
      (o) => String(o.offer_collection_id) === String(offerId),
    );
    const item = itemByName(ctx, creator, collection, name);
    if (!offer || !item) return;
    // Each acceptance uses up one wanted item and the count stops at zero: 3 becomes 2, and 0
    // stays 0.
    offer.quantity_offer_items = Math.max(0, Number(offer.quantity_offer_items) - 1);
    // The new owner is read from the offer, not from the call's sender as in claimOffer.
    moveTo(ctx, item, normalizeAddress(offer.offerer));
    addItemHistory(ctx, call, item, HISTORY.BOUGHT, offer.amount);
  },
};

const fillOutsideBid: ChainEffect = {
  functions: ['collection_marketplace::fill'],
  apply(ctx, call) {
    // The first two arguments are not needed. Buyer and price are taken from the FillEvent, so a
    // call without that event changes nothing.
    const [, , creator, collection, name] = call.arguments;
    const event = eventOf(call, 'FillEvent');
    const item = itemByName(ctx, creator, collection, name);
    if (!item || !event) return;
    moveTo(ctx, item, normalizeAddress(event.buyer));
    addItemHistory(ctx, call, item, HISTORY.BOUGHT, event.price);
  },
};

export const offerEffects: ChainEffect[] = [
  acceptOffer,
  cancelOffer,
  claimOffer,
  acceptCollectionOffer,
  fillOutsideBid,
];
