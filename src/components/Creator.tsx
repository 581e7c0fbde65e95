/*
 * Draws the creator's avatar, name and badges as one pressable group, followed by the action
 * buttons that the flags switch on. The flags are independent, so several buttons can stand side
 * by side. Sending and viewing the collection go back to the caller through handlers, while the
 * two logo buttons navigate by themselves and carry `item` and `collection` to a web view screen.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { navigate } from '../navigation/navigationService';
import logo from '../assets/logo/logo.png';
import { SCREEN_NAME } from '../constants/routes';
import { COLORS, FONTS } from '../constants/theme';
import { MediaItem } from './MediaItem';
import { VerifiedBadge } from './VerifiedBadge';
import { WarningBadge } from './WarningBadge';

export interface CreatorProps {
  uri?: string;
  name?: string;
  /**
   * Width and height of the verified and warning badges, 18 by default; the avatar stays at 60
   * whatever this is.
   */
  size?: number;
  verified?: boolean;
  warning?: boolean;
  /**
   * Called without the press event, like the other handlers here. When it is absent the press does
   * nothing.
   */
  onPress?: () => void;
  /**
   * Shows the button by itself; without `handleSend` it is drawn but a press has no effect.
   * `isViewCollection` and its handler pair up the same way.
   */
  isSend?: boolean;
  handleSend?: () => void;
  isViewCollection?: boolean;
  handleViewCollection?: () => void;
  /** Shows the logo button that opens the launchpad web page. */
  isMint?: boolean;
  /** Shows the logo button that opens the listing web page. */
  isList?: boolean;
  /**
   * Handed on untouched to the web view screen, so its shape matters to that screen and not to
   * this row. Used by the logo buttons only.
   */
  item?: unknown;
  collection?: unknown;
}

/** The logo button that opens a web page of the item. */
function WebPageLogo({
  label,
  screen,
  item,
  collection,
}: {
  label: string;
  /**
   * The union limits the button to these three routes, so passing another screen name fails type
   * checking.
   */
  screen: 'NFTDetailWebViewScreen' | 'NFTOnWalletDetailWebViewScreen' | 'LaunchPadWebViewScreen';
  item: unknown;
  collection: unknown;
}) {
  // The item travels under the key `param`, not `item`; the receiving screens have to read it by
  // that name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => navigate(screen, { param: item, collection })}
    >
      <Image source={logo} style={styles.logo} />
    </Pressable>
  );
}

/** The creator row under the media of a detail screen, with its optional action button. */
export function Creator({
  uri = '',
  name = '',
  size = 18,
  verified,
  warning,
  onPress,
  isSend = false,
  handleSend,
  isViewCollection = false,
  handleViewCollection,
  isMint,
  isList,
  item,
  collection,
}: CreatorProps) {
  // The double negation turns an undefined flag into false. With no action the row stays packed to
  // the left; with one, `spread` pushes the creator group and the button to opposite edges.
  const hasAction = isSend || isViewCollection || !!isMint || !!isList;
  return (
    <View style={[styles.row, hasAction && styles.spread]}>
      <Pressable accessibilityRole="button" onPress={() => onPress?.()} style={styles.group}>
        <MediaItem uri={uri} style={styles.avatar} />
        <View style={styles.texts}>
          <Text style={styles.label}>Creator</Text>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            {verified && <VerifiedBadge width={size} height={size} />}
            {warning && <WarningBadge width={size} height={size} />}
          </View>
        </View>
      </Pressable>
      {isSend && (
        <Pressable accessibilityRole="button" onPress={() => handleSend?.()} style={styles.button}>
          <Ionicons name="paper-plane-outline" size={16} color={COLORS.white} />
          <Text style={[styles.buttonText, styles.iconGap]}>Send NFT</Text>
        </Pressable>
      )}
      {isViewCollection && (
        <Pressable accessibilityRole="button" onPress={() => handleViewCollection?.()} style={styles.button}>
          <Text style={styles.buttonText}>View Collection</Text>
        </Pressable>
      )}
      {isMint && (
        <WebPageLogo
          label="Open launchpad page"
          screen={SCREEN_NAME.LAUNCHPAD_WEBVIEW_SCREEN}
          item={item}
          collection={collection}
        />
      )}
      {isList && (
        <WebPageLogo
          label="Open listing page"
          screen={SCREEN_NAME.NFT_ON_WALLET_DETAIL_WEBVIEW_SCREEN}
          item={item}
          collection={collection}
        />
      )}
    </View>
  );
}

/**
 * The `flexShrink` on the group, the texts and the name work together: a long name is cut to one
 * line and gives way to the badges and buttons. Without it on each level the name could push them
 * out of the row. The avatar radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  group: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  texts: { marginLeft: 10, flexShrink: 1 },
  label: { color: COLORS.text_gray, fontSize: 12, fontFamily: FONTS.regular },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  name: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.semiBold, flexShrink: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.primary,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  buttonText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
  iconGap: { marginLeft: 6 },
  logo: { width: 30, height: 30 },
});

export default Creator;
