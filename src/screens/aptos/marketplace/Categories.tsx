/*
 * Loads the marketplace categories once and shows them as a sideways-scrolling row of square
 * tiles. The answer goes into state, each entry becomes a memoised tile, and a press opens the
 * route chosen for the current chain with the whole category entry as its parameter. The chain
 * comes from the store, so a switch changes where the tiles lead without loading the list again.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigate } from '../../../navigation/navigationService';
import { COLORS } from '../../../constants/theme';
import { get_category_collection } from '../../../services/api/api';
import { useAppSelector } from '../../../store/hooks';
import { CATEGORIES_QUERY, categoryPicture, categoryRoute, type CategoryEntry } from './collectionLists';

const CategoryTile = memo(function CategoryTile({
  category,
  index,
  chainNetwork,
}: {
  category: CategoryEntry;
  index: number;
  chainNetwork: string;
}) {
  // The picture goes by position in the row, not by the category's id, so a new order of entries
  // moves the pictures. With null the name stands on the plain tile colour.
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

/** The category row of the home tabs of both chains; it loads once, when it is made. */
export function Categories() {
  const chainNetwork = useAppSelector((state) => state.networkReducer.chainNetwork);
  const [categories, setCategories] = useState<CategoryEntry[]>([]);

  useEffect(() => {
    let current = true;
    get_category_collection(CATEGORIES_QUERY).then((result) => {
      // An error or an answer that is not an array leaves the list empty, so only the title shows.
      // `current` turns false on unmount, which drops an answer that comes too late.
      if (current && !result.error && Array.isArray(result.data)) setCategories(result.data);
    });
    return () => {
      current = false;
    };
  }, []);

  return (
    <View style={styles.section}>
      <Text style={styles.title}>Browse by category</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {categories.map((category, index) => (
          <CategoryTile key={category.id} category={category} index={index} chainNetwork={chainNetwork} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  title: { color: COLORS.white, fontSize: 18, fontWeight: '700', marginHorizontal: 16, marginBottom: 12 },
  row: { paddingHorizontal: 16, gap: 12 },
  tile: {
    width: 140,
    height: 140,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: COLORS.darkGreen,
    justifyContent: 'flex-end',
  },
  name: { color: COLORS.white, fontSize: 14, fontWeight: '700', margin: 10 },
});

export default Categories;
