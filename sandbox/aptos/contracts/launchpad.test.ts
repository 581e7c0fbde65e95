// The launchpads' factory modules on the sandbox node, signed with the demo wallet through the
// SDK, and what the backend's records make of the committed mints.
import { AccountAddress } from '@aptos-labs/ts-sdk';
import settings from '../../../src/constants/settings.sandbox.json';
import { createBackend } from '../../backend';
import { DEMO_APTOS_ADDRESS } from '../../seed/demo';
import { TRADER_ACCOUNT } from '../../seed/keys';
import { LOCK_AND_MINT_SOURCE_SLUG } from '../../seed/launchpads';
import { buildSeed } from '../../seed/marketplace';
import { APT, ZELV } from '../state';
import { aptosTestChain, traderAptosAccount } from '../testing';
import { mintedByUserResource } from './launchpad';
import { askBackend } from '../../backend/testing';

/**
 * One chain serves the whole file, yet some tests below pass only if the ledger starts afresh for
 * each test: a mint or burn in one test is not there in the next.
 */
const chain = aptosTestChain();
const { node, call } = chain;

/**
 * A second build of the seed, used to look up ids, addresses, names and counts. No test reads a
 * time from these rows, so a base of 0 does no harm here; the node seeds its own times.
 */
const seed = buildSeed({ chain: 'aptos', base: 0, mediaHost: settings.MEDIA_HOST }).rows;
/**
 * Searches both generations by slug. A slug that is missing from the seed gives undefined despite
 * the assertion, and the caller then fails on reading a field.
 */
const record = (slug: string) =>
  [...seed.launchpad, ...seed['launchpad-v2']].find((row) => row.launchpad_slug === slug)!;
/**
 * Parsing and printing the address gives it one spelling, so it can be used as a ledger key and
 * inside function ids.
 */
const moduleOf = (slug: string) => AccountAddress.from(String(record(slug).module_address)).toString();
/**
 * Works for records that have a cap_address. The contract falls back to the package account when
 * there is none; this helper does not.
 */
const payeeOf = (slug: string) => AccountAddress.from(String(record(slug).cap_address)).toString();
/**
 * Reads node.state at the time of the call, so calling it before and after a transaction gives a
 * true difference. A missing account or store counts as 0n.
 */
const balance = (owner: string, coin = APT) => node.state.coinStores.get(owner)?.get(coin) ?? 0n;
const demoAddress = AccountAddress.from(DEMO_APTOS_ADDRESS).toString();

/**
 * Matches the start of the VM status up to the bracket after the error name. The code and the
 * description that follow are left open, so rewording a message breaks no test.
 */
const abortOf = (slug: string, name: string) =>
  expect.stringMatching(new RegExp(`^Move abort in ${moduleOf(slug)}::factory: ${name}\\(`));

