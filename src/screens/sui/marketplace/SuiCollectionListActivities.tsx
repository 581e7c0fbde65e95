import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { FooterComponent } from '../../../components/FooterComponent';
import { usePagedListStore } from '../../../lib/usePagedListStore';
import type { BackendEntry } from '../../../services/api/records';
import { SUI_COIN } from '../../common/chainCoin';
import { ActivitiesItem } from '../../common/marketplace/collection/ActivitiesItem';
import type { ActivityAttributes } from '../../common/marketplace/collection/activityRow';
import { BottomType } from '../../common/marketplace/collection/BottomType';
import {
  activityCollectionId,
  type CollectionFields,
  type RouteCollection,
} from '../../common/marketplace/collection/collectionParams';
import {
  ACTIVITY_EVENTS,
  NO_EVENT,
  type ActivityEvent,
} from '../../common/marketplace/collection/collectionQueries';
import { FilterActivityScreen } from '../../common/marketplace/collection/FilterActivityScreen';
import { HeaderActivity } from '../../common/marketplace/collection/HeaderActivity';
import { HeaderComponent } from '../../common/marketplace/collection/HeaderComponent';
import { LoadFailed } from '../../common/marketplace/LoadFailed';
import { useListFailures } from '../../common/marketplace/listFailures';
import { fetchSuiActivityPage } from './suiCollectionPage';

type HistoryEntry = BackendEntry<ActivityAttributes>;

export interface SuiCollectionListActivitiesProps {
  collection: CollectionFields;
  /** The collection id, once the page has read it. */
  id?: number | string;
  item?: RouteCollection;
  listTab: { status: string }[];
  status: string;
  setStatus: (status: string) => void;
}

const EVENT_SNAP_POINTS = [200, 200];
const EVENT_ITEMS = ACTIVITY_EVENTS.Market.map((event) => ({ status: event }));
const keyOf = (entry: HistoryEntry) => String(entry.id);

/**
 * The "Activity" tab of the Sui collection page: the collection's market events, newest first,
 * 25 a page, by event and by rarity. It waits for the collection id before its first page.
 */
export function SuiCollectionListActivities({
  collection,
  id,
  item,
  listTab,
  status,
  setStatus,
}: SuiCollectionListActivitiesProps) {
  const collectionId = activityCollectionId(id, item);
  const [orderActivity, setOrderActivity] = useState<ActivityEvent>(NO_EVENT);
  const [isShowFilter, setIsShowFilter] = useState(false);
  const eventSheet = useRef<SheetHandle>(null);
  const [failures, failedNow] = useListFailures<'feed'>();

  // The filters of the next request, changed together with the feed they belong to.
  const params = useRef({ event: NO_EVENT, rarity: 'All', collectionId });
  params.current.collectionId = collectionId;

  const [feed, feedState] = usePagedListStore<HistoryEntry>((page) => {
    const { event, rarity, collectionId: cid } = params.current;
    const failed = failures.ticket('feed');
    return fetchSuiActivityPage({ collectionId: cid as number | string, event, rarity }, page).then(
      (entries) => {
        if (!entries) failed();
        return { items: (entries ?? []) as unknown as HistoryEntry[], failed: !entries };
      },
    );
  });

  const loadNext = () => {
    const cid = params.current.collectionId;
    if (cid === undefined || cid === null || cid === '') return;
    feed.loadNext();
  };
  const restart = () => {
    failures.clear('feed');
    feed.reset();
    loadNext();
  };

  useEffect(() => {
    loadNext();
    // A collection id that arrives after the tab was chosen starts the first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [collectionId]);

  const chooseEvent = (event: ActivityEvent) => {
    params.current.event = event;
    setOrderActivity(event);
    restart();
  };

  // Opening and closing the rarity filter each ask for the next page.
  const showFilter = (shown: boolean) => {
    setIsShowFilter(shown);
    loadNext();
  };

  const applyRarity = (rarity: string) => {
    setIsShowFilter(false);
    params.current.rarity = rarity;
    restart();
  };

  const failed = failedNow.has('feed');
  const failedFeed = (
    <LoadFailed
      testID="activity-failed"
      variant={feedState.items.length > 0 ? 'row' : 'list'}
      what={feedState.items.length > 0 ? 'more activity' : 'the activity'}
      onRetry={restart}
    />
  );

  return (
    <View style={styles.fill}>
      <FlashList
        data={feedState.items as HistoryEntry[]}
        keyExtractor={keyOf}
        renderItem={({ item: entry }) => (
          <ActivitiesItem item={entry.attributes} type="market_item" coin={SUI_COIN} />
        )}
        ListHeaderComponent={
          <View>
            <HeaderComponent
              collection={collection}
              coin={SUI_COIN}
              links={false}
              listTab={listTab}
              status={status}
              setStatus={setStatus}
              orderActivity={orderActivity}
              onPressPickOrderActivity={() => eventSheet.current?.expand()}
              setIsShowFilter={showFilter}
            />
            <HeaderActivity />
          </View>
        }
        ListEmptyComponent={failed ? failedFeed : undefined}
        ListFooterComponent={
          failed && feedState.items.length > 0 ? (
            failedFeed
          ) : (
            <FooterComponent isLoadingEndReach={feedState.loading} />
          )
        }
        onEndReached={loadNext}
        onEndReachedThreshold={0.5}
      />
      <BottomType
        testID="event-sheet"
        sheetRef={eventSheet}
        snapPoints={EVENT_SNAP_POINTS}
        items={EVENT_ITEMS}
        setType={chooseEvent}
        handleClosePress={() => eventSheet.current?.close()}
      />
      <FilterActivityScreen
        isVisible={isShowFilter}
        onClose={() => showFilter(false)}
        handleSubmit={applyRarity}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default SuiCollectionListActivities;
