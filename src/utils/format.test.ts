/*
 * Pins the formatters for amounts, numbers, dates and addresses. Tables hold the edge cases, while
 * fast-check properties compare the results over generated input with an independent reference:
 * padded digit strings, the built-in Intl format, BigInt or Buffer. Time tests either freeze the
 * clock or use fixed instants, and the one that depends on the time zone starts a separate process
 * per zone.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import fc from 'fast-check';
import {
  calculateTimeLeft,
  convert66WalletAddress,
  formatData,
  formatDateTime,
  formatHexAddress,
  formatLongNumber,
  formatMoney,
  formatMoneyCompact,
  formatNumber,
  formatNumberDisplay,
  getDatetime,
  getTimeAMPM,
  handleFormateInput,
  isNumeric,
  normalizeAddressText,
  parseTokenAmount,
  parseTokenWithDecimals,
  parseTokenWithDecimalsBalance,
  shortenAddress,
  timeConverter,
  toHex,
  toReadableNumber,
  toReadableNumberString,
  toTimestamp,
} from './format';

/**
 * A full-length address: "0x" and 64 hex digits, 66 characters in all.
 */
const ADDRESS = `0x${'ab'.repeat(32)}`;
/**
 * Generates amounts as a user could type them: up to 16 whole digits without needless leading
 * zeros, and at most `decimals` fraction digits. The boolean adds a bare trailing point, as in
 * "12.", when the fraction is empty.
 */
const plainDecimal = (decimals: number) =>
  fc
    .tuple(
      fc.stringMatching(/^(0|[1-9]\d{0,15})$/),
      fc.stringMatching(new RegExp(`^\\d{0,${decimals}}$`)),
      fc.boolean(),
    )
    .map(([whole, fraction, point]) => (fraction || point ? `${whole}.${fraction}` : whole));

describe('amounts', () => {
  // With 8 decimals and 3 digits kept, 99999 is 0.00099999 and rounds up to 0.001, while 40000 is
  // 0.0004 and rounds to 0.
  it.each<[unknown, number]>([
    [123456789, 1.235],
    [150000000, 1.5],
    [99999, 0.001],
    [40000, 0],
    ['100050000', 1.001], // half up on the written digits, not binary rounding
    ['', 0],
    [null, 0],
  ])('parseTokenWithDecimals(%p) is %p', (value, expected) => {
    expect(parseTokenWithDecimals(value as string)).toBe(expected);
  });

  // Undefined gives NaN, unlike null and the empty text, which count as 0.
  it('parseTokenWithDecimals of an absent value is not a number', () => {
    expect(parseTokenWithDecimals()).toBeNaN();
    expect(parseTokenWithDecimals('abc')).toBeNaN();
  });

  // Results are bigint because the last row has far more digits than a double can hold exactly.
  it.each<[string, number, bigint]>([
    ['1.25', 8, 125000000n],
    ['0.5', 9, 500000000n],
    ['', 8, 0n],
    ['3', 8, 300000000n],
    ['12.', 8, 1200000000n],
    ['.5', 8, 50000000n],
    ['1.123456789', 8, 112345678n], // extra digits cut, never above the typed value
    ['123456789012345678901234567890', 9, 123456789012345678901234567890000000000n],
  ])('parseTokenAmount(%p, %p) is %p', (text, decimals, expected) => {
    expect(parseTokenAmount(text, decimals)).toBe(expected);
  });

  // Each text breaks the plain-digit rule in its own way: a second point, a sign, an exponent, a
  // comma, letters.
  it.each(['1.2.3', '-5', '1e5', '1,000', 'abc'])('parseTokenAmount refuses %p', (text) => {
    expect(() => parseTokenAmount(text)).toThrow();
  });

  it('parseTokenAmount is exact on plain decimals', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 18 }).chain((d) => fc.tuple(fc.constant(d), plainDecimal(d))),
        ([decimals, text]) => {
          const [whole, fraction = ''] = text.split('.');
          // The expected units are built from the text alone: pad the fraction with zeros to
          // `decimals` and drop the point, so "1.5" with 8 decimals becomes 150000000.
          expect(parseTokenAmount(text, decimals)).toBe(BigInt(whole + fraction.padEnd(decimals, '0')));
        },
      ),
    );
  });

  it('parseTokenWithDecimalsBalance gives a typed amount back', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(6, 8, 9).chain((d) => fc.tuple(fc.constant(d), plainDecimal(d))),
        ([decimals, text]) => {
          const units = parseTokenAmount(text, decimals);
          // Equality holds even for amounts longer than a double's precision, because the exact
          // decimal text is converted to a number just once, as Number(text) does.
          expect(parseTokenWithDecimalsBalance(units.toString(), decimals)).toBe(Number(text));
        },
      ),
    );
    expect(parseTokenWithDecimalsBalance(29000000)).toBe(0.29);
  });

  // The fraction is cut to two digits after its trailing zeros are removed. '5' with 8 decimals is
  // padded to 00000005, so the text reads "0.00" and the number is 0. With 0 decimals the amount
  // is returned as given.
  it.each<[number | undefined, string, number, string]>([
    [8, '123456789', 1.23, '1.23'],
    [8, '123456789000', 1234.56, '1,234.56'],
    [8, '5', 0, '0.00'],
    [0, '42', 42, '42'],
  ])('toReadableNumber(%p, %p)', (decimals, amount, number, text) => {
    expect(toReadableNumber(decimals, amount)).toBe(number);
    expect(toReadableNumberString(decimals, amount)).toBe(text);
  });

  // String(1e29) would be "1e+29", whose characters cannot be split into whole and fraction.
  // Written out and moved 8 places, it is 1 followed by 21 zeros.
  it.each<[number, number, string]>([
    [8, 1e29, '1,000,000,000,000,000,000,000'],
    [8, 123456789, '1.23'],
  ])('toReadableNumberString(%p, %p) takes a number in plain digits', (decimals, amount, text) => {
    expect(toReadableNumberString(decimals, amount)).toBe(text);
  });
});

