// Running a block: the gas and expiry checks, the gas coins and inputs (owned objects by
// version and digest, shared objects), then the programmable commands on a copy of the store:
// split and merge of coins, transfers, and the Move calls of the function table. A failed
// command reverts everything but the gas (see effects.ts).
import { bcs } from '@mysten/sui/bcs';
import { fromBase64, normalizeStructTag, normalizeSuiAddress } from '@mysten/sui/utils';
import { EPOCH, MAX_GAS_BUDGET, MIN_COMPUTATION_UNITS, MOCK_GAS_ID, REFERENCE_GAS_PRICE } from './constants';
import type { SuiNodeContext } from './context';
import { isStringType } from './blockLog';
import { settleBlock } from './effects';
import { ExecutionFailure, inputError, RpcError } from './errors';
import { takeInjectedFailure } from './executionFaults';
import { touch } from './faucet';
import { isTxContext, packageExists, readU64, type CallValue, type SuiCallContext } from './functions';
import {
  coinObjectType,
  GENESIS_DIGEST,
  mintCoin,
  objectDigest,
  SUI_COIN,
  type SuiLedger,
  type SuiObject,
} from './state';
import { argJson, checkOwnedRef, type Argument, type Prepared } from './transaction';

/** The gas coin a dry run without payment runs on, as the real node's simulation does. */
const SIMULATION_GAS_COIN = 1_000_000_000_000_000_000n;

