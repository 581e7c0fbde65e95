// Transaction routes: submit (validate, run, commit, tell the listeners), simulate (the same on
// a copy of the ledger, never committed), the list, and reads by hash or version.
import type { SandboxReply, SandboxRequest } from '../../core/service';
import { ok, type NodeContext } from '../context';
import { ApiError, validationError, validationStatusOf } from '../errors';
import { execute, transactionRecord } from '../execution';
import { validate } from '../prologue';
import type { CommittedTransaction } from '../state';
import {
  BCS_SIGNED_TRANSACTION,
  describeArguments,
  readSignedTransaction,
  requireContentType,
  signatureIsValid,
} from '../transaction';
import { page } from './paging';
import type { NodeRoute } from './route';

/**
 * Content type, decoding and signature are checked before the ledger is copied, so a request
 * refused there costs no clone and changes nothing.
 */
function simulate(ctx: NodeContext, req: SandboxRequest): SandboxReply {
  requireContentType(req, BCS_SIGNED_TRANSACTION);
  const d = readSignedTransaction(req.body);
  // A simulation has to carry a signature that does not verify. signatureIsValid also answers
  // false when the check itself throws, so a malformed one is accepted here.
  if (signatureIsValid(d)) {
    throw new ApiError(400, 'Simulated transactions must not have a valid signature', 'invalid_input');
  }
  // The clone is the backup: validate and execute work on the live ledger object, and the finally
  // block puts the clone in its place. After a simulation ctx.ledger is therefore a different
  // object, and a reference kept from before it is stale.
  const saved = structuredClone(ctx.ledger);
  try {
    try {
      validate(ctx, d);
    } catch (error) {
      // A null status means the error is no validation verdict, so it goes on to the caller; the
      // ledger is still restored on the way out.
      const vmStatus = validationStatusOf(error);
      if (vmStatus === null) throw error;
      // A transaction the validator would discard simulates as a failure with that status.
      return ok(ctx, [
        transactionRecord(ctx, d, { gasUsed: 0n, vmStatus, events: [], timestamp: ctx.nowMicros() }),
      ]);
    }
    return ok(ctx, [execute(ctx, d)]);
  } finally {
    ctx.ledger = saved;
  }
}

function submit(ctx: NodeContext, req: SandboxRequest): SandboxReply {
  requireContentType(req, BCS_SIGNED_TRANSACTION);
  const d = readSignedTransaction(req.body);
  // Called at most once per submission, from the catch for a refusal or after execution. A body of
  // the wrong content type or one that cannot be decoded fails earlier and is not recorded.
  const log = (success: boolean, vmStatus: string) =>
    ctx.submitted.push({
      hash: d.hash,
      sender: d.sender,
      function: d.functionId,
      typeArguments: d.typeArgs.map((t) => t.toString()),
      arguments: describeArguments(d, ctx.entries),
      success,
      vmStatus,
    });
  try {
    if (!signatureIsValid(d)) throw validationError('INVALID_SIGNATURE');
    validate(ctx, d);
    // This stands inside the try so that the refusal is logged, and after validate so that a
    // validation failure is reported first.
    if (!d.entry)
      throw new ApiError(400, 'The sandbox node runs entry-function payloads only', 'invalid_input');
  } catch (error) {
    if (error instanceof ApiError) log(false, validationStatusOf(error) ?? error.message);
    throw error;
  }
  // A call that fails in execution still yields a record, which is committed and answered with 202
  // like a success. Only the refusals above keep a transaction out of the list.
  const record = execute(ctx, d);
  ctx.ledger.transactions.push(record);
  log(record.success, record.vm_status);
  // The transaction is committed whatever a listener does; a listener's fault is its own.
  for (const listener of ctx.listeners) {
    // The try is inside the loop so that one throwing listener does not keep later ones from being
    // told.
    try {
      listener(record, ctx.ledger);
    } catch (error) {
      console.error('[aptos-node] a transaction listener failed:', error);
    }
  }
  // The reply has the pending shape, without version, success or vm_status, so a client must read
  // the transaction back by hash to learn its outcome.
  const {
    hash,
    sender,
    sequence_number,
    max_gas_amount,
    gas_unit_price,
    expiration_timestamp_secs,
    payload,
    signature,
  } = record;
  return ok(
    ctx,
    {
      hash,
      sender,
      sequence_number,
      max_gas_amount,
      gas_unit_price,
      expiration_timestamp_secs,
      payload,
      signature,
      type: 'pending_transaction',
    },
    202,
  );
}

function byHash(ctx: NodeContext, hash: string): CommittedTransaction {
  // Only the requested hash is lowered, so stored hashes have to be in lower case, as hex writes
  // them.
  const txn = ctx.ledger.transactions.find((t) => t.hash === hash.toLowerCase());
  if (!txn)
    throw new ApiError(404, `Transaction not found by Transaction hash(${hash})`, 'transaction_not_found');
  return txn;
}

export const transactionRoutes: NodeRoute[] = [
  { method: 'POST', path: '/transactions', handle: submit },
  {
    method: 'GET',
    path: '/transactions',
    handle(ctx, req) {
      const { transactions } = ctx.ledger;
      const { start, limit } = page(req.url.searchParams);
      // Without a start the newest transactions are returned, oldest first: of 30 with a limit of
      // 25, the 6th to the 30th. Math.max matters for short lists, since 20 stored would give
      // slice(-5) and only the last five. With a start, the final slice does the limiting.
      const list =
        start === undefined
          ? transactions.slice(Math.max(0, transactions.length - limit))
          : transactions.filter((t) => Number(t.version) >= start);
      return ok(ctx, list.slice(0, limit));
    },
  },
  { method: 'POST', path: '/transactions/simulate', handle: simulate },
  // Every transaction is committed when it is submitted, so waiting returns at once.
  {
    method: 'GET',
    path: '/transactions/by_hash/:hash',
    handle: (ctx, _req, { hash }) => ok(ctx, byHash(ctx, hash)),
  },
  {
    method: 'GET',
    path: '/transactions/wait_by_hash/:hash',
    handle: (ctx, _req, { hash }) => ok(ctx, byHash(ctx, hash)),
  },
  {
    method: 'GET',
    path: '/transactions/by_version/:version',
    handle(ctx, _req, { version }) {
      // Versions are compared as text, so 01001 does not find 1001.
      const txn = ctx.ledger.transactions.find((t) => t.version === version);
      if (!txn)
        throw new ApiError(
          404,
          `Transaction not found by Ledger version(${version})`,
          'transaction_not_found',
        );
      return ok(ctx, txn);
    },
  },
];
