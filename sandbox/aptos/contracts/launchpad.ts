// The launchpads' `factory` modules: one package per seeded launchpad (its record's
// `module_address`), each with the functions of its kind. A launchpad's sale is kept as a
// resource of its package account (`<module>::factory::Launchpad`), a buyer's counts of the
// first-generation kinds as `<module>::factory::MintedByUser` on the buyer's account (absent
// until the first mint, as on chain). Times are checked against the node's clock; payment is
// price × quantity in APT, or in the record's `coin_type` for the ZELV-priced kind, to the
// launchpad account (`cap_address`, else the package account).
import settings from '../../../src/constants/settings.sandbox.json';
import type { Row } from '../../backend/query';
import { DEMO_APTOS_ADDRESS } from '../../seed/demo';
import { DEMO_FREEZE_MINTED, DEMO_PHASE_MINTED, LOCK_AND_MINT_SOURCE_SLUG } from '../../seed/launchpads';
import { buildSeed } from '../../seed/marketplace';
import { deposit, register, withdraw } from '../coins';
import {
  category,
  INVALID_ARGUMENT,
  moveAbort,
  NOT_FOUND,
  u64,
  type AptosContract,
  type EntryFunctionDef,
  type ExecContext,
  type ViewFunctionDef,
} from '../functions';
import { canonicalAddress, canonicalType, type MoveJson } from '../moveArgs';
import type { AptosLedger } from '../state';
import { tokenKey } from './market';

/**
 * Error categories passed to category together with a reason number, used beside INVALID_ARGUMENT
 * and NOT_FOUND from functions.ts.
 */
const PERMISSION_DENIED = 0x5;
const INVALID_STATE = 0x3;
const OUT_OF_RANGE = 0x2;
const STRING = '0x1::string::String';
/**
 * One hour in milliseconds, the unit of the launchpad times.
 */
const HOUR = 3_600_000;
// Not imported from state.ts, which seeds these launchpads from this file.
const APT = '0x1::aptos_coin::AptosCoin';

/**
 * The kind decides which functions a package gets in factoryFunctions and which checks poolMint
 * adds.
 */
export type LaunchpadKind = 'phased' | 'single' | 'zelv' | 'freeze' | 'swap';
export type PoolName = 'public' | 'whitelist' | 'og';

/**
 * Terms of one pool or phase as decimal text, times in milliseconds. Empty text has a meaning for
 * each field: no start means never open, no end means open for good, no price means nothing can be
 * sold, and no limit means no cap per wallet.
 */
interface Window {
  start: string;
  end: string;
  price: string;
  limit: string;
  /** Null: every wallet may mint. */
  members: string[] | null;
}

/** The sale as the package account holds it (all numbers as decimal text, as Move JSON shows them). */
export interface LaunchpadState {
  kind: LaunchpadKind;
  /** First-generation type (0–3 name the single pool). */
  type: string;
  /**
   * Account that receives the payments, in canonical form.
   */
  payee: string;
  coin_type: string;
  /**
   * Empty or -1 means no supply cap when minting.
   */
  total_nfts: string;
  minted: string;
  /**
   * The single and swap kinds sell through the public entry alone; the zelv and freeze kinds use
   * the three pools side by side.
   */
  pools: Record<PoolName, Window>;
  /**
   * The position in this list is the typeMint that buyers pass, so reordering phases changes what
   * their calls and the saved counts refer to.
   */
  phases: (Window & { name: string })[];
  /** typeMint → buyer → count, for phased launchpads. */
  phase_minted: Record<string, Record<string, string>>;
  /**
   * Set for the swap kind and null for the others; swapFlags relies on that when it asserts it is
   * present.
   */
  source: { creator: string; collection: string } | null;
}

/**
 * Items bought through each pool function, and how many of them were claimed. Phased launchpads do
 * not use it: their counts are in phase_minted on the package account.
 */
