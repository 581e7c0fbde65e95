// What the item cards show, apart from how they are drawn.
import { EVENT_COLLECTION_URI_PREFIX } from '../../../../constants/network';
import { COLORS, RARITY_COLORS } from '../../../../constants/theme';
import type { Numeric } from '../../../../services/api/records';
import { formatNumber, parseTokenWithDecimals } from '../../../../utils/format';
import type { ChainCoin } from '../../chainCoin';

export const FALLBACK_ITEM_NAME = 'Zelvane #3636';

/** Items of the event collection are named by their metadata ("Gold-Turtle-7" reads "Gold Turtle-7"). */
export function marketCardName(
  item: { uri?: string; name?: string },
  media: { name?: unknown } | undefined,
  eventPrefix: string = EVENT_COLLECTION_URI_PREFIX,
): string {
  if (eventPrefix !== '' && typeof item.uri === 'string' && item.uri.includes(eventPrefix)) {
    return typeof media?.name === 'string' ? media.name.replace('-', ' ') : '';
  }
  return item.name || FALLBACK_ITEM_NAME;
}

/** The two top tiers frame the card in their colour; every other card is dark green. */
export function cardFrameColor(rarity: string | undefined): string {
  return rarity === 'MYTHIC' || rarity === 'LEGENDARY' ? RARITY_COLORS[rarity] : COLORS.darkGreen;
}

/**
 * A card's price or bid in the chain's coin with thousands commas, to `digits` fraction digits at
 * most; "--" when the entry has none.
 */
export function cardAmountText(amount: Numeric | null | undefined, coin: ChainCoin, digits = 3): string {
  if (amount === undefined || amount === null || amount === '') return '--';
  return formatNumber(parseTokenWithDecimals(amount, coin.decimals, digits));
}
