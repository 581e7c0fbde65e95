import { dayjs } from './dayjs';
import {
  decimalText,
  decimalToNumber,
  decimalToString,
  groupThousands,
  roundTo,
  shift,
  toDecimal,
} from './decimal';

/** The fixed part of the Aptos sign-in text; " Nonce: " and the server's nonce follow it. */
export const zelvane = {
  base_message:
    'Click to sign in and accept the Zelvane Terms of Service. This request will not cost any gas fees.',
} as const;

type Amount = number | string | bigint | null | undefined;

// ---------------------------------------------------------------------------------------
// Amounts

/**
 * Base units to coins, rounded half up to `digits` fraction digits on the written digits
 * (1.0005 gives 1.001, not the 1.000 of binary rounding). Empty or null gives 0, absent NaN.
 */
export function parseTokenWithDecimals(value?: Amount, decimals = 8, digits = 3): number {
  if (value === undefined) return NaN;
  if (value === null || value === '') return 0;
  const decimal = toDecimal(value);
  return decimal ? decimalToNumber(roundTo(shift(decimal, decimals), digits, 'half-up')) : NaN;
}

/**
 * Base units to coins, cut (never rounded up) at `decimals` fraction digits, exactly: the
 * balance of a typed amount reads back as that amount.
 */
export function parseTokenWithDecimalsBalance(value?: Amount, decimals = 8): number {
  if (value === undefined) return NaN;
  if (value === null || value === '') return 0;
  const decimal = toDecimal(value);
  return decimal ? decimalToNumber(roundTo(shift(decimal, decimals), decimals, 'cut')) : NaN;
}

/**
 * A typed plain decimal to base units, exactly. Digits beyond `decimals` are cut, so the
 * result never exceeds the typed value. Empty, null and 0 give 0; a sign, an exponent,
 * a second point or any other character is refused with an error.
 */
export function parseTokenAmount(amount?: string | number | null, decimals = 8): bigint {
  if (amount === undefined || amount === null || amount === '' || amount === 0) return 0n;
  let text: string;
  if (typeof amount === 'number') {
    const decimal = toDecimal(amount);
    if (!decimal) throw new Error('Invalid amount');
    text = decimalToString(decimal);
  } else {
    text = String(amount).trim();
  }
  const parts = text.split('.');
  if (parts.length > 2) throw new Error('Invalid amount: more than one decimal point');
  const [whole, fraction = ''] = parts;
  if (!/^\d*$/.test(whole) || !/^\d*$/.test(fraction)) throw new Error('Invalid amount');
  const kept = fraction.slice(0, Math.max(decimals, 0));
  return BigInt(whole + kept || '0') * 10n ** BigInt(Math.max(decimals, 0) - kept.length);
}

/** The exact sum of two whole numbers. */
export function addNumber(a: number | string | bigint, b: number | string | bigint): bigint {
  return BigInt(a) + BigInt(b);
}

function readableParts(decimals: number, amount: number | string): { whole: string; fraction: string } {
  // A number is taken in its written-out digits: String(1e21) would give "1e+21".
  const decimal = typeof amount === 'number' ? toDecimal(amount) : null;
  const text = decimal ? decimalToString(decimal) : String(amount);
  const whole = text.length > decimals ? text.slice(0, text.length - decimals) : '0';
  const fraction = text.padStart(decimals, '0').slice(-decimals).replace(/0+$/, '').slice(0, 2);
  return { whole, fraction };
}

/** A base-unit text as a number with its fraction cut to 2 digits. */
export function toReadableNumber(decimals?: number, amount: number | string = '0'): number {
  if (!decimals) return Number(amount);
  const { whole, fraction } = readableParts(decimals, amount);
  return Number(fraction ? `${whole}.${fraction}` : whole);
}

/** As `toReadableNumber`, as text with thousands commas. */
export function toReadableNumberString(decimals?: number, amount: number | string = '0'): string {
  if (!decimals) return String(amount);
  const { whole, fraction } = readableParts(decimals, amount);
  return formatNumber(whole) + (fraction ? `.${fraction}` : '');
}

