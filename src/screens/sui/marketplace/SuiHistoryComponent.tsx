import { SUI_COIN } from '../../common/chainCoin';
import { HistoryList } from '../../common/trading/HistoryList';
import type { ActionLabel, HistoryEntry } from '../../common/trading/historyText';

/** The Sui NFT page's "History" tab: the shared history rows, amounts in SUI. */
export function SuiHistoryComponent({
  itemHistories,
  actionLabel,
}: {
  itemHistories: HistoryEntry[];
  actionLabel?: ActionLabel;
}) {
  return <HistoryList histories={itemHistories} coin={SUI_COIN} actionLabel={actionLabel} />;
}

export default SuiHistoryComponent;
