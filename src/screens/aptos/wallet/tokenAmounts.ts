// Exact amount helpers shared by the wallet home, send and swap: base units are BigInt,
// typed amounts are checked as plain decimals, and figures "written with N decimals"
// are rounded on their written digits rather than through binary doubles.
import { decimalToString, roundTo, toDecimal } from '../../../utils/decimal';
import { parseTokenAmount } from '../../../utils/format';

export const DEFAULT_DECIMALS = 8;

const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** Digits with at most one point and at least one digit: no sign, exponent or blanks. */
export function isPlainDecimal(text: string): boolean {
  return PLAIN_DECIMAL.test(text);
}

function fractionDigits(text: string): number {
  const point = text.indexOf('.');
  return point === -1 ? 0 : text.length - point - 1;
}

/** A plain decimal with no more fraction digits than the coin has. */
export function isWellFormedAmount(text: string, decimals: number): boolean {
  return isPlainDecimal(text) && fractionDigits(text) <= decimals;
}

/** A well-formed amount in base units, or null for any other text. */
export function amountUnits(text: string, decimals: number): bigint | null {
  return isWellFormedAmount(text, decimals) ? parseTokenAmount(text, decimals) : null;
}

/** A balance as the node or the store gives it (text or number of base units); 0 for anything else. */
export function balanceUnits(value: unknown): bigint {
  if (typeof value === 'bigint') return value < 0n ? 0n : value;
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? BigInt(Math.trunc(value)) : 0n;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return BigInt(value.trim());
  return 0n;
}

/** Base units as a plain decimal text without trailing fraction zeros (181404864, 8 → "1.81404864"). */
export function unitsToText(units: bigint, decimals: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return (negative ? '-' : '') + whole + (fraction ? `.${fraction}` : '');
}

/** Base units written with exactly `decimals` fraction digits (148000000, 8 → "1.48000000"). */
export function unitsToFixed(units: bigint, decimals: number): string {
  const digits = units.toString().padStart(decimals + 1, '0');
  if (decimals === 0) return digits;
  return `${digits.slice(0, digits.length - decimals)}.${digits.slice(digits.length - decimals)}`;
}

/** The number written with `digits` fraction digits, an exact half going up, read back as a number. */
export function roundHalfUp(value: number, digits: number): number {
  const decimal = toDecimal(value);
  return decimal ? Number(decimalToString(roundTo(decimal, digits, 'half-up'))) : NaN;
}

/** The number written with exactly `digits` fraction digits, an exact half going up (1.5, 2 → "1.50"). */
export function fixedText(value: number, digits: number): string {
  const decimal = toDecimal(value);
  if (!decimal) return 'NaN';
  const rounded = roundTo(decimal, digits, 'half-up');
  const scaled = rounded.units * 10n ** BigInt(digits - rounded.scale);
  return (rounded.negative ? '-' : '') + unitsToFixed(scaled, digits);
}

/** A number in plain decimal notation (never an exponent), the shortest text that reads back the same. */
export function plainNumberText(value: number): string {
  const decimal = toDecimal(value);
  return decimal ? decimalToString(decimal) : 'NaN';
}
