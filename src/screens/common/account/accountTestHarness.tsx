// Test support for the account screens of both chains (only tests import it): the screen
// under test in a real stack and store, the routes it leads to as probes that record their
// params, every dispatched action recorded (no workers run) and the alert banner captured.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { alertRef, type AlertType } from '../../../components/Alert/alertService';
import { goback, isReadyRef, navigationRef } from '../../../navigation/navigationService';
import { makeStore, rootReducer, type RootState } from '../../../store/store';

/** The params each probe was opened with, by route name. */
export const opened = new Map<string, unknown>();

function Probe() {
  const route = useRoute();
  opened.set(route.name, route.params);
  return (
    <Pressable accessibilityRole="button" onPress={goback}>
      <Text>{`at ${route.name}`}</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ShownAlert {
  type: AlertType;
  title: string;
  message: string;
}

export type StateOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

/**
 * `probes` are the routes the screen may open; `withWorkers` runs the app's effect workers on
 * the store, as the app does.
 */
export function renderScreenWithProbes(
  probes: readonly string[],
  Screen: ComponentType,
  state: StateOverrides = {},
  { withWorkers = false }: { withWorkers?: boolean } = {},
) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@init' });
  const preloadedState = Object.fromEntries(
    Object.entries(initial).map(([key, value]) => [
      key,
      { ...value, ...(state[key as keyof RootState] ?? {}) },
    ]),
  ) as RootState;
  const store = withWorkers
    ? makeStore(preloadedState, [record])
    : configureStore({
        reducer: rootReducer,
        preloadedState,
        middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(record),
      });
  const alerts: ShownAlert[] = [];
  alertRef.current = {
    show: (type, title, message) => alerts.push({ type, title, message }),
    hide: () => undefined,
  };
  opened.clear();
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <NavigationContainer
          ref={navigationRef}
          onReady={() => {
            isReadyRef.current = true;
          }}
        >
          <Stack.Navigator
            initialRouteName="Screen"
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="Screen" component={Screen} />
            {probes.map((name) => (
              <Stack.Screen key={name} name={name} component={Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  const actionTypes = () => actions.map((action) => action.type);
  return { ...utils, store, actions, actionTypes, alerts };
}
