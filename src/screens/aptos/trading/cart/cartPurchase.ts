// The cart's purchase on Aptos: the selected rows split by token standard, each part one
// signed call. Classic tokens go through `marketplaceV2::batch_buy_script` (four lists in row
// order), object tokens through `coin_listing::batch_buy_token_v2` (their listings and prices).
import { NETWORK } from '../../../../constants/network';
import { isObjectToken } from '../../../../services/api/records';
import { APT_COIN_TYPE, type EntryFunctionPayload } from '../../../../services/chain/aptos';
import type { CartItem } from '../../../../store/cartSlice';
import { unitsOf } from '../../../common/trading/cartSelection';
import { classicBuyValue, OBJECT_CORE_TYPE, readWholeNumber } from '../marketPayloads';

export type CartBuyKind = 'classic' | 'object';

export const CART_BUY_FUNCTIONS: Record<CartBuyKind, string> = {
  classic: `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::batch_buy_script`,
  object: `${NETWORK.MARKETPLACE_ADDRESS_V2}::coin_listing::batch_buy_token_v2`,
};
export const CART_BUY_NAMES: Record<CartBuyKind, string> = {
  classic: 'batch_buy_script',
  object: 'batch_buy_token_v2',
};
export const NO_LISTING_TEXT = 'An item of the cart has no listing to buy.';

export interface CartBuyGroup {
  kind: CartBuyKind;
  rows: CartItem[];
  /** What the group costs, in octas. */
  total: bigint;
}

const isObjectRow = (row: CartItem) => isObjectToken({ token_object_id: row.attributes?.token_object_id });

/** The selected rows as the calls that buy them, classic tokens first; empty groups are left out. */
export function cartBuyGroups(selected: CartItem[]): CartBuyGroup[] {
  const groups: CartBuyGroup[] = [];
  for (const kind of ['classic', 'object'] as const) {
    const rows = selected.filter((row) => isObjectRow(row) === (kind === 'object'));
    if (rows.length === 0) continue;
    const total = rows.reduce((sum, row) => sum + unitsOf(row.attributes?.price), 0n);
    groups.push({ kind, rows, total });
  }
  return groups;
}

/** The signed call of one group; throws when an object token has no listing to name. */
export function cartBuyPayload(group: CartBuyGroup): EntryFunctionPayload {
  const rows = group.rows.map((row) => row.attributes ?? {});
  if (group.kind === 'object') {
    const listings = rows.map((row) => {
      if (!row.listing_id) throw new Error(NO_LISTING_TEXT);
      return row.listing_id;
    });
    return {
      function: CART_BUY_FUNCTIONS.object,
      type_arguments: [OBJECT_CORE_TYPE, APT_COIN_TYPE],
      arguments: [listings, rows.map((row) => (readWholeNumber(row.price) ?? 0n).toString())],
    };
  }
  const collections = rows.map(
    (row): { creator?: string; name?: string } => row.collection?.data?.attributes ?? {},
  );
  return {
    type: 'entry_function_payload',
    function: CART_BUY_FUNCTIONS.classic,
    type_arguments: [],
    arguments: [
      collections.map((collection) => collection.creator ?? ''),
      collections.map((collection) => collection.name ?? ''),
      rows.map((row) => row.name ?? ''),
      rows.map((row) => classicBuyValue(row.price, row.property_version).toString()),
    ],
  };
}
