import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, FONTS } from '../../../constants/theme';
import { NotificationList, type NotificationSource } from './NotificationList';
import { NOTIFICATION_TABS, showsReadAll, type NotificationTabName } from './notificationState';

/**
 * The notification screen both chains draw: the broadcasts and the user's own notifications, all
 * or unread only, with the read-all icon while something is unread.
 */
export function NotificationScreenView({
  unreadCount,
  readAll,
  source,
}: {
  unreadCount: number | null | undefined;
  /** True only when the backend says every notification of the user is now read. */
  readAll: () => Promise<boolean>;
  source: NotificationSource;
}) {
  const [tab, setTab] = useState<NotificationTabName>('All');
  const [isReadAll, setIsReadAll] = useState(false);

  const handleReadAll = async () => {
    if (!(await readAll())) return;
    source.refreshCount();
    setIsReadAll(true);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Notifications" />
      <View style={styles.bar}>
        {NOTIFICATION_TABS.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: tab === name }}
            onPress={() => setTab(name)}
            style={[styles.pill, tab === name && styles.pillActive]}
          >
            <Text style={styles.pillText}>{name}</Text>
          </Pressable>
        ))}
        <View style={styles.spacer} />
        {showsReadAll(unreadCount) && (
          <Pressable accessibilityRole="button" accessibilityLabel="Read all" onPress={handleReadAll}>
            <Ionicons name="checkmark-done" size={24} color={COLORS.white} />
          </Pressable>
        )}
      </View>
      <View style={styles.body}>
        {/* Each tab is its own list: switching starts it from its first page. */}
        <NotificationList key={tab} tab={tab} isReadAll={isReadAll} source={source} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  pill: {
    paddingHorizontal: 16,
    height: 34,
    borderRadius: 17,
    justifyContent: 'center',
    backgroundColor: COLORS.darkGreen,
  },
  pillActive: { backgroundColor: COLORS.primary },
  pillText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
  spacer: { flex: 1 },
  body: { flex: 1 },
});