export interface MintedByUser {
  minted: string;
  minted_wl: string;
  minted_og: string;
  claimed: string;
}

const COUNT_FIELD: Record<PoolName, keyof MintedByUser> = {
  public: 'minted',
  whitelist: 'minted_wl',
  og: 'minted_og',
};
/** The first-generation type whose single pool each pool function sells. */
const SINGLE_POOL_TYPE: Record<PoolName, string> = { public: '1', whitelist: '2', og: '3' };

export const launchpadResource = (module: string) => `${module}::factory::Launchpad`;
/**
 * The module address is part of the type, so one wallet has separate counts for each launchpad
 * package.
 */
export const mintedByUserResource = (module: string) => `${module}::factory::MintedByUser`;

/**
 * The type number is read for the first generation alone. Number turns null into 0, which gives
 * single, while an absent type becomes NaN and falls through to phased.
 */
export function kindOf(row: Row, generation: 1 | 2): LaunchpadKind {
  if (generation === 2) return 'phased';
  switch (Number(row.type)) {
    case 0:
    case 1:
    case 2:
    case 3:
      return 'single';
    case 5:
      return 'swap';
    case 10:
      return 'zelv';
    case 20:
      return 'freeze';
    default:
      return 'phased';
  }
}

/**
 * Keeps 0 apart from a missing value: a price of 0 becomes the text 0 and makes a free mint, while
 * null becomes empty text and makes pay abort.
 */
const text = (value: unknown) => (value === null || value === undefined || value === '' ? '' : String(value));
/**
 * Canonical form is needed because checkMember compares addresses as text. Anything that is not an
 * array gives an empty list.
 */
const addressList = (value: unknown) =>
  Array.isArray(value) ? value.map((a) => canonicalAddress(String(a))) : [];

function stateOf(row: Row, generation: 1 | 2, sourceCreator: string, sourceName: string): LaunchpadState {
  const kind = kindOf(row, generation);
  const module = canonicalAddress(String(row.module_address));
  // The suffix picks the record's columns, so _wl reads start_time_wl, expired_time_wl and so on.
  const pool = (suffix: '' | '_wl' | '_og', members: string[] | null): Window => ({
    start: text(row[`start_time${suffix}`]),
    end: text(row[`expired_time${suffix}`]),
    price: text(row[`price_per_item${suffix}`]),
    limit: text(row[`nft_per_user${suffix}`]),
    members,
  });
  // The single pool of types 2 and 3 admits the record's `members`; the pool sales' whitelist
  // and OG pools their own lists.
  const singleMembers = Number(row.type) === 1 ? null : addressList(row.members);
  // An empty member list means different things by place: a phase with no members is open to every
  // wallet, as its list becomes null, while an empty whitelist or OG list admits nobody.
  return {
    kind,
    type: text(row.type),
    payee: row.cap_address ? canonicalAddress(String(row.cap_address)) : module,
    coin_type: kind === 'zelv' ? String(row.coin_type) : APT,
    total_nfts: text(row.total_nfts),
    minted: text(row.current_token) || '0',
    pools: {
      public: pool('', kind === 'single' ? singleMembers : null),
      whitelist: pool('_wl', addressList(row.members_wl)),
      og: pool('_og', addressList(row.members_og)),
    },
    phases: ((row.phases as Row[] | undefined) ?? []).map((phase) => ({
      name: String(phase.name),
      start: text(phase.start_time),
      end: text(phase.expired_time),
      price: text(phase.price_per_item),
      limit: text(phase.nft_per_user),
      members: addressList(phase.member).length > 0 ? addressList(phase.member) : null,
    })),
    phase_minted: {},
    source: kind === 'swap' ? { creator: sourceCreator, collection: sourceName } : null,
  };
}

function seededRows(nowMs: number) {
  // Rounds down to the full hour, so 7_500_000 ms becomes 7_200_000. Two builds within the same
  // hour get the same times.
  const base = Math.floor(nowMs / HOUR) * HOUR;
  return buildSeed({ chain: 'aptos', base, mediaHost: settings.MEDIA_HOST }).rows;
}

