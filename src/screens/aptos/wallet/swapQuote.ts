// The swap's quote, shortcuts and the states of its button, apart from drawing. The quote
// follows the pool's constant product in double precision; amounts that are signed or
// compared with a balance are exact base units.
import { parseTokenWithDecimalsBalance } from '../../../utils/format';
import { amountUnits, balanceUnits, unitsToFixed, unitsToText } from '../../common/wallet/coinAmounts';
import type { ShortcutResult } from '../../common/wallet/swapShortcuts';
import { fixedText, plainNumberText, roundHalfUp } from './tokenAmounts';

/** One token the swap offers. */
export interface SwapTokenInfo {
  address: string;
  chainId?: number;
  decimals: number;
  logoURI?: string;
  /** A picture shipped with the app, where `logoURI` is absent. */
  imgLogo?: number;
  name?: string;
  symbol: string;
}

export interface SwapQuote {
  amountOut: string;
  price: number;
  priceImpact: number;
  fee: number;
  minimumReceived: number;
}

export const ZERO_QUOTE: SwapQuote = { amountOut: '0', price: 0, priceImpact: 0, fee: 0, minimumReceived: 0 };

/** The part of the input that stays in the pool as its fee: 0.25%. */
const FEE_KEPT = 0.9975;
const FEE_RATE = 0.0025;
const SLIPPAGE_KEPT = 0.995;

export const IMPACT_HIGH_COLOR = '#cd428c';
export const IMPACT_LOW_COLOR = '#31c5a2';

/** An amount is set when it is well formed for the input token and above 0. */
export function isAmountSet(amountIn: string, inputToken: SwapTokenInfo | null | undefined): boolean {
  if (!inputToken) return false;
  const units = amountUnits(amountIn, inputToken.decimals);
  return units !== null && units > 0n;
}

export interface ReserveInput {
  amountIn: string;
  /** Reserves in base units, as the pool resource gives them. */
  reserveIn: string | number | bigint;
  reserveOut: string | number | bigint;
  decimalsIn: number;
  decimalsOut: number;
}

/** The quote for an amount already known to be set. */
export function computeQuote({
  amountIn,
  reserveIn,
  reserveOut,
  decimalsIn,
  decimalsOut,
}: ReserveInput): SwapQuote {
  const rIn = parseTokenWithDecimalsBalance(String(reserveIn), decimalsIn);
  const rOut = parseTokenWithDecimalsBalance(String(reserveOut), decimalsOut);
  const a = Number(amountIn);
  const aFee = a * FEE_KEPT;
  const out = rOut - (rIn * rOut) / (rIn + aFee);
  const scale = 10 ** decimalsOut;
  const floored = Math.abs(Math.floor(out * scale) / scale);
  const amountOut = floored === 0 ? '0' : plainNumberText(roundHalfUp(floored, decimalsOut));
  const spot = rOut / rIn;
  const price = out / aFee;
  const priceImpact = Math.abs(((price - spot) / spot) * 100);
  return {
    amountOut,
    price: roundHalfUp(price, 8),
    priceImpact: roundHalfUp(priceImpact, 2),
    fee: roundHalfUp(a * FEE_RATE, 5),
    minimumReceived: roundHalfUp(Number(amountOut) * SLIPPAGE_KEPT, decimalsOut),
  };
}

export function priceImpactColor(priceImpact: number): string {
  return priceImpact > 2 ? IMPACT_HIGH_COLOR : IMPACT_LOW_COLOR;
}

/** The "Price" line: output per input, or when reversed input per output with 5 decimals. */
export function priceLine(
  quote: SwapQuote,
  amountSet: boolean,
  reversed: boolean,
  input: SwapTokenInfo | null | undefined,
  output: SwapTokenInfo | null | undefined,
): string {
  if (!amountSet || !input || !output || quote.price === 0) return '0';
  if (reversed) return `${fixedText(1 / quote.price, 5)} ${input.symbol} per ${output.symbol}`;
  return `${plainNumberText(quote.price)} ${output.symbol} per ${input.symbol}`;
}

/** The balance of the token in base units: the wallet entry whose coin type is exactly the token's. */
export function tokenBalanceUnits(
  assets: readonly { address?: string; value: string | number }[],
  token: SwapTokenInfo | null | undefined,
): bigint {
  if (!token) return 0n;
  const asset = assets.find((entry) => entry.address === token.address);
  return asset ? balanceUnits(asset.value) : 0n;
}

/** The balance as the panel shows it, in plain decimals (one base unit reads 0.00000001, not 1e-8). */
export function balanceText(units: bigint, token: SwapTokenInfo | null | undefined): string {
  return unitsToText(units, token?.decimals ?? 8);
}

/** Whether the balance covers the typed amount, compared exactly in base units. */
export function isEnough(
  amountIn: string,
  balance: bigint,
  token: SwapTokenInfo | null | undefined,
): boolean {
  if (!token) return false;
  const units = amountUnits(amountIn, token.decimals);
  return units !== null && units <= balance;
}

/** APT kept back by the shortcuts for gas: 0.02 APT. */
export const GAS_RESERVE_OCTAS = 2_000_000n;

/**
 * The amount a shortcut fills in: a share of the balance written with the token's
 * decimals; for APT a share of what is left above the gas reserve, and a warning when
 * nothing is left.
 */
export function shortcutAmount(token: SwapTokenInfo, balance: bigint, percent: bigint): ShortcutResult {
  const isApt = token.symbol === 'APT';
  const decimals = isApt ? 8 : token.decimals;
  if (isApt && balance <= GAS_RESERVE_OCTAS) return { kind: 'outOfGas' };
  const base = isApt ? balance - GAS_RESERVE_OCTAS : balance;
  // A share written with the coin's decimals, an exact half going up.
  const units = (base * percent * 2n + 100n) / 200n;
  return { kind: 'amount', text: unitsToFixed(units, decimals) };
}

/** The pair's order: X is the coin type that sorts first in lower case. */
export function orderPair(
  input: SwapTokenInfo,
  output: SwapTokenInfo,
): { x: SwapTokenInfo; y: SwapTokenInfo; inputIsX: boolean } {
  const inputIsX = input.address.toLowerCase() < output.address.toLowerCase();
  return inputIsX ? { x: input, y: output, inputIsX } : { x: output, y: input, inputIsX };
}

/** Identifies the inputs a quote was made for, so that no swap is built from an older quote. */
export function quoteKey(
  amountIn: string,
  input: SwapTokenInfo | null | undefined,
  output: SwapTokenInfo | null | undefined,
): string {
  return `${amountIn}|${input?.address ?? ''}|${output?.address ?? ''}`;
}
