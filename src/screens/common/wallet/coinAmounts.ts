// Exact amounts for the wallet screens of either chain: base units are BigInt, typed
// amounts are plain decimals, and written amounts never pass through binary doubles.
import { parseTokenAmount } from '../../../utils/format';

const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** Digits with at most one point and at least one digit: no sign, exponent or blanks. */
export function isPlainDecimal(text: string): boolean {
  return PLAIN_DECIMAL.test(text);
}

function fractionDigits(text: string): number {
  const point = text.indexOf('.');
  return point === -1 ? 0 : text.length - point - 1;
}

/** A plain decimal with at most `decimals` fraction digits, in base units; null for any other text. */
export function amountUnits(text: string, decimals: number): bigint | null {
  return isPlainDecimal(text) && fractionDigits(text) <= decimals ? parseTokenAmount(text, decimals) : null;
}

/** A balance as the node or the store gives it (text or number of base units); 0 for anything else. */
export function balanceUnits(value: unknown): bigint {
  if (typeof value === 'bigint') return value < 0n ? 0n : value;
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? BigInt(Math.trunc(value)) : 0n;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return BigInt(value.trim());
  return 0n;
}

/** Base units as a plain decimal without trailing fraction zeros (1500000000, 9 → "1.5"). */
export function unitsToText(units: bigint, decimals: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return (negative ? '-' : '') + whole + (fraction ? `.${fraction}` : '');
}

/** Base units written with exactly `decimals` fraction digits (1480000000, 9 → "1.480000000"). */
export function unitsToFixed(units: bigint, decimals: number): string {
  const digits = units.toString().padStart(decimals + 1, '0');
  if (decimals === 0) return digits;
  return `${digits.slice(0, digits.length - decimals)}.${digits.slice(digits.length - decimals)}`;
}
