// The objects of the marketplace package on the sandbox Sui node, and their seed. The shared
// `Marketplace` holds the fee settings, the fees taken and the offer counter; each listing is
// a `Listing` object under it (a dynamic field named by the listing's id) that holds the listed
// NFT, and each offer an `Offer` object under it (named by its u64 id) that holds the offered
// coin and, once accepted, the NFT until its offerer claims it. `RoyaltyCollection` keeps the
// royalties taken per collection type, `CreatorConfig` each type's creator and royalty rate.
// The seed follows the Sui backend's seed, so chain and records start in agreement.
import { normalizeStructTag, normalizeSuiAddress } from '@mysten/sui/utils';
import settings from '../../../src/constants/settings.sandbox.json';
import { buildSeed } from '../../seed/marketplace';
import {
  coinObjectType,
  GENESIS_DIGEST,
  hash32,
  hexId,
  objectDigest,
  SUI_COIN,
  type SuiLedger,
  type SuiObject,
  type SuiOwner,
} from '../state';

export const MARKET_PACKAGE = normalizeSuiAddress(settings.SUI_MARKETPLACE_ADDRESS);
export const MARKET_MODULE = settings.SUI_MODULE_MARKETPLACE_ADDRESS;
export const MARKETPLACE_ID = normalizeSuiAddress(settings.SUI_SHARE_OBJECT_MARKETPLACE_ADDRESS);
export const ROYALTY_COLLECTION_ID = normalizeSuiAddress(settings.SUI_ROYALTY_COLLECTION_ADDRESS);
export const CREATOR_CONFIG_ID = normalizeSuiAddress(settings.SUI_CREATOR_CONFIG_ADDRESS);
export const CLOCK_ID = normalizeSuiAddress('0x6');
/** Where the marketplace's fees could be withdrawn to; they stay in the shared object here. */
export const FEE_ADDRESS = normalizeSuiAddress('0xfee5');
/** The marketplace fee in hundredths of a percent (2.5 %), as the Aptos marketplace's. */
export const MARKET_FEE_BPS = 250n;
const BPS = 10_000n;

const marketType = (name: string) => `${MARKET_PACKAGE}::${MARKET_MODULE}::${name}`;
export const MARKETPLACE_TYPE = marketType('Marketplace');
export const LISTING_TYPE = marketType('Listing');
export const OFFER_TYPE = marketType('Offer');
export const ROYALTY_COLLECTION_TYPE = marketType('RoyaltyCollection');
export const CREATOR_CONFIG_TYPE = marketType('CreatorConfig');
export const CLOCK_TYPE = '0x2::clock::Clock';

/** Offer states as the backend records them. */
export const OFFER_STATUS = { OPEN: 1, ACCEPTED: 2, REFUNDED: 3, CANCELLED: 4, CLAIMED: 5 } as const;

export const sameType = (a: string, b: string) => {
  try {
    return normalizeStructTag(a) === normalizeStructTag(b);
  } catch {
    return false;
  }
};

export const listingKey = (listingId: string) =>
  JSON.stringify({ type: '0x2::object::ID', value: listingId });
export const offerKey = (offerId: bigint) => JSON.stringify({ type: 'u64', value: offerId.toString() });
const ITEM_KEY = JSON.stringify({ type: 'bool', value: true });

/** The dynamic fields of a parent object, made on first use. */
export function fieldsOf(ledger: SuiLedger, parent: string): Map<string, string> {
  let fields = ledger.dynamicFields.get(parent);
  if (!fields) {
    fields = new Map();
    ledger.dynamicFields.set(parent, fields);
  }
  return fields;
}

/** An object made by the package (not a block input), at version 1. */
export function makeObject(
  ledger: SuiLedger,
  objectId: string,
  type: string,
  owner: SuiOwner,
  fields: Record<string, unknown>,
  txDigest: string = GENESIS_DIGEST,
  hasPublicTransfer = false,
): SuiObject {
  const object: SuiObject = {
    objectId,
    version: 1n,
    digest: objectDigest(objectId, '1', txDigest),
    type,
    owner,
    previousTransaction: txDigest,
    hasPublicTransfer,
    fields: { id: { id: objectId }, ...fields },
  };
  ledger.objects.set(objectId, object);
  return object;
}

