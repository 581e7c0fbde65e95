import { createSlice } from '@reduxjs/toolkit';

export interface WalletState {
  address: string | null;
  isInitOnChainWallet: boolean;
  aptBalance: string;
  account: unknown;
  assets: unknown[];
  priceAPT: number;
  priceZELV: number;
  percentage24hAPT: number;
  percentage24hZELV: number;
}

const initialState: WalletState = {
  address: null,
  isInitOnChainWallet: false,
  aptBalance: '0',
  account: null,
  assets: [],
  priceAPT: 0,
  priceZELV: 0,
  percentage24hAPT: 0,
  percentage24hZELV: 0,
};

const walletSlice = createSlice({
  name: 'walletSlice',
  initialState,
  reducers: {
    getWallet() {},
    getAccountResource() {},
  },
});

export const walletActions = walletSlice.actions;
export const walletReducer = walletSlice.reducer;
