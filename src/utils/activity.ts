/*
 * Turns activity codes and base-unit prices into the texts and colours of market and auction
 * entries, with a few helpers for percentages, relative times, pauses and long names. A code is
 * looked up in one of two tables, and the text functions then add the formatted amount where the
 * entry calls for it. The two tables treat unknown codes differently: market functions return
 * undefined, while auction functions fall back to a fixed entry. Nothing here keeps state between
 * calls.
 */
import { dayjs } from './dayjs';
import { formatNumberDisplay, parseTokenWithDecimals } from './format';

type Amount = number | string | null | undefined;

/**
 * Rounds to 3 fraction digits, then groups or compacts: 150000000 gives "1.5", and 40000 (0.0004)
 * gives "0". A null or empty price also reads "0", an undefined one "NaN".
 */
const amountText = (price: Amount, decimals = 8) =>
  formatNumberDisplay(parseTokenWithDecimals(price, decimals));

/**
 * `prefix` ends in a space exactly where `withAmount` is true, since the amount is joined straight
 * onto it. `mine` is read only for entries without an amount, so such an entry needs it to have a
 * profile text.
 */
const MARKET_LABELS: Record<
  number,
  { prefix: string; short: string; color: string; withAmount: boolean; mine?: string }
> = {
  1: { prefix: 'Listed for ', short: 'Listed', color: '#3A82F6', withAmount: true },
  2: { prefix: 'Bought for ', short: 'Bought', color: '#22C55E', withAmount: true },
  3: { prefix: 'Delisted by', short: 'Delisted', color: '#EF4344', withAmount: false, mine: 'Delisted' },
  4: { prefix: 'Initialized offer for ', short: 'Initialized offer', color: '#349ceb', withAmount: true },
  5: { prefix: 'Accepted offer for ', short: 'Accepted offer', color: '#22C55E', withAmount: true },
  6: { prefix: 'Refunded for ', short: 'Refunded', color: '#ef4344', withAmount: true },
  7: { prefix: 'Canceled offer for ', short: 'Canceled offer', color: '#f97316', withAmount: true },
  8: {
    prefix: 'Claimed Token by',
    short: 'Claimed Token',
    color: '#22C55E',
    withAmount: false,
    mine: 'Claimed Token',
  },
  9: { prefix: 'Changed price for ', short: 'Changed price', color: '#F97316', withAmount: true },
};

const AUCTION_LABELS: Record<number, { prefix: string; short: string; color: string }> = {
  1: { prefix: 'Initiated auction for ', short: 'Initiated auction', color: '#3A82F6' },
  2: { prefix: 'Placed a bid for ', short: 'Bid', color: '#3A82F6' },
  3: { prefix: 'Refunded for ', short: 'Refunded', color: '#ef4344' },
  4: { prefix: 'Claimed for ', short: 'Claimed', color: '#22c55e' },
};
/**
 * Used for every code outside the auction table, null and undefined included, so the auction
 * functions always return a text.
 */
const AUCTION_OTHER = { label: 'Claimed Token by', short: 'Claimed Token', color: '#22C55E' };

/**
 * Number() lets 1 and '1' reach the same row. Null becomes 0 and undefined NaN, neither of which
 * has a row.
 */
const marketEntry = (status: Amount) => MARKET_LABELS[Number(status)];
const auctionEntry = (status: Amount) => AUCTION_LABELS[Number(status)];

/** The text of a market activity: "Listed for 1.5 APT", "Delisted by"; nothing for unknown codes. */
export function actionLabel(status: Amount, price: Amount, decimals = 8, symbol = 'APT'): string | undefined {
  const entry = marketEntry(status);
  if (!entry) return undefined;
  // Entries without an amount ignore the price, decimals and symbol.
  return entry.withAmount ? `${entry.prefix}${amountText(price, decimals)} ${symbol}` : entry.prefix;
}

/** The profile's activity text, always in APT. */
export function actionLabelMyActivities(status: Amount, price: Amount): string | undefined {
  const entry = marketEntry(status);
  if (!entry) return undefined;
  // Passes no decimals, so the price is read with the default 8.
  return entry.withAmount ? `${entry.prefix}${amountText(price)} APT` : entry.mine;
}

export function actionLabelMyActivitiesShort(status: Amount): string | undefined {
  return marketEntry(status)?.short;
}

export function getColorActivity(status: Amount): string | undefined {
  return marketEntry(status)?.color;
}

/** The text of an auction activity; codes outside 1-4 read "Claimed Token by". */
export function actionLabelAuction(status: Amount, bid: Amount): string {
  const entry = auctionEntry(status);
  return entry ? `${entry.prefix}${amountText(bid)} APT` : AUCTION_OTHER.label;
}

export function actionLabelAuctionShort(status: Amount): string {
  return auctionEntry(status)?.short ?? AUCTION_OTHER.short;
}

export function getColorActivityAuction(status: Amount): string {
  return auctionEntry(status)?.color ?? AUCTION_OTHER.color;
}

/**
 * Reduces an input to an integer, cutting toward zero: 100.9 and '100.9' both give 100. Null,
 * undefined, unreadable text and non-finite numbers count as 0, so the caller never computes with
 * NaN.
 */
function wholeNumber(value: Amount): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const parsed = parseInt(String(value ?? ''), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** The change from a previous to a current value as "+50.00%", "-50.00%", "+∞%", "-100%" or "--". */
export function percentBetweenTwoValue(
  previous: Amount,
  current: Amount,
): { value: string; increase: boolean } {
  const before = wholeNumber(previous);
  const after = wholeNumber(current);
  // The zero cases come before the division, and both-zero must be tested first or it would read
  // "+∞%".
  if (before === 0 && after === 0) return { value: '--', increase: true };
  if (before === 0) return { value: '+∞%', increase: true };
  if (after === 0) return { value: '-100%', increase: false };
  const percent = (((after - before) / before) * 100).toFixed(2);
  // A negative result brings its own minus from toFixed, so only the plus is added: 200 to 100
  // gives "-50.00%". Equal values count as an increase, "+0.00%".
  return after >= before
    ? { value: `+${percent}%`, increase: true }
    : { value: `${percent}%`, increase: false };
}

/** "3 hours ago", "in 2 days", "a few seconds ago". */
export function dateFromNow(date: string | number | Date): string {
  // `fromNow` comes from the relativeTime plugin, which ./dayjs installs; importing the bare
  // library here would not guarantee it.
  return dayjs(date).fromNow();
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const wait = delay;

/** Longer than 9 characters: the first 9, "..." and the last 9. */
export function shortenName<T extends string | null | undefined>(name: T): T | string {
  // Null and undefined pass through unchanged, so callers need no check of their own.
  if (typeof name !== 'string' || name.length <= 9) return name;
  return `${name.slice(0, 9)}...${name.slice(-9)}`;
}
