import { getAccountResourceByType } from '../../../services/chain/aptos';
import { normalizeAddressText } from '../../../utils/format';

/**
 * A coin type as typed, with its address part in the one form that is checked and signed ("0x",
 * lower case); module and struct names are case-sensitive on chain and stay as typed.
 */
export function normalizeCoinTypeInput(text: string): string {
  const end = text.indexOf('::');
  return end === -1 ? normalizeAddressText(text) : normalizeAddressText(text.slice(0, end)) + text.slice(end);
}

/** The coin name found on chain for one coin-type text. */
export interface CheckedName {
  text: string;
  name: string;
}

/** The name shown and added for the text now typed: only one found for exactly this text. */
export function nameForText(checked: CheckedName, text: string): string {
  return checked.text === text ? checked.name : '';
}

/** The account that publishes a coin type: the text before its first "::" (the whole text without one). */
export function publisherOf(coinType: string): string {
  const end = coinType.indexOf('::');
  return end === -1 ? coinType : coinType.slice(0, end);
}

type ReadCoinInfo = (publisher: string, coinType: string) => Promise<{ data: { name?: string } }>;

/** The coin's name from its CoinInfo; "" for an empty text or when it cannot be read. */
export async function lookupCoinName(
  coinType: string,
  read: ReadCoinInfo = getAccountResourceByType,
): Promise<string> {
  if (coinType === '') return '';
  try {
    const info = await read(publisherOf(coinType), coinType);
    return typeof info.data?.name === 'string' ? info.data.name : '';
  } catch {
    return '';
  }
}
