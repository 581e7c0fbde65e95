/*
 * Draws one marketplace collection: a header from its record, three item lists by type, the
 * activity feed and a sell panel. The record comes from the server when the route has a slug,
 * otherwise from the route item. Item pages run from `loadNext` through a fetcher that reads the
 * filters in `applied` at request time, so those must be written before a list is reset and
 * loaded. Failures are kept per list and for the record, and drive the "Retry" controls as well as
 * the reload on focus.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import type { SheetHandle } from '../../../../components/CustomBottomSheetComponent';
import { LoadingView } from '../../../../components/LoadingView';
import { COLORS } from '../../../../constants/theme';
import type { AuctionItem, BackendEntry, MarketItem } from '../../../../services/api/records';
import { wait } from '../../../../utils/activity';
import { APT_COIN } from '../../../common/chainCoin';
import { useListFailures } from '../../../common/marketplace/listFailures';
import { fetchItemsPage, readFloorPrice } from './collectionData';
import { readCollectionBySlug } from '../../../common/marketplace/collection/collectionReads';
import {
  collectionFromItem,
  collectionSlug,
  type CollectionFields,
  type CollectionRouteParams,
} from '../../../common/marketplace/collection/collectionParams';
import {
  ITEM_TYPES,
  NO_FILTERS,
  PAGE_TABS,
  type AppliedFilters,
  type ItemType,
  type TraitMap,
} from '../../../common/marketplace/collection/collectionQueries';
import { copyTraitMap } from '../../../common/marketplace/collection/filterState';
import {
  CollectionPageFrame,
  itemListEnds,
} from '../../../common/marketplace/collection/CollectionPageFrame';
import { markedPage } from '../../../common/marketplace/collection/markedPage';
import {
  cellKey,
  gridCells,
  isBlankCell,
  type GridCell,
} from '../../../common/marketplace/collection/gridCells';
import { HeaderComponent } from '../../../common/marketplace/collection/HeaderComponent';
import { ListActivities } from './ListActivities';
import { ListItems } from './ListItems';
import { ModalSellNFT } from './ModalSellNFT';
import { CARD_WIDTH, type CardNavigation } from '../../../common/marketplace/collection/MarketNFTItem';
import { NFTItemAuction } from './NFTItemAuction';
import type { TopOffer } from './topOffer';
import { awaitsFirstPage, usePagedListStore } from '../../../../lib/usePagedListStore';

type MarketEntry = BackendEntry<Partial<MarketItem>>;
type AuctionEntry = BackendEntry<Partial<AuctionItem>>;

export interface CollectionDetailScreenProps {
  navigation: CardNavigation & {
    goBack(): void;
    navigate(name: string): void;
    /** The stack's focus events; each focus reloads what failed. */
    addListener?(event: 'focus', listener: () => void): () => void;
  };
  route: { params?: CollectionRouteParams };
  /** Opens the sell panel for the top collection offer. */
  onSellInstantly?: (offer: TopOffer) => void;
}

/**
 * Built once at module level, so children get the same array on each render.
 */
const LIST_TAB = PAGE_TABS.map((status) => ({ status }));
const TYPE_ITEMS = ITEM_TYPES.map((status) => ({ status }));
/**
 * How long the pull-to-refresh spinner stays, whatever the time the load takes.
 */
const REFRESH_MS = 1500;

