// "Add to Cart" on an NFT page, for both chains: the texts, the rules that come before any
// request, and the reading of the cart the backend answers with.
import type { CartItem } from '../../../store/cartSlice';
import type { NFTPageItem } from './nftPageState';

export const ADDED_TEXT = 'You added successfully!';
export const ALREADY_IN_CART_TEXT = 'Item already in cart!';
export const NOT_IN_MARKET_TITLE = 'Item not be in market!';
export const CART_NOT_STORED = 'The cart could not be updated.';
export const CART_TOAST_MS = 2000;

/** What a press on "Add to Cart" does; `S` is the chain's own "store" step. */
export type CartAddStep<S extends { kind: 'store' }> =
  { kind: 'sign-in' } | { kind: 'not-listed' } | { kind: 'already-in-cart' } | S;

/** The backend's cart after a save; `alreadyIn` when the stored cart held the item before. */
export type SavedCart = { ok: true; carts: CartItem[]; alreadyIn?: boolean } | { ok: false; message: string };

export const sameId = (a: number | string, b: number | string) => String(a) === String(b);

/** An item not for sale, or one the cart already holds; null when it may be added. */
export function cartRefusal(
  item: NFTPageItem,
  carts: CartItem[],
): { kind: 'not-listed' } | { kind: 'already-in-cart' } | null {
  if (Number(item.attributes?.status) !== 1) return { kind: 'not-listed' };
  if (carts.some((entry) => sameId(entry.id, item.id))) return { kind: 'already-in-cart' };
  return null;
}

/** The cart the backend answered with: stored only when it holds the added item. */
export function savedCart(data: unknown, added: number | string): SavedCart {
  const carts = cartEntries(data);
  if (!carts || !carts.some((entry) => sameId(entry.id, added)))
    return { ok: false, message: CART_NOT_STORED };
  return { ok: true, carts };
}

/** The cart entries of a backend cart record, or null when the answer is no cart. */
export function cartEntries(data: unknown): CartItem[] | null {
  const items = (data as { attributes?: { market_items?: { data?: unknown } } } | null)?.attributes
    ?.market_items?.data;
  return Array.isArray(items) ? (items as CartItem[]) : null;
}
