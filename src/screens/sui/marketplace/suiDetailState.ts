// What the Sui NFT page computes from its item and viewer: the trade controls, the texts its
// boxes start with, and what its trades name.
import { normalizeSuiAddress } from '@mysten/sui/utils';
import type { CollectionRecord, MarketItem } from '../../../services/api/records';
import { formatNumber, parseTokenWithDecimals } from '../../../utils/format';
import { SUI_COIN } from '../../common/chainCoin';
import type { NFTPageItem } from '../../common/trading/nftPageState';
import type { SuiOwnedNft } from './suiNftParams';

export type SuiDetailItem = NFTPageItem;

export const UNNAMED_ITEM = 'Zelvane #3636';

/** Two Sui addresses are one account: compared in their full lower-case form. */
export function sameSuiAddress(a: string | null | undefined, b: string | null | undefined): boolean {
  const full = (text: string | null | undefined) => {
    const trimmed = typeof text === 'string' ? text.trim() : '';
    return /^0x[0-9a-fA-F]{1,64}$/.test(trimmed) ? normalizeSuiAddress(trimmed.toLowerCase()) : null;
  };
  const left = full(a);
  return left !== null && left === full(b);
}

export interface SuiTradeControls {
  /**
   * The buttons under the price: "Make Offer" on someone else's unlisted item, "List Item" on
   * the viewer's own (an offer on one's own NFT can only be refused), the owner's two on the
   * viewer's listing, or none.
   */
  infoButtons: 'offer' | 'list' | 'owner' | 'none';
  /** The bottom bar "Make Offer", "Add to Cart", "Buy Item". */
  bottomBar: boolean;
}

/** Which trade controls the item shows this viewer (the same on both platforms). */
export function suiTradeControls(
  item: Pick<Partial<MarketItem>, 'status' | 'owner_address'>,
  suiAddress: string | null | undefined,
): SuiTradeControls {
  const status = Number(item.status);
  const isOwner = sameSuiAddress(item.owner_address, suiAddress);
  return {
    infoButtons: status === 0 ? (isOwner ? 'list' : 'offer') : isOwner ? 'owner' : 'none',
    bottomBar: status === 1 && !isOwner,
  };
}

/** A price in MIST as SUI with at most 3 fraction digits and thousands commas ("" when unreadable). */
export function suiPriceText(price: unknown): string {
  const coins = parseTokenWithDecimals(price as string | number | null | undefined, SUI_COIN.decimals);
  return Number.isFinite(coins) ? formatNumber(coins) : '';
}

/** The NFT's Move type for a trade of the item: its collection's, else its own. */
export function tradeType(
  item: Partial<MarketItem>,
  collection: Partial<CollectionRecord>,
): string | undefined {
  return collection.type || item.type || undefined;
}

/** The item as the NFT object of the owned-NFT screen: its object id, name, picture and type. */
export function ownedNftOf(item: Partial<MarketItem>, collection: Partial<CollectionRecord>): SuiOwnedNft {
  return {
    id: { id: item.token_object_id ?? undefined },
    name: item.name,
    url: item.uri,
    uri: item.uri,
    owner: item.owner_address,
    type: tradeType(item, collection),
    rarity: item.rarity,
    rank: item.rank,
    like_count: item.like_count,
  };
}
