import { call, put, select } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import { takeLatestSafe } from './takeLatestSafe';
import {
  walletActions,
  type AddWalletPayload,
  type TokenPricePayload,
  type WalletAsset,
  type WalletState,
} from './walletSlice';
import type { StorageResult } from '../platform/secureStorage';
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
  isCoinRegistered,
  type AptosAccount,
} from '../services/chain/aptos';
import { aptosSubmit } from '../services/chain/aptosAction';
import { runSignedAction } from '../lib/signedAction';
import { createPressGuard } from '../lib/pressGuard';
import { plainErrorText } from '../lib/errorText';
import {
  readSecureEntry,
  readStoredSecret,
  STORAGE_KEYS,
  type StoredSecret,
  type StoreSecretFailure,
} from '../services/chain/walletStorage';
import { watchSecretClipboard } from '../screens/common/wallet/secretClipboard';
import { storeFailureNotice, storeWalletSecret } from '../screens/common/wallet/storeWalletSecret';

// Only the slices these workers read (the store's own type would make a cycle).
type RootState = { walletReducer: WalletState };

const selectWallet = (state: RootState) => state.walletReducer;

export function* addWalletSaga(action: PayloadAction<AddWalletPayload>) {
  const { account, address } = action.payload;
  const failure: StoreSecretFailure | null = yield call(storeWalletSecret, action.payload, {
    phrase: STORAGE_KEYS.MNEMONIC,
    privateKey: STORAGE_KEYS.PRIVATE_KEY,
  });
  if (failure) {
    yield call(showSystemDialog, 'Add wallet failed', storeFailureNotice(failure));
    return;
  }
  yield put(walletActions.addWalletSuccess({ account, address }));
  yield put(walletActions.getTokenPrice());
  yield call(popToTop);
}

/**
 * The launch decision: the lock screen (or the tabs once unlocked) with a stored wallet, else the
 * tabs. A wallet that cannot be read goes to the lock screen too, which says so and keeps
 * "Reset Wallet" at hand; one stored without its PIN is opened there with the same notice.
 */
export function* getWalletSaga() {
  yield call(watchSecretClipboard);
  const { isInitOnChainWallet }: WalletState = yield select(selectWallet);
  const stored: StoredSecret = yield call(readStoredSecret, STORAGE_KEYS.MNEMONIC, STORAGE_KEYS.PRIVATE_KEY);

  if (stored.kind === 'unreadable') {
    yield put(walletActions.getWalletProblem('unreadable'));
    yield call(navigateReplace, SCREEN_NAME.LOCK_SCREEN_PASSCODE);
    return;
  }
  if (stored.kind === 'none') {
    yield put(walletActions.getWalletSuccess({ address: null, account: null }));
    yield call(navigateReplace, SCREEN_NAME.TABS);
    return;
  }
  yield call(navigateReplace, isInitOnChainWallet ? SCREEN_NAME.TABS : SCREEN_NAME.LOCK_SCREEN_PASSCODE);
  if (!isInitOnChainWallet) {
    // Only a PIN known to be absent matters here; a failed read is the lock screen's to meet.
    const pin: StorageResult<string | null> = yield call(readSecureEntry, STORAGE_KEYS.PASSWORD);
    if (pin.ok && !pin.value) yield put(walletActions.getWalletProblem('noPin'));
  }
  try {
    const account: AptosAccount =
      stored.kind === 'phrase'
        ? yield call(getAptosAccount, stored.value)
        : yield call(getAptosAccountFromPrivateKey, stored.value);
    const address = account.accountAddress.toString();
    if (address) {
      yield put(walletActions.getWalletSuccess({ address, account }));
      yield put(walletActions.getTokenPrice());
    }
  } catch {
    // The route is chosen; the wallet stays unset.
  }
}

