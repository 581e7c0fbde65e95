// What the Sui profile's tabs read: the wallet's NFT objects from the full node (every page),
// and the backend queries of its listed items and of the offers it made and received.
import type { SuiObjectResponse } from '@mysten/sui/jsonRpc';
import { stringifyQueryEncodedKeys, type BackendQuery } from '../../../services/api/query';
import { getProvider } from '../../../services/chain/sui';
import type { SuiOwnedNft } from '../marketplace/suiNftParams';

export const LISTED_PAGE_SIZE = 100;
export const OFFER_PAGE_SIZE = 10000;
/** A guard against a node whose cursor never ends. */
export const MAX_OWNED_PAGES = 200;

const filled = (value: unknown) => typeof value === 'string' && value !== '';

/**
 * The NFT of one owned object: every field of its content, `uri` (the `url`), `owner` and
 * `type`; null for an object without a non-empty `name` and `url` or without a type (coins,
 * capabilities, NFTs that keep their picture elsewhere).
 */
export function ownedNftOf(response: SuiObjectResponse): SuiOwnedNft | null {
  const data = response.data;
  const content = data?.content;
  if (!content || content.dataType !== 'moveObject' || !filled(content.type)) return null;
  const fields = content.fields as Record<string, unknown> | undefined;
  if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return null;
  if (!filled(fields.name) || !filled(fields.url)) return null;
  return { ...fields, uri: fields.url as string, owner: data?.owner, type: content.type };
}

/** Every NFT object the address owns, in the node's order, across all pages of owned objects. */
export async function readOwnedNfts(owner: string): Promise<SuiOwnedNft[]> {
  const provider = getProvider();
  const nfts: SuiOwnedNft[] = [];
  let cursor: string | null | undefined = null;
  for (let page = 0; page < MAX_OWNED_PAGES; page += 1) {
    const answer = await provider.getOwnedObjects({
      owner,
      options: { showContent: true, showType: true, showOwner: true, showDisplay: true },
      cursor,
    });
    for (const entry of answer.data) {
      const nft = ownedNftOf(entry);
      if (nft) nfts.push(nft);
    }
    if (!answer.hasNextPage || !answer.nextCursor || answer.nextCursor === cursor) break;
    cursor = answer.nextCursor;
  }
  return nfts;
}

/**
 * One page of the items the address has listed and that are still listed (status 1), with
 * their collection's name and creator. The bracketed names are percent-encoded too.
 */
export function listedItemsQuery(address: string, page: number): string {
  return stringifyQueryEncodedKeys({
    filters: { listed_address: { $eq: address }, status: { $eq: 1 } },
    populate: { collection: { fields: ['name', 'creator'] } },
    pagination: { page, pageSize: LISTED_PAGE_SIZE },
  });
}

/** The open offers the address made, highest first. */
export function offersMadeQuery(address: string): BackendQuery {
  return {
    filters: { offerer: { $eq: address }, $or: [{ status: { $eq: 1 } }] },
    sort: ['amount:desc'],
    pagination: { page: 1, pageSize: OFFER_PAGE_SIZE },
    populate: { market_item: { populate: ['collection'] }, user: { populate: ['*'] } },
  };
}

/**
 * The open offers on the address's items, highest first. They are found by the offer's
 * `owner` (the item's owner when the offer was made), as the counts and the accept rule read
 * it, so an offer on an item the wallet holds unlisted shows too.
 */
export function offersReceivedQuery(address: string): BackendQuery {
  return {
    filters: { owner: { $eq: address }, status: 1 },
    sort: ['amount:desc'],
    populate: { market_item: { populate: ['*'] }, user: { populate: ['*'] } },
    pagination: { page: 1, pageSize: OFFER_PAGE_SIZE },
  };
}
