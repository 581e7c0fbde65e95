// The state the marketplace's two contracts share, `marketplaceV2` (classic tokens, offers)
// and `coin_listing` (object tokens): every token the market knows with its holder, the
// fixed-price listings of both standards, the offers with the coins they hold back, and the
// fee settings. It is seeded from the backend's seed, so chain and records start in agreement.
//
// Tokens are named by creator, collection name, token name and property version (object tokens
// too, so that a classic offer can name one). A listed classic token, the coins of an open
// offer and the token of an accepted offer sit with the escrow account (CAP_MARKETPLACE_ADDRESS,
// which also holds `MarketData`); a listed object token sits with its listing object.
import settings from '../../../src/constants/settings.sandbox.json';
import { buildSeed } from '../../seed/marketplace';
import { deposit, register, withdraw } from '../coins';
import {
  category,
  INVALID_ARGUMENT,
  moveAbort,
  NOT_FOUND,
  type ExecContext,
  type MoveFailure,
} from '../functions';
import { canonicalAddress, type MoveJson } from '../moveArgs';
import { APT, freshAuthKey, type AptosLedger } from '../state';

export const MARKETPLACE = canonicalAddress(settings.MARKETPLACE_ADDRESS);
export const MARKETPLACE_V2 = canonicalAddress(settings.MARKETPLACE_ADDRESS_V2);
/** The escrow account; it also holds `MarketData`. */
export const MARKET_ESCROW = canonicalAddress(settings.CAP_MARKETPLACE_ADDRESS);
export const FEE_SCHEDULE = canonicalAddress(settings.MARKETPLACE_FEE_SCHEDULE);
/** Where the trading fees go. */
export const FEE_ADDRESS = canonicalAddress('0xfee5');
export const MARKET_DATA_TYPE = `${MARKETPLACE}::marketplaceV2::MarketData`;
export const FEE_SCHEDULE_TYPE = `${MARKETPLACE_V2}::fee_schedule::FeeSchedule`;
export const OBJECT_CORE = '0x1::object::ObjectCore';
/** The trading fee in hundredths of a percent: 2.5 %. */
export const SEED_FEE = 250n;
const BPS = 10_000n;
const HOUR_MS = 3_600_000;

export interface MarketToken {
  creator: string;
  collection: string;
  name: string;
  propertyVersion: bigint;
  /** The object address of an object token; null for a classic token. */
  objectAddress: string | null;
  /** Who holds it now: the owner, the escrow, or the listing object. */
  holder: string;
  royaltyNumerator: bigint;
  royaltyDenominator: bigint;
}

export interface Listing {
  tokenKey: string;
  seller: string;
  price: bigint;
  coinType: string;
  /** Object listings only: the fee schedule the listing pays. */
  feeSchedule?: string;
}

export type OfferStatus = 'open' | 'accepted' | 'refunded' | 'cancelled' | 'claimed';

export interface TokenOffer {
  offerId: bigint;
  tokenKey: string;
  offerer: string;
  /** Held back in the escrow while the offer is open. */
  amount: bigint;
  coinType: string;
  startMs: bigint;
  durationMs: bigint;
  status: OfferStatus;
}

export interface MarketLedger {
  /** By token key (see `tokenKey`). */
  tokens: Map<string, MarketToken>;
  /** Classic fixed-price listings, by token key. */
  listings: Map<string, Listing>;
  /** Object-token listings, by listing object address. */
  objectListings: Map<string, Listing>;
  /** Offers on single tokens, by offer id. */
  offers: Map<string, TokenOffer>;
  nextOfferId: bigint;
}

export function emptyMarket(): MarketLedger {
  return {
    tokens: new Map(),
    listings: new Map(),
    objectListings: new Map(),
    offers: new Map(),
    nextOfferId: 1n,
  };
}

export function tokenKey(creator: string, collection: string, name: string, propertyVersion: bigint): string {
  return JSON.stringify([canonicalAddress(creator), collection, name, propertyVersion.toString()]);
}

