// The market item page's "BUY" request. The page's `data` only says "buy": the item is read
// afresh from the backend by the id the screen was opened with, and the buy is built from that
// record (through coin_listing for an object token, the classic call otherwise).
import type { ApiResult } from '../../../services/api/backendClient';
import type { BackendEntry, MarketItem } from '../../../services/api/records';
import { formatNumber, parseTokenWithDecimals } from '../../../utils/format';
import { tradeTarget, type Checked, type TradeTarget } from '../trading/marketPayloads';

export const ITEM_UNREADABLE_TEXT = 'The item could not be read from the marketplace, so nothing was signed.';
export const NOT_FOR_SALE_TEXT = 'This item is not for sale.';
export const NO_COLLECTION_TEXT = 'The item has no collection, so it cannot be bought.';

export interface BuyRequest {
  target: TradeTarget;
  name: string;
  /** Base units, as the record holds it. */
  price: unknown;
}

/** The buy of the backend's record of the item, or why there is none. */
export function buyRequestOf(result: ApiResult<BackendEntry<Partial<MarketItem>>>): Checked<BuyRequest> {
  const item = result.error ? null : result.data?.attributes;
  if (!item) return { ok: false, message: ITEM_UNREADABLE_TEXT };
  if (Number(item.status) !== 1) return { ok: false, message: NOT_FOR_SALE_TEXT };
  const collection = item.collection?.data?.attributes;
  if (!collection) return { ok: false, message: NO_COLLECTION_TEXT };
  return {
    ok: true,
    value: { target: tradeTarget(item, collection), name: item.name ?? '', price: item.price },
  };
}

/** The line beside the buy sheet: the NFT and what it costs. */
export function buySummary(request: Pick<BuyRequest, 'name' | 'price'>): string {
  return `Buy ${request.name} for ${formatNumber(parseTokenWithDecimals(request.price as string, 8))} APT`;
}