describe('display of numbers', () => {
  // The `never` parameter lets formatters with different input types share one table. 999999 tells
  // the forms apart: the money forms still write it in full, while the one-digit compact form
  // rounds 999.999K up to 1000K and so moves on to 1M. Suffixes end at T, so 1e18 is grouped
  // instead.
  it.each<[(v: never) => string, unknown, string]>([
    [formatNumber, 1234567.891, '1,234,567.891'],
    [formatNumber, '12.', '12'],
    [formatNumber, 1234.5, '1,234.5'],
    [formatNumber, -1234, '-1,234'],
    [formatNumber, 1e21, '1,000,000,000,000,000,000,000'],
    [formatNumber, 'abc', 'NaN'],
    [formatNumberDisplay, 1234.5, '1,234.5'],
    [formatNumberDisplay, 2500000, '2.5M'],
    [formatNumberDisplay, 999999, '999,999'],
    [formatMoney, 1234.56789, '1,234.568'],
    [formatMoneyCompact, 1234567, '1.23M'],
    [formatMoneyCompact, 999999, '999,999'],
    [formatLongNumber, 1234, '1.2K'],
    [formatLongNumber, 999999, '1M'],
    [formatLongNumber, 1e18, '1,000,000T'],
    [handleFormateInput, '1,234,5678.5', '12,345,678.5'],
  ])('%p(%p) is %p', (format, value, expected) => {
    expect(format(value as never)).toBe(expected);
  });

  it('writes the compact forms as the en-US short compact format does', () => {
    const intl = (digits: number) =>
      new Intl.NumberFormat('en-US', {
        notation: 'compact',
        compactDisplay: 'short',
        maximumFractionDigits: digits,
      });
    // Both formats are built once, outside the property, and reused for its 2000 runs.
    const one = intl(1);
    const two = intl(2);
    fc.assert(
      fc.property(fc.oneof(fc.double({ min: -1e16, max: 1e16, noNaN: true }), fc.integer()), (value) => {
        // A value that rounds to zero is written "0", where the format writes "-0".
        const intl = (format: Intl.NumberFormat) => format.format(value).replace(/^-0$/, '0');
        expect(formatLongNumber(value)).toBe(intl(one));
        // Up to 999999 this function writes the full grouped form, so the compact reference
        // applies only above it.
        if (value > 999999) expect(formatMoneyCompact(value)).toBe(intl(two));
      }),
      { numRuns: 2000 },
    );
  });

  // A digit is required, so '' and '.' fail. The number 5 fails too, because only texts are
  // accepted.
  it.each<[unknown, boolean]>([
    [' 12 ', true],
    ['-5', true],
    ['.5', true],
    ['5.', true],
    ['1e5', false],
    ['0x1f', false],
    ['Infinity', false],
    ['1,000', false],
    ['', false],
    ['.', false],
    [5, false],
  ])('isNumeric(%p) is %p', (value, expected) => {
    expect(isNumeric(value)).toBe(expected);
  });
});

