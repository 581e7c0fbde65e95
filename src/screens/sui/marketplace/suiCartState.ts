// What the Sui cart computes from its rows and their selection flags: the selected rows and
// those that stay, the total in MIST and how it is written in SUI, the buttons' texts, and
// the flags after a removal or a purchase.
import type { CartItem } from '../../../store/cartSlice';
import { formatLongNumber, formatNumber, parseTokenWithDecimals } from '../../../utils/format';
import { collectionOf, tradeType } from './suiDetailState';
import type { BuyRef } from './suiMarketCalls';

export const REMOVE_WARNING_TITLE = 'To remove items, select them';
export const CONFIRM_DELETE_TITLE = 'Confirm delete';
export const removeQuestion = (count: number) => `Are you sure you want to remove ${count} items?`;

/** The selected rows by their item ids, so that the selection follows the rows when the cart changes. */
export type SelectedIds = ReadonlySet<string>;

export interface CartSelection {
  selected: CartItem[];
  staying: CartItem[];
  /** The sum of the selected rows' prices, in MIST. */
  total: bigint;
  count: number;
  allSelected: boolean;
}

const key = (row: CartItem) => String(row.id);

/** A price as the backend gives it, in whole MIST; 0 when it is not one. */
function mistOf(price: unknown): bigint {
  const text = String(price ?? '').trim();
  return /^\d+$/.test(text) ? BigInt(text) : 0n;
}

/** The rows by the selection, in cart order; ids of rows no longer in the cart count for nothing. */
export function cartSelection(carts: CartItem[], chosen: SelectedIds): CartSelection {
  const selected = carts.filter((row) => chosen.has(key(row)));
  const staying = carts.filter((row) => !chosen.has(key(row)));
  return {
    selected,
    staying,
    total: selected.reduce((sum, row) => sum + mistOf(row.attributes?.price), 0n),
    count: selected.length,
    allSelected: carts.length > 0 && staying.length === 0,
  };
}

/** The total in SUI: 3 fraction digits at most, the short form above 999 (1.2K, 12K). */
export function cartTotalText(totalMist: bigint): string {
  const sui = parseTokenWithDecimals(totalMist.toString(), 9);
  return sui > 999 ? formatLongNumber(sui) : formatNumber(sui);
}

export const buyNowLabel = (count: number) => (count > 0 ? `Buy Now (${count})` : 'Buy Now');

/** The select-all box: nothing selected when every row is, else every row. */
export function toggleAll(carts: CartItem[], chosen: SelectedIds): SelectedIds {
  return cartSelection(carts, chosen).allSelected ? new Set() : new Set(carts.map(key));
}

/** One row's box flipped. */
export function toggleOne(chosen: SelectedIds, row: CartItem): SelectedIds {
  const next = new Set(chosen);
  if (next.has(key(row))) next.delete(key(row));
  else next.add(key(row));
  return next;
}

/** The selection once these rows left (bought, removed): the others keep theirs. */
export function without(chosen: SelectedIds, rows: CartItem[]): SelectedIds {
  const next = new Set(chosen);
  for (const row of rows) next.delete(key(row));
  return next;
}

export const idsOf = (rows: CartItem[]) => rows.map((row) => row.id);

/** What the purchase block names of each selected row: its listing, price and the NFT's type. */
export function buyRefs(rows: CartItem[]): BuyRef[] {
  return rows.map((row) => ({
    itemId: row.attributes?.item_id,
    price: row.attributes?.price,
    type: tradeType(row.attributes ?? {}, collectionOf(row)),
  }));
}
