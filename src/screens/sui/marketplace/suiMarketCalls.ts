// The Sui marketplace's programmable transaction blocks: list, delist and buy as the module's
// `list`, `delist_and_take` and `buy_and_take` (the NFT's type twice, then the objects and pure
// values in the module's order), the cart's purchase of several listings in one block, the
// listing's new price, the offers (make, accept, cancel, claim), and sending an NFT object.
// Each builder refuses to build without the type or ids its call needs.
import { Transaction } from '@mysten/sui/transactions';
import { isValidSuiAddress, normalizeSuiAddress } from '@mysten/sui/utils';
import { SUI_NETWORK } from '../../../constants/network';
import type { ActionOutcome } from '../../../lib/actionOutcome';
import { suiSubmit } from '../../../services/chain/sui';

export const SUI_MARKET_FUNCTIONS = {
  list: 'list',
  delist: 'delist_and_take',
  buy: 'buy_and_take',
  changePrice: 'change_price',
  offer: 'make_offer',
  accept: 'accept_offer',
  cancel: 'cancel_offer',
  claim: 'claim_offer',
} as const;
export type SuiMarketCall = keyof typeof SUI_MARKET_FUNCTIONS;

/** The system clock object the offer calls read the time from. */
export const SUI_CLOCK_ID = '0x6';
/** What the app reports for a block whose effects are not a success. */
export const SUI_FAILED_TEXT = 'Failed';
export const NO_TYPE_TEXT = 'The NFT has no type to trade it with.';
export const NO_ID_TEXT = 'The NFT has no object id.';
export const NO_LISTING_TEXT = 'The item has no listing.';
export const NO_OFFER_TEXT = 'The offer has no id.';
export const BAD_RECIPIENT_TEXT = 'Enter a valid Sui address.';

/** "package::module::function" of a marketplace call. */
export function suiMarketTarget(call: SuiMarketCall): string {
  return `${SUI_NETWORK.MARKETPLACE_ADDRESS}::${SUI_NETWORK.MODULE_MARKETPLACE_ADDRESS}::${SUI_MARKET_FUNCTIONS[call]}`;
}

function required(value: unknown, message: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new Error(message);
  return value.trim();
}

function objectId(value: unknown, message: string): string {
  const id = required(value, message);
  if (!/^0x[0-9a-fA-F]{1,64}$/.test(id) || !isValidSuiAddress(normalizeSuiAddress(id)))
    throw new Error(message);
  return id;
}

/** A whole number of MIST as the backend gives it (text or number). */
function mist(value: unknown): bigint {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : String(value ?? '');
  if (!/^\d+$/.test(text.trim())) throw new Error('The price is not a whole number of MIST.');
  return BigInt(text.trim());
}

function market(
  tx: Transaction,
  call: SuiMarketCall,
  type: string,
  args: Parameters<Transaction['moveCall']>[0]['arguments'],
) {
  tx.moveCall({ target: suiMarketTarget(call), typeArguments: [type, type], arguments: args });
}

const shared = (tx: Transaction) => tx.object(SUI_NETWORK.SHARE_OBJECT_MARKETPLACE_ADDRESS);

/** An owned NFT object: its id and its Move type. */
export interface OwnedNftRef {
  objectId: unknown;
  type: unknown;
}

/** A listing: its listing object (`item_id`) and the NFT's type. */
export interface ListingRef {
  itemId: unknown;
  type: unknown;
}

/** A listing to buy: the listing, its price in MIST and the NFT's type. */
export interface BuyRef extends ListingRef {
  price: unknown;
}

/** `list`: (shared object, the NFT, pure price in MIST). */
export function listTransaction(nft: OwnedNftRef, priceMist: bigint): Transaction {
  const type = required(nft.type, NO_TYPE_TEXT);
  const id = objectId(nft.objectId, NO_ID_TEXT);
  const tx = new Transaction();
  market(tx, 'list', type, [shared(tx), tx.object(id), tx.pure.u64(priceMist.toString())]);
  return tx;
}

/** `delist_and_take`: (shared object, the listing). */
export function delistTransaction(listing: ListingRef): Transaction {
  const type = required(listing.type, NO_TYPE_TEXT);
  const itemId = objectId(listing.itemId, NO_LISTING_TEXT);
  const tx = new Transaction();
  market(tx, 'delist', type, [shared(tx), tx.object(itemId)]);
  return tx;
}

/**
 * Each listing paid from the gas coin: SplitCoins(GasCoin, [price]) and then `buy_and_take`
 * (shared object, royalty collection, creator config, pure listing id, the split coin, pure
 * price), in order; several listings make several such pairs in the one block.
 */
