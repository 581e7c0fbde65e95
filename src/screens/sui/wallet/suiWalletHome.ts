// What the Sui wallet home shows: the coin rows with each coin's own decimals, the send
// button's route parameters and the transfer rows of the "TRANSACTIONS" tab.
import type { SuiTransactionBlockResponse } from '@mysten/sui/jsonRpc';
import { normalizeSuiAddress } from '@mysten/sui/utils';
import { SUI_COIN_TYPE } from '../../../services/chain/sui';
import { sameCoinType, SUI_DECIMALS } from '../../../services/chain/suiReads';
import { getTimeAMPM, shortenAddress, timeConverter } from '../../../utils/format';
import { balanceUnits, unitsToText } from '../../common/wallet/coinAmounts';
import type { TransferRowText } from '../../common/wallet/TransferRowView';

/** The route parameters of "SuiSendScreen". */
export interface SuiSendParams {
  /** The balance in base units when the screen was opened. */
  balance: string | number;
  symbol: string;
  decimals: number;
  typeToken: string;
}

/** The text after the last "::" of the coin type ("SUI" for "0x2::sui::SUI"). */
export function coinSymbol(coinType: string): string {
  const at = coinType.lastIndexOf('::');
  return at === -1 ? coinType : coinType.slice(at + 2);
}

export type CoinPicture = 'ZELV' | 'SUI' | 'OTHER';

export function coinPicture(coinType: string): CoinPicture {
  if (coinType.includes('ZELV')) return 'ZELV';
  return sameCoinType(coinType, SUI_COIN_TYPE) ? 'SUI' : 'OTHER';
}

/** What a coin's balance reads as while its decimals are not known. */
export const UNKNOWN_AMOUNT = '--';

/**
 * A balance in whole coins with the coin's own decimals, written exactly (no exponent, no
 * unit lost), then the symbol in capitals.
 */
export function balanceText(totalBalance: unknown, decimals: number | null, symbol: string): string {
  const amount = decimals === null ? UNKNOWN_AMOUNT : unitsToText(balanceUnits(totalBalance), decimals);
  return `${amount} ${symbol.toUpperCase()}`;
}

/** The card's "Send": always SUI from the balance the store holds. */
export function suiSendParams(suiBalance: string | number): SuiSendParams {
  return { balance: suiBalance, symbol: 'SUI', decimals: SUI_DECIMALS, typeToken: SUI_COIN_TYPE };
}

type Owner = NonNullable<SuiTransactionBlockResponse['balanceChanges']>[number]['owner'];

const addressOf = (owner: Owner): string | null =>
  typeof owner === 'object' && owner !== null && 'AddressOwner' in owner
    ? normalizeSuiAddress(owner.AddressOwner)
    : null;

/**
 * One row of the "TRANSACTIONS" tab for a block of the wallet: what left it for another
 * address, or what it received; null for a block that failed on chain (it moved nothing
 * but gas) or that changed no balance of another party or of the wallet.
 */
export function transferRow(
  block: SuiTransactionBlockResponse,
  walletAddress: string,
  decimalsOf: (coinType: string) => number | null,
): TransferRowText | null {
  if (block.effects?.status.status !== 'success') return null;
  const own = normalizeSuiAddress(walletAddress);
  const sender = block.transaction?.data.sender ? normalizeSuiAddress(block.transaction.data.sender) : null;
  const changes = (block.balanceChanges ?? []).map((change) => ({
    owner: addressOf(change.owner),
    coinType: change.coinType,
    amount: BigInt(change.amount),
  }));
  const amountText = (amount: bigint, coinType: string, sign: string) => {
    const decimals = decimalsOf(coinType);
    const value = decimals === null ? UNKNOWN_AMOUNT : `${sign}${unitsToText(amount, decimals)}`;
    return `${value} ${coinSymbol(coinType).toUpperCase()}`;
  };
  const timestamp = Number(block.timestampMs ?? 0) * 1000;
  const time = `${timeConverter(timestamp)} • ${getTimeAMPM(timestamp)}`;
  if (sender === own) {
    const gone = changes
      .filter((c) => c.owner !== null && c.owner !== own && c.amount > 0n)
      .sort((a, b) => (b.amount > a.amount ? 1 : b.amount < a.amount ? -1 : 0))[0];
    if (!gone) return null;
    return {
      sent: true,
      label: 'Sent',
      counterpart: `To ${shortenAddress(gone.owner) ?? ''}`,
      amount: amountText(gone.amount, gone.coinType, '-'),
      time,
    };
  }
  const got = changes.find((c) => c.owner === own && c.amount > 0n);
  if (!got) return null;
  return {
    sent: false,
    label: 'Received',
    counterpart: `From ${shortenAddress(sender) ?? ''}`,
    amount: amountText(got.amount, got.coinType, '+'),
    time,
  };
}
