import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { AppRoute, ParamsArgs, RouteParamList } from './params';

/** The container on screen; both chain stacks bind to it. */
export const navigationRef = createNavigationContainerRef<RouteParamList>();
/** Set by a container's ready callback and never cleared, so it holds across chain switches. */
export const isReadyRef = { current: false };

// Requests made while no container is bound or none was ever ready are dropped, not queued.
function container() {
  return isReadyRef.current && navigationRef.isReady() ? navigationRef : null;
}

const TAB_ROUTES: readonly string[] = ['Home', 'Stats', 'Launchpad', 'Wallet', 'User'];
const TAB_HOSTS = ['Tabs', 'SuiTabs'];

/**
 * Goes to a route; a tab route ("Wallet", "User", …) opens that tab of the chain's tab screen,
 * from wherever the stack is, going back to the tabs.
 */
export function navigate<R extends AppRoute>(name: R, ...[params]: ParamsArgs<R>): void {
  const nav = container();
  if (!nav) return;
  const host = TAB_ROUTES.includes(name)
    ? nav.getRootState()?.routeNames.find((r) => TAB_HOSTS.includes(r))
    : undefined;
  if (host) nav.dispatch(CommonActions.navigate(host, { screen: name, params }, { pop: true }));
  else nav.dispatch(CommonActions.navigate(name, params));
}

export function navigateReplace<R extends AppRoute>(name: R, ...[params]: ParamsArgs<R>): void {
  container()?.dispatch(StackActions.replace(name, params));
}

export function popToTop(): void {
  const nav = container();
  if (nav && nav.canGoBack()) nav.dispatch(StackActions.popToTop());
}

export function goback(): void {
  const nav = container();
  if (nav && nav.canGoBack()) nav.goBack();
}
