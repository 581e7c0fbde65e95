import {
  combineReducers,
  configureStore,
  type Middleware,
  type Reducer,
  type Store,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { isReadyRef, navigationRef } from '../navigation/navigationService';
import { alertRef, type AlertType } from '../components/Alert/alertService';
import { networkReducer } from '../store/networkSlice';
import { suiUserReducer } from '../store/suiUserSlice';
import { suiWalletReducer } from '../store/suiWalletSlice';
import { userReducer } from '../store/userSlice';
import { walletReducer } from '../store/walletSlice';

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

export interface ShownAlert {
  type: AlertType;
  title: string;
  message: string;
}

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

function Probe() {
  const route = useRoute();
  probeParams.set(route.name, route.params);
  return <Text>{`at ${route.name}`}</Text>;
}

const Stack = createNativeStackNavigator();

export interface RenderOptions {
  route: string;
  params?: Record<string, unknown>;
  state?: { [K in keyof HarnessState]?: Partial<HarnessState[K]> };
}

type StartState<S> = { [K in keyof S]?: Partial<S[K]> };

/**
 * A real store of `reducer`, each slice starting from its own defaults with `state` laid over
 * them, that records every dispatched action (no workers run).
 */
export function recordingStore<S extends Record<string, object>>(reducer: Reducer<S>, state: StartState<S>) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const initial = reducer(undefined, { type: '@@init' });
  const preloadedState = Object.fromEntries(
    Object.entries(initial).map(([key, value]) => [key, { ...value, ...(state[key as keyof S] ?? {}) }]),
  ) as S;
  const store = configureStore({
    reducer,
    preloadedState,
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(record),
  });
  const actionTypes = () => actions.map((action) => action.type);
  return { store, actions, actionTypes };
}

/** The alert banner, captured: every alert shown from now on, in order. */
export function captureAlerts(): ShownAlert[] {
  const alerts: ShownAlert[] = [];
  alertRef.current = {
    show: (type, title, message) => alerts.push({ type, title, message }),
    hide: () => undefined,
  };
  return alerts;
}

/** The store's provider, the safe area and the app's navigation container around a stack under test. */
export function TestNavigation({
  store,
  initialState,
  children,
}: {
  store: Store;
  initialState?: ComponentProps<typeof NavigationContainer>['initialState'];
  children: ReactNode;
}) {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          onReady={() => {
            isReadyRef.current = true;
          }}
          initialState={initialState}
        >
          {children}
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

export function renderWalletScreen(Screen: ComponentType, { route, params, state = {} }: RenderOptions) {
  const { store, actions, actionTypes } = recordingStore(reducer, state);
  const alerts = captureAlerts();
  probeParams.clear();
  const utils = render(
    <TestNavigation store={store}>
      <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={route} component={Screen} initialParams={params} />
        {PROBE_ROUTES.filter((name) => name !== route).map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </TestNavigation>,
  );
  return { ...utils, store, actions, actionTypes, alerts };
}
