/*
 * Shows the marketplace's collections in a two-column grid that grows as the user scrolls. The
 * paging hook calls fetchPage, whose answers become items, and the items become grid cells.
 * Failures are tracked beside the paging under the single key "grid", and that mark decides
 * whether a retry notice is drawn.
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
import { LoadFailed } from './LoadFailed';
import { useListFailures } from './listFailures';
import { pageFromResult, usePagedList } from '../../../lib/pagedList';

interface ListCollectionsProps {
  route?: { params?: { sort?: string } };
}

/**
 * Kept outside the component so the list receives the same function on each render. Blank cells
 * are handled first because they have no collection to read.
 */
function renderCell({ item }: { item: GridCell<CollectionEntry> }) {
  if (isBlankCell(item)) return <BlankGridCell />;
  return (
    <CollectionGridItem item={item} id={item.id} name={item.attributes?.name} uri={item.attributes?.uri} />
  );
}

/** All collections in one sort order, two columns, pages of 8 loaded as the end comes near. */
export function ListCollections({ route }: ListCollectionsProps) {
  const sort = route?.params?.sort ?? SORT_TOP;
  const [failures, failed] = useListFailures<'grid'>();
  const fetchPage = useCallback(
    async (page: number) => {
      // Taken before the request is sent, and used only if that request's answer turns out to have
      // failed.
      const markFailed = failures.ticket('grid');
      const answer = pageFromResult<CollectionEntry>(
        await get_all_collections_on_market(collectionsPageQuery(sort, page)),
      );
      if (answer.failed) markFailed();
      // A failed answer is returned too, so the paging hook learns of it as well as the failure
      // tracker.
      return answer;
    },
    [sort, failures],
  );
  const { items, loading, loadMore, reload } = usePagedList<CollectionEntry>(fetchPage, sort);
  const cells = useMemo(() => twoColumnCells(items), [items]);
  // A failed page ends the paging; "Retry" starts the grid over.
  const retry = useCallback(() => {
    // The mark is cleared before reloading, so the notice goes away as the new attempt starts.
    failures.clear('grid');
    reload();
  }, [failures, reload]);
  const pageFailed = failed.has('grid');

  // A failure with items on screen is shown in the grid's footer and keeps them; with none it
  // takes the place of the grid. While the first page loads, only the header is drawn.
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
            ListFooterComponent={
              pageFailed ? (
                <LoadFailed testID="collections-failed" what="more collections" onRetry={retry} />
              ) : (
                <FooterComponent isLoadingEndReach={loading} />
              )
            }
          />
        </View>
      )}
      {items.length === 0 && pageFailed && (
        <LoadFailed testID="collections-failed" variant="list" what="the collections" onRetry={retry} />
      )}
    </SafeAreaView>
  );
}

/**
 * The padding is part of the tile width sum: 8 on both sides plus a margin of 8 around two tiles
 * makes the 48 taken off the screen width. At 390 wide, two tiles of 171 and 48 fill the row
 * exactly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  grid: { flex: 1 },
  content: { paddingHorizontal: 8 },
});

export default ListCollections;
