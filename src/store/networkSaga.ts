import { call, fork, join, put, take } from 'redux-saga/effects';
import { takeLatestSafe } from './takeLatestSafe';
import type { Task } from 'redux-saga';
import type { PayloadAction } from '@reduxjs/toolkit';
import { setSecureItem, type StorageResult } from '../platform/secureStorage';
import { networkActions, type ChainNetwork } from './networkSlice';
import { userActions } from './userSlice';
import { suiUserActions } from './suiUserSlice';

export const CHAIN_NETWORK_KEY = 'chainNetwork';

function* waitFor(type: string) {
  yield take(type);
}

export function* requestChangeNetworkSaga(action: PayloadAction<ChainNetwork | string>) {
  const target = action.payload;
  const written: StorageResult<void> = yield call(setSecureItem, CHAIN_NETWORK_KEY, target);
  if (!written.ok) return;

  // Sign out the backend user of the chain being left, and wait for that to end.
  // The wait is in place before the put, so a sign-out that ends at once is not missed.
  if (target === 'Aptos') {
    const ended: Task = yield fork(waitFor, suiUserActions.logoutSuiEnded.type);
    yield put(suiUserActions.logoutSui('change_network'));
    yield join(ended);
  } else if (target === 'Sui') {
    const ended: Task = yield fork(waitFor, userActions.logoutEnded.type);
    yield put(userActions.logout('change_network'));
    yield join(ended);
  }
  yield put(networkActions.requestChangeNetworkSuccess(target));
}

export function* networkSagas() {
  yield takeLatestSafe(networkActions.requestChangeNetwork.type, requestChangeNetworkSaga);
}
