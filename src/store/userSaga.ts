import { call, cancelled, put } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import { takeLatestSafe } from './takeLatestSafe';
import { userActions, type LoginPayload } from './userSlice';
import { cartActions } from './cartSlice';
import { deleteSecureItem, setSecureItem, DEFAULT_STORAGE_OPTIONS } from '../platform/secureStorage';
import { showSystemDialog } from '../platform/systemDialog';
import { push } from '../platform/push';
import { goback } from '../navigation/navigationService';
import { showAlert, TYPE } from '../components/Alert/alertService';
import { deleteUser, getMe, loginWithSignature, logoutWithSignature } from '../services/api/api';
import {
  BEARER_TOKEN_KEY,
  clearDefaultAuthorization,
  setDefaultAuthorization,
  type ApiResult,
} from '../services/api/backendClient';
import type { UserRecord } from '../services/api/records';

export const CHANGE_NETWORK = 'change_network';

/** Keeps the backend token: as the default header at once, in storage without waiting. */
export function* keepBearerToken(jwt: string) {
  const token = `Bearer ${jwt}`;
  yield call(setDefaultAuthorization, token);
  void setSecureItem(BEARER_TOKEN_KEY, token, DEFAULT_STORAGE_OPTIONS);
}

/** Ends the sign-in on this phone: stored token (not awaited) and the default header. */
export function forgetBearerToken() {
  void deleteSecureItem(BEARER_TOKEN_KEY, DEFAULT_STORAGE_OPTIONS);
  clearDefaultAuthorization();
}

export function signOutMessage(payload: unknown): string {
  return payload === CHANGE_NETWORK ? 'Change network successfully!' : 'Log out successfully!';
}

function jwtOf(result: ApiResult): string | null {
  const jwt = (result.data as { jwt?: unknown } | null)?.jwt;
  return typeof jwt === 'string' && jwt !== '' ? jwt : null;
}

export function* loginSaga(action: PayloadAction<LoginPayload>) {
  try {
    const { signature, publicKey, address, message, deviceToken } = action.payload;
    const answer: ApiResult = yield call(loginWithSignature, {
      signature,
      publicKey,
      walletAddress: address,
      message,
      deviceToken,
    });
    const jwt = jwtOf(answer);
    if (answer.error || !jwt) return;
    yield call(keepBearerToken, jwt);
    const me: ApiResult = yield call(getMe);
    if (me.error) return;
    yield put(userActions.loginSuccess({ user: me.data as UserRecord }));
    yield put(cartActions.getCartRequest());
  } catch {
    yield call(showSystemDialog, 'login failed');
  }
}

/**
 * Signs out of the backend. The token goes first, so no later request carries it. The
 * local sign-out (user, cart) always ends, also when the device token or the request
 * fails; that failure opens "Logout failed" in place of the banner. Goes back one screen
 * either way, and always puts `logoutEnded`.
 */
export function* logoutSaga(action: PayloadAction<unknown>) {
  try {
    yield call(forgetBearerToken);
    let requestFailed = false;
    try {
      const deviceToken: string | null = yield call([push, push.getDeviceToken]);
      if (!deviceToken) throw new Error('No device token');
      yield call(logoutWithSignature, { deviceToken });
    } catch {
      requestFailed = true;
    }
    yield put(userActions.logoutSuccess());
    yield put(cartActions.getCartRequestSuccess([]));
    if (requestFailed) yield call(showSystemDialog, 'Logout failed');
    else yield call(showAlert, TYPE.SUCCESS, 'Success', signOutMessage(action.payload));
    yield call(goback);
  } catch {
    yield call(showSystemDialog, 'Logout failed');
  } finally {
    // A newer sign-out that cancelled this one puts its own end.
    const wasCancelled: boolean = yield cancelled();
    if (!wasCancelled) yield put(userActions.logoutEnded());
  }
}

export function* getUserSaga() {
  const me: ApiResult = yield call(getMe);
  if (!me.error) yield put(userActions.getUserSuccess({ user: me.data as UserRecord }));
}

/** The sign-out it starts makes the one step back. */
export function* deleteUserSaga() {
  const answer: ApiResult = yield call(deleteUser);
  if (answer.error) return;
  yield call(showAlert, TYPE.SUCCESS, 'Success', 'Delete account successfully!');
  yield put(userActions.logout(undefined));
}

export function* userSagas() {
  yield takeLatestSafe(userActions.login.type, loginSaga);
  yield takeLatestSafe(userActions.logout.type, logoutSaga);
  yield takeLatestSafe(userActions.getUser.type, getUserSaga);
  yield takeLatestSafe(userActions.deleteUser.type, deleteUserSaga);
}
