// The best standing bid on a whole collection: the marketplace's own collection offers
// against the outside marketplace's bids, and the text of the button that sells into it.
import type { CollectionOffer } from '../../../../services/api/api';
import type { BackendEntry, Numeric } from '../../../../services/api/records';
import type { AppOS } from '../../../../platform/platformOS';
import { parseTokenWithDecimals } from '../../../../utils/format';
import { wholeAmount } from '../../../common/marketplace/collection/wholeAmount';

/** The `id` of an outside bid rebuilt as an offer entry; the sell panel picks its road by it. */
export const OUTSIDE_OFFER_ID = 'outside';

export interface TopOfferAttributes extends Partial<CollectionOffer> {
  amount: Numeric;
  expire_time?: Numeric;
  quantity_offer_items?: Numeric;
  offer_collection_id?: Numeric;
  user?: { data: { attributes?: { wallet_address?: string } } | null };
}

export interface TopOffer {
  id: number | string;
  attributes: TopOfferAttributes;
}

/** A bid of the outside marketplace as its bids table stores it. */
export interface OutsideBid {
  bid_id: Numeric;
  /** APT base units. */
  price: Numeric;
  /** Microseconds since 1970. */
  deadline: Numeric;
  buyer: string;
  /** How many tokens the bid still buys. */
  amount: Numeric;
}

/**
 * The first offer (best first) that still runs for at least a whole second, or that the
 * wallet made itself: the backend still returns one's own offer past its run time.
 */
export function pickBackendOffer(
  entries: readonly BackendEntry<TopOfferAttributes>[] | null | undefined,
  walletAddress: string | null | undefined,
  now: number,
): TopOffer | undefined {
  if (!Array.isArray(entries)) return undefined;
  return entries.find((entry) => {
    const a = entry.attributes ?? ({} as TopOfferAttributes);
    const end = Number(a.start_time) + Number(a.duration);
    const running = end - now >= 1000;
    const mine = !!walletAddress && a.user?.data?.attributes?.wallet_address === walletAddress;
    return running || mine;
  });
}

/** The highest running bid; of equal prices the one listed last. */
export function pickOutsideBid(bids: readonly OutsideBid[], now: number): OutsideBid | undefined {
  const ordered = bids
    .map((bid, position) => ({ bid, position, price: wholeAmount(bid.price) ?? 0n }))
    .sort((a, b) => (a.price < b.price ? -1 : a.price > b.price ? 1 : a.position - b.position))
    .filter(({ bid }) => Number(bid.deadline) / 1000 > now);
  return ordered.length > 0 ? ordered[ordered.length - 1].bid : undefined;
}

export function outsideBidAsOffer(bid: OutsideBid): TopOffer {
  return {
    id: OUTSIDE_OFFER_ID,
    attributes: {
      amount: bid.price,
      expire_time: Number(bid.deadline) / 1000,
      offer_collection_id: bid.bid_id,
      offerer: bid.buyer,
      quantity_offer_items: bid.amount,
    },
  };
}

/** The outside bid wins only with a strictly greater amount. */
export function chooseTopOffer(
  backend: TopOffer | undefined,
  outside: TopOffer | undefined,
): TopOffer | undefined {
  if (!outside) return backend;
  const backendAmount = wholeAmount(backend?.attributes.amount) ?? 0n;
  const outsideAmount = wholeAmount(outside.attributes.amount) ?? 0n;
  return outsideAmount > backendAmount ? outside : backend;
}

/** "Sell Instantly 1.5 APT" on Android, "Instantly 1.5 APT" on iOS; no thousands commas. */
export function sellInstantlyText(amount: Numeric, os: AppOS): string {
  const prefix = os === 'ios' ? 'Instantly ' : 'Sell Instantly ';
  return `${prefix}${String(parseTokenWithDecimals(amount, 8, 3))} APT`;
}

export function hasOfferAmount(offer: TopOffer | undefined | null): offer is TopOffer {
  const amount = offer?.attributes?.amount;
  return amount !== undefined && amount !== null && amount !== '';
}
