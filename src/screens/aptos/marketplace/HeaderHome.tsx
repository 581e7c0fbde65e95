import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigate } from '../../../navigation/navigationService';
import { cartBadgeText } from '../../../components/cartBadge';
import { ZELV_EXCHANGE_URL } from '../../../constants/network';
import { SCREEN_NAME } from '../../../constants/routes';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';
import { useAppSelector } from '../../../store/hooks';
import { openSafeLink } from '../../../utils/safeLink';
import { bellBadgeText } from '../../common/marketplace/headerHome';
import { BadgedIcon, SearchPill } from '../../common/marketplace/headerParts';

/** The bar at the top of the Aptos home tab: cart (Android), search pill, "Buy ZELV", bell. */
export function HeaderHome() {
  const cartCount = useAppSelector((state) => state.cartReducer.carts.length);
  const unread = useAppSelector((state) => state.notificationReducer.unreadNotificationCount);

  return (
    <View style={styles.bar}>
      {DEVICEINFO.IS_ANDROID && (
        <BadgedIcon
          label="Cart"
          icon="cart-outline"
          onPress={() => navigate(SCREEN_NAME.CART_SCREEN)}
          badgeTestID="cart-badge"
          badge={cartBadgeText(cartCount)}
        />
      )}
      <SearchPill onPress={() => navigate(SCREEN_NAME.SEARCH_SCREEN)} />
      <Pressable
        accessibilityRole="button"
        onPress={() => openSafeLink(ZELV_EXCHANGE_URL)}
        style={styles.buy}
      >
        <Text style={styles.buyText}>Buy ZELV</Text>
      </Pressable>
      <BadgedIcon
        label="Notifications"
        icon="notifications-outline"
        onPress={() => navigate(SCREEN_NAME.NOTIFICATION_SCREEN)}
        badgeTestID="bell-badge"
        badge={bellBadgeText(unread)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 10 },
  buy: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    backgroundColor: COLORS.primary,
    justifyContent: 'center',
  },
  buyText: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.bold },
});

export default HeaderHome;
