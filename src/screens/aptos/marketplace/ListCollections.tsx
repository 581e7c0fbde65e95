/*
 * Shows the marketplace's collections in a two-column grid that grows as the user scrolls. The
 * route's sort order shapes the page query, `usePagedList` gathers the pages into one list, and
 * that list is turned into grid cells, some of which may be blank. Reaching the end of the grid
 * calls `loadMore`, and the footer shows whether a page is loading.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FooterComponent } from '../../../components/FooterComponent';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS } from '../../../constants/theme';
import { get_all_collections_on_market } from '../../../services/api/api';
import { BlankGridCell, CollectionGridItem } from './CollectionGridItem';
import {
  cellKey,
  collectionsPageQuery,
  isBlankCell,
  twoColumnCells,
  type CollectionEntry,
  type GridCell,
} from './collectionLists';
import { SORT_TOP } from './homeLoads';
import { pageFromResult, usePagedList } from '../../../lib/pagedList';

interface ListCollectionsProps {
  route?: { params?: { sort?: string } };
}

/**
 * Kept outside the component so the grid gets the same function on every render. The blank check
 * comes first because only a real entry has the id and attributes read below it.
 */
function renderCell({ item }: { item: GridCell<CollectionEntry> }) {
  if (isBlankCell(item)) return <BlankGridCell />;
  return (
    <CollectionGridItem item={item} id={item.id} name={item.attributes?.name} uri={item.attributes?.uri} />
  );
}

/** All collections in one sort order, two columns, pages of 8 loaded as the end comes near. */
export function ListCollections({ route }: ListCollectionsProps) {
  // Without a route, parameters or a sort the screen falls back to the top order.
  const sort = route?.params?.sort ?? SORT_TOP;
  const fetchPage = useCallback(
    async (page: number) =>
      pageFromResult(await get_all_collections_on_market(collectionsPageQuery(sort, page))),
    [sort],
  );
  // `sort` is passed beside `fetchPage`, which is itself rebuilt when the sort changes, so pages
  // are asked for in the current order.
  const { items, loading, loadMore } = usePagedList<CollectionEntry>(fetchPage, sort);
  // Cells are rebuilt only when the items change, so a change of `loading` alone hands the grid
  // the same data array.
  const cells = useMemo(() => twoColumnCells(items), [items]);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="List Collections" />
      {items.length > 0 && (
        <View style={styles.grid}>
          <FlashList
            testID="list-collections-grid"
            data={cells}
            numColumns={2}
            renderItem={renderCell}
            keyExtractor={cellKey}
            onEndReached={loadMore}
            onEndReachedThreshold={0.5}
            contentContainerStyle={styles.content}
            ListFooterComponent={<FooterComponent isLoadingEndReach={loading} />}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  grid: { flex: 1 },
  content: { paddingHorizontal: 8 },
});

export default ListCollections;
