import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { FooterComponent } from '../../../../components/FooterComponent';
import { COLORS } from '../../../../constants/theme';
import { useTimers } from '../../../../lib/useTimers';
import { HeaderComponentTrader } from '../../../common/account/HeaderComponentTrader';
import { usePageCursor } from '../../../common/account/pageCursor';
import {
  INITIAL_TRADER_PERIOD,
  type TraderEntry,
  type TraderPeriod,
} from '../../../common/account/traderState';
import { REFRESH_INDICATOR_MS } from './RankingTab';
import { traderPage } from './rankingPages';
import { UserTraderItem } from './UserTraderItem';

const keyOf = (item: TraderEntry) => String(item.id);

/** The users who traded most today, this week or ever, 24 a page. */
export function TopTraderTab() {
  const [typeFilter, setTypeFilter] = useState<TraderPeriod>(INITIAL_TRADER_PERIOD);
  const [refreshing, setRefreshing] = useState(false);
  const later = useTimers();
  const fetchPage = useCallback((page: number) => traderPage(typeFilter, page), [typeFilter]);
  const [cursor, { items, loading }] = usePageCursor(fetchPage);

  useEffect(() => {
    cursor.restart();
  }, [cursor, typeFilter]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    cursor.refresh();
    later(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  }, [cursor, later]);

  const renderRow = useCallback(
    ({ item, index }: { item: TraderEntry; index: number }) => (
      <UserTraderItem item={item} index={index} typeFilter={typeFilter} />
    ),
    [typeFilter],
  );

  return (
    <View style={styles.list}>
      <FlashList
        testID="trader-list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderRow}
        extraData={typeFilter}
        ListHeaderComponent={<HeaderComponentTrader tabActive={typeFilter} setTabActive={setTypeFilter} />}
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

export default TopTraderTab;