/** An event's fields naming a classic token from the call's creator, collection, name and property version, then `extra`. */
export function tokenEventData(args: MoveJson[], extra: Record<string, MoveJson>): Record<string, MoveJson> {
  const [creator, collection, name, version] = args;
  return {
    creator: String(creator),
    collection: String(collection),
    name: String(name),
    property_version: String(version),
    ...extra,
  };
}

export const abortIn = (module: 'marketplaceV2' | 'coin_listing') => {
  const at = `${module === 'marketplaceV2' ? MARKETPLACE : MARKETPLACE_V2}::${module}`;
  return (name: string, code: number, description: string): MoveFailure =>
    moveAbort(at, name, code, description);
};

/** Aborts of both modules: std::error categories over one reason code each. */
export const REASONS = {
  EINVALID_VECTOR_LENGTH: category(INVALID_ARGUMENT, 1),
  ELISTING_NOT_FOUND: category(NOT_FOUND, 2),
  EPRICE_MISMATCH: category(INVALID_ARGUMENT, 3),
  ENOT_SELLER: category(INVALID_ARGUMENT, 4),
  EINVALID_PRICE: category(INVALID_ARGUMENT, 5),
  ETOKEN_NOT_FOUND: category(NOT_FOUND, 6),
  EOFFER_ON_OWN_TOKEN: category(INVALID_ARGUMENT, 7),
  EINVALID_DURATION: category(INVALID_ARGUMENT, 8),
  EBUY_OWN_LISTING: category(INVALID_ARGUMENT, 9),
  ECOIN_TYPE_MISMATCH: category(INVALID_ARGUMENT, 10),
  EOBJECT_TYPE_MISMATCH: category(INVALID_ARGUMENT, 11),
  EFEE_SCHEDULE_MISMATCH: category(INVALID_ARGUMENT, 12),
} as const;

/** The trading fee of `MarketData`, in hundredths of a percent. */
export function marketFee(ledger: AptosLedger): bigint {
  const data = ledger.resources.get(MARKET_ESCROW)?.get(MARKET_DATA_TYPE);
  return BigInt(String(data?.fee ?? '0'));
}

/** The commission of a fee schedule object, in hundredths of a percent; null for no schedule. */
export function scheduleCommission(ledger: AptosLedger, schedule: string): bigint | null {
  const data = ledger.resources.get(schedule)?.get(FEE_SCHEDULE_TYPE);
  return data ? BigInt(String(data.commission_bps)) : null;
}

/** The current owner of a token: its seller while listed, else its holder. */
export function ownerOf(market: MarketLedger, key: string): string | undefined {
  const token = market.tokens.get(key);
  if (!token) return undefined;
  const listing =
    market.listings.get(key) ?? [...market.objectListings.values()].find((l) => l.tokenKey === key);
  return listing?.seller ?? token.holder;
}

/**
 * A sale at the listing's price: the buyer pays exactly the price; the fee goes to the fee
 * address, the royalty to the collection's creator, the rest to the seller.
 */
export function settleSale(ctx: ExecContext, listing: Listing, feeBps: bigint): void {
  const token = ctx.ledger.market.tokens.get(listing.tokenKey)!;
  const fee = (listing.price * feeBps) / BPS;
  const royalty =
    token.royaltyDenominator > 0n ? (listing.price * token.royaltyNumerator) / token.royaltyDenominator : 0n;
  withdraw(ctx, ctx.sender, listing.coinType, listing.price);
  const pay = (to: string, amount: bigint) => {
    if (amount <= 0n) return;
    ctx.ensureAccount(to);
    register(ctx, to, listing.coinType);
    deposit(ctx, to, listing.coinType, amount);
  };
  pay(FEE_ADDRESS, fee);
  pay(token.creator, royalty);
  pay(listing.seller, listing.price - fee - royalty);
  token.holder = ctx.sender;
}

/** A vector argument as texts. */
export const texts = (value: MoveJson): string[] => (Array.isArray(value) ? value.map(String) : []);

