// The signed calls of the launchpad screens, each to the `factory` module of the launchpad's own
// package. That package comes from the backend record, so a payload is built only for a package
// in the allow-list setting.
import type { EntryFunctionPayload } from '../../../services/chain/aptos';
import { isAllowedPackage, NOT_ALLOWED_TEXT } from '../../../services/chain/allowedPackages';
import type { WalletNft } from '../../../services/api/records';

/** Refuses to sign for a launchpad whose package is not allowed. */
export class NotAllowedPackageError extends Error {
  constructor() {
    super(NOT_ALLOWED_TEXT);
    this.name = 'NotAllowedPackageError';
  }
}

export const isAllowedLaunchpad = (moduleAddress: unknown) => isAllowedPackage('Aptos', moduleAddress);

/** "<package>::factory::<name>", for an allowed package only. */
export function factoryFunction(moduleAddress: unknown, name: string): string {
  if (!isAllowedLaunchpad(moduleAddress)) throw new NotAllowedPackageError();
  return `${String(moduleAddress)}::factory::${name}`;
}

/** A phased mint: the phase's position as text, then the quantity. */
export function orderInscriptionsPayload(
  moduleAddress: unknown,
  typeMint: string,
  quantity: number,
): EntryFunctionPayload {
  return {
    function: factoryFunction(moduleAddress, 'order_inscriptions_nft'),
    type_arguments: [],
    arguments: [typeMint, quantity],
  };
}

/** A pool mint (`mint_with_quantity` and its pool forms), paid in `coinType` when one is given. */
export function poolMintPayload(
  moduleAddress: unknown,
  name: string,
  quantity: number,
  coinType?: string | null,
): EntryFunctionPayload {
  return {
    function: factoryFunction(moduleAddress, name),
    type_arguments: coinType ? [coinType] : [],
    arguments: [quantity],
  };
}

export function claimPayload(moduleAddress: unknown): EntryFunctionPayload {
  return { function: factoryFunction(moduleAddress, 'claim_nft'), type_arguments: [], arguments: [] };
}

/** Gives up the chosen NFTs, in the order chosen: creators, collections, names, property versions. */
export function swapPayload(moduleAddress: unknown, nfts: readonly WalletNft[]): EntryFunctionPayload {
  return {
    function: factoryFunction(moduleAddress, 'swap_flags_to_soccer_players'),
    type_arguments: [],
    arguments: [
      nfts.map((nft) => nft.collection_data.creator),
      nfts.map((nft) => nft.collection_data.collection),
      nfts.map((nft) => nft.name),
      nfts.map((nft) => nft.largest_property_version),
    ],
  };
}
