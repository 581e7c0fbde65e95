// The backend queries of the profile's lists.
import { stringifyQueryEncodedKeys, type BackendQuery } from '../../../services/api/query';
import { TOKEN_TRANSFER_PENDING } from '../../../services/api/records';

export const LISTED_PAGE_SIZE = 100;
export const TRANSFER_PAGE_SIZE = 10000;

export type TransferKind = 'transfer' | 'received';

/** The user's listed items (first 100), with the names encoded too as this list's backend path expects. */
export function listedItemsQuery(address: string): string {
  return stringifyQueryEncodedKeys({
    filters: { listed_address: { $eq: address }, status: { $eq: 1 } },
    populate: { collection: { fields: ['name', 'creator', 'uri'] } },
    pagination: { page: 1, pageSize: LISTED_PAGE_SIZE },
  });
}

/** The pending transfers the wallet sent ("transfer") or waits for ("received"). */
export function transferQuery(kind: TransferKind, walletAddress: string): BackendQuery {
  const side = kind === 'transfer' ? 'source_address' : 'destination_address';
  return {
    filters: { $or: [{ [side]: { $eq: walletAddress } }], status: { $eq: TOKEN_TRANSFER_PENDING } },
    pagination: { page: 1, pageSize: TRANSFER_PAGE_SIZE },
    populate: '*',
  };
}
