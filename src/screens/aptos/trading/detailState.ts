// What the NFT detail screen computes from its item and viewer: the trade controls, the price
// text its boxes start with, the royalties, and the queries of its loads.
import type { AppOS } from '../../../platform/platformOS';
import type { BackendQuery } from '../../../services/api/query';
import type { BackendEntry, CollectionRecord, MarketItem } from '../../../services/api/records';
import { formatNumber, parseTokenWithDecimals } from '../../../utils/format';

export type DetailItem = BackendEntry<Partial<MarketItem>>;

export const DETAIL_TABS = ['History', 'Offers', 'Owner'] as const;
export type DetailTab = (typeof DETAIL_TABS)[number];

/** The default offer duration, in hours. */
export const DEFAULT_OFFER_HOURS = '48';
/** The price range of the similar-items load; no control changes it. */
export const SIMILAR_PRICE_MAX = 1_000_000_000_000_000;

/** The collection record of the item's populated relation. */
export function collectionOf(item: DetailItem | undefined): Partial<CollectionRecord> {
  return item?.attributes?.collection?.data?.attributes ?? {};
}

/** Two addresses name the same account: "0x" hex compared without case or leading zeros. */
export function sameAddress(a: string | null | undefined, b: string | null | undefined): boolean {
  const hex = (text: string | null | undefined) => {
    const match = typeof text === 'string' ? /^0x([0-9a-f]+)$/i.exec(text.trim()) : null;
    return match ? match[1].toLowerCase().replace(/^0+(?=.)/, '') : null;
  };
  const left = hex(a);
  return left !== null && left === hex(b);
}

export interface TradeControls {
  /** The buttons of the item box: "Make Offer", the owner's two, or none. */
  itemBox: 'offer' | 'owner' | 'none';
  /** The Android bottom bar: "Make Offer", "Add to Cart", "Buy Item". */
  bottomBar: boolean;
}

/** Which trade controls the item shows this viewer on this platform. */
export function tradeControls(
  item: Pick<Partial<MarketItem>, 'status' | 'owner_address'>,
  walletAddress: string | null | undefined,
  os: AppOS,
): TradeControls {
  const status = Number(item.status);
  const isOwner = sameAddress(item.owner_address, walletAddress);
  const itemBox = status === 0 ? 'offer' : isOwner ? 'owner' : 'none';
  return { itemBox, bottomBar: os === 'android' && status === 1 && !isOwner };
}

/** The price as shown, the start of the offer and change-price boxes: APT, 3 decimals, commas. */
export function initialPriceText(price: unknown): string {
  const coins = parseTokenWithDecimals(price as string | number | null | undefined, 8);
  return Number.isFinite(coins) ? formatNumber(coins) : '';
}

export interface Royalties {
  royalty_points_numerator: number;
  royalty_points_denominator: number;
}

const wholeOrZero = (value: unknown) => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
};

export function royaltiesOf(item: Partial<MarketItem>): Royalties {
  return {
    royalty_points_numerator: wholeOrZero(item.royalty_numerator),
    royalty_points_denominator: wholeOrZero(item.royalty_denominator),
  };
}

/** The royalty as a percent text with two decimals; "0.00" without a denominator. */
export function handleCaculateRoyalties(royalties: Royalties): { percent: string } {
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
export function similarItems(list: DetailItem[], itemId: number | string): DetailItem[] {
  return list.filter((entry) => String(entry.id) !== String(itemId));
}
