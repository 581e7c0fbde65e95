// The two lists of the Sui stats tab: the collection ranking and the top traders, each read a
// page at a time, with the sort and the period they are read under.
import { get_all_collections_on_market, get_user_trading } from '../../../services/api/api';
import { cursorPageFromResult, type CursorPage } from '../../common/account/pageCursor';
import type { RankedEntry } from '../../common/account/RankingRow';
import { INITIAL_RANKING_SORT, rankingQuery, type RankingSort } from '../../common/account/rankingState';
import { traderQuery, type TraderEntry, type TraderPeriod } from '../../common/account/traderState';

export type SuiStatsTab = 'Ranking' | 'Top Trader';
export const SUI_STATS_TABS: readonly SuiStatsTab[] = ['Ranking', 'Top Trader'];

export const INITIAL_SUI_TRADER_PERIOD: TraderPeriod = 'total_volume_day';
/** After a pull-to-refresh: the ranking by 24-hour volume and the traders of all time. */
export const REFRESHED_SORT: RankingSort = INITIAL_RANKING_SORT;
export const REFRESHED_PERIOD: TraderPeriod = 'total_volume';
/** The pull-down indicator goes after this long, whether or not the pages have come. */
export const REFRESH_INDICATOR_MS = 500;

export async function suiRankingPage(
  sort: RankingSort,
  page: number,
): Promise<CursorPage<RankedEntry> | null> {
  return cursorPageFromResult(await get_all_collections_on_market(rankingQuery(sort, page)));
}

/** The day and week keys are worked out at each read, so a tab left open past midnight follows the day. */
export async function suiTraderPage(
  period: TraderPeriod,
  page: number,
  now: () => number = Date.now,
): Promise<CursorPage<TraderEntry> | null> {
  return cursorPageFromResult(await get_user_trading(traderQuery(period, page, now())));
}

/** A chip of another period starts the traders over; the current one changes nothing. */
export function periodChanges(current: TraderPeriod, chosen: TraderPeriod): boolean {
  return current !== chosen;
}