// ---------------------------------------------------------------------------------------
// Display of numbers

const PLAIN_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * "," between the groups of three digits of the integer part, the fraction as it came
 * (a trailing "." alone is dropped). Numbers are written out in full, never as 1e21.
 */
export function formatNumber(value: Amount): string {
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return '';
    const match = PLAIN_TEXT.exec(text);
    if (match) {
      const [, sign, whole, fraction = ''] = match;
      return sign + groupThousands(whole) + (fraction ? `.${fraction}` : '');
    }
  }
  const decimal = toDecimal(value);
  if (!decimal) return 'NaN';
  const { sign, whole, fraction } = decimalText(decimal);
  return sign + groupThousands(whole) + (fraction ? `.${fraction}` : '');
}

/** From 1,000,000 the compact form (2.5M), below it `formatNumber`. */
export function formatNumberDisplay(value: Amount): string {
  return Number(value) >= 1_000_000 ? formatMoneyCompact(value) : formatNumber(value);
}

const MONEY = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** en-US decimal form: "," grouping, at most 3 fraction digits. */
export function formatMoney(value: Amount): string {
  return MONEY.format(Number(value));
}

const COMPACT_SUFFIXES = ['', 'K', 'M', 'B', 'T'];

/**
 * The en-US short compact form (1.2K, 2.5M, 1000T, 1,000,000T), rounded half away from zero on the
 * written digits. Written out here rather than with `notation: "compact"`, which not every
 * JavaScript engine of the phones implements.
 */
export function formatCompact(value: Amount, maxFractionDigits: number): string {
  const decimal = toDecimal(typeof value === 'string' ? value : Number(value));
  if (!decimal) return 'NaN';
  const wholeDigits = decimalText(decimal).whole.replace(/^0+/, '').length;
  let power = Math.min(COMPACT_SUFFIXES.length - 1, Math.max(0, Math.floor((wholeDigits - 1) / 3)));
  let mantissa = roundTo(shift(decimal, power * 3), maxFractionDigits, 'half-up');
  if (power < COMPACT_SUFFIXES.length - 1 && mantissa.units >= 1000n * 10n ** BigInt(mantissa.scale)) {
    power += 1;
    mantissa = roundTo(shift(decimal, power * 3), maxFractionDigits, 'half-up');
  }
  const { sign, whole, fraction } = decimalText(mantissa);
  // Compact forms group only from five integer digits on (1000T, 10,000T).
  const grouped = whole.length >= 5 ? groupThousands(whole) : whole;
  return sign + grouped + (fraction ? `.${fraction}` : '') + COMPACT_SUFFIXES[power];
}

/** Up to 999,999 `formatMoney`; above, the compact form with at most 2 fraction digits. */
export function formatMoneyCompact(value: Amount): string {
  return Number(value) <= 999_999 ? formatMoney(value) : formatCompact(value, 2);
}

/** The compact form with at most 1 fraction digit, for every size (follower counts). */
export function formatLongNumber(value: Amount): string {
  return formatCompact(value, 1);
}

/** A typed amount regrouped: its "," removed, then `formatNumber`. */
export function handleFormateInput(text: string): string {
  return formatNumber(String(text ?? '').replace(/,/g, ''));
}

/** A text that, blanks at either end aside, is a plain decimal: optional sign, at most one point, a digit. */
export function isNumeric(value: unknown): boolean {
  return typeof value === 'string' && /^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(value.trim());
}

// ---------------------------------------------------------------------------------------
// Dates and times (the phone's local time unless said otherwise)

type DateInput = string | number | Date;

