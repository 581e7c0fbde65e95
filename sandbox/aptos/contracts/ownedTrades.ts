// Trades that start from a token in the signer's own hands: listing a classic token
// (`marketplaceV2::batch_list_script`) or putting it up for auction (`initialize_auction`),
// listing an object token (`coin_listing::batch_list_token_v2`), the framework's immediate
// `0x1::object::transfer`, and the `transfer_token` module, which holds a classic token as a
// pending transfer until its receiver claims it or its sender cancels it. Tokens and listings
// are the market's (contracts/market.ts); auctions and pending transfers are resources on the
// escrow and on the transfer contract's account.
import { sha3_256 } from '@noble/hashes/sha3.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import settings from '../../../src/constants/settings.sandbox.json';
import { buildSeed } from '../../seed/marketplace';
import { category, moveAbort, NOT_FOUND, u64, type AptosContract, type ExecContext } from '../functions';
import { canonicalAddress, type MoveJson } from '../moveArgs';
import { APT, type AptosLedger } from '../state';
import {
  abortIn,
  FEE_SCHEDULE,
  MARKET_ESCROW,
  MARKETPLACE,
  MARKETPLACE_V2,
  OBJECT_CORE,
  REASONS,
  texts,
  tokenEventData,
  tokenKey,
  type MarketToken,
} from './market';

/**
 * The canonical form matters because this address is compared as a plain string with token holders
 * and serves as a key into the ledger's resources.
 */
export const TRANSFER_CONTRACT = canonicalAddress(settings.TRANSER_TOKEN_ADDRESS);
export const PENDING_TRANSFERS_TYPE = `${TRANSFER_CONTRACT}::transfer_token::PendingTransfers`;
export const AUCTIONS_TYPE = `${MARKETPLACE}::marketplaceV2::Auctions`;
const TRANSFER_MODULE = `${TRANSFER_CONTRACT}::transfer_token`;
const OBJECT_MODULE = '0x1::object';
const STRING = '0x1::string::String';
const PERMISSION_DENIED = 0x5;

/** Not the signer's to trade: another's, listed, locked or pending. */
const NOT_HOLDER = category(PERMISSION_DENIED, 13);
const NOT_PENDING = category(NOT_FOUND, 1);
/**
 * Two aborts share this code: `ENOT_TOKEN_HOLDER` in `transferToken` and `ENOT_PARTY` in `settle`.
 * The name and message tell them apart, the number does not.
 */
const NOT_PARTY = category(PERMISSION_DENIED, 2);
const INVALID_RECEIVER = category(0x1, 3);

const marketAbort = abortIn('marketplaceV2');
const listingAbort = abortIn('coin_listing');

/**
 * Gatekeeper for the listing and auction entries. A missing token is reported before a wrong
 * holder, and `at` picks the module the abort is raised under. Listing a token hands it to another
 * holder, so a token that is already listed, up for auction or pending fails the second check even
 * when its seller signs.
 */
function heldBySender(
  ctx: ExecContext,
  token: MarketToken | undefined,
  at: 'marketplaceV2' | 'coin_listing',
) {
  if (!token) throw abortIn(at)('ETOKEN_NOT_FOUND', REASONS.ETOKEN_NOT_FOUND, 'No such token');
  if (token.holder !== ctx.sender) {
    throw abortIn(at)('ENOT_TOKEN_HOLDER', NOT_HOLDER, 'The signer does not hold the token');
  }
  return token;
}

/**
 * The key is returned even when no token is found, because callers store it in listings, auctions
 * and pending transfers. A market token that has an object address counts as not found here, so
 * object tokens cannot pass through the classic entries.
 */
function classicToken(ctx: ExecContext, creator: string, collection: string, name: string, version: bigint) {
  const key = tokenKey(creator, collection, name, version);
  const token = ctx.ledger.market.tokens.get(key);
  return { key, token: token && token.objectAddress === null ? token : undefined };
}

/**
 * Zero is refused along with negatives, so 1 base unit is the lowest price accepted.
 */
function positive(value: bigint, at: 'marketplaceV2' | 'coin_listing'): void {
  if (value <= 0n)
    throw abortIn(at)('EINVALID_PRICE', REASONS.EINVALID_PRICE, 'The price must be greater than 0');
}