/** The page of one marketplace collection: its header and figures, item grids and activity. */
export function CollectionDetailScreen({ navigation, route, onSellInstantly }: CollectionDetailScreenProps) {
  const params = route.params ?? {};
  const slug = collectionSlug(params);
  const routeSlug = params.slug;
  const routeItem = params.item;

  const [collection, setCollection] = useState<CollectionFields>({});
  const [collectionId, setCollectionId] = useState<number | string | undefined>(undefined);
  const [status, setStatus] = useState<string>('Items');
  const [typeNFT, setTypeNFT] = useState<ItemType>('Buy now');
  const [sellOffer, setSellOffer] = useState<TopOffer | undefined>(undefined);
  const [sellVisible, setSellVisible] = useState(false);
  // A handler from the caller takes precedence; without one the offer is stored here and opens the
  // page's own `ModalSellNFT`.
  const openSellPanel =
    onSellInstantly ??
    ((offer: TopOffer) => {
      setSellOffer(offer);
      setSellVisible(true);
    });
  const [isVisible, setIsVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [recordFailed, setRecordFailed] = useState(false);
  const typeSheet = useRef<SheetHandle>(null);
  // `failures` is what handlers and fetchers mark and clear; `failedLists` is the set of failed
  // types that rendering reads.
  const [failures, failedLists] = useListFailures<ItemType>();

  // What the next item request filters on; replaced as a whole by "Apply".
  const applied = useRef<AppliedFilters>(NO_FILTERS);
  // Takes the type first and the page later, giving each list its own page loader.
  // `applied.current` is read when a page is requested, so a filter applied after the render still
  // counts.
  const fetcher =
    <T,>(type: ItemType) =>
    (page: number) =>
      markedPage<T, ItemType>(failures, type, () => fetchItemsPage(type, slug, applied.current, page));
  // The three lists live in the page, not in the grids, so their entries outlast a change of type
  // or a visit to the activity tab.
  const [buyNow, buyNowState] = usePagedListStore(fetcher<MarketEntry>('Buy now'));
  const [unlisted, unlistedState] = usePagedListStore(fetcher<MarketEntry>('Unlisted'));
  const [auction, auctionState] = usePagedListStore(fetcher<AuctionEntry>('On Auction'));
  const listOf = (type: ItemType) => (type === 'Buy now' ? buyNow : type === 'Unlisted' ? unlisted : auction);
  const stateOf = (type: ItemType) =>
    type === 'Buy now' ? buyNowState : type === 'Unlisted' ? unlistedState : auctionState;

  // A failed read leaves the record as it was and says so, with "Retry"; a slug that matches
  // no collection is not a failure.
  const loadCollection = useCallback(async () => {
    if (routeSlug) {
      const detail = await readCollectionBySlug(routeSlug);
      // Both cases keep the current record. Only a failed read sets the flag; a successful read
      // without a match clears it.
      if (!detail.ok || !detail.value) {
        setRecordFailed(!detail.ok);
        return;
      }
      const entry = detail.value;
      const floor = await readFloorPrice(routeSlug);
      // A failed floor read still shows the record, with the price left undefined. The flag set
      // below then offers "Retry", which repeats both reads. A null price from a successful read
      // also becomes undefined, but counts as no failure.
      setCollection({ ...entry.attributes, floor_price: floor.ok ? (floor.value ?? undefined) : undefined });
      setCollectionId(entry.id);
      setRecordFailed(!floor.ok);
    } else {
      // This path sends no request and sets no `collectionId`; the activity tab is handed the
      // route item as well, to find the id there.
      setCollection(collectionFromItem(routeItem));
    }
  }, [routeSlug, routeItem]);

  // Only "Buy now" is loaded up front. The other types wait until they are chosen.
  useEffect(() => {
    loadCollection();
    buyNow.loadNext();
  }, [loadCollection, buyNow]);

  /** Starts a failed list over from its first page. */
  const retryList = useCallback(
    (type: ItemType) => {
      const list = type === 'Buy now' ? buyNow : type === 'Unlisted' ? unlisted : auction;
      // The mark goes first so that the error end disappears, and the reset comes before the load
      // so that the request starts from page 1.
      failures.clear(type);
      list.reset();
      list.loadNext();
    },
    [failures, buyNow, unlisted, auction],
  );

  // Coming back to the page reloads only what failed.
  const failedNow = useRef({ record: recordFailed, lists: failedLists });
  // Written on each render so that the focus listener sees the latest failures without being
  // subscribed again whenever they change.
  failedNow.current = { record: recordFailed, lists: failedLists };
  useEffect(
    () =>
      navigation.addListener?.('focus', () => {
        if (failedNow.current.record) loadCollection();
        failedNow.current.lists.forEach(retryList);
      }),
    [navigation, loadCollection, retryList],
  );

  const chooseType = (next: ItemType) => {
    // Choosing the shown type again must not request a further page.
    if (next === typeNFT) return;
    setTypeNFT(next);
    listOf(next).loadNext();
  };

  const handleSubmit = (traits: TraitMap, rarity: string) => {
    setIsVisible(false);
    // Must precede the resets and the load, which read it through the fetchers. Keeping a copy
    // separates the applied filter from the map the sheet goes on editing.
    applied.current = { traits: copyTraitMap(traits), rarity };
    failures.clear('Buy now');
    failures.clear('Unlisted');
    buyNow.reset();
    unlisted.reset();
    // With "On Auction" showing, the two reset lists stay empty until chosen, and `chooseType`
    // then loads their first page with the new filters. The auction list itself is neither reset
    // nor reloaded here.
    if (typeNFT !== 'On Auction') listOf(typeNFT).loadNext();
  };

  const onRefresh = () => {
    setRefreshing(true);
    // Reloads the record and leaves the item lists as they are; the spinner does not wait for the
    // answer.
    loadCollection();
    wait(REFRESH_MS).then(() => setRefreshing(false));
  };

  const current = stateOf(typeNFT);
  const anyLoading = buyNowState.loading || unlistedState.loading || auctionState.loading;
  const loadMore = () => listOf(typeNFT).loadNext();
  const currentFailed = failedLists.has(typeNFT);
  const retryCurrent = () => retryList(typeNFT);
  const retryRecord = useCallback(() => {
    loadCollection();
  }, [loadCollection]);

  // One element shared by both grids, so the header is the same whichever item type is shown.
  const header = (
    <HeaderComponent
      collection={collection}
      coin={APT_COIN}
      listTab={LIST_TAB}
      status={status}
      setStatus={setStatus}
      typeNFT={typeNFT}
      onPressPick={() => typeSheet.current?.expand()}
      onPress={() => setIsVisible(true)}
      recordFailed={recordFailed}
      onRetryRecord={retryRecord}
    />
  );
  // Derives what stands in an empty list and what follows its last row from the failure mark, the
  // entry count and the loading state.
  const { empty, footer } = itemListEnds(currentFailed, current.items.length, anyLoading, retryCurrent);

  const renderAuctionCell = ({ item }: { item: GridCell<AuctionEntry> }) => (
    <View style={styles.cell}>
      {isBlankCell(item) ? (
        <View testID="blank-cell" style={styles.auctionBlank} />
      ) : (
        <NFTItemAuction item={item} navigation={navigation} />
      )}
    </View>
  );

  const content = () => {
    // Tested before the tab, so the loading view also replaces the activity feed while the current
    // item list awaits its first page.
    if (awaitsFirstPage(current)) return <LoadingView />;
    // The feed is mounted only while this tab shows; its kind, event and rarity start over on the
    // next visit.
    if (status === 'Activity') {
      return (
        <ListActivities
          collection={collection}
          id={collectionId}
          item={routeItem}
          listTab={LIST_TAB}
          status={status}
          setStatus={setStatus}
          recordFailed={recordFailed}
          onRetryRecord={retryRecord}
          focusEvents={navigation}
        />
      );
    }
    if (typeNFT === 'On Auction') {
      return (
        <FlashList
          data={gridCells(auctionState.items)}
          renderItem={renderAuctionCell}
          keyExtractor={cellKey}
          numColumns={2}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          ListEmptyComponent={empty}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
        />
      );
    }
    // Only "Buy now" and "Unlisted" get this far, since auctions returned above; that is what
    // makes the cast of the items hold.
    return (
      <ListItems
        collection={collection}
        listItems={current.items as MarketEntry[]}
        navigation={navigation}
        HeaderComponent={header}
        renderFooter={footer}
        loadMore={loadMore}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.white} />
        }
        onSellInstantly={openSellPanel}
        emptyComponent={empty}
      />
    );
  };

  return (
    <CollectionPageFrame
      content={content()}
      navigation={navigation}
      collection={collection}
      filter={{ visible: isVisible, show: setIsVisible, submit: handleSubmit }}
      types={{ sheet: typeSheet, items: TYPE_ITEMS, choose: chooseType }}
    >
      <ModalSellNFT
        isVisible={sellVisible}
        collectionData={collection}
        topOfferCollection={sellOffer}
        onPressCancel={() => setSellVisible(false)}
      />
    </CollectionPageFrame>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
  auctionBlank: { width: CARD_WIDTH, height: 1 },
});

export default CollectionDetailScreen;
