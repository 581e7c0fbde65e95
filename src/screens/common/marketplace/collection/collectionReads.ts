// The collection page's backend reads that both chains make. Each resolves, never rejects:
// a failed call gives nothing.
import { get_collection_detail, get_list_item_in_collection } from '../../../../services/api/api';
import type { BackendEntry, CollectionRecord } from '../../../../services/api/records';
import { collectionBySlugQuery, marketItemsQuery, type AppliedFilters } from './collectionQueries';

export type Entry = BackendEntry<Record<string, unknown>>;

/** The entries of a list answer, or nothing for a failed call or a body without a list. */
export function entriesOf(result: { error: unknown; data: unknown }): Entry[] | undefined {
  return result.error === null && Array.isArray(result.data) ? (result.data as Entry[]) : undefined;
}

async function attempt<T>(read: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

/** A read that tells a failed call from an answer that holds nothing. */
export type Read<T> = { ok: true; value: T } | { ok: false };

/** The first collection whose slug equals the given one; `value` is absent when none matches. */
export async function readCollectionBySlug(
  slug: string,
): Promise<Read<BackendEntry<CollectionRecord> | undefined>> {
  const entries = await attempt(async () =>
    entriesOf(await get_collection_detail(collectionBySlugQuery(slug))),
  );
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

/** One page of the listed (status 1) or unlisted (status 0) items, under the applied filters. */
export function fetchMarketItemsPage(
  slug: string,
  status: 0 | 1,
  filters: AppliedFilters,
  page: number,
): Promise<Entry[] | undefined> {
  return attempt(async () =>
    entriesOf(await get_list_item_in_collection(marketItemsQuery(slug, status, filters, page))),
  );
}
