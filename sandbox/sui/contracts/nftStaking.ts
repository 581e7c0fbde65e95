// The NFT staking packages' `nft_staking` module on the sandbox Sui node, one package per
// seeded pool. `stake<T>(pool, nft: T, clock)` moves an NFT the sender owns into the pool while
// the pool runs; `unstake<T>(pool, nft_id: ID, clock)` gives a staked NFT back to its staker (in
// a full-lock pool only once the pool has ended). Each keeps the staker's record and the pool's
// `total_stake_nft` and emits `StakeEvent` / `UnstakeEvent`. A refusal aborts the call (and the
// block) with the module's abort code.
import { bcs } from '@mysten/sui/bcs';
import { normalizeSuiAddress } from '@mysten/sui/utils';
import { SUI_STAKING_MODULE, suiStakingPackages } from '../../seed/suiStaking';
import { emitEvent } from '../events';
import { txContext, type SuiCallContext, type SuiContract, type SuiMoveFunctionDef } from '../functions';
import type { SuiObject } from '../state';
import { CLOCK_TYPE, sameType } from './marketplaceState';
import { poolType, stakedEntries, stakedEntry, stakeRecordOf, writeStakeRecord } from './nftStakingState';
import { argumentError, moveAbort, objectOfType } from './moveCall';

/**
 * The number comes last in the abort text: `EPOOL_ENDED` ends it with `, 2)`. Clients can tell
 * refusals apart only by it, so a changed number changes what they read.
 */
export const STAKING_ABORTS = {
  EPOOL_NOT_STARTED: 1,
  EPOOL_ENDED: 2,
  EWRONG_COLLECTION: 3,
  ENOT_OWNER: 4,
  ENOT_STAKED: 5,
  EFULL_LOCK: 6,
} as const;
type AbortName = keyof typeof STAKING_ABORTS;

/**
 * The order counts: a function's place here is its index in the abort location, 0 for `stake` and
 * 1 for `unstake`.
 */
const FUNCTIONS = ['stake', 'unstake'] as const;
type StakingFunction = (typeof FUNCTIONS)[number];

const abort = (ctx: SuiCallContext, pkg: string, fn: StakingFunction, name: AbortName): never =>
  moveAbort(ctx, { pkg, module: SUI_STAKING_MODULE, index: FUNCTIONS.indexOf(fn), fn }, STAKING_ABORTS[name]);

/**
 * Time comes from the clock object passed to the call. A clock without a timestamp reads as 0.
 */
const nowMs = (clock: SuiObject) => Number(clock.fields?.timestamp_ms ?? 0);

function emit(
  ctx: SuiCallContext,
  pkg: string,
  fn: StakingFunction,
  event: string,
  data: Record<string, unknown>,
) {
  emitEvent(ctx.ledger, {
    target: `${pkg}::${SUI_STAKING_MODULE}::${fn}`,
    type: `${pkg}::${SUI_STAKING_MODULE}::${event}`,
    data,
  });
}

const struct = (address: string, module: string, name: string) => ({
  Struct: { address, module, name, typeArguments: [] },
});

/**
 * Describes a function's signature for callers next to the code that runs it. Both functions take
 * the pool by mutable reference first and the transaction context last, so `parameters` holds just
 * what lies between. `T` needs `key` and `store`, as it is the NFT's own type.
 */
function entry(pkg: string, parameters: unknown[], run: SuiMoveFunctionDef['run']): SuiMoveFunctionDef {
  return {
    normalized: {
      visibility: 'Public',
      isEntry: true,
      typeParameters: [{ abilities: ['Store', 'Key'] }],
      parameters: [{ MutableReference: struct(pkg, SUI_STAKING_MODULE, 'Pool') }, ...parameters, txContext],
      return: [],
    },
    run,
  };
}

/**
 * Sui lets a transaction take the shared clock only by immutable reference.
 */
const CLOCK = { Reference: struct('0x2', 'clock', 'Clock') };

/**
 * Each package has a `Pool` type of its own, so a pool of another package fails the type check on
 * argument 0.
 */
