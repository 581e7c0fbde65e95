import type { ApiResult } from '../../../services/api/backendClient';
import type { BackendQuery } from '../../../services/api/query';
import { LAUNCHPAD_STATUS, type BackendEntry, type LaunchpadRecord } from '../../../services/api/records';

export const HOME_ROW_SIZE = 20;
export const POPULAR_ROW_SIZE = 24;
export const MAX_SLIDES = 5;
export const CAROUSEL_INTERVAL_MS = 3000;

export const SORT_TOP = 'volume_24h:desc';
export const SORT_NEW = 'createdAt:desc';

/** The top collections row: the 20 with the highest 24-hour volume. */
export const TOP_COLLECTIONS_QUERY: BackendQuery = {
  sort: [SORT_TOP],
  pagination: { page: 1, pageSize: HOME_ROW_SIZE },
};

/** The new collections row: the 20 made last. */
export const NEW_COLLECTIONS_QUERY: BackendQuery = {
  sort: [SORT_NEW],
  pagination: { page: 1, pageSize: HOME_ROW_SIZE },
};

/** The popular row: the 24 items listed last (the API function adds the populate-all part). */
export const POPULAR_ITEMS_QUERY: BackendQuery = {
  filters: { status: { $eq: 1 } },
  sort: ['createdAt:desc'],
  pagination: { page: 1, pageSize: POPULAR_ROW_SIZE },
};

/** The three launchpad calls of the carousel, in the order they are asked and joined. */
export const LAUNCHPAD_SLIDE_QUERIES: readonly BackendQuery[] = [
  { filters: { status: { $eq: LAUNCHPAD_STATUS.LIVE } }, sort: ['start_time:asc'] },
  { filters: { status: { $eq: LAUNCHPAD_STATUS.UPCOMING } }, sort: ['start_time:asc'] },
  { filters: { status: { $eq: LAUNCHPAD_STATUS.ENDED } }, sort: ['start_time:desc'] },
];

export type LaunchpadEntry = BackendEntry<LaunchpadRecord>;
type GetLaunchpads = (query: BackendQuery) => Promise<ApiResult<LaunchpadEntry[], unknown>>;

/** Live, then upcoming, then ended launchpads, the first five of them. */
export function joinSlides(...groups: readonly (readonly LaunchpadEntry[])[]): LaunchpadEntry[] {
  return groups.flat().slice(0, MAX_SLIDES);
}

/**
 * The carousel's slides: the three calls one after the other, each awaited before the next.
 * A failed call gives no slides at all (a partial carousel is never shown), so the calls
 * after it are not sent.
 */
export async function loadLaunchpadSlides(getLaunchpads: GetLaunchpads): Promise<LaunchpadEntry[]> {
  const groups: LaunchpadEntry[][] = [];
  for (const query of LAUNCHPAD_SLIDE_QUERIES) {
    const result = await getLaunchpads(query);
    if (result.error || !Array.isArray(result.data)) return [];
    groups.push(result.data);
  }
  return joinSlides(...groups);
}

/** A row's entries from its answer: the answer's list in the backend's order, or none when it failed. */
export function rowFromResult<T>(result: ApiResult<T[], unknown>): T[] {
  return !result.error && Array.isArray(result.data) ? result.data : [];
}

/** A home section as shown: its entries, and whether its last load failed (then it offers "Retry"). */
export interface Section<T> {
  entries: T[];
  failed: boolean;
}

export const EMPTY_SECTION: Section<never> = { entries: [], failed: false };

/** A section from its answer: a failed call or a body without a list is a failure, not an empty row. */
export function sectionFromResult<T>(result: ApiResult<T[], unknown>): Section<T> {
  const failed = !!result.error || !Array.isArray(result.data);
  return { entries: rowFromResult(result), failed };
}

/** What the banner does: the exchange page with a wallet, the wallet tab without one. */
export function bannerTarget(address: string | null | undefined): 'exchange' | 'wallet' {
  return address ? 'exchange' : 'wallet';
}
