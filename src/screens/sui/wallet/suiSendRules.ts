// What the Sui send form and its preview accept and show, apart from drawing.
import { shortenAddress } from '../../../utils/format';
import { amountUnits, balanceUnits, unitsToText } from '../../common/wallet/coinAmounts';
import type { SuiSendParams } from './suiWalletHome';

/** The route parameters of "SuiPreviewSend". */
export interface SuiPreviewParams {
  amount: string;
  toAddress: string;
  symbol: string;
  typeToken: string;
  decimals: number;
}

/** The network fee the form keeps back and the preview names, in whole coins. */
export const SUI_FEE = '0.002';

/** The fee in the coin's base units (2000000 MIST for SUI). */
export const feeUnits = (decimals: number): bigint => amountUnits(SUI_FEE, decimals) ?? 0n;

/** Each change of the amount text turns its first "," into ".". */
export function normalizeAmountInput(text: string): string {
  return text.replace(',', '.');
}

/**
 * A plain decimal above 0 with at most the coin's fraction digits, which the balance
 * covers together with the fee. Compared exactly in base units.
 */
export function isValidSuiAmount(
  amount: string,
  params: Pick<SuiSendParams, 'balance' | 'decimals'>,
): boolean {
  const units = amountUnits(amount, params.decimals);
  return units !== null && units > 0n && units + feeUnits(params.decimals) <= balanceUnits(params.balance);
}

const SUI_ADDRESS = /^0x[0-9a-fA-F]{64}$/;

/** "0x" and 64 hex digits once the blanks and line breaks around it are trimmed. */
export function isValidSuiReceiver(text: string): boolean {
  return SUI_ADDRESS.test(text.trim());
}

export function canPreview(amount: string, receiver: string, params: SuiSendParams): boolean {
  return isValidSuiAmount(amount, params) && isValidSuiReceiver(receiver);
}

/** "Balance: " and the whole balance the screen was opened with, in coins, and the symbol. */
export function balanceLine(params: SuiSendParams): string {
  return `Balance: ${unitsToText(balanceUnits(params.balance), params.decimals)} ${params.symbol}`;
}

export function previewParams(amount: string, receiver: string, params: SuiSendParams): SuiPreviewParams {
  return {
    amount,
    toAddress: receiver.trim(),
    symbol: params.symbol,
    typeToken: params.typeToken,
    decimals: params.decimals,
  };
}

export interface SuiPreviewLines {
  from: string;
  to: string;
  value: string;
  fee: string;
  total: string;
}

/** The preview's summary; the total is the amount and the fee, added exactly. */
export function previewLines(params: SuiPreviewParams, walletAddress: string | null): SuiPreviewLines {
  const units = amountUnits(params.amount, params.decimals);
  return {
    from: shortenAddress(walletAddress) ?? '',
    to: shortenAddress(params.toAddress) ?? '',
    value: `${params.amount} ${params.symbol}`,
    fee: `${SUI_FEE} ${params.symbol}`,
    total:
      units === null
        ? `${params.amount} ${params.symbol}`
        : `${unitsToText(units + feeUnits(params.decimals), params.decimals)} ${params.symbol}`,
  };
}
