/*
 * Draws one Sui collection's page and owns the two item lists behind it, one for each listing
 * type. A page request combines the slug, the type's status and the filters held in a ref, and its
 * failure is tracked under that type. Choosing the other type, scrolling, and opening or closing
 * the filter all ask a list for its next page, while applying a filter starts both lists over
 * first. The activity tab is a component of its own, which gets the collection id read here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { LoadingView } from '../../../components/LoadingView';
import { awaitsFirstPage, usePagedListStore } from '../../../lib/usePagedListStore';
import type { BackendEntry, MarketItem } from '../../../services/api/records';
import { SUI_COIN } from '../../common/chainCoin';
import {
  fetchMarketItemsPage,
  getCollectionDetail,
} from '../../common/marketplace/collection/collectionReads';
import {
  collectionFromItem,
  collectionSlug,
  type CollectionFields,
  type CollectionRouteParams,
} from '../../common/marketplace/collection/collectionParams';
import {
  NO_FILTERS,
  type AppliedFilters,
  type TraitMap,
} from '../../common/marketplace/collection/collectionQueries';
import { copyTraitMap } from '../../common/marketplace/collection/filterState';
import { CollectionPageFrame, itemListEnds } from '../../common/marketplace/collection/CollectionPageFrame';
import { markedPage } from '../../common/marketplace/collection/markedPage';
import { HeaderComponent } from '../../common/marketplace/collection/HeaderComponent';
import { ItemGrid } from '../../common/marketplace/collection/ItemGrid';
import type { CardNavigation } from '../../common/marketplace/collection/MarketNFTItem';
import { useListFailures } from '../../common/marketplace/listFailures';
import { SuiCollectionListActivities } from './SuiCollectionListActivities';
import { SUI_CARD_PRICE_DIGITS, SUI_ITEM_TYPES, statusOfType, type SuiItemType } from './suiCollectionPage';

type MarketEntry = BackendEntry<Partial<MarketItem>>;

export interface SuiCollectionDetailScreenProps {
  navigation: CardNavigation & { goBack(): void; navigate(name: string): void };
  route: { params?: CollectionRouteParams };
}

const LIST_TAB = [{ status: 'Items' }, { status: 'Activity' }];
const TYPE_ITEMS = SUI_ITEM_TYPES.map((status) => ({ status }));

/**
 * "SuiCollectionDetail": a Sui collection's cover and figures, its listed and unlisted items in
 * a paged two-column grid with the rarity and trait filter, and its activity feed.
 */
