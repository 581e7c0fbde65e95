import { FlashList } from '@shopify/flash-list';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SheetHandle } from '../../../../components/CustomBottomSheetComponent';
import { FooterComponent } from '../../../../components/FooterComponent';
import type { BackendEntry } from '../../../../services/api/records';
import type { ChainCoin } from '../../chainCoin';
import { LoadFailed } from '../LoadFailed';
import { ActivitiesItem } from './ActivitiesItem';
import type { ActivityAttributes, ActivityRowType } from './activityRow';
import { BottomType } from './BottomType';
import type { CollectionFields, RouteCollection } from './collectionParams';
import type { ActivityEvent } from './collectionQueries';
import { FilterActivityScreen } from './FilterActivityScreen';
import { HeaderActivity } from './HeaderActivity';
import { HeaderComponent, type HeaderComponentProps } from './HeaderComponent';

export type ActivityEntry = BackendEntry<ActivityAttributes>;

/** What a collection page hands its "Activity" tab. */
export interface ActivityTabProps {
  collection: CollectionFields;
  /** The collection id, once the page has read it. */
  id?: number | string;
  item?: RouteCollection;
  listTab: { status: string }[];
  status: string;
  setStatus: (status: string) => void;
}

export interface ActivityFeedProps {
  entries: readonly ActivityEntry[];
  /** The coin of the entries' amounts, and which kind of row each entry is. */
  coin: ChainCoin;
  rowType: (attributes: ActivityAttributes) => ActivityRowType;
  /** The collection header above the column titles; its event button opens the event sheet. */
  header: Omit<HeaderComponentProps, 'coin' | 'onPressPickOrderActivity'>;
  /** The feed's last load failed: a failure with "Retry" in place of the list or under it. */
  failed: boolean;
  loading: boolean;
  onRetry: () => void;
  onEndReached: () => void;
  eventItems: { status: ActivityEvent }[];
  eventSnapPoints: (number | string)[];
  chooseEvent: (event: ActivityEvent) => void;
  filterVisible: boolean;
  onCloseFilter: () => void;
  applyRarity: (rarity: string) => void;
  /** Further sheets the page draws, under the list and before the event sheet. */
  children?: ReactNode;
}

const keyOf = (entry: ActivityEntry) => String(entry.id);

/**
 * A collection's activity feed: the collection header and column titles, the paged entries
 * with their failure and loading rows, the event sheet and the rarity filter.
 */
export function ActivityFeed({
  entries,
  coin,
  rowType,
  header,
  failed,
  loading,
  onRetry,
  onEndReached,
  eventItems,
  eventSnapPoints,
  chooseEvent,
  filterVisible,
  onCloseFilter,
  applyRarity,
  children,
}: ActivityFeedProps) {
  const eventSheet = useRef<SheetHandle>(null);
  const failedFeed = (
    <LoadFailed
      testID="activity-failed"
      variant={entries.length > 0 ? 'row' : 'list'}
      what={entries.length > 0 ? 'more activity' : 'the activity'}
      onRetry={onRetry}
    />
  );

  return (
    <View style={styles.fill}>
      <FlashList
        data={entries as ActivityEntry[]}
        keyExtractor={keyOf}
        renderItem={({ item: entry, index }) => (
          <ActivitiesItem
            item={entry.attributes}
            type={rowType(entry.attributes)}
            coin={coin}
            index={index}
          />
        )}
        ListHeaderComponent={
          <View>
            <HeaderComponent
              {...header}
              coin={coin}
              onPressPickOrderActivity={() => eventSheet.current?.expand()}
            />
            <HeaderActivity />
          </View>
        }
        ListEmptyComponent={failed ? failedFeed : undefined}
        ListFooterComponent={
          failed && entries.length > 0 ? failedFeed : <FooterComponent isLoadingEndReach={loading} />
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />
      {children}
      <BottomType
        testID="event-sheet"
        sheetRef={eventSheet}
        snapPoints={eventSnapPoints}
        items={eventItems}
        setType={chooseEvent}
        handleClosePress={() => eventSheet.current?.close()}
      />
      <FilterActivityScreen isVisible={filterVisible} onClose={onCloseFilter} handleSubmit={applyRarity} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
