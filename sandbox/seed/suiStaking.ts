// The Sui side's own NFT staking pool, added after every other Sui record so the records
// seeded before keep their ids: a running pool of Zelvane Turtles with an unlimited (negative)
// yield that pays in SUI, seven NFTs staked in it by the second trader, and a reward of the demo
// wallet; the Sui overview counts it among its pools. Its package and pool object are fixed (the
// app's Sui allow-list names the package); the Sui node deploys the pool object from these
// records (`sui/contracts/nftStakingState.ts`).
import type { Row } from '../backend/query';
import { DEMO_SUI_ADDRESS } from './demo';
import { TRADER_ACCOUNT } from './keys';
import { nftPoolModule } from './staking';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The Move module of the Sui NFT staking packages. */
export const SUI_STAKING_MODULE = 'nft_staking';
/** The Sui pools' packages: one per seeded pool, the first three shared with the Aptos seed's plan. */
export const SUI_STAKING_POOL_COUNT = 4;
export const suiStakingPackages = () =>
  Array.from({ length: SUI_STAKING_POOL_COUNT }, (_, k) => nftPoolModule('sui', k + 1));

export const SUI_TEST_POOL = {
  module: nftPoolModule('sui', 4),
  /** The pool's shared object on the Sui node. */
  object: `0x${'e7'.repeat(32)}`,
  apr: -5,
  /** NFTs the second trader keeps staked in it. */
  otherStakes: 7,
  /** The demo wallet's reward in it, in MIST. */
  demoReward: '2500000000',
} as const;

const stakedId = (n: number) => `0x${'e8'.repeat(31)}${n.toString(16).padStart(2, '0')}`;

/** The Sui test pool, its other staker's NFTs and the demo wallet's reward, as backend records. */
export function addSuiStakingRecords(rows: Record<string, Row[]>, base: number, mediaHost: string): void {
  const nextId = (type: string) => (rows[type] ?? []).reduce((max, r) => Math.max(max, r.id), 0) + 1;
  const push = (type: string, atMs: number, row: Omit<Row, 'id'>) => {
    const at = new Date(atMs).toISOString();
    const full = { id: nextId(type), ...row, createdAt: at, updatedAt: at, publishedAt: at } as Row;
    (rows[type] ??= []).push(full);
    return full;
  };
  const collection = rows.collection.find((c) => c.slug === 'zelvane-turtles')!;
  const start = base - 5 * DAY;
  const pool = push('nft-staking', start, {
    start_time: String(start),
    expired_time: String(base + 40 * DAY),
    apr: SUI_TEST_POOL.apr,
    tvl: String(SUI_TEST_POOL.otherStakes),
    is_fulllock: false,
    withdraw_fee: '60000',
    contract_address: '',
    token_name: 'SUI',
    decimals: 9,
    module_address: SUI_TEST_POOL.module,
    coin_x_reserve: '1000000000',
    coin_y_reserve: '1000000000',
    pool_info_share_object: SUI_TEST_POOL.object,
    collection: collection.id,
  });
  for (let n = 1; n <= SUI_TEST_POOL.otherStakes; n += 1) {
    push('nft-staking-item', start + HOUR, {
      status: 'STAKED',
      user_address: TRADER_ACCOUNT.suiAddress,
      name: `${collection.name} #T${n}`,
      uri: `${mediaHost}/media/${collection.slug}/trader-staked-${n}.png`,
      token_object_id: stakedId(n),
      property_version: '0',
      nft_staking: pool.id,
    });
  }
  // The overview counts the pool with the others.
  const overview = rows['nft-staking-config']?.[0];
  if (overview) overview.collections = Number(overview.collections ?? 0) + 1;
  push('nft-staking-reward', base - HOUR, {
    user_address: DEMO_SUI_ADDRESS,
    reward: SUI_TEST_POOL.demoReward,
    lock_reward: '0',
    nft_staking: pool.id,
  });
}
