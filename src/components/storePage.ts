import { Linking } from 'react-native';
import { STORE_PAGE_ANDROID, STORE_PAGE_IOS } from '../constants/network';
import { platformOS, type AppOS } from '../platform/platformOS';

export function storePageFor(os: AppOS): string {
  return os === 'ios' ? STORE_PAGE_IOS : STORE_PAGE_ANDROID;
}

/** Opens the app's store page of this phone's platform. */
export function onPressUpdate(): Promise<void> {
  return Linking.openURL(storePageFor(platformOS())).catch(() => {});
}
