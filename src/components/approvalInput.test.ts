/*
 * Table tests for the approval sheet's text helpers: the price filter, the balance and function
 * lines, the fee and the signer. They are pure functions, so each row is just an input and the
 * exact text expected.
 */
import { NETWORK } from '../constants/network';
import { balanceChangeText, filterPriceInput, functionLine, networkFeeText, signerAddress } from './approvalInput';

describe('price filter', () => {
  // '12a.3.4' first loses its letter, then each point after the first, giving '12.34'. Leading
  // zeros go only from text without a point, so '00.5' stays, and '000' keeps its last zero.
  it.each([
    ['12a.3.4', '12.34'],
    ['007', '7'],
    ['000', '0'],
    ['.', ''],
    ['..', ''],
    ['.5', '.5'],
    ['1.', '1.'],
    ['00.5', '00.5'],
    ['1,5', '15'],
    ['', ''],
    ['abc', ''],
    [' 4 2 ', '42'],
    ['-3', '3'],
    ['1e5', '15'],
    // A long run of digits stays digits: no rounding, no exponent form.
    ['00012345678901234567890123', '12345678901234567890123'],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterPriceInput(typed)).toBe(kept);
  });
});

describe('balance change line', () => {
  // 123456789000 over 10^8 is 1234.56789, rounded to three places. An empty `price` still counts
  // as given, hence the bare ' APT'.
  it.each([
    [{ value: 150000000 }, '1.5 APT'],
    [{ value: '123456789000' }, '1,234.568 APT'],
    [{}, '0 APT'],
    [{ price: '' }, ' APT'],
    [{ price: '2.5', value: 999 }, '2.5 APT'],
    [{ value: 2500000000, symbol: 'SUI', decimals: 9 }, '2.5 SUI'],
    [{ value: 12345600000, symbol: 'ZELV' }, '123.456 ZELV'],
  ])('%j reads %j', (input, line) => {
    expect(balanceChangeText(input)).toBe(line);
  });
});

describe('function line', () => {
  const swap = `0x${'b2'.repeat(32)}::router::swap_exact_input`;
  it.each([
    ['the signed payload wins', { payload: { function: swap }, function_name: 'batch_buy_script' }, swap],
    ['a function id', { functionId: `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::bid` }, `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::bid`],
    ['names alone are shown without a guessed address', { function_name: 'claim_reward' }, 'claim_reward'],
    ['module and function names', { function_prename: 'transfer_token', function_name: 'transfer_token' }, 'transfer_token::transfer_token'],
    ['nothing given', {}, ''],
  ])('%s', (_case, input, line) => {
    expect(functionLine(input)).toBe(line);
    // Where no function id was given, the marketplace's module must not turn up as a default.
    if (!('functionId' in input)) expect(functionLine(input)).not.toContain('marketplaceV2');
  });
});

// The trailing space is part of the fee text.
it('names the fee coin and the signer by chain', () => {
  expect(networkFeeText('Aptos')).toBe('0.05 APT ');
  expect(networkFeeText('Sui')).toBe('0.05 SUI ');
  expect(signerAddress('Aptos', '0xapt', '0xsui')).toBe('0xapt');
  expect(signerAddress('Sui', '0xapt', '0xsui')).toBe('0xsui');
});
