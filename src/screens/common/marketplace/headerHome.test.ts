/*
 * Checks the short texts of the home header: the count badges, and the search pill's label with
 * its fallback.
 */
import { cartBadgeText } from '../../../components/cartBadge';
import { bellBadgeText, pillText } from './headerHome';

describe('header badges', () => {
  it.each([
    [0, null, null],
    [1, '1', '1'],
    [9, '9', '9'],
    [10, '10', '9+'],
    [99, '99', '9+'],
    [100, '99+', '9+'],
  ])('%p entries: cart %p, bell %p', (count, cart, bell) => {
    // The two badges cap at different points: 10 is still "10" on the cart but "9+" on the bell,
    // and the cart turns to "99+" at 100.
    expect(cartBadgeText(count)).toBe(cart);
    expect(bellBadgeText(count)).toBe(bell);
  });
});

describe('search pill text', () => {
  it.each([
    [
      'the top collection',
      { error: null, data: [{ id: 1, attributes: { name: 'Zelvane Turtles' } }] },
      'Zelvane Turtles',
    ],
    ['an empty answer', { error: null, data: [] }, 'ZELV'],
    ['a failed load', { error: new Error('500'), data: null, meta: null }, 'ZELV'],
  ])('%s', (_name, result, text) => {
    expect(pillText(result as never)).toBe(text);
  });
});
