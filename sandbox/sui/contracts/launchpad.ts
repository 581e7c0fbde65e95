// The Sui launchpad packages on the sandbox node: `zelvane_nft` (single-price sales) and
// `zelvane_launchpad` (phased sales with a claim after them) in every package a seeded Sui
// launchpad names. A call works on the sale object (`LaunchpadCap`) it is given, which must be
// of the called package and module; times are the clock object's. A mint pays exactly
// price × quantity, in SUI or, for a sale priced in a coin (type 11), in that coin; a refusal
// aborts the call (and the block) with the module's abort code.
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
import { hash32, hexId, SUI_COIN, type SuiObject } from '../state';
import { CLOCK_TYPE, makeObject, sameType } from './marketplaceState';
import {
  capType,
  CLAIMED_KEY,
  countsOf,
  PHASED_MODULE,
  SINGLE_MODULE,
  SUI_LAUNCHPAD_PACKAGES,
  userMintOf,
  writeUserMint,
} from './launchpadState';
import { moveAbort, objectOfType } from './moveCall';

/** The modules' abort codes. */
export const LAUNCHPAD_ABORTS = {
  E_NOT_STARTED: 1,
  E_ENDED: 2,
  E_NOT_IN_WHITELIST: 3,
  E_ZERO_QUANTITY: 4,
  E_EXCEED_LIMIT: 5,
  E_SOLD_OUT: 6,
  E_WRONG_COIN: 7,
  E_WRONG_AMOUNT: 8,
  E_PHASE_NOT_FOUND: 9,
  E_NOT_CLAIMABLE: 10,
  E_NOTHING_TO_CLAIM: 11,
} as const;
type AbortName = keyof typeof LAUNCHPAD_ABORTS;

/**
 * Amounts and times are decimal strings, as seedSuiLaunchpads writes them, and need big() before
 * any arithmetic. An empty members list means the phase is open to every wallet.
 */
interface Phase {
  key: string;
  name: string;
  start_ms: string;
  end_ms: string;
  price: string;
  nft_per_user: string;
  members: string[];
}

const abort = (ctx: SuiCallContext, pkg: string, module: string, fn: string, name: AbortName): never =>
  moveAbort(ctx, { pkg, module, index: 0, fn }, LAUNCHPAD_ABORTS[name]);

/**
 * An argument that is not a pure value and bytes that do not parse as a string fail the same way.
 */
function readString(ctx: SuiCallContext, value: CallValue): string {
  if (value.kind !== 'pure') return ctx.fail('InvalidBCSBytes');
  try {
    return bcs.string().parse(value.bytes);
  } catch {
    return ctx.fail('InvalidBCSBytes');
  }
}

/**
 * A clock without a timestamp reads as 0, which is before any sale with a positive start.
 */
const nowOf = (clock: SuiObject) => BigInt(String(clock.fields?.timestamp_ms ?? '0'));
/**
 * Null and missing fields count as 0; text that is not an integer makes BigInt throw.
 */
const big = (value: unknown) => BigInt(String(value ?? '0'));
/**
 * With counts { "0": 2, "9": 2 } and "9" skipped the sum is 2.
 */
const sumBut = (counts: Record<string, bigint>, skip: string) =>
  Object.entries(counts).reduce((sum, [key, count]) => (key === skip ? sum : sum + count), 0n);

/** Makes `quantity` NFTs of the sale for the wallet. */
function mintNfts(ctx: SuiCallContext, cap: SuiObject, from: bigint, quantity: bigint): void {
  const fields = cap.fields!;
  for (let n = 1n; n <= quantity; n += 1n) {
    // The id depends on the sale, the wallet and the item number, so callers must pass a `from`
    // that moves on with each call, or the same ids come up again. From 10 with quantity 2 makes
    // #11 and #12.
    const id = hexId(hash32('sui-launchpad-nft', cap.objectId, ctx.sender, String(from + n)));
    makeObject(
      ctx.ledger,
      id,
      `${String(fields.package)}::${String(fields.module)}::NFT`,
      { AddressOwner: ctx.sender },
      { name: `${String(fields.collection_name)} #${from + n}`, url: '', description: '' },
      undefined,
      true,
    );
  }
}

