// What an activity row of a profile writes, by the chain's coin.
import type { ChainCoin } from '../chainCoin';
import { formatNumberDisplay, parseTokenWithDecimals } from '../../../utils/format';

/** The price column: the amount in the coin, three fraction digits at most, and its symbol; no price is 0. */
export function activityPriceText(price: number | string | null | undefined, coin: ChainCoin): string {
  return `${formatNumberDisplay(parseTokenWithDecimals(price ?? null, coin.decimals))} ${coin.symbol}`;
}
