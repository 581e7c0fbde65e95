// An offer entry of the Aptos backend as the offer rules read it, and the three calls that
// settle it: the owner's accept, the offerer's cancel and the offerer's claim of the token.
import { NETWORK } from '../../../constants/network';
import type {
  BackendEntry,
  CollectionRecord,
  MarketItem,
  MarketItemOffer,
  UserRecord,
} from '../../../services/api/records';
import type { EntryFunctionPayload } from '../../../services/chain/aptos';
import { offerExpiry, type OfferAction, type OfferFacts } from '../../common/trading/offerRules';
import { readWholeNumber } from './marketPayloads';

export type OfferEntry = BackendEntry<Partial<MarketItemOffer>>;

export interface OfferParts {
  offer: Partial<MarketItemOffer>;
  offerer: Partial<UserRecord> | undefined;
  item: (Partial<MarketItem> & { id?: number | string }) | undefined;
  /** Start time plus duration, ms; NaN without them. */
  expiry: number;
}

/** The offer, its offerer's record, the offered item (with its id) and its expiry time. */
export function offerParts(entry: OfferEntry): OfferParts {
  const offer = entry.attributes ?? {};
  const itemData = offer.market_item?.data;
  return {
    offer,
    offerer: offer.user?.data?.attributes,
    item: itemData ? { ...itemData.attributes, id: itemData.id } : undefined,
    expiry: offerExpiry(offer.start_time, offer.duration),
  };
}

/** The facts the rules read; `status` stands in for the record's after an action committed. */
export function offerFacts(parts: OfferParts, status?: number): OfferFacts {
  return {
    status: status ?? Number(parts.offer.status),
    owner: parts.offer.owner,
    offerer: parts.offer.offerer,
    offererRecord: parts.offerer?.wallet_address,
    claimable: parts.item?.claimable_address,
    expiry: parts.expiry,
  };
}

export const OFFER_MESSAGES = {
  accept: 'Accept offer successfully!',
  cancel: 'Cancel offer successfully!',
  claim: 'Claim token successfully!',
} as const;

/** The received-offer screen's own wording of the accept. */
export const RECEIVED_ACCEPT_MESSAGE = 'Accept Offer successfully!';

export const OFFER_FUNCTION_NAMES: Record<OfferAction, string> = {
  accept: 'accept_offer',
  cancel: 'cancel_offer_token',
  claim: 'claim_offer_token',
};

export const offerFunction = (action: OfferAction) =>
  `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::${OFFER_FUNCTION_NAMES[action]}`;

function offerId(offer: Partial<MarketItemOffer>): string {
  const id = readWholeNumber(offer.offer_id);
  if (id === null || id < 0n) throw new Error('This offer has no id on the chain.');
  return id.toString();
}

/**
 * The call an offer's action sends. The accept names the token by the collection's creator and
 * name and the item's name and property version; without them it is refused here, before
 * anything is signed, since the contract could only fail it. Cancel and claim name the offer
 * by its id alone.
 */
export function offerPayload(
  action: OfferAction,
  parts: OfferParts,
  collection: Partial<Pick<CollectionRecord, 'creator' | 'name'>> | null | undefined,
): EntryFunctionPayload {
  const args: (string | number)[] = [offerId(parts.offer)];
  if (action === 'accept') {
    const creator = collection?.creator;
    const collectionName = collection?.name;
    const name = parts.item?.name;
    if (!creator || !collectionName || !name) {
      throw new Error('The collection of this item is not known yet. Please try again.');
    }
    const version = readWholeNumber(parts.item?.property_version) ?? 0n;
    args.push(creator, collectionName, name, version.toString());
  }
  return {
    type: 'entry_function_payload',
    function: offerFunction(action),
    type_arguments: [],
    arguments: args,
  };
}