describe('dates and times', () => {
  // Runs after a failed test as well, so a frozen clock does not reach the next one.
  afterEach(() => jest.useRealTimers());

  it('calculateTimeLeft counts down and stops at zero', () => {
    jest.useFakeTimers({ now: new Date('2024-05-15T12:00:00Z') });
    const now = Date.now();
    // 90061 seconds is 86400 + 3600 + 60 + 1, one of each unit.
    expect(calculateTimeLeft(now + 90061000)).toBe('1d 1h 1m 1s');
    // Part seconds are dropped, so the last 999 ms already read as zero.
    expect(calculateTimeLeft(now + 999)).toBe('0d 0h 0m 0s');
    expect(calculateTimeLeft(now - 5000)).toBe('0d 0h 0m 0s');
    expect(calculateTimeLeft(Number.NaN)).toBe('0d 0h 0m 0s');
  });

  it('writes the Aptos and backend times in the documented forms', () => {
    // These formatters write local time, so the hours expected here are those of a process running
    // in UTC.
    expect(getDatetime(0)).toBe('1970.01.01 00:00');
    // The input is in microseconds: 1700000000000000 is 2023-11-14 22:13:20 UTC. The later
    // 1700006400000000 is the following midnight, which checks that hour 0 is written as 12 am.
    expect(timeConverter(1700000000000000)).toBe('Nov 14');
    expect(getTimeAMPM(1700000000000000)).toBe('10:13 pm');
    expect(getTimeAMPM(1700006400000000)).toBe('12:00 am');
    expect(formatDateTime('2023-11-01T22:13:20Z')).toBe('November 1st 2023, 10:13:20 pm');
    // The half second is kept as a fraction, not rounded away.
    expect(toTimestamp('2023-11-14T22:13:20.500Z')).toBe(1700000000.5);
  });

  // The phone's time zone is fixed per process, so each zone runs in a child process.
  it.each([
    ['Asia/Bangkok', '13-05-2024 - 19-05-2024'],
    ['UTC', '14-05-2024 - 19-05-2024'],
    ['America/Bogota', '14-05-2024 - 20-05-2024'],
  ])(
    'getCurrentDayWeek in %s',
    (zone, week) => {
      // The instant is fixed, so the zone is the only thing that differs between rows. The import
      // path is relative to `cwd`, two folders above this one.
      const script = `import { getCurrentDayWeek } from './src/utils/format';
      process.stdout.write(JSON.stringify(getCurrentDayWeek(Date.parse('2024-05-15T12:00:00Z'))));`;
      const output = execFileSync(require.resolve('tsx/cli'), ['-e', script], {
        cwd: path.resolve(__dirname, '../..'),
        env: { ...process.env, TZ: zone },
      });
      // The day is the same in each zone, but the week's edges are local midnights written as UTC
      // dates. In Bangkok (UTC+7) Tuesday 00:00 is still Monday the 13th in UTC; in Bogota (UTC-5)
      // Sunday's end is already Monday the 20th.
      expect(JSON.parse(output.toString())).toEqual({ current_day: '15-05-2024', current_week: week });
    },
    20000,
  );
});

