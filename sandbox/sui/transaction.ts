// Reading a submitted block: its BCS TransactionData, digest and sender, the user signature,
// the owned-object references it names, and its JSON forms for the node's answers.
import { bcs } from '@mysten/sui/bcs';
import { TransactionDataBuilder } from '@mysten/sui/transactions';
import { fromBase64, normalizeSuiAddress } from '@mysten/sui/utils';
import { verifyTransactionSignature } from '@mysten/sui/verify';
import type { SuiNodeContext } from './context';
import { inputError, RpcError } from './errors';
import { ownerAddress } from './objects';
import type { SuiObject } from './state';

/**
 * Decodes a submitted block into a Prepared value and supplies the checks and JSON forms built on
 * it. parseTransaction comes first, since the signature check and transactionJson rely on what it
 * has established: readable bytes, a programmable kind and a normalized sender. References to
 * owned objects are checked apart from that, against the ledger in the context. Refusals are
 * thrown as errors, so a block that fails here yields no result.
 */
export type Argument =
  { GasCoin: true } | { Input: number } | { Result: number } | { NestedResult: [number, number] };
type ParsedTx = ReturnType<typeof bcs.TransactionData.parse>;

/**
 * The bytes are kept exactly as submitted, because both the digest and the signature are computed
 * over them and not over the decoded form.
 */
export interface Prepared {
  bytes: Uint8Array;
  digest: string;
  tx: ParsedTx;
  sender: string;
  signatures: string[];
}

/**
 * The gas coin becomes the bare string 'GasCoin', while the other kinds stay one-key objects, such
 * as { NestedResult: [2, 0] } for the first value of command 2.
 */
export const argJson = (arg: Argument) =>
  'GasCoin' in arg
    ? 'GasCoin'
    : 'Input' in arg
      ? { Input: arg.Input }
      : 'Result' in arg
        ? { Result: arg.Result }
        : { NestedResult: arg.NestedResult };

/**
 * Turns the named fields of a decoded command into the positional form: a split of 5 from the gas
 * coin, with 5 as input 0, becomes { SplitCoins: ['GasCoin', [{ Input: 0 }]] }. Kinds not listed
 * here are passed through in their decoded shape.
 */
function commandJson(command: Record<string, unknown>): unknown {
  const c = command as {
    SplitCoins?: { coin: Argument; amounts: Argument[] };
    MergeCoins?: { destination: Argument; sources: Argument[] };
    TransferObjects?: { objects: Argument[]; address: Argument };
    MoveCall?: {
      package: string;
      module: string;
      function: string;
      typeArguments: string[];
      arguments: Argument[];
    };
  };
  if (c.SplitCoins) return { SplitCoins: [argJson(c.SplitCoins.coin), c.SplitCoins.amounts.map(argJson)] };
  if (c.MergeCoins)
    return { MergeCoins: [argJson(c.MergeCoins.destination), c.MergeCoins.sources.map(argJson)] };
  if (c.TransferObjects)
    return { TransferObjects: [c.TransferObjects.objects.map(argJson), argJson(c.TransferObjects.address)] };
  if (c.MoveCall) {
    return {
      MoveCall: {
        package: normalizeSuiAddress(c.MoveCall.package),
        module: c.MoveCall.module,
        function: c.MoveCall.function,
        type_arguments: c.MoveCall.typeArguments,
        arguments: c.MoveCall.arguments.map(argJson),
      },
    };
  }
  return command;
}

export function parseTransaction(base64: unknown, signatures: string[]): Prepared {
  if (typeof base64 !== 'string') throw new RpcError(-32602, 'Invalid params: tx_bytes must be Base64 text');
  let bytes: Uint8Array;
  let tx: ParsedTx;
  try {
    bytes = fromBase64(base64);
    tx = bcs.TransactionData.parse(bytes);
    // Decoding can stop before the end of the bytes, so the block is encoded again and the lengths
    // compared: a 200-byte block with 3 bytes appended gives 200 against 203. The error thrown
    // here is caught just below and leaves as a deserialization error.
    if (bcs.TransactionData.serialize(tx).toBytes().length !== bytes.length)
      throw new Error('trailing bytes');
  } catch (error) {
    throw new RpcError(-32602, `Invalid params: Deserialization error: ${(error as Error).message}`);
  }
  // transactionJson reads this kind without a check of its own, so other kinds must be turned away
  // here.
  if (!tx.V1.kind.ProgrammableTransaction)
    throw new RpcError(-32602, 'Invalid params: only programmable transactions may be submitted');
  return {
    bytes,
    digest: TransactionDataBuilder.getDigestFromBytes(bytes),
    tx,
    sender: normalizeSuiAddress(tx.V1.sender),
    signatures,
  };
}

