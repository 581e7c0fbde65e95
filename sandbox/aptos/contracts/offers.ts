// Settling offers: the single-token offers of `marketplaceV2` (the owner's accept, the
// offerer's cancel and claim), the marketplace's collection offers (`accept_offer_collection`)
// and the outside marketplace's collection bids (`collection_marketplace::fill`). Every amount
// held back for an offer or a bid is paid out or returned exactly once; expiry is the node's
// clock. Tokens, listings and single-token offers are the market's (contracts/market.ts); the
// collection offers and their coins sit with a resource account of their own, the outside bids
// in the outside market's tables.
import settings from '../../../src/constants/settings.sandbox.json';
import { buildSeed } from '../../seed/marketplace';
import { deposit, register, withdraw } from '../coins';
import { category, moveAbort, NOT_FOUND, u64, type AptosContract, type ExecContext } from '../functions';
import { canonicalAddress, type MoveJson } from '../moveArgs';
import { APT, freshAuthKey, type AptosLedger } from '../state';
import {
  abortIn,
  FEE_ADDRESS,
  MARKET_ESCROW,
  marketFee,
  MARKETPLACE,
  REASONS,
  tokenKey,
  type MarketToken,
  type TokenOffer,
} from './market';

const STRING = '0x1::string::String';
const INVALID_STATE = 0x3;
const PERMISSION_DENIED = 0x5;
const BPS = 10_000n;
const HOUR_MS = 3_600_000;
const marketAbort = abortIn('marketplaceV2');
const EVENT = (name: string) => `${MARKETPLACE}::marketplaceV2::${name}`;

export const OFFER_REASONS = {
  EOFFER_NOT_FOUND: category(NOT_FOUND, 20),
  EOFFER_NOT_OPEN: category(INVALID_STATE, 21),
  EOFFER_EXPIRED: category(INVALID_STATE, 22),
  EWRONG_TOKEN: category(0x1, 23),
  ENOT_OWNER: category(PERMISSION_DENIED, 24),
  ENOT_OFFERER: category(PERMISSION_DENIED, 25),
  EOFFER_NOT_ACCEPTED: category(INVALID_STATE, 26),
  ENOT_TOKEN_HOLDER: category(PERMISSION_DENIED, 13),
  EWRONG_COLLECTION: category(0x1, 27),
  ENO_QUANTITY_LEFT: category(INVALID_STATE, 28),
} as const;
type Reason = keyof typeof OFFER_REASONS;
const refuse = (name: Reason, text: string) => marketAbort(name, OFFER_REASONS[name], text);

export const COLLECTION_OFFERS_TYPE = `${MARKETPLACE}::marketplaceV2::CollectionOffers`;
/** The marketplace's resource account that holds the collection offers and their coins. */
export const COLLECTION_OFFER_ESCROW = canonicalAddress('0xc011ec7');

/** A collection offer as the escrow's `CollectionOffers` resource keeps it (decimal texts). */
interface CollectionOfferState {
  id: string;
  creator: string;
  collection: string;
  offerer: string;
  /** APT base units paid for each token. */
  amount: string;
  /** Tokens it still buys; amount × quantity is held back in the escrow. */
  quantity: string;
  expire_ms: string;
  status: string;
}

const nowMs = (ctx: ExecContext) => ctx.nowMicros / 1000n;
const runsAt = (offer: TokenOffer, now: bigint) => offer.startMs + offer.durationMs >= now;

function pay(ctx: ExecContext, to: string, amount: bigint): void {
  if (amount <= 0n) return;
  ctx.ensureAccount(to);
  register(ctx, to, APT);
  deposit(ctx, to, APT, amount);
}

/** A sale paid from an escrow: the fee, the token's royalty to its creator, the rest to the seller. */
function payOut(ctx: ExecContext, escrow: string, token: MarketToken, amount: bigint, seller: string): void {
  const fee = (amount * marketFee(ctx.ledger)) / BPS;
  const royalty =
    token.royaltyDenominator > 0n ? (amount * token.royaltyNumerator) / token.royaltyDenominator : 0n;
  withdraw(ctx, escrow, APT, amount);
  pay(ctx, FEE_ADDRESS, fee);
  pay(ctx, token.creator, royalty);
  pay(ctx, seller, amount - fee - royalty);
}

