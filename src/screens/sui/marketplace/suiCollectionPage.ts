// What the Sui collection page lists, how its cards write prices, and its activity query.
import { get_market_item_histories } from '../../../services/api/api';
import type { BackendQuery } from '../../../services/api/query';
import { activityQuery, type ActivityFilters } from '../../common/marketplace/collection/collectionQueries';
import { entriesOf, type Entry } from '../../common/marketplace/collection/collectionReads';

export const SUI_ITEM_TYPES = ['Buy now', 'Unlisted'] as const;
export type SuiItemType = (typeof SUI_ITEM_TYPES)[number];

/** The market-item `status` of each list: 1 listed, 0 not. */
export function statusOfType(type: SuiItemType): 0 | 1 {
  return type === 'Buy now' ? 1 : 0;
}

/** A grid card shows a price in SUI with up to all nine fraction digits of a MIST amount. */
export const SUI_CARD_PRICE_DIGITS = 9;

/**
 * The activity page's query: the shared filters, then the relations to populate, then sort and
 * paging, in the order the Sui backend receives them.
 */
export function suiActivityQuery(filters: ActivityFilters, page: number): BackendQuery {
  const { filters: where, populate, sort, pagination } = activityQuery('Market', filters, page);
  return { filters: where, populate, sort, pagination };
}

/** One page of the collection's market events; nothing when the call fails. */
export async function fetchSuiActivityPage(
  filters: ActivityFilters,
  page: number,
): Promise<Entry[] | undefined> {
  try {
    return entriesOf(await get_market_item_histories(suiActivityQuery(filters, page)));
  } catch {
    return undefined;
  }
}