/**
 * Pairs each row with its generation, because kindOf needs it to know whether the type number
 * counts.
 */
function launchpadRows(rows: Record<string, Row[]>): [Row, 1 | 2][] {
  return [
    ...rows.launchpad.map((row): [Row, 1 | 2] => [row, 1]),
    ...rows['launchpad-v2'].map((row): [Row, 1 | 2] => [row, 2]),
  ];
}

/**
 * Puts every seeded launchpad's sale on its package account and the demo wallet's earlier
 * mints on its account, from the same seed as the backend's records (same hour base).
 */
export function seedLaunchpads(ledger: AptosLedger, nowMs: number): void {
  const rows = seededRows(nowMs);
  const source = rows.collection.find((c) => c.slug === LOCK_AND_MINT_SOURCE_SLUG)!;
  const demo = canonicalAddress(DEMO_APTOS_ADDRESS);
  // Adds one resource to an account and keeps the others it has. The object is stored as it is,
  // not copied, so later mints change it in place.
  const put = (owner: string, type: string, data: object) => {
    const resources = ledger.resources.get(owner) ?? new Map<string, Record<string, MoveJson>>();
    resources.set(type, data as Record<string, MoveJson>);
    ledger.resources.set(owner, resources);
  };
  for (const [row, generation] of launchpadRows(rows)) {
    const module = canonicalAddress(String(row.module_address));
    const state = stateOf(row, generation, String(source.creator), String(source.name));
    if (row.launchpad_slug === DEMO_PHASE_MINTED.slug) {
      // Keyed by the canonical address, the form in which orderInscriptions and the view look a
      // buyer up.
      state.phase_minted[DEMO_PHASE_MINTED.typeMint] = { [demo]: String(DEMO_PHASE_MINTED.count) };
    }
    // The package and launchpad accounts exist from the start, with an empty store of the coin
    // they are paid in.
    for (const account of new Set([module, state.payee])) {
      // The set visits an account once when the payee is the package itself. Accounts and stores
      // that are already there are kept, so a payee shared by several launchpads is not reset.
      if (!ledger.accounts.has(account))
        ledger.accounts.set(account, { address: account, sequenceNumber: 0n, authKey: account });
      const stores = ledger.coinStores.get(account) ?? new Map<string, bigint>();
      if (!stores.has(state.coin_type)) stores.set(state.coin_type, 0n);
      ledger.coinStores.set(account, stores);
    }
    put(module, launchpadResource(module), state);
    if (row.launchpad_slug === DEMO_FREEZE_MINTED.slug) {
      const { minted, minted_wl, minted_og, claimed } = DEMO_FREEZE_MINTED;
      put(demo, mintedByUserResource(module), {
        minted: String(minted),
        minted_wl: String(minted_wl),
        minted_og: String(minted_og),
        claimed: String(claimed),
      });
    }
  }
}

// ---------------------------------------------------------------------------------------
// Running the calls

function abort(module: string, name: string, reason: number, kind: number, description: string) {
  // Builds the error without throwing it; callers write throw, which lets TypeScript see that the
  // code after it is not reached. Reason numbers are distinct per error name within the module.
  return moveAbort(`${module}::factory`, name, category(kind, reason), description);
}

/**
 * Returns the live object from the ledger, so a change to its fields is a change to the sale.
 */
function launchpadOf(ctx: ExecContext, module: string): LaunchpadState {
  const state = ctx.ledger.resources.get(module)?.get(launchpadResource(module)) as
    LaunchpadState | undefined;
  if (!state) throw abort(module, 'E_LAUNCHPAD_NOT_FOUND', 1, NOT_FOUND, 'The launchpad does not exist');
  return state;
}

/**
 * Returns the buyer's live counts and creates them at zero on first use. It writes to the ledger,
 * so code that merely looks, such as claimNft, reads the resource directly instead.
 */
