/*
 * Holds the Sui wallet's address, balances, PIN and launch problem, together with the flag that
 * says the wallet is open. Trigger actions change nothing and start the Sui wallet sagas, which
 * answer with success or problem actions. A launch sets the address without opening the wallet;
 * the flag turns true when a wallet is added or the password check succeeds.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CoinBalance } from '@mysten/sui/jsonRpc';
import type { LaunchProblem } from './walletSlice';

/** One coin type's balance as the node reports it. */
export interface SuiBalance {
  coinType: string;
  coinObjectCount: number;
  totalBalance: string | number;
  lockedBalance: CoinBalance['lockedBalance'];
}

export interface SuiWalletState {
  suiAddress: string | null;
  isInitSuiOnChainWallet: boolean;
  /**
   * Starts as the text '0', but can also be the number 0, which the asset saga puts when no SUI
   * balance is listed.
   */
  suiBalance: string | number;
  suiAssets: SuiBalance[];
  suiPassword: string | null;
  /** Why the stored Sui wallet could not be opened at launch; the lock screen shows it. */
  suiLaunchProblem: LaunchProblem | null;
}

const initialState: SuiWalletState = {
  suiAddress: null,
  isInitSuiOnChainWallet: false,
  suiBalance: '0',
  suiAssets: [],
  suiPassword: null,
  suiLaunchProblem: null,
};

export interface AddSuiWalletPayload {
  mnemonic?: string;
  privateKey?: string;
  password: string;
  address: string;
}

const suiWalletSlice = createSlice({
  name: 'suiWalletSlice',
  initialState,
  reducers: {
    addSuiWallet(_state, _action: PayloadAction<AddSuiWalletPayload>) {},
    addSuiWalletSuccess(state, action: PayloadAction<{ address: string }>) {
      state.suiAddress = action.payload.address;
      state.isInitSuiOnChainWallet = true;
      state.suiLaunchProblem = null;
    },
    getSuiWallet() {},
    getSuiWalletSuccess(state, action: PayloadAction<{ address: string | null; password?: string | null }>) {
      state.suiAddress = action.payload.address;
      // An address-only payload, such as the one put after the address is worked out from the
      // stored secret, sets this to null.
      state.suiPassword = action.payload.password ?? null;
      // A 'noPin' problem has to survive: the launch saga puts it just before the address arrives
      // here, and clearing it would take the notice off the lock screen.
      if (state.suiLaunchProblem === 'unreadable') state.suiLaunchProblem = null;
    },
    /** The launch found a stored Sui wallet it cannot open as it is; the lock screen shows why. */
    getSuiWalletProblem(state, action: PayloadAction<LaunchProblem>) {
      state.suiLaunchProblem = action.payload;
      // An unreadable wallet has no usable address, so the wallet is closed as well. With 'noPin'
      // the secret was read, and address and flag stay.
      if (action.payload === 'unreadable') {
        state.suiAddress = null;
        state.isInitSuiOnChainWallet = false;
      }
    },
    checkPasswordSuccess(state) {
      state.isInitSuiOnChainWallet = true;
    },
    getSuiAsset() {},
    getSuiAssetSuccess(state, action: PayloadAction<{ assets: SuiBalance[]; suiBalance: string | number }>) {
      state.suiAssets = action.payload.assets;
      state.suiBalance = action.payload.suiBalance;
    },
    disconnect(state) {
      state.isInitSuiOnChainWallet = false;
      state.suiAddress = null;
      state.suiBalance = '0';
      state.suiAssets = [];
      state.suiLaunchProblem = null;
    },
  },
});

export const suiWalletActions = suiWalletSlice.actions;
export const suiWalletReducer = suiWalletSlice.reducer;
