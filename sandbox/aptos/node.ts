// A stand-in for an Aptos full node's REST API under /v1, strict where the real node is:
// BCS submissions are read with the SDK's own deserializers, the Ed25519 signature is checked
// over the real signing message, and chain id, expiry, sequence number, authentication key,
// gas bounds and the fee balance are validated before anything runs. The parts live beside
// this file (see sandbox/README.md); this one assembles them into the service.
import type { SandboxReply, SandboxRequest, SandboxService } from '../core/service';
import { ledgerHeaders, type NodeContext, type TransactionListener } from './context';
import { APTOS_CONTRACTS } from './contracts/registry';
import { ApiError } from './errors';
import {
  canonicalFunctionId,
  functionTables,
  type EntryFunctionDef,
  type ViewFunctionDef,
} from './functions';
import { matchPath } from './routes/route';
import { NODE_ROUTES } from './routes/registry';
import { seedLedger, type AptosLedger } from './state';

export interface AptosNode extends SandboxService {
  readonly state: AptosLedger;
  readonly chainId: number;
  onTransaction(listener: TransactionListener): () => void;
  /** Adds (or replaces) an entry function; its module ABI follows. */
  addEntryFunction(id: string, def: EntryFunctionDef): void;
  addViewFunction(id: string, def: ViewFunctionDef): void;
}

function route(ctx: NodeContext, req: SandboxRequest): SandboxReply {
  if (req.path !== '/v1' && !req.path.startsWith('/v1/')) {
    throw new ApiError(404, `Not found: ${req.path}`, 'web_framework_error');
  }
  const segments = req.path.slice(3).split('/').filter(Boolean);
  for (const candidate of NODE_ROUTES) {
    if (candidate.method !== req.method) continue;
    const params = matchPath(candidate.path, segments);
    if (params) return candidate.handle(ctx, req, params);
  }
  throw new ApiError(404, `Not found: ${req.method} ${req.path}`, 'web_framework_error');
}

export function createAptosNode(opts: { chainId?: number; now?: () => number } = {}): AptosNode {
  const now = opts.now ?? (() => Date.now());
  // Seeded times are relative to when the node was made, so a reset gives the same seed.
  const seededAt = now();
  const { entries, views } = functionTables(APTOS_CONTRACTS);
  const ctx: NodeContext = {
    chainId: opts.chainId ?? 4,
    ledger: seedLedger(seededAt),
    submitted: [],
    listeners: new Set(),
    entries,
    views,
    nowMicros: () => BigInt(Math.floor(now())) * 1000n,
  };

  return {
    name: 'aptos-node',
    chainId: ctx.chainId,
    get state() {
      return ctx.ledger;
    },
    handle(req) {
      try {
        return route(ctx, req);
      } catch (error) {
        if (error instanceof ApiError) {
          return {
            status: error.status,
            headers: ledgerHeaders(ctx),
            body: { message: error.message, error_code: error.errorCode, vm_error_code: error.vmErrorCode },
          };
        }
        throw error;
      }
    },
    reset() {
      ctx.ledger = seedLedger(seededAt);
      ctx.submitted = [];
    },
    control: { transactions: () => ctx.submitted },
    onTransaction(listener) {
      ctx.listeners.add(listener);
      return () => ctx.listeners.delete(listener);
    },
    addEntryFunction(id, def) {
      entries.set(canonicalFunctionId(id), def);
    },
    addViewFunction(id, def) {
      views.set(canonicalFunctionId(id), def);
    },
  };
}

export { createAptosIndexer } from './indexer';
