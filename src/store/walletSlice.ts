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

/** The home's reads: the APT balance, the coin list and the prices. */
export type WalletRead = 'balance' | 'assets' | 'prices';

/**
 * Why the stored wallet could not be opened at launch: its secret could not be read, or it is
 * stored without a PIN (an add whose rollback failed). The lock screen says so.
 */
export type LaunchProblem = 'unreadable' | 'noPin';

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
  /** The reads that have answered at least once since the wallet appeared. */
  knownReads: WalletRead[];
  /** The reads whose latest attempt failed; what they showed before stays. */
  failedReads: WalletRead[];
  launchProblem: LaunchProblem | null;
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
  knownReads: [],
  failedReads: [],
  launchProblem: null,
};

function readAnswered(state: Pick<WalletState, 'knownReads' | 'failedReads'>, read: WalletRead): void {
  if (!state.knownReads.includes(read)) state.knownReads.push(read);
  state.failedReads = state.failedReads.filter((failed) => failed !== read);
}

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
      state.launchProblem = null;
    },
    getWallet() {},
    getWalletSuccess(state, action: PayloadAction<WalletAccountPayload>) {
      state.address = action.payload.address;
      state.account = action.payload.account;
      if (state.launchProblem === 'unreadable') state.launchProblem = null;
    },
    /** The launch found a stored wallet it cannot open as it is; the lock screen shows why. */
    getWalletProblem(state, action: PayloadAction<LaunchProblem>) {
      state.launchProblem = action.payload;
      if (action.payload === 'unreadable') {
        state.address = null;
        state.account = null;
        state.isInitOnChainWallet = false;
      }
    },
    checkPassword(state) {
      state.isInitOnChainWallet = true;
    },
    getAccountResource() {},
    getAccountResourceSuccess(state, action: PayloadAction<{ aptBalance?: string | null }>) {
      state.aptBalance = action.payload.aptBalance || '0';
      readAnswered(state, 'balance');
    },
    disconnect(state) {
      state.isInitOnChainWallet = false;
      state.address = null;
      state.aptBalance = '0';
      state.account = null;
      state.assets = [];
      state.knownReads = [];
      state.failedReads = [];
      state.launchProblem = null;
    },
    addToken(_state, _action: PayloadAction<{ type: string }>) {},
    getAsset() {},
    getAssetSuccess(state, action: PayloadAction<{ assets: WalletAsset[] }>) {
      state.assets = action.payload.assets;
      readAnswered(state, 'assets');
    },
    getTokenPrice() {},
    getTokenPriceSuccess(state, action: PayloadAction<TokenPricePayload>) {
      const { priceAPT, priceZELV, percentage24hAPT, percentage24hZELV } = action.payload;
      Object.assign(state, { priceAPT, priceZELV, percentage24hAPT, percentage24hZELV });
      readAnswered(state, 'prices');
    },
    /** A read failed: its figures stay as they were, and the home says it could not read them. */
    walletReadFailed(state, action: PayloadAction<WalletRead>) {
      if (!state.failedReads.includes(action.payload)) state.failedReads.push(action.payload);
    },
  },
});

export const walletActions = walletSlice.actions;
export const walletReducer = walletSlice.reducer;
