// What the send form and its preview show and allow, apart from drawing.
import { APT_COIN_TYPE, GAS_UNIT_PRICE, isValidAddress, MAX_GAS_AMOUNT } from '../../../services/chain/aptos';
import { shortenAddress } from '../../../utils/format';
import { amountUnits, balanceUnits, unitsToText } from '../../common/wallet/coinAmounts';
import { DEFAULT_DECIMALS } from './tokenAmounts';

/** The route parameters of "SendScreen". */
export interface SendParams {
  balance?: string | number;
  symbol?: string;
  typeToken?: string;
  decimals?: number;
}

/** The route parameters of "PreviewSend". */
export interface PreviewParams {
  amount: string;
  toAddress: string;
  symbol?: string;
  typeToken?: string;
  decimals?: number;
}

/** The fee the preview names: 315 gas units at 100 octas each, always paid in APT. */
export const NETWORK_FEE_OCTAS = 31500n;
const APT_DECIMALS = 8;

export const decimalsOf = (decimals: number | undefined): number => decimals ?? DEFAULT_DECIMALS;

/** Each change of the amount text turns its first "," into ".". */
export function normalizeAmountInput(text: string): string {
  return text.replace(',', '.');
}

/**
 * A plain decimal with no more fraction digits than the coin has, above 0 and not above
 * the balance, compared exactly in base units.
 */
export function isValidSendAmount(amount: string, balance: unknown, decimals: number | undefined): boolean {
  const units = amountUnits(amount, decimalsOf(decimals));
  return units !== null && units > 0n && units <= balanceUnits(balance);
}

/**
 * The most a transaction may cost in gas, in octas: the node refuses a transfer that leaves less
 * APT than this, so the form does first.
 */
export const MAX_FEE_OCTAS = BigInt(MAX_GAS_AMOUNT) * BigInt(GAS_UNIT_PRICE);
export const KEEP_FEE_MESSAGE = `Keep at least ${unitsToText(MAX_FEE_OCTAS, APT_DECIMALS)} APT for the network fee.`;

export type AmountCheck = 'ok' | 'invalid' | 'keepFee';

/**
 * The amount of the form: not valid (as `isValidSendAmount`), or for APT leaving less than the
 * most the fee may cost (the fee is paid from the same balance), or fine.
 */
export function checkSendAmount(amount: string, params: SendParams): AmountCheck {
  if (!isValidSendAmount(amount, params.balance, params.decimals)) return 'invalid';
  if (!isAptTransfer(params.typeToken)) return 'ok';
  const units = amountUnits(amount, APT_DECIMALS) ?? 0n;
  return units + MAX_FEE_OCTAS > balanceUnits(params.balance) ? 'keepFee' : 'ok';
}

/** "Verified" needs "0x" and exactly 64 hex digits, nothing else (no trailing blank or line break). */
export function isValidReceiver(text: string): boolean {
  return text !== '' && isValidAddress(text);
}

export function canPreview(
  amount: string,
  receiver: string,
  balance: unknown,
  decimals: number | undefined,
  typeToken?: string,
): boolean {
  return (
    checkSendAmount(amount, { balance, decimals, typeToken } as SendParams) === 'ok' &&
    isValidReceiver(receiver)
  );
}

export function balanceLine(
  balance: unknown,
  decimals: number | undefined,
  symbol: string | undefined,
): string {
  return `Balance: ${unitsToText(balanceUnits(balance), decimalsOf(decimals))} ${symbol ?? ''}`;
}

export const isAptTransfer = (typeToken: string | undefined): boolean => typeToken === APT_COIN_TYPE;

export interface PreviewLines {
  from: string;
  to: string;
  value: string;
  fee: string;
  total: string;
}

/**
 * The summary of the preview. The fee is paid in APT whatever coin is sent, so only an
 * APT transfer adds it to the total; the sum is exact in base units.
 */
export function previewLines(params: PreviewParams, walletAddress: string | null): PreviewLines {
  const symbol = params.symbol ?? '';
  const value = `${params.amount} ${symbol}`;
  let total = value;
  if (isAptTransfer(params.typeToken)) {
    const units = amountUnits(params.amount, APT_DECIMALS);
    if (units !== null) total = `${unitsToText(units + NETWORK_FEE_OCTAS, APT_DECIMALS)} ${symbol}`;
  }
  return {
    from: shortenAddress(walletAddress) ?? '',
    to: shortenAddress(params.toAddress) ?? '',
    value,
    fee: `${unitsToText(NETWORK_FEE_OCTAS, APT_DECIMALS)} APT`,
    total,
  };
}