function offerOf(ctx: ExecContext, id: MoveJson): TokenOffer {
  const offer = ctx.ledger.market.offers.get(u64(id).toString());
  if (!offer) throw refuse('EOFFER_NOT_FOUND', 'No such offer');
  return offer;
}

/**
 * The token leaves its owner for the escrow, where it waits for the offerer's claim; a listed
 * token's listing ends (the token is in the escrow already, or leaves its listing object).
 */
function takeFromOwner(ctx: ExecContext, key: string): string {
  const market = ctx.ledger.market;
  const token = market.tokens.get(key);
  if (!token) throw marketAbort('ETOKEN_NOT_FOUND', REASONS.ETOKEN_NOT_FOUND, 'No such token');
  const classic = market.listings.get(key);
  const objectEntry = [...market.objectListings.entries()].find(([, l]) => l.tokenKey === key);
  const owner = classic?.seller ?? objectEntry?.[1].seller ?? token.holder;
  if (owner !== ctx.sender) throw refuse('ENOT_OWNER', 'Only the owner of the token can do this');
  market.listings.delete(key);
  if (objectEntry) market.objectListings.delete(objectEntry[0]);
  return owner;
}

function acceptOffer(ctx: ExecContext, [id, creator, collection, name, version]: MoveJson[]): void {
  const offer = offerOf(ctx, id);
  if (offer.status !== 'open') throw refuse('EOFFER_NOT_OPEN', 'The offer is not open');
  if (!runsAt(offer, nowMs(ctx))) throw refuse('EOFFER_EXPIRED', 'The offer has expired');
  const key = tokenKey(String(creator), String(collection), String(name), u64(version));
  if (key !== offer.tokenKey) throw refuse('EWRONG_TOKEN', 'The offer is for another token');
  const owner = takeFromOwner(ctx, key);
  const token = ctx.ledger.market.tokens.get(key)!;
  token.holder = MARKET_ESCROW;
  payOut(ctx, MARKET_ESCROW, token, offer.amount, owner);
  offer.status = 'accepted';
  ctx.emit(MARKETPLACE, EVENT('AcceptOfferEvent'), {
    offer_id: offer.offerId.toString(),
    owner,
    offerer: offer.offerer,
    amount: offer.amount.toString(),
  });
}

function cancelOffer(ctx: ExecContext, [id]: MoveJson[]): void {
  const offer = offerOf(ctx, id);
  if (offer.offerer !== ctx.sender) throw refuse('ENOT_OFFERER', 'Only the offerer can do this');
  if (offer.status !== 'open') throw refuse('EOFFER_NOT_OPEN', 'The offer is not open');
  withdraw(ctx, MARKET_ESCROW, APT, offer.amount);
  pay(ctx, offer.offerer, offer.amount);
  offer.status = runsAt(offer, nowMs(ctx)) ? 'cancelled' : 'refunded';
  ctx.emit(MARKETPLACE, EVENT('CancelOfferEvent'), {
    offer_id: offer.offerId.toString(),
    offerer: offer.offerer,
    amount: offer.amount.toString(),
    status: offer.status === 'cancelled' ? '4' : '3',
  });
}

function claimOffer(ctx: ExecContext, [id]: MoveJson[]): void {
  const offer = offerOf(ctx, id);
  if (offer.offerer !== ctx.sender) throw refuse('ENOT_OFFERER', 'Only the offerer can do this');
  if (offer.status !== 'accepted') throw refuse('EOFFER_NOT_ACCEPTED', 'The offer has not been accepted');
  ctx.ledger.market.tokens.get(offer.tokenKey)!.holder = offer.offerer;
  offer.status = 'claimed';
  ctx.emit(MARKETPLACE, EVENT('ClaimOfferEvent'), {
    offer_id: offer.offerId.toString(),
    offerer: offer.offerer,
  });
}

function collectionOffers(ledger: AptosLedger): Record<string, CollectionOfferState> {
  const resource = ledger.resources.get(COLLECTION_OFFER_ESCROW)?.get(COLLECTION_OFFERS_TYPE);
  return (resource?.offers ?? {}) as unknown as Record<string, CollectionOfferState>;
}

