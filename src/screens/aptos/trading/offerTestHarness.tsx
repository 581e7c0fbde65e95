// Test support for the offer screens: a screen (or a component given as a screen) on a real
// stack and store, with probes for the routes it leads to and the alert banner captured.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { alertRef, type AlertType } from '../../../components/Alert/alertService';
import { isReadyRef, navigationRef } from '../../../navigation/navigationService';
import { cartReducer } from '../../../store/cartSlice';
import { networkReducer } from '../../../store/networkSlice';
import { suiUserReducer } from '../../../store/suiUserSlice';
import { suiWalletReducer } from '../../../store/suiWalletSlice';
import { userReducer } from '../../../store/userSlice';
import { walletReducer } from '../../../store/walletSlice';

export interface Shown {
  type: AlertType;
  title: string;
  message: string;
}

const reducer = combineReducers({
  walletReducer,
  userReducer,
  cartReducer,
  networkReducer,
  suiUserReducer,
  suiWalletReducer,
});
const Stack = createNativeStackNavigator();
const PROBES = ['Tabs', 'User', 'NFTOfferMadeDetail'];

export const visited: { name: string; params: unknown }[] = [];
function Probe() {
  const route = useRoute();
  visited.push({ name: route.name, params: route.params });
  return <Text>{`at ${route.name}`}</Text>;
}

export interface OfferScreenOptions {
  route: string;
  params?: object;
  address?: string | null;
  user?: { id: number; username?: string; wallet_address?: string } | null;
}

/** Opens `Screen` as `route` above a first route "Tabs"; the screen's loads answer at once. */
export async function renderOfferScreen(
  Screen: ComponentType,
  { route, params, address, user }: OfferScreenOptions,
) {
  const initial = reducer(undefined, { type: '@@init' });
  const store = configureStore({
    reducer,
    preloadedState: {
      ...initial,
      walletReducer: {
        ...initial.walletReducer,
        address: address ?? null,
        account: address ? ({ accountAddress: address } as never) : null,
      },
      userReducer: { user: (user ?? null) as never, isLoggedIn: !!user },
    },
    middleware: (d) => d({ serializableCheck: false }),
  });
  const alerts: Shown[] = [];
  alertRef.current = {
    show: (type, title, message) => alerts.push({ type, title, message }),
    hide: () => undefined,
  };
  visited.length = 0;
  render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer
          ref={navigationRef}
          onReady={() => {
            isReadyRef.current = true;
          }}
          initialState={{ routes: [{ name: 'Tabs' }, { name: route, params }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={route} component={Screen} />
            {PROBES.filter((name) => name !== route).map((name) => (
              <Stack.Screen key={name} name={name} component={Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => undefined);
  return { store, alerts };
}
