// The figures every launchpad card and detail screen shows: sizes, minted share, prices and the
// status a launchpad has by now. Amounts stay exact: costs are multiplied as whole base units.
import type { LaunchpadRecord, Numeric } from '../../../services/api/records';
import { formatNumber, parseTokenWithDecimals } from '../../../utils/format';
import type { ChainCoin } from '../chainCoin';

export const UNLIMITED_SUPPLY = -1;
export const LAUNCHPAD_UPCOMING = 1;
export const LAUNCHPAD_LIVE = 2;
export const LAUNCHPAD_ENDED = 3;

type Maybe<T> = T | null | undefined;

const present = (value: unknown): value is Numeric => value !== null && value !== undefined && value !== '';

/** A time or amount given as a number or digit text; null when absent or not a number. */
export function numberOf(value: unknown): number | null {
  if (!present(value)) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

export const isUnlimited = (total: Maybe<Numeric>) => numberOf(total) === UNLIMITED_SUPPLY;

/** The size of a sale as shown: the count when above 0, else "∞". */
export function totalShown(total: Maybe<Numeric>): string {
  const count = numberOf(total);
  return count !== null && count > 0 ? String(count) : '∞';
}

/**
 * The minted share from 0 to 1: full for an unlimited sale; otherwise minted over the total (a
 * missing total counts as 1), at most 1, fixed to 5 decimal places. 0 when it gives no number.
 */
export function mintedShare(total: Maybe<Numeric>, minted: Maybe<Numeric>): number {
  if (isUnlimited(total)) return 1;
  const count = numberOf(minted) ?? 0;
  const size = numberOf(total) ?? 1;
  const ratio = count / size;
  if (Number.isNaN(ratio) || ratio <= 0) return 0;
  return ratio > 1 ? 1 : Number(ratio.toFixed(5));
}

/** The whole percent of a share (0.29 gives 29, not the 28 of binary rounding). */
export function wholePercent(share: number): number {
  return Math.floor(Number((share * 100).toFixed(6)));
}

/**
 * The line under a progress bar: "37% (370/1000)", or "37%(370/1000)" in the compact form of
 * the single-pool and lock-and-mint screens.
 */
export function progressText(
  share: number,
  minted: Maybe<Numeric>,
  total: Maybe<Numeric>,
  form: 'spaced' | 'compact' = 'spaced',
): string {
  const count = numberOf(minted) ?? 0;
  return `${wholePercent(share)}%${form === 'spaced' ? ' ' : ''}(${count}/${totalShown(total)})`;
}

/** Every item of a limited sale is minted; an unlimited (or sizeless) sale never sells out. */
export function isSoldOut(total: Maybe<Numeric>, minted: Maybe<Numeric>): boolean {
  const size = numberOf(total);
  if (size === null || size <= 0) return false;
  return (numberOf(minted) ?? 0) >= size;
}

/** The time has come (now at or after it); a missing time never comes. */
export function hasPassed(time: Maybe<Numeric>, now: number): boolean {
  const at = numberOf(time);
  return at !== null && at > 0 && now >= at;
}

/** Now is at or before the time; a missing time is never ahead. */
export function isAhead(time: Maybe<Numeric>, now: number): boolean {
  const at = numberOf(time);
  return at !== null && at > 0 && now <= at;
}

/**
 * The status a launchpad has by now: upcoming turns live at its start and anything not ended
 * turns ended at its end, however long the screen has been open.
 */
export function effectiveStatus(
  status: Maybe<Numeric>,
  startTime: Maybe<Numeric>,
  expiredTime: Maybe<Numeric>,
  now: number,
): number {
  const given = numberOf(status) ?? 0;
  if (given >= LAUNCHPAD_ENDED) return given;
  if (hasPassed(expiredTime, now)) return LAUNCHPAD_ENDED;
  if (given === LAUNCHPAD_UPCOMING && hasPassed(startTime, now)) return LAUNCHPAD_LIVE;
  return given;
}

type SaleWindow = Pick<Partial<LaunchpadRecord>, 'start_time' | 'expired_time' | 'total_nfts'>;

/** The countdown's time of a one-window sale: its start while upcoming, else its end. */
export const saleCountdownTime = (record: SaleWindow, status: number) =>
  status === LAUNCHPAD_UPCOMING ? record.start_time : record.expired_time;

/** A one-window sale counts down while it has a time to count to and is neither sold out nor ended. */
export const saleShowsCountdown = (record: SaleWindow, minted: unknown, status: number) =>
  numberOf(saleCountdownTime(record, status)) !== null &&
  !isSoldOut(record.total_nfts, minted as number) &&
  status !== LAUNCHPAD_ENDED;

/** A price in base units as "1,234.5"; null when the sale names no price. */
export function priceAmountText(price: Maybe<Numeric>, coin: ChainCoin): string | null {
  if (!present(price)) return null;
  const amount = parseTokenWithDecimals(price, coin.decimals);
  return Number.isNaN(amount) ? null : formatNumber(amount);
}

/** Price × quantity in base units, exactly; null when the price is missing or not whole. */
export function exactCost(price: Maybe<Numeric>, quantity: number): string | null {
  if (!present(price) || !/^\d+$/.test(String(price)) || !Number.isInteger(quantity) || quantity < 0)
    return null;
  return (BigInt(String(price)) * BigInt(quantity)).toString();
}

/** The price a card shows: the record's, or its first phase's when it names none. */
export function cardPrice(
  record: Partial<Pick<LaunchpadRecord, 'price_per_item' | 'phases'>>,
): Maybe<Numeric> {
  return present(record.price_per_item) ? record.price_per_item : record.phases?.[0]?.price_per_item;
}
