// Events a Move call emits while a block runs. They are kept beside the working copy of the
// store the block runs on, so they last only when that copy becomes the node's store: a dry
// run, a failed command or an out-of-gas block drops them with the rest of its changes. The
// chain feed (chainFeed.ts) takes them once the block is committed.
import type { SuiLedger } from './state';

export interface SuiMoveEvent {
  /** The Move call that emitted it ("0x…::module::function", package in full). */
  target: string;
  /** The event's struct type, e.g. "0x…::marketplace::ListEvent". */
  type: string;
  data: Record<string, unknown>;
}

const emitted = new WeakMap<SuiLedger, SuiMoveEvent[]>();

export function emitEvent(ledger: SuiLedger, event: SuiMoveEvent): void {
  const list = emitted.get(ledger) ?? [];
  list.push(event);
  emitted.set(ledger, list);
}

/** The events of the block that made this store, oldest first; each is taken once. */
export function takeEvents(ledger: SuiLedger): SuiMoveEvent[] {
  const list = emitted.get(ledger) ?? [];
  emitted.delete(ledger);
  return list;
}
