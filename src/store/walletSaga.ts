import { call, put, select } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import { takeLatestSafe } from './takeLatestSafe';
import { walletActions, type AddWalletPayload, type WalletAsset, type WalletState } from './walletSlice';
import { getSecureItem, type StorageResult } from '../platform/secureStorage';
import { showSystemDialog } from '../platform/systemDialog';
import { navigateReplace, popToTop } from '../navigation/navigationService';
import { SCREEN_NAME } from '../constants/routes';
import { ZELV_COIN_TYPE } from '../constants/network';
import { showAlert, TYPE } from '../components/Alert/alertService';
import { get_market_config } from '../services/api/api';
import type { ApiResult } from '../services/api/backendClient';
import { parseTokenWithDecimals } from '../utils/format';
import {
  getAptBalance,
  getAptosAccount,
  getAptosAccountFromPrivateKey,
  getCoinRegister,
  type AptosAccount,
} from '../services/chain/aptos';
import { aptosSubmit } from '../services/chain/aptosAction';
import { runSignedAction } from '../lib/signedAction';
import { createPressGuard } from '../lib/pressGuard';
import { STORAGE_KEYS, storeSecretWithPin } from '../services/chain/walletStorage';

// Only the slices these workers read (the store's own type would make a cycle).
type RootState = { walletReducer: WalletState };

const selectWallet = (state: RootState) => state.walletReducer;

export function* addWalletSaga(action: PayloadAction<AddWalletPayload>) {
  const { mnemonic, privateKey, password, account, address } = action.payload;
  const secret = mnemonic
    ? { key: STORAGE_KEYS.MNEMONIC, value: mnemonic }
    : privateKey
      ? { key: STORAGE_KEYS.PRIVATE_KEY, value: privateKey }
      : null;
  const failure: Error | null = secret
    ? yield call(storeSecretWithPin, secret.key, secret.value, password)
    : new Error('No phrase or private key to store');
  if (failure) {
    yield call(showSystemDialog, 'Add wallet failed');
    return;
  }
  yield put(walletActions.addWalletSuccess({ account, address }));
  yield call(popToTop);
}

/** The launch decision: the lock screen (or the tabs once unlocked) with a stored wallet, else the tabs. */
export function* getWalletSaga() {
  const { isInitOnChainWallet }: WalletState = yield select(selectWallet);
  const phrase: StorageResult<string | null> = yield call(getSecureItem, STORAGE_KEYS.MNEMONIC);
  if (!phrase.ok) return;
  const privateKey: StorageResult<string | null> = yield call(getSecureItem, STORAGE_KEYS.PRIVATE_KEY);
  if (!privateKey.ok) return;

  if (!phrase.value && !privateKey.value) {
    yield put(walletActions.getWalletSuccess({ address: null, account: null }));
    yield call(navigateReplace, SCREEN_NAME.TABS);
    return;
  }
  yield call(navigateReplace, isInitOnChainWallet ? SCREEN_NAME.TABS : SCREEN_NAME.LOCK_SCREEN_PASSCODE);
  try {
    const account: AptosAccount = phrase.value
      ? yield call(getAptosAccount, phrase.value)
      : yield call(getAptosAccountFromPrivateKey, privateKey.value as string);
    const address = account.accountAddress.toString();
    if (address) yield put(walletActions.getWalletSuccess({ address, account }));
  } catch {
    // The route is chosen; the wallet stays unset.
  }
}

export function* getAccountResourceSaga() {
  const { address }: WalletState = yield select(selectWallet);
  if (!address) return;
  try {
    const aptBalance: string = yield call(getAptBalance, address);
    yield put(walletActions.getAccountResourceSuccess({ aptBalance }));
  } catch {
    // No APT yet, or the node failed: the balance stays.
  }
}

const zelvPlaceholder = (): WalletAsset => ({
  address: ZELV_COIN_TYPE,
  data: { name: 'Zelvane Coin', symbol: 'ZELV', decimals: 8 },
  type: `0x1::coin::CoinInfo<${ZELV_COIN_TYPE}>`,
  value: 0,
  register: true,
});

const isMainCoin = (asset: WalletAsset) => asset.data?.symbol === 'ZELV' || asset.data?.symbol === 'APT';

export function* getAssetSaga() {
  try {
    const { address }: WalletState = yield select(selectWallet);
    const coins: WalletAsset[] = yield call(getCoinRegister, address ?? '');
    const list = coins.some((coin) => coin.type.includes(ZELV_COIN_TYPE))
      ? coins
      : [...coins, zelvPlaceholder()];
    const assets = [...list.filter(isMainCoin), ...list.filter((asset) => !isMainCoin(asset))];
    yield put(walletActions.getAssetSuccess({ assets }));
  } catch (error) {
    yield call(showAlert, TYPE.ERROR, 'Failed!', error);
  }
}

interface MarketPrices {
  aptos_price?: string | number | null;
  zelv_price?: string | number | null;
  aptos_change_percentage_24h?: number | null;
  zelv_change_percentage_24h?: number | null;
}

export function* getTokenPriceSaga() {
  try {
    const { address }: WalletState = yield select(selectWallet);
    if (!address) return;
    const result: ApiResult = yield call(get_market_config);
    if (result.error) return;
    const config = (result.data as { attributes?: MarketPrices } | null)?.attributes ?? {};
    const price = (value: string | number | null | undefined) =>
      value === undefined || value === null ? 0 : parseTokenWithDecimals(value);
    yield put(
      walletActions.getTokenPriceSuccess({
        priceAPT: price(config.aptos_price),
        priceZELV: price(config.zelv_price),
        percentage24hAPT: Number(config.aptos_change_percentage_24h ?? 0),
        percentage24hZELV: Number(config.zelv_change_percentage_24h ?? 0),
      }),
    );
  } catch {
    // Prices stay as they were.
  }
}

// The import screen keeps its own overlay up while the registration runs.
const addTokenGuard = createPressGuard();
const NO_OVERLAY = { show: () => undefined, hide: () => undefined };

export function* addTokenSaga(action: PayloadAction<{ type: string }>) {
  const { account }: WalletState = yield select(selectWallet);
  let committed = false;
  yield call(
    runSignedAction,
    {
      submit: aptosSubmit(account, () => ({
        type: 'entry_function_payload',
        function: '0x1::managed_coin::register',
        type_arguments: [action.payload.type],
        arguments: [],
      })),
      successMessage: 'Register successfully!',
      failureTitle: 'Failed!',
      onCommitted: () => {
        committed = true;
      },
      overlay: NO_OVERLAY,
      hideAfterMs: 0,
    },
    addTokenGuard,
  );
  if (committed) yield put(walletActions.getAsset());
}

export function* walletSagas() {
  yield takeLatestSafe(walletActions.addWallet.type, addWalletSaga);
  yield takeLatestSafe(walletActions.addToken.type, addTokenSaga);
  yield takeLatestSafe(walletActions.getWallet.type, getWalletSaga);
  yield takeLatestSafe(walletActions.getAccountResource.type, getAccountResourceSaga);
  yield takeLatestSafe(walletActions.getAsset.type, getAssetSaga);
  yield takeLatestSafe(walletActions.getTokenPrice.type, getTokenPriceSaga);
}
