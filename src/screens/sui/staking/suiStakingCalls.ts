// The Sui NFT staking pools' calls and chain reads. A pool is a shared object
// (`pool_info_share_object`) of the package at the pool's `module_address`, module
// `nft_staking`: staking takes each ticked NFT object (`stake<T>(pool, nft, clock)`), unstaking
// names each staked NFT by id (`unstake<T>(pool, nft_id, clock)`), one call per NFT in one block.
// A staker's record is a dynamic field of the pool named by the staker's address. The package
// comes from a backend record, so a block is built only when the Sui allow-list names it.
import { Transaction } from '@mysten/sui/transactions';
import { fromHex, isValidSuiAddress, normalizeStructTag, normalizeSuiAddress } from '@mysten/sui/utils';
import type { CollectionRecord, NftStakingPool } from '../../../services/api/records';
import { isAllowedPackage } from '../../../services/chain/allowedPackages';
import { getProvider, suiMessageSigner } from '../../../services/chain/sui';
import type { RewardSigner } from '../../common/staking/rewardWithdrawal';

export const SUI_STAKING_MODULE = 'nft_staking';
export const SUI_CLOCK_ID = '0x6';
/** Owned-object pages read for the stake sheet at most (50 objects a page). */
export const OWNED_PAGE_LIMIT = 20;

type PoolRef = Partial<Pick<NftStakingPool, 'module_address' | 'pool_info_share_object'>>;

/** An object id or package address: "0x" and 1 to 64 hex digits. */
function objectIdOf(value: unknown): string | null {
  if (typeof value !== 'string' || !/^0x[0-9a-fA-F]{1,64}$/.test(value.trim())) return null;
  const id = normalizeSuiAddress(value.trim());
  return isValidSuiAddress(id) ? id : null;
}

/** The pool's package and shared object, when the package is allowed and both are ids. */
export function poolCallee(pool: PoolRef): { pkg: string; poolObject: string } | null {
  const pkg = objectIdOf(pool.module_address);
  const poolObject = objectIdOf(pool.pool_info_share_object);
  if (!pkg || !poolObject || !isAllowedPackage('Sui', pkg)) return null;
  return { pkg, poolObject };
}

/** "package::nft_staking::stake" (or unstake) that Approve signs; null when it may not be signed. */
export function stakingTarget(pool: PoolRef, fn: 'stake' | 'unstake'): string | null {
  const callee = poolCallee(pool);
  return callee ? `${callee.pkg}::${SUI_STAKING_MODULE}::${fn}` : null;
}

/** An NFT of the wallet to stake: its object id and Move type. */
export interface StakeableNft {
  objectId: string;
  type: string;
}

/** A staked NFT to take back: its id and Move type. */
export interface StakedNftRef {
  nftId: string;
  type: string;
}

function refused(): never {
  throw new Error('This pool is not on the list of known contracts.');
}

/** One `stake<T>(pool, nft, clock)` per NFT, in the order given. */
export function stakeTransaction(pool: PoolRef, nfts: readonly StakeableNft[]): Transaction {
  const callee = poolCallee(pool) ?? refused();
  const tx = new Transaction();
  for (const nft of nfts) {
    const id = objectIdOf(nft.objectId);
    if (!id) throw new Error('The NFT has no object id.');
    tx.moveCall({
      target: `${callee.pkg}::${SUI_STAKING_MODULE}::stake`,
      typeArguments: [normalizeStructTag(nft.type)],
      arguments: [tx.object(callee.poolObject), tx.object(id), tx.object(SUI_CLOCK_ID)],
    });
  }
  return tx;
}

/** One `unstake<T>(pool, nft_id, clock)` per staked NFT, in the order given. */
export function unstakeTransaction(pool: PoolRef, staked: readonly StakedNftRef[]): Transaction {
  const callee = poolCallee(pool) ?? refused();
  const tx = new Transaction();
  for (const nft of staked) {
    const id = objectIdOf(nft.nftId);
    if (!id) throw new Error('The NFT has no object id.');
    tx.moveCall({
      target: `${callee.pkg}::${SUI_STAKING_MODULE}::unstake`,
      typeArguments: [normalizeStructTag(nft.type)],
      arguments: [tx.object(callee.poolObject), tx.pure.address(id), tx.object(SUI_CLOCK_ID)],
    });
  }
  return tx;
}

type Fields = Record<string, unknown>;

const fieldsOfContent = (content: unknown): Fields | undefined => {
  const fields = (content as { fields?: unknown } | null | undefined)?.fields;
  return typeof fields === 'object' && fields !== null ? (fields as Fields) : undefined;
};