/**
 * The arguments are parallel columns: item k of each list describes one token. Prices come before
 * versions, and both are `vector<u64>`, so swapping them would pass a type check and list tokens
 * under wrong versions.
 */
function batchList(ctx: ExecContext, args: MoveJson[]): void {
  const [creators, collections, names, prices, versions] = args.map(texts);
  const count = creators.length;
  // This runs before the loop, so a bad shape aborts before any token is touched. An empty batch
  // is an error too, not a listing of nothing.
  if (count === 0 || [collections, names, prices, versions].some((list) => list.length !== count)) {
    throw marketAbort(
      'EINVALID_VECTOR_LENGTH',
      REASONS.EINVALID_VECTOR_LENGTH,
      'The lists are empty or differ in length',
    );
  }
  for (let k = 0; k < count; k += 1) {
    const { key, token } = classicToken(ctx, creators[k], collections[k], names[k], BigInt(versions[k]));
    const held = heldBySender(ctx, token, 'marketplaceV2');
    const price = BigInt(prices[k]);
    positive(price, 'marketplaceV2');
    ctx.ledger.market.listings.set(key, { tokenKey: key, seller: ctx.sender, price, coinType: APT });
    // Moving the token to the escrow is what blocks a second listing. If a batch names one token
    // twice, the first pass changes the holder here and the second pass aborts with
    // `ENOT_TOKEN_HOLDER`.
    held.holder = MARKET_ESCROW;
    ctx.emit(MARKETPLACE, `${MARKETPLACE}::marketplaceV2::ListEvent`, {
      creator: creators[k],
      collection: collections[k],
      name: names[k],
      property_version: versions[k],
      price: price.toString(),
      seller: ctx.sender,
    });
  }
}

/**
 * `token` is the market's token key. The amounts are decimal strings because entries are stored as
 * Move JSON, where a bigint has no place.
 */
interface AuctionEntry {
  token: string;
  seller: string;
  start_price: string;
  end_ms: string;
}

/**
 * Gives an empty list when the account, the resource or the field is missing, or the field is not
 * an array. An existing list is the ledger's own array, not a copy, so changing it changes the
 * ledger at once; a fresh empty one is attached to nothing until `saveResourceList` stores it. The
 * element type is a cast and is not checked.
 */
function resourceList<T>(ctx: ExecContext, account: string, type: string, field: string): T[] {
  const held = ctx.ledger.resources.get(account)?.get(type);
  return Array.isArray(held?.[field]) ? (held[field] as unknown as T[]) : [];
}

/**
 * Replaces the whole resource with this single field, so it suits resources that hold one list and
 * nothing else. The account's other resources stay, and an account without any gets its map here.
 */
function saveResourceList<T>(
  ctx: ExecContext,
  account: string,
  type: string,
  field: string,
  list: T[],
): void {
  const resources = ctx.ledger.resources.get(account) ?? new Map<string, Record<string, MoveJson>>();
  resources.set(type, { [field]: list as unknown as MoveJson });
  ctx.ledger.resources.set(account, resources);
}

function initializeAuction(
  ctx: ExecContext,
  [creator, collection, name, price, duration, version]: MoveJson[],
): void {
  const { key, token } = classicToken(ctx, String(creator), String(collection), String(name), u64(version));
  const held = heldBySender(ctx, token, 'marketplaceV2');
  positive(u64(price), 'marketplaceV2');
  if (u64(duration) <= 0n) {
    throw marketAbort('EINVALID_DURATION', REASONS.EINVALID_DURATION, 'The duration must be greater than 0');
  }
  // The clock is in microseconds and the duration in milliseconds, so the clock is divided first,
  // dropping the remainder. With `nowMicros` 1700000000123456 and a duration of 60000, the end is
  // 1700000000123 + 60000 = 1700000060123.
  const endMs = ctx.nowMicros / 1000n + u64(duration);
  const auctions = resourceList<AuctionEntry>(ctx, MARKET_ESCROW, AUCTIONS_TYPE, 'auctions');
  auctions.push({ token: key, seller: ctx.sender, start_price: String(price), end_ms: endMs.toString() });
  saveResourceList(ctx, MARKET_ESCROW, AUCTIONS_TYPE, 'auctions', auctions);
  // While the escrow holds the token, its seller can neither list it, auction it again nor send it
  // through `transfer_token`, since those paths check the holder.
  held.holder = MARKET_ESCROW;
  ctx.emit(MARKETPLACE, `${MARKETPLACE}::marketplaceV2::AuctionEvent`, {
    creator: String(creator),
    collection: String(collection),
    name: String(name),
    property_version: String(version),
    price: String(price),
    end_time: endMs.toString(),
    seller: ctx.sender,
  });
}

