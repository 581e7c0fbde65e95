// The reads of the owned-token screens: the backend collection and the chain's collection of a
// classic token, and the indexer's token data with its backend collection for an object token.
import {
  get_collection_detail,
  get_collections,
  get_list_item_in_collection,
} from '../../../services/api/api';
import type { CollectionRecord } from '../../../services/api/records';
import { tokenClient, type CollectionData } from '../../../services/chain/aptos';
import { queryIndexer } from '../../../services/chain/indexer';

/** The first backend record of the token's collection, or null for none or a failure. */
export async function backendCollection(
  creator: string,
  name: string,
): Promise<Partial<CollectionRecord> | null> {
  try {
    const result = await get_collection_detail({
      filters: { name: { $eq: name }, creator: { $eq: creator } },
    });
    if (result.error || !Array.isArray(result.data)) return null;
    return result.data[0]?.attributes ?? null;
  } catch {
    return null;
  }
}

/** The chain's collection data, or null when it cannot be read. */
export async function chainCollection(creator: string, name: string): Promise<CollectionData | null> {
  if (!creator || !name) return null;
  try {
    return await tokenClient.getCollectionData(creator, name);
  } catch {
    return null;
  }
}

export interface IndexerTokenData {
  token_data_id: string;
  current_collection?: { collection_id?: string; collection_name?: string; uri?: string } | null;
}

// The indexer of the configured network, the token named by a variable.
export const TOKEN_DATA_QUERY = `query TokenData($token_data_id: String!) {
  current_token_datas_v2(where: {token_data_id: {_eq: $token_data_id}}) {
    token_data_id
    current_collection { collection_id collection_name uri }
  }
}`;

export async function readTokenData(tokenDataId: string | undefined): Promise<IndexerTokenData | null> {
  if (!tokenDataId) return null;
  const answer = await queryIndexer<{ current_token_datas_v2?: IndexerTokenData[] }>({
    operationName: 'TokenData',
    query: TOKEN_DATA_QUERY,
    variables: { token_data_id: tokenDataId },
  });
  if (!answer.ok) return null;
  const token = answer.data.current_token_datas_v2?.[0];
  return token?.token_data_id ? token : null;
}

/**
 * The collection shown for an object token: that of its market item, else the backend's
 * collection at the token's collection address, else the indexer's name and picture.
 */
export async function objectTokenCollection(token: IndexerTokenData): Promise<Partial<CollectionRecord>> {
  try {
    const items = await get_list_item_in_collection({
      filters: { token_object_id: { $eq: token.token_data_id } },
      populate: {
        collection: { populate: ['*'] },
        listed_user: { populate: ['*'] },
        owner_user: { populate: ['*'] },
      },
    });
    const fromItem =
      !items.error && Array.isArray(items.data)
        ? items.data[0]?.attributes?.collection?.data?.attributes
        : null;
    if (fromItem) return fromItem;
  } catch {
    // Falls through to the collection's own record.
  }
  const collectionId = token.current_collection?.collection_id;
  if (collectionId) {
    try {
      const found = await get_collections({ filters: { collection_object_id: { $eq: collectionId } } });
      const record = !found.error && Array.isArray(found.data) ? found.data[0]?.attributes : null;
      if (record) return record;
    } catch {
      // Falls through to the indexer's record.
    }
  }
  return { name: token.current_collection?.collection_name, uri: token.current_collection?.uri };
}