/** The pool object's fields; undefined when the node has none or the read failed. */
export async function readPoolObject(objectId: unknown): Promise<Fields | undefined> {
  const id = objectIdOf(objectId);
  if (!id) return undefined;
  try {
    const read = await getProvider().getObject({ id, options: { showContent: true, showType: true } });
    return fieldsOfContent(read.data?.content);
  } catch {
    return undefined;
  }
}

/** One NFT of the user's stake record, as the unstake sheet lists it. */
export interface SuiStakedNft extends StakedNftRef {
  attributes: { name: string; uri: string };
}

/** The staked NFTs of a stake record's fields (`nfts`, each a struct of id, type, name, picture). */
export function stakedNftsOf(record: Fields | undefined): SuiStakedNft[] {
  const list = record?.nfts;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const fields = fieldsOfContent(entry);
    const nftId = typeof fields?.nft_id === 'string' ? fields.nft_id : '';
    const type = typeof fields?.nft_type === 'string' ? fields.nft_type : '';
    if (!nftId || !type) return [];
    return [
      { nftId, type, attributes: { name: String(fields?.name ?? ''), uri: String(fields?.url ?? '') } },
    ];
  });
}

/**
 * The user's staked NFTs in the pool: none when the pool holds no record for the address,
 * undefined when the read failed.
 */
export async function readStakeRecord(
  poolObject: unknown,
  address: string | null | undefined,
): Promise<SuiStakedNft[] | undefined> {
  const parentId = objectIdOf(poolObject);
  const owner = objectIdOf(address);
  if (!parentId || !owner) return undefined;
  try {
    const read = await getProvider().getDynamicFieldObject({
      parentId,
      name: { type: 'address', value: owner },
    });
    if (read.error) return read.error.code === 'dynamicFieldNotFound' ? [] : undefined;
    const value = fieldsOfContent(read.data?.content)?.value;
    return stakedNftsOf(fieldsOfContent(value));
  } catch {
    return undefined;
  }
}

/** An NFT of the wallet that the pool takes, as the stake sheet lists it. */
export interface SuiPickerRow extends StakeableNft {
  name: string;
  uri: string;
  rarity?: string | null;
  rank?: number | string | null;
  selected: boolean;
}

/**
 * The wallet's NFT objects of the pool's collection: those of the collection's Move type (on
 * Sui the type names the collection; a name that merely contains another's does not), each with
 * a `name` and a `url`. Undefined when the node could not be read.
 */
export async function readStakeableSuiNfts(
  address: string | null | undefined,
  collection: Partial<Pick<CollectionRecord, 'type'>> | null | undefined,
): Promise<SuiPickerRow[] | undefined> {
  const owner = objectIdOf(address);
  if (!owner) return undefined;
  if (!collection?.type) return [];
  let type: string;
  try {
    type = normalizeStructTag(collection.type);
  } catch {
    return [];
  }
  const rows: SuiPickerRow[] = [];
  let cursor: string | null | undefined = null;
  try {
    for (let page = 0; page < OWNED_PAGE_LIMIT; page += 1) {
      const answer = await getProvider().getOwnedObjects({
        owner,
        filter: { StructType: type },
        options: { showContent: true, showType: true },
        cursor,
      });
      for (const entry of answer.data) {
        const fields = fieldsOfContent(entry.data?.content);
        const objectId = entry.data?.objectId;
        const name = fields?.name;
        const url = fields?.url;
        if (!objectId || typeof name !== 'string' || !name || typeof url !== 'string' || !url) continue;
        rows.push({
          objectId,
          type: entry.data?.type ?? type,
          name,
          uri: url,
          rarity: typeof fields?.rarity === 'string' ? fields.rarity : null,
          rank: typeof fields?.rank === 'number' || typeof fields?.rank === 'string' ? fields.rank : null,
          selected: false,
        });
      }
      if (!answer.hasNextPage || !answer.nextCursor) break;
      cursor = answer.nextCursor;
    }
  } catch {
    return undefined;
  }
  return rows;
}

/**
 * The Sui wallet's key as the signer of a reward claim: the text's bytes signed as a Sui
 * personal message, with the Sui public key and address. Never the Aptos key. Throws without a
 * Sui wallet, or when the key open is not that of the address shown.
 */
export async function suiRewardSigner(address: string | null | undefined): Promise<RewardSigner> {
  const wallet = objectIdOf(address);
  if (!wallet) throw new Error('No Sui wallet to sign with');
  const signer = await suiMessageSigner();
  if (normalizeSuiAddress(signer.address) !== wallet) throw new Error('The open Sui key is not this wallet');
  return {
    publicKey: signer.publicKeyHex,
    walletAddress: wallet,
    sign: (hex) => signer.signPersonalMessage(fromHex(hex.replace(/^0x/, ''))),
  };
}
