// Running a validated transaction: resolving the entry function and decoding its arguments,
// running it on the ledger, rolling a failure back, charging gas whatever the outcome and
// recording the committed transaction.
import { TypeTagStruct, TypeTagVector, type TypeTag } from '@aptos-labs/ts-sdk';
import type { NodeContext } from './context';
import { touch } from './faucet';
import { callParams, MoveFailure, type EntryFunctionDef, type ExecContext } from './functions';
import { ArgumentDecodeError, decodeArgument, type MoveJson } from './moveArgs';
import { maxFee } from './prologue';
import { APT, type AptosEvent, type AptosLedger, type CommittedTransaction } from './state';
import { argumentBytes, describeArguments, type Decoded } from './transaction';

export const EXECUTED = 'Executed successfully';
/** Gas a call uses when it fails before the function runs (resolution, argument checks). */
const FAILED_CALL_GAS_UNITS = 4n;

interface ResolvedCall {
  def: EntryFunctionDef;
  args: MoveJson[];
  typeArgs: string[];
}

/** Framework structs a call may name as a type argument (the object listings' `ObjectCore`). */
const FRAMEWORK_STRUCTS = new Set(['0x1::object::ObjectCore']);

/** Type arguments must name types that exist on this chain: the coins, framework structs, or plain values. */
export function knownType(ledger: AptosLedger, tag: TypeTag): boolean {
  if (tag instanceof TypeTagStruct) return ledger.coins.has(tag.toString()) || FRAMEWORK_STRUCTS.has(tag.toString());
  if (tag instanceof TypeTagVector) return knownType(ledger, tag.value);
  return ['bool', 'u8', 'u16', 'u32', 'u64', 'u128', 'u256', 'address'].includes(tag.toString());
}

/** Resolves and decodes the call; a failure here is a committed failure with this status. */
function resolveCall(ctx: NodeContext, d: Decoded): ResolvedCall {
  if (!d.entry) throw new MoveFailure('FEATURE_UNDER_GATING');
  const def = ctx.entries.get(d.functionId);
  if (!def) {
    const module = d.functionId.split('::').slice(0, 2);
    const known = [...ctx.entries.keys(), ...ctx.views.keys()].some((id) =>
      id.startsWith(`${module.join('::')}::`),
    );
    throw new MoveFailure(known ? 'FUNCTION_RESOLUTION_FAILURE' : 'LINKER_ERROR');
  }
  if (d.typeArgs.length !== def.typeParams) throw new MoveFailure('NUMBER_OF_TYPE_ARGUMENTS_MISMATCH');
  if (!d.typeArgs.every((tag) => knownType(ctx.ledger, tag))) throw new MoveFailure('LINKER_ERROR');
  const params = callParams(def);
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

/** "owner coin type" of a coin store below zero, or null: a contract function may never leave one. */
function negativeBalance(ledger: AptosLedger): string | null {
  for (const [owner, stores] of ledger.coinStores) {
    for (const [coinType, value] of stores) if (value < 0n) return `${owner} ${coinType}`;
  }
  return null;
}

function emitter(ctx: NodeContext, events: AptosEvent[]) {
  return (account: string, type: string, data: Record<string, MoveJson>) => {
    const key = `${account}|${type}`;
    const seq = ctx.ledger.eventCounters.get(key) ?? 0;
    ctx.ledger.eventCounters.set(key, seq + 1);
    events.push({
      guid: { creation_number: '0', account_address: account },
      sequence_number: String(seq),
      type,
      data,
    });
  };
}

/** Runs a validated transaction against the ledger and returns its committed record. */
export function execute(ctx: NodeContext, d: Decoded): CommittedTransaction {
  const raw = d.signed.raw_txn;
  const events: AptosEvent[] = [];
  const emit = emitter(ctx, events);
  const exec: ExecContext = {
    ledger: ctx.ledger,
    sender: d.sender,
    nowMicros: ctx.nowMicros(),
    ensureAccount: (address) => touch(ctx, address),
    emit,
  };
  let vmStatus = EXECUTED;
  let gasUsed: bigint;
  let call: ResolvedCall | undefined;
  const before = structuredClone(ctx.ledger);
  // The most the transaction may cost in gas is held back while it runs (the prologue saw that
  // the sender has it), so the call can spend only what is left: a transfer of the whole
  // balance fails in the coin module instead of leaving the fee unpaid.
  const held = maxFee(d);
  const senderStores = () => ctx.ledger.coinStores.get(d.sender)!;
  senderStores().set(APT, senderStores().get(APT)! - held);
  try {
    call = resolveCall(ctx, d);
    gasUsed = BigInt(call.def.gasUnits);
    if (gasUsed > raw.max_gas_amount) throw new MoveFailure('OUT_OF_GAS');
    call.def.run(exec, call.args, call.typeArgs);
    const overdrawn = negativeBalance(ctx.ledger);
    if (overdrawn) throw new Error(`${d.functionId} left ${overdrawn} below zero`);
  } catch (error) {
    ctx.ledger = before;
    exec.ledger = ctx.ledger;
    if (!(error instanceof MoveFailure)) throw error;
    vmStatus = error.vmStatus;
    const failedGas = FAILED_CALL_GAS_UNITS + (call ? 2n : 0n);
    gasUsed = vmStatus === 'OUT_OF_GAS' || failedGas > raw.max_gas_amount ? raw.max_gas_amount : failedGas;
    senderStores().set(APT, senderStores().get(APT)! - held);
    events.length = 0;
  }
  // Gas is paid whatever the outcome (what was held back, less the unused part), and the
  // sequence number moves on.
  const ledger = ctx.ledger;
  const fee = gasUsed * raw.gas_unit_price;
  senderStores().set(APT, senderStores().get(APT)! + held - fee);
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
  return transactionRecord(ctx, d, { gasUsed, vmStatus, events, timestamp: exec.nowMicros });
}

export function transactionRecord(
  ctx: NodeContext,
  d: Decoded,
  outcome: { gasUsed: bigint; vmStatus: string; events: AptosEvent[]; timestamp: bigint },
): CommittedTransaction {
  const raw = d.signed.raw_txn;
  const zero = `0x${'0'.repeat(64)}`;
  return {
    version: ctx.ledger.ledgerVersion.toString(),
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
      arguments: describeArguments(d, ctx.entries),
      type: 'entry_function_payload',
    },
    signature: {
      public_key: d.publicKey.toString(),
      signature: d.signature.toString(),
      type: 'ed25519_signature',
    },
    events: outcome.events,
    timestamp: outcome.timestamp.toString(),
    type: 'user_transaction',
  };
}
