// Stakes on chain as the staking records show them: a staked NFT becomes a "STAKED" entry of
// its pool and leaves it when taken back; a ZELV stake becomes an entry of its programme with
// the id, amount, time and lock the chain gave it. Pool and programme totals follow.
import { nextId, normalizeAddress, rowsOf, type BackendContext } from '../context';
import type { Row } from '../query';
import { textList, type ChainEffect, type CommittedCall } from './effect';

/**
 * 31 days come to 2,678,400,000 milliseconds.
 */
const MONTH_MS = 31 * 24 * 3_600_000;

/** The short form the records keep user addresses in: "0x" and the digits without leading zeros. */
const shortAddress = (address: string) => `0x${address.slice(2).replace(/^0+(?=.)/, '')}`;

const moduleOf = (call: CommittedCall) => normalizeAddress(call.functionId.split('::')[0]);

/**
 * Keeps the events in the order of the call. One without data becomes an empty object, so it still
 * counts as a stake and its fields fall back to the callers' defaults.
 */
function eventsNamed(call: CommittedCall, name: string): Record<string, unknown>[] {
  return call.events
    .filter((event) => typeof event.type === 'string' && event.type.endsWith(`::${name}`))
    .map((event) => event.data ?? {});
}

/**
 * Takes milliseconds so that a stake can carry the time the chain gave it as well as the backend's
 * own clock.
 */
function stamp(ms: number) {
  const at = new Date(ms).toISOString();
  return { createdAt: at, updatedAt: at, publishedAt: at };
}

/**
 * Totals are kept as decimal texts and added as BigInt, which stays exact beyond the safe range of
 * Number. A missing value counts as 0 and the delta may be negative: "100" with -40n gives "60".
 */
const add = (value: unknown, delta: bigint) => (BigInt(String(value ?? 0)) + delta).toString();

/**
 * A pool is identified by the package that was called, so the address in the function id picks the
 * row.
 */
function nftPool(ctx: BackendContext, call: CommittedCall): Row | undefined {
  const module = moduleOf(call);
  return rowsOf(ctx, 'nft-staking').find((row) => normalizeAddress(row.module_address) === module);
}

/**
 * Moves the pool's own count, kept as text, and the overall count in the first configuration row
 * together. Neither falls below zero: a tvl of "2" with a delta of -3 becomes "0".
 */
function adjustStakedCount(ctx: BackendContext, pool: Row, delta: number): void {
  pool.tvl = String(Math.max(0, Number(pool.tvl ?? 0) + delta));
  const config = rowsOf(ctx, 'nft-staking-config')[0];
  if (config) config.total_nfts_staked = Math.max(0, Number(config.total_nfts_staked ?? 0) + delta);
}

/** The picture of a staked token: the chain's link, else its market item's. */
function uriOf(ctx: BackendContext, pool: Row, event: Record<string, unknown>): string {
  if (typeof event.uri === 'string' && event.uri !== '') return event.uri;
  const item = rowsOf(ctx, 'market-item').find(
    (i) => i.collection === pool.collection && i.name === event.name,
  );
  return typeof item?.uri === 'string' ? item.uri : '';
}

const stakeNfts: ChainEffect = {
  functions: ['factory::staking_nft'],
  apply(ctx, call) {
    const pool = nftPool(ctx, call);
    if (!pool) return;
    // Entries and count both follow the events, so the total grows by exactly the number of rows
    // added.
    const staked = eventsNamed(call, 'StakeNftEvent');
    for (const event of staked) {
      rowsOf(ctx, 'nft-staking-item').push({
        id: nextId(ctx, 'nft-staking-item'),
        status: 'STAKED',
        user_address: shortAddress(call.sender),
        name: String(event.name ?? ''),
        uri: uriOf(ctx, pool, event),
        token_object_id: normalizeAddress(event.token),
        property_version: '0',
        nft_staking: pool.id,
        ...stamp(ctx.now()),
      });
    }
    adjustStakedCount(ctx, pool, staked.length);
  },
};

const unstakeNfts: ChainEffect = {
  functions: ['factory::withdraw_nft'],
  apply(ctx, call) {
    const pool = nftPool(ctx, call);
    if (!pool) return;
    // Normalized ids in a set make a token named twice count once and compare in the same form as
    // the rows below.
    const tokens = new Set(textList(call.arguments[0]).map(normalizeAddress));
    // Rows keep the user's address in its short form, so it is normalized before it is compared
    // with the sender. Tokens already taken back, or staked in another pool, are left out and so
    // do not lower the count.
    const taken = rowsOf(ctx, 'nft-staking-item').filter(
      (item) =>
        item.nft_staking === pool.id &&
        item.status === 'STAKED' &&
        normalizeAddress(item.user_address) === call.sender &&
        tokens.has(normalizeAddress(item.token_object_id)),
    );
    for (const item of taken)
      Object.assign(item, { status: 'UNSTAKED', updatedAt: new Date(ctx.now()).toISOString() });
    adjustStakedCount(ctx, pool, -taken.length);
  },
};

