import { useEffect, useState } from 'react';
import { ZELV_COIN_TYPE } from '../../../constants/network';
import { getAccountResourceByType } from '../../../services/chain/aptos';
import type { ChainCoin } from '../../common/chainCoin';

const sameType = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The coin a type names before its on-chain record is read: ZELV for the configured type, else its struct name. */
export function coinOfTypeName(coinType: string | null | undefined): ChainCoin {
  if (!coinType || sameType(coinType, ZELV_COIN_TYPE)) return { symbol: 'ZELV', decimals: 8 };
  const name = coinType.split('::')[2] ?? coinType;
  return { symbol: name.replace(/<.*$/, ''), decimals: 8 };
}

/** The symbol and decimals of a coin type, from its CoinInfo at its publisher once read. */
export function useCoinOfType(coinType: string | null | undefined): ChainCoin {
  const [coin, setCoin] = useState<{ type: string; coin: ChainCoin } | null>(null);
  useEffect(() => {
    if (!coinType) return;
    let current = true;
    const publisher = coinType.split('::')[0];
    getAccountResourceByType(publisher, coinType).then(
      ({ data }) => {
        if (current) setCoin({ type: coinType, coin: { symbol: data.symbol, decimals: data.decimals ?? 8 } });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [coinType]);
  return coin && coin.type === coinType ? coin.coin : coinOfTypeName(coinType);
}
