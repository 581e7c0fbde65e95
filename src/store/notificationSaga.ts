/*
 * Fetches the unread notification count for two user slices, each with its own trigger action and
 * worker. A worker reads the user from its slice, passes it to the shared fetch helper and puts
 * the count into the matching notification slice. A missing user, an answer with an error or a
 * thrown failure ends without a put.
 */
import { call, put, select } from 'redux-saga/effects';
import { takeLatestSafe } from './takeLatestSafe';
import { notificationActions, suiNotificationActions } from './notificationSlice';
import type { UserState } from './userSlice';
import type { SuiUserState } from './suiUserSlice';
import { get_count_notifies } from '../services/api/api';
import type { ApiResult } from '../services/api/backendClient';
import { stringifyQuery } from '../services/api/query';

// Only the slices these workers read (the store's own type would make a cycle).
type RootState = { userReducer: UserState; suiUserReducer: SuiUserState };

/** filters[user][id][$eq]=<id>&filters[isRead][$eq]=false */
export function unreadCountQuery(userId: unknown): string {
  return stringifyQuery({ filters: { user: { id: { $eq: userId as number } }, isRead: { $eq: false } } });
}

function* fetchUnreadCount(user: { id?: unknown } | null) {
  // The falsy test also turns away an id of 0 or an empty text, so no request leaves without a
  // user to filter by.
  if (!user?.id) return null;
  const result: ApiResult = yield call(get_count_notifies, unreadCountQuery(user.id));
  return result.error ? null : (result.data as number);
}

export function* getUnreadNotificationCount() {
  try {
    const user: { id?: unknown } | null = yield select((state: RootState) => state.userReducer.user);
    const count: number | null = yield call(fetchUnreadCount, user);
    // Compared with null rather than tested for truth, because 0 is a real count and has to reach
    // the slice to replace an earlier number.
    if (count !== null) yield put(notificationActions.getUnreadNotificationCountSuccess(count));
  } catch {
    // The count stays.
  }
}

export function* getUnreadNotificationCountSaga() {
  try {
    const user: { id?: unknown } | null = yield select((state: RootState) => state.suiUserReducer.suiUser);
    const count: number | null = yield call(fetchUnreadCount, user);
    if (count !== null) yield put(suiNotificationActions.getSuiUnreadNotificationCountSuccess(count));
  } catch {
    // The count stays.
  }
}

export function* notificationSagas() {
  // A newer trigger cancels the worker still waiting, so a late answer to the older one cannot
  // overwrite the newer count.
  yield takeLatestSafe(notificationActions.getUnreadNotificationCount.type, getUnreadNotificationCount);
}

export function* suiNotificationSagas() {
  yield takeLatestSafe(
    suiNotificationActions.getSuiUnreadNotificationCount.type,
    getUnreadNotificationCountSaga,
  );
}
