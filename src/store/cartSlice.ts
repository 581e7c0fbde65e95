/*
 * Keeps the cart as one list of market entries. The request actions pass through without changing
 * the state, while the success actions replace the whole list, so an empty array empties the cart.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { BackendEntry, MarketItem } from '../services/api/records';

export type CartItem = BackendEntry<MarketItem>;

export interface CartState {
  carts: CartItem[];
}

const initialState: CartState = { carts: [] };

const cartSlice = createSlice({
  name: 'cartSlice',
  initialState,
  reducers: {
    getCartRequest(_state, _action: PayloadAction<undefined | Record<string, never>>) {},
    getCartRequestSuccess(state, action: PayloadAction<CartItem[]>) {
      state.carts = action.payload;
    },
    /** The whole cart as it must become: the ids of its market items, in order. */
    updateCartRequest(_state, _action: PayloadAction<(number | string)[]>) {},
    // Entries absent from the payload are dropped, not merged with the old ones.
    updateCartRequestSuccess(state, action: PayloadAction<CartItem[]>) {
      state.carts = action.payload;
    },
  },
});

export const cartActions = cartSlice.actions;
export const cartReducer = cartSlice.reducer;
