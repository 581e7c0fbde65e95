// ZELV staking: `staking_zelv_earn_nft` at the ZELV-for-NFT pool's package (its record's
// `module_address`), which takes whole lots of the pool's minimum while it has NFTs left to give
// out, and `staking_zelv_earn_zelv` at the `ZELV_STAKING_MODULE` setting, which locks each stake
// for one of five periods. Each stake is its own record with an id; the staked coins are held by
// the package account and only the staker withdraws them, in the earn-ZELV module only once
// its lock has ended on the node's clock. A module's stakes are a resource of its package
// account (`<module>::<module name>::Pool`).
import settings from '../../../src/constants/settings.sandbox.json';
import type { Row } from '../../backend/query';
import { buildSeed } from '../../seed/marketplace';
import { deposit, register, withdraw } from '../coins';
import {
  category,
  INVALID_ARGUMENT,
  moveAbort,
  NOT_FOUND,
  u64,
  type AptosContract,
  type EntryFunctionDef,
  type ExecContext,
} from '../functions';
import { canonicalAddress, canonicalType, type MoveJson } from '../moveArgs';
import type { AptosLedger } from '../state';

const INVALID_STATE = 0x3;
const PERMISSION_DENIED = 0x5;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const MONTH = 31 * DAY;

export const EARN_NFT = 'staking_zelv_earn_nft';
export const EARN_ZELV = 'staking_zelv_earn_zelv';
export type ZelvModule = typeof EARN_NFT | typeof EARN_ZELV;

/** Lock type → lock in milliseconds (a month is 31 days). */
export const LOCK_DURATIONS: Record<number, number> = {
  1: 7 * DAY,
  2: MONTH,
  3: 3 * MONTH,
  4: 6 * MONTH,
  5: 12 * MONTH,
};

export const REASONS = {
  ECOIN_TYPE_MISMATCH: category(INVALID_ARGUMENT, 1),
  EINVALID_AMOUNT: category(INVALID_ARGUMENT, 2),
  ENO_SLOT: category(INVALID_STATE, 3),
  ESTAKE_NOT_FOUND: category(NOT_FOUND, 4),
  ENOT_STAKER: category(PERMISSION_DENIED, 5),
  EINVALID_LOCK_TYPE: category(INVALID_ARGUMENT, 6),
  ESTAKE_LOCKED: category(INVALID_STATE, 7),
} as const;

const DESCRIPTIONS: Record<keyof typeof REASONS, string> = {
  ECOIN_TYPE_MISMATCH: 'The pool takes another coin',
  EINVALID_AMOUNT: 'The amount is not one the pool takes',
  ENO_SLOT: 'The pool has no slot left for this amount',
  ESTAKE_NOT_FOUND: 'No such stake',
  ENOT_STAKER: 'The signer did not make this stake',
  EINVALID_LOCK_TYPE: 'No such lock period',
  ESTAKE_LOCKED: 'The stake is still locked',
};

export function zelvAbort(module: string, name: ZelvModule, reason: keyof typeof REASONS) {
  return moveAbort(`${canonicalAddress(module)}::${name}`, reason, REASONS[reason], DESCRIPTIONS[reason]);
}

export interface ZelvStake {
  id: string;
  owner: string;
  amount: string;
  /** Earn-ZELV only: the lock in milliseconds. */
  lock_ms: string;
  created_at_ms: string;
}

export interface ZelvPoolState {
  coin_type: string;
  /** Earn-NFT only: the lot size and the NFTs still to give out. */
  min_amount: string;
  number_nft_remaining: string;
  total_stake: string;
  next_id: string;
  stakes: ZelvStake[];
}

export const zelvPoolResource = (module: string, name: ZelvModule) =>
  `${canonicalAddress(module)}::${name}::Pool`;

const nowMs = (ctx: ExecContext) => Number(ctx.nowMicros / 1000n);
const sameType = (a: string, b: string) => {
  try {
    return canonicalType(a) === canonicalType(b);
  } catch {
    return false;
  }
};

function poolOf(ctx: ExecContext, module: string, name: ZelvModule): ZelvPoolState {
  const pool = ctx.ledger.resources.get(module)?.get(zelvPoolResource(module, name)) as
    ZelvPoolState | undefined;
  if (!pool) throw zelvAbort(module, name, 'ESTAKE_NOT_FOUND');
  return pool;
}

