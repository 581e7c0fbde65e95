import { getAccountResourceByType } from '../../../services/chain/aptos';

/** The account that publishes a coin type: the text before its first "::" (the whole text without one). */
export function publisherOf(coinType: string): string {
  const end = coinType.indexOf('::');
  return end === -1 ? coinType : coinType.slice(0, end);
}

type ReadCoinInfo = (publisher: string, coinType: string) => Promise<{ data: { name?: string } }>;

/** The coin's name from its CoinInfo; "" for an empty text or when it cannot be read. */
export async function lookupCoinName(coinType: string, read: ReadCoinInfo = getAccountResourceByType): Promise<string> {
  if (coinType === '') return '';
  try {
    const info = await read(publisherOf(coinType), coinType);
    return typeof info.data?.name === 'string' ? info.data.name : '';
  } catch {
    return '';
  }
}
