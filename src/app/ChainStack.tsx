import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { COLORS } from '../constants/theme';
import { isReadyRef, navigationRef } from '../navigation/navigationService';
import type { StackRoute } from '../navigation/stackRoutes';

const Stack = createNativeStackNavigator();
const NAV_THEME = { ...DarkTheme, colors: { ...DarkTheme.colors, background: COLORS.background } };

/** The routes that are built, in the stack's registration order. */
export function inRegistrationOrder(routes: StackRoute[], order: readonly string[]): StackRoute[] {
  return [...routes].sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name));
}

/**
 * One chain's navigation container: bound to the navigation service, headerless, opening at
 * "Loader". Both chains' stacks are this with their own routes.
 */
export function ChainStack({ routes }: { routes: StackRoute[] }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={NAV_THEME}
      onReady={() => {
        isReadyRef.current = true;
      }}
    >
      <Stack.Navigator initialRouteName="Loader" screenOptions={{ headerShown: false }}>
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={{ animation: route.animation }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
