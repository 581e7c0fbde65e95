/*
 * Shows one tab of Sui notifications and keeps its rows in a page cursor. An effect starts the
 * cursor at the first page, "Load more" moves it on, and a pressed row is changed in place once
 * the backend has taken the read. The unread number lives in the store, so this code dispatches a
 * refresh for it instead of counting rows.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { COLORS, FONTS } from '../../../constants/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { suiNotificationActions } from '../../../store/notificationSlice';
import { NotiItem } from '../../common/account/NotiItem';
import { markedRead, type NotificationTabName } from '../../common/account/notificationState';
import { usePageCursor } from '../../common/account/pageCursor';
import { hasSuiUserId, readSuiNotification, suiNotificationPage } from './suiNotificationReads';

/**
 * One tab of the Sui notifications, 20 a page, all rows in the page's scroll. "All" reads the
 * unread count again with each page it asks for; "Unread" needs a signed-in user and lists nothing
 * without one. A page that fails is asked for again by the next "Load more".
 */
function SuiNotificationTab({ tab, isReadAll }: { tab: NotificationTabName; isReadAll: boolean }) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.suiUserReducer.suiUser?.id);
  // "All" has broadcasts to show to anyone, while the "Unread" query filters by user id and has no
  // meaning without one.
  const enabled = tab === 'All' || hasSuiUserId(userId);
  // Changes only with the tab or the user, so renders in between hand the cursor the same
  // function.
  const fetchPage = useCallback((page: number) => suiNotificationPage(tab, userId, page), [tab, userId]);
  const [cursor, { items, loading, page, pageCount }] = usePageCursor(fetchPage);
  const refreshCount = useCallback(
    () => dispatch(suiNotificationActions.getSuiUnreadNotificationCount({})),
    [dispatch],
  );

  // A disabled tab returns before `restart`, so no request goes out. `enabled` is a dependency, so
  // signing in while "Unread" is shown runs the effect again and starts the list.
  useEffect(() => {
    if (!enabled) return;
    cursor.restart();
    if (tab === 'All') refreshCount();
  }, [cursor, enabled, tab, refreshCount]);

  // The button that calls this shows when nothing is loading and `page < pageCount`: with 3 pages
  // it is there after page 2 and gone after page 3. The count is read again only if `loadNext`
  // reports a truthy result.
  const loadMore = () => {
    if (cursor.loadNext() && tab === 'All') refreshCount();
  };

  const updateNoti = async (id: number) => {
    // Nothing changes before the reply: a falsy result leaves the row unread and the count as it
    // was.
    if (!(await readSuiNotification(id))) return;
    // Changes the loaded rows where they are, without a new list request, so the user keeps the
    // pages already loaded.
    cursor.mapItems(markedRead(id));
    refreshCount();
  };

  // `loading` must be tested too, or "No items" would show in place of the spinner during the
  // first page.
  if (items.length === 0 && !loading) return <EmptyComponent content="No items" />;
  return (
    <ScrollView testID={`sui-notifications-${tab}`} contentContainerStyle={styles.list}>
      {items.map((item) => (
        <NotiItem key={item.id} item={item} isReadAll={isReadAll} onPress={() => updateNoti(item.id)} />
      ))}
      {loading ? (
        <ActivityIndicator
          testID="notifications-loading"
          style={styles.footer}
          size="small"
          color={COLORS.primary}
        />
      ) : (
        page < pageCount && (
          <Pressable accessibilityRole="button" onPress={loadMore} style={styles.more}>
            <Text style={styles.moreText}>Load more</Text>
          </Pressable>
        )
      )}
    </ScrollView>
  );
}

/**
 * This and the unread tab are separate component types, so React never carries the rows of one
 * over to the other.
 */
export function SuiAllTab({ isReadAll }: { isReadAll: boolean }) {
  return <SuiNotificationTab tab="All" isReadAll={isReadAll} />;
}

export function SuiUnreadTab({ isReadAll }: { isReadAll: boolean }) {
  return <SuiNotificationTab tab="Unread" isReadAll={isReadAll} />;
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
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