/** Takes the payment: exactly `amount` of the sale's coin, kept by the sale. */
function takePayment(
  ctx: SuiCallContext,
  fail: (name: AbortName) => never,
  value: CallValue,
  cap: SuiObject,
  coinType: string,
  amount: bigint,
): void {
  const coin = coinOf(ctx, value);
  if (!sameType(coin.coin!.coinType, coinType)) fail('E_WRONG_COIN');
  // No change is given, so the block has to split off the exact sum beforehand: two items at
  // 500000000 need a coin of 1000000000, no more and no less.
  if (coin.coin!.balance !== amount) fail('E_WRONG_AMOUNT');
  // Both checks are done by now, so the sale is credited and the coin removed only for a payment
  // that is accepted.
  cap.fields!.balance = (big(cap.fields!.balance) + amount).toString();
  ctx.deleteObject(coin.objectId);
}

function checkSupply(fail: (name: AbortName) => never, cap: SuiObject, quantity: bigint): void {
  const supply = big(cap.fields!.supply);
  // A supply of 0 means no cap on the total. With a supply of 100 and 98 minted, 2 more pass and 3
  // are refused.
  if (supply > 0n && big(cap.fields!.minted) + quantity > supply) fail('E_SOLD_OUT');
}

// Parameters of the normalized signatures.
const struct = (address: string, module: string, name: string, typeArguments: unknown[] = []) => ({
  Struct: { address, module, name, typeArguments },
});
const CLOCK = { Reference: struct('0x2', 'clock', 'Clock') };
const STRING = struct('0x1', 'string', 'String');
const capParam = (pkg: string, module: string) => ({ MutableReference: struct(pkg, module, 'LaunchpadCap') });

/**
 * Appends the transaction context to the signature, so callers list only the arguments a block
 * passes; the block log filters it out again when it pairs arguments with types.
 */
function entry(
  parameters: unknown[],
  typeParameters: number,
  run: SuiMoveFunctionDef['run'],
): SuiMoveFunctionDef {
  return {
    normalized: {
      visibility: 'Public',
      isEntry: true,
      typeParameters: Array.from({ length: typeParameters }, () => ({ abilities: [] })),
      parameters: [...parameters, txContext],
      return: [],
    },
    run,
  };
}

