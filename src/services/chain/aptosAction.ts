// The signed-action step for Aptos screens, apart from the chain access it calls so that
// tests can stand in for `executeTransaction`.
import type { ActionOutcome } from '../../lib/actionOutcome';
import {
  executeTransaction,
  readSubmittedTransaction,
  UnsettledTransactionError,
  type AptosAccount,
  type AptosTransactionResult,
  type EntryFunctionPayload,
} from './aptos';

function outcomeOf(result: AptosTransactionResult): ActionOutcome {
  return result.success ? { kind: 'committed' } : { kind: 'refused', reason: result.vm_status };
}

async function settleSubmitted(hash: string): Promise<ActionOutcome> {
  try {
    return outcomeOf(await readSubmittedTransaction(hash));
  } catch (error) {
    if (error instanceof UnsettledTransactionError)
      return { kind: 'unsettled', hash, settle: () => settleSubmitted(hash) };
    throw error;
  }
}

/**
 * The signed-action step of an Aptos screen: the payload is built when the action runs, then
 * simulated, signed and submitted with the open account.
 */
export function aptosSubmit(
  account: AptosAccount | null | undefined,
  buildPayload: () => EntryFunctionPayload,
): () => Promise<ActionOutcome> {
  return async () => {
    try {
      return outcomeOf(await executeTransaction(account, buildPayload()));
    } catch (error) {
      if (error instanceof UnsettledTransactionError) {
        const { hash } = error;
        return { kind: 'unsettled', hash, settle: () => settleSubmitted(hash) };
      }
      throw error;
    }
  };
}
