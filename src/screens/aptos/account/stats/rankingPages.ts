// One page of the ranking and of the top traders, as the lists' cursors read them.
import { get_all_collections_on_market, get_user_trading } from '../../../../services/api/api';
import { cursorPageFromResult, type CursorPage } from '../../../common/account/pageCursor';
import { rankingQuery, type RankingSort } from '../../../common/account/rankingState';
import type { RankedEntry } from '../../../common/account/RankingRow';
import { traderQuery, type TraderEntry, type TraderPeriod } from '../../../common/account/traderState';

export async function rankingPage(sort: RankingSort, page: number): Promise<CursorPage<RankedEntry> | null> {
  return cursorPageFromResult(await get_all_collections_on_market(rankingQuery(sort, page)));
}

/** The day and week keys are worked out at each load, so a list left open past midnight follows the day. */
export async function traderPage(
  period: TraderPeriod,
  page: number,
): Promise<CursorPage<TraderEntry> | null> {
  return cursorPageFromResult(await get_user_trading(traderQuery(period, page, Date.now())));
}
