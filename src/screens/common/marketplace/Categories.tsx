/*
 * Loads the marketplace categories and draws them as a horizontal row of tiles that open the
 * category screen of the current chain. Focus of the tab and the Retry button both go through the
 * same load function, which lets one request run at a time. Refs carry what that function and the
 * focus callback need to know between renders, so both keep a stable identity.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigate } from '../../../navigation/navigationService';
import { COLORS, FONTS } from '../../../constants/theme';
import { get_category_collection } from '../../../services/api/api';
import { useAppSelector } from '../../../store/hooks';
import { CATEGORIES_QUERY, categoryPicture, categoryRoute, type CategoryEntry } from './collectionLists';
import { sectionFromResult, type Section } from './homeLoads';
import { LoadFailed } from './LoadFailed';

const CategoryTile = memo(function CategoryTile({
  category,
  index,
  chainNetwork,
}: {
  category: CategoryEntry;
  index: number;
  chainNetwork: string;
}) {
  // The picture is chosen by position in the row, not by the category's own data, and a null
  // leaves the tile's plain background.
  const picture = categoryPicture(index);
  const open = useCallback(
    () => navigate(categoryRoute(chainNetwork), { category }),
    [category, chainNetwork],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.attributes?.name}
      onPress={open}
      style={styles.tile}
    >
      {picture !== null && (
        <Image
          testID="category-picture"
          source={picture}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      )}
      <Text style={styles.name}>{category.attributes?.name}</Text>
    </Pressable>
  );
});

/**
 * The category row of the home tabs of both chains. It loads once, at the first show; a load
 * that failed shows "Retry" and is tried again at each later focus of the tab until it succeeds.
 */
export function Categories() {
  const chainNetwork = useAppSelector((state) => state.networkReducer.chainNetwork);
  // Nothing until the first answer.
  const [categories, setCategories] = useState<Section<CategoryEntry> | null>(null);
  // Mirrors the state for the focus callback. If the callback depended on the state itself, a
  // failed answer would change it, run the focus effect again and request again at once, in a
  // loop.
  const shown = useRef(categories);
  shown.current = categories;
  // A ref changes immediately, so a Retry tap and a focus in the same moment cannot both start a
  // request.
  const loading = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect's cleanup and
    // setup more than once for the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    get_category_collection(CATEGORIES_QUERY).then((result) => {
      loading.current = false;
      if (mounted.current) setCategories(sectionFromResult(result));
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Null covers the first show and a load still in flight, which the loading guard then turns
      // away. A successful answer, even an empty one, stops further loads.
      if (shown.current === null || shown.current.failed) load();
    }, [load]),
  );

  // Before the first answer the title stands over an empty row.
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Browse by category</Text>
      {categories?.failed ? (
        <LoadFailed testID="categories-failed" what="the categories" onRetry={load} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {(categories?.entries ?? []).map((category, index) => (
            <CategoryTile key={category.id} category={category} index={index} chainNetwork={chainNetwork} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  title: {
    color: COLORS.white,
    fontSize: 18,
    fontFamily: FONTS.bold,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  row: { paddingHorizontal: 16, gap: 12 },
  tile: {
    width: 140,
    height: 140,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: COLORS.darkGreen,
    justifyContent: 'flex-end',
  },
  name: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.bold, margin: 10 },
});

export default Categories;
