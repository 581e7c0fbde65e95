// "Add to Cart" on the Sui NFT page: what the press does for this viewer and item, and the
// cart update, which is confirmed only once the Sui backend has stored the new cart for the
// signed-in Sui user.
import { plainErrorText } from '../../../lib/errorText';
import { get_cart_me, update_cart } from '../../../services/api/api';
import type { UserRecord } from '../../../services/api/records';
import type { CartItem } from '../../../store/cartSlice';
import type { SuiDetailItem } from './suiDetailState';

export const ADDED_TEXT = 'You added successfully!';
export const ALREADY_IN_CART_TEXT = 'Item already in cart!';
export const NOT_IN_MARKET_TITLE = 'Item not be in market!';
export const CART_NOT_STORED = 'The cart could not be updated.';
export const CART_TOAST_MS = 2000;

export type SuiAddCartStep =
  { kind: 'sign-in' } | { kind: 'not-listed' } | { kind: 'already-in-cart' } | { kind: 'store' };

const sameId = (a: number | string, b: number | string) => String(a) === String(b);

/**
 * The first rule that applies: a Sui wallet and a signed-in Sui user are needed (the cart is
 * that user's on the Sui backend), then an item for sale that is not in the cart yet.
 */
export function suiAddCartStep(
  suiAddress: string | null | undefined,
  suiUser: UserRecord | null | undefined,
  item: SuiDetailItem,
  carts: CartItem[],
): SuiAddCartStep {
  if (!suiAddress || !suiUser) return { kind: 'sign-in' };
  if (Number(item.attributes?.status) !== 1) return { kind: 'not-listed' };
  if (carts.some((entry) => sameId(entry.id, item.id))) return { kind: 'already-in-cart' };
  return { kind: 'store' };
}

export type StoredCart =
  | { kind: 'stored'; carts: CartItem[] }
  | { kind: 'already-in-cart'; carts: CartItem[] }
  | { kind: 'failed'; message: string };

/** A refusal of the service reads as the cart not stored; other failures say what went wrong. */
function failureText(error: unknown): string {
  const status =
    (error as { status?: unknown; response?: { status?: unknown } } | null)?.response?.status ??
    (error as { status?: unknown })?.status;
  return typeof status === 'number' && status >= 400 && status < 500
    ? CART_NOT_STORED
    : plainErrorText(error);
}

function cartEntries(data: unknown): CartItem[] | null {
  const items = (data as { attributes?: { market_items?: { data?: unknown } } } | null)?.attributes
    ?.market_items?.data;
  return Array.isArray(items) ? (items as CartItem[]) : null;
}

/**
 * Adds the item to the cart the backend holds for the signed-in user: the stored cart is read
 * first (the screen's copy may be older, and sending it would drop what it lacks), then sent
 * back with the item at its end. Stored only when the answer's cart holds the item.
 */
export async function addToStoredCart(itemId: number | string): Promise<StoredCart> {
  const current = await get_cart_me();
  const stored = current.error ? null : cartEntries(current.data);
  if (!stored)
    return { kind: 'failed', message: current.error ? failureText(current.error) : CART_NOT_STORED };
  if (stored.some((entry) => sameId(entry.id, itemId))) return { kind: 'already-in-cart', carts: stored };
  const result = await update_cart({ market_items: [...stored.map((entry) => entry.id), itemId] });
  if (result.error) return { kind: 'failed', message: failureText(result.error) };
  const carts = cartEntries(result.data);
  if (!carts || !carts.some((entry) => sameId(entry.id, itemId)))
    return { kind: 'failed', message: CART_NOT_STORED };
  return { kind: 'stored', carts };
}
