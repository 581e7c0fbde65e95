/*
 * Builds the bottom tab bar that the chains share: the caller supplies one screen per tab, while
 * the order, icons and test ids are fixed here. Each route in the order list becomes a tab whose
 * icon function is chosen by route and then called by the navigator with the focus state. The
 * launchpad tab is the exception, with a picture and animation that ignore focus.
 */
import type { ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import Ionicons from '@expo/vector-icons/Ionicons';
import { COLORS } from '../constants/theme';
import type { TabRoute } from '../constants/routes';
import { LoopingAnimation } from '../components/LoopingAnimation';
import launchpadTabPicture from '../assets/images/launchpad_tab.png';
import rocketPicture from '../assets/images/rocket.png';

const Tab = createBottomTabNavigator();

type Glyph = keyof typeof Ionicons.glyphMap;

/**
 * Leaving 'Launchpad' out of the key type matches its separate icon, and any other route added to
 * TabRoute fails to compile until it has an entry here.
 */
export const TAB_ICONS: Record<
  Exclude<TabRoute, 'Launchpad'>,
  { focused: Glyph; idle: Glyph; size: number }
> = {
  Home: { focused: 'home', idle: 'home-outline', size: 23 },
  Stats: { focused: 'stats-chart', idle: 'stats-chart-outline', size: 23 },
  Wallet: { focused: 'wallet', idle: 'wallet-outline', size: 24 },
  User: { focused: 'person', idle: 'person-outline', size: 24 },
};

/**
 * Tabs appear from left to right in this order, which puts 'Launchpad', third of five, in the
 * centre. The type does not require every route to be listed, so a new one must be added by hand.
 */
export const TAB_ORDER: TabRoute[] = ['Home', 'Stats', 'Launchpad', 'Wallet', 'User'];

/** The raised centre piece: a rocket animation over its round backing, the same in both states. */
function LaunchpadIcon() {
  return (
    <View style={styles.launchpad} testID="tab-icon-Launchpad">
      <Image source={launchpadTabPicture} style={styles.launchpadBacking} />
      <LoopingAnimation source={rocketPicture} style={styles.rocket} />
    </View>
  );
}

/**
 * Returns a function for the navigator to call, not an element. For 'Wallet' it draws 'wallet' in
 * the primary colour when focused and 'wallet-outline' in white otherwise. The early return also
 * narrows the type, so TAB_ICONS can be indexed without a launchpad entry.
 */
function tabIcon(route: TabRoute) {
  if (route === 'Launchpad') return () => <LaunchpadIcon />;
  const icon = TAB_ICONS[route];
  return function TabIcon({ focused }: { focused: boolean }) {
    return (
      <Ionicons
        testID={`tab-icon-${route}`}
        name={focused ? icon.focused : icon.idle}
        size={icon.size}
        color={focused ? COLORS.primary : COLORS.white}
      />
    );
  };
}

/** The five tabs of a chain: icons only, no labels or headers, "Home" open first. */
export function ChainTabs({ screens }: { screens: Record<TabRoute, ComponentType> }) {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: { backgroundColor: COLORS.background, borderTopColor: COLORS.background },
      }}
    >
      {TAB_ORDER.map((route) => (
        <Tab.Screen
          key={route}
          name={route}
          component={screens[route]}
          options={{
            tabBarIcon: tabIcon(route),
            tabBarAccessibilityLabel: route,
            tabBarButtonTestID: `tab-${route}`,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/** The body of a tab whose screen is not part of this build yet. */
export function EmptyTab() {
  return <View style={styles.empty} />;
}

/**
 * The 60-point backing is absolutely positioned, so it takes no space and the 65-point rocket is
 * drawn over it; the container centres both, and its bottom margin raises them in the bar.
 */
const styles = StyleSheet.create({
  launchpad: { width: 65, height: 65, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  launchpadBacking: { position: 'absolute', width: 60, height: 60 },
  rocket: { width: 65, height: 65 },
  empty: { flex: 1, backgroundColor: COLORS.background },
});
