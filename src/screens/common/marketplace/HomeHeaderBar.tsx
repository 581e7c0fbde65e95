import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { cartBadgeText } from '../../../components/cartBadge';
import { navigate } from '../../../navigation/navigationService';
import type { AppRoute } from '../../../navigation/params';
import { bellBadgeText } from './headerHome';
import { BadgedIcon, SearchPill } from './headerParts';

export interface HomeHeaderBarProps {
  /** The chain's screens the cart, the pill and the bell open. */
  routes: { cart: AppRoute; search: AppRoute; notifications: AppRoute };
  cartCount: number;
  /** The unread notifications; null while not known. */
  unread: number | null;
  /** Whether the bar starts with the cart. */
  showCart: boolean;
  /** Drawn between the search pill and the bell. */
  children?: ReactNode;
}

const CART = { label: 'Cart', icon: 'cart-outline', badgeTestID: 'cart-badge' } as const;
const BELL = { label: 'Notifications', icon: 'notifications-outline', badgeTestID: 'bell-badge' } as const;

/** The bar at the top of a home tab: cart, search pill, what the chain adds, and the bell. */
export function HomeHeaderBar({ routes, cartCount, unread, showCart, children }: HomeHeaderBarProps) {
  return (
    <View style={styles.bar}>
      {showCart && (
        <BadgedIcon {...CART} onPress={() => navigate(routes.cart)} badge={cartBadgeText(cartCount)} />
      )}
      <SearchPill onPress={() => navigate(routes.search)} />
      {children}
      <BadgedIcon {...BELL} onPress={() => navigate(routes.notifications)} badge={bellBadgeText(unread)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 10 },
});
