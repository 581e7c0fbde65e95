import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { FooterComponent } from '../../../components/FooterComponent';
import { pageFromResult } from '../../../lib/pagedList';
import { usePagedListStore } from '../../../lib/usePagedListStore';
import { get_market_item_histories } from '../../../services/api/api';
import type { BackendEntry, MarketItemHistory } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { ActivitiesItem } from '../../common/account/ActivitiesItem';
import { HeaderActivity } from '../../common/account/HeaderActivity';
import { APT_COIN } from '../../common/chainCoin';
import { activityQuery } from './profileQueries';

type HistoryEntry = BackendEntry<MarketItemHistory>;

/**
 * The tab "Activities": the address's market activity, newest first, 24 rows a page. Loads
 * go one at a time through the shared paged list, and a reload drops what an earlier load
 * still brings, so rows are never doubled or mixed.
 */
export function ListActivities() {
  const address = useAppSelector((state) => state.walletReducer.address);
  const addressRef = useRef(address);
  addressRef.current = address;

  const [list, state] = usePagedListStore<HistoryEntry>(async (page) => {
    const owner = addressRef.current;
    if (!owner) return { items: [] };
    return pageFromResult(await get_market_item_histories(activityQuery(owner, page)), {
      stopAtPageCount: true,
    });
  });

  useFocusEffect(
    useCallback(() => {
      list.reset();
      list.loadNext();
    }, [list]),
  );
  useEffect(() => () => list.dispose(), [list]);

  return (
    <FlashList
      data={state.items as HistoryEntry[]}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={({ item: entry, index }) => (
        <ActivitiesItem item={entry.attributes} coin={APT_COIN} index={index} />
      )}
      ListHeaderComponent={HeaderActivity}
      ListFooterComponent={<FooterComponent isLoadingEndReach={state.loading} />}
      onEndReached={list.loadNext}
      onEndReachedThreshold={0.5}
    />
  );
}

export default ListActivities;
