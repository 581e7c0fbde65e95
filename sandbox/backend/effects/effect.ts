// A chain effect: what the maker's indexer does to the records when a committed transaction
// calls one of its functions. Functions are named "module::function", whatever the address the
// app's settings give the package.
import type { BackendContext } from '../context';

export interface CommittedCall {
  hash: string | null;
  /** The sender in the backend's address form (64 lower-case hex digits). */
  sender: string;
  /** "address::module::function" as the node recorded it. */
  functionId: string;
  arguments: unknown[];
  /** The events the transaction emitted, as the node records them ({ type, data }). */
  events: { type?: string; data?: Record<string, unknown> }[];
}

export interface ChainEffect {
  functions: string[];
  apply(ctx: BackendContext, call: CommittedCall): void;
}

/** A vector argument as texts ([] when it is not a vector). */
export const textList = (value: unknown) => (Array.isArray(value) ? value.map(String) : []);
