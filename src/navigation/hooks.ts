import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AppRoute, RouteParamList } from './params';

export type AppNavigation = NativeStackNavigationProp<RouteParamList>;

/** The stack's navigation, typed with the app's param list. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The params of the screen's own route, as that route declares them. */
export function useRouteParams<R extends AppRoute>(): RouteProp<RouteParamList, R>['params'] {
  return useRoute<RouteProp<RouteParamList, R>>().params;
}
