import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { useAppSelector } from '../../../store/hooks';
import { HomeHeaderBar } from '../../common/marketplace/HomeHeaderBar';

const SUI_HOME_ROUTES = {
  cart: SUI_SCREEN_NAME.SUI_CART_SCREEN,
  search: SUI_SCREEN_NAME.SUI_SEARCH_SCREEN,
  notifications: SUI_SCREEN_NAME.SUI_NOTIFICATION_SCREEN,
};

/** The bar at the top of the Sui home tab: the cart (on every platform), the search pill, the bell. */
export function SuiHeaderHome() {
  const cartCount = useAppSelector((state) => state.cartReducer.carts.length);
  const unread = useAppSelector((state) => state.suiNotificationReducer.suiUnreadNotificationCount);
  return <HomeHeaderBar routes={SUI_HOME_ROUTES} cartCount={cartCount} unread={unread} showCart />;
}

export default SuiHeaderHome;
