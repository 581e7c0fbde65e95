/*
 * Shows the items the wallet's owner has listed as a two-column grid. Gaining focus resets the
 * paged list store and asks it for a page, its loader queries the backend for the current address,
 * and the store's state decides between the loading footer, the empty message and the grid. The
 * store is disposed of on unmount.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { FooterComponent } from '../../../components/FooterComponent';
import { pageFromResult } from '../../../lib/pagedList';
import { awaitsFirstPage, usePagedListStore } from '../../../lib/usePagedListStore';
import { get_list_item_in_collection } from '../../../services/api/api';
import type { BackendEntry, MarketItem } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { flatRecord } from '../../common/account/flatRecord';
import { listedItemsQuery } from './profileQueries';
import { ProfileNFTItem, type ProfileNFTRecord } from './ProfileNFTItem';

type ListedEntry = BackendEntry<MarketItem>;

/** The tab "Listed Items": the first 100 items the user listed, reloaded whenever the tab is shown again. */
export function MyListedItems() {
  const address = useAppSelector((state) => state.walletReducer.address);
  const addressRef = useRef(address);
  // Updated on each render, so a load that starts after a wallet change reads the new address even
  // from an older loader closure.
  addressRef.current = address;

  // One page only: the list ends after it.
  const [list, state] = usePagedListStore<ListedEntry>(async () => {
    const owner = addressRef.current;
    // Without an address the page is empty and the backend is not asked.
    if (!owner) return { items: [] };
    const answer = await get_list_item_in_collection(listedItemsQuery(owner));
    // Placed after the spread so that it overrides any page count taken from the answer.
    return { ...pageFromResult(answer), pageCount: 1 };
  });

  useFocusEffect(
    useCallback(() => {
      // The reset must come first, so that loadNext starts again at the first page instead of
      // going on after the last one. Without useCallback the focus effect would run again on each
      // render.
      list.reset();
      list.loadNext();
    }, [list]),
  );
  useEffect(() => () => list.dispose(), [list]);

  // Checked before the empty case, because a list that is still to be loaded has no items either.
  if (state.loading || awaitsFirstPage(state)) return <FooterComponent isLoadingEndReach />;
  if (state.items.length === 0) return <EmptyComponent />;
  return (
    <FlashList
      data={state.items as ListedEntry[]}
      numColumns={2}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item: entry }) => (
        <View style={styles.cell}>
          <ProfileNFTItem item={flatRecord(entry) as ProfileNFTRecord} type={2} />
        </View>
      )}
    />
  );
}

/**
 * With flex 1 each cell fills its column, and the card is centred in it.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
});

export default MyListedItems;
