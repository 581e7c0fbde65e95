// The pool sale of the ZELV-priced and freeze launchpads: "Private", "Whitelist" and "Public",
// each with its price, limit, window and member list, and the freeze launchpad's claim.
import type { LaunchpadRecord, Numeric } from '../../../services/api/records';
import type { ChainCoin } from '../../common/chainCoin';
import {
  exactCost,
  hasPassed,
  isAhead,
  isSoldOut,
  numberOf,
  priceAmountText,
} from '../../common/launchpad/launchpadFigures';
import {
  amountOrDash,
  endedControl,
  NOT_AVAILABLE,
  NOT_STARTED,
  statusControl,
  type MintControl,
} from '../../common/launchpad/mintControl';
import { countOf, type MintedByUser } from './userCounts';

export type PoolName = 'Private' | 'Whitelist' | 'Public';
export const POOL_NAMES: readonly PoolName[] = ['Private', 'Whitelist', 'Public'];
export const CLAIM = 'Claim' as const;

type Record_ = Partial<LaunchpadRecord>;

export interface Pool {
  name: PoolName;
  start: Numeric | null | undefined;
  end: Numeric | null | undefined;
  price: Numeric | null | undefined;
  limit: Numeric | null | undefined;
  /** Null: every wallet may mint. */
  members: unknown;
  count: keyof MintedByUser;
  /** The entry function. */
  fn: string;
  /** Shown to a wallet not in `members`. */
  refusal: string | null;
}

export function poolOf(record: Record_, name: PoolName): Pool {
  switch (name) {
    case 'Private':
      return {
        name,
        start: record.start_time_og,
        end: record.expired_time_og,
        price: record.price_per_item_og,
        limit: record.nft_per_user_og,
        members: record.members_og ?? [],
        count: 'minted_og',
        fn: 'mint_with_quantity_og',
        refusal: 'You are not in Private list!',
      };
    case 'Whitelist':
      return {
        name,
        start: record.start_time_wl,
        end: record.expired_time_wl,
        price: record.price_per_item_wl,
        limit: record.nft_per_user_wl,
        members: record.members_wl ?? [],
        count: 'minted_wl',
        fn: 'mint_with_quantity_wl',
        refusal: 'You are not in whitelist!',
      };
    default:
      return {
        name,
        start: record.start_time,
        end: record.expired_time,
        price: record.price_per_item,
        limit: record.nft_per_user,
        members: null,
        count: 'minted',
        fn: 'mint_with_quantity',
        refusal: null,
      };
  }
}

const isSet = (value: unknown) => numberOf(value) !== null && numberOf(value) !== 0;

/** The pool the screen opens on, by the prices only. */
export function initialPool(record: Record_): PoolName {
  if (isSet(record.price_per_item_og)) return 'Private';
  if (isSet(record.price_per_item_wl)) return 'Whitelist';
  return 'Public';
}

/** The pools whose start time is set, always in the order Private, Whitelist, Public. */
export function visiblePools(record: Record_): PoolName[] {
  return POOL_NAMES.filter((name) => numberOf(poolOf(record, name).start) !== null);
}

/** Whether the address is in a member list (addresses compared in one form); an empty list admits nobody. */
export function isMember(members: unknown, address: string | null | undefined): boolean {
  if (!address || !Array.isArray(members)) return false;
  const wanted = normalize(address);
  return members.some((member) => typeof member === 'string' && normalize(member) === wanted);
}

const normalize = (address: string) =>
  `0x${address
    .trim()
    .toLowerCase()
    .replace(/^0x/, '')
    .replace(/^0+(?=.)/, '')}`;

/** The price line: "1.5 ZELV (0/3)", "--" in place of a missing price. */
export function poolPriceText(pool: Pool, counts: MintedByUser | null, coin: ChainCoin): string {
  const amount = priceAmountText(pool.price, coin);
  return `${amountOrDash(amount)}${amount ? ` ${coin.symbol}` : ''} (${countOf(counts?.[pool.count])}/${pool.limit ?? ''})`;
}

export const poolSoldOut = (record: Record_, minted: unknown) =>
  isSoldOut(record.total_nfts, minted as number);

/** The pool's control by the first rule that holds; `status` is the record's own. */
export function poolControl(
  record: Record_,
  pool: Pool,
  minted: unknown,
  counts: MintedByUser | null,
  now: number,
  coin: ChainCoin,
): MintControl {
  const soldOut = poolSoldOut(record, minted);
  const status = numberOf(record.status);
  if (isAhead(pool.start, now)) return statusControl(NOT_STARTED);
  if (hasPassed(pool.end, now) || soldOut) return endedControl(soldOut);
  const mint = (): MintControl => {
    if (priceAmountText(pool.price, coin) === null) return statusControl(NOT_AVAILABLE);
    const limit = numberOf(pool.limit);
    return {
      kind: 'mint',
      maxItems: pool.limit,
      isFull: counts !== null && limit !== null && countOf(counts[pool.count]) >= limit,
    };
  };
  if (status === 1) return mint();
  if (status === 2) return hasPassed(record.expired_time, now) ? endedControl(soldOut) : mint();
  if (status === 3) return endedControl(soldOut);
  return { kind: 'none' };
}

export function poolRefusal(pool: Pool, members: unknown, address: string | null): string | null {
  return pool.refusal && !isMember(members, address) ? pool.refusal : null;
}

export const poolCost = (pool: Pool, quantity: number) => exactCost(pool.price, quantity);

// ---------------------------------------------------------------------------------------
// The freeze launchpad's claim

/** Items minted in all three pools; a missing or non-numeric count is 0. */
export const totalMinted = (counts: MintedByUser | null) =>
  countOf(counts?.minted_og) + countOf(counts?.minted_wl) + countOf(counts?.minted);

/** The claim opens once the sale is over by its end time, or sold out: as the contract decides. */
export const claimOpen = (record: Record_, minted: unknown, now: number) =>
  hasPassed(record.expired_time, now) || poolSoldOut(record, minted);

export function claimControl(
  record: Record_,
  minted: unknown,
  counts: MintedByUser | null,
  now: number,
): MintControl {
  if (!claimOpen(record, minted, now)) return statusControl(NOT_STARTED);
  const total = totalMinted(counts);
  return { kind: 'claim', disabled: total === 0 || countOf(counts?.claimed) >= total };
}