/** An unlock of a wallet the launch could not read reads it again (the tabs, or the lock screen once more). */
export function* reopenAfterUnlockSaga() {
  const { launchProblem }: WalletState = yield select(selectWallet);
  if (launchProblem === 'unreadable') yield call(getWalletSaga);
}

export function* getAccountResourceSaga() {
  const { address }: WalletState = yield select(selectWallet);
  if (!address) return;
  try {
    const aptBalance: string = yield call(getAptBalance, address);
    yield put(walletActions.getAccountResourceSuccess({ aptBalance }));
  } catch {
    // The balance shown stays; the home says it could not be read.
    yield put(walletActions.walletReadFailed('balance'));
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

/** Each refresh of the coins refreshes the prices too. */
export function* getAssetSaga() {
  const { address }: WalletState = yield select(selectWallet);
  if (!address) return;
  yield put(walletActions.getTokenPrice());
  try {
    const coins: WalletAsset[] = yield call(getCoinRegister, address);
    const list = coins.some((coin) => coin.type.includes(ZELV_COIN_TYPE))
      ? coins
      : [...coins, zelvPlaceholder()];
    const assets = [...list.filter(isMainCoin), ...list.filter((asset) => !isMainCoin(asset))];
    yield put(walletActions.getAssetSuccess({ assets }));
  } catch {
    // The coins shown stay (none before the first answer); the home says they could not be read.
    yield put(walletActions.walletReadFailed('assets'));
  }
}

interface MarketPrices {
  aptos_price?: string | number | null;
  zelv_price?: string | number | null;
  aptos_change_percentage_24h?: number | null;
  zelv_change_percentage_24h?: number | null;
}

const price = (value: string | number | null | undefined) =>
  value === undefined || value === null ? 0 : parseTokenWithDecimals(value);

/** The prices of the market config; null when a figure in it is not a number. */
function pricesOf(config: MarketPrices): TokenPricePayload | null {
  const prices = {
    priceAPT: price(config.aptos_price),
    priceZELV: price(config.zelv_price),
    percentage24hAPT: Number(config.aptos_change_percentage_24h ?? 0),
    percentage24hZELV: Number(config.zelv_change_percentage_24h ?? 0),
  };
  return Object.values(prices).every(Number.isFinite) ? prices : null;
}

export function* getTokenPriceSaga() {
  const { address }: WalletState = yield select(selectWallet);
  if (!address) return;
  const result: ApiResult = yield call(get_market_config);
  const config = result.error ? null : (result.data as { attributes?: MarketPrices } | null)?.attributes;
  const prices = config ? pricesOf(config) : null;
  // Prices stay as they were; the home says they could not be read.
  yield put(prices ? walletActions.getTokenPriceSuccess(prices) : walletActions.walletReadFailed('prices'));
}

// The import screen keeps its own overlay up while the registration runs.
const addTokenGuard = createPressGuard();
const NO_OVERLAY = { show: () => undefined, hide: () => undefined };

export const ALREADY_REGISTERED_MESSAGE = 'This token is already registered on your wallet.';

export function* addTokenSaga(action: PayloadAction<{ type: string }>) {
  const { account, address }: WalletState = yield select(selectWallet);
  // A coin the account already holds needs no registration, and none is paid for.
  if (address) {
    try {
      const registered: boolean = yield call(isCoinRegistered, address, action.payload.type);
      if (registered) {
        yield call(showAlert, TYPE.WARN, 'Warning', ALREADY_REGISTERED_MESSAGE);
        return;
      }
    } catch (error) {
      yield call(showAlert, TYPE.ERROR, 'Failed!', plainErrorText(error));
      return;
    }
  }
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
  yield takeLatestSafe(walletActions.checkPassword.type, reopenAfterUnlockSaga);
  yield takeLatestSafe(walletActions.getAccountResource.type, getAccountResourceSaga);
  yield takeLatestSafe(walletActions.getAsset.type, getAssetSaga);
  yield takeLatestSafe(walletActions.getTokenPrice.type, getTokenPriceSaga);
}
