// What the single-pool launchpad screen (types 0 to 3) shows, and which pool function it signs.
import type { LaunchpadRecord } from '../../../services/api/records';
import { APT_COIN } from '../../common/chainCoin';
import {
  effectiveStatus,
  exactCost,
  isSoldOut,
  numberOf,
  priceAmountText,
} from '../../common/launchpad/launchpadFigures';
import { isMember } from './poolState';
import {
  amountOrDash,
  COMING_SOON,
  endedControl,
  NOT_AVAILABLE,
  NOT_STARTED,
  statusControl,
  type MintControl,
} from '../../common/launchpad/mintControl';
import type { MintedByUser } from './userCounts';

type Record_ = Partial<LaunchpadRecord>;

const POOL_BY_TYPE: Record<number, { fn: string; count: keyof MintedByUser; refusal: string | null }> = {
  1: { fn: 'mint_with_quantity', count: 'minted', refusal: null },
  2: { fn: 'mint_with_quantity_whitelist', count: 'minted_wl', refusal: 'You are not in whitelist!' },
  3: { fn: 'mint_with_quantity_og', count: 'minted_og', refusal: 'You are not in OG list!' },
};

/** The pool function of the record's type; none for type 0 (coming soon). */
export const singlePoolFunction = (record: Record_) => POOL_BY_TYPE[numberOf(record.type) ?? -1]?.fn ?? null;

/** The wallet's count for the record's pool: `minted` for type 1, `minted_wl` for 2, `minted_og` otherwise. */
export function singlePoolCount(record: Record_, counts: MintedByUser | null): number {
  const field = POOL_BY_TYPE[numberOf(record.type) ?? -1]?.count ?? 'minted_og';
  return numberOf(counts?.[field]) ?? 0;
}

export const singlePoolStatus = (record: Record_, now: number) =>
  effectiveStatus(record.status, record.start_time, record.expired_time, now);

/** "1.5 APT (0/3)". */
export function singlePoolPriceText(record: Record_, counts: MintedByUser | null): string {
  const amount = priceAmountText(record.price_per_item, APT_COIN);
  return `${amountOrDash(amount)}${amount ? ' APT' : ''} (${singlePoolCount(record, counts)}/${record.nft_per_user ?? ''})`;
}

/** The control; a sold-out sale (by the latest count) offers no "Mint", live or ended. */
export function singlePoolControl(
  record: Record_,
  counts: MintedByUser | null,
  minted: unknown,
  now: number,
): MintControl {
  if (numberOf(record.type) === 0) return statusControl(COMING_SOON);
  const status = singlePoolStatus(record, now);
  const soldOut = isSoldOut(record.total_nfts, minted as number);
  if (status === 1) return statusControl(NOT_STARTED);
  if (status === 2) {
    if (soldOut) return endedControl(true);
    if (priceAmountText(record.price_per_item, APT_COIN) === null || !singlePoolFunction(record))
      return statusControl(NOT_AVAILABLE);
    const count = singlePoolCount(record, counts);
    const limit = numberOf(record.nft_per_user);
    return {
      kind: 'mint',
      maxItems: record.nft_per_user,
      isFull: count !== 0 && limit !== null && count >= limit,
    };
  }
  if (status === 3) return endedControl(soldOut);
  return { kind: 'none' };
}

/** The refusal of a whitelist or OG pool for a wallet not in the record's latest `members`. */
export function singlePoolRefusal(record: Record_, members: unknown, address: string | null): string | null {
  const refusal = POOL_BY_TYPE[numberOf(record.type) ?? -1]?.refusal ?? null;
  return refusal && !isMember(members, address) ? refusal : null;
}

export const singlePoolCost = (record: Record_, quantity: number) =>
  exactCost(record.price_per_item, quantity);