/**
 * Scans the market's tokens, as they are keyed by creator, collection, name and version and not by
 * object address. Both sides are made canonical, so a short and a padded spelling of one address
 * match.
 */
function objectToken(ctx: ExecContext, address: string): MarketToken | undefined {
  const wanted = canonicalAddress(address);
  return [...ctx.ledger.market.tokens.values()].find(
    (token) => token.objectAddress !== null && canonicalAddress(token.objectAddress) === wanted,
  );
}

/**
 * An object token the node minted outside the marketplace joins the market's tokens when it is
 * first listed, so that its listing, sale and delisting follow the market's rules.
 */
function listableObjectToken(ctx: ExecContext, address: string): MarketToken | undefined {
  // Looking in the market first means a token that has already joined is reused, with its current
  // holder, and not built anew.
  const known = objectToken(ctx, address);
  if (known) return known;
  const wanted = canonicalAddress(address);
  const index = ctx.ledger.tokens.findIndex((token) => canonicalAddress(token.tokenDataId) === wanted);
  if (index < 0) return undefined;
  // The token is moved, not copied: it leaves the node's list as it enters the market's. Left in
  // both, it would have two owner fields that could drift apart.
  const [minted] = ctx.ledger.tokens.splice(index, 1);
  const token: MarketToken = {
    creator: canonicalAddress(minted.collection.creator),
    collection: minted.collection.name,
    name: minted.name,
    propertyVersion: 0n,
    objectAddress: wanted,
    holder: canonicalAddress(minted.owner),
    royaltyNumerator: 0n,
    royaltyDenominator: 0n,
  };
  // Stored under version 0, the same as the record's `propertyVersion`. `batchListV2` rebuilds the
  // key from the record, so the two must agree or the listing would point at no token.
  ctx.ledger.market.tokens.set(tokenKey(token.creator, token.collection, token.name, 0n), token);
  return token;
}

/**
 * Derives the listing's address from the ledger's state instead of randomness, so the same state
 * gives the same address. Within a batch the seed changes with the token address and with the
 * listing count, which grows as listings are added. SHA3-256 yields 32 bytes, the full length of
 * an Aptos address.
 */
function listingAddress(ctx: ExecContext, tokenAddress: string): string {
  const seed = `${ctx.sender}:${tokenAddress}:${ctx.nowMicros}:${ctx.ledger.market.objectListings.size}`;
  return canonicalAddress(`0x${bytesToHex(sha3_256(new TextEncoder().encode(seed)))}`);
}

function batchListV2(
  ctx: ExecContext,
  [tokens, schedule, prices]: MoveJson[],
  [object, coinType]: string[],
): void {
  // The first type argument must be the object core type. The second is the coin the listing is
  // priced in and is stored as given.
  if (object !== OBJECT_CORE) {
    throw listingAbort(
      'EOBJECT_TYPE_MISMATCH',
      REASONS.EOBJECT_TYPE_MISMATCH,
      'The listed object is not of this type',
    );
  }
  if (canonicalAddress(String(schedule)) !== FEE_SCHEDULE) {
    throw listingAbort(
      'EFEE_SCHEDULE_MISMATCH',
      REASONS.EFEE_SCHEDULE_MISMATCH,
      'Not the marketplace fee schedule',
    );
  }
  const addresses = texts(tokens);
  const amounts = texts(prices);
  if (addresses.length === 0 || amounts.length !== addresses.length) {
    throw listingAbort(
      'EINVALID_VECTOR_LENGTH',
      REASONS.EINVALID_VECTOR_LENGTH,
      'The lists are empty or differ in length',
    );
  }
  addresses.forEach((address, k) => {
    // `held` is the very object kept in the market's token map, so setting its holder below needs
    // no write back.
    const held = heldBySender(ctx, listableObjectToken(ctx, address), 'coin_listing');
    const price = BigInt(amounts[k]);
    positive(price, 'coin_listing');
    const listing = listingAddress(ctx, address);
    const key = tokenKey(held.creator, held.collection, held.name, held.propertyVersion);
    ctx.ledger.market.objectListings.set(listing, {
      tokenKey: key,
      seller: ctx.sender,
      price,
      coinType,
      feeSchedule: FEE_SCHEDULE,
    });
    // Unlike a classic token, which goes to the shared escrow, an object token is held by its own
    // listing. The holder is therefore also the key of its entry in `objectListings`.
    held.holder = listing;
    ctx.emit(MARKETPLACE_V2, `${MARKETPLACE_V2}::coin_listing::ListingPlacedEvent`, {
      listing,
      token: canonicalAddress(address),
      price: price.toString(),
      seller: ctx.sender,
    });
  });
}

