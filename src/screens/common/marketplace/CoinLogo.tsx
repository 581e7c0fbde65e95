import { AptLogo } from '../../../components/AptLogo';
import type { ChainCoin } from '../chainCoin';
import { ChainLogo } from '../wallet/ChainLogo';

/** The mark of the coin a price is written in, beside the amount. */
export function CoinLogo({ coin, size = 18 }: { coin: ChainCoin; size?: number }) {
  return coin.symbol === 'SUI' ? <ChainLogo chain="Sui" size={size} /> : <AptLogo size={size} />;
}

export default CoinLogo;
