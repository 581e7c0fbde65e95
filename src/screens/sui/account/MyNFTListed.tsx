/*
 * Shows the wallet's listed items in two columns, fed page by page. The paged list asks the loader
 * for a page, the loader turns the backend's answer into items, and the component redraws from the
 * list's state. Mounting asks for the first page, scrolling near the end asks for the next, and
 * unmounting disposes the list.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { FooterComponent } from '../../../components/FooterComponent';
import { pageFromResult } from '../../../lib/pagedList';
import { awaitsFirstPage, usePagedListStore } from '../../../lib/usePagedListStore';
import { get_list_item_in_collection } from '../../../services/api/api';
import type { BackendEntry, MarketItem } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { flatRecord } from '../../common/account/flatRecord';
import type { SuiListedItem } from '../marketplace/suiNftParams';
import { NFTListedItem } from './NFTOnWalletItem';
import { listedItemsQuery } from './suiProfileReads';

type ListedEntry = BackendEntry<MarketItem>;

/**
 * The tab "Listed Items": the items the Sui wallet has listed and that are still listed, 100
 * a page; pages load one at a time through the shared paged list, never one page twice.
 */
export function MyNFTListed() {
  const address = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  // The loader reads the address through this ref, which is written on each render, so a later
  // page is asked for with the newest address and not with the one its closure was created with.
  const addressRef = useRef(address);
  addressRef.current = address;

  const [list, state] = usePagedListStore<ListedEntry>(async (page) => {
    const owner = addressRef.current;
    // With no address no request goes out and the page simply has no items.
    if (!owner) return { items: [] };
    return pageFromResult(await get_list_item_in_collection(listedItemsQuery(owner, page)), {
      stopAtPageCount: true,
    });
  });

  useEffect(() => {
    // The reset comes first so that loadNext starts over from the first page.
    list.reset();
    list.loadNext();
    return () => list.dispose();
  }, [list]);

  // Only the wait for the first page takes over the whole view; while a later page loads, the
  // cards stay and the footer shows the progress.
  if (awaitsFirstPage(state)) return <FooterComponent isLoadingEndReach />;
  if (state.items.length === 0) return <EmptyComponent />;
  return (
    <FlashList
      data={state.items as ListedEntry[]}
      numColumns={2}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item: entry }) => (
        <View style={styles.cell}>
          <NFTListedItem item={flatRecord(entry) as unknown as SuiListedItem} />
        </View>
      )}
      onEndReached={list.loadNext}
      onEndReachedThreshold={0.5}
      ListFooterComponent={<FooterComponent isLoadingEndReach={state.loading} />}
    />
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
});

export default MyNFTListed;
