/*
 * Checks what a press on add to cart decides and how the new cart is confirmed. The backend call
 * is mocked, so each storing test supplies one answer and looks at the cart or message that comes
 * out.
 */
import { update_cart } from '../../../services/api/api';
import { CART_NOT_STORED } from '../../common/trading/cartAdd';
import { addCartStep, storeCart } from './cartAdd';

jest.mock('../../../services/api/api', () => ({ update_cart: jest.fn() }));
const update = jest.mocked(update_cart);

/**
 * Status 1 makes the item one that can be added; the first case below passes 0 to have it refused.
 */
const entry = (id: number, status = 1) => ({ id, attributes: { name: `#${id}`, status } });
const cart = (...ids: number[]) => ids.map((id) => entry(id) as never);

// The new id has to come last, after the ids already held, because storeCart looks for the last id
// in the answer.
it.each([
  ['not for sale', entry(5, 0), cart(), { kind: 'not-listed' }],
  ['already in the cart', entry(5), cart(3, 5), { kind: 'already-in-cart' }],
  ['a new item', entry(5), cart(3, 4), { kind: 'store', ids: [3, 4, 5] }],
])('add to cart, %s', (_case, item, carts, step) => {
  expect(addCartStep(item, carts)).toEqual(step);
});

describe('storing the cart', () => {
  // A reset also drops queued one-time answers, so one left unused by a test cannot reach the
  // next.
  beforeEach(() => update.mockReset());
  const stored = (...ids: number[]) =>
    ({
      error: null,
      data: { id: 9, attributes: { market_items: { data: ids.map((id) => entry(id)) } } },
      meta: undefined,
    }) as never;

  it('is confirmed with the cart the backend stored', async () => {
    update.mockResolvedValueOnce(stored(3, 5));
    await expect(storeCart([3, 5])).resolves.toEqual({ ok: true, carts: [entry(3), entry(5)] });
    expect(update).toHaveBeenCalledWith({ market_items: [3, 5] });
  });

  // The second case has no error, but the answer holds only 3 while 5 was being added, so it still
  // fails.
  it.each([
    [
      'a refused update',
      { error: new Error('Network Error'), data: null, meta: null },
      'Network error. Please try again.',
    ],
    ['an answer without the item', stored(3), CART_NOT_STORED],
    [
      'an answer that is no cart',
      { error: null, data: { attributes: {} }, meta: undefined },
      CART_NOT_STORED,
    ],
  ])('fails on %s', async (_case, answer, message) => {
    update.mockResolvedValueOnce(answer as never);
    await expect(storeCart([3, 5])).resolves.toEqual({ ok: false, message });
  });
});
