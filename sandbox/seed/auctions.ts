// Auctions the cart-and-auction tests name, in collections with no other auctions: in "Quiet
// Gardens" a running one of the second trader's without bids and an ended one of the demo
// wallet's with the second trader's winning bid, neither side claimed; in "Neon Drifters" an
// ended one between two other users. They are added after every other record, so the records
// seeded before keep their values.
import type { Row } from '../backend/query';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const APT = 100_000_000;

export const AUCTION_COLLECTION_SLUG = 'quiet-gardens';
export const OTHERS_AUCTION_COLLECTION_SLUG = 'neon-drifters';

export const AUCTION_LOTS = {
  /** Seller: the second trader; runs two days from an hour before the seed time; bids from 1 APT. */
  live: {
    name: 'Quiet Gardens Lot Live',
    slug: AUCTION_COLLECTION_SLUG,
    sellerId: 2,
    start: -HOUR,
    duration: 2 * DAY,
    bid: null,
  },
  /** Seller: the demo wallet; ended a day ago with the second trader's bid of 2 APT. */
  sellers: {
    name: 'Quiet Gardens Lot Sold',
    slug: AUCTION_COLLECTION_SLUG,
    sellerId: 1,
    start: -3 * DAY,
    duration: 2 * DAY,
    bid: { userId: 2, units: 2 * APT },
  },
  /** Between two other users; ended a day ago with a bid of 1.2 APT. */
  others: {
    name: 'Neon Drifters Lot Closed',
    slug: OTHERS_AUCTION_COLLECTION_SLUG,
    sellerId: 3,
    start: -3 * DAY,
    duration: 2 * DAY,
    bid: { userId: 4, units: 1.2 * APT },
  },
} as const;

/** Appends the auction lots and their histories to the Aptos seed's records. */
export function addAuctionLots(rows: Record<string, Row[]>, base: number): void {
  const at = (ms: number) => {
    const iso = new Date(ms).toISOString();
    return { createdAt: iso, updatedAt: iso, publishedAt: iso };
  };
  const userOf = (id: number) => rows.user.find((u) => u.id === id)!;
  const history = (auction: Row, status: number, userId: number, bid: number, ms: number) =>
    rows['auction-item-history'].push({
      id: rows['auction-item-history'].length + 1,
      status,
      bid: String(bid),
      collection_id: auction.collection,
      address: userOf(userId).wallet_address,
      auction_item: auction.id,
      user: userId,
      ...at(ms),
    });
  for (const lot of Object.values(AUCTION_LOTS)) {
    const collection = rows.collection.find((c) => c.slug === lot.slug)!;
    const picture = rows['market-item'].find((i) => i.collection === collection.id)?.uri ?? '';
    const start = base + lot.start;
    const seller = userOf(lot.sellerId);
    const bidder = lot.bid ? userOf(lot.bid.userId) : null;
    const auction: Row = {
      id: rows['auction-item'].length + 1,
      name: lot.name,
      uri: picture,
      like_count: 2,
      property_version: '0',
      owner_address: seller.wallet_address,
      owner_user: seller.id,
      royalty_numerator: 5,
      royalty_denominator: 100,
      status: 1,
      start_time: String(start),
      duration: String(lot.duration),
      min_bid: String(APT),
      current_bid: lot.bid ? String(lot.bid.units) : '0',
      current_bidder: bidder?.wallet_address ?? null,
      current_bid_user: bidder?.id ?? null,
      is_claim_coins: false,
      is_claim_token: false,
      collection: collection.id,
      ...at(start),
    };
    rows['auction-item'].push(auction);
    history(auction, 1, seller.id as number, APT, start);
    if (lot.bid) history(auction, 2, lot.bid.userId, lot.bid.units, start + HOUR);
  }
}
