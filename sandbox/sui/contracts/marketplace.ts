// The marketplace package's `marketplace` module on the sandbox Sui node. Every function takes
// the NFT's type twice (as the app passes it); both must be the type of the NFT concerned. The
// objects and values are checked as the Move module would: the shared objects by their types,
// listings and offers by id, the seller or offerer by the sender, prices and paid amounts
// exactly. A refusal aborts the call (and the block) with the module's abort code.
import { bcs } from '@mysten/sui/bcs';
import { normalizeStructTag, normalizeSuiAddress } from '@mysten/sui/utils';
import { emitEvent } from '../events';
import {
  coinOf,
  coinStruct,
  readU64,
  txContext,
  type CallValue,
  type SuiCallContext,
  type SuiContract,
  type SuiMoveFunctionDef,
} from '../functions';
import { hash32, hexId, type SuiObject } from '../state';
import {
  addListing,
  addOffer,
  addToBalance,
  CLOCK_TYPE,
  CREATOR_CONFIG_TYPE,
  listingOf,
  MARKET_MODULE,
  MARKET_PACKAGE,
  marketFee,
  MARKETPLACE_TYPE,
  nftHolder,
  OFFER_STATUS,
  offerOf,
  removeListing,
  ROYALTY_COLLECTION_TYPE,
  royaltyOf,
  sameType,
} from './marketplaceState';
import { argumentError, moveAbort, objectOfType } from './moveCall';

/** The module's abort codes. */
export const MARKET_ABORTS = {
  ELISTING_NOT_FOUND: 1,
  ENOT_SELLER: 2,
  EPRICE_MISMATCH: 3,
  EAMOUNT_MISMATCH: 4,
  EINVALID_PRICE: 5,
  ETYPE_MISMATCH: 6,
  EBUY_OWN_LISTING: 7,
  ETOKEN_NOT_FOUND: 8,
  EOFFER_ON_OWN_TOKEN: 9,
  EINVALID_DURATION: 10,
  EOFFER_NOT_FOUND: 11,
  EOFFER_NOT_OPEN: 12,
  EOFFER_EXPIRED: 13,
  ENOT_OFFERER: 14,
  EOFFER_NOT_ACCEPTED: 15,
  EWRONG_NFT: 16,
} as const;

type AbortName = keyof typeof MARKET_ABORTS;

/**
 * The order matters: a name's position here is the function index written into the abort status,
 * so `buy_and_take` is reported with index 2. Inserting or reordering names changes the reported
 * index of others.
 */
const FUNCTIONS = [
  'list',
  'delist_and_take',
  'buy_and_take',
  'change_price',
  'make_offer',
  'accept_offer',
  'cancel_offer',
  'claim_offer',
] as const;
/**
 * Derived from the list, so `abort`, `emit` and `target` accept no function name that lacks an
 * index.
 */
type MarketFunction = (typeof FUNCTIONS)[number];

/** The effects status of a call that aborted, as the node writes a Move abort. */
const abort = (ctx: SuiCallContext, fn: MarketFunction, name: AbortName): never =>
  moveAbort(
    ctx,
    { pkg: MARKET_PACKAGE, module: MARKET_MODULE, index: FUNCTIONS.indexOf(fn), fn },
    MARKET_ABORTS[name],
  );

function readAddress(ctx: SuiCallContext, value: CallValue): string {
  // An address in BCS is 32 raw bytes without a length prefix, so any other length, or a value
  // that is not pure, cannot be one. The result is normalized so that it can serve as a lookup key
  // for objects and listings.
  if (value.kind !== 'pure' || value.bytes.length !== 32) return ctx.fail('InvalidBCSBytes');
  return normalizeSuiAddress(bcs.Address.parse(value.bytes));
}

/** Both type arguments name the NFT's type. */
function checkTypes(ctx: SuiCallContext, fn: MarketFunction, typeArgs: string[], nftType: unknown): void {
  // The count is checked as well, because `every` is true for an empty list and a call without
  // type arguments would pass. `sameType` does the comparison, not plain string equality.
  if (typeArgs.length !== 2 || !typeArgs.every((t) => sameType(t, String(nftType))))
    abort(ctx, fn, 'ETYPE_MISMATCH');
}

/**
 * Time comes from the clock object passed to the call, not from the host. Like other u64 values in
 * object fields it is a decimal string, and a missing one reads as 0.
 */