/** The seller hands a token of the collection to the collection offer's offerer and is paid one amount. */
function acceptCollectionOffer(ctx: ExecContext, [id, creator, collection, name, version]: MoveJson[]): void {
  const offer = collectionOffers(ctx.ledger)[u64(id).toString()];
  if (!offer) throw refuse('EOFFER_NOT_FOUND', 'No such collection offer');
  if (offer.status !== '1') throw refuse('EOFFER_NOT_OPEN', 'The offer is not open');
  if (BigInt(offer.expire_ms) < nowMs(ctx)) throw refuse('EOFFER_EXPIRED', 'The offer has expired');
  if (BigInt(offer.quantity) <= 0n) throw refuse('ENO_QUANTITY_LEFT', 'The offer buys no more tokens');
  if (canonicalAddress(String(creator)) !== offer.creator || String(collection) !== offer.collection) {
    throw refuse('EWRONG_COLLECTION', 'The token is not of the offer’s collection');
  }
  const key = tokenKey(String(creator), String(collection), String(name), u64(version));
  const seller = takeFromOwner(ctx, key);
  const token = ctx.ledger.market.tokens.get(key)!;
  token.holder = offer.offerer;
  payOut(ctx, COLLECTION_OFFER_ESCROW, token, BigInt(offer.amount), seller);
  offer.quantity = (BigInt(offer.quantity) - 1n).toString();
  ctx.emit(MARKETPLACE, EVENT('AcceptCollectionOfferEvent'), {
    offer_collection_id: offer.id,
    seller,
    offerer: offer.offerer,
    name: String(name),
    amount: offer.amount,
  });
}

export const OUTSIDE_MARKET = canonicalAddress(settings.OUTSIDE_BID_ADDRESS);
const OUTSIDE_MODULE = `${OUTSIDE_MARKET}::collection_marketplace`;
const outsideAbort = (name: string, reason: number, text: string) =>
  moveAbort(OUTSIDE_MODULE, name, reason, text);

interface OutsideBidState {
  bid_id: string;
  price: string;
  deadline: string;
  buyer: string;
  amount: string;
}

/**
 * Sells `quantity` tokens into an outside bid; the call names one token, so the quantity must
 * be 1. The token must be in the seller's own hands (a listed token sits with the escrow) and
 * of the bid's collection; the bid's held coins pay the seller.
 */
function fillOutsideBid(
  ctx: ExecContext,
  [bidId, quantity, creator, collection, name, version]: MoveJson[],
  typeArgs: string[],
): void {
  if (typeArgs[0] !== APT)
    throw outsideAbort('ECOIN_TYPE_MISMATCH', category(0x1, 1), 'The bid is paid in APT');
  const tables = ctx.ledger.resources.get(OUTSIDE_MARKET)?.get(`${OUTSIDE_MODULE}::BidTables`) as
    { collection_bids: { handle: string }; bids: { handle: string } } | undefined;
  const bids = tables ? ctx.ledger.tables.get(tables.bids.handle) : undefined;
  const id = u64(bidId).toString();
  const bid = bids?.get(JSON.stringify(id)) as unknown as OutsideBidState | undefined;
  if (!tables || !bids || !bid) throw outsideAbort('EBID_NOT_FOUND', category(NOT_FOUND, 2), 'No such bid');
  if (BigInt(bid.deadline) <= ctx.nowMicros) {
    throw outsideAbort('EBID_EXPIRED', category(INVALID_STATE, 3), 'The bid has expired');
  }
  if (u64(quantity) !== 1n || BigInt(bid.amount) < 1n) {
    throw outsideAbort('EINVALID_QUANTITY', category(0x1, 4), 'One token is sold at a time');
  }
  const collectionBids = ctx.ledger.tables.get(tables.collection_bids.handle);
  const entry = [...(collectionBids?.entries() ?? [])].find(([k]) => {
    const parsed = JSON.parse(k) as { collection: string; creator: string };
    return (
      parsed.collection === String(collection) &&
      canonicalAddress(parsed.creator) === canonicalAddress(String(creator))
    );
  });
  const ids = (entry?.[1] ?? []) as string[];
  if (!ids.map(String).includes(id)) {
    throw outsideAbort('EWRONG_COLLECTION', category(0x1, 5), 'The token is not of the bid’s collection');
  }
  const key = tokenKey(String(creator), String(collection), String(name), u64(version));
  const token = ctx.ledger.market.tokens.get(key);
  if (!token || token.objectAddress !== null || token.holder !== ctx.sender) {
    throw outsideAbort(
      'ENOT_TOKEN_HOLDER',
      category(PERMISSION_DENIED, 6),
      'The signer does not hold the token',
    );
  }
  const price = BigInt(bid.price);
  withdraw(ctx, OUTSIDE_MARKET, APT, price);
  pay(ctx, ctx.sender, price);
  token.holder = canonicalAddress(bid.buyer);
  const left = BigInt(bid.amount) - 1n;
  if (left > 0n) bids.set(JSON.stringify(id), { ...bid, amount: left.toString() } as unknown as MoveJson);
  else {
    bids.delete(JSON.stringify(id));
    collectionBids!.set(
      entry![0],
      ids.filter((other) => String(other) !== id),
    );
  }
  ctx.emit(OUTSIDE_MARKET, `${OUTSIDE_MODULE}::FillEvent`, {
    bid_id: id,
    seller: ctx.sender,
    buyer: canonicalAddress(bid.buyer),
    price: bid.price,
    name: String(name),
  });
}

