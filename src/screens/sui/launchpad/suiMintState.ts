// What the Sui launchpad detail screens show and refuse: prices with the wallet's counts, the
// status a sale has by now, the mint control, and who may mint.
import { normalizeSuiAddress } from '@mysten/sui/utils';
import type { LaunchpadPhase, LaunchpadRecord } from '../../../services/api/records';
import { SUI_COIN } from '../../common/chainCoin';
import {
  effectiveStatus,
  exactCost,
  hasPassed,
  isAhead,
  isSoldOut,
  LAUNCHPAD_ENDED,
  LAUNCHPAD_LIVE,
  numberOf,
  priceAmountText,
} from '../../common/launchpad/launchpadFigures';
import {
  amountOrDash,
  COMING_SOON,
  endedControl,
  NOT_AVAILABLE,
  NOT_STARTED,
  statusControl,
  type MintControl,
} from '../../common/launchpad/mintControl';
import { CLAIMED_KEY, type PhasedCounts } from './suiUserMint';
import { suiCardUnit } from './suiLaunchpadTab';

type Record_ = Partial<LaunchpadRecord>;

const sameAddress = (a: unknown, b: string) => {
  try {
    return typeof a === 'string' && normalizeSuiAddress(a.trim()) === normalizeSuiAddress(b);
  } catch {
    return false;
  }
};

/** Whether a list of addresses holds the wallet's. */
export const holds = (members: unknown, address: string | null | undefined) =>
  !!address && Array.isArray(members) && members.some((member) => sameAddress(member, address));

/** How many more a wallet may mint: the limit less what it minted, at least 1 for the stepper. */
export function remainingLimit(limit: unknown, minted: number | null): number | null {
  const max = numberOf(limit);
  if (max === null) return null;
  return Math.max(1, max - (minted ?? 0));
}

// ------------------------------------------------------------------ the single-price screen

/** "0.5 SUI (1/3)", "250 ZELV (0/3)". */
export function singlePriceText(record: Record_, minted: number | null): string {
  const amount = priceAmountText(record.price_per_item, SUI_COIN);
  return `${amountOrDash(amount)} ${suiCardUnit(record)} (${minted ?? 0}/${record.nft_per_user ?? ''})`;
}

/**
 * The status by now: upcoming turns live at its start and anything not ended turns ended at
 * its end; a live sale whose every item is minted is over too.
 */
export function singleStatus(record: Record_, minted: unknown, now: number): number {
  const status = effectiveStatus(record.status, record.start_time, record.expired_time, now);
  return status === LAUNCHPAD_LIVE && isSoldOut(record.total_nfts, minted as number)
    ? LAUNCHPAD_ENDED
    : status;
}

export function singleControl(
  record: Record_,
  wallet: number | null,
  minted: unknown,
  now: number,
): MintControl {
  if (numberOf(record.type) === 0) return statusControl(COMING_SOON);
  const status = singleStatus(record, minted, now);
  if (status === 1) return statusControl(NOT_STARTED);
  if (status === LAUNCHPAD_LIVE) {
    if (priceAmountText(record.price_per_item, SUI_COIN) === null) return statusControl(NOT_AVAILABLE);
    const limit = numberOf(record.nft_per_user);
    return {
      kind: 'mint',
      maxItems: remainingLimit(record.nft_per_user, wallet),
      isFull: wallet !== null && limit !== null && wallet >= limit,
    };
  }
  if (status === LAUNCHPAD_ENDED) return endedControl(isSoldOut(record.total_nfts, minted as number));
  return { kind: 'none' };
}

const MEMBER_REFUSALS: Record<number, string> = {
  2: 'You are not in whitelist!',
  3: 'You are not in OG list!',
};

/** The whitelist (type 2) and OG (type 3) refusal of a wallet not in the latest `members`. */
export function singleRefusal(record: Record_, members: unknown, address: string | null): string | null {
  const refusal = MEMBER_REFUSALS[numberOf(record.type) ?? -1];
  return refusal && !holds(members, address) ? refusal : null;
}

export const singleCost = (record: Record_, quantity: number) => exactCost(record.price_per_item, quantity);

// ------------------------------------------------------------------------ the phased screen

/**
 * The phases with their keys in the wallet's count map: the position as decimal text, except
 * that the tenth phase and later skip "9", which the contract keeps for the items claimed.
 */
export function suiPhaseList(phases: LaunchpadPhase[] | null | undefined): LaunchpadPhase[] {
  return (phases ?? []).map((phase, index) => ({
    ...phase,
    typeMint: String(index < 9 ? index : index + 1),
  }));
}

export const phaseCount = (phase: LaunchpadPhase | null, counts: PhasedCounts) =>
  phase ? (counts.byKey[phase.typeMint ?? ''] ?? 0) : 0;

export const claimedCount = (counts: PhasedCounts) => counts.byKey[CLAIMED_KEY] ?? 0;

/** Claims open after the last phase's end, or once a limited sale is sold out. */
export function claimWindowOpen(
  record: Record_,
  phases: LaunchpadPhase[],
  minted: unknown,
  now: number,
): boolean {
  const last = phases[phases.length - 1];
  return hasPassed(last?.expired_time, now) || isSoldOut(record.total_nfts, minted as number);
}

/** The box: "Claim Available" over the wallet's total, or "Price" over the phase's price and count. */
export function phasedBox(
  phase: LaunchpadPhase | null,
  counts: PhasedCounts,
  claiming: boolean,
): { label: string; value: string } {
  if (claiming) return { label: 'Claim Available', value: String(counts.total) };
  if (!phase) return { label: 'Price', value: '--' };
  const amount = priceAmountText(phase.price_per_item, SUI_COIN) ?? '∞';
  return {
    label: 'Price',
    value: `${amount} SUI (${phaseCount(phase, counts)}/${phase.nft_per_user ?? ''})`,
  };
}

/** The mint control by the first rule that holds; the phase's own times decide. */
export function phasedControl(
  record: Record_,
  phase: LaunchpadPhase | null,
  counts: PhasedCounts,
  minted: unknown,
  now: number,
): MintControl {
  if (!phase) return { kind: 'none' };
  const soldOut = isSoldOut(record.total_nfts, minted as number);
  if (isAhead(phase.start_time, now)) return statusControl(NOT_STARTED);
  if (hasPassed(phase.expired_time, now) || soldOut) return endedControl(soldOut);
  const status = numberOf(record.status);
  if (status === 1 || status === 2) {
    if (priceAmountText(phase.price_per_item, SUI_COIN) === null) return statusControl(NOT_AVAILABLE);
    const count = phaseCount(phase, counts);
    const limit = numberOf(phase.nft_per_user);
    return {
      kind: 'mint',
      maxItems: remainingLimit(phase.nft_per_user, count),
      isFull: limit !== null && count >= limit,
    };
  }
  if (status === 3) return endedControl(soldOut);
  return { kind: 'none' };
}

/** Claim is off while nothing is left to claim. */
export const claimDisabled = (counts: PhasedCounts) =>
  counts.total === 0 || claimedCount(counts) >= counts.total;

/** The refusal of a phase with members that do not hold the wallet. */
export function phaseRefusal(phase: LaunchpadPhase, address: string | null): string | null {
  const members = phase.member ?? [];
  return members.length === 0 || holds(members, address) ? null : `You are not in ${phase.name}!`;
}

export const phaseCost = (phase: LaunchpadPhase | null, quantity: number) =>
  phase ? exactCost(phase.price_per_item, quantity) : null;
