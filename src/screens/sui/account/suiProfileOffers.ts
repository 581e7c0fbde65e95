// One offer row of the Sui profile: which button it shows and runs, by the offer's real state
// and the Sui wallet, what it signs, and its texts.
import type { Transaction } from '@mysten/sui/transactions';
import type { MarketItem } from '../../../services/api/records';
import { activityPriceText } from '../../common/account/activityText';
import { SUI_COIN } from '../../common/chainCoin';
import { sameSuiAddress } from '../marketplace/suiDetailState';
import { acceptOfferTransaction, cancelOfferTransaction } from '../marketplace/suiMarketCalls';
import { offerParts, type OfferParts, type SuiOfferEntry } from '../marketplace/suiOfferState';

export type ProfileOfferAction = 'accept' | 'cancel';

export const DELIST_BEFORE_ACCEPT = 'Delist the item before accepting an offer.';
const OPEN = 1;
const LISTED = 1;

/**
 * The one button of the row for the wallet `address` at `now`, or none. Only an open offer
 * has one: its item's owner accepts it while it runs; its offerer cancels it, expired or not
 * (the chain refunds an expired one). A run-out offer of someone else shows no button, since
 * the chain would refuse to accept it.
 */
export function profileOfferAction(
  parts: OfferParts,
  address: string | null | undefined,
  now: number,
): ProfileOfferAction | null {
  const { offer, expiry } = parts;
  if (!address || Number(offer.status) !== OPEN) return null;
  if (sameSuiAddress(address, offer.owner) && now <= expiry) return 'accept';
  if (sameSuiAddress(address, offer.offerer)) return 'cancel';
  return null;
}

export const PROFILE_OFFER_LABEL: Record<ProfileOfferAction, string> = { accept: 'Accept', cancel: 'Cancel' };

/** The offered item as a flat record: the market item's attributes with its entry's `id`. */
export function offeredItem(
  entry: SuiOfferEntry,
): (Partial<MarketItem> & { id?: number | string }) | undefined {
  const data = entry.attributes?.market_item?.data;
  return data ? { ...data.attributes, id: data.id } : undefined;
}

/** The item's name, "Zelvane" when it has none. */
export const offerItemName = (item: Partial<MarketItem> | undefined): string => item?.name || 'Zelvane';

/** The offered amount in SUI, short from a million up. */
export const offerAmountText = (amount: unknown): string =>
  activityPriceText(amount as string | number | null | undefined, SUI_COIN);

/**
 * The block of the action: accepting hands over the owned NFT object, so a listed item must be
 * delisted first (refused here with the reason); cancelling needs only the offer.
 */
export function profileOfferTransaction(
  action: ProfileOfferAction,
  entry: SuiOfferEntry,
  collectionType?: string | null,
): Transaction {
  const { offer } = offerParts(entry);
  const item = offeredItem(entry);
  const ref = { offerId: offer.offer_id, type: item?.type || collectionType };
  if (action === 'cancel') return cancelOfferTransaction(ref);
  if (Number(item?.status) === LISTED) throw new Error(DELIST_BEFORE_ACCEPT);
  return acceptOfferTransaction(ref, item?.token_object_id);
}
