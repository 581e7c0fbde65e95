// What one activity row shows.
import type {
  AuctionItem,
  AuctionItemHistory,
  MarketItem,
  MarketItemHistory,
  Numeric,
} from '../../../../services/api/records';
import {
  actionLabelAuctionShort,
  actionLabelMyActivitiesShort,
  getColorActivity,
  getColorActivityAuction,
  shortenName,
} from '../../../../utils/activity';
import { formatNumberDisplay, parseTokenWithDecimals } from '../../../../utils/format';
import type { ChainCoin } from '../../chainCoin';

export type ActivityRowType = 'market_item' | 'auction';
/**
 * Both history shapes merged with every field optional, so a reader must expect any field of
 * either kind to be undefined.
 */
export type ActivityAttributes = Partial<MarketItemHistory> & Partial<AuctionItemHistory>;

export function activityRowType(attributes: ActivityAttributes): ActivityRowType {
  // A record with neither relation counts as an auction too.
  return attributes.market_item ? 'market_item' : 'auction';
}

/** "2,500.25 APT"; "--" when the amount shows as 0 (none, or below 0.0005 of the coin). */
export function activityAmountText(amount: Numeric | null | undefined, coin: ChainCoin): string {
  // A missing amount goes in as 0 and so ends in the same "--" as a real zero.
  const coins = parseTokenWithDecimals(amount ?? 0, coin.decimals, 3);
  if (!coins) return '--';
  return `${formatNumberDisplay(coins)} ${coin.symbol}`;
}

/**
 * The type has to pick the lookup because the two histories number their statuses separately: 2 is
 * "Bought" for the market and "Place a bid" for auctions.
 */
export function activityStatus(
  type: ActivityRowType,
  status: Numeric | undefined,
): { label: string; color?: string } {
  if (type === 'market_item')
    return { label: actionLabelMyActivitiesShort(status) ?? '', color: getColorActivity(status) };
  return { label: actionLabelAuctionShort(status), color: getColorActivityAuction(status) };
}

export function activityNft(
  type: ActivityRowType,
  attributes: ActivityAttributes,
): Partial<MarketItem & AuctionItem> {
  const relation = type === 'market_item' ? attributes.market_item : attributes.auction_item;
  // A missing relation or null data gives an empty object, so callers can read fields without
  // checking the relation first.
  return (relation?.data?.attributes ?? {}) as Partial<MarketItem & AuctionItem>;
}

/** The acting user's name, or the acting address when the user has none. */
export function activityUserText(attributes: ActivityAttributes): string {
  // The `||` below lets an empty username fall through to the address, which `??` would not do.
  const username = attributes.user?.data?.attributes?.username;
  return String(shortenName(username || attributes.address || '') ?? '');
}
