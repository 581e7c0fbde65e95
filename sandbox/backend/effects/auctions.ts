// Auctions as the maker's indexer records them: a bid becomes the auction's current bid and
// bidder, with a "refunded" entry (3) for the bid it beat and a "bid" entry (2); each claim
// sets its flag with a "claimed" entry (4).
import { nextId, normalizeAddress, rowsOf, stampNow, userByAddress, type BackendContext } from '../context';
import type { Row } from '../query';
import type { ChainEffect } from './effect';

const HISTORY = { BID: 2, REFUNDED: 3, CLAIMED: 4 } as const;

/** The running auction record of a classic token, named by its collection's creator and name and its own name. */
function auctionByName(ctx: BackendContext, [creator, collectionName, name]: unknown[]): Row | undefined {
  const collection = rowsOf(ctx, 'collection').find(
    (c) => normalizeAddress(c.creator) === normalizeAddress(creator) && c.name === collectionName,
  );
  return collection
    ? rowsOf(ctx, 'auction-item').find(
        (a) => a.collection === collection.id && a.name === name && a.status === 1,
      )
    : undefined;
}

function addHistory(ctx: BackendContext, auction: Row, status: number, address: string, bid: unknown) {
  rowsOf(ctx, 'auction-item-history').push({
    id: nextId(ctx, 'auction-item-history'),
    status,
    bid: String(bid ?? '0'),
    collection_id: auction.collection,
    address,
    auction_item: auction.id,
    user: userByAddress(ctx, address)?.id ?? null,
    ...stampNow(ctx),
  });
}

const touched = (ctx: BackendContext) => ({ updatedAt: new Date(ctx.now()).toISOString() });

const bid: ChainEffect = {
  functions: ['marketplaceV2::bid'],
  apply(ctx, call) {
    const auction = auctionByName(ctx, call.arguments);
    if (!auction) return;
    const amount = String(call.arguments[3]);
    const previous = auction.current_bidder ? normalizeAddress(auction.current_bidder) : '';
    if (previous && BigInt(String(auction.current_bid ?? '0')) > 0n) {
      addHistory(ctx, auction, HISTORY.REFUNDED, previous, auction.current_bid);
    }
    addHistory(ctx, auction, HISTORY.BID, call.sender, amount);
    Object.assign(auction, {
      current_bid: amount,
      current_bidder: call.sender,
      current_bid_user: userByAddress(ctx, call.sender)?.id ?? null,
      ...touched(ctx),
    });
  },
};

const claimCoins: ChainEffect = {
  functions: ['marketplaceV2::claim_coins'],
  apply(ctx, call) {
    const auction = auctionByName(ctx, call.arguments);
    if (!auction) return;
    addHistory(ctx, auction, HISTORY.CLAIMED, call.sender, auction.current_bid);
    Object.assign(auction, { is_claim_coins: true, ...touched(ctx) });
  },
};

const claimToken: ChainEffect = {
  functions: ['marketplaceV2::claim_token'],
  apply(ctx, call) {
    const auction = auctionByName(ctx, call.arguments);
    if (!auction) return;
    addHistory(ctx, auction, HISTORY.CLAIMED, call.sender, auction.current_bid);
    Object.assign(auction, { is_claim_token: true, ...touched(ctx) });
  },
};

export const auctionEffects: ChainEffect[] = [bid, claimCoins, claimToken];
