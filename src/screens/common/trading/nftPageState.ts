// What the NFT page of either chain reads from its item and asks the backend for: the
// collection, the royalty, and the queries of its offers, history and similar items.
import type { BackendQuery } from '../../../services/api/query';
import type { BackendEntry, CollectionRecord, MarketItem } from '../../../services/api/records';
import type { RoyaltyRecord } from './detailRows';

export type NFTPageItem = BackendEntry<Partial<MarketItem>>;

/** The default offer duration, in hours. */
export const DEFAULT_OFFER_HOURS = '48';
/** The price range of the similar-items load; no control changes it. */
export const SIMILAR_PRICE_MAX = 1_000_000_000_000_000;

/** The collection record of the item's populated relation. */
export function collectionOf(item: Pick<NFTPageItem, 'attributes'> | undefined): Partial<CollectionRecord> {
  return item?.attributes?.collection?.data?.attributes ?? {};
}

const wholeOrZero = (value: unknown) => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
};

export function royaltiesOf(item: Partial<MarketItem>): RoyaltyRecord {
  return {
    royalty_points_numerator: wholeOrZero(item.royalty_numerator),
    royalty_points_denominator: wholeOrZero(item.royalty_denominator),
  };
}

/** The royalty as a percent text with two decimals; "0.00" without a denominator. */
export function handleCaculateRoyalties(royalties: RoyaltyRecord): { percent: string } {
  const { royalty_points_numerator: numerator, royalty_points_denominator: denominator } = royalties;
  if (!denominator) return { percent: '0.00' };
  return { percent: ((numerator / denominator) * 100).toFixed(2) };
}

export function offersQuery(itemId: number | string): BackendQuery {
  return {
    filters: { market_item: { id: { $eq: itemId } } },
    sort: ['amount:desc'],
    populate: { user: { populate: '*' }, market_item: { populate: '*' } },
    pagination: { page: 1, pageSize: 1000 },
  };
}

export function historyQuery(itemId: number | string): BackendQuery {
  return {
    filters: { market_item: { id: { $eq: itemId } } },
    sort: ['createdAt:desc'],
    pagination: { page: 1, pageSize: 10 },
    populate: { user: { populate: '*' } },
  };
}

/** Up to 24 items of the collection in the same sale state, cheapest first. */
export function similarQuery(slug: string, status: unknown): BackendQuery {
  return {
    filters: {
      collection: { slug: { $eq: slug } },
      status: { $eq: status as number },
      price: { $gte: 0, $lte: SIMILAR_PRICE_MAX },
    },
    sort: ['price:asc'],
    pagination: { page: 1, pageSize: 24 },
  };
}

/** The strip never shows the item itself. */
export function similarItems<T extends { id: number | string }>(list: T[], itemId: number | string): T[] {
  return list.filter((entry) => String(entry.id) !== String(itemId));
}
