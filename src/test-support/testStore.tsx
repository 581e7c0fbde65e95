/*
 * Builds a Redux store from four slice reducers, lays a few chosen fields over their defaults, and
 * renders an element under a Provider on it; each render gets a new store, so no state carries
 * over.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { cartReducer } from '../store/cartSlice';
import { networkReducer } from '../store/networkSlice';
import { suiWalletReducer } from '../store/suiWalletSlice';
import { walletReducer } from '../store/walletSlice';

// The slices the shared components read, without the effect workers.
const reducer = combineReducers({ walletReducer, suiWalletReducer, networkReducer, cartReducer });
type TestState = ReturnType<typeof reducer>;

export interface TestStateOverrides {
  chainNetwork?: string;
  address?: string | null;
  suiAddress?: string | null;
  carts?: unknown[];
}

export function makeTestStore({ chainNetwork = 'Aptos', address = null, suiAddress = null, carts = [] }: TestStateOverrides = {}) {
  // Undefined state makes each slice return its defaults. They are spread below because a
  // preloaded slice replaces the whole slice: { address: '0x1' } alone would drop fields such as
  // assets.
  const initial = reducer(undefined, { type: '@@init' });
  const preloadedState = {
    ...initial,
    networkReducer: { ...initial.networkReducer, chainNetwork },
    walletReducer: { ...initial.walletReducer, address },
    suiWalletReducer: { ...initial.suiWalletReducer, suiAddress },
    cartReducer: { ...initial.cartReducer, carts },
  } as TestState;
  // Without the serializable check, class instances or other non-plain values in state or actions
  // log no warnings.
  return configureStore({ reducer, preloadedState, middleware: (d) => d({ serializableCheck: false }) });
}

export function renderWithStore(ui: ReactElement, overrides?: TestStateOverrides) {
  // The Provider is part of the rendered element, so a later rerender must include one or the
  // component loses the store.
  return render(<Provider store={makeTestStore(overrides)}>{ui}</Provider>);
}
