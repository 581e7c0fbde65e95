/*
 * Draws one cart item as a swipeable row and holds no selection or cart state of its own. The
 * caller passes the item and whether it is selected; presses on the box and on the bin go back
 * through the two callbacks, so the row changes only when the caller passes new props. A press on
 * the picture or texts is handled here and opens the detail screen with the whole item.
 */
import Checkbox from 'expo-checkbox';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { MediaItem } from '../../../components/MediaItem';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { COLORS, FONTS } from '../../../constants/theme';
import { navigate } from '../../../navigation/navigationService';
import type { CartItem } from '../../../store/cartSlice';
import { useMedia } from '../../common/account/useMedia';
import { collectionOf, suiPriceText } from './suiDetailState';
import { SuiLeftSwipe } from './SuiLeftSwipe';

export interface SuiCartNFTItemProps {
  item: CartItem;
  isSelected: boolean;
  /**
   * Called without the new value, both by the box and by the padding around it, so the caller has
   * to flip the state itself.
   */
  onToggle: () => void;
  handleDelete: () => void;
}

/** One cart row: its box, picture, name and collection, price in SUI; a swipe reveals the bin. */
export function SuiCartNFTItem({ item, isSelected, onToggle, handleDelete }: SuiCartNFTItemProps) {
  // An item without attributes still draws: the texts fall back to empty strings, so its name line
  // reads " - " when the collection has no name either.
  const data = item.attributes ?? {};
  const media = useMedia(data.uri);
  const collectionName = collectionOf(item).name;
  const open = () => navigate(SUI_SCREEN_NAME.SUI_NFT_DETAIL_SCREEN, { item });
  return (
    <ReanimatedSwipeable
      renderRightActions={() => <SuiLeftSwipe handleDelete={handleDelete} />}
      overshootRight={false}
    >
      <View style={styles.row} testID="cart-row">
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isSelected }}
          accessibilityLabel={`Select ${data.name ?? ''}`}
          onPress={onToggle}
          style={styles.check}
        >
          <Checkbox
            value={isSelected}
            onValueChange={onToggle}
            color={isSelected ? COLORS.primary : COLORS.gray}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={data.name}
          onPress={open}
          style={styles.main}
        >
          <MediaItem uri={media.image} name={data.name} style={styles.picture} />
          <View style={styles.texts}>
            <Text
              numberOfLines={1}
              style={styles.name}
            >{`${data.name ?? ''} - ${collectionName ?? ''}`}</Text>
            <Text style={styles.price}>{`${suiPriceText(data.price)} SUI`}</Text>
          </View>
        </Pressable>
      </View>
    </ReanimatedSwipeable>
  );
}

/**
 * The picture's radius is half its 60-point side, which makes it a circle. `flexShrink` on the
 * texts keeps a long name inside the row, where `numberOfLines={1}` cuts it.
 */
const styles = StyleSheet.create({
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.background,
    paddingHorizontal: 16,
  },
  check: { padding: 4 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  picture: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  texts: { marginLeft: 12, flexShrink: 1 },
  name: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold },
  price: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular, marginTop: 4 },
});

export default SuiCartNFTItem;
