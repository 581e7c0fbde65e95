// "Add to Cart" on the NFT page: what the press does for this viewer and item, and the cart
// update, which is confirmed only once the backend has stored the new cart.
import { plainErrorText } from '../../../lib/errorText';
import { update_cart } from '../../../services/api/api';
import type { CartItem } from '../../../store/cartSlice';
import { cartRefusal, savedCart, type CartAddStep, type SavedCart } from '../../common/trading/cartAdd';
import type { DetailItem } from './detailState';

export type StoreStep = { kind: 'store'; ids: (number | string)[] };
export type AddCartStep = CartAddStep<StoreStep>;

/**
 * For a signed-in user (the sign-in gate comes first): an item not for sale, one already in
 * the cart, else the new cart with the item last.
 */
export function addCartStep(item: DetailItem, carts: CartItem[]): AddCartStep {
  return cartRefusal(item, carts) ?? { kind: 'store', ids: [...carts.map((entry) => entry.id), item.id] };
}

/**
 * Replaces the cart by these ids. It counts as stored only when the backend answers with a
 * cart that holds the added item (the last id).
 */
export async function storeCart(ids: (number | string)[]): Promise<SavedCart> {
  const result = await update_cart({ market_items: ids });
  if (result.error) return { ok: false, message: plainErrorText(result.error) };
  return savedCart(result.data, ids[ids.length - 1]);
}
