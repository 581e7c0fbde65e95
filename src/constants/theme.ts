/*
 * Holds the app's colours, shared styles, font names and rarity tables, and works out the device's
 * measurements. The measurements are taken once, when the module is first imported: platform
 * first, then the notch, then the heights that depend on both. They are plain constants afterwards
 * and do not follow a later change of window size.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { platformOS } from '../platform/platformOS';

/**
 * `transparent` and `trans_black` are not fully clear: they are black at 40% and 50% opacity.
 */
export const COLORS = {
  background: '#000000',
  black: '#000000',
  white: '#FFFFFF',
  primary: '#0245F5',
  text_gray: '#9ca3af',
  textGray: '#505050',
  darkGray: '#505050',
  darkGreen: '#1c1c1e',
  blur_btn: '#186ba8',
  blur_text: '#678da8',
  gray: '#808893',
  lightgray: '#f3f4f6',
  green: '#22C55E',
  red: '#9F2227',
  red_text: '#F5656F',
  textDark: '#4d4d4d',
  blue_text: '#2C88FF',
  searchBar: '#2b2b31',
  btn_bg: '#273951',
  transparent: 'rgba(0,0,0,0.4)',
  trans_black: 'rgba(0,0,0,0.5)',
} as const;

export const STYLES = {
  shadow: {
    shadowColor: '#0245F5',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
    elevation: 3,
  },
  /** The 40 pt dark-green circle behind a header button or a list icon. */
  roundIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.darkGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
} as const;

/** Width of the whole screen; `DEVICEINFO.WIDTH` is the window's. */
export const WIDTH = Dimensions.get('screen').width;

export const FONTS = {
  extraLight: 'Lexend-ExtraLight',
  light: 'Lexend-Light',
  regular: 'Lexend-Regular',
  semiBold: 'Lexend-SemiBold',
  bold: 'Lexend-Bold',
  extraBold: 'Lexend-ExtraBold',
  poppinsBold: 'Poppins-Bold',
} as const;

export type RarityTier = 'MYTHIC' | 'LEGENDARY' | 'EPIC' | 'RARE' | 'UNCOMMON' | 'COMMON' | 'UNRATE';

/**
 * The `Record` type makes the compiler demand a colour for every tier. Keys are matched exactly,
 * so "epic" would not find "EPIC".
 */
export const RARITY_COLORS: Record<RarityTier, string> = {
  MYTHIC: '#ef4344',
  LEGENDARY: '#f97316',
  EPIC: '#a855f7',
  RARE: '#3a82f6',
  UNCOMMON: '#22c55e',
  COMMON: '#6a7280',
  UNRATE: '#ec4799',
};

/**
 * "All" is no tier and has no colour in the table above; UNRATE has a colour but is not listed
 * here.
 */
export const NFT_RANK = ['All', 'MYTHIC', 'LEGENDARY', 'EPIC', 'RARE', 'UNCOMMON', 'COMMON'] as const;

export const WEB_VIEW_BUTTON = [
  { icon: 'ios-chevron-back', action: 'goBack' },
  { icon: 'ios-chevron-forward', action: 'goForward' },
  { icon: 'ios-refresh', action: 'reload' },
] as const;

/**
 * `platformVersion` and `systemStatusBarHeight` count only when `isIOS` is false, and `hasNotch`
 * only when it is true.
 */
export interface DeviceFacts {
  isIOS: boolean;
  hasNotch: boolean;
  platformVersion: number;
  systemStatusBarHeight: number;
}

/** The status-bar height rule of both platforms, apart so that it can be tested. */
export function statusBarHeight({ isIOS, hasNotch, platformVersion, systemStatusBarHeight }: DeviceFacts): number {
  if (isIOS) return hasNotch ? 44 : 22;
  // Below version 21 the reported height is ignored.
  if (platformVersion < 21) return 16;
  // 16 is the lower limit: a bar of 24 stays 24, while an unreported height, passed in as 0,
  // becomes 16.
  return Math.max(systemStatusBarHeight, 16);
}

/**
 * Must stay above `HAS_NOTCH` and `DEVICEINFO`, which read it while the module loads.
 */
const IS_IOS = platformOS() === 'ios';
// A top inset taller than a plain status bar means a notch or an island.
const HAS_NOTCH = IS_IOS && (initialWindowMetrics?.insets.top ?? 0) > 24;
const windowSize = Dimensions.get('window');

/**
 * An iPhone with a top inset of 47 counts as notched (47 > 24), which gives a status bar of 44 and
 * a bottom padding of 30. Off Android the version is set to 99 to stay clear of the rule for
 * versions below 21.
 */
export const DEVICEINFO = {
  IS_IOS,
  IS_ANDROID: !IS_IOS,
  IS_IPX: HAS_NOTCH,
  WIDTH: windowSize.width,
  HEIGHT: windowSize.height,
  STATUSBAR_HEIGHT: statusBarHeight({
    isIOS: IS_IOS,
    hasNotch: HAS_NOTCH,
    platformVersion: Platform.OS === 'android' ? Number(Platform.Version) : 99,
    systemStatusBarHeight: StatusBar.currentHeight ?? 0,
  }),
  BOTTOM_PADDING: HAS_NOTCH ? 30 : 0,
} as const;
