import { useEffect, useMemo } from 'react';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { createPressGuard } from '../../../lib/pressGuard';
import { cartActions } from '../../../store/cartSlice';
import { useAppDispatch } from '../../../store/hooks';
import {
  ADDED_TEXT,
  ALREADY_IN_CART_TEXT,
  CART_TOAST_MS,
  NOT_IN_MARKET_TITLE,
  type CartAddStep,
  type SavedCart,
} from './cartAdd';

type Toast = { show: (text: string, ms: number) => void };

/**
 * The "Add to Cart" press of an NFT page, one at a time: the chain decides the step and saves
 * the cart its way; the cart is taken into the store only once the backend has stored it.
 */
export function useCartAdd(toast: Toast, signIn: () => void = () => undefined) {
  const dispatch = useAppDispatch();
  const guard = useMemo(() => createPressGuard(), []);
  useEffect(() => () => guard.release(), [guard]);

  return <S extends { kind: 'store' }>(decide: () => CartAddStep<S>, save: (step: S) => Promise<SavedCart>) =>
    guard.run(async () => {
      const step = decide();
      switch (step.kind) {
        case 'sign-in':
          signIn();
          return;
        case 'not-listed':
          showAlert(TYPE.ERROR, NOT_IN_MARKET_TITLE, '');
          return;
        case 'already-in-cart':
          toast.show(ALREADY_IN_CART_TEXT, CART_TOAST_MS);
          return;
        default: {
          const stored = await save(step as S);
          if (!stored.ok) {
            showAlert(TYPE.ERROR, 'Error', stored.message);
            return;
          }
          dispatch(cartActions.updateCartRequestSuccess(stored.carts));
          toast.show(stored.alreadyIn ? ALREADY_IN_CART_TEXT : ADDED_TEXT, CART_TOAST_MS);
        }
      }
    });
}
