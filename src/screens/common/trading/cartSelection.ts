// What a cart screen computes from its rows and the selected ids, on either chain: the
// selected rows and those that stay, their total in base units and how it is written in the
// chain's coin, the buttons' and the removal dialog's texts.
import type { CartItem } from '../../../store/cartSlice';
import { formatLongNumber, formatNumber, parseTokenWithDecimals } from '../../../utils/format';
import type { ChainCoin } from '../chainCoin';

export const REMOVE_WARNING_TITLE = 'To remove items, select them';
export const CONFIRM_DELETE_TITLE = 'Confirm delete';
export const BUY_ITEMS_MESSAGE = 'Buy Items successfully!';
export const removeQuestion = (count: number) => `Are you sure you want to remove ${count} items?`;

/** The selected rows by their item ids. */
export type SelectedIds = ReadonlySet<string>;

export interface CartSelection {
  selected: CartItem[];
  staying: CartItem[];
  /** The sum of the selected rows' prices, in base units. */
  total: bigint;
  count: number;
  allSelected: boolean;
}

export const rowKey = (row: Pick<CartItem, 'id'>) => String(row.id);

/** A price as the backend gives it, in whole base units; 0 when it is not one. */
export function unitsOf(price: unknown): bigint {
  const text = String(price ?? '').trim();
  return /^\d+$/.test(text) ? BigInt(text) : 0n;
}

/** The rows by the selection, in cart order; ids of rows no longer in the cart count for nothing. */
export function cartSelection(carts: CartItem[], chosen: SelectedIds): CartSelection {
  const selected = carts.filter((row) => chosen.has(rowKey(row)));
  const staying = carts.filter((row) => !chosen.has(rowKey(row)));
  return {
    selected,
    staying,
    total: selected.reduce((sum, row) => sum + unitsOf(row.attributes?.price), 0n),
    count: selected.length,
    allSelected: carts.length > 0 && staying.length === 0,
  };
}

/** The total in the chain's coin: 3 fraction digits at most, the short form above 999 (1.5K). */
export function cartTotalText(total: bigint, coin: ChainCoin): string {
  const coins = parseTokenWithDecimals(total.toString(), coin.decimals);
  return coins > 999 ? formatLongNumber(coins) : formatNumber(coins);
}

/** One row's price in the chain's coin. */
export function rowPriceText(price: unknown, coin: ChainCoin): string {
  const coins = parseTokenWithDecimals(price as string | number | null | undefined, coin.decimals);
  return Number.isFinite(coins) ? formatNumber(coins) : '';
}

export const buyNowLabel = (count: number) => (count > 0 ? `Buy Now (${count})` : 'Buy Now');

/** The select-all box: nothing selected when every row is, else every row. */
export function toggleAll(carts: CartItem[], chosen: SelectedIds): SelectedIds {
  return cartSelection(carts, chosen).allSelected ? new Set() : new Set(carts.map(rowKey));
}

/** One row's box flipped. */
export function toggleOne(chosen: SelectedIds, row: CartItem): SelectedIds {
  const next = new Set(chosen);
  if (next.has(rowKey(row))) next.delete(rowKey(row));
  else next.add(rowKey(row));
  return next;
}

/** The selection once these rows left (bought, removed): the others keep theirs. */
export function without(chosen: SelectedIds, rows: CartItem[]): SelectedIds {
  const next = new Set(chosen);
  for (const row of rows) next.delete(rowKey(row));
  return next;
}

export const idsOf = (rows: CartItem[]) => rows.map((row) => row.id);
