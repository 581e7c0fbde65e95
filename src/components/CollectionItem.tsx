/*
 * Shows a collection as a fixed-width card and, on a tap, opens the detail route that fits the
 * chain held in the store. The picture and name come from their own props, while the route gets
 * `item` and its slug, so the caller must pass props that belong to the same entry.
 */
import type { AppRoute } from '../navigation/params';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SCREEN_NAME, SUI_SCREEN_NAME } from '../constants/routes';
import { COLORS, DEVICEINFO, FONTS } from '../constants/theme';
import { useAppSelector } from '../store/hooks';
import { replaceLinkImage } from '../utils/media';
import { MediaItem } from './MediaItem';

export interface CollectionEntry {
  id?: number | string;
  /**
   * Both the attributes and the slug may be absent; the route then gets an undefined slug along
   * with the item.
   */
  attributes?: { slug?: string } & Record<string, unknown>;
}

export interface CollectionItemProps {
  item: CollectionEntry;
  id?: number | string;
  name?: string;
  uri?: string;
  containerStyle?: StyleProp<ViewStyle>;
  imgStyle?: StyleProp<ViewStyle>;
}

/**
 * Two cards fit a row with 96 points left for margins and gaps: a 390-point screen gives (390 -
 * 96) / 2 = 147. It is computed once, when the module loads.
 */
const CARD_WIDTH = (DEVICEINFO.WIDTH - 96) / 2;

/** The collection page route of the chain in use. */
export function collectionRoute(chainNetwork: string): AppRoute {
  // Only the exact text 'Aptos' picks the first route; any other value falls to the Sui one.
  return chainNetwork === 'Aptos' ? SCREEN_NAME.COLLECTION_DETAIL : SUI_SCREEN_NAME.SUI_COLLECTION_DETAIL;
}

/** The collection card of the home screens; a tap opens the collection page. */
export function CollectionItem({ item, name, uri, containerStyle, imgStyle }: CollectionItemProps) {
  const navigation = useNavigation();
  const chainNetwork = useAppSelector((state) => state.networkReducer.chainNetwork);
  const open = () =>
    navigation.dispatch(
      CommonActions.navigate(collectionRoute(chainNetwork), { item, slug: item?.attributes?.slug }),
    );
  // The card's own image style comes first in the list because `MediaItem` sizes its placeholder
  // from the first entry; `imgStyle` can still override it for pictures.
  return (
    <Pressable accessibilityRole="button" onPress={open} style={[styles.card, containerStyle]}>
      <MediaItem uri={replaceLinkImage(uri)} style={[styles.image, imgStyle]} />
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, backgroundColor: COLORS.darkGreen, borderRadius: 12, overflow: 'hidden' },
  image: { width: CARD_WIDTH, height: CARD_WIDTH },
  name: {
    color: COLORS.white,
    fontSize: 14,
    fontFamily: FONTS.regular,
    textAlign: 'center',
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
});

export default CollectionItem;
