// What one row of the Aptos NFT page's history shows: the shared row text, in APT.
import { actionLabel } from '../../../utils/activity';
import { APT_COIN } from '../../common/chainCoin';
import {
  historyRowText as rowText,
  type ActionLabel,
  type HistoryEntry,
  type HistoryRowText,
} from '../../common/trading/historyText';

/** "Listed for 1.5 APT " before the user's name ("default" without one), and the time below. */
export const historyRowText = (entry: HistoryEntry, label: ActionLabel = actionLabel): HistoryRowText =>
  rowText(entry, APT_COIN, label);
