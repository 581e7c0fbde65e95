import type { SuiBalance } from '../../../store/suiWalletSlice';
import { TokenRowView } from '../../common/wallet/TokenRowView';
import { SuiCoinPicture } from './SuiCoinPicture';
import { balanceText, coinPicture } from './suiWalletHome';

export interface SuiTokenItemProps {
  item: SuiBalance & { symbol: string };
  /** The coin's decimals from its metadata; null while unknown. */
  decimals: number | null;
  index: number;
}

/** One coin of the Sui wallet; a tap does nothing. */
export function SuiTokenItem({ item, decimals, index }: SuiTokenItemProps) {
  return (
    <TokenRowView
      testID={`sui-token-row-${index}`}
      picture={<SuiCoinPicture kind={coinPicture(item.coinType)} size={50} />}
      title={item.symbol}
      subtitle={balanceText(item.totalBalance, decimals, item.symbol)}
    />
  );
}
