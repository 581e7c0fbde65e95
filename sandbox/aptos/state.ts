// The Aptos ledger the sandbox node keeps: accounts, coin stores, the swap pairs, free-form
// resources and tables, object tokens for the indexer, and the committed transactions.
import { DEMO_APTOS_ADDRESS } from '../seed/demo';
import { TRADER_ACCOUNT } from '../seed/keys';
import { buildSeed, PAGED_COLLECTION_SLUG } from '../seed/marketplace';
import settings from '../../src/constants/settings.sandbox.json';
import { canonicalAddress, canonicalType, type MoveJson } from './moveArgs';
import { seedAuctions } from './contracts/auctions';
import { seedLaunchpads } from './contracts/launchpad';
import { emptyMarket, seedMarket, type MarketLedger } from './contracts/market';
import { seedCollectionOffers } from './contracts/offers';
import { seedNftStaking } from './contracts/nftStaking';
import { seedOwnedTrades } from './contracts/ownedTrades';
import { seedZelvStaking } from './contracts/zelvStaking';

export const APT = '0x1::aptos_coin::AptosCoin';
export const ZELV = canonicalType(settings.ZELV_COIN_TYPE);
export const SWAP_PACKAGE = canonicalAddress(settings.SWAP_PACKAGE_ADDRESS);
/** What the sandbox faucet gives an address on first sight: 10 APT. */
export const FAUCET_OCTAS = 1_000_000_000n;

export interface AptosAccount {
  address: string;
  sequenceNumber: bigint;
  authKey: string;
}

export interface CoinInfo {
  type: string;
  publisher: string;
  name: string;
  symbol: string;
  decimals: number;
  supply: bigint;
}

export interface SwapPair {
  /** Canonical coin types, x sorting before y in lower case. */
  x: string;
  y: string;
  reserveX: bigint;
  reserveY: bigint;
  timestampSecs: bigint;
}

export interface OwnedToken {
  tokenDataId: string;
  owner: string;
  amount: number;
  name: string;
  description: string;
  uri: string;
  properties: Record<string, string>;
  collection: { id: string; name: string; creator: string; uri: string; description: string };
  lastTransactionVersion: number;
}

export interface AptosEvent {
  guid: { creation_number: string; account_address: string };
  sequence_number: string;
  type: string;
  data: Record<string, MoveJson>;
}

export interface CommittedTransaction {
  version: string;
  hash: string;
  state_change_hash: string;
  event_root_hash: string;
  state_checkpoint_hash: null;
  gas_used: string;
  success: boolean;
  vm_status: string;
  accumulator_root_hash: string;
  changes: unknown[];
  sender: string;
  sequence_number: string;
  max_gas_amount: string;
  gas_unit_price: string;
  expiration_timestamp_secs: string;
  payload: { function: string; type_arguments: string[]; arguments: MoveJson[]; type: 'entry_function_payload' };
  signature: { public_key: string; signature: string; type: 'ed25519_signature' };
  events: AptosEvent[];
  timestamp: string;
  type: 'user_transaction';
}

export interface AptosLedger {
  accounts: Map<string, AptosAccount>;
  coins: Map<string, CoinInfo>;
  /** owner → coin type → balance */
  coinStores: Map<string, Map<string, bigint>>;
  /** owner → fungible-asset metadata address → balance (for object-standard coins) */
  fungibleStores: Map<string, Map<string, bigint>>;
  swapPairs: Map<string, SwapPair>;
  /** owner → canonical resource type → data, for resources no structured field models */
  resources: Map<string, Map<string, Record<string, MoveJson>>>;
  /** table handle → JSON text of the key → value */
  tables: Map<string, Map<string, MoveJson>>;
  tokens: OwnedToken[];
  transactions: CommittedTransaction[];
  /** Events emitted per account, for their sequence numbers. */
  eventCounters: Map<string, number>;
  /** The marketplace contracts' tokens, listings and offers (contracts/market.ts). */
  market: MarketLedger;
  ledgerVersion: bigint;
  blockHeight: bigint;
}

export function pairKey(x: string, y: string): string {
  return `${x}, ${y}`;
}

/** The two coin types in the pair's order: the one that sorts first in lower case is X. */
export function orderPair(a: string, b: string): [string, string] {
  return a.toLowerCase() < b.toLowerCase() ? [a, b] : [b, a];
}

const DEMO = canonicalAddress(DEMO_APTOS_ADDRESS);
const ZELV_PUBLISHER = ZELV.split('::')[0];

/** The seed's clock reading for the pair's last update, fixed so that every reset is identical. */
const SEED_TIMESTAMP_SECS = 1_700_000_000n;

