/*
 * Connects the shared paged list to the collection ranking. The sort serves as the list's filter:
 * the header changes it, rankingPage loads pages for it, and renderRow draws each entry.
 */
import { HeaderComponentRanking } from '../../../common/account/HeaderComponentRanking';
import {
  INITIAL_RANKING_SORT,
  nextRankingSort,
  type RankingSort,
} from '../../../common/account/rankingState';
import type { RankedEntry } from '../../../common/account/RankingRow';
import { StatsPagedList } from '../../../common/account/StatsParts';
import { rankingPage } from './rankingPages';
import { RankingItem } from './RankingItem';

/**
 * The setter is given a function, so the next sort follows from the one current at that moment and
 * not from the one last drawn.
 */
const header = (sort: RankingSort, setSort: (change: (current: RankingSort) => RankingSort) => void) => (
  <HeaderComponentRanking
    sort={sort}
    handleSort={(field) => setSort((current) => nextRankingSort(current, field))}
  />
);
const renderRow = (item: RankedEntry, index: number) => <RankingItem item={item} index={index} />;

/** The marketplace's collections by 24-hour volume, floor price or items, 24 a page. */
export function RankingTab() {
  return (
    <StatsPagedList
      testID="ranking-list"
      initialFilter={INITIAL_RANKING_SORT}
      fetchPage={rankingPage}
      header={header}
      renderRow={renderRow}
    />
  );
}

export default RankingTab;
