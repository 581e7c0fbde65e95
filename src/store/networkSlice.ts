/*
 * Keeps the name of the chain in force, starting at "Aptos". A request leaves the state alone; the
 * chain moves only with the success action, which stores any text unchanged.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** "Aptos" or "Sui"; readers treat any other text as "Aptos". */
export type ChainNetwork = 'Aptos' | 'Sui';

export interface NetworkState {
  chainNetwork: ChainNetwork | string;
}

const initialState: NetworkState = { chainNetwork: 'Aptos' };

const networkSlice = createSlice({
  name: 'networkSlice',
  initialState,
  reducers: {
    requestChangeNetwork(_state, _action: PayloadAction<ChainNetwork | string>) {},
    requestChangeNetworkSuccess(state, action: PayloadAction<ChainNetwork | string>) {
      state.chainNetwork = action.payload;
    },
  },
});

export const networkActions = networkSlice.actions;
export const networkReducer = networkSlice.reducer;

/**
 * The match is exact, so "sui" or an unknown text gives false.
 */
export function isSui(chainNetwork: string): boolean {
  return chainNetwork === 'Sui';
}
