import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AptosAccount, CoinInfoData } from '../services/chain/aptos';

/** One coin of the Aptos account, in base units. */
export interface WalletAsset {
  /** "0x1::coin::CoinInfo<" + coin type + ">" (the CoinStore type on the fallback entry). */
  type: string;
  data: CoinInfoData;
  /** The coin type; absent on the fallback entry. */
  address?: string;
  value: string | number;
  /** Only on the ZELV placeholder: the account has no ZELV store yet. */
  register?: boolean;
}

export interface WalletState {
  address: string | null;
  isInitOnChainWallet: boolean;
  aptBalance: string;
  account: AptosAccount | null;
  assets: WalletAsset[];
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

export interface AddWalletPayload {
  mnemonic?: string;
  privateKey?: string;
  password: string;
  account: AptosAccount;
  address: string;
}

export interface WalletAccountPayload {
  address: string | null;
  account: AptosAccount | null;
}

export interface TokenPricePayload {
  priceAPT: number;
  priceZELV: number;
  percentage24hAPT: number;
  percentage24hZELV: number;
}

const walletSlice = createSlice({
  name: 'walletSlice',
  initialState,
  reducers: {
    addWallet(_state, _action: PayloadAction<AddWalletPayload>) {},
    addWalletSuccess(state, action: PayloadAction<WalletAccountPayload>) {
      state.account = action.payload.account;
      state.address = action.payload.address;
      state.isInitOnChainWallet = true;
    },
    getWallet() {},
    getWalletSuccess(state, action: PayloadAction<WalletAccountPayload>) {
      state.address = action.payload.address;
      state.account = action.payload.account;
    },
    checkPassword(state) {
      state.isInitOnChainWallet = true;
    },
    getAccountResource() {},
    getAccountResourceSuccess(state, action: PayloadAction<{ aptBalance?: string | null }>) {
      state.aptBalance = action.payload.aptBalance || '0';
    },
    disconnect(state) {
      state.isInitOnChainWallet = false;
      state.address = null;
      state.aptBalance = '0';
      state.account = null;
      state.assets = [];
    },
    addToken(_state, _action: PayloadAction<{ type: string }>) {},
    getAsset() {},
    getAssetSuccess(state, action: PayloadAction<{ assets: WalletAsset[] }>) {
      state.assets = action.payload.assets;
    },
    getTokenPrice() {},
    getTokenPriceSuccess(state, action: PayloadAction<TokenPricePayload>) {
      const { priceAPT, priceZELV, percentage24hAPT, percentage24hZELV } = action.payload;
      Object.assign(state, { priceAPT, priceZELV, percentage24hAPT, percentage24hZELV });
    },
  },
});

export const walletActions = walletSlice.actions;
export const walletReducer = walletSlice.reducer;
