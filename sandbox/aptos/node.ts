// A stand-in for an Aptos full node's REST API under /v1, strict where the real node is:
// BCS submissions are read with the SDK's own deserializers, the Ed25519 signature is checked
// over the real signing message, and chain id, expiry, sequence number, authentication key,
// gas bounds and the fee balance are validated before anything runs.
import {
  AccountAddress,
  AccountAuthenticatorEd25519,
  AccountAuthenticatorSingleKey,
  Deserializer,
  Ed25519PublicKey,
  Ed25519Signature,
  EntryFunction,
  EntryFunctionBytes,
  generateSigningMessageForTransaction,
  parseTypeTag,
  SignedTransaction,
  SimpleTransaction,
  TransactionAuthenticatorEd25519,
  TransactionAuthenticatorSingleSender,
  TransactionPayloadEntryFunction,
  TypeTagStruct,
  TypeTagVector,
  type TypeTag,
} from '@aptos-labs/ts-sdk';
import { sha3_256 } from '@noble/hashes/sha3.js';
import type { SandboxReply, SandboxRequest, SandboxService } from '../core/service';
import {
  defaultEntryFunctions,
  defaultViewFunctions,
  MoveFailure,
  moduleAbi,
  type EntryFunctionDef,
  type ExecContext,
  type ViewFunctionDef,
} from './functions';
import { ArgumentDecodeError, canonicalAddress, canonicalType, decodeArgument, type MoveJson } from './moveArgs';
import {
  APT,
  FAUCET_OCTAS,
  freshAuthKey,
  seedLedger,
  SWAP_PACKAGE,
  type AptosEvent,
  type AptosLedger,
  type CommittedTransaction,
} from './state';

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

export interface AptosNode extends SandboxService {
  readonly state: AptosLedger;
  readonly chainId: number;
  onTransaction(listener: TransactionListener): () => void;
  /** Adds (or replaces) an entry function; its module ABI follows. */
  addEntryFunction(id: string, def: EntryFunctionDef): void;
  addViewFunction(id: string, def: ViewFunctionDef): void;
}

// Validation status codes of the Move VM, as the node reports them in `vm_error_code`.
const VALIDATION_CODES = {
  INVALID_SIGNATURE: 1,
  INVALID_AUTH_KEY: 2,
  SEQUENCE_NUMBER_TOO_OLD: 3,
  SEQUENCE_NUMBER_TOO_NEW: 4,
  INSUFFICIENT_BALANCE_FOR_TRANSACTION_FEE: 5,
  TRANSACTION_EXPIRED: 6,
  SENDING_ACCOUNT_DOES_NOT_EXIST: 7,
  MAX_GAS_UNITS_EXCEEDS_MAX_GAS_UNITS_BOUND: 13,
  MAX_GAS_UNITS_BELOW_MIN_TRANSACTION_GAS_UNITS: 14,
  GAS_UNIT_PRICE_BELOW_MIN_BOUND: 15,
  BAD_CHAIN_ID: 23,
} as const;
type ValidationStatus = keyof typeof VALIDATION_CODES;

const MIN_GAS_UNIT_PRICE = 100n;
const MAX_GAS_UNITS = 2_000_000n;
const MIN_TRANSACTION_GAS_UNITS = 3n;
/** Gas a call uses when it fails before the function runs (resolution, argument checks). */
const FAILED_CALL_GAS_UNITS = 4n;
const DEFAULT_PAGE_SIZE = 25;
const MAX_PAGE_SIZE = 100;
const BCS_SIGNED_TRANSACTION = 'application/x.aptos.signed_transaction+bcs';
const BCS_VIEW_FUNCTION = 'application/x.aptos.view_function+bcs';

const VALIDATION_PREFIX = 'Invalid transaction: Type: Validation Code: ';
const EXECUTED = 'Executed successfully';
const TRANSACTION_PREFIX = sha3_256(new TextEncoder().encode('APTOS::Transaction'));

class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errorCode: string,
    readonly vmErrorCode: number | null = null,
  ) {
    super(message);
  }
}

function validationError(status: ValidationStatus): ApiError {
  return new ApiError(
    400,
    `${VALIDATION_PREFIX}${status}`,
    'vm_error',
    VALIDATION_CODES[status],
  );
}

const hex = (bytes: Uint8Array) => `0x${Buffer.from(bytes).toString('hex')}`;

