// The backend reads the staking screens share. Each gives what the screen should now hold, or
// undefined when the read failed, so that the screen keeps what it showed.
import type { ApiResult } from '../../../services/api/backendClient';
import { get_nft_staked, get_reward_staking_nft } from '../../../services/api/api';
import type { BackendEntry, ListMeta, NftStakingItem } from '../../../services/api/records';
import { poolRewardQuery, stakedNftQuery } from './stakingFigures';

type Flat<A> = Partial<A> & { id?: number };

async function settled<T>(
  read: () => Promise<ApiResult>,
  take: (result: ApiResult) => T,
): Promise<T | undefined> {
  try {
    const result = await read();
    return result.error ? undefined : take(result);
  } catch {
    return undefined;
  }
}

const attributesOf = <A>(entry: unknown): Partial<A> | undefined =>
  (entry as { attributes?: Partial<A> } | null)?.attributes;

/** A single record's attributes ({} when the answer has none). */
export function readOverview<A>(get: () => Promise<ApiResult>): Promise<Partial<A> | undefined> {
  return settled(get, (result) => attributesOf<A>(result.data) ?? {});
}

/** The first entry of a list, its attributes with its id ({} for an empty list). */
export function readFirstPool<A>(get: () => Promise<ApiResult>): Promise<Flat<A> | undefined> {
  return settled(get, (result) => {
    const first = Array.isArray(result.data) ? (result.data[0] as BackendEntry<A> | undefined) : undefined;
    return first ? { ...first.attributes, id: first.id } : {};
  });
}

/** A single record's attributes with its id. */
export function readZelvConfig<A>(get: () => Promise<ApiResult>): Promise<Flat<A> | undefined> {
  return settled(get, (result) => {
    const entry = result.data as BackendEntry<Partial<A>> | null;
    return { ...(entry?.attributes ?? {}), id: entry?.id } as Flat<A>;
  });
}

/** The first entry's attributes of a list, or null when the list is empty. */
export function readFirstAttributes<A>(
  get: () => Promise<ApiResult>,
): Promise<Partial<A> | null | undefined> {
  return settled(get, (result) => {
    const first = Array.isArray(result.data) ? result.data[0] : undefined;
    return first ? (attributesOf<A>(first) ?? {}) : null;
  });
}

/** A list answer's entries (none when it is not a list). */
export function readList<A>(get: () => Promise<ApiResult>): Promise<BackendEntry<A>[] | undefined> {
  return settled(get, (result) => (Array.isArray(result.data) ? (result.data as BackendEntry<A>[]) : []));
}

export interface StakedNfts {
  items: BackendEntry<NftStakingItem>[];
  total: number;
}

/** Every NFT the user has staked in the pool, page after page, and their count. */
export async function readAllStaked(
  address: string,
  poolId: number,
  maxPages = 100,
): Promise<StakedNfts | undefined> {
  const items: BackendEntry<NftStakingItem>[] = [];
  let total = 0;
  for (let page = 1; page <= maxPages; page += 1) {
    const answer = await settled(
      () => get_nft_staked(stakedNftQuery(address, poolId, page)),
      (result) => ({ data: result.data, meta: result.meta as ListMeta | undefined }),
    );
    if (!answer) return undefined;
    const rows = Array.isArray(answer.data) ? (answer.data as BackendEntry<NftStakingItem>[]) : [];
    const pagination = answer.meta?.pagination;
    if (page === 1) total = Number(pagination?.total ?? 0) || 0;
    items.push(...rows);
    if (rows.length === 0 || page >= Number(pagination?.pageCount ?? 0)) break;
  }
  return { items, total };
}

/** The user's reward in the pool (0 without a record or a value). */
export function readPoolReward(address: string, poolId: number): Promise<unknown> {
  return settled(
    () => get_reward_staking_nft(poolRewardQuery(address, poolId)),
    (result) => {
      const first = Array.isArray(result.data) ? result.data[0] : undefined;
      return attributesOf<{ reward: unknown }>(first)?.reward ?? 0;
    },
  );
}
