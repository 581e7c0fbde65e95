// A JSON-RPC method of the node: its positional params in, its result out. A refusal throws
// an RpcError, which is answered as the JSON-RPC error.
import type { SuiNodeContext } from '../context';

export type RpcMethod = (ctx: SuiNodeContext, params: unknown[]) => unknown;
export type RpcMethods = Record<string, RpcMethod>;
