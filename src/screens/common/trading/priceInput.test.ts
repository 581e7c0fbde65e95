/*
 * Checks how typed text becomes an exact amount: a price turns into the coin's base units and a
 * duration in hours into milliseconds. Success carries a bigint and failure a message, so the
 * tables compare whole results.
 */
import { APT_COIN, SUI_COIN } from '../chainCoin';
import {
  checkHoursText,
  checkPriceText,
  DURATION_REQUIRED,
  PRICE_TOO_LARGE,
  PRICE_UNREADABLE,
} from './priceInput';

// The same text scales by the coin: "1." is 100,000,000 units for APT, while "2" is 2,000,000,000
// for SUI. One unit is the smallest SUI price, so a tenth decimal is refused rather than rounded.
// The last row would be 18,446,744,074,000,000,000 units, just above the unsigned 64-bit maximum
// of 18,446,744,073,709,551,615.
it.each([
  ['0.5', SUI_COIN, { ok: true, value: 500_000_000n }],
  ['2', SUI_COIN, { ok: true, value: 2_000_000_000n }],
  ['1,234.5', SUI_COIN, { ok: true, value: 1_234_500_000_000n }],
  ['.5', SUI_COIN, { ok: true, value: 500_000_000n }],
  ['1.', APT_COIN, { ok: true, value: 100_000_000n }],
  ['0.000000001', SUI_COIN, { ok: true, value: 1n }],
  ['0.0000000001', SUI_COIN, { ok: false, message: 'A price has at most 9 decimals.' }],
  ['', SUI_COIN, { ok: false, message: 'Enter a price greater than 0 SUI.' }],
  [undefined, SUI_COIN, { ok: false, message: 'Enter a price greater than 0 SUI.' }],
  ['.', SUI_COIN, { ok: false, message: 'Enter a price greater than 0 SUI.' }],
  ['0', SUI_COIN, { ok: false, message: 'Enter a price greater than 0 SUI.' }],
  ['0.000', APT_COIN, { ok: false, message: 'Enter a price greater than 0 APT.' }],
  ['-1', SUI_COIN, { ok: false, message: PRICE_UNREADABLE }],
  ['1e3', SUI_COIN, { ok: false, message: PRICE_UNREADABLE }],
  ['1.2.3', SUI_COIN, { ok: false, message: PRICE_UNREADABLE }],
  ['abc', SUI_COIN, { ok: false, message: PRICE_UNREADABLE }],
  ['18446744074', SUI_COIN, { ok: false, message: PRICE_TOO_LARGE }],
])('the price %j in %o reads as %o', (text, coin, result) => {
  expect(checkPriceText(text, coin)).toEqual(result);
});

// An hour is 3,600,000 ms, so 48 gives 172,800,000 and the fraction 1.5 gives 5,400,000. Zero,
// empty, negative and unreadable texts share one message.
it.each([
  ['48', { ok: true, value: 172_800_000n }],
  ['1.5', { ok: true, value: 5_400_000n }],
  ['0', { ok: false, message: DURATION_REQUIRED }],
  ['', { ok: false, message: DURATION_REQUIRED }],
  ['two', { ok: false, message: DURATION_REQUIRED }],
  ['-3', { ok: false, message: DURATION_REQUIRED }],
])('the duration %j reads as %o', (text, result) => {
  expect(checkHoursText(text)).toEqual(result);
});
