import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { COLORS, FONTS } from '../../../constants/theme';
import { NotiItem } from './NotiItem';
import { markedRead, type NotificationEntry, type NotificationTabName } from './notificationState';
import { usePageCursor, type CursorPage } from './pageCursor';

/** How one chain draws a notification tab. */
export interface NotificationListLook {
  testID: string;
  /** A long list that recycles its rows; otherwise a plain column where every loaded row stays drawn. */
  virtualized: boolean;
  /** "No items" while the first page is still on its way, rather than the spinner. */
  emptyWhileLoading: boolean;
  loadingTestID?: string;
  /** Room under the last row of a plain column. */
  bottomPadding?: number;
}

/** What a chain's notification screen reads and marks. */
export interface NotificationSource {
  /** The signed-in user's id: "Unread" lists nothing without one, and another one lists afresh. */
  userId: number | string | null | undefined;
  signedIn: boolean;
  fetchPage: (
    tab: NotificationTabName,
    page: number,
  ) => Promise<CursorPage<NotificationEntry> | null | undefined>;
  /** True when the backend marked the notification read. */
  readOne: (id: number) => Promise<boolean>;
  /** Asks for the unread count again. */
  refreshCount: () => void;
  look: (tab: NotificationTabName) => NotificationListLook;
}

function Footer(props: { loading: boolean; more: boolean; onMore: () => void; loadingTestID?: string }) {
  if (props.loading) {
    return (
      <ActivityIndicator
        testID={props.loadingTestID}
        style={styles.footer}
        size="small"
        color={COLORS.primary}
      />
    );
  }
  if (!props.more) return null;
  return (
    <Pressable accessibilityRole="button" onPress={props.onMore} style={styles.more}>
      <Text style={styles.moreText}>Load more</Text>
    </Pressable>
  );
}

const keyOf = (item: NotificationEntry) => String(item.id);

/**
 * One tab of a notification screen, 20 a page with "Load more". "All" also asks for the unread
 * count with each page it asks for; "Unread" needs a signed-in user and lists nothing without one.
 * A page that fails is asked for again by the next "Load more".
 */
export function NotificationList({
  tab,
  isReadAll,
  source,
}: {
  tab: NotificationTabName;
  isReadAll: boolean;
  source: NotificationSource;
}) {
  const { userId, signedIn } = source;
  const enabled = tab === 'All' || signedIn;
  const latest = useRef(source);
  latest.current = source;
  const fetchPage = useCallback((page: number) => latest.current.fetchPage(tab, page), [tab]);
  const [cursor, { items, loading, page, pageCount }] = usePageCursor(fetchPage);
  const refreshCount = useCallback(() => latest.current.refreshCount(), []);

  // Afresh for another signed-in user too.
  useEffect(() => {
    if (!enabled) return;
    cursor.restart();
    if (tab === 'All') refreshCount();
  }, [cursor, enabled, tab, userId, refreshCount]);

  const loadMore = useCallback(() => {
    if (cursor.loadNext() && tab === 'All') refreshCount();
  }, [cursor, tab, refreshCount]);

  const read = useCallback(
    async (id: number) => {
      if (!(await latest.current.readOne(id))) return;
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

  const look = source.look(tab);
  const footer = (
    <Footer loading={loading} more={page < pageCount} onMore={loadMore} loadingTestID={look.loadingTestID} />
  );
  if (items.length === 0 && (look.emptyWhileLoading || !loading))
    return <EmptyComponent content="No items" />;
  if (look.virtualized) {
    return (
      <View style={styles.list}>
        <FlashList
          testID={look.testID}
          data={items}
          keyExtractor={keyOf}
          renderItem={renderRow}
          extraData={isReadAll}
          ListFooterComponent={footer}
        />
      </View>
    );
  }
  return (
    <ScrollView
      testID={look.testID}
      style={styles.list}
      contentContainerStyle={look.bottomPadding ? { paddingBottom: look.bottomPadding } : undefined}
    >
      {items.map((item) => (
        <NotiItem key={item.id} item={item} isReadAll={isReadAll} onPress={() => read(item.id)} />
      ))}
      {footer}
    </ScrollView>
  );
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
