/*
 * Pins down the arithmetic and the gates of sending a coin, without drawing a screen. Tables run
 * amounts, receivers and summaries through the rules, then check the entry function payload built
 * from the same kind of parameters. Amounts are compared in whole base units throughout, so the
 * edge cases differ by a single unit.
 */
import { buildSendPayload } from './sendPayload';
import {
  balanceLine,
  canPreview,
  checkSendAmount,
  isValidReceiver,
  isValidSendAmount,
  KEEP_FEE_MESSAGE,
  normalizeAmountInput,
  previewLines,
} from './sendRules';

/**
 * Two bytes repeated 32 times give the 64 hex digits a receiver needs.
 */
const TO = `0x${'ab'.repeat(32)}`;
const WALLET = `0x${'12'.repeat(32)}`;
const APT = '0x1::aptos_coin::AptosCoin';
const ZELV = '0xb1::zelv_coin::ZelvCoin';

describe('send amount', () => {
  // With 8 decimals "1.5" is 150000000 units, equal to the balance and allowed; "1.50000001" is
  // one unit more and refused. Rows with undefined decimals show the default of 8. Signs,
  // exponents, blanks and second separators are refused as text, whatever the balance.
  it.each([
    ['1.5', 150000000, 8, true],
    ['1.50000001', 150000000, 8, false],
    ['1.123456789', '900000000000', 8, false],
    ['0.1', '10000000', undefined, true],
    ['0.10000001', '10000000', undefined, false],
    ['0', '150000000', 8, false],
    ['0.000', '150000000', 8, false],
    ['.5', '150000000', 8, true],
    ['5.', '900000000', 8, true],
    ['', '150000000', 8, false],
    ['-1', '150000000', 8, false],
    ['1e-1', '150000000', 8, false],
    [' 1', '150000000', 8, false],
    ['1.5.0', '150000000', 8, false],
    ['1.5,0', '150000000', 8, false],
    ['12', '1200', 2, true],
    ['12.001', '1200100', 2, false],
    // Exact in base units: a double compare would call these equal.
    ['92233720368.54775808', '9223372036854775807', 8, false],
    ['92233720368.54775807', '9223372036854775807', 8, true],
  ])('%p with balance %p and %p decimals is valid: %p', (amount, balance, decimals, valid) => {
    expect(isValidSendAmount(amount, balance, decimals)).toBe(valid);
  });

  // The fee reserve is 5000000 units. "49.95" is 4995000000, and adding the reserve gives exactly
  // 5000000000, which passes; one unit more gives 5000000001 and yields "keepFee". An amount above
  // the balance is "invalid" first, since the balance check runs before the reserve.
  it.each([
    // 50 APT held: at most 49.95 can go, 0.05 APT being the most the fee may cost.
    ['50', '5000000000', APT, 'keepFee'],
    ['49.95000001', '5000000000', APT, 'keepFee'],
    ['49.95', '5000000000', APT, 'ok'],
    ['0.01', '5000000', APT, 'keepFee'],
    ['50.00000001', '5000000000', APT, 'invalid'],
    // Another coin's fee is paid in APT, not from its own balance.
    ['50', '5000000000', ZELV, 'ok'],
  ])('%p of a balance of %p (%s) is %p', (amount, balance, typeToken, check) => {
    expect(checkSendAmount(amount, { balance, typeToken })).toBe(check);
    // The same rows go through `canPreview` with a good receiver, so the button's gate cannot
    // drift from the check: both "invalid" and "keepFee" block it.
    expect(canPreview(amount, TO, balance, undefined, typeToken)).toBe(check === 'ok');
  });

  it('says to keep APT for the fee', () => {
    expect(KEEP_FEE_MESSAGE).toBe('Keep at least 0.05 APT for the network fee.');
  });

  // One unit is the telling row: as a JavaScript number 0.00000001 would print as "1e-8".
  it.each([
    ['1', 8, 'Balance: 0.00000001 APT'],
    ['5000000000', 8, 'Balance: 50 APT'],
    ['123456789', 6, 'Balance: 123.456789 APT'],
  ])('the balance %p with %p decimals reads %p, never in exponent form', (balance, decimals, line) => {
    expect(balanceLine(balance, decimals, 'APT')).toBe(line);
  });

  it('replaces only the first comma of the text', () => {
    expect(normalizeAmountInput('1,5')).toBe('1.5');
    // The comma left over makes the text an invalid amount, so "1,5,0" is refused rather than read
    // as some other number.
    expect(normalizeAmountInput('1,5,0')).toBe('1.5,0');
  });
});

