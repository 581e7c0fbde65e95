import { useEffect, useRef, useState } from 'react';
import { usePagedListStore } from '../../../lib/usePagedListStore';
import { SUI_COIN } from '../../common/chainCoin';
import {
  ActivityFeed,
  type ActivityEntry,
  type ActivityTabProps,
} from '../../common/marketplace/collection/ActivityFeed';
import type { ActivityRowType } from '../../common/marketplace/collection/activityRow';
import { activityCollectionId } from '../../common/marketplace/collection/collectionParams';
import {
  ACTIVITY_EVENTS,
  NO_EVENT,
  type ActivityEvent,
} from '../../common/marketplace/collection/collectionQueries';
import { markedPage } from '../../common/marketplace/collection/markedPage';
import { useListFailures } from '../../common/marketplace/listFailures';
import { fetchSuiActivityPage } from './suiCollectionPage';

export type SuiCollectionListActivitiesProps = ActivityTabProps;

const EVENT_SNAP_POINTS = [200, 200];
const EVENT_ITEMS = ACTIVITY_EVENTS.Market.map((event) => ({ status: event }));
const marketRow = (): ActivityRowType => 'market_item';

/**
 * The "Activity" tab of the Sui collection page: the collection's market events, newest first,
 * 25 a page, by event and by rarity. It waits for the collection id before its first page.
 */
export function SuiCollectionListActivities({ id, item, ...header }: SuiCollectionListActivitiesProps) {
  const collectionId = activityCollectionId(id, item);
  const [orderActivity, setOrderActivity] = useState<ActivityEvent>(NO_EVENT);
  const [isShowFilter, setIsShowFilter] = useState(false);
  const [failures, failedNow] = useListFailures<'feed'>();

  // The filters of the next request, changed together with the feed they belong to.
  const params = useRef({ event: NO_EVENT, rarity: 'All', collectionId });
  params.current.collectionId = collectionId;

  const [feed, feedState] = usePagedListStore<ActivityEntry>((page) => {
    const { event, rarity, collectionId: cid } = params.current;
    return markedPage<ActivityEntry, 'feed'>(failures, 'feed', () =>
      fetchSuiActivityPage({ collectionId: cid as number | string, event, rarity }, page),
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

  return (
    <ActivityFeed
      entries={feedState.items}
      coin={SUI_COIN}
      rowType={marketRow}
      header={{ ...header, links: false, orderActivity, setIsShowFilter: showFilter }}
      failed={failedNow.has('feed')}
      loading={feedState.loading}
      onRetry={restart}
      onEndReached={loadNext}
      eventItems={EVENT_ITEMS}
      eventSnapPoints={EVENT_SNAP_POINTS}
      chooseEvent={chooseEvent}
      filterVisible={isShowFilter}
      onCloseFilter={() => showFilter(false)}
      applyRarity={applyRarity}
    />
  );
}

export default SuiCollectionListActivities;
