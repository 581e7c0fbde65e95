import { call, cancelled, delay, put } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import { takeLatestSafe } from './takeLatestSafe';
import { userActions, type LoginPayload } from './userSlice';
import { cartActions } from './cartSlice';
import { deleteSecureItem, setSecureItem, DEFAULT_STORAGE_OPTIONS } from '../platform/secureStorage';
import { showSystemDialog } from '../platform/systemDialog';
import { push } from '../platform/push';
import { goback } from '../navigation/navigationService';
import { showAlert, TYPE } from '../components/Alert/alertService';
import { CLOSE_MS, OPEN_MS } from '../components/Alert/bannerMachine';
import { deleteUser, getMe, loginWithSignature, logoutWithSignature } from '../services/api/api';
import {
  BEARER_TOKEN_KEY,
  clearDefaultAuthorization,
  setDefaultAuthorization,
  type ApiResult,
} from '../services/api/backendClient';
import type { ErrorReplyBody, UserRecord } from '../services/api/records';
import { plainErrorText } from '../lib/errorText';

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
    // A refusal, or a reply that carries no token, must not look like a sign-in in progress.
    if (answer.error || !jwt) {
      yield call(showSystemDialog, 'login failed');
      return;
    }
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

/**
 * Why the service refused a request: its own message for a refusal that says why (a 4xx with
 * the error envelope), else the plain text of the failure. Never a URL or a response body.
 */
export function apiFailureText(result: ApiResult): string {
  const said = (result.data as ErrorReplyBody | null)?.error?.message;
  const status = (result.error as { response?: { status?: unknown } } | null)?.response?.status;
  if (typeof status === 'number' && status >= 400 && status < 500 && typeof said === 'string' && said) {
    return plainErrorText(said);
  }
  return plainErrorText(result.error);
}

/**
 * How long the deletion's banner takes to be in place: its slide, with a margin as long as a
 * slide out for the frame that ends it. A banner asked for while one slides in is dropped, so
 * the sign-out (whose own banner replaces this one) starts only then.
 */
export const DELETION_BANNER_MS = OPEN_MS + CLOSE_MS;

/** The sign-out it starts makes the one step back. A refusal is shown with its reason. */
export function* deleteUserSaga() {
  const answer: ApiResult = yield call(deleteUser);
  if (answer.error) {
    yield call(showAlert, TYPE.ERROR, 'Error', apiFailureText(answer));
    return;
  }
  yield call(showAlert, TYPE.SUCCESS, 'Success', 'Delete account successfully!');
  yield delay(DELETION_BANNER_MS);
  yield put(userActions.logout(undefined));
}

export function* userSagas() {
  yield takeLatestSafe(userActions.login.type, loginSaga);
  yield takeLatestSafe(userActions.logout.type, logoutSaga);
  yield takeLatestSafe(userActions.getUser.type, getUserSaga);
  yield takeLatestSafe(userActions.deleteUser.type, deleteUserSaga);
}