/**
 * Accepts `0x` followed by 1 to 64 hex digits in either case, so `0x1` passes and is brought to
 * canonical form, while a bare `0x` or a value without the prefix aborts. The canonical form is
 * needed because `settle` later compares the receiver with the signer as strings.
 */
function receiverOf(value: MoveJson): string {
  const text = String(value);
  if (!/^0x[0-9a-f]{1,64}$/i.test(text)) {
    throw moveAbort(TRANSFER_MODULE, 'EINVALID_RECEIVER', INVALID_RECEIVER, 'The receiver is not an address');
  }
  return canonicalAddress(text);
}

/** An `Object<T>` argument: the node decodes it as `{ inner: address }`. */
function objectAddressOf(value: MoveJson): string {
  // A plain address string is accepted as well as the wrapped form.
  const inner = typeof value === 'object' && value !== null && !Array.isArray(value) ? value.inner : value;
  return canonicalAddress(String(inner));
}

const notOwner = () =>
  moveAbort(
    OBJECT_MODULE,
    'ENOT_OBJECT_OWNER',
    category(PERMISSION_DENIED, 4),
    'The signer does not own the object',
  );

/** The framework's transfer: the object changes hands at once; only its owner may move it. */
function objectTransfer(ctx: ExecContext, [object, to]: MoveJson[], [type]: string[]): void {
  if (type !== OBJECT_CORE) {
    throw moveAbort(OBJECT_MODULE, 'EOBJECT_TYPE', category(NOT_FOUND, 7), 'Not an object of this type');
  }
  const address = objectAddressOf(object);
  const receiver = canonicalAddress(String(to));
  // An object may live in either of two places: the market's tokens, once it has joined them, or
  // the node's own list. The market's record takes precedence.
  const market = objectToken(ctx, address);
  const owned = ctx.ledger.tokens.find((token) => canonicalAddress(token.tokenDataId) === address);
  if (market) {
    // A listed object is held by its listing address, so its seller gets this abort as well until
    // the token is handed back.
    if (market.holder !== ctx.sender) throw notOwner();
    market.holder = receiver;
  } else if (owned) {
    if (canonicalAddress(owned.owner) !== ctx.sender) throw notOwner();
    owned.owner = receiver;
  } else {
    throw moveAbort(OBJECT_MODULE, 'EOBJECT_DOES_NOT_EXIST', category(NOT_FOUND, 2), 'No such object');
  }
  ctx.ensureAccount(receiver);
  ctx.emit(ctx.sender, '0x1::object::TransferEvent', { object: address, from: ctx.sender, to: receiver });
}

/**
 * `token` is the market's token key. Both addresses are kept canonical, since claiming and
 * cancelling compare them with the signer by string equality.
 */
export interface PendingTransfer {
  token: string;
  sender: string;
  receiver: string;
}

const pendingOf = (ctx: ExecContext) =>
  resourceList<PendingTransfer>(ctx, TRANSFER_CONTRACT, PENDING_TRANSFERS_TYPE, 'transfers');
const savePending = (ctx: ExecContext, list: PendingTransfer[]) =>
  saveResourceList(ctx, TRANSFER_CONTRACT, PENDING_TRANSFERS_TYPE, 'transfers', list);

/**
 * Existence, holder and receiver are checked before anything changes, so an abort leaves both the
 * token and the pending list as they were.
 */