function userCounts(ctx: ExecContext, module: string, user: string): MintedByUser {
  const type = mintedByUserResource(module);
  const resources = ctx.ledger.resources.get(user) ?? new Map<string, Record<string, MoveJson>>();
  ctx.ledger.resources.set(user, resources);
  let counts = resources.get(type) as MintedByUser | undefined;
  if (!counts) {
    counts = { minted: '0', minted_wl: '0', minted_og: '0', claimed: '0' };
    resources.set(type, counts as unknown as Record<string, MoveJson>);
  }
  return counts;
}

/**
 * The clock is in microseconds as a bigint; the division drops the remainder, and the millisecond
 * result fits a number.
 */
const nowMs = (ctx: ExecContext) => Number(ctx.nowMicros / 1000n);

/**
 * The start is included and the end is not: with start 1000 and end 2000, minting works from 1000
 * to 1999.
 */
function checkWindow(ctx: ExecContext, module: string, window: Pick<Window, 'start' | 'end'>): void {
  const now = nowMs(ctx);
  if (window.start === '' || now < Number(window.start)) {
    throw abort(module, 'E_NOT_STARTED', 2, INVALID_STATE, 'Minting has not started');
  }
  if (window.end !== '' && now >= Number(window.end)) {
    throw abort(module, 'E_ENDED', 3, INVALID_STATE, 'Minting has ended');
  }
}

/**
 * Null admits everybody, an empty list nobody. The match is exact text, so the sender has to be in
 * canonical form as the list is.
 */
function checkMember(module: string, window: Window, sender: string): void {
  if (window.members !== null && !window.members.includes(sender)) {
    throw abort(module, 'E_NOT_IN_WHITELIST', 4, PERMISSION_DENIED, 'The account may not mint in this sale');
  }
}

/** Refuses a quantity of 0, one past the buyer's limit or past the supply. */
function checkQuantity(
  module: string,
  state: LaunchpadState,
  window: Window,
  already: bigint,
  quantity: bigint,
): void {
  if (quantity === 0n) throw abort(module, 'E_ZERO_QUANTITY', 5, INVALID_ARGUMENT, 'The quantity is zero');
  // With a limit of 3 and 1 already minted, 2 more pass and 3 are refused.
  if (window.limit !== '' && already + quantity > BigInt(window.limit)) {
    throw abort(module, 'E_EXCEED_LIMIT', 6, OUT_OF_RANGE, 'The quantity exceeds the limit per wallet');
  }
  // Empty text and -1 both end up as -1n, which skips the supply check. Otherwise the last item
  // can still be sold: 98 minted plus 2 fits a total of 100.
  const total = BigInt(state.total_nfts || '-1');
  if (total !== -1n && BigInt(state.minted) + quantity > total) {
    throw abort(module, 'E_SOLD_OUT', 7, OUT_OF_RANGE, 'Not enough items are left');
  }
}

function pay(
  ctx: ExecContext,
  module: string,
  state: LaunchpadState,
  window: Window,
  quantity: bigint,
): void {
  // Empty text is no price at all, while the text 0 goes on and gives an amount of 0n.
  if (window.price === '') throw abort(module, 'E_NO_PRICE', 8, INVALID_STATE, 'The sale has no price');
  const amount = BigInt(window.price) * quantity;
  // The withdrawal comes first, so if it throws, the payee's account has not been touched. The
  // payee then gets a store for the coin before the deposit needs one.
  withdraw(ctx, ctx.sender, state.coin_type, amount);
  ctx.ensureAccount(state.payee);
  register(ctx, state.payee, state.coin_type);
  deposit(ctx, state.payee, state.coin_type, amount);
}

/**
 * Raises the sale's total and emits the event, with no checks of its own: call it after
 * checkQuantity and pay. The extra fields are spread last, so one named buyer or quantity would
 * replace the standard value.
 */