/** Takes the coins into the package account and records the stake. */
function addStake(
  ctx: ExecContext,
  module: string,
  name: ZelvModule,
  pool: ZelvPoolState,
  amount: bigint,
  lockMs: number,
) {
  withdraw(ctx, ctx.sender, pool.coin_type, amount);
  register(ctx, module, pool.coin_type);
  deposit(ctx, module, pool.coin_type, amount);
  const stake: ZelvStake = {
    id: pool.next_id,
    owner: ctx.sender,
    amount: amount.toString(),
    lock_ms: String(lockMs),
    created_at_ms: String(nowMs(ctx)),
  };
  pool.stakes.push(stake);
  pool.next_id = (BigInt(pool.next_id) + 1n).toString();
  pool.total_stake = (BigInt(pool.total_stake) + amount).toString();
  ctx.emit(module, `${module}::${name}::StakeEvent`, {
    staking_id: stake.id,
    owner: stake.owner,
    amount: stake.amount,
    lock_duration_ms: stake.lock_ms,
    created_at_ms: stake.created_at_ms,
  });
}

function withdrawStake(module: string, name: ZelvModule) {
  return (ctx: ExecContext, [stakingId]: MoveJson[], [coinType]: string[]) => {
    const pool = poolOf(ctx, module, name);
    if (!sameType(coinType, pool.coin_type)) throw zelvAbort(module, name, 'ECOIN_TYPE_MISMATCH');
    const id = u64(stakingId).toString();
    const at = pool.stakes.findIndex((stake) => stake.id === id);
    if (at === -1) throw zelvAbort(module, name, 'ESTAKE_NOT_FOUND');
    const stake = pool.stakes[at];
    if (stake.owner !== ctx.sender) throw zelvAbort(module, name, 'ENOT_STAKER');
    if (nowMs(ctx) < Number(stake.created_at_ms) + Number(stake.lock_ms))
      throw zelvAbort(module, name, 'ESTAKE_LOCKED');
    const amount = BigInt(stake.amount);
    withdraw(ctx, module, pool.coin_type, amount);
    register(ctx, ctx.sender, pool.coin_type);
    deposit(ctx, ctx.sender, pool.coin_type, amount);
    pool.stakes.splice(at, 1);
    pool.total_stake = (BigInt(pool.total_stake) - amount).toString();
    ctx.emit(module, `${module}::${name}::UnstakeEvent`, {
      staking_id: id,
      owner: ctx.sender,
      amount: stake.amount,
    });
  };
}

function earnNftStake(module: string) {
  return (ctx: ExecContext, [amountArg]: MoveJson[], [coinType]: string[]) => {
    const pool = poolOf(ctx, module, EARN_NFT);
    if (!sameType(coinType, pool.coin_type)) throw zelvAbort(module, EARN_NFT, 'ECOIN_TYPE_MISMATCH');
    const amount = u64(amountArg);
    const lot = BigInt(pool.min_amount);
    if (amount <= 0n || amount % lot !== 0n) throw zelvAbort(module, EARN_NFT, 'EINVALID_AMOUNT');
    // The lots already staked, rounded half up, against the NFTs still to give out.
    const staked = (BigInt(pool.total_stake) * 2n + lot) / (2n * lot);
    if (amount / lot > BigInt(pool.number_nft_remaining) - staked)
      throw zelvAbort(module, EARN_NFT, 'ENO_SLOT');
    addStake(ctx, module, EARN_NFT, pool, amount, 0);
  };
}

function earnZelvStake(module: string) {
  return (ctx: ExecContext, [amountArg, lockType]: MoveJson[], [coinType]: string[]) => {
    const pool = poolOf(ctx, module, EARN_ZELV);
    if (!sameType(coinType, pool.coin_type)) throw zelvAbort(module, EARN_ZELV, 'ECOIN_TYPE_MISMATCH');
    const lockMs = LOCK_DURATIONS[Number(lockType)];
    if (lockMs === undefined) throw zelvAbort(module, EARN_ZELV, 'EINVALID_LOCK_TYPE');
    const amount = u64(amountArg);
    if (amount <= 0n) throw zelvAbort(module, EARN_ZELV, 'EINVALID_AMOUNT');
    addStake(ctx, module, EARN_ZELV, pool, amount, lockMs);
  };
}

