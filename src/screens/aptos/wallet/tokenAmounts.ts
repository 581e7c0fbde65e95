// Written figures of the Aptos wallet home, send and swap: figures "written with N decimals"
// are rounded on their written digits rather than through binary doubles. Base units and typed
// amounts are read by the common wallet's `coinAmounts`.
import { decimalToString, roundTo, toDecimal } from '../../../utils/decimal';
import { unitsToFixed } from '../../common/wallet/coinAmounts';

export const DEFAULT_DECIMALS = 8;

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
