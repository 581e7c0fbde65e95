// Stakes in the Sui NFT staking pools as the records show them: a staked NFT becomes a
// "STAKED" entry of the pool whose shared object took it, and "UNSTAKED" once its staker took it
// back; the pool's `tvl` and the overview's `total_nfts_staked` follow.
import { nextId, normalizeAddress, rowsOf, type BackendContext } from '../context';
import type { Row } from '../query';
import type { ChainEffect, CommittedCall } from './effect';

/**
 * Finds the first event whose type ends with the given name, whatever its package and module. The
 * leading "::" stops a longer name such as "UnstakeEvent" from matching a shorter ending.
 */
function eventData(call: CommittedCall, name: string): Record<string, unknown> | undefined {
  return call.events.find((event) => typeof event.type === 'string' && event.type.endsWith(`::${name}`))
    ?.data;
}

/**
 * Looks the pool up by its shared object id. An empty id matches no pool, so the callers return
 * without changing any record.
 */
function poolOf(ctx: BackendContext, event: Record<string, unknown>): Row | undefined {
  const id = normalizeAddress(event.pool_id);
  return rowsOf(ctx, 'nft-staking').find(
    (row) => id !== '' && normalizeAddress(row.pool_info_share_object) === id,
  );
}

/**
 * Moves both counters by the same delta and stops each at zero. The pool's tvl is kept as text and
 * the overview total as a number: "7" with delta 1 becomes "8", and "0" with delta -1 stays "0".
 */
function adjust(ctx: BackendContext, pool: Row, delta: number): void {
  pool.tvl = String(Math.max(0, Number(pool.tvl ?? 0) + delta));
  const config = rowsOf(ctx, 'nft-staking-config')[0];
  if (config) config.total_nfts_staked = Math.max(0, Number(config.total_nfts_staked ?? 0) + delta);
}

const stake: ChainEffect = {
  functions: ['nft_staking::stake'],
  apply(ctx, call) {
    const event = eventData(call, 'StakeEvent');
    const pool = event && poolOf(ctx, event);
    if (!event || !pool) return;
    const at = new Date(ctx.now()).toISOString();
    rowsOf(ctx, 'nft-staking-item').push({
      id: nextId(ctx, 'nft-staking-item'),
      status: 'STAKED',
      user_address: call.sender,
      name: String(event.name ?? ''),
      uri: String(event.url ?? ''),
      token_object_id: normalizeAddress(event.nft_id),
      property_version: '0',
      nft_staking: pool.id,
      createdAt: at,
      updatedAt: at,
      publishedAt: at,
    });
    adjust(ctx, pool, 1);
  },
};

const unstake: ChainEffect = {
  functions: ['nft_staking::unstake'],
  apply(ctx, call) {
    const event = eventData(call, 'UnstakeEvent');
    const pool = event && poolOf(ctx, event);
    if (!event || !pool) return;
    const nft = normalizeAddress(event.nft_id);
    // Only an open stake by this sender in this pool qualifies. Earlier "UNSTAKED" rows of the
    // same NFT stay as a record and are passed over, since each new stake adds its own row.
    const item = rowsOf(ctx, 'nft-staking-item').find(
      (row) =>
        row.nft_staking === pool.id &&
        row.status === 'STAKED' &&
        normalizeAddress(row.user_address) === call.sender &&
        normalizeAddress(row.token_object_id) === nft,
    );
    // Returning before adjust keeps the counters unchanged when no open stake was closed.
    if (!item) return;
    Object.assign(item, { status: 'UNSTAKED', updatedAt: new Date(ctx.now()).toISOString() });
    adjust(ctx, pool, -1);
  },
};

export const suiStakingEffects: ChainEffect[] = [stake, unstake];