const nowMs = (clock: SuiObject) => BigInt(String(clock.fields?.timestamp_ms ?? '0'));
/**
 * The first millisecond at which the offer is over. A start of 1000 with a duration of 7200000
 * gives 7201000; callers compare with `>=`, so the offer is already closed at exactly that time.
 */
const expiryOf = (offer: SuiObject) =>
  BigInt(String(offer.fields!.start_ms)) + BigInt(String(offer.fields!.duration_ms));

/**
 * Handlers call this last, after their state changes. Amounts are handed in as decimal strings,
 * since a u64 can be larger than a JavaScript number holds exactly.
 */
function emit(ctx: SuiCallContext, fn: MarketFunction, event: string, data: Record<string, unknown>): void {
  emitEvent(ctx.ledger, {
    target: `${MARKET_PACKAGE}::${MARKET_MODULE}::${fn}`,
    type: `${MARKET_PACKAGE}::${MARKET_MODULE}::${event}`,
    data,
  });
}

/** Takes the fee and the royalty out of a payment of `price`; the rest stays in the coin. */
function takeFeeAndRoyalty(
  ctx: SuiCallContext,
  marketplace: SuiObject,
  royalties: SuiObject,
  coin: SuiObject,
  nftType: string,
  price: bigint,
) {
  // Both parts are worked out from the full price. For an accepted offer of 800000000 with a 5%
  // royalty, the fee is 20000000, the royalty 40000000, and 740000000 stays in the coin.
  const fee = marketFee(price);
  const royalty = royaltyOf(ctx.ledger, nftType, price);
  addToBalance(marketplace.fields!, 'fee_balance', fee);
  if (royalty.creator) {
    // Royalties are collected per NFT type. The map is created on first use, and its keys are
    // normalized types, so different spellings of one type add to the same balance.
    const collected = (royalties.fields!.collected ??= {}) as Record<string, unknown>;
    addToBalance(collected, normalizeStructTag(nftType), royalty.amount);
  }
  // The coin is reduced in place, and the caller then hands that same object to the seller. It
  // must hold at least `price`: a purchase checks that the two are equal, and an acceptance passes
  // the coin's own balance as the price.
  coin.coin!.balance -= fee + royalty.amount;
  return { fee, royalty: royalty.amount };
}

// Parameters of the normalized signatures.
const struct = (module: string, name: string, address = MARKET_PACKAGE) => ({
  Struct: { address, module, name, typeArguments: [] },
});
/**
 * An address left out arrives as undefined, so `struct` falls back to the marketplace package.
 */
const mutable = (module: string, name: string, address?: string) => ({
  MutableReference: struct(module, name, address),
});
/**
 * The marketplace and the royalty collection are mutable references because calls add to their
 * balances, while the creator config and the clock are read-only. The SDK reads these signatures
 * to decide whether a shared object goes into the block as mutable.
 */
const MARKETPLACE = mutable(MARKET_MODULE, 'Marketplace');
const ROYALTY_COLLECTION = mutable(MARKET_MODULE, 'RoyaltyCollection');
const CREATOR_CONFIG = { Reference: struct(MARKET_MODULE, 'CreatorConfig') };
const CLOCK = { Reference: struct('clock', 'Clock', '0x2') };
const SUI_COIN_PARAM = coinStruct(struct('sui', 'SUI', '0x2'));
/**
 * The NFT is passed by value, and its type is the call's first type argument. This is why `list`
 * and `accept_offer` compare the object with `typeArgs[0]` before anything else about types.
 */
const ITEM = { TypeParameter: 0 };
const TWO_NFT_TYPES = [{ abilities: ['Store', 'Key'] }, { abilities: ['Store', 'Key'] }];

/**
 * Appends the transaction context to the signature, as Move entry functions declare it. Callers do
 * not pass it, so the argument indexes in `run` count the listed parameters alone.
 */
function entry(parameters: unknown[], run: SuiMoveFunctionDef['run']): SuiMoveFunctionDef {
  return {
    normalized: {
      visibility: 'Public',
      isEntry: true,
      typeParameters: TWO_NFT_TYPES,
      parameters: [...parameters, txContext],
      return: [],
    },
    run,
  };
}

