// What the Sui launchpad tab loads and what its cards show and open.
import type { FetchPage } from '../../../lib/pagedList';
import type { ApiResult } from '../../../services/api/backendClient';
import type { LaunchpadRecord } from '../../../services/api/records';
import { mintedShare, numberOf } from '../../common/launchpad/launchpadFigures';
import type { LaunchpadEntry } from '../../common/launchpad/LaunchpadList';
import { suiEndedPageQuery, suiLiveQuery, suiUpcomingQuery } from './suiLaunchpadQueries';

export type LaunchpadRead = (query: string) => Promise<ApiResult<unknown, unknown>>;
type CardRecord = Partial<LaunchpadRecord>;

/** An answer's records; a failure, or a body that is not a list, counts as none. */
export function recordsOf(result: ApiResult<unknown, unknown>): LaunchpadEntry[] {
  return !result.error && Array.isArray(result.data) ? (result.data as LaunchpadEntry[]) : [];
}

export interface SuiLaunchpadLists {
  feature: LaunchpadEntry[];
  upcoming: LaunchpadEntry[];
  ended: LaunchpadEntry[];
}

/**
 * The first load: live, upcoming and the first ended page, sent together. Feature shows the
 * live launchpads, else the upcoming ones, else the ended page.
 */
export async function loadSuiLaunchpads(read: LaunchpadRead): Promise<SuiLaunchpadLists> {
  const [live, upcoming, ended] = (
    await Promise.all([read(suiLiveQuery()), read(suiUpcomingQuery()), read(suiEndedPageQuery(1))])
  ).map(recordsOf);
  const feature = live.length > 0 ? live : upcoming.length > 0 ? upcoming : ended;
  return { feature, upcoming, ended };
}

/** One page of the Ended list; an empty or failed page ends it. */
export const suiEndedPages =
  (read: LaunchpadRead): FetchPage<LaunchpadEntry> =>
  async (page) => {
    const result = await read(suiEndedPageQuery(page));
    return { items: recordsOf(result), failed: Boolean(result.error) };
  };

/** ZELV for type 11, else SUI. */
export const suiCardUnit = (record: CardRecord) => (numberOf(record.type) === 11 ? 'ZELV' : 'SUI');

/**
 * The detail a card opens: the phased screen for type 5 and for type 4 (the Aptos type-4
 * screen has no Sui counterpart; a type-4 sale is a phased one), the single-price one otherwise.
 */
export const suiCardRoute = (record: CardRecord): 'LaunchpadFreezeDetail' | 'SuiLaunchpadDetail' =>
  [4, 5].includes(numberOf(record.type) ?? -1) ? 'LaunchpadFreezeDetail' : 'SuiLaunchpadDetail';

export interface SuiCardFigures {
  minted: number;
  share: number;
}

export const suiCardFigures = (
  record: CardRecord,
  minted: unknown = record.current_token,
): SuiCardFigures => ({
  minted: numberOf(minted) ?? 0,
  share: mintedShare(record.total_nfts, minted as number),
});

/** "SOLD OUT" once begun and every item of a limited sale is minted; an unlimited sale never is. */
export function suiCardSoldOut(record: CardRecord, minted: number): boolean {
  const total = numberOf(record.total_nfts);
  return total !== null && total > 0 && minted >= total && (numberOf(record.status) ?? 0) > 1;
}
