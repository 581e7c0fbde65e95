import { call, put, select } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { CoinBalance, SuiJsonRpcClient } from '@mysten/sui/jsonRpc';
import { takeLatestSafe } from './takeLatestSafe';
import {
  suiWalletActions,
  type AddSuiWalletPayload,
  type SuiBalance,
  type SuiWalletState,
} from './suiWalletSlice';
import { getSecureItem, type StorageResult } from '../platform/secureStorage';
import { showSystemDialog } from '../platform/systemDialog';
import { navigateReplace, popToTop } from '../navigation/navigationService';
import { SUI_SCREEN_NAME } from '../constants/routes';
import { showAlert, TYPE } from '../components/Alert/alertService';
import {
  getProvider,
  getWalletInformations,
  getWalletInformationsViaPrivateKey,
  SUI_COIN_TYPE,
} from '../services/chain/sui';
import { STORAGE_KEYS, storeSecretWithPin } from '../services/chain/walletStorage';

// Only the slices these workers read (the store's own type would make a cycle).
type RootState = { suiWalletReducer: SuiWalletState };

/** The Sui launch decision: the lock screen whenever a Sui key is stored, else the Sui tabs. */
export function* getSuiWalletSaga() {
  const phrase: StorageResult<string | null> = yield call(getSecureItem, STORAGE_KEYS.SUI_MNEMONIC);
  const secret: StorageResult<string | null> = yield call(getSecureItem, STORAGE_KEYS.SUI_PRIVATE_KEY);
  const pin: StorageResult<string | null> = yield call(getSecureItem, STORAGE_KEYS.PASSWORD);
  if (!phrase.ok || !secret.ok || !pin.ok) return;

  if (!phrase.value && !secret.value) {
    yield put(suiWalletActions.getSuiWalletSuccess({ address: null, password: pin.value }));
    yield call(navigateReplace, SUI_SCREEN_NAME.SUI_TABS);
    return;
  }
  yield call(navigateReplace, SUI_SCREEN_NAME.LOCK_SCREEN_PASSCODE);
  try {
    const address: string = phrase.value
      ? yield call(getWalletInformations, phrase.value)
      : yield call(getWalletInformationsViaPrivateKey, secret.value as string);
    if (address) yield put(suiWalletActions.getSuiWalletSuccess({ address }));
  } catch {
    // The route is chosen; the address stays unset.
  }
}

export function* addSuiWalletSaga(action: PayloadAction<AddSuiWalletPayload>) {
  const { mnemonic, privateKey, password, address } = action.payload;
  const secret = mnemonic
    ? { key: STORAGE_KEYS.SUI_MNEMONIC, value: mnemonic }
    : privateKey
      ? { key: STORAGE_KEYS.SUI_PRIVATE_KEY, value: privateKey }
      : null;
  const failure: Error | null = secret
    ? yield call(storeSecretWithPin, secret.key, secret.value, password)
    : new Error('No phrase or private key to store');
  if (failure) {
    yield call(showSystemDialog, 'add wallet failed');
    return;
  }
  yield put(suiWalletActions.addSuiWalletSuccess({ address }));
  yield call(popToTop);
}

export function* getSuiAssetSaga() {
  try {
    const provider: SuiJsonRpcClient = yield call(getProvider);
    const owner: string | null = yield select((state: RootState) => state.suiWalletReducer.suiAddress);
    if (!owner) throw new Error('No Sui address');
    const balances: CoinBalance[] = yield call([provider, provider.getAllBalances], { owner });
    const sui = balances.find((balance) => balance.coinType === SUI_COIN_TYPE);
    const assets: SuiBalance[] =
      balances.length > 0
        ? balances
        : [{ coinType: SUI_COIN_TYPE, coinObjectCount: 0, totalBalance: 0, lockedBalance: {} }];
    yield put(suiWalletActions.getSuiAssetSuccess({ assets, suiBalance: sui ? sui.totalBalance : 0 }));
  } catch {
    yield call(
      showAlert,
      TYPE.ERROR,
      'Failed!',
      'There was an error that occurred during minting due to network congestion. Please try again later!',
    );
  }
}

export function* suiWalletSagas() {
  yield takeLatestSafe(suiWalletActions.getSuiWallet.type, getSuiWalletSaga);
  yield takeLatestSafe(suiWalletActions.addSuiWallet.type, addSuiWalletSaga);
  yield takeLatestSafe(suiWalletActions.getSuiAsset.type, getSuiAssetSaga);
}