function transferToken(ctx: ExecContext, args: MoveJson[]): void {
  const [creator, collection, name, version, to] = args;
  const { key, token } = classicToken(ctx, String(creator), String(collection), String(name), u64(version));
  if (!token) throw moveAbort(TRANSFER_MODULE, 'ETOKEN_NOT_FOUND', category(NOT_FOUND, 4), 'No such token');
  if (token.holder !== ctx.sender)
    throw moveAbort(TRANSFER_MODULE, 'ENOT_TOKEN_HOLDER', NOT_PARTY, 'The signer does not hold the token');
  const receiver = receiverOf(to);
  // With the contract as holder, the sender cannot list, auction or send the token again. That
  // keeps a token to one pending entry at a time, which `settle` relies on when it takes the first
  // match.
  token.holder = TRANSFER_CONTRACT;
  savePending(ctx, [...pendingOf(ctx), { token: key, sender: ctx.sender, receiver }]);
  ctx.emit(
    TRANSFER_CONTRACT,
    `${TRANSFER_MODULE}::TransferEvent`,
    tokenEventData(args, { sender: ctx.sender, receiver }),
  );
}

/** Settles a pending transfer: `side` names who may do it and who gets the token back. */
function settle(side: 'sender' | 'receiver') {
  // Builds the handler for one side of the transfer. For an entry from A to B, `cancel_transfer`
  // accepts A alone and returns the token to A; `recive_token` accepts B alone and gives it to B.
  return (ctx: ExecContext, args: MoveJson[]): void => {
    const [creator, collection, name, version] = args;
    const key = tokenKey(String(creator), String(collection), String(name), u64(version));
    const pending = pendingOf(ctx);
    const index = pending.findIndex((entry) => entry.token === key);
    if (index < 0)
      throw moveAbort(TRANSFER_MODULE, 'ENOT_PENDING', NOT_PENDING, 'No pending transfer of this token');
    const entry = pending[index];
    // This check must come before the splice: `pending` can be the ledger's own array, so removing
    // the entry first would already have altered the ledger when the abort is thrown.
    if (entry[side] !== ctx.sender) {
      throw moveAbort(
        TRANSFER_MODULE,
        'ENOT_PARTY',
        NOT_PARTY,
        `Only the ${side} of the transfer can do this`,
      );
    }
    pending.splice(index, 1);
    savePending(ctx, pending);
    // The signer has just been matched to the chosen side, so one assignment covers both claiming
    // and cancelling. The lookup is not guarded because `transferToken` and the seed both find the
    // token in the market before they add an entry.
    ctx.ledger.market.tokens.get(key)!.holder = ctx.sender;
    const event = side === 'sender' ? 'CancelTransferEvent' : 'ReceiveTokenEvent';
    ctx.emit(
      TRANSFER_CONTRACT,
      `${TRANSFER_MODULE}::${event}`,
      tokenEventData(args, { sender: entry.sender, receiver: entry.receiver }),
    );
  };
}

/**
 * The parameters that the three `transfer_token` entries share; `transfer_token` itself appends
 * the receiver.
 */
const TOKEN_ID = ['&signer', 'address', STRING, STRING, 'u64'];

/**
 * `params` starts with `&signer`, but the handlers receive the arguments after it and read the
 * signer from `ctx.sender`. The order of the remaining types must match the order in which each
 * handler destructures its arguments.
 */
export const ownedTradesContract: AptosContract = {
  entries: {
    [`${MARKETPLACE}::marketplaceV2::batch_list_script`]: {
      params: [
        '&signer',
        'vector<address>',
        `vector<${STRING}>`,
        `vector<${STRING}>`,
        'vector<u64>',
        'vector<u64>',
      ],
      typeParams: 0,
      gasUnits: 30,
      run: batchList,
    },
    [`${MARKETPLACE}::marketplaceV2::initialize_auction`]: {
      params: ['&signer', 'address', STRING, STRING, 'u64', 'u64', 'u64'],
      typeParams: 0,
      gasUnits: 30,
      run: initializeAuction,
    },
    [`${MARKETPLACE_V2}::coin_listing::batch_list_token_v2`]: {
      params: ['&signer', 'vector<address>', 'address', 'vector<u64>'],
      typeParams: 2,
      gasUnits: 30,
      run: batchListV2,
    },
    '0x1::object::transfer': {
      params: ['&signer', `0x1::object::Object<T0>`, 'address'],
      typeParams: 1,
      gasUnits: 10,
      run: objectTransfer,
    },
    [`${TRANSFER_CONTRACT}::transfer_token::transfer_token`]: {
      params: [...TOKEN_ID, 'address'],
      typeParams: 0,
      gasUnits: 20,
      run: transferToken,
    },
    [`${TRANSFER_CONTRACT}::transfer_token::cancel_transfer`]: {
      params: TOKEN_ID,
      typeParams: 0,
      gasUnits: 15,
      run: settle('sender'),
    },
    [`${TRANSFER_CONTRACT}::transfer_token::recive_token`]: {
      params: TOKEN_ID,
      typeParams: 0,
      gasUnits: 15,
      run: settle('receiver'),
    },
  },
};

