// Exact decimal arithmetic on texts, so that rounding and cutting follow the written
// digits rather than the nearest binary double.

/** sign × units × 10^-scale */
export interface Decimal {
  negative: boolean;
  units: bigint;
  scale: number;
}

const DECIMAL_TEXT = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** Reads a finite number or a decimal text (exponent allowed); nothing for anything else. */
export function toDecimal(value: unknown): Decimal | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
  } else if (typeof value === 'bigint') {
    text = value.toString();
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  let units = BigInt(whole + fraction || '0');
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { negative: sign === '-' && units !== 0n, units, scale };
}

/** Divides by 10^places exactly. */
export function shift(decimal: Decimal, places: number): Decimal {
  const scale = decimal.scale + places;
  if (scale >= 0) return { ...decimal, scale };
  return { ...decimal, units: decimal.units * 10n ** BigInt(-scale), scale: 0 };
}

/** Keeps `digits` fraction digits, rounding half away from zero or cutting toward zero. */
export function roundTo(decimal: Decimal, digits: number, mode: 'half-up' | 'cut'): Decimal {
  if (decimal.scale <= digits) return decimal;
  const divisor = 10n ** BigInt(decimal.scale - digits);
  let units = decimal.units / divisor;
  if (mode === 'half-up' && (decimal.units % divisor) * 2n >= divisor) units += 1n;
  return { negative: decimal.negative && units !== 0n, units, scale: digits };
}

/** Plain decimal text without exponent and without trailing fraction zeros. */
export function decimalText(decimal: Decimal): { sign: string; whole: string; fraction: string } {
  const digits = decimal.units.toString().padStart(decimal.scale + 1, '0');
  const whole = digits.slice(0, digits.length - decimal.scale);
  const fraction = digits.slice(digits.length - decimal.scale).replace(/0+$/, '');
  return { sign: decimal.negative ? '-' : '', whole, fraction };
}

export function decimalToString(decimal: Decimal): string {
  const { sign, whole, fraction } = decimalText(decimal);
  return sign + whole + (fraction ? `.${fraction}` : '');
}

export function decimalToNumber(decimal: Decimal): number {
  return Number(decimalToString(decimal));
}

/** "," between every group of three digits, counted from the right. */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
