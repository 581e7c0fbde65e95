// The ledger information, health and gas price estimate routes.
import { ok } from '../context';
import type { NodeRoute } from './route';

/**
 * The ledger keeps its version and block height as bigints, which JSON.stringify refuses, so both
 * go out as decimal strings. seedLedger starts them at 1000 and 100.
 */
export const ledgerRoutes: NodeRoute[] = [
  {
    method: 'GET',
    path: '/',
    handle: (ctx) =>
      ok(ctx, {
        chain_id: ctx.chainId,
        epoch: '1',
        ledger_version: ctx.ledger.ledgerVersion.toString(),
        oldest_ledger_version: '0',
        ledger_timestamp: ctx.nowMicros().toString(),
        node_role: 'full_node',
        oldest_block_height: '0',
        block_height: ctx.ledger.blockHeight.toString(),
        git_hash: 'sandbox',
      }),
  },
  { method: 'GET', path: '/-/healthy', handle: (ctx) => ok(ctx, { message: 'aptos-node:ok' }) },
  {
    method: 'GET',
    path: '/estimate_gas_price',
    // Constant figures: nothing is read from the ledger, so traffic never moves the estimate.
    handle: (ctx) =>
      ok(ctx, { deprioritized_gas_estimate: 100, gas_estimate: 100, prioritized_gas_estimate: 150 }),
  },
];
