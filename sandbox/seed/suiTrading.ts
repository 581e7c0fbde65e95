// The Sui market items as NFT objects on the chain: each item gets the id of its NFT object
// (`token_object_id`), which the Sui node seeds with the item's name, picture and type, held by
// its owner or, when listed, by its listing (`item_id`). The ids are fixed texts hashed, so the
// records seeded before keep their values. The trading tests name a few of the items.
import { createHash } from 'node:crypto';
import type { Row } from '../backend/query';

export const SUI_TRADE_ITEMS = {
  /** Listed by another user; the cheapest-but-one of its collection. */
  forSale: 'Zelvane Turtles #1',
  /** A second listing of another user, for the cart. */
  alsoForSale: 'Zelvane Turtles #3',
  /** Not listed, held by the demo wallet. */
  ownedByDemo: 'Zelvane Turtles #62',
  /** Listed by the demo wallet. */
  listedByDemo: 'Zelvane Turtles #2',
} as const;

/** The NFT object id of a Sui market item, from its collection and name. */
export function suiNftObjectId(collectionSlug: string, name: string): string {
  return `0x${createHash('sha256').update(`zelvane-sandbox:sui-nft:${collectionSlug}:${name}`).digest('hex')}`;
}

/** Gives every Sui market item without one the id of its NFT object. */
export function addSuiTradingRecords(rows: Record<string, Row[]>): void {
  const slugs = new Map(rows.collection.map((c) => [c.id, String(c.slug)]));
  for (const item of rows['market-item']) {
    const slug = slugs.get(item.collection as number);
    if (slug && !item.token_object_id) item.token_object_id = suiNftObjectId(slug, String(item.name));
  }
}