const OFFER_STATES: Record<number, OfferStatus> = { 1: 'open', 2: 'accepted', 3: 'refunded', 4: 'cancelled' };

/**
 * Puts the market into the ledger: MarketData and the fee schedule, the escrow and fee
 * accounts, and every token, listing and offer of the backend's seed (open offers' coins in
 * the escrow, an accepted offer's token there too, waiting for its offerer's claim).
 */
export function seedMarket(ledger: AptosLedger, nowMs: number): void {
  const base = Math.floor(nowMs / HOUR_MS) * HOUR_MS;
  const { rows } = buildSeed({ chain: 'aptos', base, mediaHost: settings.MEDIA_HOST });
  const market = emptyMarket();
  for (const address of [MARKET_ESCROW, FEE_ADDRESS]) {
    ledger.accounts.set(address, { address, sequenceNumber: 0n, authKey: freshAuthKey(address) });
    ledger.coinStores.set(address, new Map([[APT, 0n]]));
  }
  const resources = (owner: string) => {
    const held = ledger.resources.get(owner) ?? new Map<string, Record<string, MoveJson>>();
    ledger.resources.set(owner, held);
    return held;
  };
  resources(MARKET_ESCROW).set(MARKET_DATA_TYPE, { fee: SEED_FEE.toString(), fee_address: FEE_ADDRESS });
  resources(FEE_SCHEDULE).set(FEE_SCHEDULE_TYPE, {
    fee_address: FEE_ADDRESS,
    commission_bps: SEED_FEE.toString(),
  });

  const collections = new Map(rows.collection.map((c) => [c.id, c]));
  const keys = new Map<number, string>();
  for (const item of rows['market-item']) {
    const collection = collections.get(item.collection as number);
    if (!collection) continue;
    const version = BigInt(String(item.property_version ?? '0'));
    const key = tokenKey(String(collection.creator), String(collection.name), String(item.name), version);
    keys.set(item.id, key);
    const owner = canonicalAddress(String(item.owner_address));
    const objectAddress = item.token_object_id ? canonicalAddress(String(item.token_object_id)) : null;
    const listed = item.status === 1;
    const listingId = listed && item.listing_id ? canonicalAddress(String(item.listing_id)) : null;
    market.tokens.set(key, {
      creator: canonicalAddress(String(collection.creator)),
      collection: String(collection.name),
      name: String(item.name),
      propertyVersion: version,
      objectAddress,
      holder: !listed ? owner : (listingId ?? MARKET_ESCROW),
      royaltyNumerator: BigInt(Number(item.royalty_numerator ?? 0)),
      royaltyDenominator: BigInt(Number(item.royalty_denominator ?? 0)),
    });
    if (!listed) continue;
    const listing: Listing = {
      tokenKey: key,
      seller: owner,
      price: BigInt(String(item.price)),
      coinType: APT,
    };
    if (listingId) market.objectListings.set(listingId, { ...listing, feeSchedule: FEE_SCHEDULE });
    else market.listings.set(key, listing);
  }

  let escrowed = 0n;
  for (const offer of rows['market-item-offer']) {
    const key = keys.get(offer.market_item as number);
    const status = OFFER_STATES[offer.status as number] ?? 'claimed';
    if (!key) continue;
    const offerId = BigInt(String(offer.offer_id));
    market.offers.set(offerId.toString(), {
      offerId,
      tokenKey: key,
      offerer: canonicalAddress(String(offer.offerer)),
      amount: BigInt(String(offer.amount)),
      coinType: APT,
      startMs: BigInt(String(offer.start_time)),
      durationMs: BigInt(String(offer.duration)),
      status,
    });
    if (status === 'open') escrowed += BigInt(String(offer.amount));
    if (status === 'accepted') market.tokens.get(key)!.holder = MARKET_ESCROW;
    if (offerId >= market.nextOfferId) market.nextOfferId = offerId + 1n;
  }
  ledger.coinStores.get(MARKET_ESCROW)!.set(APT, escrowed);
  ledger.coins.get(APT)!.supply += escrowed;
  ledger.market = market;
}
