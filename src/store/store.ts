/*
 * Builds the Redux store from the slice reducers and starts the root saga on it. Importing this
 * module creates the app's store at once and hands its getState and subscribe to the backend
 * client.
 */
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { walletReducer } from './walletSlice';
import { userReducer } from './userSlice';
import { cartReducer } from './cartSlice';
import { notificationReducer, suiNotificationReducer } from './notificationSlice';
import { networkReducer } from './networkSlice';
import { suiWalletReducer } from './suiWalletSlice';
import { suiUserReducer } from './suiUserSlice';
import { rootSaga } from './rootSaga';
import { followStore } from '../services/api/backendClient';

/**
 * These keys become the state's property names. Saga selectors such as state.userReducer.user and
 * the preloaded states in tests rely on them.
 */
export const rootReducer = combineReducers({
  walletReducer,
  userReducer,
  cartReducer,
  notificationReducer,
  networkReducer,
  suiWalletReducer,
  suiUserReducer,
  suiNotificationReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A store with its workers running; the app has one, tests make their own. */
export function makeStore(preloadedState?: Partial<RootState>, extraMiddleware: Middleware<object, RootState>[] = []) {
  // Made anew for each store, because a saga middleware instance is tied to the store it is
  // mounted on.
  const sagaMiddleware = createSagaMiddleware();
  const made = configureStore({
    reducer: rootReducer,
    preloadedState,
    // The wallet slice holds the live signing account, which is not plain data.
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(sagaMiddleware).prepend(...extraMiddleware),
  });
  // Has to follow configureStore: a saga cannot run before its middleware is mounted.
  sagaMiddleware.run(rootSaga);
  return made;
}

export const store = makeStore();
followStore(store.getState, store.subscribe);

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
