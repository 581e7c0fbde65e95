import { call, put, select } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import { takeLatestSafe } from './takeLatestSafe';
import { cartActions, type CartItem } from './cartSlice';
import { isSui, type NetworkState } from './networkSlice';
import type { UserState } from './userSlice';
import type { SuiUserState } from './suiUserSlice';
import { get_cart_me, update_cart } from '../services/api/api';
import type { ApiResult } from '../services/api/backendClient';

// Only the slices these workers read (the store's own type would make a cycle).
type RootState = { networkReducer: NetworkState; userReducer: UserState; suiUserReducer: SuiUserState };

/** The backend user signed in on the chain in use: the cart belongs to that backend's user. */
export const selectCartOwner = (state: RootState): { id?: unknown } | null =>
  (isSui(String(state.networkReducer.chainNetwork))
    ? state.suiUserReducer.suiUser
    : state.userReducer.user) as {
    id?: unknown;
  } | null;

function cartItems(result: ApiResult): CartItem[] {
  const items = (result.data as { attributes?: { market_items?: { data?: unknown } } } | null)?.attributes
    ?.market_items?.data;
  return Array.isArray(items) ? (items as CartItem[]) : [];
}

export function* getCartSaga() {
  try {
    const owner: ReturnType<typeof selectCartOwner> = yield select(selectCartOwner);
    if (!owner?.id) return;
    const result: ApiResult = yield call(get_cart_me);
    if (!result.error) yield put(cartActions.getCartRequestSuccess(cartItems(result)));
  } catch {
    // The cart stays as it was.
  }
}

export function* updateCartSaga(action: PayloadAction<(number | string)[]>) {
  try {
    const owner: ReturnType<typeof selectCartOwner> = yield select(selectCartOwner);
    if (!owner?.id) return;
    const result: ApiResult = yield call(update_cart, { market_items: action.payload });
    if (!result.error) yield put(cartActions.updateCartRequestSuccess(cartItems(result)));
  } catch {
    // The cart stays as it was.
  }
}

export function* cartSagas() {
  yield takeLatestSafe(cartActions.updateCartRequest.type, updateCartSaga);
  yield takeLatestSafe(cartActions.getCartRequest.type, getCartSaga);
}
