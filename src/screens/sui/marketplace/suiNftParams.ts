// The params of the Sui owned-NFT and listed-NFT screens, as the profile's tabs hand them over.
import type { MarketItem } from '../../../services/api/records';

/**
 * An NFT object of the Sui wallet: the fields of the object's content (`id` holds the object
 * id as `{ id }`), with `uri` (the content's `url`), `owner` and `type` (the content's struct type).
 */
export interface SuiOwnedNft {
  id?: { id?: string } | string;
  name?: string;
  url?: string;
  uri?: string;
  owner?: unknown;
  type?: string;
  rarity?: string;
  rank?: number;
  like_count?: number;
  [field: string]: unknown;
}

/** One of the user's listings as a flat record: the market item's attributes with the entry's `id`. */
export type SuiListedItem = Partial<MarketItem> & { id: number | string };

/** The object id of an owned NFT, from `id.id` (or a plain `id`). */
export function ownedObjectId(nft: SuiOwnedNft): string | undefined {
  const id = typeof nft.id === 'string' ? nft.id : nft.id?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
