/*
 * Draws one notification as a pressable row. The text comes from the entry's attributes, while the
 * dot depends on both the entry and the list-wide isReadAll flag, which showsUnreadDot weighs
 * together. The row changes nothing itself: a press goes to onPress, and the dot leaves when the
 * caller renders it with new props.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import logo from '../../../assets/logo/logo.png';
import { COLORS, FONTS } from '../../../constants/theme';
import { dateFromNow } from '../../../utils/activity';
import { showsUnreadDot, type NotificationEntry } from './notificationState';

export interface NotiItemProps {
  item: NotificationEntry;
  /** True once every notification was marked read: no row shows its dot. */
  isReadAll: boolean;
  onPress: () => void;
}

/** One notification: logo, title, body, how long ago, and the red dot while unread. */
export function NotiItem({ item, isReadAll, onPress }: NotiItemProps) {
  // An entry without attributes still gets a row: title and body are undefined and draw nothing,
  // and the missing createdAt gives an empty time instead of reaching dateFromNow.
  const notification = item.attributes ?? {};
  const unread = showsUnreadDot(item, isReadAll);
  return (
    <Pressable
      testID={`notification-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={notification.title}
      onPress={onPress}
      style={styles.row}
    >
      <Image source={logo} style={styles.logo} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {notification.title}
        </Text>
        <Text numberOfLines={2} style={styles.body}>
          {notification.body}
        </Text>
        <Text style={styles.time}>{notification.createdAt ? dateFromNow(notification.createdAt) : ''}</Text>
      </View>
      {unread && <View testID="unread-dot" style={styles.dot} />}
    </Pressable>
  );
}

/**
 * texts takes the width left between logo and dot, which makes long lines truncate instead of
 * pushing the dot off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  logo: { width: 60, height: 60, borderRadius: 30 },
  texts: { flex: 1, gap: 2 },
  title: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold },
  body: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular },
  time: { color: COLORS.gray, fontSize: 12, fontFamily: FONTS.light },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: 'red' },
});

export default NotiItem;