export function seedLedger(nowMs: number = Date.now()): AptosLedger {
  const ledger: AptosLedger = {
    accounts: new Map(),
    coins: new Map(),
    coinStores: new Map(),
    fungibleStores: new Map(),
    swapPairs: new Map(),
    resources: new Map(),
    tables: new Map(),
    tokens: [],
    transactions: [],
    eventCounters: new Map(),
    market: emptyMarket(),
    ledgerVersion: 1000n,
    blockHeight: 100n,
  };
  const account = (address: string) =>
    ledger.accounts.set(address, { address, sequenceNumber: 0n, authKey: freshAuthKey(address) });
  account('0x1');
  account(ZELV_PUBLISHER);
  account(SWAP_PACKAGE);
  account(DEMO);

  ledger.coins.set(APT, { type: APT, publisher: '0x1', name: 'Aptos Coin', symbol: 'APT', decimals: 8, supply: 0n });
  ledger.coins.set(ZELV, {
    type: ZELV,
    publisher: ZELV_PUBLISHER,
    name: 'Zelvane Coin',
    symbol: 'ZELV',
    decimals: 8,
    supply: 0n,
  });

  const fund = (owner: string, coin: string, amount: bigint) => {
    const stores = ledger.coinStores.get(owner) ?? new Map<string, bigint>();
    stores.set(coin, (stores.get(coin) ?? 0n) + amount);
    ledger.coinStores.set(owner, stores);
    const info = ledger.coins.get(coin);
    if (info) info.supply += amount;
  };
  fund(DEMO, APT, 5_000_000_000n); // 50 APT
  fund(DEMO, ZELV, 100_000_000_000n); // 1000 ZELV
  fund(ZELV_PUBLISHER, APT, 100_000_000n);
  fund(SWAP_PACKAGE, APT, 100_000_000n);

  // The pair the swap screen starts with: 10 APT against 20 ZELV. The pool's coins are held
  // by the package account, so a swap moves real balances.
  const [x, y] = orderPair(APT, ZELV);
  ledger.swapPairs.set(pairKey(x, y), {
    x,
    y,
    reserveX: x === APT ? 1_000_000_000n : 2_000_000_000n,
    reserveY: y === APT ? 1_000_000_000n : 2_000_000_000n,
    timestampSecs: SEED_TIMESTAMP_SECS,
  });
  fund(SWAP_PACKAGE, APT, 1_000_000_000n);
  fund(SWAP_PACKAGE, ZELV, 2_000_000_000n);

  const creator = canonicalAddress('0xc0ffee');
  const collection = {
    id: canonicalAddress('0x5e1ec7'),
    name: 'Zelvane Turtles',
    creator,
    uri: `${settings.MEDIA_HOST}/media/collections/zelvane-turtles.png`,
    description: 'Sandbox collection of object-standard turtles.',
  };
  ledger.tokens = [1, 2, 3].map((n) => ({
    tokenDataId: canonicalAddress(`0x70c${n}`),
    owner: DEMO,
    amount: 1,
    name: `Zelvane Turtle #${n}`,
    description: `Turtle number ${n} of the sandbox collection.`,
    uri: `${settings.MEDIA_HOST}/media/tokens/turtle-${n}.png`,
    properties: { rarity: n === 1 ? 'EPIC' : 'COMMON' },
    collection,
    lastTransactionVersion: 900 + n,
  }));
  seedOutsideBids(ledger, nowMs);
  seedLaunchpads(ledger, nowMs);
  seedMarket(ledger, nowMs);
  seedCollectionOffers(ledger, nowMs);
  seedAuctions(ledger, nowMs);
  seedOwnedTrades(ledger, nowMs);
  seedNftStaking(ledger, nowMs);
  seedZelvStaking(ledger, nowMs);
  return ledger;
}

const OUTSIDE_MARKET = canonicalAddress(settings.OUTSIDE_BID_ADDRESS);
const DAY_MICROS = 86_400_000_000n;
/** The bidder of the outside bids: the second trader, so the demo wallet can sell into them. */
const OUTSIDE_BIDDER = canonicalAddress(TRADER_ACCOUNT.aptosAddress);

/**
 * The outside marketplace's collection bids on the backend's paged collection: a live bid of
 * 2.1 APT (above the backend's best collection offer of 2 APT) and an expired one of 3 APT.
 */
function seedOutsideBids(ledger: AptosLedger, nowMs: number): void {
  const backendCollection = buildSeed({ chain: 'aptos', base: nowMs, mediaHost: settings.MEDIA_HOST }).rows.collection.find(
    (row) => row.slug === PAGED_COLLECTION_SLUG,
  );
  if (!backendCollection) return;
  const collectionBids = canonicalAddress('0xb1d5c011');
  const bids = canonicalAddress('0xb1d5');
  ledger.accounts.set(OUTSIDE_MARKET, { address: OUTSIDE_MARKET, sequenceNumber: 0n, authKey: freshAuthKey(OUTSIDE_MARKET) });
  ledger.resources.set(
    OUTSIDE_MARKET,
    new Map([
      [
        `${OUTSIDE_MARKET}::collection_marketplace::BidTables`,
        { collection_bids: { handle: collectionBids }, bids: { handle: bids } },
      ],
    ]),
  );
  const nowMicros = BigInt(Math.floor(nowMs)) * 1000n;
  const key = JSON.stringify({ collection: backendCollection.name, creator: backendCollection.creator });
  ledger.tables.set(collectionBids, new Map([[key, ['1', '2']]]));
  ledger.tables.set(
    bids,
    new Map<string, MoveJson>([
      [JSON.stringify('1'), { bid_id: '1', price: '210000000', deadline: String(nowMicros + DAY_MICROS), buyer: OUTSIDE_BIDDER, amount: '1' }],
      [JSON.stringify('2'), { bid_id: '2', price: '300000000', deadline: String(nowMicros - DAY_MICROS), buyer: OUTSIDE_BIDDER, amount: '1' }],
    ]),
  );
  // The outside market holds the coins of its live bid until the bid is filled.
  ledger.coinStores.set(OUTSIDE_MARKET, new Map([[APT, 210_000_000n]]));
  ledger.coins.get(APT)!.supply += 210_000_000n;
}

/** The authentication key of a fresh account: its own address with 64 hex digits. */
export function freshAuthKey(address: string): string {
  return `0x${address.slice(2).padStart(64, '0')}`;
}
