// The auctions of the classic-token module `marketplaceV2`: bidding while an auction runs
// (the bid is held in the auction vault and the bid it beats goes back to its bidder) and, once it
// has ended, the seller's claim of the winning bid and the winner's claim of the token. The
// auctions are the entries of `marketplaceV2::Auctions` on the escrow, which `initialize_auction`
// (contracts/ownedTrades.ts) starts; the seeded ones come from the backend's auction records.
import settings from '../../../src/constants/settings.sandbox.json';
import { buildSeed } from '../../seed/marketplace';
import { deposit, register, withdraw } from '../coins';
import {
  category,
  INVALID_ARGUMENT,
  NOT_FOUND,
  u64,
  type AptosContract,
  type ExecContext,
} from '../functions';
import { canonicalAddress, type MoveJson } from '../moveArgs';
import { APT, freshAuthKey, type AptosLedger } from '../state';
import { abortIn, FEE_ADDRESS, MARKET_ESCROW, marketFee, MARKETPLACE, tokenKey } from './market';
import { AUCTIONS_TYPE } from './ownedTrades';

const abort = abortIn('marketplaceV2');
const STRING = '0x1::string::String';
const PERMISSION_DENIED = 0x5;
const INVALID_STATE = 0x3;
const HOUR_MS = 3_600_000;
const BPS = 10_000n;
/** The account that holds the auctions' bids until they are claimed or refunded. */
export const AUCTION_VAULT = canonicalAddress('0xa0c71011');

export const AUCTION_REASONS = {
  EAUCTION_NOT_FOUND: category(NOT_FOUND, 20),
  EAUCTION_ENDED: category(INVALID_STATE, 21),
  EAUCTION_NOT_ENDED: category(INVALID_STATE, 22),
  EBID_TOO_LOW: category(INVALID_ARGUMENT, 23),
  EBID_OWN_AUCTION: category(PERMISSION_DENIED, 24),
  ENOT_SELLER: category(PERMISSION_DENIED, 25),
  ENOT_WINNER: category(PERMISSION_DENIED, 26),
  EALREADY_CLAIMED: category(INVALID_STATE, 27),
  ENO_BID: category(INVALID_STATE, 28),
} as const;
type Reason = keyof typeof AUCTION_REASONS;

const refuse = (name: Reason, text: string) => abort(name, AUCTION_REASONS[name], text);

/** One auction as the resource keeps it; the bid and claim fields are absent until they happen. */
export interface AuctionEntry {
  token: string;
  seller: string;
  start_price: string;
  end_ms: string;
  current_bid?: string;
  current_bidder?: string;
  coins_claimed?: boolean;
  token_claimed?: boolean;
}

function auctionsOf(ledger: AptosLedger): AuctionEntry[] {
  const held = ledger.resources.get(MARKET_ESCROW)?.get(AUCTIONS_TYPE);
  return Array.isArray(held?.auctions) ? (held.auctions as unknown as AuctionEntry[]) : [];
}

function saveAuctions(ledger: AptosLedger, auctions: AuctionEntry[]): void {
  const resources = ledger.resources.get(MARKET_ESCROW) ?? new Map<string, Record<string, MoveJson>>();
  resources.set(AUCTIONS_TYPE, { auctions: auctions as unknown as MoveJson });
  ledger.resources.set(MARKET_ESCROW, resources);
}

interface Named {
  key: string;
  creator: string;
  collection: string;
  name: string;
  version: string;
}

function named(creator: MoveJson, collection: MoveJson, name: MoveJson, version: MoveJson): Named {
  const key = tokenKey(String(creator), String(collection), String(name), u64(version));
  return {
    key,
    creator: String(creator),
    collection: String(collection),
    name: String(name),
    version: String(version),
  };
}

/** The latest auction of the token (a token may have been auctioned before). */
function auctionOf(ctx: ExecContext, token: Named): { auctions: AuctionEntry[]; auction: AuctionEntry } {
  const auctions = auctionsOf(ctx.ledger);
  const auction = [...auctions].reverse().find((entry) => entry.token === token.key);
  if (!auction) throw refuse('EAUCTION_NOT_FOUND', 'No auction of this token');
  return { auctions, auction };
}

