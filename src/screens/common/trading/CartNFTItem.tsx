/*
 * Draws one row of the cart and reports presses through callbacks, keeping no selection or cart
 * state of its own. The item's attributes supply the texts and the link that useMedia turns into a
 * picture, while the coin sets the price's format and symbol. The row has two separate press
 * areas, the box for selecting and the rest for opening, and a swipe uncovers LeftSwipe, which
 * gets the delete callback.
 */
import Checkbox from 'expo-checkbox';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { MediaItem } from '../../../components/MediaItem';
import { COLORS, FONTS } from '../../../constants/theme';
import type { CartItem } from '../../../store/cartSlice';
import { useMedia } from '../account/useMedia';
import type { ChainCoin } from '../chainCoin';
import { rowPriceText } from './cartSelection';
import { LeftSwipe } from './LeftSwipe';

export interface CartNFTItemProps {
  item: CartItem;
  /**
   * Decided by the parent; pressing the box changes nothing on screen until the parent passes a
   * new value.
   */
  isSelected: boolean;
  coin: ChainCoin;
  togglePress: () => void;
  /**
   * Runs when the revealed bin is pressed, not when the swipe itself ends.
   */
  handleDelete: () => void;
  /** Opens the item's page on the chain's stack. */
  onOpen: () => void;
}

/** One cart row: its box, picture, name and collection, price in the chain's coin; a swipe reveals the bin. */
export function CartNFTItem({ item, isSelected, coin, togglePress, handleDelete, onOpen }: CartNFTItemProps) {
  // An item without attributes still draws a row: the name and collection fall back to empty text,
  // so its title reads " - ".
  const data = item.attributes ?? {};
  const media = useMedia(data.uri);
  const collectionName = data.collection?.data?.attributes?.name;
  return (
    <ReanimatedSwipeable
      renderRightActions={() => <LeftSwipe handleDelete={handleDelete} />}
      overshootRight={false}
    >
      <View style={styles.row} testID="cart-row">
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isSelected }}
          accessibilityLabel={`Select ${data.name ?? ''}`}
          onPress={togglePress}
          style={styles.check}
        >
          {/* The row's press toggles; the box only shows the state, so a click is not counted twice. */}
          <View pointerEvents="none">
            <Checkbox value={isSelected} color={isSelected ? COLORS.primary : COLORS.gray} />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={data.name}
          onPress={onOpen}
          style={styles.main}
        >
          <MediaItem uri={media.image} name={data.name} style={styles.picture} />
          <View style={styles.texts}>
            <Text
              numberOfLines={1}
              style={styles.name}
            >{`${data.name ?? ''} - ${collectionName ?? ''}`}</Text>
            <Text style={styles.price}>{`${rowPriceText(data.price, coin)} ${coin.symbol}`}</Text>
          </View>
        </Pressable>
      </View>
    </ReanimatedSwipeable>
  );
}

/**
 * The row's height of 80 equals that of the LeftSwipe box, so the revealed bin fills the row
 * exactly; change both together.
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

export default CartNFTItem;
