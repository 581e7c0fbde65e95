// The NFT avatar's two signed calls and the query of the wallet's locked NFTs.
import { NETWORK } from '../../../../constants/network';
import { stringifyQueryEncodedKeys } from '../../../../services/api/query';
import type { BackendEntry, LockAvatarHistory, WalletNft } from '../../../../services/api/records';
import type { EntryFunctionPayload } from '../../../../services/chain/aptos';
import { formatHexAddress } from '../../../../utils/format';

export const LOCK_DONE = 'Set avatar successfully!';
export const UNLOCK_DONE = 'Unlock nft successfully!';

export type LockRecord = BackendEntry<Partial<LockAvatarHistory>>;

const lockAvatarFunction = (name: 'lock_nft_for_avatar' | 'unlock_nft') =>
  `${NETWORK.LOCK_AVATAR_ADDRESS}::lock_avatar::${name}`;

/** Locks a wallet NFT as the avatar: creator, collection, name, largest property version. */
export function lockAvatarPayload(
  nft: Pick<WalletNft, 'collection_data' | 'name' | 'largest_property_version'>,
): EntryFunctionPayload {
  return {
    type: 'entry_function_payload',
    function: lockAvatarFunction('lock_nft_for_avatar'),
    type_arguments: [],
    arguments: [
      nft.collection_data.creator,
      nft.collection_data.collection,
      nft.name,
      Number(nft.largest_property_version),
    ],
  };
}

/** Unlocks a locked NFT, named by the lock record's attributes (never its top-level fields). */
export function unlockAvatarPayload(record: LockRecord): EntryFunctionPayload {
  const locked = record.attributes ?? {};
  return {
    type: 'entry_function_payload',
    function: lockAvatarFunction('unlock_nft'),
    type_arguments: [],
    arguments: [
      locked.creator ?? '',
      locked.collection ?? '',
      locked.name ?? '',
      Number(locked.property_version ?? 0),
    ],
  };
}

/** The wallet's active locks, with the parameter names percent-encoded as well as the values. */
export function lockAvatarQuery(address: string): string {
  return stringifyQueryEncodedKeys({
    filters: { user_address: { $eq: formatHexAddress(address) }, is_active: { $eq: true } },
    populate: { market_item: { populate: ['*'] } },
    pagination: { page: 1, pageSize: 1000 },
  });
}