/** Runs the block on a copy of the store; returns the effects and the store after them. */
export function runBlock(ctx: SuiNodeContext, p: Prepared, dryRun: boolean) {
  const { V1 } = p.tx;
  const gas = V1.gasData;
  const price = BigInt(gas.price);
  const budget = BigInt(gas.budget);
  const expiration = V1.expiration as {
    None?: true;
    Epoch?: string | number;
    ValidDuring?: { minEpoch: string | null; maxEpoch: string | null; chain: string };
  };
  // An absent `Epoch` is told apart from epoch 0 by comparing with undefined. The named epoch is
  // the last valid one, so a block expiring in the current epoch still runs.
  if (expiration.Epoch !== undefined && BigInt(expiration.Epoch) < EPOCH)
    throw inputError('Transaction Expired');
  if (expiration.ValidDuring) {
    // The chain is checked first, then the window. A null bound leaves that side open, and both
    // bounds are inclusive.
    const v = expiration.ValidDuring;
    if (v.chain !== GENESIS_DIGEST) throw inputError(`Transaction is for another chain: ${v.chain}`);
    if (
      (v.minEpoch !== null && BigInt(v.minEpoch) > EPOCH) ||
      (v.maxEpoch !== null && BigInt(v.maxEpoch) < EPOCH)
    ) {
      throw inputError('Transaction Expired');
    }
  }
  if (price < REFERENCE_GAS_PRICE)
    throw inputError(`Gas price ${price} under reference gas price (RGP) ${REFERENCE_GAS_PRICE}`);
  if (budget > MAX_GAS_BUDGET)
    throw inputError(`Gas budget: ${budget} is higher than max: ${MAX_GAS_BUDGET}.`);
  // A budget of exactly this minimum is accepted here, yet the block can still end as
  // `InsufficientGas` in `settleBlock` once net storage is added to computation.
  if (budget < MIN_COMPUTATION_UNITS * price)
    throw inputError(`Gas budget: ${budget} is lower than min: ${MIN_COMPUTATION_UNITS * price}.`);
  if (normalizeSuiAddress(gas.owner) !== p.sender)
    throw inputError('Sponsored transactions are not supported by the sandbox node');

  const pt = V1.kind.ProgrammableTransaction!;
  // Every package a call names must exist before anything runs.
  for (const command of pt.commands) {
    // An unknown package is refused as an RPC error, so no gas is charged. An unknown function in
    // a known package gets past this check and fails later as `FunctionNotFound`, with effects and
    // a gas charge.
    if (command.MoveCall) {
      const pkg = normalizeSuiAddress(command.MoveCall.package);
      if (!packageExists(ctx.moveFunctions, pkg))
        throw new RpcError(
          -32002,
          `Error checking transaction input objects: DependentPackageNotFound { package_id: ${pkg} }`,
        );
    }
  }

  const saved = ctx.ledger;
  const work: SuiLedger = structuredClone(ctx.ledger);
  // Helpers that take `ctx`, such as `touch`, now write to the copy. Keep everything up to the
  // `finally` synchronous: an await in between would let other requests see the half-run store as
  // the node's own.
  ctx.ledger = work;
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
      // The mock coin goes into the store but not into `before`, so it stays out of the modified
      // versions, the rebate and the mutated objects. `settleBlock` counts its storage separately
      // and removes it from the store.
      work.objects.set(MOCK_GAS_ID, mock);
      gasIds.push(MOCK_GAS_ID);
    }
    for (const ref of gas.payment) {
      const coin = checkOwnedRef(ctx, ref, p.sender);
      if (!coin.coin || coin.coin.coinType !== SUI_COIN)
        throw inputError(`Gas object ${coin.objectId} is not a SUI coin`);
      if (seenIds.has(coin.objectId))
        throw inputError(`Mutable object ${coin.objectId} cannot appear more than one in one transaction`);
      // Gas coins and inputs share this set, so a coin that pays for gas cannot also be listed as
      // an input.
      seenIds.add(coin.objectId);
      gasIds.push(coin.objectId);
      before.set(coin.objectId, structuredClone(coin));
    }
    // The payment coins are summed because they are not merged yet: coins of 5, 3 and 2 cover a
    // budget of 9 though no single one does.
    const gasTotal = gasIds.reduce((sum, id) => sum + work.objects.get(id)!.coin!.balance, 0n);
    if (gasTotal < budget)
      throw inputError(`Balance of gas object ${gasTotal} is lower than the needed amount: ${budget}`);

    // Inputs.
    const inputs: CallValue[] = [];
    const inputIds: string[] = [];
    for (const input of pt.inputs) {
      if (input.Pure) {
        // Pure values take a slot too, because `Input` arguments index this list by position in
        // the block's inputs.
        inputs.push({ kind: 'pure', bytes: fromBase64(input.Pure.bytes) });
        continue;
      }
      let id: string;
      if (input.Object?.ImmOrOwnedObject) {
        id = checkOwnedRef(ctx, input.Object.ImmOrOwnedObject, p.sender).objectId;
      } else if (input.Object?.SharedObject) {
        id = normalizeSuiAddress(input.Object.SharedObject.objectId);
        const object = work.objects.get(id);
        // The owner can be a plain string, on which `in` would throw, hence the type test first. A
        // shared object is looked up by id alone, with no version or digest compared.
        if (!object || typeof object.owner !== 'object' || !('Shared' in object.owner)) {
          throw inputError(`Could not find the referenced shared object ${id}`);
        }
      } else {
        throw inputError('The sandbox node takes pure, owned and shared inputs only');
      }
      if (seenIds.has(id))
        throw inputError(`Mutable object ${id} cannot appear more than one in one transaction`);
      seenIds.add(id);
      inputIds.push(id);
      // Cloned because the commands change objects in place, while `settleBlock` needs the old
      // balances and versions to work out its changes.
      before.set(id, structuredClone(work.objects.get(id)!));
      inputs.push({ kind: 'object', id });
    }
    const modifiedAtVersions = [...before.values()].map((o) => ({
      objectId: o.objectId,
      sequenceNumber: o.version.toString(),
    }));
    // One version is shared by every object the block writes, above all those it took in: inputs
    // at 3, 7 and 5 give 8. With no inputs and mock gas it is 1.
    const lamport = [...before.values()].reduce((max, o) => (o.version > max ? o.version : max), 0n) + 1n;

    // Gas smashing: every payment coin but the first is merged into it.
    const primaryId = gasIds[0];
    const smashed = gasIds.slice(1);
    // The merged coins stay in `before` but leave the store, which is how `settleBlock` comes to
    // report them as deleted and count their rebate.
    for (const id of smashed) {
      work.objects.get(primaryId)!.coin!.balance += work.objects.get(id)!.coin!.balance;
      work.objects.delete(id);
    }

    // Taken after smashing, so a failed block still merges its payment coins. Events are keyed by
    // store object, so those emitted on `work` do not follow when this copy becomes the result.
    const snapshot = structuredClone(work);
    // The budget is held back from the gas coin while the commands run, as on Sui: what a
    // block splits off or transfers of the gas coin comes out of the rest.
    work.objects.get(primaryId)!.coin!.balance -= budget;
    let error: string | null = null;
    const created = new Set<string>();
    const results: CallValue[][] = [];
    // Ids used up by value. Such an object may still be in the store, for example after a
    // transfer, but later commands can no longer use it.
    const moved = new Set<string>();
    let commandIndex = 0;
    const fail = (message: string): never => {
      throw new ExecutionFailure(`${message} in command ${commandIndex}`);
    };
    const callCtx: SuiCallContext = {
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
        // An interim owner, replaced when the coin is transferred. A new coin that no command
        // consumes fails the block in the check after the commands.
        coin.owner = { ObjectOwner: p.sender };
        created.add(coin.objectId);
        return { kind: 'object', id: coin.objectId };
      },
      deleteObject(id) {
        // The gas coin has to survive the commands, because `settleBlock` takes the charge from
        // it.
        if (id === primaryId) fail('InvalidGasCoinUsage');
        work.objects.delete(id);
      },
      fail,
    };
    const resolve = (arg: Argument): CallValue => {
      if ('GasCoin' in arg) return { kind: 'object', id: primaryId };
      // `Result` works only for a command that gave exactly one value. After a split into two
      // coins it fails with `InvalidResultArity`, and `NestedResult` [0, 1] picks the second coin
      // of command 0. A command that has not run yet has no entry, which gives `IndexOutOfBounds`.
      const value =
        'Input' in arg
          ? inputs[arg.Input]
          : 'Result' in arg
            ? results[arg.Result]?.length === 1
              ? results[arg.Result][0]
              : undefined
            : results[arg.NestedResult[0]]?.[arg.NestedResult[1]];
      if (!value)
        return fail(
          'Result' in arg && results[arg.Result]
            ? 'InvalidResultArity'
            : `IndexOutOfBounds(${JSON.stringify(argJson(arg))})`,
        );
      return value;
    };
    const takeObject = (value: CallValue, byValue: boolean): SuiObject => {
      if (value.kind !== 'object') return fail('TypeMismatch');
      if (moved.has(value.id)) fail('InvalidValueUsage');
      const object = callCtx.object(value.id);
      if (byValue) moved.add(value.id);
      return object;
    };
    try {
      // A dry run must not use up an armed failure. Throwing inside this `try` turns the text into
      // the effects status, without the command suffix that `fail` adds.
      const injected = dryRun ? null : takeInjectedFailure(ctx);
      if (injected !== null) throw new ExecutionFailure(injected);
      pt.commands.forEach((command, index) => {
        commandIndex = index;
        if (command.SplitCoins) {
          const coin = takeObject(resolve(command.SplitCoins.coin as Argument), false);
          if (!coin.coin) fail('TypeMismatch');
          const amounts = command.SplitCoins.amounts.map((a) => readU64(resolve(a as Argument), callCtx));
          // The sum is checked before any coin is made. A balance of 10 split into 4 and 5 leaves
          // 1, while 6 and 5 fail.
          const total = amounts.reduce((sum, a) => sum + a, 0n);
          if (total > coin.coin!.balance) fail('InsufficientCoinBalance');
          coin.coin!.balance -= total;
          results[index] = amounts.map((amount) => callCtx.newCoin(coin.coin!.coinType, amount));
        } else if (command.MergeCoins) {
          const dest = takeObject(resolve(command.MergeCoins.destination as Argument), false);
          for (const source of command.MergeCoins.sources) {
            const value = resolve(source as Argument);
            if (value.kind === 'object' && value.id === primaryId) fail('InvalidGasCoinUsage');
            // Merging a coin into itself would double its balance and then delete it.
            if (value.kind === 'object' && value.id === dest.objectId) fail('InvalidValueUsage');
            const src = takeObject(value, true);
            if (!dest.coin || !src.coin || dest.coin.coinType !== src.coin.coinType) fail('TypeMismatch');
            dest.coin!.balance += src.coin!.balance;
            callCtx.deleteObject(src.objectId);
          }
          results[index] = [];
        } else if (command.TransferObjects) {
          const target = resolve(command.TransferObjects.address as Argument);
          // The length is checked before parsing so that a bad address fails the block as an
          // execution failure instead of a parser error.
          if (target.kind !== 'pure' || target.bytes.length !== 32) fail('InvalidBCSBytes');
          // A recipient seen for the first time is funded in the working copy, so a failed block
          // drops that funding too.
          const recipient = touch(ctx, bcs.Address.parse((target as { bytes: Uint8Array }).bytes));
          for (const arg of command.TransferObjects.objects) {
            // The gas coin is allowed here, unlike as a merge source. It changes owner but stays
            // in the store, and the charge is still taken from it.
            const object = takeObject(resolve(arg as Argument), true);
            if (!object.hasPublicTransfer) fail('InvalidTransferObject');
            object.owner = { AddressOwner: recipient };
          }
          results[index] = [];
        } else if (command.MoveCall) {
          const call = command.MoveCall;
          const target = `${normalizeSuiAddress(call.package)}::${call.module}::${call.function}`;
          const def = ctx.moveFunctions.get(target);
          if (!def) return fail('FunctionNotFound');
          const args = call.arguments.map((a) => resolve(a as Argument));
          const params = def.normalized.parameters.filter((param) => !isTxContext(param));
          if (args.length !== params.length) fail('ArityMismatch');
          // A bare struct parameter consumes its object, while a reference only needs one that is
          // not yet consumed. String types are structs as well but arrive as pure bytes, so they
          // are left out.
          params.forEach((param, i) => {
            const byValue =
              typeof param === 'object' && param !== null && 'Struct' in param && !isStringType(param);
            if (byValue || args[i].kind === 'object') takeObject(args[i], byValue);
          });
          results[index] = def.run(
            callCtx,
            args,
            call.typeArguments.map((t) => normalizeStructTag(t)),
          );
          // A function may hand back an object it took by value, which makes it usable again.
          for (const value of results[index]) if (value.kind === 'object') moved.delete(value.id);
        } else {
          fail('UnsupportedCommand');
        }
      });
      // New coins must be transferred, merged or passed by value. If command 0 splits two coins
      // and only the first is transferred, the error names result_idx 0 and secondary_idx 1.
      for (const id of created) {
        if (work.objects.has(id) && !moved.has(id)) {
          const at = results.findIndex((values) => values?.some((v) => v.kind === 'object' && v.id === id));
          const j = results[at].findIndex((v) => v.kind === 'object' && v.id === id);
          throw new ExecutionFailure(`UnusedValueWithoutDrop { result_idx: ${at}, secondary_idx: ${j} }`);
        }
      }
    } catch (failure) {
      // Other errors are not chain failures: they pass through to the caller, and no effects are
      // produced.
      if (!(failure instanceof ExecutionFailure)) throw failure;
      error = failure.message;
    }
    // A failed block goes back to the snapshot, taken before the budget was held back.
    if (!error) work.objects.get(primaryId)!.coin!.balance += budget;

    return settleBlock({
      p,
      price,
      budget,
      before,
      created,
      error,
      work,
      snapshot,
      primaryId,
      lamport,
      modifiedAtVersions,
    });
  } finally {
    ctx.ledger = saved;
  }
}
