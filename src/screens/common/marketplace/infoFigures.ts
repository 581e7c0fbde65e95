// The four figures of the collection's info block.
import type { CollectionRecord, Numeric } from '../../../services/api/records';
import { percentBetweenTwoValue } from '../../../utils/activity';
import { formatMoneyCompact, formatNumber, parseTokenWithDecimals } from '../../../utils/format';
import type { ChainCoin } from '../chainCoin';

export interface InfoFigure {
  title: string;
  value: string;
  change?: { value: string; increase: boolean };
}

const missing = (value: unknown) => value === undefined || value === null || value === '';

/** An amount in the coin's base units as "1,234.5 APT"; "--" while the record lacks it. */
export function coinAmountText(value: Numeric | null | undefined, coin: ChainCoin): string {
  if (missing(value)) return '--';
  return `${formatNumber(parseTokenWithDecimals(value, coin.decimals))} ${coin.symbol}`;
}

export function infoFigures(collection: Partial<CollectionRecord>, coin: ChainCoin): InfoFigure[] {
  return [
    {
      title: 'Floor price',
      value: coinAmountText(collection.floor_price, coin),
      change: percentBetweenTwoValue(collection.last_floor_price, collection.floor_price),
    },
    { title: 'Volume', value: coinAmountText(collection.total_volume, coin) },
    {
      title: 'Latest Price',
      value: coinAmountText(collection.latest_price, coin),
      change: percentBetweenTwoValue(collection.last_latest_price, collection.latest_price),
    },
    { title: 'Items', value: missing(collection.items) ? '--' : formatMoneyCompact(collection.items) },
  ];
}

/** A link button opens its link only when it is a web link; "#" and empty mean no link. */
export function linkUsable(link: string | null | undefined, isWebLink: (link: unknown) => boolean): boolean {
  return !!link && link !== '#' && isWebLink(link);
}
