// What the Sui staking hub shows beside the staking records: SUI and ZELV in US dollars from the
// Sui backend's market configuration, and the Sui wallet's own ZELV balance.
import { SUI_ZELV_COIN_TYPE } from '../../../constants/network';
import { MARKET_PRICE_DECIMALS } from '../../../services/api/records';
import { sameCoinType } from '../../../services/chain/suiReads';
import type { SuiBalance } from '../../../store/suiWalletSlice';

export const ZELV_UNAVAILABLE_TEXT = 'ZELV staking is not available on Sui yet.';

export interface SuiHubPrices {
  sui: number;
  zelv: number;
}

const dollars = (value: unknown): number => {
  const n =
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n / 10 ** MARKET_PRICE_DECIMALS : 0;
};

/** The unit prices of the market configuration (US dollars × 10^8); 0 for a missing one. */
export function suiHubPrices(
  config: { sui_price?: unknown; zelv_price?: unknown } | null | undefined,
): SuiHubPrices {
  return { sui: dollars(config?.sui_price), zelv: dollars(config?.zelv_price) };
}

/** The Sui wallet's ZELV in base units; undefined when it holds none. */
export function suiZelvBalance(assets: readonly SuiBalance[]): string | undefined {
  const entry = assets.find((asset) => sameCoinType(asset.coinType, SUI_ZELV_COIN_TYPE));
  return entry === undefined ? undefined : String(entry.totalBalance);
}
