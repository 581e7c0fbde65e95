// What the Sui cart adds to the common cart selection: its total written in SUI and what the
// purchase block names of each selected row.
import type { CartItem } from '../../../store/cartSlice';
import { SUI_COIN } from '../../common/chainCoin';
import { cartTotalText as totalInCoin } from '../../common/trading/cartSelection';
import { collectionOf } from '../../common/trading/nftPageState';
import { tradeType } from './suiDetailState';
import type { BuyRef } from './suiMarketCalls';

/** The total in SUI: 3 fraction digits at most, the short form above 999 (1.2K, 12K). */
export const cartTotalText = (totalMist: bigint): string => totalInCoin(totalMist, SUI_COIN);

/** What the purchase block names of each selected row: its listing, price and the NFT's type. */
export function buyRefs(rows: CartItem[]): BuyRef[] {
  return rows.map((row) => ({
    itemId: row.attributes?.item_id,
    price: row.attributes?.price,
    type: tradeType(row.attributes ?? {}, collectionOf(row)),
  }));
}
