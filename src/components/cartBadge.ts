import type { AppRoute } from '../navigation/params';
import { SCREEN_NAME, SUI_SCREEN_NAME } from '../constants/routes';

/** The cart badge's text: nothing for an empty cart, "99+" above 99. */
export function cartBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** The cart screen of the chain in use. */
export function cartRoute(chainNetwork: string): AppRoute {
  return chainNetwork === 'Aptos' ? SCREEN_NAME.CART_SCREEN : SUI_SCREEN_NAME.SUI_CART_SCREEN;
}
