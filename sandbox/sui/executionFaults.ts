// Failures a test arms for the next blocks the node executes: such a block passes every
// check, then fails on chain with the given error as its effects status (gas charged,
// everything else reverted), the way a block fails whose state changed after its dry run.
// Armed through the JSON-RPC method `sandbox_injectExecutionFailure` (rpc/faults.ts);
// dry runs are not affected, and a reset disarms them.
import type { SuiNodeContext } from './context';
import { RpcError } from './errors';

export interface InjectedFailure {
  error: string;
  remaining: number;
}

export function injectFailure(ctx: SuiNodeContext, spec: unknown): { armed: number } {
  const { error = 'InsufficientGas', times = 1 } = (spec ?? {}) as { error?: unknown; times?: unknown };
  if (typeof error !== 'string' || error === '')
    throw new RpcError(-32602, 'Invalid params: "error" is the failure text of the effects status');
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
    throw new RpcError(-32602, 'Invalid params: "times" is a whole number of at least 1');
  ctx.injectedFailures.push({ error, remaining: times });
  return { armed: ctx.injectedFailures.length };
}

/** The failure for the block about to execute, or null; each use counts down. */
export function takeInjectedFailure(ctx: SuiNodeContext): string | null {
  const next = ctx.injectedFailures[0];
  if (!next) return null;
  next.remaining -= 1;
  if (next.remaining <= 0) ctx.injectedFailures.shift();
  return next.error;
}
