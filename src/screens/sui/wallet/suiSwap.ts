import { SUI_TOKEN_PACKAGE_ADDRESS } from '../../../constants/network';
// What the Sui swap screen offers and computes. There is no swap service on Sui yet: no
// price is read and nothing is signed, so every quote figure is 0 and "Swap" stays off.
import { SUI_COIN_TYPE } from '../../../services/chain/sui';
import { sameCoinType } from '../../../services/chain/suiReads';
import type { SuiBalance } from '../../../store/suiWalletSlice';
import { amountUnits, balanceUnits, unitsToFixed, unitsToText } from '../../common/wallet/coinAmounts';
import type { ShortcutResult } from '../../common/wallet/swapShortcuts';
import type { CoinPicture } from './suiWalletHome';

export const SWAP_UNAVAILABLE_NOTE =
  'Swapping on Sui is not available yet: the app has no swap service for Sui.';

export interface SuiSwapToken {
  symbol: string;
  name: string;
  decimals: number;
  /** The coin type; null when the token package is not configured. */
  address: string | null;
  picture: CoinPicture;
}

/** SUI, USDT and WBTC, in this order. */
export function listTokens(tokenPackage: string | null = SUI_TOKEN_PACKAGE_ADDRESS || null): SuiSwapToken[] {
  const of = (module: string, name: string) => (tokenPackage ? `${tokenPackage}::${module}::${name}` : null);
  return [
    { symbol: 'SUI', name: 'SUI', decimals: 9, address: SUI_COIN_TYPE, picture: 'SUI' },
    { symbol: 'USDT', name: 'USDT', decimals: 9, address: of('usdt', 'USDT'), picture: 'OTHER' },
    { symbol: 'WBTC', name: 'WBTC', decimals: 9, address: of('wbtc', 'WBTC'), picture: 'OTHER' },
  ];
}

/** The token's balance in base units from the wallet's balances; 0 when it holds none. */
export function tokenBalanceUnits(assets: readonly SuiBalance[], token: SuiSwapToken | null): bigint {
  if (!token?.address) return 0n;
  const entry = assets.find((asset) => sameCoinType(asset.coinType, token.address));
  return entry ? balanceUnits(entry.totalBalance) : 0n;
}

export const balanceText = (units: bigint, decimals: number) => unitsToText(units, decimals);

/** Whether the balance covers the typed amount; text that is not an amount is not covered. */
export function isEnough(text: string, units: bigint, decimals: number): boolean {
  const amount = amountUnits(text, decimals);
  return amount !== null && amount <= units;
}

/** Neither empty nor 0 (a text that is no number counts as set). */
export function isAmountSet(text: string): boolean {
  return text.trim() !== '' && Number(text) !== 0;
}

/** What SUI keeps back for the network fee when a shortcut takes a share of it. */
export const SUI_GAS_RESERVE = '0.02';

/**
 * A share of the balance written with the token's decimals. SUI keeps 0.02 back for the
 * fee; with 0.02 or less there is nothing to take ("Out of gas").
 */
export function shortcutAmount(token: SuiSwapToken, units: bigint, percent: bigint): ShortcutResult {
  let base = units;
  if (token.symbol === 'SUI') {
    const reserve = amountUnits(SUI_GAS_RESERVE, token.decimals) ?? 0n;
    if (units <= reserve) return { kind: 'outOfGas' };
    base = units - reserve;
  }
  return { kind: 'amount', text: unitsToFixed((base * percent) / 100n, token.decimals) };
}

/** No price source on Sui: the price is 0 either way round once an amount is set. */
export function priceLine(
  amountSet: boolean,
  reversed: boolean,
  input: SuiSwapToken,
  output: SuiSwapToken,
): string {
  if (!amountSet) return '0';
  return reversed ? `0 ${input.symbol} per ${output.symbol}` : `0 ${output.symbol} per ${input.symbol}`;
}
