// What one row of an NFT page's history shows, apart from how it is drawn, in the chain's coin.
import type { BackendEntry, HistoryUser, MarketItemHistory } from '../../../services/api/records';
import { actionLabel } from '../../../utils/activity';
import { formatDateTime } from '../../../utils/format';
import type { ChainCoin } from '../chainCoin';

export type HistoryEntry = BackendEntry<Partial<MarketItemHistory>>;
export type ActionLabel = typeof actionLabel;

/** The acting user's picture path: the media relation's `url`, or a plain path; null without one. */
export function historyAvatarPath(user: Partial<HistoryUser> | undefined): string | null {
  const avatar = user?.avatar;
  if (typeof avatar === 'string') return avatar || null;
  return avatar?.data?.attributes?.url || null;
}

export interface HistoryRowText {
  action: string;
  username: string;
  time: string;
}

/** "Listed for 1.5 SUI " before the user's name ("default" without one), and the time below. */
export function historyRowText(
  entry: HistoryEntry,
  coin: ChainCoin,
  label: ActionLabel = actionLabel,
): HistoryRowText {
  const history = entry.attributes ?? {};
  const user = history.user?.data?.attributes;
  return {
    action: `${label(history.status, history.price, coin.decimals, coin.symbol) ?? ''} `,
    username: user?.username || 'default',
    time: history.createdAt ? formatDateTime(history.createdAt) : '',
  };
}
