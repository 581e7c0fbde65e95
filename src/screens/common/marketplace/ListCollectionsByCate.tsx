/*
 * Loads the collections of the category named in the route and shows them as a two-column grid.
 * The category's slug and a retry counter drive one effect, which sends the query, passes the
 * answer through sectionFromResult and stores its entries and failure flag. While a request runs,
 * a loading view replaces the grid. An empty grid then shows either the retry view or the plain
 * empty view, depending on that flag.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { LoadingView } from '../../../components/LoadingView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS } from '../../../constants/theme';
import { get_all_collections_on_market } from '../../../services/api/api';
import { CollectionGridItem } from './CollectionGridItem';
import { collectionsOfCategoryQuery, type CategoryEntry, type CollectionEntry } from './collectionLists';
import { sectionFromResult } from './homeLoads';
import { LoadFailed } from './LoadFailed';

interface ListCollectionsByCateProps {
  route?: { params?: { category?: CategoryEntry } };
}

function renderTile({ item }: { item: CollectionEntry }) {
  return (
    <CollectionGridItem item={item} id={item.id} name={item.attributes?.name} uri={item.attributes?.uri} />
  );
}

/**
 * Defined outside the component, like renderTile, so FlashList gets the same function on every
 * render.
 */
const keyOf = (item: CollectionEntry) => String(item.id);

/** The first 24 collections of one category; it loads once per opening. */
export function ListCollectionsByCate({ route }: ListCollectionsByCateProps) {
  const category = route?.params?.category;
  // The effect depends on this string rather than on the category object, so a new route object
  // carrying the same slug doesn't trigger another request.
  const slug = category?.attributes?.slug ?? '';
  const [collections, setCollections] = useState<CollectionEntry[]>([]);
  // Starts true so that the first render shows the loading view and not the empty view, before the
  // effect has run.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // "Retry" asks again; it counts as a new opening of the grid.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it when the slug or attempt
    // changes or the screen closes, so a late answer can't overwrite the state of a newer request.
    let current = true;
    setLoading(true);
    get_all_collections_on_market(collectionsOfCategoryQuery(slug)).then((result) => {
      if (!current) return;
      const section = sectionFromResult(result);
      // A failed answer leaves the array untouched. After a failed first load it is still empty,
      // which is what makes FlashList draw ListEmptyComponent and with it the retry button.
      if (!section.failed) setCollections(section.entries);
      setFailed(section.failed);
      // Comes after the entries and the flag are set, so the grid doesn't appear with the state of
      // the previous load.
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [slug, attempt]);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title={category?.attributes?.name} />
      {loading ? (
        <LoadingView />
      ) : (
        <FlashList
          data={collections}
          numColumns={2}
          renderItem={renderTile}
          keyExtractor={keyOf}
          contentContainerStyle={styles.content}
          ListEmptyComponent={
            failed ? (
              <LoadFailed
                testID="collections-failed"
                variant="list"
                what="the collections"
                onRetry={() => setAttempt((n) => n + 1)}
              />
            ) : (
              <EmptyComponent />
            )
          }
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: 8 },
});

export default ListCollectionsByCate;