function minted(
  ctx: ExecContext,
  module: string,
  state: LaunchpadState,
  quantity: bigint,
  extra: Record<string, MoveJson>,
) {
  state.minted = (BigInt(state.minted) + quantity).toString();
  ctx.emit(module, `${module}::factory::MintEvent`, {
    buyer: ctx.sender,
    quantity: quantity.toString(),
    ...extra,
  });
}

/** A first-generation pool mint: `mint_with_quantity` and its whitelist and OG forms. */
function poolMint(module: string, pool: PoolName): EntryFunctionDef['run'] {
  // The pool and module are fixed when the function table is built; the sale itself is looked up
  // on every call, so the current ledger is used.
  return (ctx, [quantityArg], typeArgs) => {
    const state = launchpadOf(ctx, module);
    // A single launchpad has the three pool functions, but its type allows one: type 2 sells
    // through the whitelist form, and the public and OG forms abort. Type 0 matches none of them.
    if (state.kind === 'single' && SINGLE_POOL_TYPE[pool] !== state.type) {
      throw abort(module, 'E_WRONG_POOL', 9, INVALID_ARGUMENT, 'This launchpad does not sell from that pool');
    }
    // The stored coin type is put in canonical form for the comparison; the type argument is
    // expected to be in that form already.
    if (state.kind === 'zelv' && typeArgs[0] !== canonicalType(state.coin_type)) {
      throw abort(module, 'E_WRONG_COIN', 10, INVALID_ARGUMENT, 'The launchpad is not paid in that coin');
    }
    // A single-pool launchpad sells its one pool in the public window.
    const window = state.kind === 'single' ? state.pools.public : state.pools[pool];
    const quantity = u64(quantityArg);
    // The window is checked before membership, so a wallet off the list gets E_NOT_STARTED or
    // E_ENDED when the pool is closed.
    checkWindow(ctx, module, window);
    checkMember(module, window, ctx.sender);
    const counts = userCounts(ctx, module, ctx.sender);
    const field = COUNT_FIELD[pool];
    // The limit applies per pool, since the count of the called pool is the one compared:
    // whitelist mints do not use up the public limit.
    checkQuantity(module, state, window, BigInt(counts[field]), quantity);
    // Payment comes before both counters, so if it throws, neither the buyer's count nor the
    // sale's total has moved.
    pay(ctx, module, state, window, quantity);
    counts[field] = (BigInt(counts[field]) + quantity).toString();
    minted(ctx, module, state, quantity, { pool });
  };
}

function orderInscriptions(module: string): EntryFunctionDef['run'] {
  return (ctx, [typeMint, quantityArg]) => {
    const state = launchpadOf(ctx, module);
    // Text that is not plain digits becomes -1, which finds no phase. Later steps use the number,
    // so 01 and 1 share one count.
    const index = /^\d+$/.test(String(typeMint)) ? Number(typeMint) : -1;
    const phase = state.phases[index];
    if (!phase) throw abort(module, 'E_PHASE_NOT_FOUND', 11, NOT_FOUND, 'The launchpad has no such phase');
    const quantity = u64(quantityArg);
    checkWindow(ctx, module, phase);
    checkMember(module, phase, ctx.sender);
    // Creates the phase's table on its first mint. Counts sit in the sale's own resource, keyed by
    // phase and then buyer, and not on the buyer's account.
    const counts = (state.phase_minted[String(index)] ??= {});
    checkQuantity(module, state, phase, BigInt(counts[ctx.sender] ?? '0'), quantity);
    pay(ctx, module, state, phase, quantity);
    // Demo wallet in phase 1: 1 from the seed plus 2 bought gives 3, stored as text.
    counts[ctx.sender] = (BigInt(counts[ctx.sender] ?? '0') + quantity).toString();
    minted(ctx, module, state, quantity, { phase: String(index) });
  };
}

