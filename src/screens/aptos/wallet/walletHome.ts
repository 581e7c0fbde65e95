// What the wallet home shows: its dollar total, the coin rows and the transfer rows.
import { ZELV_COIN_TYPE } from '../../../constants/network';
import { APT_COIN_TYPE, type EntryFunctionPayload } from '../../../services/chain/aptos';
import type { WalletAsset, WalletRead } from '../../../store/walletSlice';
import {
  formatNumber,
  formatNumberDisplay,
  getTimeAMPM,
  parseTokenWithDecimals,
  parseTokenWithDecimalsBalance,
  shortenAddress,
  timeConverter,
} from '../../../utils/format';
import type { SendParams } from './sendRules';
import { fixedText, plainNumberText } from './tokenAmounts';

export const UP_COLOR = '#13c783';
export const DOWN_COLOR = '#ea3843';
export const TRANSFER_FUNCTION = '0x1::aptos_account::transfer';
export const TRANSFER_ROWS = 5;

export interface Prices {
  priceAPT: number;
  priceZELV: number;
  percentage24hAPT: number;
  percentage24hZELV: number;
}

/** "$" and the worth of the APT and ZELV balances, written with 2 decimals; no other coin counts. */
export function totalText(aptBalance: string, assets: readonly WalletAsset[], prices: Prices): string {
  const apt = parseTokenWithDecimalsBalance(aptBalance || '0', 8);
  const zelvEntry = assets.find((asset) => asset.data?.symbol === 'ZELV');
  const zelv = zelvEntry ? parseTokenWithDecimalsBalance(String(zelvEntry.value ?? 0), 8) : 0;
  return `$${formatNumberDisplay(fixedText(apt * prices.priceAPT + zelv * prices.priceZELV, 2))}`;
}

/** What the home shows for a figure it has not read (yet, or because the read failed). */
export const UNKNOWN_FIGURE = '--';
export const READ_FAILED_TEXT = 'Your balances could not be read. Pull down or tap "Retry" to try again.';

/** The wallet slice as the card and the rows read it. */
export interface HomeFigures extends Prices {
  aptBalance: string;
  assets: readonly WalletAsset[];
  knownReads: readonly WalletRead[];
}

/**
 * The card's total once the balance, the coins and the prices have all been read at least once
 * (the last known figures stay through a later failure); before that "$--", never a made-up $0.00.
 */
export function homeTotalText(figures: HomeFigures): string {
  const known = (['balance', 'assets', 'prices'] as const).every((read) => figures.knownReads.includes(read));
  return known ? totalText(figures.aptBalance, figures.assets, figures) : `$${UNKNOWN_FIGURE}`;
}

/** The error line under the card: shown while any read's latest attempt failed. */
export function readFailureLine(failedReads: readonly WalletRead[]): string | null {
  return failedReads.length > 0 ? READ_FAILED_TEXT : null;
}

/** The full address in lines of `perLine` characters, so that no line runs off a narrow card. */
export function addressLines(address: string, perLine = 22): string[] {
  const lines: string[] = [];
  for (let start = 0; start < address.length; start += perLine)
    lines.push(address.slice(start, start + perLine));
  return lines;
}

/** The coin type inside the outer angle brackets of a resource type, parameters of its own kept. */
export function coinTypeOf(resourceType: string): string {
  const open = resourceType.indexOf('<');
  const close = resourceType.lastIndexOf('>');
  return open === -1 || close <= open ? resourceType : resourceType.slice(open + 1, close);
}

export type CoinIcon = 'ZELV' | 'APT' | 'OTHER';

export interface TokenRow {
  icon: CoinIcon;
  name: string;
  priceText: string;
  change: { text: string; color: string } | null;
  register: boolean;
  balanceText: string;
  valueText: string;
  sendParams: SendParams;
}

