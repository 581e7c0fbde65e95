// "Add to Cart" on the NFT page: what the press does for this viewer and item, and the cart
// update, which is confirmed only once the backend has stored the new cart.
import { plainErrorText } from '../../../lib/errorText';
import { update_cart } from '../../../services/api/api';
import type { CartItem } from '../../../store/cartSlice';
import type { DetailItem } from './detailState';

export const ADDED_TEXT = 'You added successfully!';
export const ALREADY_IN_CART_TEXT = 'Item already in cart!';
export const NOT_IN_MARKET_TITLE = 'Item not be in market!';
export const CART_NOT_STORED = 'The cart could not be updated.';
export const CART_TOAST_MS = 2000;

export type AddCartStep =
  { kind: 'not-listed' } | { kind: 'already-in-cart' } | { kind: 'store'; ids: (number | string)[] };

const sameId = (a: number | string, b: number | string) => String(a) === String(b);

/**
 * For a signed-in user (the sign-in gate comes first): an item not for sale, one already in
 * the cart, else the new cart with the item last.
 */
export function addCartStep(item: DetailItem, carts: CartItem[]): AddCartStep {
  if (Number(item.attributes?.status) !== 1) return { kind: 'not-listed' };
  if (carts.some((entry) => sameId(entry.id, item.id))) return { kind: 'already-in-cart' };
  return { kind: 'store', ids: [...carts.map((entry) => entry.id), item.id] };
}

export type StoredCart = { ok: true; carts: CartItem[] } | { ok: false; message: string };

function cartEntries(data: unknown): CartItem[] | null {
  const items = (data as { attributes?: { market_items?: { data?: unknown } } } | null)?.attributes
    ?.market_items?.data;
  return Array.isArray(items) ? (items as CartItem[]) : null;
}

/**
 * Replaces the cart by these ids. It counts as stored only when the backend answers with a
 * cart that holds the added item (the last id).
 */
export async function storeCart(ids: (number | string)[]): Promise<StoredCart> {
  const result = await update_cart({ market_items: ids });
  if (result.error) return { ok: false, message: plainErrorText(result.error) };
  const carts = cartEntries(result.data);
  const added = ids[ids.length - 1];
  if (!carts || !carts.some((entry) => sameId(entry.id, added)))
    return { ok: false, message: CART_NOT_STORED };
  return { ok: true, carts };
}
