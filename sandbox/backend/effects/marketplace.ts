// Buys on the marketplace: each bought listing becomes unlisted, owned by the buyer, with a
// "bought" history entry.
import { normalizeAddress, rowsOf, userByAddress, type BackendContext } from '../context';
import type { Row } from '../query';
import { textList, type ChainEffect, type CommittedCall } from './effect';
import { addItemHistory, UNLISTED } from './marketItems';

/**
 * Both buy effects gather their rows before calling this, so every lookup runs while the listings
 * still have status 1 and their listing_id.
 */
function recordPurchases(ctx: BackendContext, call: CommittedCall, bought: Row[]): void {
  const buyer = call.sender;
  const buyerUser = userByAddress(ctx, buyer);
  for (const item of bought) {
    // The entry has to be written first: UNLISTED sets the price to null, and the sale price would
    // be lost from the history.
    addItemHistory(ctx, call, item, 2, item.price);
    Object.assign(item, UNLISTED, {
      owner_address: buyer,
      owner_user: buyerUser?.id ?? null,
      updatedAt: new Date(ctx.now()).toISOString(),
    });
  }
}

/** Token-standard listings, named by creator, collection name and token name. */
const batchBuy: ChainEffect = {
  functions: ['marketplaceV2::batch_buy_script'],
  apply(ctx, call) {
    // The three vectors run in parallel: the token at index 1 belongs to the second creator and
    // the second collection name. A missing vector defaults to an empty one, and without token
    // names nothing is bought.
    const [creators = [], collectionNames = [], tokenNames = []] = call.arguments.map(textList);
    const bought: Row[] = [];
    tokenNames.forEach((tokenName, k) => {
      const collection = rowsOf(ctx, 'collection').find(
        (c) => normalizeAddress(c.creator) === normalizeAddress(creators[k]) && c.name === collectionNames[k],
      );
      const item = rowsOf(ctx, 'market-item').find(
        (i) => i.collection === collection?.id && i.name === tokenName && i.status === 1,
      );
      if (item) bought.push(item);
    });
    recordPurchases(ctx, call, bought);
  },
};

/** Object-standard listings, named by their listing object. */
const batchBuyObjects: ChainEffect = {
  functions: ['coin_listing::batch_buy_token_v2'],
  apply(ctx, call) {
    const bought: Row[] = [];
    for (const listingId of textList(call.arguments[0])) {
      // Rows without a listing_id are ruled out before any address is compared, so an empty id in
      // the call cannot match an unlisted item.
      const item = rowsOf(ctx, 'market-item').find(
        (i) =>
          i.listing_id && normalizeAddress(i.listing_id) === normalizeAddress(listingId) && i.status === 1,
      );
      if (item) bought.push(item);
    }
    recordPurchases(ctx, call, bought);
  },
};

export const marketplaceEffects: ChainEffect[] = [batchBuy, batchBuyObjects];
