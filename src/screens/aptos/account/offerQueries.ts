// The backend queries of the profile's offer tabs: one page, largest amount first.
import type { BackendQuery } from '../../../services/api/query';

export const OFFER_PAGE_SIZE = 10000;

/** The open and accepted offers the user made. */
export function offersMadeQuery(walletAddress: string): BackendQuery {
  return {
    filters: { offerer: { $eq: walletAddress }, $or: [{ status: { $eq: 1 } }, { status: { $eq: 2 } }] },
    sort: ['amount:desc'],
    pagination: { page: 1, pageSize: OFFER_PAGE_SIZE },
    populate: { market_item: { populate: ['collection'] }, user: { populate: ['*'] } },
  };
}

/** The open offers on items the user listed. */
export function offersReceivedQuery(walletAddress: string): BackendQuery {
  return {
    filters: { market_item: { listed_address: { $eq: walletAddress } }, status: 1 },
    sort: ['amount:desc'],
    populate: { market_item: { populate: ['*'] }, user: { populate: ['*'] } },
    pagination: { page: 1, pageSize: OFFER_PAGE_SIZE },
  };
}
