/*
 * Draws a row of round buttons and turns taps into calls on the navigation object or the filter
 * setter. The chain in use and the cart's length come from the store: the first picks the route
 * the cart button opens, the second the text of its badge. The bar keeps no state of its own.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../../constants/theme';
import { platformOS } from '../../../../platform/platformOS';
import { useAppSelector } from '../../../../store/hooks';
import { cartBadgeText, cartRoute } from '../../../../components/cartBadge';

export interface HeaderProps {
  /**
   * The bar needs just these two calls, so any object that has them will do, such as a small stub
   * in a test.
   */
  navigation: { goBack(): void; navigate(name: string): void };
  /**
   * The bar only ever passes true. Hiding the filter again is left to whoever holds the flag.
   */
  setIsShowFilter: (shown: boolean) => void;
}

/** The collection page's top bar: back, the filter, and on Android the cart of the chain in use with its count. */
export function Header({ navigation, setIsShowFilter }: HeaderProps) {
  // Both selectors run on each platform although only the Android cart uses them, because hooks
  // must be called in the same order on every render and can't sit inside the platform check.
  const chainNetwork = useAppSelector((state) => state.networkReducer.chainNetwork);
  // Selects the length rather than the list, so replacing the cart with another of equal length
  // gives the same number and no redraw from this selector.
  const count = useAppSelector((state) => state.cartReducer.carts.length);
  // Null means no badge. The check below is against null, not truthiness, so the helper alone
  // decides which counts stay without one.
  const badge = cartBadgeText(count);
  // With `box-none` the bar itself takes no touches, only its buttons do, so content lying under
  // the gaps between them can still be tapped or scrolled.
  return (
    <View pointerEvents="box-none" style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={styles.round}
      >
        <Ionicons name="arrow-back" size={22} color={COLORS.white} />
      </Pressable>
      <View style={styles.right}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter"
          onPress={() => setIsShowFilter(true)}
          style={styles.round}
        >
          <Ionicons name="filter" size={20} color={COLORS.white} />
        </Pressable>
        {platformOS() === 'android' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cart"
            onPress={() => navigation.navigate(cartRoute(chainNetwork))}
            style={[styles.round, styles.gap]}
          >
            <Ionicons name="cart-outline" size={22} color={COLORS.white} />
            {badge !== null && (
              <View testID="cart-badge" style={styles.badge}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            )}
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The badge is placed 4 outside the top right corner of its button. Setting `overflow: 'hidden'`
 * on `round` would cut it off.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  right: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 12 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.trans_black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: COLORS.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLORS.white, fontSize: 10, fontFamily: FONTS.bold },
});

export default Header;
