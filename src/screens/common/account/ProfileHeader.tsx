/*
 * Draws the top of a profile purely from props: the cover with its settings button, the avatar
 * beside the edit button, the name and join date, the address pill and a scrolling tab strip.
 * Presses leave through callbacks, and the caller answers by passing new props, most visibly
 * status, which decides the highlighted tab. Name, date and address are formatted by helpers, and
 * the avatar's picture is left to AvatarNFT.
 */
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS, DEVICEINFO } from '../../../constants/theme';
import type { UserRecord } from '../../../services/api/records';
import { shortenAddress } from '../../../utils/format';
import coverPicture from './assets/cover.png';
import { AvatarNFT } from './AvatarNFT';
import { displayName, joinedText } from './profileText';

/**
 * The title is the tab's identity: it is the React key, the value compared with status and the
 * argument of onSelectTab. It must therefore be unique in the strip and stay the same when a count
 * changes, while label is free to change with it.
 */
export interface ProfileTabItem {
  title: string;
  /** The title with its count, as the strip shows it. */
  label: string;
}

export interface ProfileHeaderProps {
  /**
   * May be null: the avatar and name helpers are handed the null itself, and the join date helper
   * gets undefined.
   */
  user: UserRecord | null;
  /**
   * Used for display only; when shortening it gives null or undefined, the pill shows the coin
   * mark with empty text.
   */
  address: string | null;
  /** The mark of the chain's coin, drawn in the address pill. */
  coinLogo: ReactNode;
  tabs: readonly ProfileTabItem[];
  /**
   * The title of the chosen tab, not its label; a value that matches no title leaves the whole
   * strip unselected.
   */
  status: string;
  onSelectTab: (title: string) => void;
  /**
   * Gets no argument, so the caller must know the full address to copy; the pill holds just the
   * shortened one.
   */
  onCopy: () => void;
  onSettings: () => void;
  onEdit: () => void;
  /** The host an uploaded avatar's path is put after. */
  imageHost?: string;
}

/** The top of a signed-in profile: cover, avatar, name, join date, address and the tab strip. */
export function ProfileHeader({
  user,
  address,
  coinLogo,
  tabs,
  status,
  onSelectTab,
  onCopy,
  onSettings,
  onEdit,
  imageHost,
}: ProfileHeaderProps) {
  // An omitted imageHost is passed on as undefined, which lets AvatarNFT's own default host apply.
  return (
    <View>
      <View style={styles.cover}>
        <Image source={coverPicture} style={styles.coverPicture} resizeMode="cover" />
        <LinearGradient colors={['transparent', COLORS.background]} style={StyleSheet.absoluteFill} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Settings profile"
          onPress={onSettings}
          style={styles.settings}
        >
          <Ionicons name="settings-outline" size={24} color={COLORS.white} />
        </Pressable>
      </View>
      <View style={styles.avatarRow}>
        <AvatarNFT user={user} imageHost={imageHost} />
        <Pressable accessibilityRole="button" onPress={onEdit} style={styles.editPill}>
          <Text style={styles.editText}>Edit profile</Text>
        </Pressable>
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {displayName(user)}
      </Text>
      <View style={styles.joined}>
        <Ionicons name="calendar-outline" size={14} color={COLORS.text_gray} />
        <Text style={styles.joinedText}>{joinedText(user?.createdAt)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Copy address"
        onPress={onCopy}
        style={styles.addressPill}
      >
        {coinLogo}
        <Text style={styles.addressText}>{shortenAddress(address) ?? ''}</Text>
      </Pressable>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {tabs.map((tab) => {
          const selected = tab.title === status;
          return (
            <Pressable
              key={tab.title}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => onSelectTab(tab.title)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the selected tab's underline and its text so that both keep one colour.
 */
const SELECTED = '#2081e2';

/**
 * avatarRow's negative margin lifts it 32 points over the 150-point cover, so the 75-point avatar
 * starts at 118, with 32 points on the cover and 43 below it. Each tab carries a transparent
 * 2-point bottom border from the start; selecting one changes just its colour, so the labels do
 * not shift.
 */
const styles = StyleSheet.create({
  cover: { width: DEVICEINFO.WIDTH, height: 150 },
  coverPicture: { width: '100%', height: '100%' },
  settings: { position: 'absolute', top: 16, right: 16 },
  avatarRow: {
    marginTop: -32,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  editPill: {
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: COLORS.darkGreen,
  },
  editText: { color: COLORS.white, fontSize: 13, fontWeight: '600' },
  name: {
    color: COLORS.white,
    fontSize: 20,
    fontWeight: '700',
    marginTop: 10,
    marginHorizontal: 16,
    maxWidth: '70%',
  },
  joined: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginHorizontal: 16 },
  joinedText: { color: COLORS.text_gray, fontSize: 13, marginLeft: 6 },
  addressPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 10,
    marginHorizontal: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: COLORS.darkGreen,
  },
  addressText: { color: COLORS.white, fontSize: 13, marginLeft: 6 },
  strip: { paddingHorizontal: 8, marginTop: 12 },
  tab: { paddingHorizontal: 10, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: SELECTED },
  tabText: { color: COLORS.white, fontSize: 14, fontWeight: '600' },
  tabTextSelected: { color: SELECTED },
});

export default ProfileHeader;
