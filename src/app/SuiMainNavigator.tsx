import { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SUI_SCREEN_NAME } from '../constants/routes';
import { useAppDispatch } from '../store/hooks';
import { suiUserActions } from '../store/suiUserSlice';
import { suiWalletActions } from '../store/suiWalletSlice';
import { Loader } from '../screens/aptos/wallet/Loader';
import { SuiTabs } from '../screens/sui/shell/SuiTabs';
import { SUI_WALLET_ROUTES } from '../screens/aptos/wallet/routes';
import { SUI_WALLET_SETUP_ROUTES } from '../screens/sui/wallet/routes';
import { NAV_THEME } from './AptosMainNavigator';
import { isReadyRef, navigationRef } from './navigationService';
import type { StackRoute } from './stackRoutes';

const Stack = createNativeStackNavigator();

export const SUI_ROUTES: StackRoute[] = [
  { name: SUI_SCREEN_NAME.LOADER, component: Loader, animation: 'default' },
  { name: SUI_SCREEN_NAME.SUI_TABS, component: SuiTabs, animation: 'fade' },
  ...SUI_WALLET_ROUTES,
  ...SUI_WALLET_SETUP_ROUTES,
];

export function SuiMainNavigator() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    dispatch(suiWalletActions.getSuiWallet());
    dispatch(suiUserActions.getUserSui({}));
  }, [dispatch]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={NAV_THEME}
      onReady={() => {
        isReadyRef.current = true;
      }}
    >
      <Stack.Navigator initialRouteName={SUI_SCREEN_NAME.LOADER} screenOptions={{ headerShown: false }}>
        {SUI_ROUTES.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component} options={{ animation: route.animation }} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
