/*
 * Checks the cart's selection arithmetic and button texts on plain rows, without rendering a
 * screen. The main case feeds the result of one toggle into the next, from one row to the full
 * cart to nothing.
 */
import { APT_COIN, SUI_COIN } from '../chainCoin';
import {
  buyNowLabel,
  cartSelection,
  cartTotalText,
  removeQuestion,
  toggleAll,
  toggleOne,
} from './cartSelection';

const row = (id: number, price: string) => ({ id, attributes: { price } });
/**
 * The third price is not a whole number: the row can be selected and counted, but adds 0 to the
 * total.
 */
const CART = [row(1, '100000000'), row(2, '50000000'), row(3, 'n/a')];

it.each([
  [999n * 10n ** 8n, APT_COIN, '999'],
  [1500n * 10n ** 8n, APT_COIN, '1.5K'],
  [5n * 10n ** 7n, APT_COIN, '0.5'],
  [1_234_567_890n, SUI_COIN, '1.235'],
  [0n, APT_COIN, '0'],
])('a total of %s base units reads %j', (total, coin, text) => {
  expect(cartTotalText(total, coin)).toBe(text);
});

it('select-all selects a partly selected list, then clears it; totals count what is a whole number', () => {
  const one = toggleOne(new Set(), CART[0] as never);
  expect(cartSelection(CART as never, one)).toMatchObject({
    count: 1,
    total: 100000000n,
    allSelected: false,
  });
  const all = toggleAll(CART as never, one);
  expect(cartSelection(CART as never, all)).toMatchObject({ count: 3, total: 150000000n, allSelected: true });
  expect(cartSelection(CART as never, toggleAll(CART as never, all)).count).toBe(0);
  // An empty cart has no staying rows either, so only the length check keeps select-all from
  // looking ticked.
  expect(cartSelection([], new Set()).allSelected).toBe(false);
});

it.each([
  [0, 'Buy Now'],
  [1, 'Buy Now (1)'],
])('%i selected: "%s"', (count, label) => {
  expect(buyNowLabel(count)).toBe(label);
  expect(removeQuestion(1)).toBe('Are you sure you want to remove 1 items?');
});