export async function checkSignatures(p: Prepared): Promise<void> {
  // Exactly one signature is accepted, the sender's; an empty list is refused before any
  // cryptography runs.
  if (p.signatures.length !== 1) {
    throw new RpcError(
      -32602,
      `Invalid user signature: Expect 1 signer signatures but got ${p.signatures.length}`,
    );
  }
  try {
    await verifyTransactionSignature(p.bytes, p.signatures[0], { address: p.sender });
  } catch (error) {
    // The library's error text decides the answer: a mention of the address is reported as the
    // sender's signature being absent, anything else as a signature that does not verify.
    const message = (error as Error).message.includes('address')
      ? `Required Signature from ${p.sender} is absent`
      : 'Signature is not valid: Cannot verify signature';
    throw new RpcError(-32002, `Invalid user signature: ${message}`);
  }
}

/** An owned (or immutable) object the block names: it must be the sender's, at that version and digest. */
export function checkOwnedRef(
  ctx: SuiNodeContext,
  ref: { objectId: string; version: string; digest: string },
  sender: string,
): SuiObject {
  // The ledger's keys are normalized ids, so a short form such as 0x2 has to be padded before the
  // lookup.
  const id = normalizeSuiAddress(ref.objectId);
  const object = ctx.ledger.objects.get(id);
  if (!object) throw inputError(`Could not find the referenced object ${id} at version ${ref.version}`);
  // Version and digest must both match the current object, so a reference taken before the object
  // last changed is refused. The version arrives as text and is compared as a bigint: '3' matches
  // 3n.
  if (object.version !== BigInt(ref.version) || object.digest !== ref.digest) {
    throw inputError(
      `Object ID ${id} Version 0x${BigInt(ref.version).toString(16)} Digest ${ref.digest} is not available for consumption, current version: 0x${object.version.toString(16)}`,
    );
  }
  const owner = ownerAddress(object.owner);
  // Immutable objects may be named by any sender. For others the owner must equal the sender, and
  // an owner without an address is reported as 'an object'.
  if (object.owner !== 'Immutable' && owner !== sender) {
    throw new RpcError(
      -32002,
      `Transaction was not signed by the correct sender: Object ${id} is owned by account address ${owner ?? 'an object'}, but given owner/signer address is ${sender}`,
    );
  }
  return object;
}

export function transactionJson(p: Prepared) {
  const { V1 } = p.tx;
  // The assertion holds because parseTransaction refuses every other kind.
  const pt = V1.kind.ProgrammableTransaction!;
  // Pure inputs are shown as plain byte numbers: a u64 of 700 is 0x2bc, little-endian, so its
  // value reads [188, 2, 0, 0, 0, 0, 0, 0].
  return {
    data: {
      messageVersion: 'v1',
      transaction: {
        kind: 'ProgrammableTransaction',
        inputs: pt.inputs.map((input) =>
          input.Pure
            ? { type: 'pure', value: [...fromBase64(input.Pure.bytes)] }
            : input.Object?.ImmOrOwnedObject
              ? {
                  type: 'object',
                  objectType: 'immOrOwnedObject',
                  objectId: normalizeSuiAddress(input.Object.ImmOrOwnedObject.objectId),
                  version: String(input.Object.ImmOrOwnedObject.version),
                  digest: input.Object.ImmOrOwnedObject.digest,
                }
              : {
                  type: 'object',
                  objectType: 'sharedObject',
                  objectId: normalizeSuiAddress(input.Object!.SharedObject!.objectId),
                  initialSharedVersion: String(input.Object!.SharedObject!.initialSharedVersion),
                  mutable: input.Object!.SharedObject!.mutable,
                },
        ),
        transactions: pt.commands.map((c) => commandJson(c as Record<string, unknown>)),
      },
      sender: p.sender,
      gasData: {
        payment: V1.gasData.payment.map((r) => ({
          objectId: normalizeSuiAddress(r.objectId),
          version: Number(r.version),
          digest: r.digest,
        })),
        owner: normalizeSuiAddress(V1.gasData.owner),
        price: String(V1.gasData.price),
        budget: String(V1.gasData.budget),
      },
    },
    txSignatures: p.signatures,
  };
}

/** A stored block as `sui_getTransactionBlock` shows it with these options. */
export function renderBlock(stored: Record<string, unknown>, given?: Record<string, boolean> | null) {
  // Null and undefined both mean no options, which leaves the digest, the timestamp and the
  // checkpoint.
  const options = given ?? {};
  const out: Record<string, unknown> = { digest: stored.digest };
  if (options.showInput) out.transaction = stored.transaction;
  if (options.showRawInput) out.rawTransaction = stored.rawTransaction;
  if (options.showEffects) out.effects = stored.effects;
  // Blocks are stored without events, so the list is empty whenever it is asked for.
  if (options.showEvents) out.events = [];
  if (options.showObjectChanges) out.objectChanges = stored.objectChanges;
  if (options.showBalanceChanges) out.balanceChanges = stored.balanceChanges;
  out.timestampMs = stored.timestampMs;
  out.checkpoint = stored.checkpoint;
  return out;
}
