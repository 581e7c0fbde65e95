import { RARITY_COLORS, type RarityTier } from '../constants/theme';

/** The colour of a rarity tier; texts outside the table have none. */
export function rarityColor(rarity: string | undefined): string | undefined {
  return rarity !== undefined && Object.prototype.hasOwnProperty.call(RARITY_COLORS, rarity)
    ? RARITY_COLORS[rarity as RarityTier]
    : undefined;
}

/** The pill's text: the tier itself for `type` "rarity", else "RANK #" and the rank. */
export function rarityLabel(type: string | undefined, rarity: string, rank?: number | string | null): string {
  return type === 'rarity' ? rarity : `RANK #${rank ?? ''}`;
}
