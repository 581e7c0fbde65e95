// The cart screen's updates of the stored cart. Each sends the whole list of ids that must
// stay and takes the backend's answer as the new cart; a refused or unreadable answer is
// reported instead of being dropped. Only the latest update's answer is taken.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { showAlert, TYPE } from '../../../../components/Alert/alertService';
import { LatestAnswerGate } from '../../../../lib/latestAnswer';
import { plainErrorText } from '../../../../lib/errorText';
import { update_cart } from '../../../../services/api/api';
import { cartActions, type CartItem } from '../../../../store/cartSlice';
import { useAppDispatch } from '../../../../store/hooks';
import { CART_NOT_STORED } from '../../../common/trading/cartAdd';

export type CartUpdate = { ok: true; carts: CartItem[] } | { ok: false; message: string };

/** Stores these ids as the cart; it counts as stored only when the answer holds exactly them, in any order. */
export async function replaceCart(ids: (number | string)[]): Promise<CartUpdate> {
  const result = await update_cart({ market_items: ids });
  if (result.error) return { ok: false, message: plainErrorText(result.error) };
  const items = (result.data as { attributes?: { market_items?: { data?: unknown } } } | null)?.attributes
    ?.market_items?.data;
  if (!Array.isArray(items)) return { ok: false, message: CART_NOT_STORED };
  const carts = items as CartItem[];
  const wanted = new Set(ids.map(String));
  const held = new Set(carts.map((entry) => String(entry.id)));
  if (held.size !== wanted.size || [...wanted].some((id) => !held.has(id)))
    return { ok: false, message: CART_NOT_STORED };
  return { ok: true, carts };
}

/**
 * The cart screen's updates. `leave(ids, carts)` stores the cart less these ids, counted from the
 * cart the last update asked for while one is under way (so a second removal does not bring
 * back the first one's rows), else from the stored cart; the store takes the answer of the
 * latest update only, and a failure is shown.
 */
export function useCartUpdate() {
  const dispatch = useAppDispatch();
  const gate = useMemo(() => new LatestAnswerGate<'cart'>(), []);
  const asked = useRef<string[] | null>(null);
  useEffect(() => () => gate.close(), [gate]);
  return useCallback(
    async (leaving: string[], carts: CartItem[]): Promise<boolean> => {
      const from = asked.current ?? carts.map((entry) => String(entry.id));
      const wanted = from.filter((id) => !leaving.includes(id));
      const ids = wanted.map((id) => carts.find((entry) => String(entry.id) === id)?.id ?? id);
      asked.current = wanted;
      const ticket = gate.issue('cart');
      let update: CartUpdate;
      try {
        update = await replaceCart(ids);
      } catch (error) {
        update = { ok: false, message: plainErrorText(error) };
      }
      if (!gate.accept(ticket)) return false;
      asked.current = null;
      if (!update.ok) {
        showAlert(TYPE.ERROR, 'Error', update.message);
        return false;
      }
      dispatch(cartActions.updateCartRequestSuccess(update.carts));
      return true;
    },
    [dispatch, gate],
  );
}
