// The page's backend reads. Each resolves, never rejects: a failed call gives nothing.
import {
  get_auction_item_histories,
  get_auction_items,
  get_collection_offer,
  get_list_item_in_collection,
  get_market_item_histories,
} from '../../../../services/api/api';
import type { BackendEntry, Numeric } from '../../../../services/api/records';
import { chooseFloorPrice } from '../../../common/marketplace/collection/collectionParams';
import {
  activityQuery,
  auctionItemsQuery,
  cheapestListedQuery,
  collectionOffersQuery,
  marketItemsQuery,
  type ActivityFilters,
  type ActivityKind,
  type AppliedFilters,
  type ItemType,
} from '../../../common/marketplace/collection/collectionQueries';
import {
  entriesOf,
  readCollectionBySlug,
  type Entry,
  type Read,
} from '../../../common/marketplace/collection/collectionReads';
import { getTopOutsideOffer } from './outsideBids';
import { chooseTopOffer, pickBackendOffer, type TopOffer, type TopOfferAttributes } from './topOffer';

/** The floor price to show, in base units; a failed read of either call is not ok. */
export async function readFloorPrice(slug: string): Promise<Read<Numeric | null | undefined>> {
  const record = await readCollectionBySlug(slug);
  if (!record.ok) return { ok: false };
  if (!record.value) return { ok: true, value: undefined };
  const cheapest = entriesOf(await get_list_item_in_collection(cheapestListedQuery(slug)));
  if (!cheapest) return { ok: false };
  const price = (cheapest[0]?.attributes as { price?: Numeric } | undefined)?.price;
  return { ok: true, value: chooseFloorPrice(price, record.value.attributes.floor_price) };
}

/** The floor price to show, in base units; nothing when a read fails. */
export async function getFloorPrice({ slug }: { slug: string }): Promise<Numeric | null | undefined> {
  const read = await readFloorPrice(slug);
  return read.ok ? read.value : undefined;
}

/** One page of an item grid, with the applied filters for the two market lists. */
export async function fetchItemsPage(
  type: ItemType,
  slug: string,
  filters: AppliedFilters,
  page: number,
): Promise<Entry[] | undefined> {
  switch (type) {
    case 'Buy now':
      return entriesOf(await get_list_item_in_collection(marketItemsQuery(slug, 1, filters, page)));
    case 'Unlisted':
      return entriesOf(await get_list_item_in_collection(marketItemsQuery(slug, 0, filters, page)));
    case 'On Auction':
      return entriesOf(await get_auction_items(auctionItemsQuery(slug, page)));
  }
}

export async function fetchActivityPage(
  kind: ActivityKind,
  filters: ActivityFilters,
  page: number,
): Promise<Entry[] | undefined> {
  const query = activityQuery(kind, filters, page);
  return entriesOf(
    kind === 'Market' ? await get_market_item_histories(query) : await get_auction_item_histories(query),
  );
}

/**
 * The best standing offer on the collection: the backend's best usable offer, replaced by
 * the outside marketplace's best running bid when that bid is strictly higher.
 */
export async function getTopOffer(
  collection: { slug: string; name?: string; creator?: string },
  walletAddress: string | null | undefined,
  now: () => number = Date.now,
): Promise<TopOffer | undefined> {
  const answer = await get_collection_offer(collectionOffersQuery(collection.slug, now()));
  const backend = pickBackendOffer(
    entriesOf(answer) as BackendEntry<TopOfferAttributes>[] | undefined,
    walletAddress,
    now(),
  );
  const outside = await getTopOutsideOffer(collection, now);
  return chooseTopOffer(backend, outside);
}