function canonicalFunctionId(id: string): string {
  const [address, module, name] = id.split('::');
  return `${canonicalAddress(address)}::${module}::${name}`;
}

function parseAddress(text: string): string {
  try {
    return canonicalAddress(decodeURIComponent(text));
  } catch {
    throw new ApiError(
      400,
      `failed to parse path : failed to parse "string(Address)", invalid account address: ${text}`,
      'web_framework_error',
    );
  }
}

interface Decoded {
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

function readSignedTransaction(body: Buffer): Decoded {
  const bytes = new Uint8Array(body);
  let signed: SignedTransaction;
  try {
    const d = new Deserializer(bytes);
    signed = SignedTransaction.deserialize(d);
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
  if (!publicKey || !signature) throw validationError('INVALID_SIGNATURE');
  const payload = signed.raw_txn.payload;
  const entry = payload instanceof TransactionPayloadEntryFunction ? payload.entryFunction : null;
  const functionId = entry
    ? `${entry.module_name.address.toString()}::${entry.module_name.name.identifier}::${entry.function_name.identifier}`
    : '';
  return {
    signed,
    bytes,
    hash: hex(sha3_256(new Uint8Array([...TRANSACTION_PREFIX, 0, ...bytes]))),
    sender: signed.raw_txn.sender.toString(),
    publicKey,
    signature,
    entry,
    functionId,
    typeArgs: entry?.type_args ?? [],
  };
}

function argumentBytes(entry: EntryFunction): Uint8Array[] {
  return entry.args.map((arg) => (arg instanceof EntryFunctionBytes ? arg.value.value : arg.bcsToBytes()));
}

export function createAptosNode(opts: { chainId?: number; now?: () => number } = {}): AptosNode {
  const chainId = opts.chainId ?? 4;
  const now = opts.now ?? (() => Date.now());
  const nowMicros = () => BigInt(Math.floor(now())) * 1000n;
  // Seeded times are relative to when the node was made, so a reset gives the same seed.
  const seededAt = now();
  let ledger = seedLedger(seededAt);
  let submitted: SubmittedTransaction[] = [];
  const listeners = new Set<TransactionListener>();
  const entries = defaultEntryFunctions();
  const views = defaultViewFunctions();

  /** The sandbox faucet: an ordinary address seen for the first time gets an account and 10 APT. */
  function touch(address: string): void {
    if (ledger.accounts.has(address) || AccountAddress.from(address).isSpecial()) return;
    ledger.accounts.set(address, { address, sequenceNumber: 0n, authKey: freshAuthKey(address) });
    const stores = ledger.coinStores.get(address) ?? new Map<string, bigint>();
    stores.set(APT, (stores.get(APT) ?? 0n) + FAUCET_OCTAS);
    ledger.coinStores.set(address, stores);
    ledger.coins.get(APT)!.supply += FAUCET_OCTAS;
  }

  function ledgerHeaders(): Record<string, string> {
    return {
      'x-aptos-chain-id': String(chainId),
      'x-aptos-ledger-version': ledger.ledgerVersion.toString(),
      'x-aptos-ledger-oldest-version': '0',
      'x-aptos-ledger-timestampusec': nowMicros().toString(),
      'x-aptos-epoch': '1',
      'x-aptos-block-height': ledger.blockHeight.toString(),
      'x-aptos-oldest-block-height': '0',
    };
  }

  const ok = (body: unknown, status = 200): SandboxReply => ({ status, headers: ledgerHeaders(), body });

  function accountResources(address: string): { type: string; data: unknown }[] {
    const account = ledger.accounts.get(address);
    const out: { type: string; data: unknown }[] = [];
    if (account) {
      out.push({
        type: '0x1::account::Account',
        data: {
          authentication_key: account.authKey,
          coin_register_events: { counter: '0', guid: { id: { addr: address, creation_num: '0' } } },
          guid_creation_num: '4',
          key_rotation_events: { counter: '0', guid: { id: { addr: address, creation_num: '1' } } },
          rotation_capability_offer: { for: { vec: [] } },
          sequence_number: account.sequenceNumber.toString(),
          signer_capability_offer: { for: { vec: [] } },
        },
      });
    }
    for (const [coinType, value] of ledger.coinStores.get(address) ?? []) {
      out.push({
        type: `0x1::coin::CoinStore<${coinType}>`,
        data: {
          coin: { value: value.toString() },
          deposit_events: { counter: '0', guid: { id: { addr: address, creation_num: '2' } } },
          frozen: false,
          withdraw_events: { counter: '0', guid: { id: { addr: address, creation_num: '3' } } },
        },
      });
    }
    for (const info of ledger.coins.values()) {
      if (info.publisher !== address) continue;
      out.push({
        type: `0x1::coin::CoinInfo<${info.type}>`,
        data: {
          decimals: info.decimals,
          name: info.name,
          supply: { vec: [{ aggregator: { vec: [] }, integer: { vec: [{ limit: '340282366920938463463374607431768211455', value: info.supply.toString() }] } }] },
          symbol: info.symbol,
        },
      });
    }
    for (const pair of address === SWAP_PACKAGE ? ledger.swapPairs.values() : []) {
      out.push({
        type: `${address}::swap::TokenPairReserve<${pair.x}, ${pair.y}>`,
        data: {
          block_timestamp_last: pair.timestampSecs.toString(),
          reserve_x: pair.reserveX.toString(),
          reserve_y: pair.reserveY.toString(),
        },
      });
    }
    for (const [type, data] of ledger.resources.get(address) ?? []) out.push({ type, data });
    return out;
  }

  function notFoundResource(address: string, type: string): ApiError {
    return new ApiError(
      404,
      `Resource not found by Address(${address}), Struct tag(${type}) and Ledger version(${ledger.ledgerVersion})`,
      'resource_not_found',
    );
  }

  function accountOrThrow(address: string) {
    touch(address);
    const account = ledger.accounts.get(address);
    if (!account) {
      throw new ApiError(
        404,
        `Account not found by Address(${address}) and Ledger version(${ledger.ledgerVersion})`,
        'account_not_found',
      );
    }
    return account;
  }

  function emitter(events: AptosEvent[]) {
    return (account: string, type: string, data: Record<string, MoveJson>) => {
      const key = `${account}|${type}`;
      const seq = ledger.eventCounters.get(key) ?? 0;
      ledger.eventCounters.set(key, seq + 1);
      events.push({
        guid: { creation_number: '0', account_address: account },
        sequence_number: String(seq),
        type,
        data,
      });
    };
  }

  /** Type arguments must name types that exist on this chain: the coins, or plain values. */
  function knownType(tag: TypeTag): boolean {
    if (tag instanceof TypeTagStruct) return ledger.coins.has(tag.toString());
    if (tag instanceof TypeTagVector) return knownType(tag.value);
    return ['bool', 'u8', 'u16', 'u32', 'u64', 'u128', 'u256', 'address'].includes(tag.toString());
  }

  /** Resolves and decodes the call; a failure here is a committed failure with this status. */
  function resolveCall(d: Decoded): { def: EntryFunctionDef; args: MoveJson[]; typeArgs: string[] } {
    if (!d.entry) throw new MoveFailure('FEATURE_UNDER_GATING');
    const def = entries.get(d.functionId);
    if (!def) {
      const module = d.functionId.split('::').slice(0, 2);
      const known = [...entries.keys(), ...views.keys()].some((id) => id.startsWith(`${module.join('::')}::`));
      throw new MoveFailure(known ? 'FUNCTION_RESOLUTION_FAILURE' : 'LINKER_ERROR');
    }
    if (d.typeArgs.length !== def.typeParams) throw new MoveFailure('NUMBER_OF_TYPE_ARGUMENTS_MISMATCH');
    if (!d.typeArgs.every(knownType)) throw new MoveFailure('LINKER_ERROR');
    const params = def.params.filter((p) => p !== '&signer' && p !== 'signer');
    const raw = argumentBytes(d.entry);
    if (raw.length !== params.length) throw new MoveFailure('NUMBER_OF_ARGUMENTS_MISMATCH');
    try {
      const args = raw.map((bytes, i) => decodeArgument(bytes, params[i], d.typeArgs));
      return { def, args, typeArgs: d.typeArgs.map((t) => t.toString()) };
    } catch (error) {
      if (error instanceof ArgumentDecodeError) throw new MoveFailure('FAILED_TO_DESERIALIZE_ARGUMENT');
      throw error;
    }
  }

  /** Decodes arguments for the log, whatever the outcome; undecodable ones appear as hex. */
  function describeArguments(d: Decoded): MoveJson[] {
    if (!d.entry) return [];
    const def = entries.get(d.functionId);
    const params = def?.params.filter((p) => p !== '&signer' && p !== 'signer') ?? [];
    return argumentBytes(d.entry).map((bytes, i) => {
      try {
        if (params[i]) return decodeArgument(bytes, params[i], d.typeArgs);
      } catch {
        // fall through to the raw bytes
      }
      return hex(bytes);
    });
  }

  function validate(d: Decoded): void {
    const raw = d.signed.raw_txn;
    if (raw.gas_unit_price < MIN_GAS_UNIT_PRICE) throw validationError('GAS_UNIT_PRICE_BELOW_MIN_BOUND');
    if (raw.max_gas_amount > MAX_GAS_UNITS) throw validationError('MAX_GAS_UNITS_EXCEEDS_MAX_GAS_UNITS_BOUND');
    if (raw.max_gas_amount < MIN_TRANSACTION_GAS_UNITS) throw validationError('MAX_GAS_UNITS_BELOW_MIN_TRANSACTION_GAS_UNITS');
    if (raw.expiration_timestamp_secs <= nowMicros() / 1_000_000n) throw validationError('TRANSACTION_EXPIRED');
    if (raw.chain_id.chainId !== chainId) throw validationError('BAD_CHAIN_ID');
    touch(d.sender);
    const account = ledger.accounts.get(d.sender);
    if (!account) throw validationError('SENDING_ACCOUNT_DOES_NOT_EXIST');
    if (d.publicKey.authKey().derivedAddress().toStringLong() !== account.authKey) throw validationError('INVALID_AUTH_KEY');
    if (raw.sequence_number < account.sequenceNumber) throw validationError('SEQUENCE_NUMBER_TOO_OLD');
    if (raw.sequence_number > account.sequenceNumber) throw validationError('SEQUENCE_NUMBER_TOO_NEW');
    const apt = ledger.coinStores.get(d.sender)?.get(APT) ?? 0n;
    if (apt < raw.max_gas_amount * raw.gas_unit_price) throw validationError('INSUFFICIENT_BALANCE_FOR_TRANSACTION_FEE');
  }

  function signatureIsValid(d: Decoded): boolean {
    const message = generateSigningMessageForTransaction(new SimpleTransaction(d.signed.raw_txn));
    try {
      return d.publicKey.verifySignature({ message, signature: d.signature });
    } catch {
      return false;
    }
  }

  /** Runs a validated transaction against the ledger and returns its committed record. */
  function execute(d: Decoded): CommittedTransaction {
    const raw = d.signed.raw_txn;
    const events: AptosEvent[] = [];
    const emit = emitter(events);
    const ctx: ExecContext = {
      ledger,
      sender: d.sender,
      nowMicros: nowMicros(),
      ensureAccount: touch,
      emit,
    };
    let vmStatus = EXECUTED;
    let gasUsed: bigint;
    let call: { def: EntryFunctionDef; args: MoveJson[]; typeArgs: string[] } | undefined;
    const before = structuredClone(ledger);
    try {
      call = resolveCall(d);
      gasUsed = BigInt(call.def.gasUnits);
      if (gasUsed > raw.max_gas_amount) throw new MoveFailure('OUT_OF_GAS');
      call.def.run(ctx, call.args, call.typeArgs);
    } catch (error) {
      if (!(error instanceof MoveFailure)) throw error;
      vmStatus = error.vmStatus;
      gasUsed = vmStatus === 'OUT_OF_GAS' ? raw.max_gas_amount : FAILED_CALL_GAS_UNITS + (call ? 2n : 0n);
      ledger = before;
      ctx.ledger = ledger;
      events.length = 0;
    }
    // Gas is paid whatever the outcome, and the sequence number moves on.
    const fee = gasUsed * raw.gas_unit_price;
    const stores = ledger.coinStores.get(d.sender)!;
    stores.set(APT, stores.get(APT)! - fee);
    ledger.coins.get(APT)!.supply -= fee;
    emit('0x0', '0x1::transaction_fee::FeeStatement', {
      total_charge_gas_units: gasUsed.toString(),
      execution_gas_units: gasUsed.toString(),
      io_gas_units: '0',
      storage_fee_octas: '0',
      storage_fee_refund_octas: '0',
    });
    ledger.accounts.get(d.sender)!.sequenceNumber += 1n;
    ledger.ledgerVersion += 1n;
    ledger.blockHeight += 1n;
    return transactionRecord(d, { gasUsed, vmStatus, events, timestamp: ctx.nowMicros });
  }

  function transactionRecord(
    d: Decoded,
    outcome: { gasUsed: bigint; vmStatus: string; events: AptosEvent[]; timestamp: bigint },
  ): CommittedTransaction {
    const raw = d.signed.raw_txn;
    const zero = `0x${'0'.repeat(64)}`;
    return {
      version: ledger.ledgerVersion.toString(),
      hash: d.hash,
      state_change_hash: zero,
      event_root_hash: zero,
      state_checkpoint_hash: null,
      gas_used: outcome.gasUsed.toString(),
      success: outcome.vmStatus === EXECUTED,
      vm_status: outcome.vmStatus,
      accumulator_root_hash: zero,
      changes: [],
      sender: d.sender,
      sequence_number: raw.sequence_number.toString(),
      max_gas_amount: raw.max_gas_amount.toString(),
      gas_unit_price: raw.gas_unit_price.toString(),
      expiration_timestamp_secs: raw.expiration_timestamp_secs.toString(),
      payload: {
        function: d.functionId,
        type_arguments: d.typeArgs.map((t) => t.toString()),
        arguments: describeArguments(d),
        type: 'entry_function_payload',
      },
      signature: { public_key: d.publicKey.toString(), signature: d.signature.toString(), type: 'ed25519_signature' },
      events: outcome.events,
      timestamp: outcome.timestamp.toString(),
      type: 'user_transaction',
    };
  }

  function requireBcs(req: SandboxRequest, mime: string): void {
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim();
    if (type !== mime) {
      throw new ApiError(415, `The sandbox node takes ${mime} bodies here, got "${type}"`, 'unsupported_media_type');
    }
  }

  function simulate(req: SandboxRequest): SandboxReply {
    requireBcs(req, BCS_SIGNED_TRANSACTION);
    const d = readSignedTransaction(req.body);
    if (signatureIsValid(d)) {
      throw new ApiError(400, 'Simulated transactions must not have a valid signature', 'invalid_input');
    }
    const saved = structuredClone(ledger);
    try {
      try {
        validate(d);
      } catch (error) {
        if (!(error instanceof ApiError) || error.errorCode !== 'vm_error') throw error;
        // A transaction the validator would discard simulates as a failure with that status.
        const vmStatus = error.message.replace(VALIDATION_PREFIX, '');
        return ok([transactionRecord(d, { gasUsed: 0n, vmStatus, events: [], timestamp: nowMicros() })]);
      }
      return ok([execute(d)]);
    } finally {
      ledger = saved;
    }
  }

  function submit(req: SandboxRequest): SandboxReply {
    requireBcs(req, BCS_SIGNED_TRANSACTION);
    const d = readSignedTransaction(req.body);
    const log = (success: boolean, vmStatus: string) =>
      submitted.push({
        hash: d.hash,
        sender: d.sender,
        function: d.functionId,
        typeArguments: d.typeArgs.map((t) => t.toString()),
        arguments: describeArguments(d),
        success,
        vmStatus,
      });
    try {
      if (!signatureIsValid(d)) throw validationError('INVALID_SIGNATURE');
      validate(d);
      if (!d.entry) throw new ApiError(400, 'The sandbox node runs entry-function payloads only', 'invalid_input');
    } catch (error) {
      if (error instanceof ApiError) {
        log(false, error.errorCode === 'vm_error' ? error.message.replace(VALIDATION_PREFIX, '') : error.message);
      }
      throw error;
    }
    const record = execute(d);
    ledger.transactions.push(record);
    log(record.success, record.vm_status);
    for (const listener of listeners) listener(record, ledger);
    const { hash, sender, sequence_number, max_gas_amount, gas_unit_price, expiration_timestamp_secs, payload, signature } = record;
    return ok(
      { hash, sender, sequence_number, max_gas_amount, gas_unit_price, expiration_timestamp_secs, payload, signature, type: 'pending_transaction' },
      202,
    );
  }

  function transactionByHash(hash: string): CommittedTransaction {
    const txn = ledger.transactions.find((t) => t.hash === hash.toLowerCase());
    if (!txn) throw new ApiError(404, `Transaction not found by Transaction hash(${hash})`, 'transaction_not_found');
    return txn;
  }

  function page(query: URLSearchParams): { start?: number; limit: number } {
    const limit = query.get('limit') ? Number(query.get('limit')) : DEFAULT_PAGE_SIZE;
    if (!Number.isInteger(limit) || limit < 1) {
      throw new ApiError(400, `failed to parse query : invalid limit ${query.get('limit')}`, 'web_framework_error');
    }
    const start = query.get('start') ? Number(query.get('start')) : undefined;
    return { start, limit: Math.min(limit, MAX_PAGE_SIZE) };
  }

  function view(req: SandboxRequest): SandboxReply {
    let functionId: string;
    let typeArgs: TypeTag[];
    let args: MoveJson[];
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim();
    let def: ViewFunctionDef | undefined;
    if (type === BCS_VIEW_FUNCTION) {
      let entry: EntryFunction;
      try {
        entry = EntryFunction.deserialize(new Deserializer(new Uint8Array(req.body)));
      } catch (error) {
        throw new ApiError(400, `Failed to deserialize input into ViewRequest: ${(error as Error).message}`, 'invalid_input');
      }
      functionId = `${entry.module_name.address.toString()}::${entry.module_name.name.identifier}::${entry.function_name.identifier}`;
      typeArgs = entry.type_args;
      def = views.get(functionId);
      const raw = argumentBytes(entry);
      if (def && raw.length === def.params.length) {
        try {
          args = raw.map((bytes, i) => decodeArgument(bytes, def!.params[i], typeArgs));
        } catch {
          throw new ApiError(400, 'Invalid input: failed to deserialize view function arguments', 'invalid_input');
        }
      } else {
        args = [];
      }
    } else {
      let body: { function?: string; type_arguments?: string[]; arguments?: MoveJson[] };
      try {
        body = JSON.parse(req.body.toString('utf8'));
      } catch {
        throw new ApiError(400, 'Failed to parse JSON body', 'invalid_input');
      }
      const parts = (body.function ?? '').split('::');
      if (parts.length !== 3) throw new ApiError(400, `Invalid function id: ${body.function}`, 'invalid_input');
      functionId = `${parseAddress(parts[0])}::${parts[1]}::${parts[2]}`;
      typeArgs = (body.type_arguments ?? []).map((t) => parseTypeTag(t));
      def = views.get(functionId);
      args = (body.arguments ?? []).map((a, i) => (def?.params[i] === 'address' ? canonicalAddress(String(a)) : a));
    }
    if (!def) {
      throw new ApiError(400, `Function ${functionId} is not marked as a view function or does not exist`, 'invalid_input');
    }
    if (typeArgs.length !== def.typeParams || args.length !== def.params.length) {
      throw new ApiError(400, 'Invalid input: wrong number of type arguments or arguments', 'invalid_input');
    }
    if (!typeArgs.every(knownType)) {
      throw new ApiError(400, 'Invalid input: LINKER_ERROR', 'invalid_input', 2008);
    }
    try {
      return ok(def.run(ledger, args, typeArgs.map((t) => t.toString())));
    } catch (error) {
      if (error instanceof MoveFailure) throw new ApiError(400, error.vmStatus, 'invalid_input', 4016);
      throw error;
    }
  }

  function route(req: SandboxRequest): SandboxReply {
    if (req.path !== '/v1' && !req.path.startsWith('/v1/')) {
      throw new ApiError(404, `Not found: ${req.path}`, 'web_framework_error');
    }
    const parts = req.path.slice(3).split('/').filter(Boolean);
    const query = req.url.searchParams;
    const method = req.method;
    if (method === 'GET' && parts.length === 0) {
      return ok({
        chain_id: chainId,
        epoch: '1',
        ledger_version: ledger.ledgerVersion.toString(),
        oldest_ledger_version: '0',
        ledger_timestamp: nowMicros().toString(),
        node_role: 'full_node',
        oldest_block_height: '0',
        block_height: ledger.blockHeight.toString(),
        git_hash: 'sandbox',
      });
    }
    if (method === 'GET' && parts[0] === '-' && parts[1] === 'healthy') return ok({ message: 'aptos-node:ok' });
    if (method === 'GET' && parts[0] === 'estimate_gas_price') {
      return ok({ deprioritized_gas_estimate: 100, gas_estimate: 100, prioritized_gas_estimate: 150 });
    }
    if (parts[0] === 'accounts' && parts[1] && method === 'GET') {
      const address = parseAddress(parts[1]);
      if (parts.length === 2) {
        const account = accountOrThrow(address);
        return ok({ sequence_number: account.sequenceNumber.toString(), authentication_key: account.authKey });
      }
      if (parts[2] === 'resources' && parts.length === 3) {
        accountOrThrow(address);
        return ok(accountResources(address));
      }
      if (parts[2] === 'resource' && parts.length === 4) {
        touch(address);
        let type: string;
        try {
          type = canonicalType(decodeURIComponent(parts[3]));
        } catch {
          throw new ApiError(400, `failed to parse path : invalid struct tag: ${decodeURIComponent(parts[3])}`, 'web_framework_error');
        }
        const found = accountResources(address).find((r) => r.type === type);
        if (!found) throw notFoundResource(address, type);
        return ok(found);
      }
      if (parts[2] === 'modules' && parts.length === 3) {
        const names = new Set([...entries.keys(), ...views.keys()].filter((id) => id.startsWith(`${address}::`)).map((id) => id.split('::')[1]));
        return ok([...names].map((name) => ({ bytecode: '0x', abi: moduleAbi(address, name, entries, views) })));
      }
      if (parts[2] === 'module' && parts.length === 4) {
        const abi = moduleAbi(address, parts[3], entries, views);
        if (!abi) {
          throw new ApiError(
            404,
            `Module not found by Address(${address}), Module name(${parts[3]}) and Ledger version(${ledger.ledgerVersion})`,
            'module_not_found',
          );
        }
        return ok({ bytecode: '0x', abi });
      }
      if (parts[2] === 'transactions' && parts.length === 3) {
        touch(address);
        const mine = ledger.transactions.filter((t) => t.sender === address);
        const { start, limit } = page(query);
        // Without a start the node shows the latest page, oldest of it first.
        const from = start ?? Math.max(0, mine.length - limit);
        return ok(mine.filter((t) => Number(t.sequence_number) >= from).slice(0, limit));
      }
    }
    if (parts[0] === 'tables' && parts[2] === 'item' && method === 'POST') {
      const handle = parseAddress(parts[1]);
      const body = JSON.parse(req.body.toString('utf8') || '{}') as { key?: MoveJson };
      const value = ledger.tables.get(handle)?.get(JSON.stringify(body.key));
      if (value === undefined) {
        throw new ApiError(
          404,
          `Table Item not found by Table handle(${handle}), Table key(${JSON.stringify(body.key)}) and Ledger version(${ledger.ledgerVersion})`,
          'table_item_not_found',
        );
      }
      return ok(value);
    }
    if (parts[0] === 'view' && parts.length === 1 && method === 'POST') return view(req);
    if (parts[0] === 'transactions') {
      if (parts.length === 1 && method === 'POST') return submit(req);
      if (parts.length === 1 && method === 'GET') {
        const { start, limit } = page(query);
        const from = start === undefined ? Math.max(0, ledger.transactions.length - limit) : 0;
        const list = start === undefined ? ledger.transactions.slice(from) : ledger.transactions.filter((t) => Number(t.version) >= start);
        return ok(list.slice(0, limit));
      }
      if (parts[1] === 'simulate' && parts.length === 2 && method === 'POST') return simulate(req);
      if ((parts[1] === 'by_hash' || parts[1] === 'wait_by_hash') && parts.length === 3 && method === 'GET') {
        return ok(transactionByHash(parts[2]));
      }
      if (parts[1] === 'by_version' && parts.length === 3 && method === 'GET') {
        const txn = ledger.transactions.find((t) => t.version === parts[2]);
        if (!txn) throw new ApiError(404, `Transaction not found by Ledger version(${parts[2]})`, 'transaction_not_found');
        return ok(txn);
      }
    }
    throw new ApiError(404, `Not found: ${method} ${req.path}`, 'web_framework_error');
  }

  return {
    name: 'aptos-node',
    chainId,
    get state() {
      return ledger;
    },
    handle(req) {
      try {
        return route(req);
      } catch (error) {
        if (error instanceof ApiError) {
          return {
            status: error.status,
            headers: ledgerHeaders(),
            body: { message: error.message, error_code: error.errorCode, vm_error_code: error.vmErrorCode },
          };
        }
        throw error;
      }
    },
    reset() {
      ledger = seedLedger(seededAt);
      submitted = [];
    },
    control: { transactions: () => submitted },
    onTransaction(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    addEntryFunction(id, def) {
      entries.set(canonicalFunctionId(id), def);
    },
    addViewFunction(id, def) {
      views.set(canonicalFunctionId(id), def);
    },
  };
}

export { createAptosIndexer } from './indexer';