describe('receiver', () => {
  // The prefix and digits may be upper case, but 63 or 65 digits, a missing prefix or one trailing
  // blank or line break fail.
  it.each([
    [TO, true],
    [`0X${'AB'.repeat(32)}`, true],
    [`0x${'a'.repeat(63)}`, false],
    [`0x${'a'.repeat(65)}`, false],
    [`${TO} `, false],
    [`${TO}\n`, false],
    ['ab'.repeat(32), false],
    ['', false],
  ])('%p is verified: %p', (text, valid) => {
    expect(isValidReceiver(text)).toBe(valid);
  });

  it('previews only with a valid amount and a verified receiver', () => {
    expect(canPreview('0.1', TO, '10000000', 8)).toBe(true);
    expect(canPreview('0.1', `${TO} `, '10000000', 8)).toBe(false);
    // The receiver is good here; 20000000 units against a balance of 10000000 is what blocks the
    // preview.
    expect(canPreview('0.2', TO, '10000000', 8)).toBe(false);
  });
});

describe('preview summary', () => {
  // The fee is 31500 units: "1" becomes 100000000 + 31500 = 100031500, shown as 1.000315. The last
  // row has the symbol "APT" on another coin type and gets no fee added, so the type decides and
  // not the symbol.
  it.each([
    ['1', APT, 'APT', '1.000315 APT'],
    ['0.2', APT, 'APT', '0.200315 APT'],
    ['0.00000001', APT, 'APT', '0.00031501 APT'],
    ['12345678901.12345678', APT, 'APT', '12345678901.12377178 APT'],
    // The fee is paid in APT: another coin's total is the amount alone.
    ['1.5', ZELV, 'ZELV', '1.5 ZELV'],
    ['1', ZELV, 'APT', '1 APT'],
  ])('%p of %p totals %p', (amount, typeToken, symbol, total) => {
    const lines = previewLines({ amount, toAddress: TO, symbol, typeToken }, WALLET);
    expect(lines.total).toBe(total);
    expect(lines.fee).toBe('0.000315 APT');
    expect(lines.value).toBe(`${amount} ${symbol}`);
  });

  it('shortens both addresses', () => {
    const lines = previewLines({ amount: '1', toAddress: TO, symbol: 'APT', typeToken: APT }, WALLET);
    // Seven characters are kept at each end, the "0x" counted among the first seven.
    expect(lines.from).toBe('0x12121...2121212');
    expect(lines.to).toBe('0xababa...bababab');
  });
});

describe('send payload', () => {
  // Rows without `decimals` fall back to 8, so "3" becomes 300000000, while 6 decimals turn "0.5"
  // into 500000. The last amount lies beyond what a double holds exactly, so any detour through a
  // number would change its digits.
  it.each([
    [{ amount: '0.1', typeToken: APT, symbol: 'APT' }, '0x1::aptos_account::transfer', [], '10000000'],
    [
      { amount: '1.25', typeToken: ZELV, symbol: 'ZELV', decimals: 8 },
      '0x1::coin::transfer',
      [ZELV],
      '125000000',
    ],
    // A coin called APT that is not the APT coin type still goes through coin::transfer.
    [{ amount: '3', typeToken: ZELV, symbol: 'APT' }, '0x1::coin::transfer', [ZELV], '300000000'],
    [
      { amount: '0.5', typeToken: '0x9::usd::USD', symbol: 'USD', decimals: 6 },
      '0x1::coin::transfer',
      ['0x9::usd::USD'],
      '500000',
    ],
    [
      { amount: '92233720368.54775807', typeToken: APT, symbol: 'APT' },
      '0x1::aptos_account::transfer',
      [],
      '9223372036854775807',
    ],
  ])('case %#: signs %p', (params, fn, typeArguments, units) => {
    // APT carries no type argument, because its function is not generic over a coin; the other
    // route must name the coin type. Units are expected as text in both.
    expect(buildSendPayload({ toAddress: TO, ...params })).toEqual({
      type: 'entry_function_payload',
      function: fn,
      type_arguments: typeArguments,
      arguments: [TO, units],
    });
  });
});
