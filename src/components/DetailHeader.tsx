/*
 * Draws a bar with a back button on the left and, unless `rightIcon` is false, a cart button on
 * the right. The cart size and the chain are read from the store: the size becomes the badge text,
 * and the chain picks the route that a tap opens.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { goback, navigate } from '../navigation/navigationService';
import { COLORS, STYLES } from '../constants/theme';
import { useAppSelector } from '../store/hooks';
import { cartBadgeText, cartRoute } from './cartBadge';
import { CountBadge } from './CountBadge';

export interface DetailHeaderProps {
  wrapStyle?: StyleProp<ViewStyle>;
  /**
   * Turns off the whole cart button together with its badge, not just the icon.
   */
  rightIcon?: boolean;
}

/** The top bar of the detail screens: back, and the cart with its count. */
export function DetailHeader({ wrapStyle, rightIcon = true }: DetailHeaderProps) {
  // Selecting the length instead of the list means that only a change in the number of entries
  // redraws the bar.
  const count = useAppSelector((state) => state.cartReducer.carts.length);
  const chainNetwork = useAppSelector((state) => state.networkReducer.chainNetwork);
  return (
    <View style={[styles.bar, wrapStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => goback()}
        style={styles.round}
      >
        <Ionicons name="arrow-back" size={24} color={COLORS.white} />
      </Pressable>
      {rightIcon && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cart"
          onPress={() => navigate(cartRoute(chainNetwork))}
          style={styles.round}
        >
          <Ionicons name="cart-outline" size={24} color={COLORS.white} />
          <CountBadge text={cartBadgeText(count)} style={styles.badge} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The badge is positioned absolutely inside the round button, so the negative offsets let it
 * overhang the top right corner. `wrapStyle` is applied after `bar` and can override it.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 1 },
  round: STYLES.roundIcon,
  badge: { top: -4, right: -6 },
});

export default DetailHeader;
