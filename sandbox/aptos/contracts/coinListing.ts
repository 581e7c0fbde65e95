// The marketplace's object-token module `coin_listing`: fixed-price listings named by their
// listing object, priced in the coin of the second type argument, paying the commission of
// their fee schedule. State: contracts/market.ts.
import { u64, type AptosContract, type ExecContext } from '../functions';
import { canonicalAddress, type MoveJson } from '../moveArgs';
import {
  abortIn,
  MARKETPLACE_V2,
  OBJECT_CORE,
  REASONS,
  scheduleCommission,
  settleSale,
  texts,
  type Listing,
} from './market';

const abort = abortIn('coin_listing');
/**
 * Builds the full event type, such as the marketplace address followed by
 * ::coin_listing::PurchaseEvent.
 */
const EVENT = (name: string) => `${MARKETPLACE_V2}::coin_listing::${name}`;

/**
 * Returns the stored listing itself, not a copy, so editFixedPrice can change the price in place.
 * The address is canonicalised first because the map is keyed by that form; deletions must use the
 * same form.
 */
function listingAt(ctx: ExecContext, address: string): Listing {
  const listing = ctx.ledger.market.objectListings.get(canonicalAddress(address));
  if (!listing) throw abort('ELISTING_NOT_FOUND', REASONS.ELISTING_NOT_FOUND, 'No listing at this address');
  return listing;
}

/**
 * Compares the type texts exactly, so both must be spelled the same way. Without this check a
 * price in one coin would be read as the same number of units of another.
 */
function coinOf(listing: Listing, coinType: string): void {
  if (listing.coinType !== coinType) {
    throw abort('ECOIN_TYPE_MISMATCH', REASONS.ECOIN_TYPE_MISMATCH, 'The listing is priced in another coin');
  }
}

function objectType(objectType: string): void {
  if (objectType !== OBJECT_CORE) {
    throw abort(
      'EOBJECT_TYPE_MISMATCH',
      REASONS.EOBJECT_TYPE_MISMATCH,
      'The listed object is not of this type',
    );
  }
}

/**
 * Both sides are compared as text. Delisting and price edits depend on this check, as they take
 * the listing's address from the caller.
 */
function sellerOnly(ctx: ExecContext, listing: Listing): void {
  if (listing.seller !== ctx.sender) {
    throw abort('ENOT_SELLER', REASONS.ENOT_SELLER, 'Only the seller of the listing can do this');
  }
}

/** Each listing is bought at the price given beside it, which must be the listing's own. */
function batchBuy(ctx: ExecContext, [listingIds, prices]: MoveJson[], [object, coinType]: string[]): void {
  const ids = texts(listingIds);
  const amounts = texts(prices);
  if (ids.length === 0 || ids.length !== amounts.length) {
    throw abort(
      'EINVALID_VECTOR_LENGTH',
      REASONS.EINVALID_VECTOR_LENGTH,
      'The lists are empty or differ in length',
    );
  }
  // The object type is one type argument for the whole batch, so it is checked once, before the
  // first listing is touched.
  objectType(object);
  // Listings are settled one by one, so an abort at the second id comes after the first was
  // settled; the loop itself undoes nothing. An id given twice aborts with ELISTING_NOT_FOUND on
  // its second turn, since the first removed it.
  ids.forEach((id, k) => {
    const listing = listingAt(ctx, id);
    coinOf(listing, coinType);
    // If the seller edits the price from 100 to 120 after the buyer chose 100, the purchase aborts
    // here instead of charging 120.
    if (listing.price !== BigInt(amounts[k])) {
      throw abort('EPRICE_MISMATCH', REASONS.EPRICE_MISMATCH, "The price is not the listing's price");
    }
    if (listing.seller === ctx.sender) {
      throw abort('EBUY_OWN_LISTING', REASONS.EBUY_OWN_LISTING, 'The seller cannot buy the listing');
    }
    // A fee schedule lookup that yields nothing counts as a commission of 0n. Settlement comes
    // before the deletion, and the local listing stays readable for the event after it.
    settleSale(ctx, listing, scheduleCommission(ctx.ledger, listing.feeSchedule ?? '') ?? 0n);
    ctx.ledger.market.objectListings.delete(canonicalAddress(id));
    ctx.emit(MARKETPLACE_V2, EVENT('PurchaseEvent'), {
      listing: canonicalAddress(id),
      price: listing.price.toString(),
      seller: listing.seller,
      purchaser: ctx.sender,
    });
  });
}

/**
 * Takes no prices, since no coins move. As in batchBuy, a repeated id fails on its second turn
 * because the listing is already gone.
 */
function batchDelist(ctx: ExecContext, [listingIds]: MoveJson[], [object, coinType]: string[]): void {
  const ids = texts(listingIds);
  if (ids.length === 0) {
    throw abort(
      'EINVALID_VECTOR_LENGTH',
      REASONS.EINVALID_VECTOR_LENGTH,
      'The lists are empty or differ in length',
    );
  }
  objectType(object);
  for (const id of ids) {
    const listing = listingAt(ctx, id);
    coinOf(listing, coinType);
    sellerOnly(ctx, listing);
    ctx.ledger.market.objectListings.delete(canonicalAddress(id));
    // The sender is the seller, as sellerOnly has just checked, so the token goes back to its
    // lister. The non-null assertion relies on the listing's tokenKey being present in
    // market.tokens.
    ctx.ledger.market.tokens.get(listing.tokenKey)!.holder = ctx.sender;
    ctx.emit(MARKETPLACE_V2, EVENT('DelistEvent'), { listing: canonicalAddress(id), seller: ctx.sender });
  }
}

function editFixedPrice(
  ctx: ExecContext,
  [schedule, listingId, newPrice]: MoveJson[],
  [coinType]: string[],
): void {
  const listing = listingAt(ctx, String(listingId));
  // The caller must name the schedule the listing was made with. A listing without a schedule
  // fails here too, because the canonical address is text and cannot equal a missing value.
  if (listing.feeSchedule !== canonicalAddress(String(schedule))) {
    throw abort(
      'EFEE_SCHEDULE_MISMATCH',
      REASONS.EFEE_SCHEDULE_MISMATCH,
      'The listing pays another fee schedule',
    );
  }
  coinOf(listing, coinType);
  sellerOnly(ctx, listing);
  // Zero is refused, so 1 is the lowest price that can be set.
  if (u64(newPrice) <= 0n)
    throw abort('EINVALID_PRICE', REASONS.EINVALID_PRICE, 'The price must be greater than 0');
  // Changes the object held in the map, so the next batchBuy compares its price with this value.
  listing.price = u64(newPrice);
  ctx.emit(MARKETPLACE_V2, EVENT('EditPriceEvent'), {
    listing: canonicalAddress(String(listingId)),
    price: String(newPrice),
    seller: ctx.sender,
  });
}

export const coinListingContract: AptosContract = {
  entries: {
    [`${MARKETPLACE_V2}::coin_listing::batch_buy_token_v2`]: {
      params: ['&signer', 'vector<address>', 'vector<u64>'],
      typeParams: 2,
      gasUnits: 40,
      run: batchBuy,
    },
    [`${MARKETPLACE_V2}::coin_listing::batch_delist_token_v2`]: {
      params: ['&signer', 'vector<address>'],
      typeParams: 2,
      gasUnits: 25,
      run: batchDelist,
    },
    [`${MARKETPLACE_V2}::coin_listing::edit_fixed_price`]: {
      params: ['&signer', 'address', 'address', 'u64'],
      typeParams: 1,
      gasUnits: 15,
      run: editFixedPrice,
    },
  },
};
