// The query of a profile's activity list, the same on both chains.
import type { BackendQuery } from '../../../services/api/query';

export const ACTIVITY_PAGE_SIZE = 24;

/** One page of the address's market activity, newest first. */
export function activityQuery(address: string, page: number): BackendQuery {
  return {
    filters: { address: { $eq: address } },
    populate: { market_item: { populate: ['*'] } },
    sort: ['createdAt:desc'],
    pagination: { page, pageSize: ACTIVITY_PAGE_SIZE },
  };
}
