// Reading a submitted transaction: the BCS SignedTransaction with the SDK's own deserializers,
// its hash, its Ed25519 key and signature, and its entry-function call.
import {
  AccountAuthenticatorEd25519,
  AccountAuthenticatorSingleKey,
  Deserializer,
  Ed25519PublicKey,
  Ed25519Signature,
  EntryFunction,
  EntryFunctionBytes,
  generateSigningMessageForTransaction,
  SignedTransaction,
  SimpleTransaction,
  TransactionAuthenticatorEd25519,
  TransactionAuthenticatorSingleSender,
  TransactionPayloadEntryFunction,
  type TypeTag,
} from '@aptos-labs/ts-sdk';
import { sha3_256 } from '@noble/hashes/sha3.js';
import type { SandboxRequest } from '../core/service';
import { ApiError, validationError } from './errors';
import { callParams, type EntryFunctionTable } from './functions';
import { decodeArgument, type MoveJson } from './moveArgs';

export const BCS_SIGNED_TRANSACTION = 'application/x.aptos.signed_transaction+bcs';
export const BCS_VIEW_FUNCTION = 'application/x.aptos.view_function+bcs';

/**
 * Computed once at load. A transaction's hash is SHA3-256 over this digest, a zero byte and the
 * whole signed body, so the same call with another signature has another hash.
 */
const TRANSACTION_PREFIX = sha3_256(new TextEncoder().encode('APTOS::Transaction'));

export const hex = (bytes: Uint8Array) => `0x${Buffer.from(bytes).toString('hex')}`;

/**
 * A value of this type is decoded but not verified: key and signature are present, yet only
 * signatureIsValid tells whether they match. entry is null for payloads other than a plain entry
 * function, so test it before using functionId or typeArgs.
 */
export interface Decoded {
  signed: SignedTransaction;
  bytes: Uint8Array;
  hash: string;
  sender: string;
  publicKey: Ed25519PublicKey;
  signature: Ed25519Signature;
  entry: EntryFunction | null;
  functionId: string;
  typeArgs: TypeTag[];
}

/**
 * The result is a lookup key for the view and entry tables, for example 0x1::coin::transfer, so
 * their keys must spell the address as the SDK's toString does.
 */
export function functionIdOf(entry: EntryFunction): string {
  return `${entry.module_name.address.toString()}::${entry.module_name.name.identifier}::${entry.function_name.identifier}`;
}

export function readSignedTransaction(body: Buffer): Decoded {
  const bytes = new Uint8Array(body);
  let signed: SignedTransaction;
  try {
    const d = new Deserializer(bytes);
    signed = SignedTransaction.deserialize(d);
    // The deserializer stops where the structure ends, so trailing bytes would otherwise go
    // unnoticed and still change the hash. The throw is caught just below and becomes the 400.
    if (d.remaining() !== 0) throw new Error('bytes left over');
  } catch (error) {
    throw new ApiError(
      400,
      `Failed to deserialize input into SignedTransaction: ${(error as Error).message}`,
      'invalid_input',
    );
  }
  const auth = signed.authenticator;
  let publicKey: Ed25519PublicKey | undefined;
  let signature: Ed25519Signature | undefined;
  // An Ed25519 key can arrive in three wrappings: directly, inside a single sender, or as a
  // single-key authenticator inside a single sender. The single-key case needs both key and
  // signature to be Ed25519.
  if (auth instanceof TransactionAuthenticatorEd25519) {
    publicKey = auth.public_key;
    signature = auth.signature;
  } else if (auth instanceof TransactionAuthenticatorSingleSender) {
    const sender = auth.sender;
    if (sender instanceof AccountAuthenticatorEd25519) {
      publicKey = sender.public_key;
      signature = sender.signature;
    } else if (
      sender instanceof AccountAuthenticatorSingleKey &&
      sender.public_key.publicKey instanceof Ed25519PublicKey &&
      sender.signature.signature instanceof Ed25519Signature
    ) {
      publicKey = sender.public_key.publicKey;
      signature = sender.signature.signature;
    }
  }
  // Every other scheme, such as multi-key, ends here. This happens while decoding, so submit has
  // no log entry for it and simulate throws it instead of answering with a failed record.
  if (!publicKey || !signature) throw validationError('INVALID_SIGNATURE');
  const payload = signed.raw_txn.payload;
  const entry = payload instanceof TransactionPayloadEntryFunction ? payload.entryFunction : null;
  return {
    signed,
    bytes,
    hash: hex(sha3_256(new Uint8Array([...TRANSACTION_PREFIX, 0, ...bytes]))),
    sender: signed.raw_txn.sender.toString(),
    publicKey,
    signature,
    entry,
    functionId: entry ? functionIdOf(entry) : '',
    typeArgs: entry?.type_args ?? [],
  };
}

export function signatureIsValid(d: Decoded): boolean {
  // The signed message is rebuilt from the raw transaction alone, with no fee payer or secondary
  // signers, so a signature made over those as well does not verify.
  const message = generateSigningMessageForTransaction(new SimpleTransaction(d.signed.raw_txn));
  try {
    return d.publicKey.verifySignature({ message, signature: d.signature });
  } catch {
    return false;
  }
}

export function argumentBytes(entry: EntryFunction): Uint8Array[] {
  // Arguments read from a submitted body are still undecoded EntryFunctionBytes, because the BCS
  // call does not carry their types. Those are unwrapped and typed values are serialized, so
  // either way there is one byte array per argument, in order.
  return entry.args.map((arg) => (arg instanceof EntryFunctionBytes ? arg.value.value : arg.bcsToBytes()));
}

/** Decodes arguments for the log, whatever the outcome; undecodable ones appear as hex. */
export function describeArguments(d: Decoded, entries: EntryFunctionTable): MoveJson[] {
  if (!d.entry) return [];
  const def = entries.get(d.functionId);
  const params = def ? callParams(def) : [];
  return argumentBytes(d.entry).map((bytes, i) => {
    try {
      // An unknown function has no parameter list, so all its arguments appear as hex, as do those
      // beyond the declared ones. The try covers one argument at a time, so a bad one leaves its
      // neighbours decoded.
      if (params[i]) return decodeArgument(bytes, params[i], d.typeArgs);
    } catch {
      // fall through to the raw bytes
    }
    return hex(bytes);
  });
}

export function requireContentType(req: SandboxRequest, mime: string): void {
  const type = contentTypeOf(req);
  // The match is exact and case-sensitive; a missing header reads as empty text and is refused
  // too.
  if (type !== mime) {
    throw new ApiError(
      415,
      `The sandbox node takes ${mime} bodies here, got "${type}"`,
      'unsupported_media_type',
    );
  }
}

/**
 * Parameters are dropped: "application/json; charset=utf-8" gives "application/json". The header
 * is looked up by its lower-case name.
 */
export const contentTypeOf = (req: SandboxRequest) =>
  (req.headers['content-type'] ?? '').split(';')[0].trim();
