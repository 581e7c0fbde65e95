// Test support for the Sui marketplace screens (only tests import it): a local test backend
// reached as the Sui backend, and the screen under test in a real stack and store on "Sui",
// with the routes it leads to as probes that record their params.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { goback, isReadyRef, navigationRef } from '../../../navigation/navigationService';
import { backendClient } from '../../../services/api/backendClient';
import { makeStore, rootReducer, type RootState } from '../../../store/store';
import { networkActions } from '../../../store/networkSlice';
import {
  followTestStore,
  pointBasesAt,
  startTestServer,
  type ReceivedRequest,
  type ScriptedReply,
  type TestServer,
} from '../../../test-support/testServer';

/**
 * Registers the hooks of a test file that talks to a local test backend on Sui: the server
 * started once with every base pointed at it, its log emptied and Sui chosen before each test.
 */
export function suiTestBackend(): { server: TestServer } {
  const backend = {} as { server: TestServer };
  const store = followTestStore();
  beforeAll(async () => {
    backend.server = await startTestServer();
    pointBasesAt(backend.server.origin);
    backendClient.defaults.adapter = 'fetch';
  });
  afterAll(() => backend.server.close());
  beforeEach(() => {
    backend.server.requests.length = 0;
    store.dispatch(networkActions.requestChangeNetworkSuccess('Sui'));
  });
  return backend;
}

/** A list answer with its page count. */
export function listReply(entries: object[], pageCount = 1): ScriptedReply {
  return {
    json: {
      data: entries,
      meta: { pagination: { page: 1, pageSize: 24, pageCount, total: entries.length } },
    },
  };
}

/** Answers by the request's decoded "path?query"; what `route` leaves unanswered is an empty list. */
export function serveBy(
  backend: { server: TestServer },
  route: (url: string, request: ReceivedRequest) => ScriptedReply | undefined,
) {
  backend.server.reply = (request) => route(decodeURIComponent(request.url), request) ?? listReply([]);
}

/** The query texts (undecoded, as sent) of the requests whose path ends with `path`. */
export function sentQueries(backend: { server: TestServer }, path: string): string[] {
  return backend.server.requests
    .filter((r) => r.url.split('?')[0].endsWith(path))
    .map((r) => r.url.slice(r.url.indexOf('?') + 1));
}

const PROBES = [
  'SuiTabs',
  'Launchpad',
  'SuiCollectionDetail',
  'SuiCollectionsByCategory',
  'SuiListCollections',
  'SuiNFTDetailScreen',
  'SuiSearchScreen',
  'SuiNotificationScreen',
  'SuiCartScreen',
];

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

export type StateOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

export interface RenderSuiOptions {
  state?: StateOverrides;
  /** Runs the app's effect workers on the store, as the app does. */
  withWorkers?: boolean;
  params?: object;
}

/** The screen as the first route of a stack on "Sui"; every dispatched action is recorded. */
export function renderSuiScreen(
  // Screens take the navigator's props, or none.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Screen: ComponentType<any>,
  { state = {}, withWorkers = false, params }: RenderSuiOptions = {},
) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@init' });
  const overrides: StateOverrides = {
    ...state,
    networkReducer: { chainNetwork: 'Sui', ...(state.networkReducer ?? {}) },
  };
  const preloadedState = Object.fromEntries(
    Object.entries(initial).map(([key, value]) => [
      key,
      { ...value, ...(overrides[key as keyof RootState] ?? {}) },
    ]),
  ) as RootState;
  const store = withWorkers
    ? makeStore(preloadedState, [record])
    : configureStore({
        reducer: rootReducer,
        preloadedState,
        middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(record),
      });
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
            <Stack.Screen name="Screen" component={Screen} initialParams={params} />
            {PROBES.map((name) => (
              <Stack.Screen key={name} name={name} component={Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  const actionTypes = () => actions.map((action) => action.type);
  return { ...utils, store, actions, actionTypes };
}
