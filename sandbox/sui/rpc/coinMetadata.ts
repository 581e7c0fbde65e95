// Coin metadata by coin type, as `suix_getCoinMetadata` answers it (null for a coin type
// without metadata). The sandbox knows SUI and its ZELV coin.
import { normalizeStructTag } from '@mysten/sui/utils';
import { hash32, hexId, SUI_COIN, SUI_ZELV_COIN } from '../state';
import type { RpcMethods } from './method';

interface CoinMetadata {
  decimals: number;
  name: string;
  symbol: string;
  description: string;
  iconUrl: string | null;
}

export const COIN_METADATA: ReadonlyMap<string, CoinMetadata> = new Map([
  [SUI_COIN, { decimals: 9, name: 'Sui', symbol: 'SUI', description: '', iconUrl: null }],
  [
    SUI_ZELV_COIN,
    { decimals: 9, name: 'Zelvane', symbol: 'ZELV', description: 'The Zelvane token', iconUrl: null },
  ],
]);

function metadataOf(coinType: unknown) {
  if (typeof coinType !== 'string') return null;
  let type: string;
  try {
    type = normalizeStructTag(coinType);
  } catch {
    return null;
  }
  const metadata = COIN_METADATA.get(type);
  return metadata ? { ...metadata, id: hexId(hash32('coin-metadata', type)) } : null;
}

export const coinMetadataMethods: RpcMethods = {
  suix_getCoinMetadata: (_ctx, [coinType]) => metadataOf(coinType),
};
