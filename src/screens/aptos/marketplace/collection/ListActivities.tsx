import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SheetHandle } from '../../../../components/CustomBottomSheetComponent';
import { FooterComponent } from '../../../../components/FooterComponent';
import type { BackendEntry } from '../../../../services/api/records';
import { LoadFailed } from '../../../common/marketplace/LoadFailed';
import { useListFailures } from '../../../common/marketplace/listFailures';
import { activityRowType, type ActivityAttributes } from '../../../common/marketplace/collection/activityRow';
import { APT_COIN } from '../../../common/chainCoin';
import { ActivitiesItem } from '../../../common/marketplace/collection/ActivitiesItem';
import { BottomType } from '../../../common/marketplace/collection/BottomType';
import { fetchActivityPage } from './collectionData';
import {
  activityCollectionId,
  type CollectionFields,
  type RouteCollection,
} from '../../../common/marketplace/collection/collectionParams';
import {
  ACTIVITY_EVENTS,
  ACTIVITY_KINDS,
  NO_EVENT,
  type ActivityEvent,
  type ActivityKind,
} from '../../../common/marketplace/collection/collectionQueries';
import { FilterActivityScreen } from '../../../common/marketplace/collection/FilterActivityScreen';
import { HeaderActivity } from '../../../common/marketplace/collection/HeaderActivity';
import { HeaderComponent } from '../../../common/marketplace/collection/HeaderComponent';
import { usePagedListStore } from '../../../../lib/usePagedListStore';

type HistoryEntry = BackendEntry<ActivityAttributes>;

export interface ListActivitiesProps {
  collection: CollectionFields;
  id?: number | string;
  item?: RouteCollection;
  listTab: { status: string }[];
  status: string;
  setStatus: (status: string) => void;
  /** Handed on to the list header: the page's record load failed. */
  recordFailed?: boolean;
  onRetryRecord?: () => void;
  /** The page's focus events; each focus reloads a feed whose load failed. */
  focusEvents?: { addListener?(event: 'focus', listener: () => void): () => void };
}

const SNAP_POINTS = [200];
const KIND_ITEMS = ACTIVITY_KINDS.map((kind) => ({ status: kind }));

/** The collection's activity feed: market or auction events, by event and rarity. */
export function ListActivities({
  collection,
  id,
  item,
  listTab,
  status,
  setStatus,
  recordFailed,
  onRetryRecord,
  focusEvents,
}: ListActivitiesProps) {
  const collectionId = activityCollectionId(id, item);
  const [kind, setKind] = useState<ActivityKind>('Market');
  const [event, setEvent] = useState<ActivityEvent>(NO_EVENT);
  const [isShowFilter, setIsShowFilter] = useState(false);
  const kindSheet = useRef<SheetHandle>(null);
  const eventSheet = useRef<SheetHandle>(null);
  const [failures, failedKinds] = useListFailures<ActivityKind>();

  // The filters of the next request, changed together with the lists they belong to.
  const params = useRef({ kind: 'Market' as ActivityKind, event: NO_EVENT, rarity: 'All', collectionId });
  params.current.collectionId = collectionId;

  const fetcher = (forKind: ActivityKind) => (page: number) => {
    const { event: e, rarity, collectionId: cid } = params.current;
    const failed = failures.ticket(forKind);
    return fetchActivityPage(forKind, { collectionId: cid as number | string, event: e, rarity }, page).then(
      (entries) => {
        if (!entries) failed();
        return { items: (entries ?? []) as HistoryEntry[], failed: !entries };
      },
    );
  };
  const [market, marketState] = usePagedListStore<HistoryEntry>(fetcher('Market'));
  const [auction, auctionState] = usePagedListStore<HistoryEntry>(fetcher('Auction'));
  const listOf = (k: ActivityKind) => (k === 'Market' ? market : auction);

  const loadCurrent = () => {
    if (params.current.collectionId === undefined || params.current.collectionId === null) return;
    listOf(params.current.kind).loadNext();
  };

  /** Starts a feed over: its failure mark goes with its entries. */
  const restart = (k: ActivityKind) => {
    failures.clear(k);
    listOf(k).reset();
  };

  const retryFailed = useCallback(() => {
    if (!failures.has(params.current.kind)) return;
    failures.clear(params.current.kind);
    const list = params.current.kind === 'Market' ? market : auction;
    list.reset();
    if (params.current.collectionId !== undefined && params.current.collectionId !== null) list.loadNext();
  }, [failures, market, auction]);

  useEffect(() => focusEvents?.addListener?.('focus', retryFailed), [focusEvents, retryFailed]);

  useEffect(() => {
    loadCurrent();
    // Only a new collection id starts a load here; choices load through their handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [collectionId]);

  const chooseKind = (next: ActivityKind) => {
    params.current.kind = next;
    params.current.event = NO_EVENT;
    setKind(next);
    setEvent(NO_EVENT);
    restart('Market');
    restart('Auction');
    loadCurrent();
  };

  const chooseEvent = (next: ActivityEvent) => {
    params.current.event = next;
    setEvent(next);
    restart(params.current.kind);
    loadCurrent();
  };

  const applyRarity = (rarity: string) => {
    setIsShowFilter(false);
    params.current.rarity = rarity;
    restart(params.current.kind);
    loadCurrent();
  };

  const shown = kind === 'Market' ? marketState : auctionState;
  const loading = marketState.loading || auctionState.loading;
  const shownFailed = failedKinds.has(kind);
  const failedFeed = (
    <LoadFailed
      testID="activity-failed"
      variant={shown.items.length > 0 ? 'row' : 'list'}
      what={shown.items.length > 0 ? 'more activity' : 'the activity'}
      onRetry={retryFailed}
    />
  );

  return (
    <View style={styles.fill}>
      <FlashList
        data={shown.items as HistoryEntry[]}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={({ item: entry, index }) => (
          <ActivitiesItem
            item={entry.attributes}
            type={activityRowType(entry.attributes)}
            coin={APT_COIN}
            index={index}
          />
        )}
        ListHeaderComponent={
          <View>
            <HeaderComponent
              collection={collection}
              coin={APT_COIN}
              listTab={listTab}
              status={status}
              setStatus={setStatus}
              typeActivity={kind}
              orderActivity={event}
              onPressPickActivity={() => kindSheet.current?.expand()}
              onPressPickOrderActivity={() => eventSheet.current?.expand()}
              setIsShowFilter={setIsShowFilter}
              recordFailed={recordFailed}
              onRetryRecord={onRetryRecord}
            />
            <HeaderActivity />
          </View>
        }
        ListEmptyComponent={shownFailed ? failedFeed : undefined}
        ListFooterComponent={
          shownFailed && shown.items.length > 0 ? failedFeed : <FooterComponent isLoadingEndReach={loading} />
        }
        onEndReached={loadCurrent}
        onEndReachedThreshold={0.5}
      />
      <BottomType
        testID="kind-sheet"
        sheetRef={kindSheet}
        snapPoints={SNAP_POINTS}
        items={KIND_ITEMS}
        setType={chooseKind}
        handleClosePress={() => kindSheet.current?.close()}
      />
      <BottomType
        testID="event-sheet"
        sheetRef={eventSheet}
        snapPoints={SNAP_POINTS}
        items={ACTIVITY_EVENTS[kind].map((e) => ({ status: e }))}
        setType={chooseEvent}
        handleClosePress={() => eventSheet.current?.close()}
      />
      <FilterActivityScreen
        isVisible={isShowFilter}
        onClose={() => setIsShowFilter(false)}
        handleSubmit={applyRarity}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default ListActivities;
