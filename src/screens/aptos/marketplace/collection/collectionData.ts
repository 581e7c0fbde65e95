// The page's backend reads. Each resolves, never rejects: a failed call gives nothing.
import {
  get_auction_item_histories,
  get_auction_items,
  get_collection_detail,
  get_collection_offer,
  get_list_item_in_collection,
  get_market_item_histories,
} from '../../../../services/api/api';
import type { BackendEntry, CollectionRecord, Numeric } from '../../../../services/api/records';
import { chooseFloorPrice } from './collectionParams';
import {
  activityQuery,
  auctionItemsQuery,
  cheapestListedQuery,
  collectionBySlugQuery,
  collectionOffersQuery,
  marketItemsQuery,
  type ActivityFilters,
  type ActivityKind,
  type AppliedFilters,
  type ItemType,
} from './collectionQueries';
import { getTopOutsideOffer } from './outsideBids';
import { chooseTopOffer, pickBackendOffer, type TopOffer, type TopOfferAttributes } from './topOffer';

type Entry = BackendEntry<Record<string, unknown>>;

/** The entries of a list answer, or nothing for a failed call or a body without a list. */
function entriesOf(result: { error: unknown; data: unknown }): Entry[] | undefined {
  return result.error === null && Array.isArray(result.data) ? (result.data as Entry[]) : undefined;
}

/** A read that tells a failed call from an answer that holds nothing. */
export type Read<T> = { ok: true; value: T } | { ok: false };

/** The first collection whose slug equals the given one; `value` is absent when none matches. */
export async function readCollectionBySlug(
  slug: string,
): Promise<Read<BackendEntry<CollectionRecord> | undefined>> {
  const entries = entriesOf(await get_collection_detail(collectionBySlugQuery(slug)));
  if (!entries) return { ok: false };
  const first = entries.length > 0 ? (entries[0] as unknown as BackendEntry<CollectionRecord>) : undefined;
  return { ok: true, value: first };
}

/** The first collection whose slug equals the given one. */
export async function getCollectionDetail({
  slug,
}: {
  slug: string;
}): Promise<BackendEntry<CollectionRecord> | undefined> {
  const read = await readCollectionBySlug(slug);
  return read.ok ? read.value : undefined;
}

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
