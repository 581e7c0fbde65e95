// The marketplace's classic-token module `marketplaceV2`: buying and delisting fixed-price
// listings, changing their price, and making offers on a token (the offered coins are held
// back in the escrow). State: contracts/market.ts.
import { deposit, withdraw } from '../coins';
import { u64, type AptosContract, type ExecContext } from '../functions';
import type { MoveJson } from '../moveArgs';
import { APT } from '../state';
import {
  abortIn,
  MARKET_ESCROW,
  marketFee,
  MARKETPLACE,
  ownerOf,
  REASONS,
  settleSale,
  texts,
  tokenKey,
  type Listing,
} from './market';

/**
 * Bound to this module once, so each throw below passes just the reason's name, code and text, and
 * the abort is located at marketplaceV2 under MARKETPLACE.
 */
const abort = abortIn('marketplaceV2');
const STRING = '0x1::string::String';
const EVENT = (name: string) => `${MARKETPLACE}::marketplaceV2::${name}`;

/** The lists of one batch call, all of one length and not empty. */
function sameLengths(lists: unknown[][]): number {
  // The first list sets the length the others must match, so the callers' loops can index every
  // list up to the returned count without meeting undefined.
  const length = lists[0].length;
  if (length === 0 || lists.some((list) => list.length !== length)) {
    throw abort(
      'EINVALID_VECTOR_LENGTH',
      REASONS.EINVALID_VECTOR_LENGTH,
      'The lists are empty or differ in length',
    );
  }
  return length;
}

/**
 * Finds classic listings only; a token listed as an object aborts here as not listed. The result
 * is the object stored in the map, not a copy, which is how changePrice can update it in place.
 */
function listingOf(ctx: ExecContext, key: string): Listing {
  const listing = ctx.ledger.market.listings.get(key);
  if (!listing) throw abort('ELISTING_NOT_FOUND', REASONS.ELISTING_NOT_FOUND, 'The token is not listed');
  return listing;
}

function sellerOnly(ctx: ExecContext, listing: Listing): void {
  if (listing.seller !== ctx.sender) {
    throw abort('ENOT_SELLER', REASONS.ENOT_SELLER, 'Only the seller of the listing can do this');
  }
}

function positivePrice(price: bigint): void {
  if (price <= 0n) throw abort('EINVALID_PRICE', REASONS.EINVALID_PRICE, 'The price must be greater than 0');
}

/**
 * Each item's last argument is price × 10 + property version, read back as value / 10 and
 * value % 10 (so a property version of 10 or more cannot be named). The buyer pays each
 * listing's price exactly.
 */
function batchBuy(ctx: ExecContext, args: MoveJson[]): void {
  // An argument that is not an array becomes an empty list through texts, and sameLengths then
  // aborts.
  const [creators, collections, names, values] = args.map(texts);
  const count = sameLengths([creators, collections, names, values]);
  // Read once before the loop, so every item of the batch pays the same rate.
  const feeBps = marketFee(ctx.ledger);
  for (let k = 0; k < count; k += 1) {
    // For example, 12503 means price 1250 and property version 3.
    const value = BigInt(values[k]);
    const price = value / 10n;
    const key = tokenKey(creators[k], collections[k], names[k], value % 10n);
    // Looked up afresh in each round: a token named twice in one batch is found the first time,
    // but its listing is deleted by then and the second round aborts with ELISTING_NOT_FOUND.
    const listing = listingOf(ctx, key);
    // The price sent must equal the stored one, so a buyer whose price predates a changePrice call
    // aborts instead of paying a different amount.
    if (listing.price !== price) {
      throw abort('EPRICE_MISMATCH', REASONS.EPRICE_MISMATCH, "The price is not the listing's price");
    }
    if (listing.seller === ctx.sender) {
      throw abort('EBUY_OWN_LISTING', REASONS.EBUY_OWN_LISTING, 'The seller cannot buy the listing');
    }
    settleSale(ctx, listing, feeBps);
    // settleSale moves the coins and makes the buyer the holder but leaves the listing in place.
    // While it stayed, ownerOf would go on naming the seller and the token could be bought again.
    ctx.ledger.market.listings.delete(key);
    ctx.emit(MARKETPLACE, EVENT('BuyEvent'), {
      creator: creators[k],
      collection: collections[k],
      name: names[k],
      property_version: (value % 10n).toString(),
      price: price.toString(),
      seller: listing.seller,
      buyer: ctx.sender,
    });
  }
}

/**
 * Unlike in batchBuy, the last list holds plain property versions with no price mixed in.
 */
