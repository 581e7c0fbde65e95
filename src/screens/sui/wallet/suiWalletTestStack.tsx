// Test support for the Sui wallet screens (only tests import this file): the screen under
// test in a real stack and store, the routes it opens as probes that show their name and
// parameters, every dispatched action recorded (no workers run) and the alert banner captured.
import { combineReducers } from '@reduxjs/toolkit';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { networkReducer } from '../../../store/networkSlice';
import { suiUserReducer } from '../../../store/suiUserSlice';
import { suiWalletReducer } from '../../../store/suiWalletSlice';
import { captureAlerts, recordingStore, TestNavigation } from '../../../test-support/walletTestHarness';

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
  const { store, actions, actionTypes } = recordingStore(reducer, state);
  const alerts = captureAlerts();
  const utils = render(
    <TestNavigation
      store={store}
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
    </TestNavigation>,
  );
  return { ...utils, store, actions, actionTypes, alerts };
}
