import type { ApiResult } from '../../../services/api/backendClient';
import type { BackendQuery } from '../../../services/api/query';
import type { BackendEntry, CollectionRecord } from '../../../services/api/records';

export const DEFAULT_PILL_TEXT = 'ZELV';

/** The single collection with the highest 24-hour volume, whose name labels the search pill. */
export const PILL_COLLECTION_QUERY: BackendQuery = {
  sort: ['volume_24h:desc'],
  pagination: { page: 1, pageSize: 1 },
};

/** The bell badge's text: nothing at 0, "9+" above 9. */
export function bellBadgeText(count: number | null | undefined): string | null {
  const value = Number(count ?? 0);
  if (!(value > 0)) return null;
  return value > 9 ? '9+' : String(value);
}

/** The pill's label: the top collection's name when the answer holds one, else "ZELV". */
export function pillText(result: ApiResult<BackendEntry<CollectionRecord>[], unknown>): string {
  if (result.error || !Array.isArray(result.data)) return DEFAULT_PILL_TEXT;
  const name = result.data[0]?.attributes?.name;
  return typeof name === 'string' && name !== '' ? name : DEFAULT_PILL_TEXT;
}
