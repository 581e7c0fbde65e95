// What the Sui NFT page computes from its item and viewer: the trade controls, the texts its
// boxes start with, the royalty, the queries of its loads, and what its trades name.
import { normalizeSuiAddress } from '@mysten/sui/utils';
import type { BackendQuery } from '../../../services/api/query';
import type { BackendEntry, CollectionRecord, MarketItem } from '../../../services/api/records';
import { formatNumber, parseTokenWithDecimals } from '../../../utils/format';
import { SUI_COIN } from '../../common/chainCoin';
import type { RoyaltyRecord } from '../../common/trading/detailRows';
import type { SuiOwnedNft } from './suiNftParams';

export type SuiDetailItem = BackendEntry<Partial<MarketItem>>;

export const SUI_DETAIL_TABS = ['History', 'Offers', 'Owner'] as const;
export type SuiDetailTab = (typeof SUI_DETAIL_TABS)[number];

export const DEFAULT_OFFER_HOURS = '48';
export const UNNAMED_ITEM = 'Zelvane #3636';
/** The price range of the similar-items load; no control changes it. */
export const SIMILAR_PRICE_MAX = 1_000_000_000_000_000;

/** The collection record of the item's populated relation. */
export function collectionOf(item: Pick<SuiDetailItem, 'attributes'> | undefined): Partial<CollectionRecord> {
  return item?.attributes?.collection?.data?.attributes ?? {};
}

/** Two Sui addresses are one account: compared in their full lower-case form. */
export function sameSuiAddress(a: string | null | undefined, b: string | null | undefined): boolean {
  const full = (text: string | null | undefined) => {
    const trimmed = typeof text === 'string' ? text.trim() : '';
    return /^0x[0-9a-fA-F]{1,64}$/.test(trimmed) ? normalizeSuiAddress(trimmed.toLowerCase()) : null;
  };
  const left = full(a);
  return left !== null && left === full(b);
}

export interface SuiTradeControls {
  /**
   * The buttons under the price: "Make Offer" on someone else's unlisted item, "List Item" on
   * the viewer's own (an offer on one's own NFT can only be refused), the owner's two on the
   * viewer's listing, or none.
   */
  infoButtons: 'offer' | 'list' | 'owner' | 'none';
  /** The bottom bar "Make Offer", "Add to Cart", "Buy Item". */
  bottomBar: boolean;
}

/** Which trade controls the item shows this viewer (the same on both platforms). */
export function suiTradeControls(
  item: Pick<Partial<MarketItem>, 'status' | 'owner_address'>,
  suiAddress: string | null | undefined,
): SuiTradeControls {
  const status = Number(item.status);
  const isOwner = sameSuiAddress(item.owner_address, suiAddress);
  return {
    infoButtons: status === 0 ? (isOwner ? 'list' : 'offer') : isOwner ? 'owner' : 'none',
    bottomBar: status === 1 && !isOwner,
  };
}

/** A price in MIST as SUI with at most 3 fraction digits and thousands commas ("" when unreadable). */
export function suiPriceText(price: unknown): string {
  const coins = parseTokenWithDecimals(price as string | number | null | undefined, SUI_COIN.decimals);
  return Number.isFinite(coins) ? formatNumber(coins) : '';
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

/** The royalty as a percent with two fraction digits; 0.00 without a denominator. */
export function royaltyPercent(royalties: RoyaltyRecord): { percent: string } {
  const { royalty_points_numerator: numerator, royalty_points_denominator: denominator } = royalties;
  return { percent: ((denominator ? numerator / denominator : 0) * 100).toFixed(2) };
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

/** The NFT's Move type for a trade of the item: its collection's, else its own. */
export function tradeType(
  item: Partial<MarketItem>,
  collection: Partial<CollectionRecord>,
): string | undefined {
  return collection.type || item.type || undefined;
}

/** The item as the NFT object of the owned-NFT screen: its object id, name, picture and type. */
export function ownedNftOf(item: Partial<MarketItem>, collection: Partial<CollectionRecord>): SuiOwnedNft {
  return {
    id: { id: item.token_object_id ?? undefined },
    name: item.name,
    url: item.uri,
    uri: item.uri,
    owner: item.owner_address,
    type: tradeType(item, collection),
    rarity: item.rarity,
    rank: item.rank,
    like_count: item.like_count,
  };
}