/** One coin row; without known prices its price and worth read "--" rather than $0. */
export function tokenRow(item: WalletAsset, prices: Prices, pricesKnown = true): TokenRow {
  const symbol = item.data?.symbol ?? '';
  const decimals = item.data?.decimals ?? 8;
  const price = symbol === 'ZELV' ? prices.priceZELV : symbol === 'APT' ? prices.priceAPT : 0;
  const change =
    symbol === 'ZELV' ? prices.percentage24hZELV : symbol === 'APT' ? prices.percentage24hAPT : 0;
  const balance = parseTokenWithDecimals(item.value ?? 0, decimals, 4);
  return {
    icon: symbol === 'ZELV' ? 'ZELV' : symbol === 'APT' ? 'APT' : 'OTHER',
    name: item.data?.name ?? '',
    priceText: pricesKnown ? `$${formatNumberDisplay(price)}` : UNKNOWN_FIGURE,
    change:
      change === 0 ? null : { text: `${fixedText(change, 2)}%`, color: change > 0 ? UP_COLOR : DOWN_COLOR },
    register: item.register === true,
    balanceText: `${formatNumber(balance)} ${symbol.toUpperCase()}`,
    valueText: pricesKnown && price > 0 ? `$${formatNumber(fixedText(balance * price, 4))}` : UNKNOWN_FIGURE,
    sendParams: {
      balance: item.value,
      symbol: symbol.toUpperCase(),
      typeToken: coinTypeOf(item.type),
      decimals,
    },
  };
}

/** The send screen as the wallet card's "Send" opens it: always APT, 8 decimals by default. */
export function aptSendParams(aptBalance: string): SendParams {
  return { balance: aptBalance, symbol: 'APT', typeToken: APT_COIN_TYPE };
}

export function registerZelvPayload(): EntryFunctionPayload {
  return {
    type: 'entry_function_payload',
    function: '0x1::managed_coin::register',
    type_arguments: [ZELV_COIN_TYPE],
    arguments: [],
  };
}

/** The fields of a node transaction record that the transfer rows read. */
export interface TransferRecord {
  sender?: string;
  timestamp?: string;
  success?: boolean;
  payload?: { function?: string; arguments?: unknown[] };
}

function timestampOf(record: TransferRecord): bigint {
  return /^\d+$/.test(record.timestamp ?? '') ? BigInt(record.timestamp as string) : 0n;
}

/** The newest five APT transfers that took effect; transfers that failed on chain moved nothing. */
export function latestTransfers<T extends TransferRecord>(records: readonly T[]): T[] {
  return records
    .filter((record) => record.success === true && record.payload?.function === TRANSFER_FUNCTION)
    .sort((a, b) => {
      const diff = timestampOf(b) - timestampOf(a);
      return diff > 0n ? 1 : diff < 0n ? -1 : 0;
    })
    .slice(0, TRANSFER_ROWS);
}

export interface TransferRow {
  sent: boolean;
  label: 'Sent' | 'Received';
  counterpart: string;
  amount: string | null;
  time: string;
}

const sameAddress = (a: string | undefined, b: string | null) =>
  !!a && !!b && a.toLowerCase() === b.toLowerCase();

export function transferRow(record: TransferRecord, walletAddress: string | null): TransferRow {
  const sent = sameAddress(record.sender, walletAddress);
  const [to, amount] = record.payload?.arguments ?? [];
  const timestamp = record.timestamp ?? '0';
  return {
    sent,
    label: sent ? 'Sent' : 'Received',
    counterpart: sent
      ? `To ${shortenAddress(String(to ?? '')) ?? ''}`
      : `From ${shortenAddress(record.sender) ?? ''}`,
    amount:
      sent && /^\d+$/.test(String(amount ?? ''))
        ? `-${plainNumberText(parseTokenWithDecimals(String(amount), 8, 3))} APT`
        : null,
    time: `${timeConverter(timestamp)} • ${getTimeAMPM(timestamp)}`,
  };
}