/** A freeze launchpad's items are claimed once the sale has ended or sold out. */
function claimNft(module: string): EntryFunctionDef['run'] {
  return (ctx) => {
    const state = launchpadOf(ctx, module);
    const soldOut = state.total_nfts !== '-1' && BigInt(state.minted) >= BigInt(state.total_nfts || '0');
    // The end of the public window decides, not that of the whitelist or OG pool. Selling the full
    // supply opens claiming earlier.
    if (nowMs(ctx) < Number(state.pools.public.end) && !soldOut) {
      throw abort(
        module,
        'E_NOT_CLAIMABLE',
        12,
        INVALID_STATE,
        'Items can be claimed once the sale has ended',
      );
    }
    // Read without userCounts, so a wallet that never minted gets an abort and no empty resource.
    const counts = ctx.ledger.resources.get(ctx.sender)?.get(mintedByUserResource(module)) as
      MintedByUser | undefined;
    // Mints of the three pools minus what was claimed before. With 0 public, 2 whitelist, 1 OG and
    // 0 claimed, 3 are owed; a second claim finds 0.
    const owed = counts
      ? BigInt(counts.minted) + BigInt(counts.minted_wl) + BigInt(counts.minted_og) - BigInt(counts.claimed)
      : 0n;
    if (!counts || owed <= 0n)
      throw abort(module, 'E_NOTHING_TO_CLAIM', 13, INVALID_STATE, 'There is nothing to claim');
    // Claimed now equals the sum of the mint counts. The claim is this counter and an event; no
    // token record is added here. Items minted later can be claimed by a further call.
    counts.claimed = (BigInt(counts.claimed) + owed).toString();
    ctx.emit(module, `${module}::factory::ClaimEvent`, { owner: ctx.sender, quantity: owed.toString() });
  };
}

/**
 * Takes the given classic tokens of the source collection from the sender and burns them (they
 * leave the market's tokens, `contracts/market.ts`), and mints as many.
 */
function swapFlags(module: string): EntryFunctionDef['run'] {
  return (ctx, [creators, collections, names, versions]) => {
    const state = launchpadOf(ctx, module);
    // The lists are parallel: entry k of each describes token k. Their lengths have to match, or a
    // token would be read with missing parts.
    const lists = [creators, collections, names, versions].map((list) => (list as MoveJson[]).map(String));
    const count = lists[0].length;
    if (lists.some((list) => list.length !== count)) {
      throw abort(module, 'E_LIST_LENGTH_MISMATCH', 14, INVALID_ARGUMENT, 'The token lists differ in length');
    }
    const window = state.pools.public;
    // Empty lists make this 0n, which checkQuantity refuses as E_ZERO_QUANTITY.
    const quantity = BigInt(count);
    checkWindow(ctx, module, window);
    const counts = userCounts(ctx, module, ctx.sender);
    // The limit and the supply are checked for the whole batch before the first token is burnt.
    checkQuantity(module, state, window, BigInt(counts.minted), quantity);
    const tokens = ctx.ledger.market.tokens;
    for (let k = 0; k < count; k += 1) {
      const [creator, collection, name, version] = lists.map((list) => list[k]);
      // The caller's creator is made canonical, but the stored one is used as seeded, so the seed
      // has to hold it in canonical form.
      if (canonicalAddress(creator) !== state.source!.creator || collection !== state.source!.collection) {
        throw abort(
          module,
          'E_WRONG_COLLECTION',
          15,
          INVALID_ARGUMENT,
          'The token is not of the collection this launchpad takes',
        );
      }
      const key = tokenKey(creator, collection, name, BigInt(version));
      const token = tokens.get(key);
      // Only a classic token in the sender's own hands: not one listed, locked or held by anybody else.
      if (!token || token.objectAddress !== null || token.holder !== ctx.sender) {
        throw abort(
          module,
          'E_NOT_TOKEN_OWNER',
          16,
          PERMISSION_DENIED,
          'The account does not hold the token',
        );
      }
      // Deleting inside the loop also catches a token listed twice: its second lookup finds
      // nothing and aborts.
      tokens.delete(key);
    }
    // Buyers pay the price on top of the tokens they give up: 2 tokens at 150_000_000 cost
    // 300_000_000.
    pay(ctx, module, state, window, quantity);
    counts.minted = (BigInt(counts.minted) + quantity).toString();
    minted(ctx, module, state, quantity, { burnt: names as MoveJson });
  };
}

