import { useEffect } from 'react';
import { NavigationContainer, DarkTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SCREEN_NAME } from '../constants/routes';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { userActions } from '../store/userSlice';
import { walletActions } from '../store/walletSlice';
import { Loader } from '../screens/aptos/wallet/Loader';
import { Tabs } from '../screens';
import { isReadyRef, navigationRef } from './navigationService';
import type { StackRoute } from './stackRoutes';

const Stack = createNativeStackNavigator();

// Registration order is the stack's; each screen joins the table as it is built.
export const APTOS_ROUTES: StackRoute[] = [
  { name: SCREEN_NAME.LOADER, component: Loader, animation: 'default' },
  { name: 'Tabs', component: Tabs, animation: 'fade' },
];

export const NAV_THEME = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#000000' } };

export function AptosMainNavigator() {
  const dispatch = useAppDispatch();
  const address = useAppSelector((state) => state.walletReducer.address);

  useEffect(() => {
    dispatch(walletActions.getWallet());
    dispatch(userActions.getUser({}));
  }, [dispatch]);

  useEffect(() => {
    if (address) dispatch(walletActions.getAccountResource());
  }, [address, dispatch]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={NAV_THEME}
      onReady={() => {
        isReadyRef.current = true;
      }}
    >
      <Stack.Navigator initialRouteName={SCREEN_NAME.LOADER} screenOptions={{ headerShown: false }}>
        {APTOS_ROUTES.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component} options={{ animation: route.animation }} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
