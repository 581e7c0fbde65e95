// A stand-in for a Sui full node's JSON-RPC 2.0 API on "/". Transactions are read from their
// BCS TransactionData, the user signature is verified against the sender, gas coins and owned
// objects are checked by owner, version and digest, and the programmable commands run on the
// object store: split and merge of coins, transfers, and the Move calls of the function table.
// The parts live beside this file (see sandbox/README.md); this one assembles the service.
import type { SandboxReply, SandboxRequest, SandboxService } from '../core/service';
import { SUI_CONTRACTS } from './contracts/registry';
import type { SuiNodeContext } from './context';
import { RpcError } from './errors';
import { moveFunctionTable, normalizeTarget, type SuiMoveFunctionDef } from './functions';
import { RPC_METHODS } from './rpc/registry';
import { seedSuiLedger, type SuiLedger } from './state';

export interface SuiNode extends SandboxService {
  readonly state: SuiLedger;
  addMoveFunction(target: string, def: SuiMoveFunctionDef): void;
}

type RpcRequest = { jsonrpc?: unknown; id?: unknown; method?: unknown; params?: unknown } | null;

async function call(ctx: SuiNodeContext, request: RpcRequest) {
  const id = request?.id ?? null;
  if (
    typeof request !== 'object' ||
    request === null ||
    request.jsonrpc !== '2.0' ||
    typeof request.method !== 'string'
  ) {
    return { jsonrpc: '2.0', id, error: { code: -32600, message: 'Invalid Request' } };
  }
  const method = RPC_METHODS.get(request.method);
  if (!method) return { jsonrpc: '2.0', id, error: { code: -32601, message: 'Method not found' } };
  try {
    const result = await method(ctx, Array.isArray(request.params) ? request.params : []);
    return { jsonrpc: '2.0', id, result };
  } catch (error) {
    if (error instanceof RpcError)
      return { jsonrpc: '2.0', id, error: { code: error.code, message: error.message } };
    throw error;
  }
}

export function createSuiNode(opts: { now?: () => number } = {}): SuiNode {
  const ctx: SuiNodeContext = {
    ledger: seedSuiLedger(),
    submitted: [],
    injectedFailures: [],
    moveFunctions: moveFunctionTable(SUI_CONTRACTS),
    now: opts.now ?? (() => Date.now()),
  };

  return {
    name: 'sui-node',
    get state() {
      return ctx.ledger;
    },
    async handle(req: SandboxRequest): Promise<SandboxReply> {
      if (req.method !== 'POST' || (req.path !== '/' && req.path !== '')) {
        return {
          status: 405,
          body: {
            jsonrpc: '2.0',
            id: null,
            error: { code: -32600, message: 'JSON-RPC requests are POSTed to /' },
          },
        };
      }
      let body: unknown;
      try {
        body = JSON.parse(req.body.toString('utf8'));
      } catch {
        return {
          status: 200,
          body: { jsonrpc: '2.0', id: null, error: { code: -32700, message: 'Parse error' } },
        };
      }
      if (Array.isArray(body))
        return { status: 200, body: await Promise.all(body.map((r) => call(ctx, r as RpcRequest))) };
      return { status: 200, body: await call(ctx, body as RpcRequest) };
    },
    reset() {
      ctx.ledger = seedSuiLedger();
      ctx.submitted = [];
      ctx.injectedFailures = [];
    },
    control: { transactions: () => ctx.submitted },
    addMoveFunction(target, def) {
      ctx.moveFunctions.set(normalizeTarget(target), def);
    },
  };
}