const HOUR_MS = 3_600_000;
const COLLECTIONS_TYPE = '0x3::token::Collections';

/**
 * Hashes a label into a repeatable address from the first 40 hex digits of the digest. The label's
 * prefix keeps the two tables of one creator apart.
 */
const tableHandle = (label: string) =>
  canonicalAddress(`0x${bytesToHex(sha3_256(new TextEncoder().encode(label))).slice(0, 40)}`);

/**
 * What the token contracts hold from the backend's seed: each classic collection's
 * `0x3::token::Collections` on its creator (the collection data read by creator and name), and
 * the seeded pending transfers in `transfer_token::PendingTransfers`, whose tokens the market's
 * seed already puts in the transfer contract's hands. Runs after the market is seeded.
 */
export function seedOwnedTrades(ledger: AptosLedger, nowMs: number): void {
  // Rounds down to the full hour, so starts within the same hour build the seed from the same
  // base. For example, 7300000 becomes 2 × 3600000 = 7200000.
  const base = Math.floor(nowMs / HOUR_MS) * HOUR_MS;
  const { rows } = buildSeed({ chain: 'aptos', base, mediaHost: settings.MEDIA_HOST });
  // Reuses the owner's map if there is one, so resources already stored on that account survive.
  const resources = (owner: string) => {
    const held = ledger.resources.get(owner) ?? new Map<string, Record<string, MoveJson>>();
    ledger.resources.set(owner, held);
    return held;
  };
  for (const collection of rows.collection) {
    // Collections that have an object id are not classic ones and get no `0x3::token` data; rows
    // without a creator have no account to put it on.
    if (collection.collection_object_id || typeof collection.creator !== 'string') continue;
    const creator = canonicalAddress(collection.creator);
    const handle = tableHandle(`collections:${creator}`);
    // A creator with several collections comes through here repeatedly, but the handles depend on
    // the creator alone, so the same values are written again while the rows gather in one table.
    resources(creator).set(COLLECTIONS_TYPE, {
      collection_data: { handle },
      token_data: { handle: tableHandle(`token_data:${creator}`) },
    });
    const table = ledger.tables.get(handle) ?? new Map<string, MoveJson>();
    // The key is the JSON text of the name, quotes included: a collection called Foo is stored
    // under `"Foo"`. A lookup must encode the name the same way.
    table.set(JSON.stringify(String(collection.name)), {
      name: String(collection.name),
      description: String(collection.description ?? ''),
      uri: String(collection.uri ?? ''),
      supply: String(collection.items ?? 0),
      maximum: '0',
      mutability_config: { description: false, maximum: false, uri: false },
    });
    ledger.tables.set(handle, table);
  }
  const pending: PendingTransfer[] = [];
  for (const transfer of rows['token-transfer']) {
    if (transfer.status !== 1) continue;
    const key = tokenKey(
      String(transfer.creator),
      String(transfer.collection),
      String(transfer.name),
      BigInt(String(transfer.property_version ?? '0')),
    );
    // Ties each pending entry to a token the transfer contract really holds, which claiming and
    // cancelling depend on. Before the market is seeded no token would be found and the list would
    // stay empty.
    if (ledger.market.tokens.get(key)?.holder !== TRANSFER_CONTRACT) continue;
    pending.push({
      token: key,
      sender: canonicalAddress(String(transfer.source_address)),
      receiver: canonicalAddress(String(transfer.destination_address)),
    });
  }
  // Written even when the list is empty, and in place of any earlier list instead of added to it.
  resources(TRANSFER_CONTRACT).set(PENDING_TRANSFERS_TYPE, { transfers: pending as unknown as MoveJson });
}
