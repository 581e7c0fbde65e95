// The typed price and duration of the trading sheets, checked before anything is signed: a
// price is a plain decimal of the chain's coin above 0 (the thousands commas of the text the
// sheets start with allowed), with no more fraction digits than the coin has; a duration is a
// number of hours above 0. Both chains' sheets read them.
import type { ChainCoin } from '../chainCoin';

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

const U64_MAX = 2n ** 64n - 1n;
const HOUR_MS = 3_600_000n;
const PLAIN_DECIMAL = /^(\d*)(?:\.(\d*))?$/;

export const priceRequiredText = (coin: ChainCoin) => `Enter a price greater than 0 ${coin.symbol}.`;
export const PRICE_UNREADABLE = 'The price is not a number.';
export const priceDecimalsText = (coin: ChainCoin) => `A price has at most ${coin.decimals} decimals.`;
export const PRICE_TOO_LARGE = 'The price is too large.';
export const DURATION_REQUIRED = 'Enter a duration greater than 0 hours.';
export const DURATION_TOO_LONG = 'The duration is too long.';

/** The price text in base units of the coin; refused when empty, 0, unreadable, too precise or too large. */
export function checkPriceText(text: string | null | undefined, coin: ChainCoin): Checked<bigint> {
  const plain = String(text ?? '')
    .trim()
    .replace(/,/g, '');
  if (plain === '' || plain === '.') return { ok: false, message: priceRequiredText(coin) };
  const match = PLAIN_DECIMAL.exec(plain);
  if (!match) return { ok: false, message: PRICE_UNREADABLE };
  const [, whole, fraction = ''] = match;
  if (fraction.length > coin.decimals) return { ok: false, message: priceDecimalsText(coin) };
  const units = BigInt(`${whole}${fraction.padEnd(coin.decimals, '0')}` || '0');
  if (units === 0n) return { ok: false, message: priceRequiredText(coin) };
  if (units > U64_MAX) return { ok: false, message: PRICE_TOO_LARGE };
  return { ok: true, value: units };
}

/** Hours as a plain decimal to whole milliseconds (cut); refused when empty, unreadable, not above 0 or too long. */
export function checkHoursText(text: string | null | undefined): Checked<bigint> {
  const match = PLAIN_DECIMAL.exec(String(text ?? '').trim());
  if (!match || (match[1] === '' && (match[2] ?? '') === ''))
    return { ok: false, message: DURATION_REQUIRED };
  const fraction = match[2] ?? '';
  const ms = (BigInt(`${match[1] || '0'}${fraction}`) * HOUR_MS) / 10n ** BigInt(fraction.length);
  if (ms === 0n) return { ok: false, message: DURATION_REQUIRED };
  if (ms > U64_MAX) return { ok: false, message: DURATION_TOO_LONG };
  return { ok: true, value: ms };
}
