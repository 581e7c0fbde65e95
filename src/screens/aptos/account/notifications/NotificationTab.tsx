/*
 * Draws a notification tab whose rows come from a page cursor. An effect restarts the cursor for
 * the current user, "Load more" advances it, and a row tap changes its items once the backend has
 * accepted the read. `AllTab` and `UnreadTab` are the same component with a fixed `tab`, which
 * selects the query, the empty state and the kind of list.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { EmptyComponent } from '../../../../components/EmptyComponent';
import { COLORS, FONTS } from '../../../../constants/theme';
import { useAppDispatch, useAppSelector } from '../../../../store/hooks';
import { notificationActions } from '../../../../store/notificationSlice';
import { NotiItem } from '../../../common/account/NotiItem';
import {
  markedRead,
  type NotificationEntry,
  type NotificationTabName,
} from '../../../common/account/notificationState';
import { usePageCursor } from '../../../common/account/pageCursor';
import { notificationPage, readNotification } from './notificationReads';

/**
 * Loading is tested first, so the spinner replaces the button and a second press is not possible
 * while a page is on its way.
 */
function Footer({ loading, more, onMore }: { loading: boolean; more: boolean; onMore: () => void }) {
  if (loading) return <ActivityIndicator style={styles.footer} size="small" color={COLORS.primary} />;
  if (!more) return null;
  return (
    <Pressable accessibilityRole="button" onPress={onMore} style={styles.more}>
      <Text style={styles.moreText}>Load more</Text>
    </Pressable>
  );
}

const keyOf = (item: NotificationEntry) => String(item.id);

/**
 * One tab of the notification screen, 20 a page with "Load more". "All" also refreshes the unread
 * count with each page; "Unread" needs a signed-in user and lists nothing without one.
 */
function NotificationTab({ tab, isReadAll }: { tab: NotificationTabName; isReadAll: boolean }) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.userReducer.user?.id);
  const enabled = tab === 'All' || (userId !== undefined && userId !== null);
  const fetchPage = useCallback((page: number) => notificationPage(tab, userId, page), [tab, userId]);
  const [cursor, { items, loading, page, pageCount }] = usePageCursor(fetchPage);
  const refreshCount = useCallback(
    () => dispatch(notificationActions.getUnreadNotificationCount({})),
    [dispatch],
  );

  // Afresh for another signed-in user too.
  useEffect(() => {
    // Without a user the "Unread" tab stops here, before the cursor is restarted. `userId` is a
    // dependency so that switching accounts loads the list again even where `enabled` stays true.
    if (!enabled) return;
    cursor.restart();
    if (tab === 'All') refreshCount();
  }, [cursor, enabled, tab, userId, refreshCount]);

  const loadMore = useCallback(() => {
    // `loadNext` comes first in the condition: when it returns false, no count is requested.
    if (cursor.loadNext() && tab === 'All') refreshCount();
  }, [cursor, tab, refreshCount]);

  const read = useCallback(
    async (id: number) => {
      // `readNotification` turns both an error answer and an exception into false, so a failed
      // read leaves the row and the count as they were.
      if (!(await readNotification(id))) return;
      cursor.mapItems(markedRead(id));
      refreshCount();
    },
    [cursor, refreshCount],
  );

  const renderRow = useCallback(
    ({ item }: { item: NotificationEntry }) => (
      <NotiItem item={item} isReadAll={isReadAll} onPress={() => read(item.id)} />
    ),
    [isReadAll, read],
  );

  // With 45 notices at 20 a page there are 3 pages: the button shows after pages 1 and 2, and at
  // page 3 `3 < 3` removes it.
  const footer = <Footer loading={loading} more={page < pageCount} onMore={loadMore} />;
  if (tab === 'Unread') {
    // A plain column: every row it has loaded stays drawn.
    if (items.length === 0) return <EmptyComponent content="No items" />;
    // This tab shows "No items" even during its first load, because the check above ignores
    // `loading`.
    return (
      <ScrollView testID="notifications-Unread" style={styles.list}>
        {items.map((item) => (
          <NotiItem key={item.id} item={item} isReadAll={isReadAll} onPress={() => read(item.id)} />
        ))}
        {footer}
      </ScrollView>
    );
  }
  // An empty "All" list that is still loading goes on to the list below, whose footer shows the
  // spinner.
  if (items.length === 0 && !loading) return <EmptyComponent content="No items" />;
  // The read-all flag is not part of the items, so it is also passed as `extraData`, which tells
  // FlashList to redraw its rows when the flag changes.
  return (
    <View style={styles.list}>
      <FlashList
        testID="notifications-All"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderRow}
        extraData={isReadAll}
        ListFooterComponent={footer}
      />
    </View>
  );
}

export function AllTab({ isReadAll }: { isReadAll: boolean }) {
  return <NotificationTab tab="All" isReadAll={isReadAll} />;
}

export function UnreadTab({ isReadAll }: { isReadAll: boolean }) {
  return <NotificationTab tab="Unread" isReadAll={isReadAll} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { paddingVertical: 16 },
  more: {
    alignSelf: 'center',
    marginVertical: 16,
    paddingHorizontal: 20,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.darkGreen,
    justifyContent: 'center',
  },
  moreText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
});