describe('addresses, hex and lists', () => {
  it('shortenAddress keeps 7 characters at each end', () => {
    expect(shortenAddress(ADDRESS)).toBe(`${ADDRESS.slice(0, 7)}...${ADDRESS.slice(-7)}`);
    expect(shortenAddress('')).toBeNull();
    expect(shortenAddress(undefined)).toBeNull();
  });

  // The prefix is added when it is missing, and an all-zero address keeps no digit at all. Empty
  // and undefined come back unchanged.
  it.each<[string | undefined, string | undefined]>([
    ['0x000abc', '0xabc'],
    ['000abc', '0xabc'],
    ['0x0000', '0x'],
    ['', ''],
    [undefined, undefined],
  ])('formatHexAddress(%p) is %p', (address, expected) => {
    expect(formatHexAddress(address)).toBe(expected);
  });

  it('convert66WalletAddress pads the hex part to exactly 64 digits', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9a-f]{1,64}$/), (digits) => {
        const full = convert66WalletAddress(`0x${digits}`);
        expect(full).toHaveLength(66);
        // Comparing as numbers shows that the padding added only leading zeros and lost no digit.
        expect(BigInt(full)).toBe(BigInt(`0x${digits}`));
      }),
    );
    expect(convert66WalletAddress(ADDRESS)).toBe(ADDRESS);
    expect(convert66WalletAddress('0x1')).toBe(`0x${'0'.repeat(63)}1`);
    // An empty address stays empty instead of becoming 64 zeros.
    expect(convert66WalletAddress('')).toBe('');
  });

  // An upper-case "0X" counts as a prefix and is replaced, not padded as if it were digits. The
  // last row has 66 digits, too many for an address, and is returned uncut.
  it.each([
    ['ab'.repeat(32), ADDRESS],
    [`0X${'ab'.repeat(32)}`, ADDRESS],
    ['1', `0x${'0'.repeat(63)}1`],
    [`0x${'ab'.repeat(33)}`, `0x${'ab'.repeat(33)}`],
  ])('convert66WalletAddress(%p) is %p', (address, expected) => {
    expect(convert66WalletAddress(address)).toBe(expected);
  });

  it.each([
    [`0X${'AB'.repeat(32)}`, ADDRESS],
    [`0x${'Ab'.repeat(32)}`, ADDRESS],
    ['0XA1', '0xa1'],
    // Not an address: left for the address check to refuse.
    [`${ADDRESS} `, `${ADDRESS} `],
    ['AB'.repeat(32), 'AB'.repeat(32)],
    ['0xZZ', '0xZZ'],
  ])('normalizeAddressText(%p) is %p', (typed, expected) => {
    // Only "0x" followed by nothing but hex digits is rewritten; a trailing space, a missing
    // prefix or a letter like Z leaves the text exactly as typed.
    expect(normalizeAddressText(typed)).toBe(expected);
  });

  it('toHex gives the UTF-8 bytes, two digits each', () => {
    expect(toHex('abc')).toBe('616263');
    // The newline is byte 0a, which shows that small bytes keep their leading zero.
    expect(toHex('a\nb')).toBe('610a62');
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // Generated graphemes include characters of several bytes, and Node's own UTF-8 encoder
        // gives the expected hex.
        expect(toHex(text)).toBe(Buffer.from(text, 'utf8').toString('hex'));
      }),
    );
  });

  it('formatData pads the list in place to whole rows', () => {
    const five = [1, 2, 3, 4, 5];
    // `toBe` checks identity: the caller's own array is extended and returned, which is why the
    // next line can look for the blank cell in `five`.
    expect(formatData(five, 2)).toBe(five);
    expect(five.slice(5)).toEqual([{ key: 'blank', empty: true }]);
    expect(formatData([1, 2, 3, 4], 2)).toHaveLength(4);
    expect(formatData([], 2)).toEqual([]);
    // Zero columns must return early: a remainder by 0 is NaN, never equal to 0, and the padding
    // loop would not end.
    expect(formatData([1], 0)).toEqual([1]);
  });
});
