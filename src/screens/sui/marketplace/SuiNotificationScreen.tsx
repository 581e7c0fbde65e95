import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, FONTS } from '../../../constants/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { suiNotificationActions } from '../../../store/notificationSlice';
import {
  NOTIFICATION_TABS,
  showsReadAll,
  type NotificationTabName,
} from '../../common/account/notificationState';
import { readAllSuiNotifications } from './suiNotificationReads';
import { SuiAllTab, SuiUnreadTab } from './SuiNotificationTabs';

/** "SuiNotificationScreen": the broadcasts and the Sui user's own notifications, all or unread only. */
export function SuiNotificationScreen() {
  const dispatch = useAppDispatch();
  const unread = useAppSelector((state) => state.suiNotificationReducer.suiUnreadNotificationCount);
  const [tab, setTab] = useState<NotificationTabName>('All');
  const [isReadAll, setIsReadAll] = useState(false);

  const handleReadAll = async () => {
    if (!(await readAllSuiNotifications())) return;
    dispatch(suiNotificationActions.getSuiUnreadNotificationCount({}));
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
        {showsReadAll(unread) && (
          <Pressable accessibilityRole="button" accessibilityLabel="Read all" onPress={handleReadAll}>
            <Ionicons name="checkmark-done" size={24} color={COLORS.white} />
          </Pressable>
        )}
      </View>
      <View style={styles.body}>
        {tab === 'All' ? <SuiAllTab isReadAll={isReadAll} /> : <SuiUnreadTab isReadAll={isReadAll} />}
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

export default SuiNotificationScreen;
