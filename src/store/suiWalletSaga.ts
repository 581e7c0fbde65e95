import { call, put, select, takeEvery } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { CoinBalance, SuiJsonRpcClient } from '@mysten/sui/jsonRpc';
import { takeLatestSafe } from './takeLatestSafe';
import {
  suiWalletActions,
  type AddSuiWalletPayload,
  type SuiBalance,
  type SuiWalletState,
} from './suiWalletSlice';
import type { StorageResult } from '../platform/secureStorage';
import { showSystemDialog } from '../platform/systemDialog';
import { navigateReplace, popToTop } from '../navigation/navigationService';
import { SUI_SCREEN_NAME } from '../constants/routes';
import { showAlert, TYPE } from '../components/Alert/alertService';
import {
  forgetSuiKeypair,
  getProvider,
  getWalletInformations,
  getWalletInformationsViaPrivateKey,
  SUI_COIN_TYPE,
} from '../services/chain/sui';
import {
  readSecureEntry,
  readStoredSecret,
  STORAGE_KEYS,
  type StoredSecret,
  type StoreSecretFailure,
} from '../services/chain/walletStorage';
import { networkActions } from './networkSlice';
import { watchSecretClipboard } from '../screens/common/wallet/secretClipboard';
import { storeFailureNotice, storeWalletSecret } from '../screens/common/wallet/storeWalletSecret';

// Only the slices these workers read (the store's own type would make a cycle).
type RootState = { suiWalletReducer: SuiWalletState };

/** The Sui address of the stored secret, put in the slice; nothing when it cannot be worked out. */
function* resolveSuiAddress(stored: StoredSecret) {
  if (stored.kind !== 'phrase' && stored.kind !== 'key') return;
  try {
    const address: string =
      stored.kind === 'phrase'
        ? yield call(getWalletInformations, stored.value)
        : yield call(getWalletInformationsViaPrivateKey, stored.value);
    if (address) yield put(suiWalletActions.getSuiWalletSuccess({ address }));
  } catch {
    // The route is chosen; the address stays unset.
  }
}

/**
 * The Sui launch decision: the lock screen whenever a Sui key is stored, else the Sui tabs. A
 * wallet that cannot be read goes to the lock screen too, which says so and keeps "Reset Wallet"
 * at hand. The PIN is read only for what needs it: the tabs' set-up without a Sui wallet, and
 * the notice for a wallet stored without one; a failed read of it stops neither.
 */
export function* getSuiWalletSaga() {
  yield call(forgetSuiKeypair);
  yield call(watchSecretClipboard);
  const stored: StoredSecret = yield call(
    readStoredSecret,
    STORAGE_KEYS.SUI_MNEMONIC,
    STORAGE_KEYS.SUI_PRIVATE_KEY,
  );
  if (stored.kind === 'unreadable') {
    yield put(suiWalletActions.getSuiWalletProblem('unreadable'));
    yield call(navigateReplace, SUI_SCREEN_NAME.LOCK_SCREEN_PASSCODE);
    return;
  }
  if (stored.kind === 'none') {
    const pin: StorageResult<string | null> = yield call(readSecureEntry, STORAGE_KEYS.PASSWORD);
    yield put(suiWalletActions.getSuiWalletSuccess({ address: null, password: pin.ok ? pin.value : null }));
    yield call(navigateReplace, SUI_SCREEN_NAME.SUI_TABS);
    return;
  }
  yield call(navigateReplace, SUI_SCREEN_NAME.LOCK_SCREEN_PASSCODE);
  const pin: StorageResult<string | null> = yield call(readSecureEntry, STORAGE_KEYS.PASSWORD);
  if (pin.ok && !pin.value) yield put(suiWalletActions.getSuiWalletProblem('noPin'));
  yield call(resolveSuiAddress, stored);
}

/** An unlock of a Sui wallet the launch could not read reads it again; the tabs are already open. */
export function* reopenSuiAfterUnlockSaga() {
  const { suiLaunchProblem }: SuiWalletState = yield select((state: RootState) => state.suiWalletReducer);
  if (suiLaunchProblem !== 'unreadable') return;
  const stored: StoredSecret = yield call(
    readStoredSecret,
    STORAGE_KEYS.SUI_MNEMONIC,
    STORAGE_KEYS.SUI_PRIVATE_KEY,
  );
  if (stored.kind === 'phrase' || stored.kind === 'key') {
    yield call(resolveSuiAddress, stored);
    return;
  }
  // Still unreadable, or gone: back to the lock screen, which says so, or to the set-up.
  if (stored.kind === 'unreadable') {
    yield put(suiWalletActions.getSuiWalletProblem('unreadable'));
    yield call(navigateReplace, SUI_SCREEN_NAME.LOCK_SCREEN_PASSCODE);
  } else {
    yield put(suiWalletActions.disconnect());
  }
}

export function* addSuiWalletSaga(action: PayloadAction<AddSuiWalletPayload>) {
  const { address } = action.payload;
  const failure: StoreSecretFailure | null = yield call(storeWalletSecret, action.payload, {
    phrase: STORAGE_KEYS.SUI_MNEMONIC,
    privateKey: STORAGE_KEYS.SUI_PRIVATE_KEY,
  });
  yield call(forgetSuiKeypair);
  if (failure) {
    yield call(showSystemDialog, 'add wallet failed', storeFailureNotice(failure));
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

function* dropSessionKeypair() {
  yield call(forgetSuiKeypair);
}

export function* suiWalletSagas() {
  // The session's keypair goes with the wallet: on removal or reset, and when the chain changes.
  yield takeEvery(
    [suiWalletActions.disconnect.type, networkActions.requestChangeNetworkSuccess.type],
    dropSessionKeypair,
  );
  yield takeLatestSafe(suiWalletActions.getSuiWallet.type, getSuiWalletSaga);
  yield takeLatestSafe(suiWalletActions.checkPasswordSuccess.type, reopenSuiAfterUnlockSaga);
  yield takeLatestSafe(suiWalletActions.addSuiWallet.type, addSuiWalletSaga);
  yield takeLatestSafe(suiWalletActions.getSuiAsset.type, getSuiAssetSaga);
}
