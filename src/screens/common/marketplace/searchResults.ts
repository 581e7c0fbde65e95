import { DEFAULT_AVATAR_URL, NETWORK } from '../../../constants/network';

/** A flat record of a search group: its fields at top level, `id` included. */
export type SearchRecord = { id?: number | string; [field: string]: unknown };
export interface SearchGroup {
  type: string;
  data: SearchRecord[];
}

export interface SearchLists {
  collections: SearchRecord[];
  nfts: SearchRecord[];
  users: SearchRecord[];
}

export const EMPTY_SEARCH_LISTS: SearchLists = { collections: [], nfts: [], users: [] };

function firstGroup(groups: readonly SearchGroup[], type: string): SearchRecord[] {
  const group = groups.find((g) => g?.type === type);
  return Array.isArray(group?.data) ? group.data : [];
}

/** True for an item for sale: `status` 1, as a number or as text. */
export function isForSale(record: SearchRecord): boolean {
  return record.status === 1 || record.status === '1';
}

/** The three lists drawn from the groups of an answer: the first group of each type; NFTs for sale only. */
export function searchLists(groups: unknown): SearchLists {
  if (!Array.isArray(groups)) return EMPTY_SEARCH_LISTS;
  return {
    collections: firstGroup(groups, 'collection'),
    nfts: firstGroup(groups, 'market-item').filter(isForSale),
    users: firstGroup(groups, 'user'),
  };
}

export function hasResults(lists: SearchLists): boolean {
  return lists.collections.length > 0 || lists.nfts.length > 0 || lists.users.length > 0;
}

/** A user row's picture: the backend's picture host and the stored path, or the default avatar. */
export function userAvatar(record: SearchRecord): string {
  const avatar = record.avatar;
  return typeof avatar === 'string' && avatar !== '' ? NETWORK.BASE_URL_IMG + avatar : DEFAULT_AVATAR_URL;
}

/** A record's key in its list. */
export function recordKey(record: SearchRecord, index: number): string {
  return record.id === undefined || record.id === null ? `i${index}` : String(record.id);
}
