import { createSlice } from '@reduxjs/toolkit';

export interface SuiWalletState {
  suiAddress: string | null;
  isInitSuiOnChainWallet: boolean;
  suiBalance: string;
  suiAssets: unknown[];
  suiPassword: string | null;
}

const initialState: SuiWalletState = {
  suiAddress: null,
  isInitSuiOnChainWallet: false,
  suiBalance: '0',
  suiAssets: [],
  suiPassword: null,
};

const suiWalletSlice = createSlice({
  name: 'suiWalletSlice',
  initialState,
  reducers: {
    getSuiWallet() {},
  },
});

export const suiWalletActions = suiWalletSlice.actions;
export const suiWalletReducer = suiWalletSlice.reducer;