const nowMs = (ctx: ExecContext) => ctx.nowMicros / 1000n;
const ended = (ctx: ExecContext, auction: AuctionEntry) => nowMs(ctx) >= BigInt(auction.end_ms);

function pay(ctx: ExecContext, to: string, amount: bigint): void {
  if (amount <= 0n) return;
  ctx.ensureAccount(to);
  register(ctx, to, APT);
  deposit(ctx, to, APT, amount);
}

const event = (ctx: ExecContext, name: string, token: Named, data: Record<string, MoveJson>) =>
  ctx.emit(MARKETPLACE, `${MARKETPLACE}::marketplaceV2::${name}`, {
    creator: token.creator,
    collection: token.collection,
    name: token.name,
    property_version: token.version,
    ...data,
  });

/** A bid above the current one (or at least the start price), before the end; the bid it beats is refunded. */
function bid(ctx: ExecContext, [creator, collection, name, amount, version]: MoveJson[]): void {
  const token = named(creator, collection, name, version);
  const { auctions, auction } = auctionOf(ctx, token);
  if (ended(ctx, auction)) throw refuse('EAUCTION_ENDED', 'The auction has ended');
  if (auction.seller === ctx.sender) throw refuse('EBID_OWN_AUCTION', 'The seller cannot bid');
  const offered = u64(amount);
  const previous = auction.current_bid ? BigInt(auction.current_bid) : null;
  if (previous !== null ? offered <= previous : offered < BigInt(auction.start_price)) {
    throw refuse('EBID_TOO_LOW', 'The bid must be above the current bid');
  }
  withdraw(ctx, ctx.sender, APT, offered);
  deposit(ctx, AUCTION_VAULT, APT, offered);
  const previousBidder = auction.current_bidder;
  if (previous !== null && previousBidder) {
    withdraw(ctx, AUCTION_VAULT, APT, previous);
    pay(ctx, previousBidder, previous);
  }
  auction.current_bid = offered.toString();
  auction.current_bidder = ctx.sender;
  saveAuctions(ctx.ledger, auctions);
  event(ctx, 'BidEvent', token, {
    bid: offered.toString(),
    bidder: ctx.sender,
    previous_bid: previous?.toString() ?? '0',
    previous_bidder: previousBidder ?? '0x0',
  });
}

/** The seller takes the winning bid of an ended auction, less the fee and the royalty. */
function claimCoins(ctx: ExecContext, [creator, collection, name, version]: MoveJson[]): void {
  const token = named(creator, collection, name, version);
  const { auctions, auction } = auctionOf(ctx, token);
  if (auction.seller !== ctx.sender) throw refuse('ENOT_SELLER', 'Only the seller can claim the coins');
  if (!ended(ctx, auction)) throw refuse('EAUCTION_NOT_ENDED', 'The auction has not ended');
  if (auction.coins_claimed) throw refuse('EALREADY_CLAIMED', 'The coins were claimed already');
  if (!auction.current_bid || !auction.current_bidder) throw refuse('ENO_BID', 'Nobody bid');
  const amount = BigInt(auction.current_bid);
  const market = ctx.ledger.market.tokens.get(token.key);
  const fee = (amount * marketFee(ctx.ledger)) / BPS;
  const royalty =
    market && market.royaltyDenominator > 0n
      ? (amount * market.royaltyNumerator) / market.royaltyDenominator
      : 0n;
  withdraw(ctx, AUCTION_VAULT, APT, amount);
  pay(ctx, FEE_ADDRESS, fee);
  if (market) pay(ctx, market.creator, royalty);
  pay(ctx, ctx.sender, amount - fee - (market ? royalty : 0n));
  auction.coins_claimed = true;
  saveAuctions(ctx.ledger, auctions);
  event(ctx, 'ClaimCoinsEvent', token, { amount: amount.toString(), seller: ctx.sender });
}

