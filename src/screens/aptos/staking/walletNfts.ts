// The wallet's NFTs that a pool may take, read from the Aptos indexer.
import type { CollectionRecord } from '../../../services/api/records';
import { queryIndexer } from '../../../services/chain/indexer';
import { convert66WalletAddress } from '../../../utils/format';
import { pickerRows, type IndexerOwnership, type PickerRow } from '../../common/staking/stakingFigures';

// The owner is a variable, so the address never becomes part of the query text.
export const STAKE_PICKER_QUERY = `query MyQuery($owner_address: String!) {
  current_token_ownerships_v2(
    where: {
      owner_address: { _eq: $owner_address }
      is_fungible_v2: { _eq: false }
      is_soulbound_v2: { _eq: false }
      amount: { _gt: "0" }
    }
  ) {
    current_token_data {
      token_uri
      token_name
      collection_id
      token_data_id
      current_collection {
        creator_address
        collection_name
        collection_id
      }
      token_standard
    }
    token_standard
    owner_address
    property_version_v1
    storage_id
  }
}`;

/** The wallet's NFTs of the pool's collection, or undefined when the indexer gave no list. */
export async function readStakeableNfts(
  address: string,
  collection: Pick<CollectionRecord, 'name' | 'creator'> | null | undefined,
): Promise<PickerRow[] | undefined> {
  const result = await queryIndexer<{ current_token_ownerships_v2?: unknown }>({
    operationName: 'MyQuery',
    query: STAKE_PICKER_QUERY,
    variables: { owner_address: convert66WalletAddress(address) },
  });
  if (!result.ok) return undefined;
  const rows = result.data.current_token_ownerships_v2;
  return Array.isArray(rows) ? pickerRows(rows as IndexerOwnership[], collection) : undefined;
}
