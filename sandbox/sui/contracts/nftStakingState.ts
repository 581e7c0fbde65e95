// The objects of the NFT staking packages on the sandbox Sui node, and their seed. Each pool is
// a shared `Pool` object (`nft_type`, its window, `is_fulllock`, `total_stake_nft`) at the
// record's `pool_info_share_object`, of the package at the record's `module_address`. A staker's
// record is a dynamic field of the pool named `{ type: "address", value: <staker> }`, whose
// `value` is a `StakeRecord` listing the NFTs staked (id, type, name, picture); the NFTs
// themselves are held by the pool. The seed follows the Sui backend's records, so chain and
// records start in agreement.
import { normalizeStructTag, normalizeSuiAddress } from '@mysten/sui/utils';
import settings from '../../../src/constants/settings.sandbox.json';
import { buildSeed } from '../../seed/marketplace';
import { SUI_STAKING_MODULE } from '../../seed/suiStaking';
import { GENESIS_DIGEST, hash32, hexId, type SuiLedger, type SuiObject } from '../state';
import { fieldsOf, makeObject } from './marketplaceState';

export const poolType = (pkg: string) => `${normalizeSuiAddress(pkg)}::${SUI_STAKING_MODULE}::Pool`;
export const stakeRecordType = (pkg: string) =>
  `${normalizeSuiAddress(pkg)}::${SUI_STAKING_MODULE}::StakeRecord`;
export const stakedNftType = (pkg: string) => `${normalizeSuiAddress(pkg)}::${SUI_STAKING_MODULE}::StakedNft`;
const fieldType = (pkg: string) => `0x2::dynamic_field::Field<address, ${stakeRecordType(pkg)}>`;

/** The name of a staker's record under the pool, as the node keys dynamic fields. */
export const stakerKey = (staker: string) =>
  JSON.stringify({ type: 'address', value: normalizeSuiAddress(staker) });

/** One staked NFT as the record keeps it (a Move struct in the node's JSON form). */
export interface StakedNftEntry {
  type: string;
  fields: { nft_id: string; nft_type: string; name: string; url: string };
}

/** The staker's record object under the pool, or null. */
export function stakeRecordOf(ledger: SuiLedger, poolId: string, staker: string): SuiObject | null {
  const id = ledger.dynamicFields.get(poolId)?.get(stakerKey(staker));
  return (id && ledger.objects.get(id)) || null;
}

/** The NFTs the staker has in the pool (none without a record). */
export function stakedEntries(record: SuiObject | null): StakedNftEntry[] {
  const value = record?.fields?.value as { fields?: { nfts?: StakedNftEntry[] } } | undefined;
  return value?.fields?.nfts ?? [];
}

/** Replaces the staker's list; an empty list removes the record. */
export function writeStakeRecord(
  ledger: SuiLedger,
  pool: SuiObject,
  pkg: string,
  staker: string,
  nfts: StakedNftEntry[],
  txDigest: string = GENESIS_DIGEST,
): void {
  const owner = normalizeSuiAddress(staker);
  const existing = stakeRecordOf(ledger, pool.objectId, owner);
  if (nfts.length === 0) {
    if (existing) {
      ledger.dynamicFields.get(pool.objectId)?.delete(stakerKey(owner));
      ledger.objects.delete(existing.objectId);
    }
    return;
  }
  const value = { type: stakeRecordType(pkg), fields: { staker: owner, nfts } };
  if (existing) {
    existing.fields = { ...existing.fields, value };
    return;
  }
  const id = hexId(hash32('sui-stake-record', pool.objectId, owner));
  makeObject(ledger, id, fieldType(pkg), { ObjectOwner: pool.objectId }, { name: owner, value }, txDigest);
  fieldsOf(ledger, pool.objectId).set(stakerKey(owner), id);
}

export function stakedEntry(pkg: string, nft: SuiObject): StakedNftEntry {
  return {
    type: stakedNftType(pkg),
    fields: {
      nft_id: nft.objectId,
      nft_type: normalizeStructTag(nft.type),
      name: String(nft.fields?.name ?? ''),
      url: String(nft.fields?.url ?? ''),
    },
  };
}

/** The staking packages the seeded pools name, each with the pools it runs. */
export function seedNftStaking(ledger: SuiLedger, base: number, mediaHost = settings.MEDIA_HOST): void {
  const { rows } = buildSeed({ chain: 'sui', base, mediaHost });
  const collections = new Map(rows.collection.map((c) => [c.id, c]));
  for (const record of rows['nft-staking']) {
    const objectId = record.pool_info_share_object;
    const collectionType = collections.get(Number(record.collection))?.type;
    if (typeof objectId !== 'string' || typeof collectionType !== 'string') continue;
    const pkg = normalizeSuiAddress(String(record.module_address));
    const nftType = normalizeStructTag(collectionType);
    const poolId = normalizeSuiAddress(objectId);
    const pool = makeObject(
      ledger,
      poolId,
      poolType(pkg),
      { Shared: { initial_shared_version: 1 } },
      {
        nft_type: nftType,
        start_time: String(record.start_time),
        expired_time: String(record.expired_time),
        is_fulllock: Boolean(record.is_fulllock),
        total_stake_nft: '0',
      },
    );
    const byStaker = new Map<string, StakedNftEntry[]>();
    for (const item of rows['nft-staking-item']) {
      if (item.nft_staking !== record.id || item.status !== 'STAKED') continue;
      const nft = makeObject(
        ledger,
        normalizeSuiAddress(String(item.token_object_id)),
        nftType,
        { ObjectOwner: poolId },
        { name: String(item.name), url: String(item.uri ?? ''), description: '' },
        GENESIS_DIGEST,
        true,
      );
      const staker = normalizeSuiAddress(String(item.user_address));
      byStaker.set(staker, [...(byStaker.get(staker) ?? []), stakedEntry(pkg, nft)]);
    }
    let total = 0;
    for (const [staker, nfts] of byStaker) {
      writeStakeRecord(ledger, pool, pkg, staker, nfts);
      total += nfts.length;
    }
    pool.fields!.total_stake_nft = String(total);
  }
}
