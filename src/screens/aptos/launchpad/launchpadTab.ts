// What the launchpad tab loads: the featured and upcoming lists, and the Ended list page by page.
import type { FetchPage, PageAnswer } from '../../../lib/pagedList';
import type { ApiResult } from '../../../services/api/backendClient';
import type { LaunchpadEntry } from '../../common/launchpad/LaunchpadList';
import { endedPageQuery, liveQuery, olderEndedQuery, upcomingQuery } from './launchpadQueries';

export type LaunchpadRead = (query: string) => Promise<ApiResult<unknown, unknown>>;

export interface LaunchpadReads {
  get_launchpads: LaunchpadRead;
  get_launchpads_V2: LaunchpadRead;
}

/** An answer's records; a failure, or a body that is not a list, counts as none. */
export function recordsOf(result: ApiResult<unknown, unknown>): LaunchpadEntry[] {
  return !result.error && Array.isArray(result.data) ? (result.data as LaunchpadEntry[]) : [];
}

/** The live launchpads, else the upcoming ones, else what the Feature list held. */
export function chooseFeature(
  live: LaunchpadEntry[],
  upcoming: LaunchpadEntry[],
  current: LaunchpadEntry[],
): LaunchpadEntry[] {
  if (live.length > 0) return live;
  if (upcoming.length > 0) return upcoming;
  return current;
}

/** The live and upcoming reads, sent together. */
export async function loadFeatured(
  reads: LaunchpadReads,
): Promise<{ live: LaunchpadEntry[]; upcoming: LaunchpadEntry[] }> {
  const [live, upcoming] = await Promise.all([
    reads.get_launchpads_V2(liveQuery()),
    reads.get_launchpads_V2(upcomingQuery()),
  ]);
  return { live: recordsOf(live), upcoming: recordsOf(upcoming) };
}

/**
 * One page of the Ended list: that page of ended phased launchpads and, after it on page 1,
 * the older first-generation ones. An empty or failed phased page ends the list, the older
 * records unshown.
 */
export function endedPages(reads: LaunchpadReads): FetchPage<LaunchpadEntry> {
  return async (page): Promise<PageAnswer<LaunchpadEntry>> => {
    const result = await reads.get_launchpads_V2(endedPageQuery(page));
    const older = page === 1 ? recordsOf(await reads.get_launchpads(olderEndedQuery())) : [];
    const phased = recordsOf(result);
    if (phased.length === 0) return { items: [], failed: Boolean(result.error) };
    return { items: [...phased, ...older] };
  };
}