function packageContract(pkg: string): SuiContract {
  const target = (fn: StakingFunction) => `${pkg}::${SUI_STAKING_MODULE}::${fn}`;
  return {
    [target('stake')]: entry(pkg, [{ TypeParameter: 0 }, CLOCK], (ctx, args, typeArgs) => {
      const pool = objectOfType(ctx, args, 0, poolType(pkg));
      if (args[1].kind !== 'object') return argumentError(ctx, 1);
      const nft = ctx.object(args[1].id);
      // The caller picks `T`, so this only proves that the NFT is what the call says; whether the
      // pool takes that type is checked separately below.
      if (!sameType(nft.type, typeArgs[0] ?? '')) return argumentError(ctx, 1);
      const clock = objectOfType(ctx, args, 2, CLOCK_TYPE);
      const fields = pool.fields!;
      const now = nowMs(clock);
      // The start counts as inside and the end as outside: with a start of 1000 and an end of
      // 2000, staking works from 1000 to 1999.
      if (now < Number(fields.start_time)) abort(ctx, pkg, 'stake', 'EPOOL_NOT_STARTED');
      if (now >= Number(fields.expired_time)) abort(ctx, pkg, 'stake', 'EPOOL_ENDED');
      if (!sameType(nft.type, String(fields.nft_type))) abort(ctx, pkg, 'stake', 'EWRONG_COLLECTION');
      // An owner can be a plain string instead of an object, hence the `typeof`. An NFT that is
      // already staked has an `ObjectOwner` and is refused here, so it can't be counted twice.
      const owner = nft.owner;
      if (typeof owner !== 'object' || !('AddressOwner' in owner) || owner.AddressOwner !== ctx.sender)
        abort(ctx, pkg, 'stake', 'ENOT_OWNER');
      // The writes begin only after the last check. Keep new checks above this line.
      nft.owner = { ObjectOwner: pool.objectId };
      // The record is written as a whole list, so the earlier entries have to be carried over.
      const nfts = [
        ...stakedEntries(stakeRecordOf(ctx.ledger, pool.objectId, ctx.sender)),
        stakedEntry(pkg, nft),
      ];
      writeStakeRecord(ctx.ledger, pool, pkg, ctx.sender, nfts);
      fields.total_stake_nft = String(Number(fields.total_stake_nft ?? 0) + 1);
      emit(ctx, pkg, 'stake', 'StakeEvent', {
        pool_id: pool.objectId,
        staker: ctx.sender,
        nft_id: nft.objectId,
        nft_type: nft.type,
        name: nft.fields?.name ?? null,
        url: nft.fields?.url ?? null,
      });
      return [];
    }),

    [target('unstake')]: entry(pkg, ['Address', CLOCK], (ctx, args, typeArgs) => {
      const pool = objectOfType(ctx, args, 0, poolType(pkg));
      const value = args[1];
      // An address in BCS is exactly 32 bytes with no length prefix.
      if (value.kind !== 'pure' || value.bytes.length !== 32) return ctx.fail('InvalidBCSBytes');
      const nftId = normalizeSuiAddress(bcs.Address.parse(value.bytes));
      const clock = objectOfType(ctx, args, 2, CLOCK_TYPE);
      const fields = pool.fields!;
      // Looked up by sender, so an NFT staked by someone else isn't found and ends in
      // `ENOT_STAKED`.
      const record = stakeRecordOf(ctx.ledger, pool.objectId, ctx.sender);
      const staked = stakedEntries(record);
      const entryOf = staked.find((e) => e.fields.nft_id === nftId);
      // The `return` is needed for the types: TypeScript doesn't see a call of `abort` as an end
      // of the flow, and `entryOf` would stay possibly undefined.
      if (!entryOf) return abort(ctx, pkg, 'unstake', 'ENOT_STAKED');
      if (!sameType(entryOf.fields.nft_type, typeArgs[0] ?? '')) return argumentError(ctx, 1);
      // Unlocks at the very millisecond at which staking closes. Other pools give NFTs back at any
      // time.
      if (fields.is_fulllock && nowMs(clock) < Number(fields.expired_time))
        abort(ctx, pkg, 'unstake', 'EFULL_LOCK');
      // The NFT is no argument of the call, so it is fetched by the id from the record.
      const nft = ctx.object(nftId);
      nft.owner = { AddressOwner: ctx.sender };
      writeStakeRecord(
        ctx.ledger,
        pool,
        pkg,
        ctx.sender,
        staked.filter((e) => e !== entryOf),
      );
      // The count is kept as text, like a Move u64 in JSON, and never goes below 0.
      fields.total_stake_nft = String(Math.max(0, Number(fields.total_stake_nft ?? 0) - 1));
      emit(ctx, pkg, 'unstake', 'UnstakeEvent', {
        pool_id: pool.objectId,
        staker: ctx.sender,
        nft_id: nftId,
      });
      return [];
    }),
  };
}

/**
 * One flat map for all packages. The address is normalized because it is part of each key, and it
 * keeps the equally named functions apart.
 */
export const nftStakingContract: SuiContract = Object.assign(
  {},
  ...suiStakingPackages().map((pkg) => packageContract(normalizeSuiAddress(pkg))),
);
