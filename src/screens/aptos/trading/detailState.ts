// What the NFT detail screen computes from its item and viewer: the trade controls and the
// price text its boxes start with.
import type { AppOS } from '../../../platform/platformOS';
import type { MarketItem } from '../../../services/api/records';
import { formatNumber, parseTokenWithDecimals } from '../../../utils/format';
import type { NFTPageItem } from '../../common/trading/nftPageState';

export type DetailItem = NFTPageItem;

/** Two addresses name the same account: "0x" hex compared without case or leading zeros. */
export function sameAddress(a: string | null | undefined, b: string | null | undefined): boolean {
  const hex = (text: string | null | undefined) => {
    const match = typeof text === 'string' ? /^0x([0-9a-f]+)$/i.exec(text.trim()) : null;
    return match ? match[1].toLowerCase().replace(/^0+(?=.)/, '') : null;
  };
  const left = hex(a);
  return left !== null && left === hex(b);
}

export interface TradeControls {
  /** The buttons of the item box: "Make Offer", the owner's two, or none. */
  itemBox: 'offer' | 'owner' | 'none';
  /** The Android bottom bar: "Make Offer", "Add to Cart", "Buy Item". */
  bottomBar: boolean;
}

/** Which trade controls the item shows this viewer on this platform. */
export function tradeControls(
  item: Pick<Partial<MarketItem>, 'status' | 'owner_address'>,
  walletAddress: string | null | undefined,
  os: AppOS,
): TradeControls {
  const status = Number(item.status);
  const isOwner = sameAddress(item.owner_address, walletAddress);
  const itemBox = status === 0 ? 'offer' : isOwner ? 'owner' : 'none';
  return { itemBox, bottomBar: os === 'android' && status === 1 && !isOwner };
}

/** The price as shown, the start of the offer and change-price boxes: APT, 3 decimals, commas. */
export function initialPriceText(price: unknown): string {
  const coins = parseTokenWithDecimals(price as string | number | null | undefined, 8);
  return Number.isFinite(coins) ? formatNumber(coins) : '';
}
