// The four market item trades (buy, delist, make offer, change price) as entry-function
// payloads, and the encodings every Aptos trading screen shares: price text to base units,
// the property version, the classic buy value, which contract, offer hours to milliseconds.
import { NETWORK } from '../../../constants/network';
import { isObjectToken, type CollectionRecord, type MarketItem } from '../../../services/api/records';
import { APT_COIN_TYPE, type EntryFunctionPayload } from '../../../services/chain/aptos';
import { parseTokenAmount } from '../../../utils/format';

export const OBJECT_CORE_TYPE = '0x1::object::ObjectCore';
const U64_MAX = 2n ** 64n - 1n;
const HOUR_MS = 3_600_000n;

export const PRICE_REQUIRED = 'Enter a price greater than 0 APT.';
export const PRICE_UNREADABLE = 'The price is not a number.';
export const PRICE_TOO_LARGE = 'The price is too large.';
export const DURATION_REQUIRED = 'Enter a duration greater than 0 hours.';

/** What a trade names of the item: its collection, its token and its listing. */
export interface TradeTarget {
  creator: string;
  collectionName: string;
  name: string;
  /** Base units, as the item record holds them. */
  price: unknown;
  propertyVersion: unknown;
  listingId?: string | null;
  tokenObjectId?: string | null;
}

export function tradeTarget(
  item: Partial<MarketItem>,
  collection: Partial<Pick<CollectionRecord, 'creator' | 'name'>>,
): TradeTarget {
  return {
    creator: collection.creator ?? '',
    collectionName: collection.name ?? '',
    name: item.name ?? '',
    price: item.price,
    propertyVersion: item.property_version,
    listingId: item.listing_id,
    tokenObjectId: item.token_object_id,
  };
}

/** The leading whole number of a value (an optional sign, then digits), or null without digits. */
export function readWholeNumber(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? BigInt(Math.trunc(value)) : null;
  if (typeof value !== 'string') return null;
  const match = /^\s*([+-]?)(\d+)/.exec(value);
  return match ? BigInt(`${match[1]}${match[2]}`) : null;
}

/** R1: a price text (thousands commas allowed) in base units of APT; throws when it is not a decimal. */
export function priceTextToUnits(text: string): bigint {
  return parseTokenAmount(text.replace(/,/g, ''), 8);
}

/** R2: the property version as a whole number, 0 when missing or unreadable. */
export function propertyVersion(value: unknown): bigint {
  return readWholeNumber(value) ?? 0n;
}

/**
 * R3: the classic buy's one number per item, price × 10 + property version. The contract
 * reads the price back as value / 10 and the version as value % 10, so a property version of
 * 10 or more runs into the price's last digit (price 1 with version 10 reads as price 2 with
 * version 0). The contract expects this encoding, so it is kept as it is.
 */
export function classicBuyValue(price: unknown, version: unknown): bigint {
  return (readWholeNumber(price) ?? 0n) * 10n + propertyVersion(version);
}

/** R5: hours as a decimal text to whole milliseconds (cut, exactly); null when no number leads it. */
export function hoursToMs(text: string): bigint | null {
  const match = /^\s*([+-]?)(\d*)(?:\.(\d*))?/.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
  const fraction = match[3] ?? '';
  const scale = 10n ** BigInt(fraction.length);
  const scaled = BigInt(`${match[2] || '0'}${fraction}`);
  const ms = (scaled * HOUR_MS) / scale;
  return match[1] === '-' ? -ms : ms;
}

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/** A price or offered amount the trade may send: a decimal above 0 that fits a u64. */
export function checkPriceText(text: string | undefined): Checked<bigint> {
  let units: bigint;
  try {
    units = priceTextToUnits(text ?? '');
  } catch {
    return { ok: false, message: PRICE_UNREADABLE };
  }
  if (units <= 0n) return { ok: false, message: PRICE_REQUIRED };
  if (units > U64_MAX) return { ok: false, message: PRICE_TOO_LARGE };
  return { ok: true, value: units };
}

