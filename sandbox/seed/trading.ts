// Market items the trading tests name: a classic listing at 1.5 APT with property version 2
// (the classic buy packs price and version into one number) and an object-token listing whose
// price has more decimals than the app shows (1.23456789 APT). Each is the cheapest of its
// collection, so it is the first card of the collection's "Buy now" list. They are added after
// every other record with fixed addresses, so the records seeded before keep their values.
import type { Row } from '../backend/query';

export const CLASSIC_TRADE_ITEM = {
  collectionSlug: 'sound-shards',
  name: 'Sound Shards #11',
  price: '150000000',
  propertyVersion: '2',
} as const;

export const OBJECT_TRADE_ITEM = {
  collectionSlug: 'move-monkeys',
  name: 'Move Monkeys #21',
  price: '123456789',
  tokenObjectId: `0x${'7a'.repeat(32)}`,
  listingId: `0x${'7b'.repeat(32)}`,
} as const;

const HOUR = 3_600_000;

/** Appends the trading items to the Aptos seed's records, listed by two users other than the demo wallet. */
export function addTradingItems(rows: Record<string, Row[]>, base: number): void {
  const at = (ms: number) => {
    const iso = new Date(ms).toISOString();
    return { createdAt: iso, updatedAt: iso, publishedAt: iso };
  };
  const plans = [
    { ...CLASSIC_TRADE_ITEM, tokenObjectId: null, listingId: null, rarity: 'RARE', ownerId: 2 },
    { ...OBJECT_TRADE_ITEM, propertyVersion: '0', rarity: 'EPIC', ownerId: 3 },
  ];
  for (const [k, plan] of plans.entries()) {
    const owner = rows.user.find((u) => u.id === plan.ownerId)!;
    const collection = rows.collection.find((c) => c.slug === plan.collectionSlug)!;
    const sameCollection = rows['market-item'].filter((i) => i.collection === collection.id);
    const item = {
      id: rows['market-item'].length + 1,
      name: plan.name,
      uri: String(sameCollection[0]?.uri ?? '').replace(/\/\d+\.png$/, `/${sameCollection.length + 1}.png`),
      price: plan.price,
      status: 1,
      rarity: plan.rarity,
      rank: sameCollection.length + 1,
      like_count: 4,
      property_version: plan.propertyVersion,
      owner_address: owner.wallet_address,
      owner_user: owner.id,
      listed_address: owner.wallet_address,
      listed_user: owner.id,
      claimable_address: null,
      royalty_numerator: 5,
      royalty_denominator: 100,
      attributes: '[]',
      token_object_id: plan.tokenObjectId,
      listing_id: plan.listingId,
      item_id: null,
      collection: collection.id,
      ...at(base - (2 + k) * HOUR),
    };
    rows['market-item'].push(item);
    collection.items = Number(collection.items) + 1;
    collection.listed_items = Number(collection.listed_items) + 1;
    rows['market-item-history'].push({
      id: rows['market-item-history'].length + 1,
      status: 1,
      price: plan.price,
      address: owner.wallet_address,
      collection_id: collection.id,
      transaction_hash: `0x${String(k + 1).repeat(64)}`,
      market_item: item.id,
      user: owner.id,
      ...at(base - (2 + k) * HOUR),
    });
  }
}
