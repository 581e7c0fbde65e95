import { FontAwesome, Ionicons } from '@expo/vector-icons';
import { FlashList } from '@shopify/flash-list';
import {
  useCallback,
  useEffect,
  useState,
  type Dispatch,
  type ReactElement,
  type SetStateAction,
} from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { FooterComponent } from '../../../components/FooterComponent';
import { COLORS, FONTS } from '../../../constants/theme';
import { useTimers } from '../../../lib/useTimers';
import { usePageCursor, type CursorPage } from './pageCursor';

// Parts of the tab "Stats" that both chains draw.

export type StatsTabName = 'Ranking' | 'Top Trader';

/** The pull-down indicator goes after this long, whether or not the page has come. */
export const REFRESH_INDICATOR_MS = 500;

/** One of the two tabs, with its icon; the chosen one is underlined. */
export function StatsTabButton({
  title,
  active,
  onPress,
}: {
  title: StatsTabName;
  active: boolean;
  onPress: () => void;
}) {
  const color = active ? COLORS.primary : COLORS.text_gray;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, active && styles.tabActive]}
    >
      {title === 'Ranking' ? (
        <Ionicons name="bar-chart-outline" size={16} color={color} />
      ) : (
        <FontAwesome name="line-chart" size={14} color={color} />
      )}
      <Text style={[styles.tabText, { color }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * A list of the tab, 24 a page as its reads give them, loading on as it scrolls. It starts over
 * whenever its filter (a sort, a period) changes; a pull-down reads page 1 again.
 */
export function StatsPagedList<T extends { id: number | string }, F>({
  testID,
  initialFilter,
  fetchPage,
  header,
  renderRow,
}: {
  testID: string;
  initialFilter: F;
  fetchPage: (filter: F, page: number) => Promise<CursorPage<T> | null | undefined>;
  /** The list's head, with what changes its filter. */
  header: (filter: F, setFilter: Dispatch<SetStateAction<F>>) => ReactElement;
  renderRow: (item: T, index: number, filter: F) => ReactElement;
}) {
  const [filter, setFilter] = useState<F>(initialFilter);
  const [refreshing, setRefreshing] = useState(false);
  const later = useTimers();
  const fetchFiltered = useCallback((page: number) => fetchPage(filter, page), [fetchPage, filter]);
  const [cursor, { items, loading }] = usePageCursor(fetchFiltered);

  useEffect(() => {
    cursor.restart();
  }, [cursor, filter]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    cursor.refresh();
    later(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  }, [cursor, later]);

  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => renderRow(item, index, filter),
    [renderRow, filter],
  );

  return (
    <View style={styles.list}>
      <FlashList
        testID={testID}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={filter}
        ListHeaderComponent={header(filter, setFilter)}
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

const keyOf = (item: { id: number | string }) => String(item.id);

const styles = StyleSheet.create({
  list: { flex: 1 },
  tab: {
    width: '33.333%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: COLORS.primary },
  tabText: { fontSize: 14, fontFamily: FONTS.semiBold },
});
