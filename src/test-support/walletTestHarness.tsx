import { combineReducers } from '@reduxjs/toolkit';
import type { ComponentType } from 'react';
import { networkReducer } from '../store/networkSlice';
import { suiUserReducer } from '../store/suiUserSlice';
import { suiWalletReducer } from '../store/suiWalletSlice';
import { userReducer } from '../store/userSlice';
import { walletReducer } from '../store/walletSlice';
import { captureAlerts, probeRoute, recordingStore, renderInStack } from './screenStack';

export { captureAlerts, recordingStore, TestNavigation, type ShownAlert } from './screenStack';

// Test support for the wallet screens: the screen under test in a real stack and store,
// with the routes it leads to as probes, every dispatched action recorded (no workers
// run) and the alert banner captured.

const reducer = combineReducers({
  walletReducer,
  networkReducer,
  suiWalletReducer,
  userReducer,
  suiUserReducer,
});
type HarnessState = ReturnType<typeof reducer>;

const PROBE_ROUTES = [
  'Tabs',
  'SuiTabs',
  'RecoveryPhrase',
  'ShowPhrase',
  'ShowCredential',
  'ChangePassword',
  'CreatePassword',
  'ImportWallet',
  'ImportWalletPrivatekey',
  'SuiCreatePassword',
  'SuiRecoveryPhrase',
  'SuiImportWalletByMnemonic',
  'SuiImportWalletPrivatekey',
];

/** The parameters each probe route was opened with, by route name. */
export const probeParams = new Map<string, unknown>();

const Probe = probeRoute((name, params) => probeParams.set(name, params));

export interface RenderOptions {
  route: string;
  params?: Record<string, unknown>;
  state?: { [K in keyof HarnessState]?: Partial<HarnessState[K]> };
}

export function renderWalletScreen(Screen: ComponentType, { route, params, state = {} }: RenderOptions) {
  const { store, actions, actionTypes } = recordingStore(reducer, state);
  const alerts = captureAlerts();
  probeParams.clear();
  const utils = renderInStack(Screen, { store, route, params, probes: PROBE_ROUTES, Probe });
  return { ...utils, store, actions, actionTypes, alerts };
}