const def = (params: string[], run: EntryFunctionDef['run']): EntryFunctionDef => ({
  params: ['&signer', ...params],
  typeParams: 1,
  gasUnits: 700,
  run,
});

function seededRows(nowMs: number): Record<string, Row[]> {
  return buildSeed({ chain: 'aptos', base: Math.floor(nowMs / HOUR) * HOUR, mediaHost: settings.MEDIA_HOST })
    .rows;
}

export const EARN_ZELV_MODULE = canonicalAddress(settings.ZELV_STAKING_MODULE);
/** The earn-NFT pool's package, as the seed names it (the same on every seed). */
export const EARN_NFT_MODULE = canonicalAddress(String(seededRows(0)['zelv-nft-staking'][0].module_address));

export const zelvStakingContract: AptosContract = {
  entries: {
    [`${EARN_NFT_MODULE}::${EARN_NFT}::staking_zelv`]: def(['u64'], earnNftStake(EARN_NFT_MODULE)),
    [`${EARN_NFT_MODULE}::${EARN_NFT}::withdraw_zelv`]: def(
      ['u64'],
      withdrawStake(EARN_NFT_MODULE, EARN_NFT),
    ),
    [`${EARN_ZELV_MODULE}::${EARN_ZELV}::staking_zelv`]: def(['u64', 'u8'], earnZelvStake(EARN_ZELV_MODULE)),
    [`${EARN_ZELV_MODULE}::${EARN_ZELV}::withdraw_zelv`]: def(
      ['u64'],
      withdrawStake(EARN_ZELV_MODULE, EARN_ZELV),
    ),
  },
};

/**
 * Both modules as the backend's seed has them: every seeded stake with its time and lock, and
 * the package accounts holding all the ZELV staked (everyone's, as the records count it).
 */
export function seedZelvStaking(ledger: AptosLedger, nowMs: number): void {
  const rows = seededRows(nowMs);
  const pool = rows['zelv-nft-staking'][0];
  const config = rows['zelv-staking-config'][0];
  const plans: [string, ZelvModule, Row | undefined, Row[]][] = [
    [EARN_NFT_MODULE, EARN_NFT, pool, rows['zelv-nft-staking-item']],
    [EARN_ZELV_MODULE, EARN_ZELV, config, rows['zelv-staking-item']],
  ];
  for (const [module, name, record, items] of plans) {
    if (!record) continue;
    const coinType = canonicalType(String(record.coin_type ?? record.contract_address));
    const stakes: ZelvStake[] = items.map((item) => ({
      id: String(item.staking_id),
      owner: canonicalAddress(String(item.user_address)),
      amount: String(item.amount),
      lock_ms: String(item.lock_duration ?? 0),
      created_at_ms: String(Date.parse(String(item.createdAt))),
    }));
    const total = BigInt(String(record.total_zelv_stake ?? 0));
    const state: ZelvPoolState = {
      coin_type: coinType,
      min_amount: String(record.min_amount_zelv ?? 0),
      number_nft_remaining: String(record.number_nft_remaining ?? 0),
      total_stake: total.toString(),
      next_id: String(
        stakes.reduce((max, stake) => (BigInt(stake.id) > max ? BigInt(stake.id) : max), 0n) + 1n,
      ),
      stakes,
    };
    if (!ledger.accounts.has(module)) {
      ledger.accounts.set(module, {
        address: module,
        sequenceNumber: 0n,
        authKey: `0x${module.slice(2).padStart(64, '0')}`,
      });
    }
    const stores = ledger.coinStores.get(module) ?? new Map<string, bigint>();
    stores.set(coinType, (stores.get(coinType) ?? 0n) + total);
    ledger.coinStores.set(module, stores);
    const info = ledger.coins.get(coinType);
    if (info) info.supply += total;
    const resources = ledger.resources.get(module) ?? new Map<string, Record<string, MoveJson>>();
    resources.set(zelvPoolResource(module, name), state as unknown as Record<string, MoveJson>);
    ledger.resources.set(module, resources);
  }
}
