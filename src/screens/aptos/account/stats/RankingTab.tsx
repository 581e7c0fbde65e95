import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { FooterComponent } from '../../../../components/FooterComponent';
import { COLORS } from '../../../../constants/theme';
import { useTimers } from '../../../../lib/useTimers';
import { HeaderComponentRanking } from '../../../common/account/HeaderComponentRanking';
import { usePageCursor } from '../../../common/account/pageCursor';
import {
  INITIAL_RANKING_SORT,
  nextRankingSort,
  type RankingField,
  type RankingSort,
} from '../../../common/account/rankingState';
import type { RankedEntry } from '../../../common/account/RankingRow';
import { rankingPage } from './rankingPages';
import { RankingItem } from './RankingItem';

/** The pull-down indicator goes after this long, whether or not the page has come. */
export const REFRESH_INDICATOR_MS = 500;

const keyOf = (item: RankedEntry) => String(item.id);
const renderRow = ({ item, index }: { item: RankedEntry; index: number }) => (
  <RankingItem item={item} index={index} />
);

/** The marketplace's collections by 24-hour volume, floor price or items, 24 a page. */
export function RankingTab() {
  const [sort, setSort] = useState<RankingSort>(INITIAL_RANKING_SORT);
  const [refreshing, setRefreshing] = useState(false);
  const later = useTimers();
  const fetchPage = useCallback((page: number) => rankingPage(sort, page), [sort]);
  const [cursor, { items, loading }] = usePageCursor(fetchPage);

  useEffect(() => {
    cursor.restart();
  }, [cursor, sort]);

  const handleSort = useCallback(
    (field: RankingField) => setSort((current) => nextRankingSort(current, field)),
    [],
  );
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    cursor.refresh();
    later(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  }, [cursor, later]);

  return (
    <View style={styles.list}>
      <FlashList
        testID="ranking-list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderRow}
        extraData={sort}
        ListHeaderComponent={<HeaderComponentRanking sort={sort} handleSort={handleSort} />}
        ListFooterComponent={<FooterComponent isLoadingEndReach={loading} />}
        onEndReached={cursor.loadNext}
        onEndReachedThreshold={0.5}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.white} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});

export default RankingTab;