/** The highest bidder takes the token of an ended auction. */
function claimToken(ctx: ExecContext, [creator, collection, name, version]: MoveJson[]): void {
  const token = named(creator, collection, name, version);
  const { auctions, auction } = auctionOf(ctx, token);
  if (auction.current_bidder !== ctx.sender)
    throw refuse('ENOT_WINNER', 'Only the highest bidder can claim the token');
  if (!ended(ctx, auction)) throw refuse('EAUCTION_NOT_ENDED', 'The auction has not ended');
  if (auction.token_claimed) throw refuse('EALREADY_CLAIMED', 'The token was claimed already');
  const market = ctx.ledger.market.tokens.get(token.key);
  if (market) market.holder = ctx.sender;
  auction.token_claimed = true;
  saveAuctions(ctx.ledger, auctions);
  event(ctx, 'ClaimTokenEvent', token, { bid: auction.current_bid ?? '0', winner: ctx.sender });
}

/**
 * The backend's auction records on the chain: each auctioned token with the escrow (or its
 * winner once claimed), its auction with the seeded bid and claims, and the unclaimed bids'
 * coins in the auction vault.
 */
export function seedAuctions(ledger: AptosLedger, nowMs: number): void {
  const base = Math.floor(nowMs / HOUR_MS) * HOUR_MS;
  const { rows } = buildSeed({ chain: 'aptos', base, mediaHost: settings.MEDIA_HOST });
  const collections = new Map(rows.collection.map((c) => [c.id, c]));
  const auctions = auctionsOf(ledger);
  let escrowed = 0n;
  for (const item of rows['auction-item']) {
    const collection = collections.get(item.collection as number);
    if (!collection || item.status !== 1) continue;
    const version = BigInt(String(item.property_version ?? '0'));
    const key = tokenKey(String(collection.creator), String(collection.name), String(item.name), version);
    const bidder = item.current_bidder ? canonicalAddress(String(item.current_bidder)) : undefined;
    const bidUnits = BigInt(String(item.current_bid ?? '0'));
    const hasBid = bidder !== undefined && bidUnits > 0n;
    ledger.market.tokens.set(key, {
      creator: canonicalAddress(String(collection.creator)),
      collection: String(collection.name),
      name: String(item.name),
      propertyVersion: version,
      objectAddress: null,
      holder: item.is_claim_token && bidder ? bidder : MARKET_ESCROW,
      royaltyNumerator: BigInt(Number(item.royalty_numerator ?? 0)),
      royaltyDenominator: BigInt(Number(item.royalty_denominator ?? 0)),
    });
    auctions.push({
      token: key,
      seller: canonicalAddress(String(item.owner_address)),
      start_price: String(item.min_bid ?? '0'),
      end_ms: String(Number(item.start_time) + Number(item.duration)),
      ...(hasBid ? { current_bid: bidUnits.toString(), current_bidder: bidder } : {}),
      coins_claimed: !!item.is_claim_coins,
      token_claimed: !!item.is_claim_token,
    });
    if (hasBid && !item.is_claim_coins) escrowed += bidUnits;
  }
  saveAuctions(ledger, auctions);
  ledger.accounts.set(AUCTION_VAULT, {
    address: AUCTION_VAULT,
    sequenceNumber: 0n,
    authKey: freshAuthKey(AUCTION_VAULT),
  });
  ledger.coinStores.set(AUCTION_VAULT, new Map([[APT, escrowed]]));
  ledger.coins.get(APT)!.supply += escrowed;
}

const claimParams = ['&signer', 'address', STRING, STRING, 'u64'];

export const auctionsContract: AptosContract = {
  entries: {
    [`${MARKETPLACE}::marketplaceV2::bid`]: {
      params: ['&signer', 'address', STRING, STRING, 'u64', 'u64'],
      typeParams: 0,
      gasUnits: 30,
      run: bid,
    },
    [`${MARKETPLACE}::marketplaceV2::claim_coins`]: {
      params: claimParams,
      typeParams: 0,
      gasUnits: 25,
      run: claimCoins,
    },
    [`${MARKETPLACE}::marketplaceV2::claim_token`]: {
      params: claimParams,
      typeParams: 0,
      gasUnits: 20,
      run: claimToken,
    },
  },
};