describe('phased launchpads', () => {
  const slug = 'drop-v2-open';
  const fn = (name: string) => `${moduleOf(slug)}::factory::${name}` as const;

  test('a member mints in an open phase, pays price × quantity to the launchpad and is counted', async () => {
    const payee = balance(payeeOf(slug));
    const [before] = await chain.aptos.view({
      payload: { function: fn('get_user_minted'), functionArguments: ['1', DEMO_APTOS_ADDRESS] },
    });
    // The 1 comes from the seed, which gives the demo wallet an earlier mint in phase 1.
    expect(before).toBe('1');
    const committed = await call(chain.demo, {
      function: fn('order_inscriptions_nft'),
      functionArguments: ['1', 2],
    });
    expect(committed).toMatchObject({ success: true });
    // Two items at 100_000_000 units each. The difference is compared because the launchpad
    // account may already hold coins.
    expect(balance(payeeOf(slug)) - payee).toBe(200_000_000n);
    const [after] = await chain.aptos.view({
      payload: { function: fn('get_user_minted'), functionArguments: ['1', DEMO_APTOS_ADDRESS] },
    });
    // The seeded 1 plus the 2 just bought.
    expect(after).toBe('3');
    // Phase 0 still shows 0, so counts are kept apart by phase.
    const [other] = await chain.aptos.view({
      payload: { function: fn('get_user_minted'), functionArguments: ['0', DEMO_APTOS_ADDRESS] },
    });
    expect(other).toBe('0');
  });

  // The rows depend on the order of checks in the contract: phase, time window, membership, then
  // quantity. The row for a non-member therefore needs a phase that is open. In phase 1 the seeded
  // mint counts: 1 + 3 = 4 is over the limit, while 1 + 2 = 3 passes in the test above, so the
  // seeded limit has to be 3.
  test.each([
    ['a phase the wallet is no member of', ['0', 1], 'E_NOT_IN_WHITELIST'],
    ['more than the limit left', ['1', 3], 'E_EXCEED_LIMIT'],
    ['a phase that has not started', ['2', 1], 'E_NOT_STARTED'],
    ['a phase that does not exist', ['7', 1], 'E_PHASE_NOT_FOUND'],
    ['nothing', ['1', 0], 'E_ZERO_QUANTITY'],
  ])('refuses %s and moves no coins', async (_case, args, abort) => {
    const before = balance(payeeOf(slug));
    const committed = await call(chain.demo, {
      function: fn('order_inscriptions_nft'),
      functionArguments: args,
    });
    expect(committed).toMatchObject({ success: false, vm_status: abortOf(slug, abort) });
    expect(balance(payeeOf(slug))).toBe(before);
  });

  test('an ended launchpad refuses every phase', async () => {
    const ended = 'drop-v2-ended';
    // The window is checked before membership, so E_ENDED is the answer whether or not the demo
    // wallet belongs to the phase.
    const committed = await call(chain.demo, {
      function: `${moduleOf(ended)}::factory::order_inscriptions_nft`,
      functionArguments: ['2', 1],
    });
    expect(committed).toMatchObject({ success: false, vm_status: abortOf(ended, 'E_ENDED') });
  });
});

describe('pool launchpads', () => {
  test('the ZELV launchpad takes its coin type and counts the public pool', async () => {
    const slug = 'launch-10-live';
    const fn = `${moduleOf(slug)}::factory::mint_with_quantity` as const;
    // The coin type is checked before the window and the payment, so offering APT fails with
    // E_WRONG_COIN whatever the wallet holds.
    const wrongCoin = await call(chain.demo, { function: fn, typeArguments: [APT], functionArguments: [3] });
    expect(wrongCoin).toMatchObject({ success: false, vm_status: abortOf(slug, 'E_WRONG_COIN') });
    const zelv = balance(demoAddress, ZELV);
    const committed = await call(chain.demo, {
      function: fn,
      typeArguments: [settings.ZELV_COIN_TYPE],
      functionArguments: [3],
    });
    expect(committed).toMatchObject({ success: true });
    // Three items at 150_000_000 units each.
    expect(zelv - balance(demoAddress, ZELV)).toBe(450_000_000n);
    // The whole balance is compared here, not a difference, which holds because the seed gives the
    // launchpad account an empty ZELV store.
    expect(balance(payeeOf(slug), ZELV)).toBe(450_000_000n);
    const counts = await chain.aptos.getAccountResource({
      accountAddress: DEMO_APTOS_ADDRESS,
      resourceType: mintedByUserResource(moduleOf(slug)) as `${string}::${string}::${string}`,
    });
    // The resource appears on the buyer's account with the first mint. A public mint moves minted
    // alone, and the numbers are text, as Move JSON shows a u64.
    expect(counts).toEqual({ minted: '3', minted_wl: '0', minted_og: '0', claimed: '0' });
    // The same package is still open to the public, yet its whitelist pool has ended: each pool
    // has a window of its own.
    const whitelist = await call(chain.demo, {
      function: `${moduleOf(slug)}::factory::mint_with_quantity_wl`,
      typeArguments: [settings.ZELV_COIN_TYPE],
      functionArguments: [1],
    });
    expect(whitelist).toMatchObject({ success: false, vm_status: abortOf(slug, 'E_ENDED') });
  });

  // The test above mints from this very launchpad with the same wallet, so this one also relies on
  // a fresh ledger.
  test('an account that never minted holds no counts', async () => {
    await expect(
      chain.aptos.getAccountResource({
        accountAddress: DEMO_APTOS_ADDRESS,
        resourceType: mintedByUserResource(moduleOf('launch-10-live')) as `${string}::${string}::${string}`,
      }),
    ).rejects.toThrow();
  });

  test('the freeze launchpad lets its items be claimed once, after the sale', async () => {
    const ended = 'launch-20-ended';
    const claim = `${moduleOf(ended)}::factory::claim_nft` as const;
    // The seed gives the demo wallet earlier mints in this launchpad, so it can claim without
    // minting first.
    expect(await call(chain.demo, { function: claim, functionArguments: [] })).toMatchObject({
      success: true,
    });
    const counts = await chain.aptos.getAccountResource({
      accountAddress: DEMO_APTOS_ADDRESS,
      resourceType: mintedByUserResource(moduleOf(ended)) as `${string}::${string}::${string}`,
    });
    // Claimed rises to the sum of the mint counts: 1 from the OG pool and 2 from the whitelist
    // make 3. The second claim below then finds 3 - 3 = 0 owed.
    expect(counts).toMatchObject({ minted_og: '1', minted_wl: '2', claimed: '3' });
    expect(await call(chain.demo, { function: claim, functionArguments: [] })).toMatchObject({
      success: false,
      vm_status: abortOf(ended, 'E_NOTHING_TO_CLAIM'),
    });
    const live = 'launch-20-live';
    // The time check comes before the counts are read, so this refusal does not depend on the
    // wallet having minted here.
    expect(
      await call(chain.demo, { function: `${moduleOf(live)}::factory::claim_nft`, functionArguments: [] }),
    ).toMatchObject({
      success: false,
      vm_status: abortOf(live, 'E_NOT_CLAIMABLE'),
    });
  });
});

