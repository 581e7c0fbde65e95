/*
 * Runs the Sui user's sign-in, sign-out, profile read and account deletion as workers behind
 * latest-only watchers. Sign-in keeps the token first and then reads the user into the slice;
 * sign-out forgets the token, then empties the user and the cart. Deletion clears nothing itself
 * but dispatches the sign-out. A chain switch dispatches it too, then waits for the ended action.
 */
import { call, cancelled, put } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import { takeLatestSafe } from './takeLatestSafe';
import { suiUserActions, type SuiLoginPayload } from './suiUserSlice';
import { cartActions } from './cartSlice';
import { showSystemDialog } from '../platform/systemDialog';
import { goback } from '../navigation/navigationService';
import { showAlert, TYPE } from '../components/Alert/alertService';
import { deleteUser, getMe, loginWithSignature } from '../services/api/api';
import type { ApiResult } from '../services/api/backendClient';
import type { UserRecord } from '../services/api/records';
import { apiFailureText, forgetBearerToken, keepBearerToken, signOutMessage } from './userSaga';

export function* suiLoginSaga(action: PayloadAction<SuiLoginPayload>) {
  try {
    const { suiAddress, signature, messageBytes, deviceToken } = action.payload;
    const answer: ApiResult = yield call(loginWithSignature, {
      walletAddress: suiAddress,
      signature,
      messageBytes,
      deviceToken,
    });
    const jwt = (answer.data as { jwt?: unknown } | null)?.jwt;
    // Only a non-empty text counts as a token: an answer of {} gives undefined and stops here,
    // before anything is kept or the user is read.
    if (answer.error || typeof jwt !== 'string' || jwt === '') return;
    yield call(keepBearerToken, jwt);
    const me: ApiResult = yield call(getMe);
    if (!me.error) yield put(suiUserActions.loginSuiSuccess({ user: me.data as UserRecord }));
  } catch {
    yield call(showSystemDialog, 'login failed');
  }
}

/**
 * Sends nothing to the backend. Empties the cart, which on Sui is the Sui user's.
 * Always puts `logoutSuiEnded`.
 */
export function* suiLogoutSaga(action: PayloadAction<unknown>) {
  try {
    yield call(forgetBearerToken);
    yield put(suiUserActions.logoutSuiSuccess());
    yield put(cartActions.getCartRequestSuccess([]));
    yield call(showAlert, TYPE.SUCCESS, 'Success', signOutMessage(action.payload));
    yield call(goback);
  } catch {
    // The failure may have come before or after the first logoutSuiSuccess; putting it again is
    // harmless, since it only resets the same two fields.
    yield put(suiUserActions.logoutSuiSuccess());
    yield call(showSystemDialog, 'Logout failed');
  } finally {
    // A cancelled generator still runs its finally block. When a second sign-out replaces this
    // one, the ended action is left to the newer worker, so a chain switch waiting for it is not
    // released while that sign-out is still running.
    const wasCancelled: boolean = yield cancelled();
    if (!wasCancelled) yield put(suiUserActions.logoutSuiEnded());
  }
}

export function* suiGetUserSaga() {
  const me: ApiResult = yield call(getMe);
  if (!me.error) yield put(suiUserActions.getUserSuiSuccess({ user: me.data as UserRecord }));
}

/** The sign-out it starts makes the one step back; a refused deletion shows "Error" with the reason. */
export function* suiDeleteUserSaga() {
  const answer: ApiResult = yield call(deleteUser);
  if (answer.error) {
    yield call(showAlert, TYPE.ERROR, 'Error', apiFailureText(answer));
    return;
  }
  yield call(showAlert, TYPE.SUCCESS, 'Success', 'Delete account successfully!');
  // Reached only once the backend has accepted the deletion, so a refusal leaves the token and the
  // user in place.
  yield put(suiUserActions.logoutSui(undefined));
}

export function* suiUserSagas() {
  yield takeLatestSafe(suiUserActions.logoutSui.type, suiLogoutSaga);
  yield takeLatestSafe(suiUserActions.loginSui.type, suiLoginSaga);
  yield takeLatestSafe(suiUserActions.getUserSui.type, suiGetUserSaga);
  yield takeLatestSafe(suiUserActions.deleteUserSui.type, suiDeleteUserSaga);
}
