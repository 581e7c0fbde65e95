// A stand-in for a Sui full node's JSON-RPC 2.0 API on "/". Transactions are read from their
// BCS TransactionData, the user signature is verified against the sender, gas coins and owned
// objects are checked by owner, version and digest, and the programmable commands run on the
// object store: split and merge of coins, transfers, and the Move calls of the handler table.
import { bcs } from '@mysten/sui/bcs';
import { TransactionDataBuilder } from '@mysten/sui/transactions';
import { fromBase64, normalizeStructTag, normalizeSuiAddress, toBase64 } from '@mysten/sui/utils';
import { verifyTransactionSignature } from '@mysten/sui/verify';
import type { SandboxReply, SandboxRequest, SandboxService } from '../core/service';
import {
  coinObjectType,
  FAUCET_MIST,
  GENESIS_DIGEST,
  mintCoin,
  objectDigest,
  seedSuiLedger,
  SUI_COIN,
  type SuiLedger,
  type SuiObject,
  type SuiOwner,
} from './state';

export interface SuiSubmittedBlock {
  digest: string;
  sender: string;
  commands: unknown[];
  moveCalls: { target: string; typeArguments: string[]; arguments: unknown[] }[];
  success: boolean;
  error: string | null;
}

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

export interface SuiNode extends SandboxService {
  readonly state: SuiLedger;
  addMoveFunction(target: string, def: SuiMoveFunctionDef): void;
}

const REFERENCE_GAS_PRICE = 1000n;
const MAX_GAS_BUDGET = 50_000_000_000n;
const MIN_COMPUTATION_UNITS = 1000n;
const OBJECT_STORAGE_COST = 1_976_000n;
const OBJECT_STORAGE_REBATE = 1_956_240n;
const SIMULATION_GAS_COIN = 1_000_000_000_000_000_000n;
const EPOCH = 1n;
const PAGE_LIMIT = 50;
const MOCK_GAS_ID = normalizeSuiAddress('0x0');
const DELETED_DIGEST = '7gyGAp71YXQRoxmFBaHxofQXAipvgHyBKPyxmdSJxyvz';
const KNOWN_PACKAGES = new Set(['0x1', '0x2', '0x3'].map((a) => normalizeSuiAddress(a)));

class RpcError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** A failed execution: committed, gas charged, effects reverted. */
class ExecutionFailure extends Error {}

const inputError = (message: string) =>
  new RpcError(
    -32002,
    `Transaction validator signing failed due to issues with transaction inputs, please review the errors and try again:\n- ${message}`,
  );

const coinStruct = (typeArg: unknown) => ({
  Struct: { address: '0x2', module: 'coin', name: 'Coin', typeArguments: [typeArg] },
});
const txContext = { MutableReference: { Struct: { address: '0x2', module: 'tx_context', name: 'TxContext', typeArguments: [] } } };

function readU64(value: CallValue, ctx: SuiCallContext): bigint {
  if (value.kind !== 'pure' || value.bytes.length !== 8) ctx.fail('InvalidBCSBytes');
  return BigInt(bcs.u64().parse((value as { bytes: Uint8Array }).bytes));
}

function coinOf(ctx: SuiCallContext, value: CallValue): SuiObject {
  if (value.kind !== 'object') ctx.fail('TypeMismatch');
  const object = ctx.object((value as { id: string }).id);
  if (!object.coin) ctx.fail('TypeMismatch');
  return object;
}

export function defaultMoveFunctions(): Map<string, SuiMoveFunctionDef> {
  const T0 = { TypeParameter: 0 };
  return new Map<string, SuiMoveFunctionDef>([
    [
      `${normalizeSuiAddress('0x2')}::coin::split`,
      {
        normalized: {
          visibility: 'Public',
          isEntry: false,
          typeParameters: [{ abilities: [] }],
          parameters: [{ MutableReference: coinStruct(T0) }, 'U64', txContext],
          return: [coinStruct(T0)],
        },
        run(ctx, [coinArg, amountArg]) {
          const coin = coinOf(ctx, coinArg);
          const amount = readU64(amountArg, ctx);
          if (coin.coin!.balance < amount) ctx.fail('MoveAbort(MoveLocation { module: ModuleId { address: 0x2, name: Identifier("balance") }, function: 2, instruction: 10, function_name: Some("split") }, 2)');
          coin.coin!.balance -= amount;
          return [ctx.newCoin(coin.coin!.coinType, amount)];
        },
      },
    ],
    [
      `${normalizeSuiAddress('0x2')}::coin::join`,
      {
        normalized: {
          visibility: 'Public',
          isEntry: true,
          typeParameters: [{ abilities: [] }],
          parameters: [{ MutableReference: coinStruct(T0) }, coinStruct(T0)],
          return: [],
        },
        run(ctx, [selfArg, otherArg]) {
          const self = coinOf(ctx, selfArg);
          const other = coinOf(ctx, otherArg);
          if (self.coin!.coinType !== other.coin!.coinType) ctx.fail('TypeMismatch');
          self.coin!.balance += other.coin!.balance;
          ctx.deleteObject(other.objectId);
          return [];
        },
      },
    ],
  ]);
}

type Argument = { GasCoin: true } | { Input: number } | { Result: number } | { NestedResult: [number, number] };
type ParsedTx = ReturnType<typeof bcs.TransactionData.parse>;

const argJson = (arg: Argument) =>
  'GasCoin' in arg ? 'GasCoin' : 'Input' in arg ? { Input: arg.Input } : 'Result' in arg ? { Result: arg.Result } : { NestedResult: arg.NestedResult };

