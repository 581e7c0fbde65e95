// What a Move function of the sandbox node is: entry functions move state, view functions read
// it. Contracts (sandbox/aptos/contracts/) declare theirs; the node's tables and the module ABIs
// it serves are made from them, so a function declared there is at once callable, simulated and
// described to the SDK.
import { canonicalAddress, type MoveJson } from './moveArgs';
import type { AptosLedger } from './state';

/** A Move abort or another execution failure; `vmStatus` is the node's text for it. */
export class MoveFailure extends Error {
  constructor(readonly vmStatus: string) {
    super(vmStatus);
  }
}

export function moveAbort(module: string, name: string, code: number, description: string): MoveFailure {
  return new MoveFailure(`Move abort in ${module}: ${name}(0x${code.toString(16)}): ${description}`);
}

// Error categories of std::error, shifted into the high bits of an abort code.
export const INVALID_ARGUMENT = 0x1;
export const NOT_FOUND = 0x6;
export const category = (kind: number, reason: number) => (kind << 16) | reason;

export interface ExecContext {
  ledger: AptosLedger;
  sender: string;
  nowMicros: bigint;
  /** Creates the account when it does not exist yet (funding it like any first sight). */
  ensureAccount(address: string): void;
  emit(account: string, type: string, data: Record<string, MoveJson>): void;
}

export interface EntryFunctionDef {
  /** The parameters as the module ABI lists them, the leading `&signer` included. */
  params: string[];
  typeParams: number;
  /** Gas units the call uses when it succeeds. */
  gasUnits: number;
  run(ctx: ExecContext, args: MoveJson[], typeArgs: string[]): void;
}

export interface ViewFunctionDef {
  params: string[];
  typeParams: number;
  returns: string[];
  run(ledger: AptosLedger, args: MoveJson[], typeArgs: string[]): MoveJson[];
}

/** A u64 argument as the node decoded it (decimal text). */
export const u64 = (value: MoveJson) => BigInt(value as string);

export type EntryFunctionTable = Map<string, EntryFunctionDef>;
export type ViewFunctionTable = Map<string, ViewFunctionDef>;

/** One contract area's functions, by function id ("0x1::coin::transfer"; any address form). */
export interface AptosContract {
  entries?: Record<string, EntryFunctionDef>;
  views?: Record<string, ViewFunctionDef>;
}

/** "0x0001::coin::transfer" → "0x1::coin::transfer": the node's form of a function id. */
export function canonicalFunctionId(id: string): string {
  const [address, module, name] = id.split('::');
  return `${canonicalAddress(address)}::${module}::${name}`;
}

export function functionTables(contracts: readonly AptosContract[]): {
  entries: EntryFunctionTable;
  views: ViewFunctionTable;
} {
  const entries: EntryFunctionTable = new Map();
  const views: ViewFunctionTable = new Map();
  const add = <T>(table: Map<string, T>, defs: Record<string, T> | undefined) => {
    for (const [id, def] of Object.entries(defs ?? {})) {
      const key = canonicalFunctionId(id);
      if (table.has(key)) throw new Error(`${key} is declared twice`);
      table.set(key, def);
    }
  };
  for (const contract of contracts) {
    add(entries, contract.entries);
    add(views, contract.views);
  }
  return { entries, views };
}

/** The arguments an entry function takes from the transaction: its parameters without the signer. */
export function callParams(def: EntryFunctionDef): string[] {
  return def.params.filter((p) => p !== '&signer' && p !== 'signer');
}

/** The module ABI the node serves for `address::module`, or undefined when no function lives there. */
export function moduleAbi(
  address: string,
  module: string,
  entries: EntryFunctionTable,
  views: ViewFunctionTable,
) {
  const prefix = `${address}::${module}::`;
  const generic = (n: number) => Array.from({ length: n }, () => ({ constraints: [] as string[] }));
  const functions = [
    ...[...entries]
      .filter(([id]) => id.startsWith(prefix))
      .map(([id, def]) => ({
        name: id.slice(prefix.length),
        visibility: 'public',
        is_entry: true,
        is_view: false,
        generic_type_params: generic(def.typeParams),
        params: def.params,
        return: [] as string[],
      })),
    ...[...views]
      .filter(([id]) => id.startsWith(prefix))
      .map(([id, def]) => ({
        name: id.slice(prefix.length),
        visibility: 'public',
        is_entry: false,
        is_view: true,
        generic_type_params: generic(def.typeParams),
        params: def.params,
        return: def.returns,
      })),
  ];
  if (functions.length === 0) return undefined;
  return {
    address,
    name: module,
    friends: [] as string[],
    exposed_functions: functions,
    structs: [] as unknown[],
  };
}