/** The programme's record (the earn-NFT pool, or the earn-ZELV configuration) and its stakes. */
const PROGRAMMES = {
  staking_zelv_earn_nft: { record: 'zelv-nft-staking', items: 'zelv-nft-staking-item' },
  staking_zelv_earn_zelv: { record: 'zelv-staking-config', items: 'zelv-staking-item' },
} as const;
type Programme = keyof typeof PROGRAMMES;

/**
 * The cast relies on the module part being a key of PROGRAMMES, which holds for the functions
 * listed by stakeZelv and unstakeZelv. Any other module would give undefined and make the callers
 * throw.
 */
function programmeOf(call: CommittedCall): (typeof PROGRAMMES)[Programme] {
  return PROGRAMMES[call.functionId.split('::')[1] as Programme];
}

/** The user's iZELV grows with each locked stake: its amount times its lock in 31-day months. */
function addIzelv(ctx: BackendContext, user: string, amount: bigint, lockMs: bigint): void {
  const rewards = rowsOf(ctx, 'zelv-staking-reward');
  let reward = rewards.find((row) => normalizeAddress(row.user_address) === user);
  if (!reward) {
    reward = {
      id: nextId(ctx, 'zelv-staking-reward'),
      user_address: shortAddress(user),
      reward: '0',
      izelv: '0',
      lock_reward: '0',
      ...stamp(ctx.now()),
    };
    // The new row is added at zero and then raised below like an existing one, since the array
    // holds the same object.
    rewards.push(reward);
  }
  // Multiplying before dividing keeps part months: 100 locked for 45 days gives 4500 / 31, cut
  // down to 145, while dividing first would count one whole month and give 100.
  reward.izelv = add(reward.izelv, (amount * lockMs) / BigInt(MONTH_MS));
}

const stakeZelv: ChainEffect = {
  functions: ['staking_zelv_earn_nft::staking_zelv', 'staking_zelv_earn_zelv::staking_zelv'],
  apply(ctx, call) {
    const programme = programmeOf(call);
    // The stakes are recorded even when the programme has no record row; only the total is skipped
    // then.
    const record = rowsOf(ctx, programme.record)[0];
    for (const event of eventsNamed(call, 'StakeEvent')) {
      const amount = BigInt(String(event.amount ?? 0));
      const lockMs = BigInt(String(event.lock_duration_ms ?? 0));
      rowsOf(ctx, programme.items).push({
        id: nextId(ctx, programme.items),
        user_address: shortAddress(call.sender),
        amount: amount.toString(),
        staking_id: String(event.staking_id),
        ...(programme.items === 'zelv-staking-item' ? { lock_duration: lockMs.toString() } : {}),
        ...stamp(Number(event.created_at_ms ?? ctx.now())),
      });
      if (record) record.total_zelv_stake = add(record.total_zelv_stake, amount);
      // Only the earn-ZELV programme stores a lock duration and earns iZELV.
      if (programme.items === 'zelv-staking-item') addIzelv(ctx, call.sender, amount, lockMs);
    }
  },
};

const unstakeZelv: ChainEffect = {
  functions: ['staking_zelv_earn_nft::withdraw_zelv', 'staking_zelv_earn_zelv::withdraw_zelv'],
  apply(ctx, call) {
    const programme = programmeOf(call);
    const record = rowsOf(ctx, programme.record)[0];
    for (const event of eventsNamed(call, 'UnstakeEvent')) {
      const items = rowsOf(ctx, programme.items);
      const at = items.findIndex((item) => String(item.staking_id) === String(event.staking_id));
      // An id with no entry is skipped before the total is touched, so the same stake cannot be
      // subtracted twice.
      if (at === -1) continue;
      // The entry is removed from the records, unlike an NFT stake, which stays as "UNSTAKED". The
      // total then drops by the amount the entry held, not by a figure from the event.
      const [item] = items.splice(at, 1);
      if (record) record.total_zelv_stake = add(record.total_zelv_stake, -BigInt(String(item.amount ?? 0)));
    }
  },
};

export const stakingEffects: ChainEffect[] = [stakeNfts, unstakeNfts, stakeZelv, unstakeZelv];
