// Blocks: dry run (never committed), execute (signature checked, committed, logged) and read
// back by digest.
import { bcs } from '@mysten/sui/bcs';
import { toBase64 } from '@mysten/sui/utils';
import { describeCommands } from '../blockLog';
import type { SuiNodeContext } from '../context';
import { RpcError } from '../errors';
import { runBlock } from '../execution';
import { touch } from '../faucet';
import { checkSignatures, parseTransaction, renderBlock, transactionJson } from '../transaction';
import type { RpcMethods } from './method';

/**
 * Runs submitted blocks and answers for them. Execution checks the signature, adopts the store
 * that runBlock returns, files a record under the digest and appends a log entry; a dry run
 * reports the same kind of outcome but adopts no store and files nothing. Records keep every part
 * of a block, and renderBlock picks from them what each caller's options ask for.
 */
type Options = Record<string, boolean>;

async function execute(ctx: SuiNodeContext, params: unknown[]) {
  const [txBytes, signatures, options] = params as [unknown, unknown, Options | undefined];
  const p = parseTransaction(txBytes, Array.isArray(signatures) ? (signatures as string[]) : []);
  const existing = ctx.ledger.transactions.get(p.digest) as Record<string, unknown> | undefined;
  // A digest already in the ledger is answered from its record, so a resend after a lost reply
  // neither spends coins twice nor adds a second log entry.
  if (existing) return { ...renderBlock(existing, options), confirmedLocalExecution: true };
  await checkSignatures(p);
  touch(ctx, p.sender);
  const outcome = runBlock(ctx, p, false);
  // The new store has to be in place first: the checkpoint bump and the record below must land in
  // it. A block that failed on chain passes through here too, which is how its gas charge stays.
  ctx.ledger = outcome.store;
  ctx.ledger.checkpoint += 1n;
  const stored = {
    digest: p.digest,
    transaction: transactionJson(p),
    rawTransaction: toBase64(
      bcs.SenderSignedData.serialize([
        {
          intentMessage: {
            intent: { scope: { TransactionData: true }, version: { V0: true }, appId: { Sui: true } },
            value: p.tx,
          },
          txSignatures: p.signatures,
        },
      ]).toBytes(),
    ),
    effects: outcome.effects,
    objectChanges: outcome.objectChanges,
    balanceChanges: outcome.balanceChanges,
    timestampMs: String(Math.floor(ctx.now())),
    checkpoint: ctx.ledger.checkpoint.toString(),
  };
  ctx.ledger.transactions.set(p.digest, stored);
  ctx.ledger.transactionOrder.push(p.digest);
  const commands = describeCommands(p, ctx.moveFunctions);
  // Failed blocks are logged as well, with the error text as their status.
  ctx.submitted.push({
    digest: p.digest,
    sender: p.sender,
    commands,
    moveCalls: commands.flatMap((c) => ('MoveCall' in c ? [c.MoveCall] : [])),
    success: outcome.error === null,
    status: outcome.error ?? 'success',
    error: outcome.error,
  });
  return { ...renderBlock(stored, options), confirmedLocalExecution: true };
}

function dryRun(ctx: SuiNodeContext, params: unknown[]) {
  const p = parseTransaction(params[0], []);
  const outcome = runBlock(ctx, p, true);
  return {
    effects: outcome.effects,
    events: [],
    objectChanges: outcome.objectChanges,
    balanceChanges: outcome.balanceChanges,
    input: transactionJson(p).data,
    executionErrorSource: outcome.error,
  };
}

export const transactionMethods: RpcMethods = {
  sui_dryRunTransactionBlock: dryRun,
  sui_executeTransactionBlock: execute,
  sui_getTransactionBlock: (ctx, [digest, options]) => {
    const stored = ctx.ledger.transactions.get(String(digest)) as Record<string, unknown> | undefined;
    if (!stored)
      throw new RpcError(-32602, `Could not find the referenced transaction [TransactionDigest(${digest})].`);
    return renderBlock(stored, options as Options);
  },
};
