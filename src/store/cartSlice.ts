import { createSlice } from '@reduxjs/toolkit';

export interface CartState {
  carts: unknown[];
}

const initialState: CartState = { carts: [] };

const cartSlice = createSlice({
  name: 'cartSlice',
  initialState,
  reducers: {},
});

export const cartActions = cartSlice.actions;
export const cartReducer = cartSlice.reducer;
