// Selling one of the user's tokens of a collection into its top collection offer: which of
// the user's tokens count, which road the sale takes, and the calls each road signs.
import { NETWORK, OUTSIDE_BID_ADDRESS } from '../../../../constants/network';
import type { BackendQuery } from '../../../../services/api/query';
import type { BackendEntry, CollectionRecord, MarketItem, WalletNft } from '../../../../services/api/records';
import { APT_COIN_TYPE, type EntryFunctionPayload } from '../../../../services/chain/aptos';
import { readWholeNumber } from '../../trading/marketPayloads';
import { OUTSIDE_OFFER_ID, type TopOffer } from './topOffer';
import { sameAddress } from '../../trading/detailState';

export const SELL_SUCCESS = 'Sell token successfully!';
export const SELL_FAILED = 'Sell token failed!';
export const SELL_FAILED_TITLE = 'Failed';
/** The panel's lists load again this long after a sale. */
export const RELOAD_AFTER_SALE_MS = 3500;
/** The sheet opens this long after "Sell" closed the panel. */
export const SHEET_AFTER_SELL_MS = 300;

type ListedEntry = BackendEntry<Partial<MarketItem>>;

export type SellToken = { kind: 'wallet'; nft: WalletNft } | { kind: 'listed'; entry: ListedEntry };

export type SellCollection = Partial<Pick<CollectionRecord, 'name' | 'creator'>>;

/** The user's listed items; this list's path expects the bracketed names encoded too. */
export function listedTokensQuery(address: string): BackendQuery {
  return {
    filters: { listed_address: { $eq: address } },
    populate: { collection: { populate: '*' } },
    pagination: { page: 1, pageSize: 1000 },
  };
}

const sameCollection = (
  found: { name?: string | null; creator?: string | null } | undefined,
  collection: SellCollection,
) =>
  !!collection.name &&
  !!found &&
  found.name === collection.name &&
  sameAddress(found.creator ?? undefined, collection.creator);

/** The wallet's tokens of this collection (same name and creator). */
export function walletTokensOf(nfts: readonly WalletNft[], collection: SellCollection): WalletNft[] {
  return nfts.filter((nft) =>
    sameCollection(
      { name: nft.collection_data?.collection, creator: nft.collection_data?.creator },
      collection,
    ),
  );
}

/**
 * The user's listed items of this collection. The creator is compared too: another creator's
 * collection may carry the same name.
 */
export function listedTokensOf(entries: readonly ListedEntry[], collection: SellCollection): ListedEntry[] {
  return entries.filter((entry) =>
    sameCollection(entry.attributes?.collection?.data?.attributes, collection),
  );
}

export const tokenName = (token: SellToken) =>
  token.kind === 'wallet' ? token.nft.name : (token.entry.attributes?.name ?? '');
export const tokenUri = (token: SellToken) =>
  token.kind === 'wallet' ? token.nft.uri : (token.entry.attributes?.uri ?? undefined);

export type SellRoad = 'own' | 'outside' | 'delistThenOutside';

export function sellRoad(offer: TopOffer, token: SellToken): SellRoad {
  if (offer.id !== OUTSIDE_OFFER_ID) return 'own';
  return token.kind === 'wallet' ? 'outside' : 'delistThenOutside';
}

interface TokenFacts {
  creator: string;
  collectionName: string;
  name: string;
  /** A whole number; 0 is a version like any other. */
  propertyVersion: string;
  offerId: string;
}

/** What every call names; a missing piece is refused with a message before anything is signed. */
function tokenFacts(offer: TopOffer, token: SellToken, collection: SellCollection): TokenFacts {
  const name = tokenName(token);
  const version = readWholeNumber(
    token.kind === 'wallet' ? token.nft.largest_property_version : token.entry.attributes?.property_version,
  );
  const offerId = readWholeNumber(offer.attributes.offer_collection_id);
  if (!collection.creator || !collection.name) throw new Error('The collection is not loaded yet.');
  if (!name || version === null || version < 0n) {
    throw new Error("This token's name or property version is missing.");
  }
  if (offerId === null || offerId < 0n) throw new Error('The offer has no id.');
  return {
    creator: collection.creator,
    collectionName: collection.name,
    name,
    propertyVersion: version.toString(),
    offerId: offerId.toString(),
  };
}

export const ACCEPT_COLLECTION_OFFER = () =>
  `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::accept_offer_collection`;
export const OUTSIDE_FILL = () => `${OUTSIDE_BID_ADDRESS}::collection_marketplace::fill`;
const DELIST = () => `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::batch_delist_script`;

/** The calls of the sale in the order they are signed; each waits for the one before. */
export function sellPayloads(
  offer: TopOffer,
  token: SellToken,
  collection: SellCollection,
): EntryFunctionPayload[] {
  const t = tokenFacts(offer, token, collection);
  const road = sellRoad(offer, token);
  if (road === 'own') {
    return [
      {
        function: ACCEPT_COLLECTION_OFFER(),
        type_arguments: [],
        arguments: [t.offerId, t.creator, t.collectionName, t.name, t.propertyVersion],
      },
    ];
  }
  const fill: EntryFunctionPayload = {
    function: OUTSIDE_FILL(),
    type_arguments: [APT_COIN_TYPE],
    arguments: [t.offerId, '1', t.creator, t.collectionName, t.name, t.propertyVersion],
  };
  if (road === 'outside') return [fill];
  return [
    {
      function: DELIST(),
      type_arguments: [],
      arguments: [[t.creator], [t.collectionName], [t.name], [t.propertyVersion]],
    },
    fill,
  ];
}

/** The function the approval sheet names: the call that sells the token. */
export function sellFunction(offer: TopOffer | undefined): string {
  return offer?.id === OUTSIDE_OFFER_ID ? OUTSIDE_FILL() : ACCEPT_COLLECTION_OFFER();
}