/**
 * The collection offers of the backend's seed on the chain: each open one holds amount ×
 * quantity in the escrow. Runs after the market is seeded.
 */
export function seedCollectionOffers(ledger: AptosLedger, now: number): void {
  const base = Math.floor(now / HOUR_MS) * HOUR_MS;
  const { rows } = buildSeed({ chain: 'aptos', base, mediaHost: settings.MEDIA_HOST });
  const offers: Record<string, CollectionOfferState> = {};
  let held = 0n;
  for (const row of rows['collection-offer']) {
    const collection = rows.collection.find((c) => c.id === row.collection);
    if (!collection) continue;
    const id = String(row.offer_collection_id);
    const quantity = BigInt(Number(row.quantity_offer_items ?? 0));
    offers[id] = {
      id,
      creator: canonicalAddress(String(collection.creator)),
      collection: String(collection.name),
      offerer: canonicalAddress(String(row.offerer)),
      amount: String(row.amount),
      quantity: quantity.toString(),
      expire_ms: String(row.expire_time),
      status: String(row.status),
    };
    if (row.status === 1) held += BigInt(String(row.amount)) * quantity;
  }
  const account = COLLECTION_OFFER_ESCROW;
  ledger.accounts.set(account, { address: account, sequenceNumber: 0n, authKey: freshAuthKey(account) });
  ledger.resources.set(
    account,
    new Map([[COLLECTION_OFFERS_TYPE, { offers: offers as unknown as MoveJson }]]),
  );
  ledger.coinStores.set(account, new Map([[APT, held]]));
  ledger.coins.get(APT)!.supply += held;
}

export const offersContract: AptosContract = {
  entries: {
    [`${MARKETPLACE}::marketplaceV2::accept_offer`]: {
      params: ['&signer', 'u64', 'address', STRING, STRING, 'u64'],
      typeParams: 0,
      gasUnits: 30,
      run: acceptOffer,
    },
    [`${MARKETPLACE}::marketplaceV2::cancel_offer_token`]: {
      params: ['&signer', 'u64'],
      typeParams: 0,
      gasUnits: 15,
      run: cancelOffer,
    },
    [`${MARKETPLACE}::marketplaceV2::claim_offer_token`]: {
      params: ['&signer', 'u64'],
      typeParams: 0,
      gasUnits: 15,
      run: claimOffer,
    },
    [`${MARKETPLACE}::marketplaceV2::accept_offer_collection`]: {
      params: ['&signer', 'u64', 'address', STRING, STRING, 'u64'],
      typeParams: 0,
      gasUnits: 30,
      run: acceptCollectionOffer,
    },
    [`${OUTSIDE_MODULE}::fill`]: {
      params: ['&signer', 'u64', 'u64', 'address', STRING, STRING, 'u64'],
      typeParams: 1,
      gasUnits: 30,
      run: fillOutsideBid,
    },
  },
};
