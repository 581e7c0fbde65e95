import { StyleSheet, View } from 'react-native';
import { cartBadgeText } from '../../../components/cartBadge';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { navigate } from '../../../navigation/navigationService';
import { useAppSelector } from '../../../store/hooks';
import { bellBadgeText } from '../../common/marketplace/headerHome';
import { BadgedIcon, SearchPill } from '../../common/marketplace/headerParts';

/** The bar at the top of the Sui home tab: the cart (on every platform), the search pill, the bell. */
export function SuiHeaderHome() {
  const cartCount = useAppSelector((state) => state.cartReducer.carts.length);
  const unread = useAppSelector((state) => state.suiNotificationReducer.suiUnreadNotificationCount);
  return (
    <View style={styles.bar}>
      <BadgedIcon
        label="Cart"
        icon="cart-outline"
        onPress={() => navigate(SUI_SCREEN_NAME.SUI_CART_SCREEN)}
        badgeTestID="cart-badge"
        badge={cartBadgeText(cartCount)}
      />
      <SearchPill onPress={() => navigate(SUI_SCREEN_NAME.SUI_SEARCH_SCREEN)} />
      <BadgedIcon
        label="Notifications"
        icon="notifications-outline"
        onPress={() => navigate(SUI_SCREEN_NAME.SUI_NOTIFICATION_SCREEN)}
        badgeTestID="bell-badge"
        badge={bellBadgeText(unread)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 10 },
});

export default SuiHeaderHome;
