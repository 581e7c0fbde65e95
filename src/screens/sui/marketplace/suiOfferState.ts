// One offer row of the Sui NFT page: its label (by the signed-in user's wallet), which action
// its button runs (by the Sui wallet's address), and what that action signs.
import type { BackendEntry, MarketItem, MarketItemOffer, UserRecord } from '../../../services/api/records';
import {
  offerAction as sharedOfferAction,
  offerExpiry,
  offerLabel as sharedOfferLabel,
  type OfferAction,
  type OfferTitle,
} from '../../common/trading/offerRules';
import { sameSuiAddress } from './suiDetailState';

export type SuiOfferEntry = BackendEntry<Partial<MarketItemOffer>>;

export interface OfferLabel {
  title: OfferTitle;
  /** A button, or a plain text. */
  button: boolean;
  /** Accepting labels are drawn in the primary colour, the others in red. */
  accepting: boolean;
}

export type { OfferAction };

export interface OfferParts {
  offer: Partial<MarketItemOffer>;
  offerer: Partial<UserRecord> | undefined;
  item: Partial<MarketItem> | undefined;
  expiry: number;
}

/** The offer, its offerer, the offered item and the time it runs out (start + duration, ms). */
export function offerParts(entry: SuiOfferEntry): OfferParts {
  const offer = entry.attributes ?? {};
  return {
    offer,
    offerer: offer.user?.data?.attributes,
    item: offer.market_item?.data?.attributes,
    expiry: offerExpiry(offer.start_time, offer.duration),
  };
}

const facts = ({ offer, offerer, item, expiry }: OfferParts) => ({
  status: Number(offer.status),
  owner: offer.owner,
  offerer: offer.offerer,
  offererRecord: offerer?.wallet_address,
  claimable: item?.claimable_address,
  expiry,
});

/** The row's label for the signed-in user's wallet `user`; null for none. */
export function offerLabel(
  parts: OfferParts,
  user: string | null | undefined,
  now: number,
): OfferLabel | null {
  const label = sharedOfferLabel(facts(parts), user, now, sameSuiAddress);
  return label && { title: label.title, button: label.btn, accepting: !!label.isAccept };
}

/**
 * What pressing the row's button runs for the wallet `address`: the owner's action when it
 * applies, else the offerer's; null when nothing may run (the button is then disabled).
 */
export function offerAction(
  parts: OfferParts,
  address: string | null | undefined,
  now: number,
): OfferAction | null {
  return sharedOfferAction(facts(parts), address, now, sameSuiAddress);
}
