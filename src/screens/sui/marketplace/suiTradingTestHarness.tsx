// Test support for the Sui trading screens (only tests import it): the screen under test in a
// real stack and store on "Sui" above a route to go back to, the routes it opens as probes, the
// alert banner captured, and the Sui node's execution stood in for, keeping each block signed.
import { SuiJsonRpcClient } from '@mysten/sui/jsonRpc';
import type { Transaction } from '@mysten/sui/transactions';
import type { ComponentType } from 'react';
import { setSecureItem } from '../../../platform/secureStorage';
import { fakeSecureStorage } from '../../../platform/secureStorage.fake';
import { forgetSuiKeypair } from '../../../services/chain/sui';
import { renderAppScreen, onSui, type StateOverrides } from '../../../test-support/appScreenHarness';
import { captureAlerts, probeRoute } from '../../../test-support/screenStack';

export type { StateOverrides } from '../../../test-support/appScreenHarness';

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
const Probe = probeRoute((name, params) => opened.set(name, params));

/** The screen on "Sui" above the probe "Below"; every dispatched action and alert is recorded. */
export function renderTradingScreen(
  // Screens take the navigator's props, or none.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Screen: ComponentType<any>,
  route: string,
  params?: object,
  state: StateOverrides = {},
) {
  opened.clear();
  const alerts = captureAlerts();
  const utils = renderAppScreen(Screen, {
    state: onSui(state),
    route,
    params,
    below: 'Below',
    probes: PROBES,
    Probe,
  });
  return { ...utils, alerts };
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