/** Puts the NFT into a new listing under the marketplace. */
export function addListing(
  ledger: SuiLedger,
  listingId: string,
  nft: SuiObject,
  seller: string,
  price: bigint,
  txDigest?: string,
): SuiObject {
  const listing = makeObject(
    ledger,
    listingId,
    LISTING_TYPE,
    { ObjectOwner: MARKETPLACE_ID },
    { item_id: nft.objectId, item_type: normalizeStructTag(nft.type), seller, price: price.toString() },
    txDigest,
  );
  nft.owner = { ObjectOwner: listingId };
  fieldsOf(ledger, MARKETPLACE_ID).set(listingKey(listingId), listingId);
  fieldsOf(ledger, listingId).set(ITEM_KEY, nft.objectId);
  return listing;
}

/** The listing with this id, or null. */
export function listingOf(ledger: SuiLedger, listingId: string): SuiObject | null {
  const id = ledger.dynamicFields.get(MARKETPLACE_ID)?.get(listingKey(listingId));
  return (id && ledger.objects.get(id)) || null;
}

export function removeListing(ledger: SuiLedger, listingId: string): void {
  ledger.dynamicFields.get(MARKETPLACE_ID)?.delete(listingKey(listingId));
  ledger.dynamicFields.delete(listingId);
  ledger.objects.delete(listingId);
}

export function addOffer(
  ledger: SuiLedger,
  offerId: bigint,
  objectId: string,
  fields: Record<string, unknown>,
  txDigest?: string,
): SuiObject {
  const offer = makeObject(ledger, objectId, OFFER_TYPE, { ObjectOwner: MARKETPLACE_ID }, fields, txDigest);
  fieldsOf(ledger, MARKETPLACE_ID).set(offerKey(offerId), objectId);
  return offer;
}

export function offerOf(ledger: SuiLedger, offerId: bigint): SuiObject | null {
  const id = ledger.dynamicFields.get(MARKETPLACE_ID)?.get(offerKey(offerId));
  return (id && ledger.objects.get(id)) || null;
}

/** Who may trade an NFT: its holder, or the seller of the listing that holds it; null when an offer holds it. */
export function nftHolder(ledger: SuiLedger, nft: SuiObject): string | null {
  const owner = nft.owner;
  if (typeof owner !== 'object') return null;
  if ('AddressOwner' in owner) return owner.AddressOwner;
  if ('ObjectOwner' in owner) {
    const parent = ledger.objects.get(owner.ObjectOwner);
    if (parent && sameType(parent.type, LISTING_TYPE)) return String(parent.fields?.seller);
  }
  return null;
}

export interface RoyaltyRule {
  creator: string;
  royalty_numerator: string;
  royalty_denominator: string;
}

/** The royalty of a sale of this type at this price, and who it is kept for; none for an unknown type. */
export function royaltyOf(
  ledger: SuiLedger,
  nftType: string,
  price: bigint,
): { creator: string | null; amount: bigint } {
  const creators = (ledger.objects.get(CREATOR_CONFIG_ID)?.fields?.creators ?? {}) as Record<
    string,
    RoyaltyRule
  >;
  const rule = creators[normalizeStructTag(nftType)];
  const denominator = BigInt(rule?.royalty_denominator ?? '0');
  if (!rule || denominator === 0n) return { creator: null, amount: 0n };
  return { creator: rule.creator, amount: (price * BigInt(rule.royalty_numerator)) / denominator };
}

export const marketFee = (price: bigint) => (price * MARKET_FEE_BPS) / BPS;

/** Adds to a balance text kept in an object's fields. */
export function addToBalance(fields: Record<string, unknown>, key: string, amount: bigint): void {
  fields[key] = (BigInt(String(fields[key] ?? '0')) + amount).toString();
}

// ------------------------------------------------------------------------------- the seed

/** The shared clock at 0x6, whose `timestamp_ms` the chain feed keeps at the node's clock. */
export function seedClock(ledger: SuiLedger, nowMs: number): void {
  if (ledger.objects.has(CLOCK_ID)) return;
  makeObject(
    ledger,
    CLOCK_ID,
    CLOCK_TYPE,
    { Shared: { initial_shared_version: 1 } },
    {
      timestamp_ms: String(Math.floor(nowMs)),
    },
  );
}

