/*
 * Fills the shared home header bar with the Aptos side's routes, the cart and unread counts from
 * the store, and a "Buy ZELV" button as its child. The button opens the exchange link through
 * `openSafeLink`, while the other controls belong to the shared bar.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { ZELV_EXCHANGE_URL } from '../../../constants/network';
import { SCREEN_NAME } from '../../../constants/routes';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';
import { useAppSelector } from '../../../store/hooks';
import { openSafeLink } from '../../../utils/safeLink';
import { HomeHeaderBar } from '../../common/marketplace/HomeHeaderBar';

const APTOS_HOME_ROUTES = {
  cart: SCREEN_NAME.CART_SCREEN,
  search: SCREEN_NAME.SEARCH_SCREEN,
  notifications: SCREEN_NAME.NOTIFICATION_SCREEN,
};

/** The bar at the top of the Aptos home tab: cart (Android), search pill, "Buy ZELV", bell. */
export function HeaderHome() {
  // Selecting the length rather than the array means a cart change that keeps the same number of
  // items does not render the header again.
  const cartCount = useAppSelector((state) => state.cartReducer.carts.length);
  const unread = useAppSelector((state) => state.notificationReducer.unreadNotificationCount);

  return (
    <HomeHeaderBar
      routes={APTOS_HOME_ROUTES}
      cartCount={cartCount}
      unread={unread}
      showCart={DEVICEINFO.IS_ANDROID}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => openSafeLink(ZELV_EXCHANGE_URL)}
        style={styles.buy}
      >
        <Text style={styles.buyText}>Buy ZELV</Text>
      </Pressable>
    </HomeHeaderBar>
  );
}

const styles = StyleSheet.create({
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
