// The sandbox's own control method on the JSON-RPC port (a real node has none): it arms
// failures for the next executed blocks. Params: [{ error?: text, times?: number }].
import { injectFailure } from '../executionFaults';
import type { RpcMethods } from './method';

export const faultMethods: RpcMethods = {
  sandbox_injectExecutionFailure: (ctx, [spec]) => injectFailure(ctx, spec),
};