export function setClock(ledger: SuiLedger, nowMs: number): void {
  const clock = ledger.objects.get(CLOCK_ID);
  if (clock?.fields) clock.fields.timestamp_ms = String(Math.floor(nowMs));
}

const seededId = (...parts: string[]) => hexId(hash32('sui-market-seed', ...parts));
const address = (text: unknown) => normalizeSuiAddress(String(text));

/**
 * The package's shared objects, every Sui market item as an NFT object (held by its owner, or
 * by its listing when listed), and the open and accepted offers with what they hold. `base`
 * is the backends' seed time (the service start, rounded down to the hour).
 */
export function seedMarketplace(ledger: SuiLedger, base: number, mediaHost = settings.MEDIA_HOST): void {
  const { rows } = buildSeed({ chain: 'sui', base, mediaHost });
  const shared = { Shared: { initial_shared_version: 1 } };
  const creators: Record<string, RoyaltyRule> = {};
  const collected: Record<string, string> = {};
  const types = new Map<unknown, string>();
  for (const collection of rows.collection) {
    if (typeof collection.type !== 'string' || collection.type === '') continue;
    const type = normalizeStructTag(collection.type);
    types.set(collection.id, type);
    const sample = rows['market-item'].find((i) => i.collection === collection.id);
    creators[type] = {
      creator: seededId('creator', type),
      royalty_numerator: String(sample?.royalty_numerator ?? 0),
      royalty_denominator: String(sample?.royalty_denominator ?? 0),
    };
    collected[type] = '0';
  }
  makeObject(ledger, ROYALTY_COLLECTION_ID, ROYALTY_COLLECTION_TYPE, shared, { collected });
  makeObject(ledger, CREATOR_CONFIG_ID, CREATOR_CONFIG_TYPE, shared, { creators });

  const nfts = new Map<unknown, SuiObject>();
  for (const item of rows['market-item']) {
    const type = types.get(item.collection);
    if (!type || !item.token_object_id) continue;
    const nft = makeObject(
      ledger,
      address(item.token_object_id),
      type,
      { AddressOwner: address(item.owner_address) },
      { name: String(item.name), url: String(item.uri ?? ''), description: '' },
      GENESIS_DIGEST,
      true,
    );
    nfts.set(item.id, nft);
    if (item.status === 1 && item.item_id && item.price) {
      addListing(ledger, address(item.item_id), nft, address(item.owner_address), BigInt(String(item.price)));
    }
  }

  let nextOfferId = 1n;
  for (const offer of rows['market-item-offer']) {
    const nft = nfts.get(offer.market_item);
    const offerId = BigInt(String(offer.offer_id));
    if (offerId >= nextOfferId) nextOfferId = offerId + 1n;
    if (!nft) continue;
    const status = Number(offer.status);
    const objectId = seededId('offer', offerId.toString());
    const held = addOffer(ledger, offerId, objectId, {
      offer_id: offerId.toString(),
      nft_id: nft.objectId,
      nft_type: nft.type,
      offerer: address(offer.offerer),
      owner: address(offer.owner),
      amount: String(offer.amount),
      start_ms: String(offer.start_time),
      duration_ms: String(offer.duration),
      status,
    });
    if (status === OFFER_STATUS.OPEN) {
      const coinId = seededId('offer-coin', offerId.toString());
      ledger.objects.set(coinId, {
        objectId: coinId,
        version: 1n,
        digest: objectDigest(coinId, '1', GENESIS_DIGEST),
        type: coinObjectType(SUI_COIN),
        owner: { ObjectOwner: held.objectId },
        previousTransaction: GENESIS_DIGEST,
        hasPublicTransfer: true,
        coin: { coinType: SUI_COIN, balance: BigInt(String(offer.amount)) },
      });
      held.fields!.coin_id = coinId;
    }
    // An accepted offer holds the NFT for its offerer's claim, unless a listing holds it.
    if (status === OFFER_STATUS.ACCEPTED && 'AddressOwner' in (nft.owner as object)) {
      nft.owner = { ObjectOwner: held.objectId };
    }
  }

  makeObject(ledger, MARKETPLACE_ID, MARKETPLACE_TYPE, shared, {
    fee_bps: MARKET_FEE_BPS.toString(),
    fee_address: FEE_ADDRESS,
    fee_balance: '0',
    next_offer_id: nextOfferId.toString(),
  });
}
