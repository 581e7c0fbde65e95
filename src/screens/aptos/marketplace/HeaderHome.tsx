import type { AppRoute } from '../../../navigation/params';
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigate } from '../../../navigation/navigationService';
import { cartBadgeText } from '../../../components/cartBadge';
import { CountBadge } from '../../../components/CountBadge';
import { ZELV_EXCHANGE_URL } from '../../../constants/network';
import { SCREEN_NAME } from '../../../constants/routes';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';
import { get_all_collections_on_market } from '../../../services/api/api';
import { useAppSelector } from '../../../store/hooks';
import { openSafeLink } from '../../../utils/safeLink';
import { bellBadgeText, DEFAULT_PILL_TEXT, PILL_COLLECTION_QUERY, pillText } from './headerHome';

interface BadgedIconProps {
  label: string;
  icon: 'cart-outline' | 'notifications-outline';
  screen: AppRoute;
  badgeTestID: string;
  badge: string | null;
}

/** A header icon that opens a screen, with its count badge. */
function BadgedIcon({ label, icon, screen, badgeTestID, badge }: BadgedIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => navigate(screen)}
      style={styles.icon}
    >
      <Ionicons name={icon} size={24} color={COLORS.white} />
      <CountBadge testID={badgeTestID} text={badge} style={styles.badge} />
    </Pressable>
  );
}

/** The bar at the top of the Aptos home tab: cart (Android), search pill, "Buy ZELV", bell. */
export function HeaderHome() {
  const cartCount = useAppSelector((state) => state.cartReducer.carts.length);
  const unread = useAppSelector((state) => state.notificationReducer.unreadNotificationCount);
  const [label, setLabel] = useState(DEFAULT_PILL_TEXT);

  useEffect(() => {
    let current = true;
    get_all_collections_on_market(PILL_COLLECTION_QUERY).then((result) => {
      if (current) setLabel(pillText(result));
    });
    return () => {
      current = false;
    };
  }, []);

  return (
    <View style={styles.bar}>
      {DEVICEINFO.IS_ANDROID && (
        <BadgedIcon
          label="Cart"
          icon="cart-outline"
          screen={SCREEN_NAME.CART_SCREEN}
          badgeTestID="cart-badge"
          badge={cartBadgeText(cartCount)}
        />
      )}
      <Pressable
        accessibilityRole="search"
        accessibilityLabel="Search"
        onPress={() => navigate(SCREEN_NAME.SEARCH_SCREEN)}
        style={styles.pill}
      >
        <Ionicons name="search" size={16} color={COLORS.text_gray} />
        <Text numberOfLines={1} style={styles.pillText}>
          {label}
        </Text>
      </Pressable>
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
        screen={SCREEN_NAME.NOTIFICATION_SCREEN}
        badgeTestID="bell-badge"
        badge={bellBadgeText(unread)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 10 },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  badge: { top: -2, right: -4 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    backgroundColor: COLORS.searchBar,
    gap: 6,
  },
  pillText: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular, flexShrink: 1 },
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
