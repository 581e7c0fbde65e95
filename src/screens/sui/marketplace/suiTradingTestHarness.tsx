// Test support for the Sui trading screens (only tests import it): the screen under test in a
// real stack and store on "Sui" above a route to go back to, the routes it opens as probes, the
// alert banner captured, and the Sui node's execution stood in for, keeping each block signed.
import { SuiJsonRpcClient } from '@mysten/sui/jsonRpc';
import type { Transaction } from '@mysten/sui/transactions';
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { alertRef, type AlertType } from '../../../components/Alert/alertService';
import { isReadyRef, navigationRef } from '../../../navigation/navigationService';
import { setSecureItem } from '../../../platform/secureStorage';
import { fakeSecureStorage } from '../../../platform/secureStorage.fake';
import { forgetSuiKeypair } from '../../../services/chain/sui';
import { rootReducer, type RootState } from '../../../store/store';

const Stack = createNativeStackNavigator();
const PROBES = [
  'Below',
  'User',
  'SuiCollectionDetail',
  'SuiNFTDetailScreen',
  'SuiNFTOnWalletDetailScreen',
  'SuiCartScreen',
];

/** The params each probe was opened with, by route name. */
export const opened = new Map<string, unknown>();
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Probe() {
  const route = useRoute();
  opened.set(route.name, route.params);
  return <Text>{`at ${route.name}`}</Text>;
}

export type StateOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

/** The screen on "Sui" above the probe "Below"; every dispatched action and alert is recorded. */
export function renderTradingScreen(
  // Screens take the navigator's props, or none.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Screen: ComponentType<any>,
  route: string,
  params?: object,
  state: StateOverrides = {},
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
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(record),
  });
  opened.clear();
  const alerts: { type: AlertType; title: string; message: string }[] = [];
  alertRef.current = {
    show: (type, title, message) => alerts.push({ type, title, message }),
    hide: () => undefined,
  };
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <NavigationContainer
          ref={navigationRef}
          onReady={() => {
            isReadyRef.current = true;
          }}
          initialState={{ routes: [{ name: 'Below' }, { name: route, params }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {PROBES.filter((name) => name !== route).map((name) => (
              <Stack.Screen key={name} name={name} component={Probe} />
            ))}
            <Stack.Screen name={route} component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...utils, store, actions, alerts };
}

/**
 * A stored Sui key, and the node's execution answered with these effects statuses in turn
 * (the last one repeats); the blocks handed to it are kept.
 */
export async function standInForSuiNode(
  ...statuses: ({ status: 'success' } | { status: 'failure'; error: string })[]
) {
  forgetSuiKeypair();
  fakeSecureStorage.reset();
  await setSecureItem('suiPrivateKey', '07'.repeat(32));
  const blocks: Transaction[] = [];
  jest
    .spyOn(SuiJsonRpcClient.prototype, 'signAndExecuteTransaction')
    .mockImplementation(async ({ transaction }) => {
      blocks.push(transaction as Transaction);
      const status = statuses[Math.min(blocks.length - 1, statuses.length - 1)];
      return { digest: `digest-${blocks.length}`, effects: { status } } as never;
    });
  return blocks;
}

type Arg = { $kind: string; Input?: number; NestedResult?: [number, number] };

/** A block's commands with their inputs in place: objects by id, pure values as base64 BCS. */
export function commandsOf(tx: Transaction) {
  const { inputs, commands } = tx.getData();
  const arg = (a: Arg) => {
    if (a.$kind === 'GasCoin') return 'GasCoin';
    if (a.$kind === 'NestedResult') return { NestedResult: a.NestedResult };
    const input = inputs[a.Input!];
    return input.Pure ? { pure: input.Pure.bytes } : { object: input.UnresolvedObject!.objectId };
  };
  return commands.map((c) => {
    if (c.SplitCoins)
      return {
        SplitCoins: {
          coin: arg(c.SplitCoins.coin as Arg),
          amounts: c.SplitCoins.amounts.map((a) => arg(a as Arg)),
        },
      };
    if (c.TransferObjects)
      return {
        TransferObjects: {
          objects: c.TransferObjects.objects.map((a) => arg(a as Arg)),
          address: arg(c.TransferObjects.address as Arg),
        },
      };
    const call = c.MoveCall!;
    return {
      MoveCall: {
        target: `${call.package}::${call.module}::${call.function}`,
        typeArguments: call.typeArguments,
        arguments: call.arguments.map((a) => arg(a as Arg)),
      },
    };
  });
}

/** The Move call targets of a block, in order (function names only). */
export const calledFunctions = (tx: Transaction) =>
  commandsOf(tx).map((c) =>
    'MoveCall' in c && c.MoveCall ? c.MoveCall.target.split('::')[2] : Object.keys(c)[0],
  );
