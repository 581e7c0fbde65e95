// What the phased launchpad screen shows for its chosen phase, and what it signs.
import { isPhaseOpenTo, type LaunchpadPhase, type LaunchpadRecord } from '../../../services/api/records';
import { APT_COIN } from '../../common/chainCoin';
import {
  effectiveStatus,
  exactCost,
  hasPassed,
  isAhead,
  isSoldOut,
  isUnlimited,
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

export interface PhasedInput {
  record: Partial<LaunchpadRecord>;
  phase: LaunchpadPhase | null;
  /** The latest minted total. */
  minted: unknown;
  /** The wallet's count per `typeMint`, once read. */
  counts: Record<string, number> | null;
  now: number;
}

const priced = (phase: LaunchpadPhase) => priceAmountText(phase.price_per_item, APT_COIN) !== null;

/** Sold out: a limited sale whose minted total reached its size. */
export const phasedSoldOut = (record: Partial<LaunchpadRecord>, minted: unknown) =>
  !isUnlimited(record.total_nfts) && isSoldOut(record.total_nfts, minted as number);

export function phaseCount(
  phase: LaunchpadPhase | null,
  counts: Record<string, number> | null,
): number | null {
  if (!phase || !counts) return null;
  return counts[phase.typeMint ?? ''] ?? 0;
}

/** "1.5 APT (2/5)": the phase's price and the wallet's count over its limit. */
export function phasePriceText(phase: LaunchpadPhase | null, counts: Record<string, number> | null): string {
  if (!phase) return '--';
  const amount = amountOrDash(priceAmountText(phase.price_per_item, APT_COIN));
  const unit = priced(phase) ? ' APT' : '';
  return `${amount}${unit} (${phaseCount(phase, counts) ?? 0}/${phase.nft_per_user ?? ''})`;
}

export function phasedStatus({ record, now }: Pick<PhasedInput, 'record' | 'now'>): number {
  return effectiveStatus(record.status, record.start_time, record.expired_time, now);
}

/** The control by the first rule that holds. */
export function phasedControl(input: PhasedInput): MintControl {
  const { phase, now } = input;
  if (!phase) return { kind: 'none' };
  const soldOut = phasedSoldOut(input.record, input.minted);
  if (isAhead(phase.start_time, now)) return statusControl(NOT_STARTED);
  if (hasPassed(phase.expired_time, now) || soldOut) return endedControl(soldOut);
  const status = phasedStatus(input);
  if (status === 1 || status === 2) {
    if (!priced(phase)) return statusControl(NOT_AVAILABLE);
    const count = phaseCount(phase, input.counts);
    const limit = numberOf(phase.nft_per_user);
    return {
      kind: 'mint',
      maxItems: phase.nft_per_user,
      isFull: count !== null && limit !== null && count >= limit,
    };
  }
  if (status === 3) return endedControl(soldOut);
  return { kind: 'none' };
}

/** The refusal before signing: a phase with members that do not hold the wallet. */
export function phaseRefusal(phase: LaunchpadPhase, address: string | null): string | null {
  return isPhaseOpenTo(phase, address) ? null : `You are not in ${phase.name}!`;
}

/** What the sheet shows the mint will pay: the phase's price × the quantity. */
export const phaseCost = (phase: LaunchpadPhase | null, quantity: number) =>
  phase ? exactCost(phase.price_per_item, quantity) : null;
