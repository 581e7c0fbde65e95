// What the node's parts share: the ledger (replaced on reset and on a failed call's rollback),
// the clock, the function tables, the transaction log and its listeners.
import type { SandboxReply } from '../core/service';
import type { EntryFunctionTable, ViewFunctionTable } from './functions';
import type { MoveJson } from './moveArgs';
import type { AptosLedger, CommittedTransaction } from './state';

export interface SubmittedTransaction {
  hash: string;
  sender: string;
  function: string;
  typeArguments: string[];
  arguments: MoveJson[];
  success: boolean;
  vmStatus: string;
}

export type TransactionListener = (txn: CommittedTransaction, ledger: AptosLedger) => void;

export interface NodeContext {
  readonly chainId: number;
  ledger: AptosLedger;
  submitted: SubmittedTransaction[];
  readonly listeners: Set<TransactionListener>;
  readonly entries: EntryFunctionTable;
  readonly views: ViewFunctionTable;
  nowMicros(): bigint;
}

export function ledgerHeaders(ctx: NodeContext): Record<string, string> {
  return {
    'x-aptos-chain-id': String(ctx.chainId),
    'x-aptos-ledger-version': ctx.ledger.ledgerVersion.toString(),
    'x-aptos-ledger-oldest-version': '0',
    'x-aptos-ledger-timestampusec': ctx.nowMicros().toString(),
    'x-aptos-epoch': '1',
    'x-aptos-block-height': ctx.ledger.blockHeight.toString(),
    'x-aptos-oldest-block-height': '0',
  };
}

/** A success answer with the ledger headers every node answer carries. */
export function ok(ctx: NodeContext, body: unknown, status = 200): SandboxReply {
  return { status, headers: ledgerHeaders(ctx), body };
}
