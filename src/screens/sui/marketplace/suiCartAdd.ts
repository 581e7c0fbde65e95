// "Add to Cart" on the Sui NFT page: what the press does for this viewer and item, and the
// cart update, which is confirmed only once the Sui backend has stored the new cart for the
// signed-in Sui user.
import { plainErrorText } from '../../../lib/errorText';
import { get_cart_me, update_cart } from '../../../services/api/api';
import type { UserRecord } from '../../../services/api/records';
import type { CartItem } from '../../../store/cartSlice';
import {
  CART_NOT_STORED,
  cartEntries,
  cartRefusal,
  sameId,
  savedCart,
  type CartAddStep,
  type SavedCart,
} from '../../common/trading/cartAdd';
import type { SuiDetailItem } from './suiDetailState';

export type SuiAddCartStep = CartAddStep<{ kind: 'store' }>;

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
  return cartRefusal(item, carts) ?? { kind: 'store' };
}

/** A refusal of the service reads as the cart not stored; other failures say what went wrong. */
function failureText(error: unknown): string {
  const status =
    (error as { status?: unknown; response?: { status?: unknown } } | null)?.response?.status ??
    (error as { status?: unknown })?.status;
  return typeof status === 'number' && status >= 400 && status < 500
    ? CART_NOT_STORED
    : plainErrorText(error);
}

/**
 * Adds the item to the cart the backend holds for the signed-in user: the stored cart is read
 * first (the screen's copy may be older, and sending it would drop what it lacks), then sent
 * back with the item at its end. Stored only when the answer's cart holds the item.
 */
export async function addToStoredCart(itemId: number | string): Promise<SavedCart> {
  const current = await get_cart_me();
  const stored = current.error ? null : cartEntries(current.data);
  if (!stored) return { ok: false, message: current.error ? failureText(current.error) : CART_NOT_STORED };
  if (stored.some((entry) => sameId(entry.id, itemId))) return { ok: true, carts: stored, alreadyIn: true };
  const result = await update_cart({ market_items: [...stored.map((entry) => entry.id), itemId] });
  if (result.error) return { ok: false, message: failureText(result.error) };
  return savedCart(result.data, itemId);
}
