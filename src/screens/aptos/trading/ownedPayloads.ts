// The calls of the user's own tokens: listing, auctioning and sending a classic token from
// the wallet, listing and sending an object token, settling a pending transfer, and the price
// a listed token's sheet sends.
import { NETWORK } from '../../../constants/network';
import { APT_COIN_TYPE, isValidAddress, type EntryFunctionPayload } from '../../../services/chain/aptos';
import { formatNumber, isNumeric, parseTokenWithDecimals } from '../../../utils/format';
import {
  checkOfferInput,
  checkPriceText,
  OBJECT_CORE_TYPE,
  propertyVersion,
  readWholeNumber,
  type Checked,
} from './marketPayloads';

export const LIST_MESSAGE = 'List Item successfully!';
export const AUCTION_MESSAGE = 'Auction Item successfully!';
export const SEND_MESSAGE = 'Send NFT successfully!';
export const RECEIVER_INVALID = 'Enter a valid Aptos address to send to.';
export const OBJECT_SEND_NOTE = 'Sending this token transfers it to the receiver at once.';
export const NO_TOKEN_ADDRESS = 'The token could not be read from the indexer.';

/** A classic token in the wallet, named as the marketplace calls name it. */
export interface ClassicToken {
  creator: string;
  collectionName: string;
  name: string;
  propertyVersion: unknown;
}

const classicFunction = (name: string) => `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::${name}`;
const transferFunction = (name: string) => `${NETWORK.TRANSER_TOKEN_ADDRESS}::transfer_token::${name}`;

/** The functions a classic token's sheets sign, as their "Function:" lines name them. */
export const OWNED_FUNCTIONS = {
  list: classicFunction('batch_list_script'),
  auction: classicFunction('initialize_auction'),
  send: transferFunction('transfer_token'),
} as const;

/** "List token" is offered only for a price that can be listed: a number above 0 APT. */
export function canListPrice(text: string): boolean {
  return isNumeric(text) && checkPriceText(text).ok;
}

/** A wallet token's property version: the backend's largest one, else the indexer record's own. */
export function walletTokenVersion(item: {
  largest_property_version?: unknown;
  property_version_v1?: unknown;
}): unknown {
  const backend = item.largest_property_version;
  return backend !== undefined && backend !== null && backend !== '' ? backend : item.property_version_v1;
}

/** The price a listed token opens with: its price in APT as shown, 3 fraction digits at most. */
export function listedPriceText(price: unknown): string {
  const coins = parseTokenWithDecimals(price as string | number | null | undefined, 8);
  return Number.isFinite(coins) ? formatNumber(coins) : '';
}

/**
 * The new price of a listed token. The text shown is rounded (1.23456 APT shows 1.235), so an
 * unedited text sends the listing's own price exactly rather than the rounded one.
 */
export function listedNewPrice(text: string | undefined, listedPrice: unknown): Checked<bigint> {
  const shown = listedPriceText(listedPrice);
  const listed = readWholeNumber(listedPrice);
  if (text !== undefined && shown !== '' && text === shown && listed !== null && listed > 0n) {
    return { ok: true, value: listed };
  }
  return checkPriceText(text);
}

/** The receiver of a send, trimmed; refused unless it is a full Aptos address. */
export function checkReceiver(text: string | undefined): Checked<string> {
  const receiver = (text ?? '').trim();
  return isValidAddress(receiver) ? { ok: true, value: receiver } : { ok: false, message: RECEIVER_INVALID };
}

export function listPayload(token: ClassicToken, price: bigint): EntryFunctionPayload {
  return {
    type: 'entry_function_payload',
    function: OWNED_FUNCTIONS.list,
    type_arguments: [],
    arguments: [
      [token.creator],
      [token.collectionName],
      [token.name],
      [price.toString()],
      [propertyVersion(token.propertyVersion).toString()],
    ],
  };
}

/** The auction's start price and duration, or why they cannot be sent. */
export function checkAuctionInput(priceText: string | undefined, hoursText: string | undefined) {
  return checkOfferInput(priceText, hoursText);
}

export function auctionPayload(token: ClassicToken, price: bigint, durationMs: bigint): EntryFunctionPayload {
  return {
    type: 'entry_function_payload',
    function: OWNED_FUNCTIONS.auction,
    type_arguments: [],
    arguments: [
      token.creator,
      token.collectionName,
      token.name,
      price.toString(),
      durationMs.toString(),
      propertyVersion(token.propertyVersion).toString(),
    ],
  };
}

export function sendPayload(token: ClassicToken, receiver: string): EntryFunctionPayload {
  return {
    type: 'entry_function_payload',
    function: OWNED_FUNCTIONS.send,
    type_arguments: [],
    arguments: [
      token.creator,
      token.collectionName,
      token.name,
      propertyVersion(token.propertyVersion).toString(),
      receiver,
    ],
  };
}

function tokenAddressOf(address: string | null | undefined): string {
  if (!address) throw new Error(NO_TOKEN_ADDRESS);
  return address;
}

export function objectListPayload(
  tokenAddress: string | null | undefined,
  price: bigint,
): EntryFunctionPayload {
  return {
    function: `${NETWORK.MARKETPLACE_ADDRESS_V2}::coin_listing::batch_list_token_v2`,
    type_arguments: [OBJECT_CORE_TYPE, APT_COIN_TYPE],
    arguments: [[tokenAddressOf(tokenAddress)], NETWORK.MARKETPLACE_FEE_SCHEDULE, [price.toString()]],
  };
}

/** The framework's object transfer: the token changes hands at once, nothing is left pending. */
export function objectSendPayload(
  tokenAddress: string | null | undefined,
  receiver: string,
): EntryFunctionPayload {
  return {
    function: '0x1::object::transfer',
    type_arguments: [OBJECT_CORE_TYPE],
    arguments: [tokenAddressOf(tokenAddress), receiver],
  };
}

export type TransferSide = 'transfer' | 'received';

/** The sender cancels a pending transfer ("transfer"); any other side is the receiver's claim. */
export function transferAction(type: unknown) {
  return type === 'transfer'
    ? { label: 'Cancel', functionName: 'cancel_transfer' }
    : { label: 'Claim', functionName: 'recive_token' };
}

export interface TransferRecord {
  creator?: string;
  collection?: string;
  name?: string;
  property_version?: unknown;
}

/** The function that settles a pending transfer from this side. */
export const settleTransferFunction = (type: unknown) => transferFunction(transferAction(type).functionName);

export function settleTransferPayload(item: TransferRecord, type: unknown): EntryFunctionPayload {
  return {
    type: 'entry_function_payload',
    function: settleTransferFunction(type),
    type_arguments: [],
    arguments: [
      item.creator ?? '',
      item.collection ?? '',
      item.name ?? '',
      propertyVersion(item.property_version).toString(),
    ],
  };
}
