import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { goback, navigate } from '../app/navigationService';
import { COLORS, STYLES } from '../constants/theme';
import { useAppSelector } from '../store/hooks';
import { cartBadgeText, cartRoute } from './cartBadge';

export interface DetailHeaderProps {
  wrapStyle?: StyleProp<ViewStyle>;
  rightIcon?: boolean;
}

/** The top bar of the detail screens: back, and the cart with its count. */
export function DetailHeader({ wrapStyle, rightIcon = true }: DetailHeaderProps) {
  const count = useAppSelector((state) => state.cartReducer.carts.length);
  const chainNetwork = useAppSelector((state) => state.networkReducer.chainNetwork);
  const badge = cartBadgeText(count);
  return (
    <View style={[styles.bar, wrapStyle]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => goback()} style={styles.round}>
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
          {badge !== null && (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          )}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 1 },
  round: STYLES.roundIcon,
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLORS.white, fontSize: 10, fontWeight: '700' },
});

export default DetailHeader;