/** An offer's amount and duration, or why it cannot be sent. */
export function checkOfferInput(
  priceText: string | undefined,
  hoursText: string | undefined,
): Checked<{ amount: bigint; durationMs: bigint }> {
  const amount = checkPriceText(priceText);
  if (!amount.ok) return amount;
  const durationMs = hoursToMs(hoursText ?? '');
  if (durationMs === null || durationMs <= 0n || durationMs > U64_MAX) {
    return { ok: false, message: DURATION_REQUIRED };
  }
  return { ok: true, value: { amount: amount.value, durationMs } };
}

const classicFunction = (name: string) => `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::${name}`;
const objectFunction = (name: string) => `${NETWORK.MARKETPLACE_ADDRESS_V2}::coin_listing::${name}`;

/** R4: the object-token call for an item with a `token_object_id`, the classic call otherwise. */
const isObject = (target: TradeTarget) => isObjectToken({ token_object_id: target.tokenObjectId });

function listingOf(target: TradeTarget): string {
  if (!target.listingId) throw new Error('This item has no listing to trade');
  return target.listingId;
}

export type MarketTrade = 'buy' | 'delist' | 'offer' | 'changePrice';

/** The function each trade calls for this item, as the approval sheet names it. */
export function tradeFunction(trade: MarketTrade, target: TradeTarget): string {
  const object = isObject(target);
  switch (trade) {
    case 'buy':
      return object ? objectFunction('batch_buy_token_v2') : classicFunction('batch_buy_script');
    case 'delist':
      return object ? objectFunction('batch_delist_token_v2') : classicFunction('batch_delist_script');
    case 'offer':
      return classicFunction('inittialize_offer');
    case 'changePrice':
      return object ? objectFunction('edit_fixed_price') : classicFunction('change_price_token');
  }
}

/**
 * The buy. An object token is bought at the item's own `price` in base units: the screen's
 * price text is rounded to 3 decimals for display and edited by the other sheets, so it is
 * not the price the listing asks.
 */
export function buyPayload(target: TradeTarget): EntryFunctionPayload {
  if (isObject(target)) {
    const price = readWholeNumber(target.price) ?? 0n;
    return {
      function: tradeFunction('buy', target),
      type_arguments: [OBJECT_CORE_TYPE, APT_COIN_TYPE],
      arguments: [[listingOf(target)], [price.toString()]],
    };
  }
  return {
    type: 'entry_function_payload',
    function: tradeFunction('buy', target),
    type_arguments: [],
    arguments: [
      [target.creator],
      [target.collectionName],
      [target.name],
      [classicBuyValue(target.price, target.propertyVersion).toString()],
    ],
  };
}

export function delistPayload(target: TradeTarget): EntryFunctionPayload {
  if (isObject(target)) {
    return {
      function: tradeFunction('delist', target),
      type_arguments: [OBJECT_CORE_TYPE, APT_COIN_TYPE],
      arguments: [[listingOf(target)]],
    };
  }
  return {
    type: 'entry_function_payload',
    function: tradeFunction('delist', target),
    type_arguments: [],
    arguments: [
      [target.creator],
      [target.collectionName],
      [target.name],
      [propertyVersion(target.propertyVersion).toString()],
    ],
  };
}

/** An offer always goes to the classic contract, also for an object token. */
export function offerPayload(target: TradeTarget, amount: bigint, durationMs: bigint): EntryFunctionPayload {
  return {
    type: 'entry_function_payload',
    function: tradeFunction('offer', target),
    type_arguments: [],
    arguments: [
      target.creator,
      target.collectionName,
      target.name,
      propertyVersion(target.propertyVersion).toString(),
      amount.toString(),
      durationMs.toString(),
    ],
  };
}

/** The classic change of price names the token before the collection, unlike every other call. */
export function changePricePayload(target: TradeTarget, newPrice: bigint): EntryFunctionPayload {
  if (isObject(target)) {
    return {
      function: tradeFunction('changePrice', target),
      type_arguments: [APT_COIN_TYPE],
      arguments: [NETWORK.MARKETPLACE_FEE_SCHEDULE, listingOf(target), newPrice.toString()],
    };
  }
  return {
    type: 'entry_function_payload',
    function: tradeFunction('changePrice', target),
    type_arguments: [],
    arguments: [
      target.creator,
      target.name,
      target.collectionName,
      newPrice.toString(),
      propertyVersion(target.propertyVersion).toString(),
    ],
  };
}
