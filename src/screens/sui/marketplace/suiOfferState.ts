// One offer row of the Sui NFT page: its label (by the signed-in user's wallet), which action
// its button runs (by the Sui wallet's address), and what that action signs.
import type { BackendEntry, MarketItem, MarketItemOffer, UserRecord } from '../../../services/api/records';
import { sameSuiAddress } from './suiDetailState';

export type SuiOfferEntry = BackendEntry<Partial<MarketItemOffer>>;

export interface OfferLabel {
  title: 'Accept' | 'Accepted' | 'Cancel' | 'Claim' | 'Refunded' | 'Canceled' | 'Claimed';
  /** A button, or a plain text. */
  button: boolean;
  /** Accepting labels are drawn in the primary colour, the others in red. */
  accepting: boolean;
}

export type OfferAction = 'accept' | 'cancel' | 'claim';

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
    expiry: Number(offer.start_time) + Number(offer.duration),
  };
}

const button = (title: OfferLabel['title'], accepting: boolean): OfferLabel => ({
  title,
  button: true,
  accepting,
});
const text = (title: OfferLabel['title']): OfferLabel => ({ title, button: false, accepting: false });

/** The row's label for the signed-in user's wallet `user`; null for none. */
export function offerLabel(
  parts: OfferParts,
  user: string | null | undefined,
  now: number,
): OfferLabel | null {
  const { offer, item, expiry } = parts;
  const status = Number(offer.status);
  if (user && sameSuiAddress(user, offer.owner)) {
    if (status === 1) return button('Accept', true);
    if (status === 2) return text('Accepted');
  }
  if (user && sameSuiAddress(user, offer.offerer)) {
    if (status === 1) return now < expiry ? button('Cancel', false) : button('Claim', true);
    if (status === 2) return sameSuiAddress(user, item?.claimable_address) ? button('Claim', true) : null;
    if (status === 3) return text('Refunded');
    if (status === 4) return text('Canceled');
    return text('Claimed');
  }
  return null;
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
  const { offer, offerer, item, expiry } = parts;
  const status = Number(offer.status);
  const live = now < expiry;
  if (address && sameSuiAddress(address, offer.owner) && live && status === 1) return 'accept';
  if (address && sameSuiAddress(address, offerer?.wallet_address)) {
    if (status === 1) return 'cancel';
    const claimable = !live || sameSuiAddress(offerer?.wallet_address, item?.claimable_address);
    if (status === 2 && claimable) return 'claim';
  }
  return null;
}
