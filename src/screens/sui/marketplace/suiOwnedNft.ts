// The owned-NFT screen's reads: the object's type from the full node, then the collection the
// backend keeps under that type.
import { get_collection_detail } from '../../../services/api/api';
import type { CollectionRecord } from '../../../services/api/records';
import { getProvider } from '../../../services/chain/sui';

/** The Move type of an object, from the full node; null when the node gives none. */
export async function readObjectType(objectId: string): Promise<string | null> {
  const read = await getProvider().getObject({
    id: objectId,
    options: { showType: true, showContent: true },
  });
  const type = read.data?.type;
  return typeof type === 'string' && type !== '' ? type : null;
}

/** The collection whose `creator` is the type, the first the backend answers; null for none or a failure. */
export async function collectionOfType(type: string): Promise<Partial<CollectionRecord> | null> {
  const result = await get_collection_detail({ filters: { creator: { $eq: type } } });
  if (result.error || !Array.isArray(result.data)) return null;
  return result.data[0]?.attributes ?? null;
}

/** The collection of an owned NFT: its object's type, then the backend's record; null on any failure. */
export async function collectionOfObject(
  objectId: string | undefined,
): Promise<Partial<CollectionRecord> | null> {
  if (!objectId) return null;
  try {
    const type = await readObjectType(objectId);
    return type ? await collectionOfType(type) : null;
  } catch {
    return null;
  }
}
