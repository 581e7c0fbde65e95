// The query texts of the collection page: item grids, the record, the cheapest listing,
// collection offers and the activity feed. Members are written in the order the backend
// receives them, since the order is part of the text.
import type { BackendFilters, BackendQuery } from '../../../../services/api/query';
import { traitMatchText } from '../../../../services/api/records';

export const PAGE_SIZE = 24;
/** Price bounds of the item queries, in base units (0 to 10^7 APT). */
export const PRICE_MIN = 0;
export const PRICE_MAX = 1_000_000_000_000_000;

export const ITEM_TYPES = ['Buy now', 'On Auction', 'Unlisted'] as const;
export type ItemType = (typeof ITEM_TYPES)[number];
export const PAGE_TABS = ['Items', 'Activity'] as const;
export type PageTab = (typeof PAGE_TABS)[number];

/** Trait type to chosen values; the key order is the order in which traits were first chosen. */
export type TraitMap = Record<string, string[]>;

export interface AppliedFilters {
  traits: TraitMap;
  /** "All" or a rarity tier. */
  rarity: string;
}

export const NO_FILTERS: AppliedFilters = { traits: {}, rarity: 'All' };

/** One `$or` group per trait with values; all groups must hold. Nothing when no trait has a value. */
export function traitConditions(traits: TraitMap): BackendFilters[] | undefined {
  const groups = Object.entries(traits)
    .filter(([, values]) => values.length > 0)
    .map(([traitType, values]) => ({
      $or: values.map((value) => ({ attributes: { $containsi: traitMatchText(traitType, value) } })),
    }));
  return groups.length > 0 ? groups : undefined;
}

/** The "Buy now" (status 1) or "Unlisted" (status 0) page of market items. */
export function marketItemsQuery(
  slug: string,
  status: 0 | 1,
  filters: AppliedFilters,
  page: number,
): BackendQuery {
  return {
    filters: {
      collection: { slug: { $eq: slug } },
      $and: traitConditions(filters.traits),
      status: { $eq: status },
      price: { $gte: PRICE_MIN, $lte: PRICE_MAX },
      rarity: filters.rarity !== 'All' ? { $eqi: filters.rarity } : undefined,
    },
    sort: ['price:asc'],
    pagination: { page, pageSize: PAGE_SIZE },
  };
}

/** Running auctions of the collection; the trait and rarity filters do not apply to them. */
export function auctionItemsQuery(slug: string, page: number): BackendQuery {
  return {
    filters: { collection: { slug: { $eq: slug } }, status: { $eq: 1 } },
    sort: ['current_bid:asc'],
    pagination: { page, pageSize: PAGE_SIZE },
  };
}

export function collectionBySlugQuery(slug: string): BackendQuery {
  return { filters: { slug: { $eq: slug } } };
}

export function cheapestListedQuery(slug: string): BackendQuery {
  return {
    filters: {
      collection: { slug: { $eq: slug } },
      status: { $eq: 1 },
      price: { $gte: PRICE_MIN, $lte: PRICE_MAX },
    },
    sort: ['price:asc'],
    pagination: { page: 1, pageSize: 1 },
  };
}

/** Standing collection offers that can still buy, best first. */
export function collectionOffersQuery(slug: string, now: number): BackendQuery {
  return {
    filters: {
      collection: { slug: { $eq: slug } },
      quantity_offer_items: { $gt: 0 },
      expire_time: { $gt: now },
      status: { $ne: 2 },
    },
    sort: ['amount:desc'],
    populate: { user: { populate: '*' } },
    pagination: { page: 1, pageSize: 100 },
  };
}

export type ActivityKind = 'Market' | 'Auction';
export const ACTIVITY_KINDS: readonly ActivityKind[] = ['Market', 'Auction'];

export interface ActivityEvent {
  name: string;
  /** The history `status` as text; "0" means no event filter. */
  id: string;
}

export const NO_EVENT: ActivityEvent = { name: 'Order', id: '0' };

export const ACTIVITY_EVENTS: Record<ActivityKind, readonly ActivityEvent[]> = {
  Market: [
    { name: 'Listed', id: '1' },
    { name: 'Bought', id: '2' },
    { name: 'Changed price', id: '9' },
    { name: 'Delisted', id: '3' },
  ],
  Auction: [
    { name: 'Initated auction', id: '1' },
    { name: 'Place a bid', id: '2' },
  ],
};

export const ACTIVITY_PAGE_SIZE: Record<ActivityKind, number> = { Market: 25, Auction: 10 };

export interface ActivityFilters {
  collectionId: number | string;
  event: ActivityEvent;
  rarity: string;
}

export function activityQuery(kind: ActivityKind, filters: ActivityFilters, page: number): BackendQuery {
  const itemRelation = kind === 'Market' ? 'market_item' : 'auction_item';
  return {
    filters: {
      collection_id: { $eq: filters.collectionId },
      status: filters.event.id !== NO_EVENT.id ? { $in: [filters.event.id] } : undefined,
      [itemRelation]: filters.rarity !== 'All' ? { rarity: { $eq: filters.rarity } } : undefined,
    },
    sort: ['createdAt:desc'],
    pagination: { page, pageSize: ACTIVITY_PAGE_SIZE[kind] },
    populate:
      kind === 'Market'
        ? {
            market_item: { populate: ['*'] },
            user: { fields: ['username', 'avatar', 'avatar_nft', 'avatar_rarity'] },
          }
        : { user: { populate: ['*'] }, auction_item: { populate: ['*'] } },
  };
}
