import { APT_COIN } from '../../common/chainCoin';
import { HistoryList } from '../../common/trading/HistoryList';
import type { ActionLabel, HistoryEntry } from '../../common/trading/historyText';

export interface HistoryComponentProps {
  itemHistories: HistoryEntry[];
  actionLabel: ActionLabel;
}

/** The NFT page's "History" tab: the shared history rows, amounts in APT. */
export function HistoryComponent({ itemHistories, actionLabel }: HistoryComponentProps) {
  return <HistoryList histories={itemHistories} coin={APT_COIN} actionLabel={actionLabel} />;
}

export default HistoryComponent;