const target = (fn: MarketFunction) => `${MARKET_PACKAGE}::${MARKET_MODULE}::${fn}`;

/**
 * The handlers share one order: check the arguments, find the listing or offer, check the rules,
 * then write state, and emit the event last. A new check belongs before the first write. The order
 * of the checks decides which code a call with several faults gets, and the tests rely on it.
 */
export const marketplaceContract: SuiContract = {
  /** list<T, T>(marketplace, item: T, price: u64): the NFT goes into a new listing. */
  [target('list')]: entry([MARKETPLACE, ITEM, 'U64'], (ctx, args, typeArgs) => {
    objectOfType(ctx, args, 0, MARKETPLACE_TYPE);
    if (args[1].kind !== 'object') return argumentError(ctx, 1);
    const nft = ctx.object(args[1].id);
    // A mismatch with the first type argument means that the object does not fit the parameter, so
    // it is an argument error. `checkTypes` below then catches a second type argument that
    // differs, with the module's own code.
    if (!sameType(nft.type, typeArgs[0] ?? '')) return argumentError(ctx, 1);
    checkTypes(ctx, 'list', typeArgs, nft.type);
    const price = readU64(args[2], ctx);
    if (price === 0n) abort(ctx, 'list', 'EINVALID_PRICE');
    // The NFT's version is part of the hash, so listing the same NFT again at a later version
    // gives another listing id, and calls that carry the old id do not reach the new listing.
    const listingId = hexId(hash32('sui-listing', nft.objectId, nft.version.toString()));
    // The sender is stored as the seller. Later calls compare against this value to decide who may
    // reprice, delist or not buy.
    addListing(ctx.ledger, listingId, nft, ctx.sender, price);
    emit(ctx, 'list', 'ListEvent', {
      listing_id: listingId,
      item_id: nft.objectId,
      item_type: normalizeStructTag(nft.type),
      seller: ctx.sender,
      price: price.toString(),
      name: nft.fields?.name ?? null,
      url: nft.fields?.url ?? null,
    });
    return [];
  }),

  /** delist_and_take<T, T>(marketplace, item_id): the seller takes the NFT back. */
  [target('delist_and_take')]: entry([MARKETPLACE, 'Address'], (ctx, args, typeArgs) => {
    objectOfType(ctx, args, 0, MARKETPLACE_TYPE);
    const listingId = readAddress(ctx, args[1]);
    const listing = listingOf(ctx.ledger, listingId);
    // `abort` never returns. The `return` is there for the type checker, which would otherwise
    // still see `listing` as possibly missing below; the checks that narrow nothing call `abort`
    // without it.
    if (!listing) return abort(ctx, 'delist_and_take', 'ELISTING_NOT_FOUND');
    const fields = listing.fields!;
    checkTypes(ctx, 'delist_and_take', typeArgs, fields.item_type);
    if (fields.seller !== ctx.sender) abort(ctx, 'delist_and_take', 'ENOT_SELLER');
    // The NFT's id comes from the listing, not from the caller, so the seller gets back exactly
    // the object that was listed.
    const nft = ctx.object(String(fields.item_id));
    nft.owner = { AddressOwner: ctx.sender };
    // With the listing gone, a later purchase or price change that uses this id aborts with code
    // 1.
    removeListing(ctx.ledger, listingId);
    emit(ctx, 'delist_and_take', 'DelistEvent', {
      listing_id: listingId,
      item_id: nft.objectId,
      seller: ctx.sender,
    });
    return [];
  }),

  /**
   * buy_and_take<T, T>(marketplace, royalty_collection, creator_config, item_id, paid: Coin<SUI>,
   * price): the paid coin must hold exactly the listing's price; the fee and the royalty are
   * kept, the rest of the coin goes to the seller and the NFT to the buyer.
   */
  [target('buy_and_take')]: entry(
    [MARKETPLACE, ROYALTY_COLLECTION, CREATOR_CONFIG, 'Address', SUI_COIN_PARAM, 'U64'],
    (ctx, args, typeArgs) => {
      const marketplace = objectOfType(ctx, args, 0, MARKETPLACE_TYPE);
      const royalties = objectOfType(ctx, args, 1, ROYALTY_COLLECTION_TYPE);
      // The config is checked for its type only; nothing is read from it.
      objectOfType(ctx, args, 2, CREATOR_CONFIG_TYPE);
      const listingId = readAddress(ctx, args[3]);
      const coin = coinOf(ctx, args[4]);
      if (!sameType(coin.coin!.coinType, '0x2::sui::SUI')) return argumentError(ctx, 4);
      const price = readU64(args[5], ctx);
      const listing = listingOf(ctx.ledger, listingId);
      if (!listing) return abort(ctx, 'buy_and_take', 'ELISTING_NOT_FOUND');
      const fields = listing.fields!;
      checkTypes(ctx, 'buy_and_take', typeArgs, fields.item_type);
      // The buyer states the price they expect. If the seller has meanwhile gone from 500000000 to
      // 700000000, a block made for the old price aborts with code 3 and does not buy at the new
      // one.
      if (BigInt(String(fields.price)) !== price) abort(ctx, 'buy_and_take', 'EPRICE_MISMATCH');
      // The coin must match exactly, since no change is given: a coin with too much is refused
      // just like one with too little.
      if (coin.coin!.balance !== price) abort(ctx, 'buy_and_take', 'EAMOUNT_MISMATCH');
      const seller = String(fields.seller);
      if (seller === ctx.sender) abort(ctx, 'buy_and_take', 'EBUY_OWN_LISTING');
      const { fee, royalty } = takeFeeAndRoyalty(
        ctx,
        marketplace,
        royalties,
        coin,
        String(fields.item_type),
        price,
      );
      // The paid coin object itself becomes the seller's, now holding the price less the fee and
      // the royalty. No new coin is made.
      coin.owner = { AddressOwner: seller };
      const nft = ctx.object(String(fields.item_id));
      nft.owner = { AddressOwner: ctx.sender };
      removeListing(ctx.ledger, listingId);
      emit(ctx, 'buy_and_take', 'BuyEvent', {
        listing_id: listingId,
        item_id: nft.objectId,
        seller,
        buyer: ctx.sender,
        price: price.toString(),
        fee: fee.toString(),
        royalty: royalty.toString(),
      });
      return [];
    },
  ),

  /** change_price<T, T>(marketplace, item_id, price): the seller sets a new price above 0. */
  [target('change_price')]: entry([MARKETPLACE, 'Address', 'U64'], (ctx, args, typeArgs) => {
    objectOfType(ctx, args, 0, MARKETPLACE_TYPE);
    const listingId = readAddress(ctx, args[1]);
    const price = readU64(args[2], ctx);
    const listing = listingOf(ctx.ledger, listingId);
    if (!listing) return abort(ctx, 'change_price', 'ELISTING_NOT_FOUND');
    checkTypes(ctx, 'change_price', typeArgs, listing.fields!.item_type);
    if (listing.fields!.seller !== ctx.sender) abort(ctx, 'change_price', 'ENOT_SELLER');
    if (price === 0n) abort(ctx, 'change_price', 'EINVALID_PRICE');
    // Changed in place, so the listing keeps its id, and the NFT and the seller are untouched.
    listing.fields!.price = price.toString();
    emit(ctx, 'change_price', 'ChangePriceEvent', { listing_id: listingId, price: price.toString() });
    return [];
  }),

  /**
   * make_offer<T, T>(marketplace, item_id, payment: Coin<SUI>, duration_ms, clock): an offer of
   * the whole coin on an NFT of someone else, listed or not, open for `duration_ms`.
   */
  [target('make_offer')]: entry(
    [MARKETPLACE, 'Address', SUI_COIN_PARAM, 'U64', CLOCK],
    (ctx, args, typeArgs) => {
      const marketplace = objectOfType(ctx, args, 0, MARKETPLACE_TYPE);
      const nftId = readAddress(ctx, args[1]);
      const coin = coinOf(ctx, args[2]);
      if (!sameType(coin.coin!.coinType, '0x2::sui::SUI')) return argumentError(ctx, 2);
      const duration = readU64(args[3], ctx);
      const clock = objectOfType(ctx, args, 4, CLOCK_TYPE);
      // Looked up in the ledger by id, because the NFT belongs to someone else and is not passed
      // in as an object of the call.
      const nft = ctx.ledger.objects.get(nftId);
      // The holder is asked for separately because a listed NFT is owned by its listing object,
      // not by an address. Without a holder the offer is refused as if the NFT did not exist.
      const holder = nft ? nftHolder(ctx.ledger, nft) : null;
      if (!nft || !holder) return abort(ctx, 'make_offer', 'ETOKEN_NOT_FOUND');
      checkTypes(ctx, 'make_offer', typeArgs, nft.type);
      if (holder === ctx.sender) abort(ctx, 'make_offer', 'EOFFER_ON_OWN_TOKEN');
      if (coin.coin!.balance === 0n) abort(ctx, 'make_offer', 'EINVALID_PRICE');
      if (duration === 0n) abort(ctx, 'make_offer', 'EINVALID_DURATION');
      // The marketplace keeps the counter as a decimal string: with `7` stored, this offer gets id
      // 7 and `8` is stored. It moves on after all checks, so a refused offer uses up no id.
      const offerId = BigInt(String(marketplace.fields!.next_offer_id));
      marketplace.fields!.next_offer_id = (offerId + 1n).toString();
      const start = nowMs(clock);
      const offer = addOffer(
        ctx.ledger,
        offerId,
        hexId(hash32('sui-offer', offerId.toString(), coin.objectId)),
        {
          offer_id: offerId.toString(),
          nft_id: nft.objectId,
          nft_type: normalizeStructTag(nft.type),
          offerer: ctx.sender,
          owner: holder,
          amount: coin.coin!.balance.toString(),
          start_ms: start.toString(),
          duration_ms: duration.toString(),
          status: OFFER_STATUS.OPEN,
          coin_id: coin.objectId,
        },
      );
      // The whole coin goes under the offer object, so the offerer cannot spend it while the offer
      // is open. `coin_id` in the fields is how accept and cancel find it again.
      coin.owner = { ObjectOwner: offer.objectId };
      emit(ctx, 'make_offer', 'OfferEvent', {
        offer_id: offerId.toString(),
        item_id: nft.objectId,
        offerer: ctx.sender,
        owner: holder,
        amount: coin.coin!.balance.toString(),
        start_time: start.toString(),
        duration: duration.toString(),
      });
      return [];
    },
  ),

  /**
   * accept_offer<T, T>(marketplace, royalty_collection, creator_config, offer_id, item: T, clock):
   * before the offer runs out, its NFT's holder hands the NFT over (kept for the offerer's
   * claim) and takes the offered coin, less the fee and the royalty.
   */
  [target('accept_offer')]: entry(
    [MARKETPLACE, ROYALTY_COLLECTION, CREATOR_CONFIG, 'U64', ITEM, CLOCK],
    (ctx, args, typeArgs) => {
      const marketplace = objectOfType(ctx, args, 0, MARKETPLACE_TYPE);
      const royalties = objectOfType(ctx, args, 1, ROYALTY_COLLECTION_TYPE);
      objectOfType(ctx, args, 2, CREATOR_CONFIG_TYPE);
      const offerId = readU64(args[3], ctx);
      if (args[4].kind !== 'object') return argumentError(ctx, 4);
      const nft = ctx.object(args[4].id);
      if (!sameType(nft.type, typeArgs[0] ?? '')) return argumentError(ctx, 4);
      const clock = objectOfType(ctx, args, 5, CLOCK_TYPE);
      const offer = offerOf(ctx.ledger, offerId);
      if (!offer) return abort(ctx, 'accept_offer', 'EOFFER_NOT_FOUND');
      const fields = offer.fields!;
      checkTypes(ctx, 'accept_offer', typeArgs, fields.nft_type);
      // The same type is not enough: an NFT of the same collection but with another id would pass
      // the type checks, so the id must be the one the offer was made for.
      if (fields.nft_id !== nft.objectId) abort(ctx, 'accept_offer', 'EWRONG_NFT');
      if (Number(fields.status) !== OFFER_STATUS.OPEN) abort(ctx, 'accept_offer', 'EOFFER_NOT_OPEN');
      // An offer that has run out still has the open status, as nothing changes it when the time
      // passes, so the clock has to be checked apart from the status.
      if (nowMs(clock) >= expiryOf(offer)) abort(ctx, 'accept_offer', 'EOFFER_EXPIRED');
      const coin = ctx.object(String(fields.coin_id));
      // Read before the deduction, which shrinks this very coin. The event needs the full offered
      // amount.
      const amount = coin.coin!.balance;
      const { fee, royalty } = takeFeeAndRoyalty(
        ctx,
        marketplace,
        royalties,
        coin,
        String(fields.nft_type),
        amount,
      );
      coin.owner = { AddressOwner: ctx.sender };
      // The NFT is parked under the offer object until the offerer claims it, as the offerer does
      // not sign this block. `owner` is rewritten below to the sender, who may not be the holder
      // recorded when the offer was made.
      nft.owner = { ObjectOwner: offer.objectId };
      Object.assign(fields, { status: OFFER_STATUS.ACCEPTED, owner: ctx.sender, coin_id: null });
      emit(ctx, 'accept_offer', 'AcceptOfferEvent', {
        offer_id: offerId.toString(),
        item_id: nft.objectId,
        owner: ctx.sender,
        offerer: fields.offerer,
        amount: amount.toString(),
        fee: fee.toString(),
        royalty: royalty.toString(),
      });
      return [];
    },
  ),

  /**
   * cancel_offer<T, T>(marketplace, offer_id, clock): the offerer takes the coin of an open offer
   * back; the offer is cancelled before it runs out and refunded after.
   */
  [target('cancel_offer')]: entry([MARKETPLACE, 'U64', CLOCK], (ctx, args, typeArgs) => {
    objectOfType(ctx, args, 0, MARKETPLACE_TYPE);
    const offerId = readU64(args[1], ctx);
    const clock = objectOfType(ctx, args, 2, CLOCK_TYPE);
    const offer = offerOf(ctx.ledger, offerId);
    if (!offer) return abort(ctx, 'cancel_offer', 'EOFFER_NOT_FOUND');
    const fields = offer.fields!;
    checkTypes(ctx, 'cancel_offer', typeArgs, fields.nft_type);
    if (fields.offerer !== ctx.sender) abort(ctx, 'cancel_offer', 'ENOT_OFFERER');
    // Once an offer is accepted its coin has gone to the NFT's holder and `coin_id` is null, so
    // nothing could be paid back; a second cancel stops here too.
    if (Number(fields.status) !== OFFER_STATUS.OPEN) abort(ctx, 'cancel_offer', 'EOFFER_NOT_OPEN');
    // The time changes just the label: the coin goes back whole in both cases, and the offer ends
    // as refunded from the expiry on, or as cancelled before it.
    const expired = nowMs(clock) >= expiryOf(offer);
    const coin = ctx.object(String(fields.coin_id));
    coin.owner = { AddressOwner: ctx.sender };
    Object.assign(fields, {
      status: expired ? OFFER_STATUS.REFUNDED : OFFER_STATUS.CANCELLED,
      coin_id: null,
    });
    emit(ctx, 'cancel_offer', 'CancelOfferEvent', {
      offer_id: offerId.toString(),
      offerer: ctx.sender,
      amount: coin.coin!.balance.toString(),
      refunded: expired,
    });
    return [];
  }),

  /** claim_offer<T, T>(marketplace, offer_id): the offerer of an accepted offer takes its NFT. */
  [target('claim_offer')]: entry([MARKETPLACE, 'U64'], (ctx, args, typeArgs) => {
    objectOfType(ctx, args, 0, MARKETPLACE_TYPE);
    const offerId = readU64(args[1], ctx);
    const offer = offerOf(ctx.ledger, offerId);
    if (!offer) return abort(ctx, 'claim_offer', 'EOFFER_NOT_FOUND');
    const fields = offer.fields!;
    checkTypes(ctx, 'claim_offer', typeArgs, fields.nft_type);
    if (fields.offerer !== ctx.sender) abort(ctx, 'claim_offer', 'ENOT_OFFERER');
    // The claim sets the status to claimed, so a second claim of the same offer aborts here with
    // code 15. The expiry plays no part, so an accepted offer can be claimed at any later time.
    if (Number(fields.status) !== OFFER_STATUS.ACCEPTED) abort(ctx, 'claim_offer', 'EOFFER_NOT_ACCEPTED');
    const nft = ctx.object(String(fields.nft_id));
    nft.owner = { AddressOwner: ctx.sender };
    fields.status = OFFER_STATUS.CLAIMED;
    emit(ctx, 'claim_offer', 'ClaimOfferEvent', {
      offer_id: offerId.toString(),
      item_id: nft.objectId,
      offerer: ctx.sender,
    });
    return [];
  }),
};
