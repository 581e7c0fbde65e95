// Test support for screens on the app's whole store (only tests import it): the screen under
// test on a phone-sized stack with probes, every dispatched action recorded, and the app's
// effect workers run on the store when asked.
import type { ComponentType } from 'react';
import { makeStore, rootReducer, type RootState } from '../store/store';
import { actionRecorder, PHONE_METRICS, recordingStore, renderInStack, startStateOf } from './screenStack';

export type StateOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

/** The app's store from `state`; `withWorkers` runs the app's effect workers on it, as the app does. */
export function appRecordingStore(
  state: StateOverrides,
  { withWorkers = false }: { withWorkers?: boolean } = {},
) {
  if (!withWorkers) return recordingStore(rootReducer, state);
  const { actions, record, actionTypes } = actionRecorder();
  return { store: makeStore(startStateOf(rootReducer, state), [record]), actions, actionTypes };
}

/** `state` on "Sui", unless it names the chain itself. */
export const onSui = (state: StateOverrides): StateOverrides => ({
  ...state,
  networkReducer: { chainNetwork: 'Sui', ...(state.networkReducer ?? {}) },
});

export interface AppScreenOptions {
  state?: StateOverrides;
  withWorkers?: boolean;
  /** The screen's route; "Screen" when it does not matter. */
  route?: string;
  params?: object;
  below?: string;
  probes: readonly string[];
  Probe: ComponentType;
}

/** The screen on a stack over the app's store; every dispatched action is recorded. */
export function renderAppScreen(
  // Screens take the navigator's props, or none.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Screen: ComponentType<any>,
  { state = {}, withWorkers = false, route = 'Screen', params, below, probes, Probe }: AppScreenOptions,
) {
  const { store, actions, actionTypes } = appRecordingStore(state, { withWorkers });
  const utils = renderInStack(Screen, {
    store,
    route,
    params,
    below,
    probes,
    Probe,
    initialMetrics: PHONE_METRICS,
  });
  return { ...utils, store, actions, actionTypes };
}