function commandJson(command: Record<string, unknown>): unknown {
  const c = command as {
    SplitCoins?: { coin: Argument; amounts: Argument[] };
    MergeCoins?: { destination: Argument; sources: Argument[] };
    TransferObjects?: { objects: Argument[]; address: Argument };
    MoveCall?: { package: string; module: string; function: string; typeArguments: string[]; arguments: Argument[] };
  };
  if (c.SplitCoins) return { SplitCoins: [argJson(c.SplitCoins.coin), c.SplitCoins.amounts.map(argJson)] };
  if (c.MergeCoins) return { MergeCoins: [argJson(c.MergeCoins.destination), c.MergeCoins.sources.map(argJson)] };
  if (c.TransferObjects) return { TransferObjects: [c.TransferObjects.objects.map(argJson), argJson(c.TransferObjects.address)] };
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

export function createSuiNode(opts: { now?: () => number } = {}): SuiNode {
  const now = opts.now ?? (() => Date.now());
  let ledger = seedSuiLedger();
  let submitted: SuiSubmittedBlock[] = [];
  const moveFunctions = defaultMoveFunctions();

  const isSystemAddress = (address: string) => /^0x0{62}[0-9a-f]{2}$/.test(address);

  /** The sandbox faucet: an address seen for the first time gets a 10 SUI coin. */
  function touch(rawAddress: string): string {
    const address = normalizeSuiAddress(rawAddress);
    if (!ledger.seen.has(address)) {
      ledger.seen.add(address);
      if (!isSystemAddress(address)) mintCoin(ledger, address, SUI_COIN, FAUCET_MIST, GENESIS_DIGEST);
    }
    return address;
  }

  const ownerAddress = (owner: SuiOwner) => (typeof owner === 'object' && 'AddressOwner' in owner ? owner.AddressOwner : null);

  function coinsOf(owner: string, coinType: string): SuiObject[] {
    return [...ledger.objects.values()]
      .filter((o) => o.coin && o.coin.coinType === coinType && ownerAddress(o.owner) === owner)
      .sort((a, b) => (a.objectId < b.objectId ? -1 : 1));
  }

  function objectData(object: SuiObject, given?: Record<string, boolean> | null) {
    const options = given ?? {};
    const data: Record<string, unknown> = { objectId: object.objectId, version: object.version.toString(), digest: object.digest };
    if (options.showType) data.type = object.type;
    if (options.showOwner) data.owner = object.owner;
    if (options.showPreviousTransaction) data.previousTransaction = object.previousTransaction;
    if (options.showStorageRebate) data.storageRebate = OBJECT_STORAGE_REBATE.toString();
    const fields = object.coin
      ? { balance: object.coin.balance.toString(), id: { id: object.objectId } }
      : { id: { id: object.objectId }, ...(object.fields ?? {}) };
    if (options.showContent) {
      data.content = { dataType: 'moveObject', type: object.type, hasPublicTransfer: object.hasPublicTransfer, fields };
    }
    if (options.showBcs && object.coin) {
      const bytes = bcs.struct('Coin', { id: bcs.Address, balance: bcs.u64() }).serialize({ id: object.objectId, balance: object.coin.balance }).toBytes();
      data.bcs = { dataType: 'moveObject', type: object.type, hasPublicTransfer: object.hasPublicTransfer, version: Number(object.version), bcsBytes: toBase64(bytes) };
    }
    if (options.showDisplay) data.display = { data: null, error: null };
    return data;
  }

  function objectResponse(id: string, options?: Record<string, boolean>) {
    const objectId = normalizeSuiAddress(id);
    const object = ledger.objects.get(objectId);
    return object ? { data: objectData(object, options) } : { error: { code: 'notExists', object_id: objectId } };
  }

  function balanceOf(owner: string, coinType: string) {
    const coins = coinsOf(owner, coinType);
    return {
      coinType,
      coinObjectCount: coins.length,
      totalBalance: coins.reduce((sum, c) => sum + c.coin!.balance, 0n).toString(),
      lockedBalance: {},
    };
  }

  function pageOf<T>(items: T[], key: (item: T) => string, cursor: unknown, limit: unknown) {
    const size = Math.min(typeof limit === 'number' && limit > 0 ? limit : PAGE_LIMIT, PAGE_LIMIT);
    const start = typeof cursor === 'string' ? items.findIndex((i) => key(i) === cursor) + 1 : 0;
    if (typeof cursor === 'string' && start === 0) throw new RpcError(-32602, `Invalid params: cursor ${cursor} not found`);
    const data = items.slice(start, start + size);
    const hasNextPage = start + size < items.length;
    return { data, nextCursor: data.length ? key(data[data.length - 1]) : null, hasNextPage };
  }

  // ---- transactions ----

  interface Prepared {
    bytes: Uint8Array;
    digest: string;
    tx: ParsedTx;
    sender: string;
    signatures: string[];
  }

  function parseTransaction(base64: unknown, signatures: string[]): Prepared {
    if (typeof base64 !== 'string') throw new RpcError(-32602, 'Invalid params: tx_bytes must be Base64 text');
    let bytes: Uint8Array;
    let tx: ParsedTx;
    try {
      bytes = fromBase64(base64);
      tx = bcs.TransactionData.parse(bytes);
      if (bcs.TransactionData.serialize(tx).toBytes().length !== bytes.length) throw new Error('trailing bytes');
    } catch (error) {
      throw new RpcError(-32602, `Invalid params: Deserialization error: ${(error as Error).message}`);
    }
    if (!tx.V1.kind.ProgrammableTransaction) throw new RpcError(-32602, 'Invalid params: only programmable transactions may be submitted');
    return { bytes, digest: TransactionDataBuilder.getDigestFromBytes(bytes), tx, sender: normalizeSuiAddress(tx.V1.sender), signatures };
  }

  async function checkSignatures(p: Prepared): Promise<void> {
    if (p.signatures.length !== 1) {
      throw new RpcError(-32602, `Invalid user signature: Expect 1 signer signatures but got ${p.signatures.length}`);
    }
    try {
      await verifyTransactionSignature(p.bytes, p.signatures[0], { address: p.sender });
    } catch (error) {
      const message = (error as Error).message.includes('address')
        ? `Required Signature from ${p.sender} is absent`
        : 'Signature is not valid: Cannot verify signature';
      throw new RpcError(-32002, `Invalid user signature: ${message}`);
    }
  }

  function checkOwnedRef(ref: { objectId: string; version: string; digest: string }, sender: string): SuiObject {
    const id = normalizeSuiAddress(ref.objectId);
    const object = ledger.objects.get(id);
    if (!object) throw inputError(`Could not find the referenced object ${id} at version ${ref.version}`);
    if (object.version !== BigInt(ref.version) || object.digest !== ref.digest) {
      throw inputError(
        `Object ID ${id} Version 0x${BigInt(ref.version).toString(16)} Digest ${ref.digest} is not available for consumption, current version: 0x${object.version.toString(16)}`,
      );
    }
    const owner = ownerAddress(object.owner);
    if (object.owner !== 'Immutable' && owner !== sender) {
      throw new RpcError(
        -32002,
        `Transaction was not signed by the correct sender: Object ${id} is owned by account address ${owner ?? 'an object'}, but given owner/signer address is ${sender}`,
      );
    }
    return object;
  }

  /** Runs the block on a copy of the store; returns the effects and the store after them. */
  function run(p: Prepared, dryRun: boolean) {
    const { V1 } = p.tx;
    const gas = V1.gasData;
    const price = BigInt(gas.price);
    const budget = BigInt(gas.budget);
    const expiration = V1.expiration as { None?: true; Epoch?: string | number; ValidDuring?: { minEpoch: string | null; maxEpoch: string | null; chain: string } };
    if (expiration.Epoch !== undefined && BigInt(expiration.Epoch) < EPOCH) throw inputError('Transaction Expired');
    if (expiration.ValidDuring) {
      const v = expiration.ValidDuring;
      if (v.chain !== GENESIS_DIGEST) throw inputError(`Transaction is for another chain: ${v.chain}`);
      if ((v.minEpoch !== null && BigInt(v.minEpoch) > EPOCH) || (v.maxEpoch !== null && BigInt(v.maxEpoch) < EPOCH)) {
        throw inputError('Transaction Expired');
      }
    }
    if (price < REFERENCE_GAS_PRICE) throw inputError(`Gas price ${price} under reference gas price (RGP) ${REFERENCE_GAS_PRICE}`);
    if (budget > MAX_GAS_BUDGET) throw inputError(`Gas budget: ${budget} is higher than max: ${MAX_GAS_BUDGET}.`);
    if (budget < MIN_COMPUTATION_UNITS * price) throw inputError(`Gas budget: ${budget} is lower than min: ${MIN_COMPUTATION_UNITS * price}.`);
    if (normalizeSuiAddress(gas.owner) !== p.sender) throw inputError('Sponsored transactions are not supported by the sandbox node');

    const pt = V1.kind.ProgrammableTransaction!;
    // Every package a call names must exist before anything runs.
    for (const command of pt.commands) {
      if (command.MoveCall) {
        const pkg = normalizeSuiAddress(command.MoveCall.package);
        const known = KNOWN_PACKAGES.has(pkg) || [...moveFunctions.keys()].some((id) => id.startsWith(`${pkg}::`));
        if (!known) throw new RpcError(-32002, `Error checking transaction input objects: DependentPackageNotFound { package_id: ${pkg} }`);
      }
    }

    const saved = ledger;
    let work: SuiLedger = structuredClone(ledger);
    ledger = work;
    try {
      // Gas coins: owned by the sender, at the given version and digest, SUI only. A dry run
      // without payment runs on a mock gas coin, as the real node's simulation does.
      const seenIds = new Set<string>();
      const gasIds: string[] = [];
      const before = new Map<string, SuiObject>();
      if (gas.payment.length === 0) {
        if (!dryRun) throw inputError('Transaction has no gas payment');
        const mock: SuiObject = {
          objectId: MOCK_GAS_ID,
          version: 0n,
          digest: objectDigest('mock-gas', p.digest),
          type: coinObjectType(SUI_COIN),
          owner: { AddressOwner: p.sender },
          previousTransaction: GENESIS_DIGEST,
          hasPublicTransfer: true,
          coin: { coinType: SUI_COIN, balance: SIMULATION_GAS_COIN },
        };
        work.objects.set(MOCK_GAS_ID, mock);
        gasIds.push(MOCK_GAS_ID);
      }
      for (const ref of gas.payment) {
        const coin = checkOwnedRef(ref, p.sender);
        if (!coin.coin || coin.coin.coinType !== SUI_COIN) throw inputError(`Gas object ${coin.objectId} is not a SUI coin`);
        if (seenIds.has(coin.objectId)) throw inputError(`Mutable object ${coin.objectId} cannot appear more than one in one transaction`);
        seenIds.add(coin.objectId);
        gasIds.push(coin.objectId);
        before.set(coin.objectId, structuredClone(coin));
      }
      const gasTotal = gasIds.reduce((sum, id) => sum + work.objects.get(id)!.coin!.balance, 0n);
      if (gasTotal < budget) throw inputError(`Balance of gas object ${gasTotal} is lower than the needed amount: ${budget}`);

      // Inputs.
      const inputs: CallValue[] = [];
      const inputIds: string[] = [];
      for (const input of pt.inputs) {
        if (input.Pure) {
          inputs.push({ kind: 'pure', bytes: fromBase64(input.Pure.bytes) });
          continue;
        }
        let id: string;
        if (input.Object?.ImmOrOwnedObject) {
          id = checkOwnedRef(input.Object.ImmOrOwnedObject, p.sender).objectId;
        } else if (input.Object?.SharedObject) {
          id = normalizeSuiAddress(input.Object.SharedObject.objectId);
          const object = work.objects.get(id);
          if (!object || typeof object.owner !== 'object' || !('Shared' in object.owner)) {
            throw inputError(`Could not find the referenced shared object ${id}`);
          }
        } else {
          throw inputError('The sandbox node takes pure, owned and shared inputs only');
        }
        if (seenIds.has(id)) throw inputError(`Mutable object ${id} cannot appear more than one in one transaction`);
        seenIds.add(id);
        inputIds.push(id);
        before.set(id, structuredClone(work.objects.get(id)!));
        inputs.push({ kind: 'object', id });
      }
      const modifiedAtVersions = [...before.values()].map((o) => ({ objectId: o.objectId, sequenceNumber: o.version.toString() }));
      const lamport = [...before.values()].reduce((max, o) => (o.version > max ? o.version : max), 0n) + 1n;

      // Gas smashing: every payment coin but the first is merged into it.
      const primaryId = gasIds[0];
      const smashed = gasIds.slice(1);
      for (const id of smashed) {
        work.objects.get(primaryId)!.coin!.balance += work.objects.get(id)!.coin!.balance;
        work.objects.delete(id);
      }

      const snapshot = structuredClone(work);
      let error: string | null = null;
      let created = new Set<string>();
      const results: CallValue[][] = [];
      const moveCallsLog: SuiSubmittedBlock['moveCalls'] = [];
      const moved = new Set<string>();
      let commandIndex = 0;
      const fail = (message: string): never => {
        throw new ExecutionFailure(`${message} in command ${commandIndex}`);
      };
      const ctx: SuiCallContext = {
        get ledger() {
          return work;
        },
        sender: p.sender,
        object(id) {
          const object = work.objects.get(id);
          if (!object) return fail('InvalidValueUsage');
          return object;
        },
        newCoin(coinType, balance) {
          const coin = mintCoin(work, p.sender, coinType, balance, p.digest);
          coin.owner = { ObjectOwner: p.sender };
          created.add(coin.objectId);
          return { kind: 'object', id: coin.objectId };
        },
        deleteObject(id) {
          if (id === primaryId) fail('InvalidGasCoinUsage');
          work.objects.delete(id);
        },
        fail,
      };
      const resolve = (arg: Argument): CallValue => {
        if ('GasCoin' in arg) return { kind: 'object', id: primaryId };
        const value =
          'Input' in arg ? inputs[arg.Input] : 'Result' in arg ? (results[arg.Result]?.length === 1 ? results[arg.Result][0] : undefined) : results[arg.NestedResult[0]]?.[arg.NestedResult[1]];
        if (!value) return fail('Result' in arg && results[arg.Result] ? 'InvalidResultArity' : `IndexOutOfBounds(${JSON.stringify(argJson(arg))})`);
        return value;
      };
      const takeObject = (value: CallValue, byValue: boolean): SuiObject => {
        if (value.kind !== 'object') return fail('TypeMismatch');
        if (moved.has(value.id)) fail('InvalidValueUsage');
        const object = ctx.object(value.id);
        if (byValue) moved.add(value.id);
        return object;
      };
      try {
        pt.commands.forEach((command, index) => {
          commandIndex = index;
          if (command.SplitCoins) {
            const coin = takeObject(resolve(command.SplitCoins.coin as Argument), false);
            if (!coin.coin) fail('TypeMismatch');
            const amounts = command.SplitCoins.amounts.map((a) => readU64(resolve(a as Argument), ctx));
            const total = amounts.reduce((sum, a) => sum + a, 0n);
            if (total > coin.coin!.balance) fail('InsufficientCoinBalance');
            coin.coin!.balance -= total;
            results[index] = amounts.map((amount) => ctx.newCoin(coin.coin!.coinType, amount));
          } else if (command.MergeCoins) {
            const dest = takeObject(resolve(command.MergeCoins.destination as Argument), false);
            for (const source of command.MergeCoins.sources) {
              const value = resolve(source as Argument);
              if (value.kind === 'object' && value.id === primaryId) fail('InvalidGasCoinUsage');
              if (value.kind === 'object' && value.id === dest.objectId) fail('InvalidValueUsage');
              const src = takeObject(value, true);
              if (!dest.coin || !src.coin || dest.coin.coinType !== src.coin.coinType) fail('TypeMismatch');
              dest.coin!.balance += src.coin!.balance;
              ctx.deleteObject(src.objectId);
            }
            results[index] = [];
          } else if (command.TransferObjects) {
            const target = resolve(command.TransferObjects.address as Argument);
            if (target.kind !== 'pure' || target.bytes.length !== 32) fail('InvalidBCSBytes');
            const recipient = touch(bcs.Address.parse((target as { bytes: Uint8Array }).bytes));
            for (const arg of command.TransferObjects.objects) {
              const object = takeObject(resolve(arg as Argument), true);
              if (!object.hasPublicTransfer) fail('InvalidTransferObject');
              object.owner = { AddressOwner: recipient };
            }
            results[index] = [];
          } else if (command.MoveCall) {
            const call = command.MoveCall;
            const target = `${normalizeSuiAddress(call.package)}::${call.module}::${call.function}`;
            moveCallsLog.push({ target, typeArguments: call.typeArguments, arguments: call.arguments.map((a) => argJson(a as Argument)) });
            const def = moveFunctions.get(target);
            if (!def) return fail('FunctionNotFound');
            const args = call.arguments.map((a) => resolve(a as Argument));
            const params = def.normalized.parameters.filter((param) => param !== txContext);
            if (args.length !== params.length) fail('ArityMismatch');
            params.forEach((param, i) => {
              const byValue = typeof param === 'object' && param !== null && 'Struct' in param;
              if (byValue || args[i].kind === 'object') takeObject(args[i], byValue);
            });
            results[index] = def.run(ctx, args, call.typeArguments.map((t) => normalizeStructTag(t)));
            for (const value of results[index]) if (value.kind === 'object') moved.delete(value.id);
          } else {
            fail('UnsupportedCommand');
          }
        });
        for (const id of created) {
          if (work.objects.has(id) && !moved.has(id)) {
            const at = results.findIndex((values) => values?.some((v) => v.kind === 'object' && v.id === id));
            const j = results[at].findIndex((v) => v.kind === 'object' && v.id === id);
            throw new ExecutionFailure(`UnusedValueWithoutDrop { result_idx: ${at}, secondary_idx: ${j} }`);
          }
        }
      } catch (failure) {
        if (!(failure instanceof ExecutionFailure)) throw failure;
        error = failure.message;
      }

      const computationCost = MIN_COMPUTATION_UNITS * price;
      const storageRebate = OBJECT_STORAGE_REBATE * BigInt([...before.keys()].length);
      const mockGas = primaryId === MOCK_GAS_ID ? 1 : 0;
      const storageFor = () =>
        OBJECT_STORAGE_COST *
        BigInt(mockGas + [...before.keys()].filter((id) => work.objects.has(id)).length + [...created].filter((id) => work.objects.has(id)).length);
      // The budget covers the net cost: computation and storage less the rebates.
      if (!error && computationCost + storageFor() - storageRebate > budget) error = 'InsufficientGas';
      if (error) {
        // A failed block changes nothing but the gas coins.
        work = snapshot;
        ledger = work;
        created = new Set();
      }
      let storageCost = storageFor();
      let charge = computationCost + storageCost - storageRebate;
      if (charge > budget) {
        storageCost = 0n;
        charge = budget;
      }
      const gasCoin = work.objects.get(primaryId)!;
      if (charge > gasCoin.coin!.balance) charge = gasCoin.coin!.balance;
      // A rebate larger than the cost is paid back into the gas coin.
      gasCoin.coin!.balance -= charge;

      // New versions and digests for every written object.
      const written = (id: string) => {
        const object = work.objects.get(id)!;
        object.version = lamport;
        object.digest = objectDigest(id, lamport.toString(), p.digest);
        object.previousTransaction = p.digest;
        return object;
      };
      const mutated = [...before.keys()].filter((id) => work.objects.has(id)).map(written);
      const createdObjects = [...created].filter((id) => work.objects.has(id)).map(written);
      const deletedIds = [...before.keys()].filter((id) => !work.objects.has(id));
      if (work.objects.has(MOCK_GAS_ID)) work.objects.delete(MOCK_GAS_ID);

      const ref = (o: SuiObject) => ({ owner: o.owner, reference: { objectId: o.objectId, version: Number(o.version), digest: o.digest } });
      const effects = {
        messageVersion: 'v1',
        status: error ? { status: 'failure', error } : { status: 'success' },
        executedEpoch: EPOCH.toString(),
        gasUsed: {
          computationCost: computationCost.toString(),
          storageCost: storageCost.toString(),
          storageRebate: storageRebate.toString(),
          nonRefundableStorageFee: '0',
        },
        modifiedAtVersions,
        transactionDigest: p.digest,
        created: createdObjects.map(ref),
        mutated: mutated.map(ref),
        deleted: deletedIds.map((objectId) => ({ objectId, version: lamport.toString(), digest: DELETED_DIGEST })),
        gasObject: ref(gasCoin),
        dependencies: [],
      };
      const objectChanges = [
        ...mutated.map((o) => ({
          type: 'mutated',
          sender: p.sender,
          owner: o.owner,
          objectType: o.type,
          objectId: o.objectId,
          version: o.version.toString(),
          previousVersion: before.get(o.objectId)!.version.toString(),
          digest: o.digest,
        })),
        ...createdObjects.map((o) => ({ type: 'created', sender: p.sender, owner: o.owner, objectType: o.type, objectId: o.objectId, version: o.version.toString(), digest: o.digest })),
        ...deletedIds.map((id) => ({ type: 'deleted', sender: p.sender, objectType: before.get(id)!.type, objectId: id, version: lamport.toString() })),
      ];
      // Balance changes: per owner and coin type, after minus before.
      const sums = new Map<string, bigint>();
      const add = (o: SuiObject, sign: bigint) => {
        const owner = ownerAddress(o.owner);
        if (!o.coin || !owner || o.objectId === MOCK_GAS_ID) return;
        const key = `${owner}|${o.coin.coinType}`;
        sums.set(key, (sums.get(key) ?? 0n) + sign * o.coin.balance);
      };
      for (const o of before.values()) add(o, -1n);
      for (const o of [...mutated, ...createdObjects]) add(o, 1n);
      const balanceChanges = [...sums]
        .filter(([, amount]) => amount !== 0n)
        .map(([key, amount]) => {
          const [owner, coinType] = key.split('|');
          return { owner: { AddressOwner: owner }, coinType, amount: amount.toString() };
        });
      return { effects, objectChanges, balanceChanges, error, moveCalls: moveCallsLog, store: work };
    } finally {
      ledger = saved;
    }
  }

  function transactionJson(p: Prepared) {
    const { V1 } = p.tx;
    const pt = V1.kind.ProgrammableTransaction!;
    return {
      data: {
        messageVersion: 'v1',
        transaction: {
          kind: 'ProgrammableTransaction',
          inputs: pt.inputs.map((input) =>
            input.Pure
              ? { type: 'pure', value: [...fromBase64(input.Pure.bytes)] }
              : input.Object?.ImmOrOwnedObject
                ? { type: 'object', objectType: 'immOrOwnedObject', objectId: normalizeSuiAddress(input.Object.ImmOrOwnedObject.objectId), version: String(input.Object.ImmOrOwnedObject.version), digest: input.Object.ImmOrOwnedObject.digest }
                : { type: 'object', objectType: 'sharedObject', objectId: normalizeSuiAddress(input.Object!.SharedObject!.objectId), initialSharedVersion: String(input.Object!.SharedObject!.initialSharedVersion), mutable: input.Object!.SharedObject!.mutable },
          ),
          transactions: pt.commands.map((c) => commandJson(c as Record<string, unknown>)),
        },
        sender: p.sender,
        gasData: {
          payment: V1.gasData.payment.map((r) => ({ objectId: normalizeSuiAddress(r.objectId), version: Number(r.version), digest: r.digest })),
          owner: normalizeSuiAddress(V1.gasData.owner),
          price: String(V1.gasData.price),
          budget: String(V1.gasData.budget),
        },
      },
      txSignatures: p.signatures,
    };
  }

  function render(stored: Record<string, unknown>, given?: Record<string, boolean> | null) {
    const options = given ?? {};
    const out: Record<string, unknown> = { digest: stored.digest };
    if (options.showInput) out.transaction = stored.transaction;
    if (options.showRawInput) out.rawTransaction = stored.rawTransaction;
    if (options.showEffects) out.effects = stored.effects;
    if (options.showEvents) out.events = [];
    if (options.showObjectChanges) out.objectChanges = stored.objectChanges;
    if (options.showBalanceChanges) out.balanceChanges = stored.balanceChanges;
    out.timestampMs = stored.timestampMs;
    out.checkpoint = stored.checkpoint;
    return out;
  }

  async function execute(params: unknown[]) {
    const [txBytes, signatures, options] = params as [unknown, unknown, Record<string, boolean> | undefined];
    const p = parseTransaction(txBytes, Array.isArray(signatures) ? (signatures as string[]) : []);
    const existing = ledger.transactions.get(p.digest) as Record<string, unknown> | undefined;
    if (existing) return { ...render(existing, options), confirmedLocalExecution: true };
    await checkSignatures(p);
    touch(p.sender);
    const outcome = run(p, false);
    ledger = outcome.store;
    ledger.checkpoint += 1n;
    const stored = {
      digest: p.digest,
      transaction: transactionJson(p),
      rawTransaction: toBase64(
        bcs.SenderSignedData.serialize([
          { intentMessage: { intent: { scope: { TransactionData: true }, version: { V0: true }, appId: { Sui: true } }, value: p.tx }, txSignatures: p.signatures },
        ]).toBytes(),
      ),
      effects: outcome.effects,
      objectChanges: outcome.objectChanges,
      balanceChanges: outcome.balanceChanges,
      timestampMs: String(Math.floor(now())),
      checkpoint: ledger.checkpoint.toString(),
    };
    ledger.transactions.set(p.digest, stored);
    ledger.transactionOrder.push(p.digest);
    submitted.push({
      digest: p.digest,
      sender: p.sender,
      commands: stored.transaction.data.transaction.transactions,
      moveCalls: outcome.moveCalls,
      success: outcome.error === null,
      error: outcome.error,
    });
    return { ...render(stored, options), confirmedLocalExecution: true };
  }

  function dryRun(params: unknown[]) {
    const p = parseTransaction(params[0], []);
    const outcome = run(p, true);
    return {
      effects: outcome.effects,
      events: [],
      objectChanges: outcome.objectChanges,
      balanceChanges: outcome.balanceChanges,
      input: transactionJson(p).data,
      executionErrorSource: outcome.error,
    };
  }

  function systemState() {
    return {
      epoch: EPOCH.toString(),
      protocolVersion: '70',
      systemStateVersion: '2',
      referenceGasPrice: REFERENCE_GAS_PRICE.toString(),
      epochStartTimestampMs: '1700000000000',
      epochDurationMs: '86400000',
      safeMode: false,
      safeModeStorageRewards: '0',
      safeModeComputationRewards: '0',
      safeModeStorageRebates: '0',
      safeModeNonRefundableStorageFee: '0',
      stakeSubsidyStartEpoch: '0',
      maxValidatorCount: '150',
      minValidatorJoiningStake: '30000000000000000',
      validatorLowStakeThreshold: '20000000000000000',
      validatorVeryLowStakeThreshold: '15000000000000000',
      validatorLowStakeGracePeriod: '7',
      storageFundTotalObjectStorageRebates: '0',
      storageFundNonRefundableBalance: '0',
      stakeSubsidyBalance: '0',
      stakeSubsidyDistributionCounter: '0',
      stakeSubsidyCurrentDistributionAmount: '0',
      stakeSubsidyPeriodLength: '10',
      stakeSubsidyDecreaseRate: 1000,
      totalStake: '0',
      activeValidators: [],
      pendingActiveValidatorsId: normalizeSuiAddress('0x0'),
      pendingActiveValidatorsSize: '0',
      pendingRemovals: [],
      stakingPoolMappingsId: normalizeSuiAddress('0x0'),
      stakingPoolMappingsSize: '0',
      inactivePoolsId: normalizeSuiAddress('0x0'),
      inactivePoolsSize: '0',
      validatorCandidatesId: normalizeSuiAddress('0x0'),
      validatorCandidatesSize: '0',
      atRiskValidators: [],
      validatorReportRecords: [],
    };
  }

  function checkpoint(id: string) {
    const seq = BigInt(id);
    if (seq > ledger.checkpoint) throw new RpcError(-32602, `Could not find the referenced checkpoint ${id}`);
    return {
      epoch: EPOCH.toString(),
      sequenceNumber: seq.toString(),
      digest: seq === 0n ? GENESIS_DIGEST : objectDigest('checkpoint', seq.toString()),
      networkTotalTransactions: String(ledger.transactionOrder.length),
      previousDigest: seq === 0n ? null : seq === 1n ? GENESIS_DIGEST : objectDigest('checkpoint', (seq - 1n).toString()),
      epochRollingGasCostSummary: { computationCost: '0', storageCost: '0', storageRebate: '0', nonRefundableStorageFee: '0' },
      timestampMs: String(Math.floor(now())),
      transactions: [],
      checkpointCommitments: [],
      validatorSignature: toBase64(new Uint8Array(48)),
    };
  }

  const methods: Record<string, (params: unknown[]) => unknown> = {
    suix_getLatestSuiSystemState: () => systemState(),
    suix_getReferenceGasPrice: () => REFERENCE_GAS_PRICE.toString(),
    sui_getChainIdentifier: () => Buffer.from(fromBase58Safe(GENESIS_DIGEST).slice(0, 4)).toString('hex'),
    sui_getLatestCheckpointSequenceNumber: () => ledger.checkpoint.toString(),
    sui_getCheckpoint: ([id]) => checkpoint(String(id)),
    sui_getProtocolConfig: () => ({
      minSupportedProtocolVersion: '1',
      maxSupportedProtocolVersion: '70',
      protocolVersion: '70',
      featureFlags: {},
      attributes: { max_tx_gas: { u64: MAX_GAS_BUDGET.toString() }, max_gas_payment_objects: { u32: '256' } },
    }),
    suix_getBalance: ([owner, coinType]) => balanceOf(touch(String(owner)), normalizeStructTag(typeof coinType === 'string' ? coinType : SUI_COIN)),
    suix_getAllBalances: ([owner]) => {
      const address = touch(String(owner));
      const types = [...new Set(coinsOfAny(address).map((c) => c.coin!.coinType))];
      return types.map((t) => balanceOf(address, t));
    },
    suix_getCoins: ([owner, coinType, cursor, limit]) => {
      const address = touch(String(owner));
      const type = normalizeStructTag(typeof coinType === 'string' ? coinType : SUI_COIN);
      const page = pageOf(coinsOf(address, type), (c) => c.objectId, cursor, limit);
      return { ...page, data: page.data.map(coinJson) };
    },
    suix_getAllCoins: ([owner, cursor, limit]) => {
      const page = pageOf(coinsOfAny(touch(String(owner))), (c) => c.objectId, cursor, limit);
      return { ...page, data: page.data.map(coinJson) };
    },
    sui_getObject: ([id, options]) => objectResponse(String(id), options as Record<string, boolean>),
    sui_multiGetObjects: ([ids, options]) => (ids as string[]).map((id) => objectResponse(id, options as Record<string, boolean>)),
    suix_getOwnedObjects: ([owner, query, cursor, limit]) => {
      const address = touch(String(owner));
      const { filter, options } = (query ?? {}) as { filter?: Record<string, unknown> | null; options?: Record<string, boolean> };
      const owned = [...ledger.objects.values()]
        .filter((o) => ownerAddress(o.owner) === address && matchesFilter(o, filter ?? null))
        .sort((a, b) => (a.objectId < b.objectId ? -1 : 1));
      const page = pageOf(owned, (o) => o.objectId, cursor, limit);
      return { ...page, data: page.data.map((o) => ({ data: objectData(o, options) })) };
    },
    suix_getDynamicFieldObject: ([parentId, name]) => {
      const parent = normalizeSuiAddress(String(parentId));
      const id = ledger.dynamicFields.get(parent)?.get(JSON.stringify(name));
      if (!id) return { error: { code: 'dynamicFieldNotFound', parent_object_id: parent } };
      return objectResponse(id, { showType: true, showOwner: true, showContent: true });
    },
    suix_getDynamicFields: ([parentId, cursor, limit]) => {
      const entries = [...(ledger.dynamicFields.get(normalizeSuiAddress(String(parentId))) ?? new Map<string, string>())];
      const page = pageOf(entries, ([, id]) => id, cursor, limit);
      return {
        ...page,
        data: page.data.map(([name, id]) => {
          const object = ledger.objects.get(id)!;
          return { name: JSON.parse(name), bcsName: '', type: 'DynamicField', objectType: object.type, objectId: id, version: Number(object.version), digest: object.digest };
        }),
      };
    },
    sui_getNormalizedMoveFunction: ([pkg, module, fn]) => {
      const target = `${normalizeSuiAddress(String(pkg))}::${module}::${fn}`;
      const def = moveFunctions.get(target);
      if (!def) {
        const known = KNOWN_PACKAGES.has(normalizeSuiAddress(String(pkg))) || [...moveFunctions.keys()].some((id) => id.startsWith(`${normalizeSuiAddress(String(pkg))}::`));
        throw new RpcError(-32602, known ? `No function was found with function name ${fn}` : `Package object does not exist with ID ${normalizeSuiAddress(String(pkg))}`);
      }
      return def.normalized;
    },
    sui_dryRunTransactionBlock: (params) => dryRun(params),
    sui_executeTransactionBlock: (params) => execute(params),
    sui_getTransactionBlock: ([digest, options]) => {
      const stored = ledger.transactions.get(String(digest)) as Record<string, unknown> | undefined;
      if (!stored) throw new RpcError(-32602, `Could not find the referenced transaction [TransactionDigest(${digest})].`);
      return render(stored, options as Record<string, boolean>);
    },
  };

  function coinsOfAny(owner: string): SuiObject[] {
    return [...ledger.objects.values()]
      .filter((o) => o.coin && ownerAddress(o.owner) === owner)
      .sort((a, b) => (a.objectId < b.objectId ? -1 : 1));
  }

  function coinJson(c: SuiObject) {
    return {
      coinType: c.coin!.coinType,
      coinObjectId: c.objectId,
      version: c.version.toString(),
      digest: c.digest,
      balance: c.coin!.balance.toString(),
      previousTransaction: c.previousTransaction,
    };
  }

  function matchesFilter(o: SuiObject, filter: Record<string, unknown> | null): boolean {
    if (!filter) return true;
    if (typeof filter.StructType === 'string') return normalizeStructTag(o.type) === normalizeStructTag(filter.StructType);
    if (typeof filter.Package === 'string') return o.type.startsWith(`${normalizeSuiAddress(filter.Package)}::`);
    const moveModule = filter.MoveModule as { package: string; module: string } | undefined;
    if (moveModule) return o.type.startsWith(`${normalizeSuiAddress(moveModule.package)}::${moveModule.module}::`);
    if (Array.isArray(filter.MatchAll)) return filter.MatchAll.every((f) => matchesFilter(o, f as Record<string, unknown>));
    if (Array.isArray(filter.MatchAny)) return filter.MatchAny.some((f) => matchesFilter(o, f as Record<string, unknown>));
    throw new RpcError(-32602, `Invalid params: unsupported filter ${JSON.stringify(filter)}`);
  }

  async function call(request: { jsonrpc?: unknown; id?: unknown; method?: unknown; params?: unknown }) {
    const id = request.id ?? null;
    if (request.jsonrpc !== '2.0' || typeof request.method !== 'string') {
      return { jsonrpc: '2.0', id, error: { code: -32600, message: 'Invalid Request' } };
    }
    const method = methods[request.method];
    if (!method) return { jsonrpc: '2.0', id, error: { code: -32601, message: 'Method not found' } };
    try {
      const result = await method(Array.isArray(request.params) ? request.params : []);
      return { jsonrpc: '2.0', id, result };
    } catch (error) {
      if (error instanceof RpcError) return { jsonrpc: '2.0', id, error: { code: error.code, message: error.message } };
      throw error;
    }
  }

  return {
    name: 'sui-node',
    get state() {
      return ledger;
    },
    async handle(req: SandboxRequest): Promise<SandboxReply> {
      if (req.method !== 'POST' || (req.path !== '/' && req.path !== '')) {
        return { status: 405, body: { jsonrpc: '2.0', id: null, error: { code: -32600, message: 'JSON-RPC requests are POSTed to /' } } };
      }
      let body: unknown;
      try {
        body = JSON.parse(req.body.toString('utf8'));
      } catch {
        return { status: 200, body: { jsonrpc: '2.0', id: null, error: { code: -32700, message: 'Parse error' } } };
      }
      if (Array.isArray(body)) return { status: 200, body: await Promise.all(body.map((r) => call(r))) };
      return { status: 200, body: await call(body as Record<string, unknown>) };
    },
    reset() {
      ledger = seedSuiLedger();
      submitted = [];
    },
    control: { transactions: () => submitted },
    addMoveFunction(target, def) {
      const [pkg, module, fn] = target.split('::');
      moveFunctions.set(`${normalizeSuiAddress(pkg)}::${module}::${fn}`, def);
    },
  };
}

function fromBase58Safe(digest: string): Uint8Array {
  return bcs.ObjectDigest.serialize(digest).toBytes().slice(1);
}
