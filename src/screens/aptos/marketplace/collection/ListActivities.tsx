/*
 * Loads and shows the activity of one collection, with separate paged lists for market and auction
 * events. Choices are written twice: to state for drawing, and to the `params` ref for the next
 * request. The ref must be set before a list is restarted and loaded, because state set in a
 * handler is not visible until the next render. Requests then go through `markedPage`, which
 * shares the failure marks that `retryFailed` checks on "Retry" and on focus.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { SheetHandle } from '../../../../components/CustomBottomSheetComponent';
import { usePagedListStore } from '../../../../lib/usePagedListStore';
import { APT_COIN } from '../../../common/chainCoin';
import { useListFailures } from '../../../common/marketplace/listFailures';
import {
  ActivityFeed,
  type ActivityEntry,
  type ActivityTabProps,
} from '../../../common/marketplace/collection/ActivityFeed';
import { activityRowType } from '../../../common/marketplace/collection/activityRow';
import { BottomType } from '../../../common/marketplace/collection/BottomType';
import { activityCollectionId } from '../../../common/marketplace/collection/collectionParams';
import {
  ACTIVITY_EVENTS,
  ACTIVITY_KINDS,
  NO_EVENT,
  type ActivityEvent,
  type ActivityKind,
} from '../../../common/marketplace/collection/collectionQueries';
import { markedPage } from '../../../common/marketplace/collection/markedPage';
import { fetchActivityPage } from './collectionData';

export interface ListActivitiesProps extends ActivityTabProps {
  /** Handed on to the list header: the page's record load failed. */
  recordFailed?: boolean;
  /**
   * Reloads the page's record, not this feed, which has its own retry.
   */
  onRetryRecord?: () => void;
  /** The page's focus events; each focus reloads a feed whose load failed. */
  focusEvents?: { addListener?(event: 'focus', listener: () => void): () => void };
}

const SNAP_POINTS = [200];
const KIND_ITEMS = ACTIVITY_KINDS.map((kind) => ({ status: kind }));

/** The collection's activity feed: market or auction events, by event and rarity. */
export function ListActivities({ id, item, focusEvents, ...header }: ListActivitiesProps) {
  const collectionId = activityCollectionId(id, item);
  const [kind, setKind] = useState<ActivityKind>('Market');
  const [event, setEvent] = useState<ActivityEvent>(NO_EVENT);
  const [isShowFilter, setIsShowFilter] = useState(false);
  const kindSheet = useRef<SheetHandle>(null);
  const [failures, failedKinds] = useListFailures<ActivityKind>();

  // The filters of the next request, changed together with the lists they belong to.
  const params = useRef({ kind: 'Market' as ActivityKind, event: NO_EVENT, rarity: 'All', collectionId });
  // Updated during render, so the effect on `collectionId` below already finds the new id here.
  params.current.collectionId = collectionId;

  // The kind is fixed per list, while event, rarity and id are read when a page is requested. The
  // cast of the id relies on `loadCurrent` and `retryFailed` stopping while there is none.
  const fetcher = (forKind: ActivityKind) => (page: number) => {
    const { event: e, rarity, collectionId: cid } = params.current;
    return markedPage<ActivityEntry, ActivityKind>(failures, forKind, () =>
      fetchActivityPage(forKind, { collectionId: cid as number | string, event: e, rarity }, page),
    );
  };
  const [market, marketState] = usePagedListStore<ActivityEntry>(fetcher('Market'));
  const [auction, auctionState] = usePagedListStore<ActivityEntry>(fetcher('Auction'));
  const listOf = (k: ActivityKind) => (k === 'Market' ? market : auction);

  const loadCurrent = () => {
    // Compares with undefined and null instead of testing for truth, so an id of 0 would still
    // load. Without an id nothing is requested until the effect below sees one.
    if (params.current.collectionId === undefined || params.current.collectionId === null) return;
    listOf(params.current.kind).loadNext();
  };

  /** Starts a feed over: its failure mark goes with its entries. */
  const restart = (k: ActivityKind) => {
    failures.clear(k);
    listOf(k).reset();
  };

  // Acts on the shown kind alone and does nothing unless that kind has failed, so an ordinary
  // focus sends no request. It reads the ref, which keeps the callback, and with it the focus
  // subscription, independent of the chosen kind.
  const retryFailed = useCallback(() => {
    if (!failures.has(params.current.kind)) return;
    failures.clear(params.current.kind);
    const list = params.current.kind === 'Market' ? market : auction;
    list.reset();
    if (params.current.collectionId !== undefined && params.current.collectionId !== null) list.loadNext();
  }, [failures, market, auction]);

  // Returns the unsubscribe function as cleanup, or undefined when no focus events were handed in.
  useEffect(() => focusEvents?.addListener?.('focus', retryFailed), [focusEvents, retryFailed]);

  useEffect(() => {
    loadCurrent();
    // Only a new collection id starts a load here; choices load through their handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [collectionId]);

  // The event falls back to `NO_EVENT` because each kind has its own list of events; the rarity is
  // kept. Both lists are emptied, but only the chosen one loads.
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
    // The other kind can keep its entries: `chooseKind` restarts both lists. After a rarity change
    // under "Market", a switch to "Auction" therefore loads afresh with the new rarity.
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
  // Counts either list, so a load still running for the kind just left also shows as loading.
  const loading = marketState.loading || auctionState.loading;

  return (
    <ActivityFeed
      entries={shown.items}
      coin={APT_COIN}
      rowType={activityRowType}
      header={{
        ...header,
        typeActivity: kind,
        orderActivity: event,
        onPressPickActivity: () => kindSheet.current?.expand(),
        setIsShowFilter,
      }}
      failed={failedKinds.has(kind)}
      loading={loading}
      onRetry={retryFailed}
      onEndReached={loadCurrent}
      eventItems={ACTIVITY_EVENTS[kind].map((e) => ({ status: e }))}
      eventSnapPoints={SNAP_POINTS}
      chooseEvent={chooseEvent}
      filterVisible={isShowFilter}
      onCloseFilter={() => setIsShowFilter(false)}
      applyRarity={applyRarity}
    >
      <BottomType
        testID="kind-sheet"
        sheetRef={kindSheet}
        snapPoints={SNAP_POINTS}
        items={KIND_ITEMS}
        setType={chooseKind}
        handleClosePress={() => kindSheet.current?.close()}
      />
    </ActivityFeed>
  );
}

export default ListActivities;
