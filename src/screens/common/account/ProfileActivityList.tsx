import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { FooterComponent } from '../../../components/FooterComponent';
import { pageFromResult } from '../../../lib/pagedList';
import { usePagedListStore } from '../../../lib/usePagedListStore';
import { get_market_item_histories } from '../../../services/api/api';
import type { BackendEntry, MarketItemHistory } from '../../../services/api/records';
import { HeaderActivity } from '../marketplace/collection/HeaderActivity';
import { activityQuery } from './profileActivity';

type HistoryEntry = BackendEntry<MarketItemHistory>;

const PROFILE_HEADER = <HeaderActivity profile />;

export interface ProfileActivityListProps {
  address: string | null | undefined;
  /** Draws one entry's attributes. */
  renderRow: (item: MarketItemHistory, index: number) => ReactElement;
}

/**
 * A profile's tab "Activities": the address's market activity, newest first, 24 rows a page,
 * page 1 again each time the screen regains focus. Loads go one at a time through the shared
 * paged list, and a reload drops what an earlier load still brings, so rows are never doubled
 * or mixed.
 */
export function ProfileActivityList({ address, renderRow }: ProfileActivityListProps) {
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
      renderItem={({ item: entry, index }) => renderRow(entry.attributes, index)}
      ListHeaderComponent={PROFILE_HEADER}
      ListFooterComponent={<FooterComponent isLoadingEndReach={state.loading} />}
      onEndReached={list.loadNext}
      onEndReachedThreshold={0.5}
    />
  );
}
