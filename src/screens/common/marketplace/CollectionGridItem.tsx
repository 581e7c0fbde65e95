import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigate } from '../../../navigation/navigationService';
import { MediaItem } from '../../../components/MediaItem';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';
import { useAppSelector } from '../../../store/hooks';
import { replaceLinkImage } from '../../../utils/media';
import { gridTileRoute } from './collectionLists';

export const GRID_TILE_WIDTH = (DEVICEINFO.WIDTH - 48) / 2;

export interface CollectionGridItemProps {
  /** The collection entry, handed on whole as the route param. */
  item: object;
  /** Passed by the grids and not read. */
  id?: number | string;
  name?: string;
  uri?: string;
}

/** The tile of the collection grids of both chains; a tap opens the collection page. */
export const CollectionGridItem = memo(function CollectionGridItem({
  item,
  name,
  uri,
}: CollectionGridItemProps) {
  const chainNetwork = useAppSelector((state) => state.networkReducer.chainNetwork);
  const open = useCallback(() => navigate(gridTileRoute(chainNetwork), { item }), [chainNetwork, item]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="collection-grid-tile"
      onPress={open}
      style={styles.tile}
    >
      <MediaItem uri={replaceLinkImage(uri)} style={styles.media} />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
});

/** The drawn-only cell that fills an odd last row. */
export function BlankGridCell() {
  return <View testID="collection-grid-blank" style={styles.tile} />;
}

const styles = StyleSheet.create({
  tile: { width: GRID_TILE_WIDTH, margin: 8, borderRadius: 12, overflow: 'hidden' },
  media: { width: GRID_TILE_WIDTH, height: GRID_TILE_WIDTH, borderRadius: 12 },
  name: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.regular, textAlign: 'center', marginTop: 6 },
});

export default CollectionGridItem;
