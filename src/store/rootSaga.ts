import { all, fork } from 'redux-saga/effects';
import { walletSagas } from './walletSaga';
import { userSagas } from './userSaga';
import { notificationSagas, suiNotificationSagas } from './notificationSaga';
import { networkSagas } from './networkSaga';
import { cartSagas } from './cartSaga';
import { suiWalletSagas } from './suiWalletSaga';
import { suiUserSagas } from './suiUserSaga';

// Every watcher, in its group, listening before the first screen is drawn. A worker
// that fails ends alone: takeLatest forks each worker, so the watchers stay.
export function* rootSaga() {
  yield all([
    fork(walletSagas),
    fork(userSagas),
    fork(notificationSagas),
    fork(networkSagas),
    fork(cartSagas),
    fork(suiWalletSagas),
    fork(suiUserSagas),
    fork(suiNotificationSagas),
  ]);
}