export function buyTransaction(listings: BuyRef[]): Transaction {
  if (listings.length === 0) throw new Error('Nothing to buy.');
  const tx = new Transaction();
  for (const listing of listings) {
    const type = required(listing.type, NO_TYPE_TEXT);
    const itemId = objectId(listing.itemId, NO_LISTING_TEXT);
    const price = mist(listing.price);
    const [coin] = tx.splitCoins(tx.gas, [tx.pure.u64(price)]);
    market(tx, 'buy', type, [
      shared(tx),
      tx.object(SUI_NETWORK.ROYALTY_COLLECTION_ADDRESS),
      tx.object(SUI_NETWORK.CREATOR_CONFIG_ADDRESS),
      tx.pure.address(itemId),
      coin,
      tx.pure.u64(price),
    ]);
  }
  return tx;
}

/** `change_price`: (shared object, pure listing id, pure new price in MIST). */
export function changePriceTransaction(listing: ListingRef, priceMist: bigint): Transaction {
  const type = required(listing.type, NO_TYPE_TEXT);
  const itemId = objectId(listing.itemId, NO_LISTING_TEXT);
  const tx = new Transaction();
  market(tx, 'changePrice', type, [shared(tx), tx.pure.address(itemId), tx.pure.u64(priceMist.toString())]);
  return tx;
}

/** `make_offer`: (shared object, pure NFT id, a coin of the amount split from gas, pure duration in ms, clock). */
export function offerTransaction(nft: OwnedNftRef, amountMist: bigint, durationMs: bigint): Transaction {
  const type = required(nft.type, NO_TYPE_TEXT);
  const id = objectId(nft.objectId, NO_ID_TEXT);
  const tx = new Transaction();
  const [coin] = tx.splitCoins(tx.gas, [tx.pure.u64(amountMist)]);
  market(tx, 'offer', type, [
    shared(tx),
    tx.pure.address(id),
    coin,
    tx.pure.u64(durationMs),
    tx.object(SUI_CLOCK_ID),
  ]);
  return tx;
}

/** An offer: its u64 id and the type of the NFT it is for. */
export interface OfferRef {
  offerId: unknown;
  type: unknown;
}

function offerId(value: unknown): string {
  const text = String(value ?? '').trim();
  if (!/^\d+$/.test(text)) throw new Error(NO_OFFER_TEXT);
  return text;
}

/** `accept_offer`: (shared object, royalty collection, creator config, pure offer id, the owned NFT, clock). */
export function acceptOfferTransaction(offer: OfferRef, nftObjectId: unknown): Transaction {
  const type = required(offer.type, NO_TYPE_TEXT);
  const id = offerId(offer.offerId);
  const nft = objectId(nftObjectId, NO_ID_TEXT);
  const tx = new Transaction();
  market(tx, 'accept', type, [
    shared(tx),
    tx.object(SUI_NETWORK.ROYALTY_COLLECTION_ADDRESS),
    tx.object(SUI_NETWORK.CREATOR_CONFIG_ADDRESS),
    tx.pure.u64(id),
    tx.object(nft),
    tx.object(SUI_CLOCK_ID),
  ]);
  return tx;
}

/** `cancel_offer`: (shared object, pure offer id, clock); an offer that ran out is refunded so. */
export function cancelOfferTransaction(offer: OfferRef): Transaction {
  const type = required(offer.type, NO_TYPE_TEXT);
  const id = offerId(offer.offerId);
  const tx = new Transaction();
  market(tx, 'cancel', type, [shared(tx), tx.pure.u64(id), tx.object(SUI_CLOCK_ID)]);
  return tx;
}

/** `claim_offer`: (shared object, pure offer id): the offerer takes the NFT of an accepted offer. */
export function claimOfferTransaction(offer: OfferRef): Transaction {
  const type = required(offer.type, NO_TYPE_TEXT);
  const id = offerId(offer.offerId);
  const tx = new Transaction();
  market(tx, 'claim', type, [shared(tx), tx.pure.u64(id)]);
  return tx;
}

/** A recipient typed by hand: a full Sui address ("0x" and 64 hex digits, any case), or null. */
export function suiRecipient(text: string | null | undefined): string | null {
  const trimmed = String(text ?? '').trim();
  if (!/^0x[0-9a-fA-F]{64}$/.test(trimmed)) return null;
  return normalizeSuiAddress(trimmed.toLowerCase());
}

/** TransferObjects([the NFT], recipient). */
export function sendNftTransaction(nftObjectId: unknown, recipient: string): Transaction {
  const id = objectId(nftObjectId, NO_ID_TEXT);
  const to = suiRecipient(recipient);
  if (!to) throw new Error(BAD_RECIPIENT_TEXT);
  const tx = new Transaction();
  tx.transferObjects([tx.object(id)], tx.pure.address(to));
  return tx;
}

/**
 * The signed-action step of a marketplace block: built when the action runs, then signed and
 * executed; effects that are not a success fail with "Failed".
 */
export function suiMarketSubmit(build: () => Transaction): () => Promise<ActionOutcome> {
  const submit = suiSubmit(build);
  return async () => {
    const outcome = await submit();
    return outcome.kind === 'refused' ? { kind: 'refused', reason: SUI_FAILED_TEXT } : outcome;
  };
}
