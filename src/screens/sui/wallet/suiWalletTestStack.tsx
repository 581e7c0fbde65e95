// Test support for the Sui wallet screens (only tests import this file): the screen under
// test in a real stack and store, the routes it opens as probes that show their name and
// parameters, every dispatched action recorded (no workers run) and the alert banner captured.
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { alertRef, type AlertType } from '../../../components/Alert/alertService';
import { isReadyRef, navigationRef } from '../../../navigation/navigationService';
import { networkReducer } from '../../../store/networkSlice';
import { suiUserReducer } from '../../../store/suiUserSlice';
import { suiWalletReducer } from '../../../store/suiWalletSlice';

const reducer = combineReducers({ networkReducer, suiWalletReducer, suiUserReducer });
type State = ReturnType<typeof reducer>;

function Probe() {
  const route = useRoute();
  return <Text>{`at ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createNativeStackNavigator();

export interface SuiStackOptions {
  /** The routes before the screen under test, so that going back has somewhere to go. */
  below?: string[];
  params?: object;
  state?: { [K in keyof State]?: Partial<State[K]> };
  probes?: string[];
}

export function renderSuiScreen(
  Screen: ComponentType,
  route: string,
  { below = [], params, state = {}, probes = [] }: SuiStackOptions = {},
) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const initial = reducer(undefined, { type: '@@init' });
  const preloadedState = Object.fromEntries(
    Object.entries(initial).map(([key, value]) => [key, { ...value, ...(state[key as keyof State] ?? {}) }]),
  ) as State;
  const store = configureStore({
    reducer,
    preloadedState,
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(record),
  });
  const alerts: { type: AlertType; title: string; message: string }[] = [];
  alertRef.current = {
    show: (type, title, message) => alerts.push({ type, title, message }),
    hide: () => undefined,
  };
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          onReady={() => {
            isReadyRef.current = true;
          }}
          initialState={{
            routes: [...below.map((name) => ({ name })), { name: route, params }],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {below.map((name) => (
              <Stack.Screen key={name} name={name} component={Probe} />
            ))}
            <Stack.Screen name={route} component={Screen} />
            {probes
              .filter((name) => name !== route && !below.includes(name))
              .map((name) => (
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