function batchDelist(ctx: ExecContext, args: MoveJson[]): void {
  const [creators, collections, names, versions] = args.map(texts);
  const count = sameLengths([creators, collections, names, versions]);
  for (let k = 0; k < count; k += 1) {
    const key = tokenKey(creators[k], collections[k], names[k], BigInt(versions[k]));
    const listing = listingOf(ctx, key);
    sellerOnly(ctx, listing);
    ctx.ledger.market.listings.delete(key);
    // Takes the token back from the escrow. sellerOnly has shown that the sender is the seller;
    // without this step ownerOf would name the escrow once the listing is gone.
    ctx.ledger.market.tokens.get(key)!.holder = ctx.sender;
    ctx.emit(MARKETPLACE, EVENT('DelistEvent'), {
      creator: creators[k],
      collection: collections[k],
      name: names[k],
      property_version: versions[k],
      seller: ctx.sender,
    });
  }
}

/** Note the order: the token's name comes before its collection's. */
function changePrice(ctx: ExecContext, [creator, name, collection, newPrice, version]: MoveJson[]): void {
  const key = tokenKey(String(creator), String(collection), String(name), u64(version));
  const listing = listingOf(ctx, key);
  sellerOnly(ctx, listing);
  // Checked before the write, so a refused price leaves the listing as it was.
  positivePrice(u64(newPrice));
  listing.price = u64(newPrice);
  ctx.emit(MARKETPLACE, EVENT('ChangePriceEvent'), {
    creator: String(creator),
    collection: String(collection),
    name: String(name),
    property_version: String(version),
    price: String(newPrice),
    seller: ctx.sender,
  });
}

/** An offer on a token of either standard: its amount moves to the escrow until it is settled. */
function initializeOffer(
  ctx: ExecContext,
  [creator, collection, name, version, amount, duration]: MoveJson[],
): void {
  const market = ctx.ledger.market;
  const key = tokenKey(String(creator), String(collection), String(name), u64(version));
  // For a listed token this is the seller, not the escrow or listing object holding it, so sellers
  // cannot make offers on their own listed tokens either.
  const owner = ownerOf(market, key);
  if (owner === undefined) throw abort('ETOKEN_NOT_FOUND', REASONS.ETOKEN_NOT_FOUND, 'No such token');
  if (owner === ctx.sender) {
    throw abort(
      'EOFFER_ON_OWN_TOKEN',
      REASONS.EOFFER_ON_OWN_TOKEN,
      'The owner cannot make an offer on the token',
    );
  }
  positivePrice(u64(amount));
  if (u64(duration) <= 0n) {
    throw abort('EINVALID_DURATION', REASONS.EINVALID_DURATION, 'The duration must be greater than 0');
  }
  // All checks come before this point, so a refused offer moves no coins. The call has no coin
  // type argument: offers are always in APT.
  withdraw(ctx, ctx.sender, APT, u64(amount));
  deposit(ctx, MARKET_ESCROW, APT, u64(amount));
  // The id is taken before the counter advances. Seeding leaves the counter above the highest
  // seeded id, so new offers never overwrite seeded ones: after a highest id of 7, this offer gets
  // 8.
  const offerId = market.nextOfferId;
  market.nextOfferId += 1n;
  // Microseconds to whole milliseconds; bigint division drops the rest, so 1234567 becomes 1234.
  const startMs = ctx.nowMicros / 1000n;
  market.offers.set(offerId.toString(), {
    offerId,
    tokenKey: key,
    offerer: ctx.sender,
    amount: u64(amount),
    coinType: APT,
    startMs,
    durationMs: u64(duration),
    status: 'open',
  });
  ctx.emit(MARKETPLACE, EVENT('OfferEvent'), {
    offer_id: offerId.toString(),
    creator: String(creator),
    collection: String(collection),
    name: String(name),
    property_version: String(version),
    offerer: ctx.sender,
    owner,
    amount: String(amount),
    start_time: startMs.toString(),
    duration: String(duration),
  });
}

/**
 * Each key is the full name a call uses. The params include the signer, but the run functions read
 * it from ctx.sender, and their args start at the second entry.
 */
export const marketplaceV2Contract: AptosContract = {
  entries: {
    [`${MARKETPLACE}::marketplaceV2::batch_buy_script`]: {
      params: ['&signer', 'vector<address>', `vector<${STRING}>`, `vector<${STRING}>`, 'vector<u64>'],
      typeParams: 0,
      gasUnits: 40,
      run: batchBuy,
    },
    [`${MARKETPLACE}::marketplaceV2::batch_delist_script`]: {
      params: ['&signer', 'vector<address>', `vector<${STRING}>`, `vector<${STRING}>`, 'vector<u64>'],
      typeParams: 0,
      gasUnits: 25,
      run: batchDelist,
    },
    [`${MARKETPLACE}::marketplaceV2::change_price_token`]: {
      params: ['&signer', 'address', STRING, STRING, 'u64', 'u64'],
      typeParams: 0,
      gasUnits: 15,
      run: changePrice,
    },
    [`${MARKETPLACE}::marketplaceV2::inittialize_offer`]: {
      params: ['&signer', 'address', STRING, STRING, 'u64', 'u64', 'u64'],
      typeParams: 0,
      gasUnits: 30,
      run: initializeOffer,
    },
  },
};