/** `zelvane_nft::mint_with_quantity<C?>(coin, clock, cap, quantity)`: the public, whitelist or OG sale of the cap's type. */
function singleMint(pkg: string): SuiMoveFunctionDef {
  const fn = 'mint_with_quantity';
  return entry(
    [coinStruct({ TypeParameter: 0 }), CLOCK, capParam(pkg, SINGLE_MODULE), 'U64'],
    0,
    (ctx, args, typeArgs) => {
      const fail = (name: AbortName) => abort(ctx, pkg, SINGLE_MODULE, fn, name);
      const clock = objectOfType(ctx, args, 1, CLOCK_TYPE);
      const cap = objectOfType(ctx, args, 2, capType(pkg, SINGLE_MODULE));
      const fields = cap.fields!;
      const quantity = readU64(args[3], ctx);
      if (quantity === 0n) fail('E_ZERO_QUANTITY');
      const now = nowOf(clock);
      const type = Number(fields.type);
      // A sale of type 0 counts as not started whatever the clock says.
      if (type === 0 || now < big(fields.start_ms)) fail('E_NOT_STARTED');
      // The window includes its start and excludes its end: a mint at exactly end_ms is refused.
      if (now >= big(fields.end_ms)) fail('E_ENDED');
      // Only types 2 and 3 look at the members, and for them an empty list refuses every wallet.
      if ((type === 2 || type === 3) && !(fields.members as string[]).includes(ctx.sender))
        fail('E_NOT_IN_WHITELIST');
      checkSupply(fail, cap, quantity);
      const mine = countsOf(userMintOf(ctx.ledger, cap, ctx.sender)).minted ?? 0n;
      if (mine + quantity > big(fields.nft_per_user)) fail('E_EXCEED_LIMIT');
      // A sale priced in a coin names it as the call's type argument; a SUI sale takes none.
      const coinType = fields.coin_type ? normalizeStructTag(String(fields.coin_type)) : SUI_COIN;
      // Both sides are normalized so that short and long spellings of an address compare equal; a
      // call without a type argument counts as paying in SUI.
      const given = typeArgs[0] ? normalizeStructTag(typeArgs[0]) : SUI_COIN;
      if (typeArgs.length > 1 || given !== coinType) fail('E_WRONG_COIN');
      // Payment is the last check. The sale's total, the wallet's count and the NFTs are written
      // only after it, so keep new refusals above this line.
      takePayment(ctx, fail, args[0], cap, coinType, big(fields.price) * quantity);
      // Keep the old total, since the NFTs are numbered from it: with 10 minted and 2 bought the
      // total becomes 12 and the items are #11 and #12.
      const before = big(fields.minted);
      fields.minted = (before + quantity).toString();
      writeUserMint(ctx.ledger, cap, ctx.sender, { minted: mine + quantity });
      mintNfts(ctx, cap, before, quantity);
      // committedCalls pairs events with calls by this target and takes one event for each call,
      // so the target must be the called function's and a call should emit once.
      emitEvent(ctx.ledger, {
        target: `${pkg}::${SINGLE_MODULE}::${fn}`,
        type: `${pkg}::${SINGLE_MODULE}::MintEvent`,
        data: { cap: cap.objectId, buyer: ctx.sender, quantity: quantity.toString() },
      });
      return [];
    },
  );
}

/** `zelvane_launchpad::mint_with_quantity(coin, type_mint, cap, quantity, clock)`: the phase of that key, in its window. */
function phasedMint(pkg: string): SuiMoveFunctionDef {
  const fn = 'mint_with_quantity';
  return entry(
    [coinStruct(struct('0x2', 'sui', 'SUI')), STRING, capParam(pkg, PHASED_MODULE), 'U64', CLOCK],
    0,
    (ctx, args) => {
      const fail = (name: AbortName) => abort(ctx, pkg, PHASED_MODULE, fn, name);
      const cap = objectOfType(ctx, args, 2, capType(pkg, PHASED_MODULE));
      const clock = objectOfType(ctx, args, 4, CLOCK_TYPE);
      const fields = cap.fields!;
      const key = readString(ctx, args[1]);
      // The claimed key is ruled out before the search, so it can never be used as a phase.
      const phase = key === CLAIMED_KEY ? undefined : (fields.phases as Phase[]).find((p) => p.key === key);
      // The return matters to TypeScript: a bare call of this inferred arrow function would not
      // narrow `phase` to a found one.
      if (!phase) return fail('E_PHASE_NOT_FOUND');
      const quantity = readU64(args[3], ctx);
      if (quantity === 0n) fail('E_ZERO_QUANTITY');
      const now = nowOf(clock);
      if (now < big(phase.start_ms)) fail('E_NOT_STARTED');
      if (now >= big(phase.end_ms)) fail('E_ENDED');
      // Unlike in the single-price sale, an empty list lets everyone in.
      if (phase.members.length > 0 && !phase.members.includes(ctx.sender)) fail('E_NOT_IN_WHITELIST');
      checkSupply(fail, cap, quantity);
      const counts = countsOf(userMintOf(ctx.ledger, cap, ctx.sender));
      // The limit is per phase: items minted under other keys do not count against this one.
      const mine = counts[key] ?? 0n;
      if (mine + quantity > big(phase.nft_per_user)) fail('E_EXCEED_LIMIT');
      takePayment(ctx, fail, args[0], cap, SUI_COIN, big(phase.price) * quantity);
      fields.minted = (big(fields.minted) + quantity).toString();
      // writeUserMint replaces the whole map, so the other phases' counts and the claimed count
      // have to be passed along.
      writeUserMint(ctx.ledger, cap, ctx.sender, { ...counts, [key]: mine + quantity });
      // No NFT is made at this point; the count just written is what claim_nfts later turns into
      // items.
      emitEvent(ctx.ledger, {
        target: `${pkg}::${PHASED_MODULE}::${fn}`,
        type: `${pkg}::${PHASED_MODULE}::MintEvent`,
        data: { cap: cap.objectId, buyer: ctx.sender, type_mint: key, quantity: quantity.toString() },
      });
      return [];
    },
  );
}

