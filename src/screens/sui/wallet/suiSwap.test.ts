/*
 * Checks the swap screen's token list, balance lookup, shortcut amounts and price line as plain
 * functions, with no rendering. Tokens come from listTokens with a made-up package, and balances
 * are bigint base units, so expected texts can be worked out exactly.
 */
import type { SuiBalance } from '../../../store/suiWalletSlice';
import { isAmountSet, isEnough, listTokens, priceLine, shortcutAmount, tokenBalanceUnits } from './suiSwap';
import { SHORTCUTS } from '../../common/wallet/swapShortcuts';

const PKG = `0x${'d1'.repeat(32)}`;
/**
 * Taken by position, so this relies on the order of the list.
 */
const [SUI, USDT, WBTC] = listTokens(PKG);
const balance = (coinType: string, totalBalance: string): SuiBalance => ({
  coinType,
  coinObjectCount: 1,
  totalBalance,
  lockedBalance: {},
});

it('offers SUI, USDT and WBTC of the token package, with 9 decimals', () => {
  expect(listTokens(PKG).map((t) => [t.symbol, t.address, t.decimals])).toEqual([
    ['SUI', '0x2::sui::SUI', 9],
    ['USDT', `${PKG}::usdt::USDT`, 9],
    ['WBTC', `${PKG}::wbtc::WBTC`, 9],
  ]);
  // Without a package only SUI has a coin type; the other two stay listed with a null address.
  expect(listTokens(null).map((t) => t.address)).toEqual(['0x2::sui::SUI', null, null]);
});

it('finds a balance whatever form the node writes its coin type in', () => {
  // The first entry writes SUI's address padded to 64 digits, while the token uses the short "0x2"
  // form.
  const assets = [
    balance(`0x${'0'.repeat(63)}2::sui::SUI`, '1500000000'),
    balance(`${PKG}::usdt::USDT`, '7'),
  ];
  expect(tokenBalanceUnits(assets, SUI)).toBe(1_500_000_000n);
  expect(tokenBalanceUnits(assets, USDT)).toBe(7n);
  expect(tokenBalanceUnits(assets, WBTC)).toBe(0n);
  // A token with a null address yields 0 before the balances are searched.
  expect(tokenBalanceUnits(assets, listTokens(null)[1])).toBe(0n);
});

describe('the shortcuts', () => {
  // First SUI row: 1500000000 - 20000000 = 1480000000, and 25% of that is 370000000, or
  // 0.370000000. In the second row 1 unit is left, so the division rounds every share below 100%
  // down to 0.
  it.each([
    // SUI keeps 0.02 back for the fee.
    [SUI, 1_500_000_000n, ['0.370000000', '0.740000000', '1.110000000', '1.480000000']],
    [SUI, 20_000_001n, ['0.000000000', '0.000000000', '0.000000000', '0.000000001']],
    [USDT, 1_500_000_000n, ['0.375000000', '0.750000000', '1.125000000', '1.500000000']],
    [WBTC, 0n, ['0.000000000', '0.000000000', '0.000000000', '0.000000000']],
  ])('%s with %s', (token, units, texts) => {
    expect(SHORTCUTS.map(({ percent }) => shortcutAmount(token, units, percent))).toEqual(
      texts.map((text) => ({ kind: 'amount', text })),
    );
  });

  // 20000000 is exactly the reserve, so the limit itself already counts as out of gas.
  it.each([20_000_000n, 1n, 0n])('SUI with %s MIST is out of gas on every shortcut', (units) => {
    for (const { percent } of SHORTCUTS)
      expect(shortcutAmount(SUI, units, percent)).toEqual({ kind: 'outOfGas' });
  });
});

it.each<[string, bigint, boolean]>([
  ['1.5', 1_500_000_000n, true],
  ['1.500000001', 1_500_000_000n, false],
  ['abc', 1_500_000_000n, false],
  ['', 1_500_000_000n, false],
])('"%s" against %s is covered: %s', (text, units, enough) => {
  expect(isEnough(text, units, 9)).toBe(enough);
});

// "abc" becomes NaN, which differs from 0, so it counts as set; isEnough is what rejects it.
it.each<[string, boolean]>([
  ['', false],
  ['0', false],
  ['0.000', false],
  ['0.1', true],
  ['abc', true],
])('"%s" counts as an amount: %s', (text, set) => {
  expect(isAmountSet(text)).toBe(set);
});

it('the price line is 0 either way round, without a price source', () => {
  expect(priceLine(false, false, SUI, USDT)).toBe('0');
  expect(priceLine(true, false, SUI, USDT)).toBe('0 USDT per SUI');
  expect(priceLine(true, true, SUI, USDT)).toBe('0 SUI per USDT');
});
