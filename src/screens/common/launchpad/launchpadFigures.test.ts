/*
 * Pins the launchpad figures with tables of inputs, mostly at the edges: missing values, digit
 * text, unlimited sizes and exact boundary times. The functions are pure and take the current time
 * as an argument, so no clock is faked.
 */
import { APT_COIN, SUI_COIN } from '../chainCoin';
import {
  cardPrice,
  effectiveStatus,
  exactCost,
  isSoldOut,
  mintedShare,
  priceAmountText,
  progressText,
  totalShown,
  wholePercent,
} from './launchpadFigures';

describe('launchpad figures', () => {
  it.each([
    [1000, '1000'],
    ['20', '20'],
    [-1, '∞'],
    [0, '∞'],
    [undefined, '∞'],
  ])('shows a total of %p as %p', (total, shown) => {
    expect(totalShown(total)).toBe(shown);
  });

  // A total of -1 is unlimited and counts as full. A total of 0 also gives 1, because 5 / 0 is
  // Infinity and is capped, while a missing total divides by 1.
  it.each([
    [-1, 52, 1],
    [1000, 370, 0.37],
    [3, 1, 0.33333],
    [800, 0.123456 * 800, 0.12346],
    [10, 12, 1],
    [0, 5, 1],
    [undefined, 0.5, 0.5],
    [100, undefined, 0],
    [100, 'x', 0],
  ])('shares total %p minted %p as %p', (total, minted, share) => {
    expect(mintedShare(total, minted)).toBe(share);
  });

  // 0.29 * 100 is slightly below 29 in binary, so a plain floor would give 28. 0.99999 must stay
  // at 99, so that 100% is not shown before the sale is full.
  it.each([
    [0.29, 29],
    [0.57, 57],
    [0.99999, 99],
    [1, 100],
  ])('takes the whole percent of %p as %p', (share, percent) => {
    expect(wholePercent(share)).toBe(percent);
  });

  it('writes the progress line in both forms', () => {
    expect(progressText(0.37, 370, 1000)).toBe('37% (370/1000)');
    expect(progressText(1, 52, -1)).toBe('100% (52/∞)');
    expect(progressText(0.37, '370', 1000, 'compact')).toBe('37%(370/1000)');
    expect(progressText(0, undefined, 10)).toBe('0% (0/10)');
  });

  it.each([
    [1000, 1000, true],
    [1000, 1200, true],
    [1000, 999, false],
    [-1, 10 ** 9, false],
    [0, 0, false],
    [undefined, 5, false],
  ])('total %p minted %p is sold out: %p', (total, minted, soldOut) => {
    expect(isSoldOut(total, minted)).toBe(soldOut);
  });

  // The start is passed as text and the end as a number, which covers both forms. Both bounds are
  // inclusive: at exactly 10,000 an upcoming sale is live, and at exactly 20,000 it has ended.
  const START = 10_000;
  const END = 20_000;
  it.each([
    [1, 9_000, 1],
    [1, START, 2],
    [1, END, 3],
    [2, 15_000, 2],
    [2, END, 3],
    [3, 0, 3],
    ['2', 25_000, 3],
  ])('status %p at %p is %p by now', (status, now, expected) => {
    expect(effectiveStatus(status, String(START), END, now)).toBe(expected);
  });

  it('leaves the status alone without times', () => {
    expect(effectiveStatus(1, undefined, null, 10 ** 13)).toBe(1);
  });

  // The same 1.5 needs 150000000 units of one coin but 1500000000 of the other, so the coin's
  // decimals matter. A price of 0 is still a price, unlike an empty one.
  it.each([
    ['150000000', APT_COIN, '1.5'],
    ['123456789000', APT_COIN, '1,234.568'],
    ['1500000000', SUI_COIN, '1.5'],
    [0, APT_COIN, '0'],
    [undefined, APT_COIN, null],
    ['', APT_COIN, null],
    ['abc', APT_COIN, null],
  ])('writes a price of %p as %p', (price, coin, text) => {
    expect(priceAmountText(price, coin)).toBe(text);
  });

  it('multiplies costs exactly and refuses what is not a whole amount', () => {
    expect(exactCost('150000000', 3)).toBe('450000000');
    // This price is 2^53 + 1, which a plain number cannot hold, so the product is only right if it
    // is computed with BigInt.
    expect(exactCost('9007199254740993', 3)).toBe('27021597764222979');
    expect(exactCost(undefined, 3)).toBeNull();
    expect(exactCost('1.5', 3)).toBeNull();
    expect(exactCost('100', 1.5)).toBeNull();
  });

  it('prices a card by its record, else its first phase', () => {
    expect(cardPrice({ price_per_item: '5', phases: [] })).toBe('5');
    expect(cardPrice({ phases: [{ price_per_item: '7' } as never] })).toBe('7');
    expect(cardPrice({ phases: [] })).toBeUndefined();
  });
});
