// What a Move function of the sandbox Sui node is: its normalized signature (as
// `sui_getNormalizedMoveFunction` answers) and what it does to the objects of a block.
// Packages (sandbox/sui/contracts/) declare theirs.
import { bcs } from '@mysten/sui/bcs';
import { normalizeSuiAddress } from '@mysten/sui/utils';
import type { SuiLedger, SuiObject } from './state';

/** A value inside a programmable transaction: an object by id, or pure BCS bytes. */
export type CallValue = { kind: 'object'; id: string } | { kind: 'pure'; bytes: Uint8Array };

export interface SuiCallContext {
  ledger: SuiLedger;
  sender: string;
  object(id: string): SuiObject;
  /** A new coin that the block must transfer or merge before it ends. */
  newCoin(coinType: string, balance: bigint): CallValue;
  deleteObject(id: string): void;
  fail(error: string): never;
}

export interface SuiMoveFunctionDef {
  /** As `sui_getNormalizedMoveFunction` answers. */
  normalized: {
    visibility: 'Public' | 'Private' | 'Friend';
    isEntry: boolean;
    typeParameters: { abilities: string[] }[];
    parameters: unknown[];
    return: unknown[];
  };
  run(ctx: SuiCallContext, args: CallValue[], typeArgs: string[]): CallValue[];
}

export type SuiMoveFunctionTable = Map<string, SuiMoveFunctionDef>;

/** One package's Move functions, by target ("0x2::coin::split"; any address form). */
export type SuiContract = Record<string, SuiMoveFunctionDef>;

const KNOWN_PACKAGES = new Set(['0x1', '0x2', '0x3'].map((a) => normalizeSuiAddress(a)));

/** "0x2::coin::split" → the node's form, with the package address in full. */
export function normalizeTarget(target: string): string {
  const [pkg, module, fn] = target.split('::');
  return `${normalizeSuiAddress(pkg)}::${module}::${fn}`;
}

export function moveFunctionTable(contracts: readonly SuiContract[]): SuiMoveFunctionTable {
  const table: SuiMoveFunctionTable = new Map();
  for (const contract of contracts) {
    for (const [target, def] of Object.entries(contract)) {
      const key = normalizeTarget(target);
      if (table.has(key)) throw new Error(`${key} is declared twice`);
      table.set(key, def);
    }
  }
  return table;
}

/** Whether a package is published: the system packages, or one with a function in the table. */
export function packageExists(table: SuiMoveFunctionTable, pkg: string): boolean {
  const id = normalizeSuiAddress(pkg);
  return KNOWN_PACKAGES.has(id) || [...table.keys()].some((target) => target.startsWith(`${id}::`));
}

// Pieces of normalized signatures.
export const coinStruct = (typeArg: unknown) => ({
  Struct: { address: '0x2', module: 'coin', name: 'Coin', typeArguments: [typeArg] },
});
export const txContext = {
  MutableReference: {
    Struct: { address: '0x2', module: 'tx_context', name: 'TxContext', typeArguments: [] },
  },
};
export const T0 = { TypeParameter: 0 };

/** The trailing `&mut TxContext` parameter, which a call does not pass. */
export const isTxContext = (param: unknown) => JSON.stringify(param) === JSON.stringify(txContext);

export function readU64(value: CallValue, ctx: SuiCallContext): bigint {
  if (value.kind !== 'pure' || value.bytes.length !== 8) ctx.fail('InvalidBCSBytes');
  return BigInt(bcs.u64().parse((value as { bytes: Uint8Array }).bytes));
}

export function coinOf(ctx: SuiCallContext, value: CallValue): SuiObject {
  if (value.kind !== 'object') ctx.fail('TypeMismatch');
  const object = ctx.object((value as { id: string }).id);
  if (!object.coin) ctx.fail('TypeMismatch');
  return object;
}
