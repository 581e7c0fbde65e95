// The two lists of the "On Wallet" tab: object tokens from the indexer ("Token V2") and the
// backend's classic tokens ("Token V1").
import { get_all_nfts } from '../../../services/api/api';
import type { WalletNft } from '../../../services/api/records';
import { queryIndexer } from '../../../services/chain/indexer';
import { convert66WalletAddress } from '../../../utils/format';

/** One row of "MyQuery" as the indexer answers it. */
export interface IndexerTokenOwnership {
  current_token_data?: {
    token_uri?: string;
    token_name?: string;
    collection_id?: string;
    token_data_id?: string;
    current_collection?: {
      creator_address?: string;
      collection_name?: string;
      collection_id?: string;
    } | null;
    token_standard?: string;
  } | null;
  token_standard?: string;
  owner_address?: string;
  property_version_v1?: number | string | null;
  storage_id?: string;
}

/** A row with the fields by which the cards and detail screens read a `WalletNft`. */
export type WalletTokenV2 = IndexerTokenOwnership & Pick<WalletNft, 'name' | 'uri' | 'collection_data'>;

export const MY_QUERY_NAME = 'MyQuery';

// The owner is a variable: the address never becomes part of the query text.
export const MY_QUERY = `query MyQuery($owner_address: String!) {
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

export function myQueryRequest(address: string | null | undefined) {
  return {
    operationName: MY_QUERY_NAME,
    query: MY_QUERY,
    variables: { owner_address: convert66WalletAddress(address) },
  };
}

/**
 * The object tokens among the indexer's rows, readable as wallet NFTs. The indexer also holds
 * the classic tokens, which the backend's list already has: taking them here too would count
 * each classic token twice.
 */
export function walletTokensV2(rows: readonly IndexerTokenOwnership[]): WalletTokenV2[] {
  return rows
    .filter((row) => row.token_standard === 'v2')
    .map((row) => {
      const data = row.current_token_data ?? {};
      const collection = data.current_collection ?? {};
      return {
        ...row,
        name: data.token_name ?? '',
        uri: data.token_uri ?? '',
        collection_data: {
          creator: collection.creator_address ?? '',
          collection: collection.collection_name ?? '',
        },
      };
    });
}

/** The object tokens of an address, or null when the indexer could not be read. */
export async function fetchTokensV2(address: string | null | undefined): Promise<WalletTokenV2[] | null> {
  if (!address) return null;
  const answer = await queryIndexer<{ current_token_ownerships_v2?: unknown }>(myQueryRequest(address));
  if (!answer.ok) return null;
  const rows = answer.data.current_token_ownerships_v2;
  return Array.isArray(rows) ? walletTokensV2(rows as IndexerTokenOwnership[]) : null;
}

/** The backend's classic tokens of an address; null when the answer is an error or no list. */
export async function fetchTokensV1(address: string | null | undefined): Promise<WalletNft[] | null> {
  if (!address) return null;
  const answer = await get_all_nfts({}, address);
  return !answer.error && Array.isArray(answer.data) ? answer.data : null;
}
