// Test support for screens on a real stack and store (only tests import it): the store that
// records every dispatched action, the alert banner captured, the app's navigation container
// and a stack of the screen under test with probes for the routes it leads to.
import {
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
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { alertRef, type AlertType } from '../components/Alert/alertService';
import { goback, isReadyRef, navigationRef } from '../navigation/navigationService';

export interface ShownAlert {
  type: AlertType;
  title: string;
  message: string;
}

/** A phone's frame, for screens whose layout reads it. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type StartState<S> = { [K in keyof S]?: Partial<S[K]> };

/** A middleware that keeps every action dispatched through it. */
export function actionRecorder() {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const actionTypes = () => actions.map((action) => action.type);
  return { actions, record, actionTypes };
}

/** Each slice of `reducer` from its own defaults with `state` laid over them. */
export function startStateOf<S extends Record<string, object>>(reducer: Reducer<S>, state: StartState<S>): S {
  const initial = reducer(undefined, { type: '@@init' });
  return Object.fromEntries(
    Object.entries(initial).map(([key, value]) => [key, { ...value, ...(state[key as keyof S] ?? {}) }]),
  ) as S;
}

/**
 * A real store of `reducer`, each slice starting from its own defaults with `state` laid over
 * them, that records every dispatched action (no workers run).
 */
export function recordingStore<S extends Record<string, object>>(reducer: Reducer<S>, state: StartState<S>) {
  const { actions, record, actionTypes } = actionRecorder();
  const store = configureStore({
    reducer,
    preloadedState: startStateOf(reducer, state),
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(record),
  });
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
  initialMetrics,
  children,
}: {
  store: Store;
  initialState?: ComponentProps<typeof NavigationContainer>['initialState'];
  initialMetrics?: Metrics;
  children: ReactNode;
}) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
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

/**
 * A stand-in route that shows "at <route name>" and hands each drawing's route name and params to
 * `record`; with `goesBack` it is a button that goes back.
 */
export function probeRoute(
  record: (name: string, params: unknown) => void,
  { goesBack = false }: { goesBack?: boolean } = {},
): ComponentType {
  return function Probe() {
    const route = useRoute();
    record(route.name, route.params);
    const text = <Text>{`at ${route.name}`}</Text>;
    return goesBack ? (
      <Pressable accessibilityRole="button" onPress={goback}>
        {text}
      </Pressable>
    ) : (
      text
    );
  };
}

const Stack = createNativeStackNavigator();

export interface StackOptions {
  store: Store;
  route: string;
  /** The screen's params: its first route's, or with `below` those it was opened with. */
  params?: object;
  /** A route under the screen, so that going back has somewhere to go; it must be one of `probes`. */
  below?: string;
  /** The routes the screen may open (the screen's own route is left out). */
  probes: readonly string[];
  Probe: ComponentType;
  initialMetrics?: Metrics;
}

/** Renders `Screen` on `route` of a stack whose other routes are `Probe`. */
export function renderInStack(
  // Screens take the navigator's props, or none.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Screen: ComponentType<any>,
  { store, route, params, below, probes, Probe, initialMetrics }: StackOptions,
) {
  return render(
    <TestNavigation
      store={store}
      initialMetrics={initialMetrics}
      initialState={below ? { routes: [{ name: below }, { name: route, params }] } : undefined}
    >
      <Stack.Navigator
        initialRouteName={below ? undefined : route}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name={route} component={Screen} initialParams={below ? undefined : params} />
        {probes
          .filter((name) => name !== route)
          .map((name) => (
            <Stack.Screen key={name} name={name} component={Probe} />
          ))}
      </Stack.Navigator>
    </TestNavigation>,
  );
}