/** "1d 1h 1m 1s" from now to a time in ms; "0d 0h 0m 0s" once reached, or for a non-number. */
export function calculateTimeLeft(target: number | string): string {
  const left = Number(target) - Date.now();
  if (!(left >= 1000)) return '0d 0h 0m 0s';
  const seconds = Math.floor(left / 1000);
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${days}d ${hours}h ${minutes}m ${seconds % 60}s`;
}

/** Seconds since 1970 as "1970.01.01 00:00". */
export function getDatetime(seconds: number | string): string {
  return dayjs.unix(Number(seconds)).format('YYYY.MM.DD HH:mm');
}

/** Seconds since 1970 (milliseconds / 1000). */
export function toTimestamp(date: DateInput): number {
  return dayjs(date).valueOf() / 1000;
}

/** Microseconds since 1970 as "Nov 14". */
export function timeConverter(microseconds: number | string): string {
  return dayjs(Number(microseconds) / 1000).format('MMM D');
}

/** Microseconds since 1970 as "10:13 pm". */
export function getTimeAMPM(microseconds: number | string): string {
  return dayjs(Number(microseconds) / 1000).format('h:mm a');
}

/** "November 14th 2023, 10:13:20 pm". */
export function formatDateTime(date: DateInput): string {
  return dayjs(date).format('MMMM Do YYYY, h:mm:ss a');
}

/**
 * The keys of the traders' day and week volumes: today's UTC date, and the UTC dates of
 * the day after the local start of the ISO week and of the local end of that week.
 */
export function getCurrentDayWeek(at: number | Date = Date.now()): {
  current_day: string;
  current_week: string;
} {
  const now = dayjs(at);
  const start = now.startOf('isoWeek').add(1, 'day');
  const end = now.endOf('isoWeek');
  return {
    current_day: now.utc().format('DD-MM-YYYY'),
    current_week: `${start.utc().format('DD-MM-YYYY')} - ${end.utc().format('DD-MM-YYYY')}`,
  };
}

// ---------------------------------------------------------------------------------------
// Addresses, hex and lists

/** The first 7 characters, "..." and the last 7; null for an empty or absent text. */
export function shortenAddress(text: string | null | undefined): string | null {
  if (!text) return null;
  return `${text.slice(0, 7)}...${text.slice(-7)}`;
}

function hexDigits(address: string): string {
  return /^0x/i.test(address) ? address.slice(2) : address;
}

/** The short form: "0x" and the hex digits without leading zeros ("0x" for all zeros). */
export function formatHexAddress<T extends string | null | undefined>(address: T): T | string {
  if (!address) return address;
  return `0x${hexDigits(address).replace(/^0+/, '')}`;
}

/**
 * The full form: "0x" and exactly 64 hex digits, zeros padded in front, with or without the
 * "0x" it came with; longer texts stay.
 */
export function convert66WalletAddress(address: string | null | undefined): string {
  if (!address) return '';
  const digits = hexDigits(address);
  if (digits.length > 64) return address;
  return `0x${digits.padStart(64, '0')}`;
}

/**
 * An address as typed, in the one form that is checked, shown and signed: a leading "0x" in
 * any case becomes "0x" and the hex digits go lower case. Any other text is left as it is, so
 * it is still refused as an address.
 */
export function normalizeAddressText(text: string): string {
  const match = /^0x([0-9a-f]*)$/i.exec(text);
  return match ? `0x${match[1].toLowerCase()}` : text;
}

/** The UTF-8 bytes of a text, two lower-case hex digits each (abc gives 616263). */
export function toHex(text: string): string {
  let hex = '';
  for (const char of String(text ?? '')) {
    let code = char.codePointAt(0) ?? 0;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    const bytes =
      code < 0x80
        ? [code]
        : code < 0x800
          ? [0xc0 | (code >> 6), 0x80 | (code & 0x3f)]
          : code < 0x10000
            ? [0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f)]
            : [
                0xf0 | (code >> 18),
                0x80 | ((code >> 12) & 0x3f),
                0x80 | ((code >> 6) & 0x3f),
                0x80 | (code & 0x3f),
              ];
    for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  }
  return hex;
}

export interface BlankCell {
  key: 'blank';
  empty: true;
}

/** Pads a grid's list in place with blank cells up to a multiple of the column count. */
export function formatData<T>(list: (T | BlankCell)[], columns: number): (T | BlankCell)[] {
  if (!Array.isArray(list) || list.length === 0 || !Number.isInteger(columns) || columns < 1) return list;
  while (list.length % columns !== 0) list.push({ key: 'blank', empty: true });
  return list;
}
