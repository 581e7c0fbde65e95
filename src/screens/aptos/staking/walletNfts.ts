// The wallet's NFTs that a pool may take, read from the Aptos indexer with the same "MyQuery"
// as the "On Wallet" tab.
import type { CollectionRecord } from '../../../services/api/records';
import { queryIndexer } from '../../../services/chain/indexer';
import { pickerRows, type IndexerOwnership, type PickerRow } from '../../common/staking/stakingFigures';
import { myQueryRequest } from '../account/walletTokens';

/** The wallet's NFTs of the pool's collection, or undefined when the indexer gave no list. */
export async function readStakeableNfts(
  address: string,
  collection: Pick<CollectionRecord, 'name' | 'creator'> | null | undefined,
): Promise<PickerRow[] | undefined> {
  const result = await queryIndexer<{ current_token_ownerships_v2?: unknown }>(myQueryRequest(address));
  if (!result.ok) return undefined;
  const rows = result.data.current_token_ownerships_v2;
  return Array.isArray(rows) ? pickerRows(rows as IndexerOwnership[], collection) : undefined;
}