describe('the lock-and-mint launchpad', () => {
  const slug = 'launch-5-live';
  const source = seed.collection.find((c) => c.slug === LOCK_AND_MINT_SOURCE_SLUG)!;
  const trader = traderAptosAccount();
  /** The source collection's classic tokens in the hands of an account, as the node holds them. */
  const heldBy = (owner: string) =>
    [...node.state.market.tokens.values()].filter(
      (t) =>
        t.collection === source.name &&
        t.objectAddress === null &&
        t.holder === AccountAddress.from(owner).toString(),
    );
  const swap = `${moduleOf(slug)}::factory::swap_flags_to_soccer_players` as const;
  // Turns token records into the four parallel lists the entry function takes, in its order:
  // creators, collections, names, property versions. Entry k of every list describes the same
  // token.
  const args = (tokens: { creator: string; collection: string; name: string; propertyVersion: bigint }[]) => [
    tokens.map((t) => t.creator),
    tokens.map((t) => t.collection),
    tokens.map((t) => t.name),
    tokens.map((t) => t.propertyVersion.toString()),
  ];

  test('takes NFTs the wallet holds, once, for price × their number, and burns them', async () => {
    const chosen = heldBy(TRADER_ACCOUNT.aptosAddress);
    expect(chosen.map((t) => t.name)).toEqual(['Zelvane Turtles #70', 'Zelvane Turtles #77']);
    const payee = balance(payeeOf(slug));
    expect(await call(trader, { function: swap, functionArguments: args(chosen) })).toMatchObject({
      success: true,
    });
    // Two tokens at 150_000_000 units each.
    expect(balance(payeeOf(slug)) - payee).toBe(300_000_000n);
    expect(heldBy(TRADER_ACCOUNT.aptosAddress)).toEqual([]);
    // A burnt token has left the market's token map, so the second attempt finds no record. The
    // quantity check runs earlier, so the wallet limit must leave room for a third mint or the
    // error would be E_EXCEED_LIMIT.
    expect(await call(trader, { function: swap, functionArguments: args(chosen.slice(0, 1)) })).toMatchObject(
      {
        success: false,
        vm_status: abortOf(slug, 'E_NOT_TOKEN_OWNER'),
      },
    );
  });

  // Tokens are given as functions because the table is built before any test runs, while the
  // node's state has to be read inside the test. In the row with a repeated NFT, the first copy is
  // burnt in the loop and the second is then not found. The Guild Passes token is really held by
  // the wallet, but the collection is checked before the holder.
  test.each([
    ['an NFT of another holder', () => heldBy(DEMO_APTOS_ADDRESS), 'E_NOT_TOKEN_OWNER'],
    [
      'the same NFT twice',
      () => [heldBy(TRADER_ACCOUNT.aptosAddress)[0], heldBy(TRADER_ACCOUNT.aptosAddress)[0]],
      'E_NOT_TOKEN_OWNER',
    ],
    [
      'a listed NFT of the wallet',
      () =>
        [...node.state.market.listings.values()]
          .filter((l) => l.seller === AccountAddress.from(TRADER_ACCOUNT.aptosAddress).toString())
          .map((l) => node.state.market.tokens.get(l.tokenKey)!)
          .filter((t) => t.collection === source.name)
          .slice(0, 1),
      'E_NOT_TOKEN_OWNER',
    ],
    [
      'an NFT of another collection',
      () =>
        [...node.state.market.tokens.values()].filter(
          (t) =>
            t.collection === 'Guild Passes' &&
            t.holder === AccountAddress.from(TRADER_ACCOUNT.aptosAddress).toString(),
        ),
      'E_WRONG_COLLECTION',
    ],
  ])('refuses %s', async (_case, tokens, abort) => {
    const chosen = tokens();
    // An empty choice would abort with E_ZERO_QUANTITY; this line shows instead that the seed
    // lacks the token the case needs.
    expect(chosen.length).toBeGreaterThan(0);
    expect(await call(trader, { function: swap, functionArguments: args(chosen) })).toMatchObject({
      success: false,
      vm_status: abortOf(slug, abort),
    });
  });
});