/**
 * Answers 0 when the sale, the phase or the buyer has no entry, so a view call does not abort for
 * a new wallet.
 */
function userMintedView(module: string): ViewFunctionDef['run'] {
  return (ledger, [typeMint, user]) => {
    const state = ledger.resources.get(module)?.get(launchpadResource(module)) as LaunchpadState | undefined;
    return [state?.phase_minted[String(typeMint)]?.[String(user)] ?? '0'];
  };
}

const GAS_UNITS = 16;
/**
 * Puts the signer in front of the given parameters. The run functions do not see it in their
 * argument list and use ctx.sender.
 */
const entry = (params: string[], run: EntryFunctionDef['run'], typeParams = 0): EntryFunctionDef => ({
  params: ['&signer', ...params],
  typeParams,
  gasUnits: GAS_UNITS,
  run,
});

/** The functions of one launchpad package, by its kind. */
function factoryFunctions(module: string, kind: LaunchpadKind): AptosContract {
  const id = (name: string) => `${module}::factory::${name}`;
  // Builds the three pool functions shared by the single, zelv and freeze kinds. The whitelist
  // function's name differs by kind, and the one type parameter of the zelv kind is the coin to
  // pay with.
  const pools = (typeParams: number, whitelistName: string) => ({
    [id('mint_with_quantity')]: entry(['u64'], poolMint(module, 'public'), typeParams),
    [id(whitelistName)]: entry(['u64'], poolMint(module, 'whitelist'), typeParams),
    [id('mint_with_quantity_og')]: entry(['u64'], poolMint(module, 'og'), typeParams),
  });
  // Every kind has a case and there is no default, so a new LaunchpadKind needs a case here or the
  // function would end without a contract.
  switch (kind) {
    case 'phased':
      return {
        entries: { [id('order_inscriptions_nft')]: entry([STRING, 'u64'], orderInscriptions(module)) },
        views: {
          [id('get_user_minted')]: {
            params: [STRING, 'address'],
            typeParams: 0,
            returns: ['u64'],
            run: userMintedView(module),
          },
        },
      };
    case 'single':
      return { entries: pools(0, 'mint_with_quantity_whitelist') };
    case 'zelv':
      return { entries: pools(1, 'mint_with_quantity_wl') };
    case 'freeze':
      return {
        entries: { ...pools(0, 'mint_with_quantity_wl'), [id('claim_nft')]: entry([], claimNft(module)) },
      };
    case 'swap':
      return {
        entries: {
          [id('swap_flags_to_soccer_players')]: entry(
            ['vector<address>', `vector<${STRING}>`, `vector<${STRING}>`, 'vector<u64>'],
            swapFlags(module),
          ),
        },
      };
  }
}

/** Every seeded launchpad's package; which functions a package has does not depend on the clock. */
export const launchpadContract: AptosContract = launchpadRows(seededRows(0)).reduce<AptosContract>(
  (all, [row, generation]) => {
    // Uses the same kindOf as stateOf, so the functions of a package fit the sale that
    // seedLaunchpads stores for it.
    const functions = factoryFunctions(canonicalAddress(String(row.module_address)), kindOf(row, generation));
    // Function ids begin with the package address, so entries of different packages do not
    // collide; two launchpads sharing one address would overwrite each other's equal names. Kinds
    // without views spread undefined, which adds nothing.
    return { entries: { ...all.entries, ...functions.entries }, views: { ...all.views, ...functions.views } };
  },
  { entries: {}, views: {} },
);