/** `zelvane_launchpad::claim_nfts(cap, clock)`: after the last phase or once sold out, every item minted and not claimed. */
function claim(pkg: string): SuiMoveFunctionDef {
  const fn = 'claim_nfts';
  return entry([capParam(pkg, PHASED_MODULE), CLOCK], 0, (ctx, args) => {
    const fail = (name: AbortName) => abort(ctx, pkg, PHASED_MODULE, fn, name);
    const cap = objectOfType(ctx, args, 0, capType(pkg, PHASED_MODULE));
    const clock = objectOfType(ctx, args, 1, CLOCK_TYPE);
    const fields = cap.fields!;
    const phases = fields.phases as Phase[];
    // The last phase is the last in the list, not the one with the latest end. Without phases a
    // sale becomes claimable only by selling out.
    const last = phases[phases.length - 1];
    const supply = big(fields.supply);
    // A sale with supply 0 is never sold out and has to wait for its last phase to end.
    const soldOut = supply > 0n && big(fields.minted) >= supply;
    if (!soldOut && !(last && nowOf(clock) >= big(last.end_ms))) fail('E_NOT_CLAIMABLE');
    const counts = countsOf(userMintOf(ctx.ledger, cap, ctx.sender));
    const total = sumBut(counts, CLAIMED_KEY);
    const claimed = counts[CLAIMED_KEY] ?? 0n;
    // Compares running totals: with counts { "0": 2, "1": 3, "9": 2 } the total is 5 and 2 are
    // claimed, so 3 are due. Equal totals leave nothing to claim.
    if (total <= claimed) fail('E_NOTHING_TO_CLAIM');
    // Stores the new running total, 5 in that example, not the 3 just claimed; a repeated claim
    // then finds nothing due.
    writeUserMint(ctx.ledger, cap, ctx.sender, { ...counts, [CLAIMED_KEY]: total });
    // Numbering goes on from the items already claimed, here #3 to #5, so a later claim does not
    // reuse earlier ids. Another wallet may get the same numbers, but its address gives different
    // ids.
    mintNfts(ctx, cap, claimed, total - claimed);
    emitEvent(ctx.ledger, {
      target: `${pkg}::${PHASED_MODULE}::${fn}`,
      type: `${pkg}::${PHASED_MODULE}::ClaimEvent`,
      data: { cap: cap.objectId, buyer: ctx.sender, quantity: (total - claimed).toString() },
    });
    return [];
  });
}

/**
 * Each package gets the functions of both modules, whichever its seeded sales use; the cap's type,
 * checked in each call, keeps a sale to its own package and module.
 */
export const launchpadContract: SuiContract = Object.fromEntries(
  SUI_LAUNCHPAD_PACKAGES.flatMap((pkg) => {
    const id = normalizeSuiAddress(pkg);
    return [
      [`${id}::${SINGLE_MODULE}::mint_with_quantity`, singleMint(id)],
      [`${id}::${PHASED_MODULE}::mint_with_quantity`, phasedMint(id)],
      [`${id}::${PHASED_MODULE}::claim_nfts`, claim(id)],
    ];
  }),
);