describe('the backend follows the mints', () => {
  test('counts a committed mint on the record of the called package and burns swapped NFTs', async () => {
    const backend = createBackend({ chain: 'aptos', mediaHost: settings.MEDIA_HOST });
    const read = async (path: string) => {
      const reply = await askBackend(backend, 'GET', path);
      return reply.body as { data: unknown };
    };
    // A function, so that every use asks the backend again and sees the count of that moment.
    const v2 = () => read(`/api/launchpad-v2s/${record('drop-v2-open').id}`);
    const before = ((await v2()).data as { attributes: { current_token: number } }).attributes.current_token;
    const minted = await call(chain.demo, {
      function: `${moduleOf('drop-v2-open')}::factory::order_inscriptions_nft`,
      functionArguments: ['1', 2],
    });
    // The backend has its own records, built apart from the node; the test hands it the committed
    // transaction to bring them up to date.
    backend.applyChainEvent(minted);
    expect(((await v2()).data as { attributes: { current_token: number } }).attributes.current_token).toBe(
      before + 2,
    );

    const source = seed.collection.find((c) => c.slug === LOCK_AND_MINT_SOURCE_SLUG)!;
    const trader = traderAptosAccount();
    const item = seed['market-item'].find(
      (i) => i.collection === source.id && i.name === 'Zelvane Turtles #70',
    )!;
    // Lists of one element each, taken from the backend's item row, so the test also shows that
    // its names and property versions agree with the node's tokens.
    const swapped = await call(trader, {
      function: `${moduleOf('launch-5-live')}::factory::swap_flags_to_soccer_players`,
      functionArguments: [
        [String(source.creator)],
        [String(source.name)],
        [String(item.name)],
        [String(item.property_version)],
      ],
    });
    expect(swapped).toMatchObject({ success: true });
    backend.applyChainEvent(swapped);
    const wallet = await askBackend(backend, 'POST', `/api/address/${TRADER_ACCOUNT.aptosAddress}/nft`, {
      json: {},
    });
    const names = (wallet.body as { name: string }[]).map((nft) => nft.name);
    expect(names).not.toContain(item.name);
    // Without this, an empty wallet reply would satisfy the check above for the wrong reason.
    expect(names.length).toBeGreaterThan(0);
    const lockAndMint = (
      (await read(`/api/launchpads/${record('launch-5-live').id}`)).data as {
        attributes: { current_token: number };
      }
    ).attributes;
    // One token swapped means one minted, counted from the seeded number.
    expect(lockAndMint.current_token).toBe(Number(record('launch-5-live').current_token) + 1);
  });
});