export function SuiCollectionDetailScreen({ navigation, route }: SuiCollectionDetailScreenProps) {
  const params = route.params ?? {};
  const slug = collectionSlug(params);
  const routeSlug = params.slug;
  const routeItem = params.item;

  // With a slug in the route the fields start empty and the detail read fills them; without one
  // they come from the route item and no detail is requested.
  const [collection, setCollection] = useState<CollectionFields>(() =>
    routeSlug ? {} : collectionFromItem(routeItem),
  );
  // Stays undefined until the slug read answers, and for as long as the screen lives if the route
  // has no slug. The activity tab therefore gets the route item as well.
  const [collectionId, setCollectionId] = useState<number | string | undefined>(undefined);
  const [status, setStatus] = useState('Items');
  const [typeNFT, setTypeNFT] = useState<SuiItemType>('Buy now');
  const [isVisible, setIsVisible] = useState(false);
  const typeSheet = useRef<SheetHandle>(null);
  const [failures, failedLists] = useListFailures<SuiItemType>();

  // What the next item request filters on; replaced as a whole by "Apply".
  const applied = useRef<AppliedFilters>(NO_FILTERS);
  // The filters are read from the ref when a page is requested, not when the fetcher is built, so
  // a load started right after "Apply" already uses the new ones without waiting for a render.
  const fetcher = (type: SuiItemType) => (page: number) =>
    markedPage<MarketEntry, SuiItemType>(failures, type, () =>
      fetchMarketItemsPage(slug, statusOfType(type), applied.current, page),
    );
  const [buyNow, buyNowState] = usePagedListStore(fetcher('Buy now'));
  const [unlisted, unlistedState] = usePagedListStore(fetcher('Unlisted'));
  const listOf = (type: SuiItemType) => (type === 'Buy now' ? buyNow : unlisted);
  const stateOf = (type: SuiItemType) => (type === 'Buy now' ? buyNowState : unlistedState);

  // Only the "Buy now" list is loaded here; "Unlisted" gets its first request once it is chosen.
  // The effect relies on `buyNow` keeping its identity between renders, since a new object would
  // run it again and ask for a further page.
  useEffect(() => {
    let current = true;
    if (routeSlug) {
      getCollectionDetail({ slug: routeSlug }).then((entry) => {
        // A reply that comes after the screen is gone or the slug has changed is dropped, so it
        // can't overwrite newer fields. An empty reply leaves fields and id as they were.
        if (!current || !entry) return;
        setCollection(entry.attributes);
        setCollectionId(entry.id);
      });
    }
    buyNow.loadNext();
    return () => {
      current = false;
    };
  }, [routeSlug, buyNow]);

  const chooseType = (next: SuiItemType) => {
    // Picking the type already shown must do nothing, or it would request another page of that
    // list.
    if (next === typeNFT) return;
    setTypeNFT(next);
    // Uses `next`, because `typeNFT` in this closure still holds the previous type until the next
    // render.
    listOf(next).loadNext();
  };

  // Opening and closing the filter each ask the current list for its next page.
  const showFilter = (shown: boolean) => {
    setIsVisible(shown);
    listOf(typeNFT).loadNext();
  };

  // Both lists start over: pages read under other filters would not belong to the new ones.
  const handleSubmit = (traits: TraitMap, rarity: string) => {
    setIsVisible(false);
    // Set before the load below, which reads this ref for its request.
    applied.current = { traits: copyTraitMap(traits), rarity };
    for (const type of SUI_ITEM_TYPES) {
      failures.clear(type);
      listOf(type).reset();
    }
    // Both lists were reset, but only the one on screen loads now; the other waits until its type
    // is chosen.
    listOf(typeNFT).loadNext();
  };

  // Starts the shown list over from its first page instead of repeating just the failed request.
  // The other list and its failure mark are left alone.
  const retryCurrent = useCallback(() => {
    const list = typeNFT === 'Buy now' ? buyNow : unlisted;
    failures.clear(typeNFT);
    list.reset();
    list.loadNext();
  }, [typeNFT, buyNow, unlisted, failures]);

  const current = stateOf(typeNFT);
  // Covers both lists, so a load still running for the hidden type also counts as loading for the
  // empty view and footer of the shown one.
  const anyLoading = buyNowState.loading || unlistedState.loading;
  const currentFailed = failedLists.has(typeNFT);

  const header = (
    <HeaderComponent
      collection={collection}
      coin={SUI_COIN}
      links={false}
      listTab={LIST_TAB}
      status={status}
      setStatus={setStatus}
      typeNFT={typeNFT}
      onPressPick={() => typeSheet.current?.expand()}
      onPress={() => showFilter(true)}
    />
  );
  const { empty, footer } = itemListEnds(currentFailed, current.items.length, anyLoading, retryCurrent);

  const content = () => {
    // Tested before the tab, so the loading view also takes the place of the activity feed while
    // the chosen item list awaits its first page.
    if (awaitsFirstPage(current)) return <LoadingView />;
    if (status === 'Activity') {
      return (
        <SuiCollectionListActivities
          collection={collection}
          id={collectionId}
          item={routeItem}
          listTab={LIST_TAB}
          status={status}
          setStatus={setStatus}
        />
      );
    }
    return (
      <ItemGrid
        listItems={current.items}
        navigation={navigation}
        coin={SUI_COIN}
        priceDigits={SUI_CARD_PRICE_DIGITS}
        HeaderComponent={header}
        renderFooter={footer}
        loadMore={() => listOf(typeNFT).loadNext()}
        emptyComponent={empty}
      />
    );
  };

  return (
    <CollectionPageFrame
      content={content()}
      navigation={navigation}
      collection={collection}
      filter={{ visible: isVisible, show: showFilter, submit: handleSubmit }}
      types={{ sheet: typeSheet, items: TYPE_ITEMS, choose: chooseType }}
    />
  );
}

export default SuiCollectionDetailScreen;
