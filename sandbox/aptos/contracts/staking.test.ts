// The staking modules on the sandbox node, signed through the SDK, and what the backend's
// records make of the committed stakes: NFTs in and out of the pools, ZELV lots and locks.
import { Account, AccountAddress } from '@aptos-labs/ts-sdk';
import settings from '../../../src/constants/settings.sandbox.json';
import { createBackend } from '../../backend';
import { DEMO_APTOS_ADDRESS } from '../../seed/demo';
import { ZELV } from '../state';
import { aptosTestChain, traderAptosAccount } from '../testing';
import { poolResource } from './nftStaking';
import { EARN_NFT_MODULE, EARN_ZELV_MODULE } from './zelvStaking';
import { askBackend } from '../../backend/testing';

const DAY = 86_400_000;
/**
 * The tests move time by assigning this variable. The backend and the chain both receive `now`,
 * which reads it on each call, so they see the same moment.
 */
let clockMs = Date.now();
const now = () => clockMs;
// Puts the clock back after tests that jump past a pool's end or a lock. The stakes are not reset,
// because the backend and the chain are created once for the whole file; later tests build on what
// earlier ones leave behind.
beforeEach(() => {
  clockMs = Date.now();
});
const backend = createBackend({ chain: 'aptos', now });
const chain = aptosTestChain({ now, backend });
const { node, call } = chain;
const trader = traderAptosAccount();
const demoAddress = AccountAddress.from(DEMO_APTOS_ADDRESS).toString();

/** A backend list read as the app makes it. */
async function records(path: string): Promise<{ id: number; attributes: Record<string, unknown> }[]> {
  const reply = await askBackend(backend, 'GET', `/api/${path}`);
  return (reply.body as { data: { id: number; attributes: Record<string, unknown> }[] }).data;
}

/**
 * Mirrors the fields selected by the query in `walletNfts`; a new field has to be added in both
 * places.
 */
interface Owned {
  storage_id: string;
  current_token_data: {
    token_name: string;
    current_collection: { collection_name: string; creator_address: string };
  };
}

/**
 * Ownership is read through the indexer's GraphQL endpoint, as a client would see it, and not from
 * the node's state. The owner is sent in the long, zero-padded form, and the amount filter leaves
 * out ownerships that have dropped to zero.
 */
async function walletNfts(owner: string): Promise<Owned[]> {
  const res = await fetch(chain.indexerUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: `query MyQuery($owner: String!) { current_token_ownerships_v2(where: { owner_address: { _eq: $owner }, amount: { _gt: "0" } }) {
        storage_id current_token_data { token_name current_collection { collection_name creator_address } } } }`,
      variables: { owner: AccountAddress.from(owner).toStringLong() },
    }),
  });
  return ((await res.json()) as { data: { current_token_ownerships_v2: Owned[] } }).data
    .current_token_ownerships_v2;
}

/**
 * Sorting by id gives the positions a fixed meaning: the tests below stake into the second pool
 * and use the first for withdrawals and refusals. `populate=*` brings in the related collection,
 * which `demoNftsOf` reads.
 */
const pools = async () => (await records('nft-stakings?populate=*')).sort((a, b) => a.id - b.id);
/**
 * Brings the address from the record into the SDK's string form. `as const` keeps the template
 * literal type, so the result still fits the `address::module::function` shape the SDK asks for.
 */
const fn = (module: unknown, name: string) =>
  `${AccountAddress.from(String(module)).toString()}::factory::${name}` as const;
/**
 * Matches the status up to the parenthesis after the abort's name, so the code and message are
 * left open while a longer name that merely starts the same does not match.
 */
const abort = (module: unknown, name: string) =>
  expect.stringMatching(
    new RegExp(`^Move abort in ${AccountAddress.from(String(module)).toString()}::factory: ${name}\\(`),
  );

/** The demo wallet's NFTs of the pool's collection (by creator and name). */
async function demoNftsOf(pool: { attributes: Record<string, unknown> }): Promise<Owned[]> {
  const collection = (
    pool.attributes.collection as { data: { attributes: { name: string; creator: string } } }
  ).data.attributes;
  // The name alone would not do: the demo wallet also holds a token whose collection has the same
  // name but another creator, which the refusal test below uses.
  return (await walletNfts(demoAddress)).filter(
    (row) =>
      row.current_token_data.current_collection.collection_name === collection.name &&
      AccountAddress.from(row.current_token_data.current_collection.creator_address).equals(
        AccountAddress.from(collection.creator),
      ),
  );
}

describe('NFT staking pools', () => {
  test('stakes the owner’s NFTs of the pool collection into the pool, and the records list them', async () => {
    // This record is kept as a snapshot, because the last check compares the pool's `tvl` after
    // staking with the value read here.
    const pool = (await pools())[1];
    const mine = await demoNftsOf(pool);
    expect(mine.length).toBeGreaterThanOrEqual(2);
    const ids = mine.slice(0, 2).map((row) => row.storage_id);
    // The ids form one vector argument, hence the nested array.
    const committed = await call(chain.demo, {
      function: fn(pool.attributes.module_address, 'staking_nft'),
      functionArguments: [ids],
    });
    expect(committed).toMatchObject({ success: true });

    const left = (await walletNfts(demoAddress)).map((row) => row.storage_id);
    expect(left).not.toContain(ids[0]);
    expect((await walletNfts(String(pool.attributes.module_address))).map((row) => row.storage_id)).toEqual(
      expect.arrayContaining(ids),
    );
    const staked = await records(
      `nft-staking-items?filters[nft_staking][id][$eq]=${pool.id}&filters[status][$eq]=STAKED&sort[0]=id:asc`,
    );
    // With ids ascending, the two newest records come last, in the order the tokens were passed.
    // That is why the k-th id can be paired with the name of the k-th NFT.
    expect(staked.slice(-2).map((row) => row.attributes)).toEqual(
      ids.map((id, k) =>
        expect.objectContaining({
          token_object_id: id,
          name: mine[k].current_token_data.token_name,
          user_address: DEMO_APTOS_ADDRESS,
        }),
      ),
    );
    // `tvl` counts NFTs and is kept as a string, so staking two turns "5" into "7".
    expect((await pools())[1].attributes.tvl).toBe(String(Number(pool.attributes.tvl) + 2));
  });

  test('takes a staked NFT back to its staker, and the record is no longer staked', async () => {
    const [pool] = await pools();
    const [seeded] = await records(
      `nft-staking-items?filters[nft_staking][id][$eq]=${pool.id}&filters[status][$eq]=STAKED`,
    );
    const token = String(seeded.attributes.token_object_id);
    // Shows that the token is out of the wallet first; otherwise finding it there after the
    // withdrawal would prove nothing.
    expect((await walletNfts(demoAddress)).map((row) => row.storage_id)).not.toContain(token);
    const committed = await call(chain.demo, {
      function: fn(pool.attributes.module_address, 'withdraw_nft'),
      functionArguments: [[token]],
    });
    expect(committed).toMatchObject({ success: true });
    expect((await walletNfts(demoAddress)).map((row) => row.storage_id)).toContain(token);
    // Looked up by id because the status has changed: the record stays and is marked `UNSTAKED`,
    // so the `STAKED` filter used above would no longer return it.
    const [after] = await records(`nft-staking-items?filters[id][$eq]=${seeded.id}`);
    expect(after.attributes.status).toBe('UNSTAKED');
  });

  // The second column does double duty: it selects the arguments from the `args` table and is the
  // abort name expected in the status.
  test.each([
    ['a token of another creator with the same collection name', 'EWRONG_COLLECTION'],
    ['a token the signer does not hold', 'ENOT_OWNER'],
    ['no token at all', 'ENO_TOKENS'],
    ['the same token twice', 'EDUPLICATE_TOKEN'],
    ['a pool that has ended', 'EPOOL_ENDED'],
  ])('refuses to stake %s', async (_what, reason) => {
    const [pool] = await pools();
    const mine = (await demoNftsOf(pool)).map((row) => row.storage_id);
    // Finds a token that shares the collection name but is not among the pool's own NFTs, so the
    // refusal can rest on the creator alone.
    const lookalike = (await walletNfts(demoAddress)).find(
      (row) =>
        row.current_token_data.current_collection.collection_name === 'Zelvane Turtles' &&
        !mine.includes(row.storage_id),
    )!;
    // The pool's own account holds the NFT staked there for the demo wallet.
    const [othersToken] = await walletNfts(String(pool.attributes.module_address));
    const args: Record<string, string[]> = {
      EWRONG_COLLECTION: [lookalike.storage_id],
      ENOT_OWNER: [othersToken.storage_id],
      ENO_TOKENS: [],
      EDUPLICATE_TOKEN: [mine[0], mine[0]],
      EPOOL_ENDED: [mine[0]],
    };
    // One millisecond past the end. The token passed, `mine[0]`, belongs to the right collection
    // and the right wallet, so the pool's end is the single reason left to refuse it.
    if (reason === 'EPOOL_ENDED') clockMs = Number(pool.attributes.expired_time) + 1;
    const before = (await walletNfts(demoAddress)).length;
    const committed = await call(chain.demo, {
      function: fn(pool.attributes.module_address, 'staking_nft'),
      functionArguments: [args[reason]],
    });
    expect(committed).toMatchObject({
      success: false,
      vm_status: abort(pool.attributes.module_address, reason),
    });
    // Compares the number of NFTs held, to show that a refused call took none from the wallet.
    expect((await walletNfts(demoAddress)).length).toBe(before);
  });

  test('keeps the NFTs of a full-lock pool until it ends, and only for their staker', async () => {
    const full = (await pools()).find((row) => row.attributes.is_fulllock)!;
    const [seeded] = await records(`nft-staking-items?filters[nft_staking][id][$eq]=${full.id}`);
    const token = String(seeded.attributes.token_object_id);
    // The same call is made by different signers and at different times, so a change in the
    // outcome comes from the signer or the clock.
    const withdraw = (signer: Account) =>
      call(signer, {
        function: fn(full.attributes.module_address, 'withdraw_nft'),
        functionArguments: [[token]],
      });
    expect(await withdraw(chain.demo)).toMatchObject({
      success: false,
      vm_status: abort(full.attributes.module_address, 'EFULL_LOCK'),
    });
    // The clock is moved before the trader tries, so the full lock no longer applies and the
    // refusal must come from the trader not being the staker.
    clockMs = Number(full.attributes.expired_time) + 1;
    expect(await withdraw(trader)).toMatchObject({
      success: false,
      vm_status: abort(full.attributes.module_address, 'ENOT_STAKED'),
    });
    expect(await withdraw(chain.demo)).toMatchObject({ success: true });
    // Reads the pool's resource straight from the node's state. `toMatchObject` compares array
    // lengths, so `staked: []` passes only if no stake is left.
    const resource = node.state.resources.get(
      AccountAddress.from(String(full.attributes.module_address)).toString(),
    );
    expect(resource?.get(poolResource(String(full.attributes.module_address)))).toMatchObject({ staked: [] });
  });
});

/**
 * An account or coin store that does not exist counts as a zero balance. Balances stay bigints, so
 * the differences checked below are exact.
 */
const zelvOf = (owner: string) =>
  node.state.coinStores.get(AccountAddress.from(owner).toString())?.get(ZELV) ?? 0n;
/**
 * `module` is the address part and `name` the module name. The coin type goes in as the single
 * type argument of each call.
 */
const zelvCall = (signer: Account, module: string, name: string, fnName: string, args: (string | number)[]) =>
  call(signer, {
    function: `${module}::${name}::${fnName}` as `${string}::${string}::${string}`,
    typeArguments: [settings.ZELV_COIN_TYPE],
    functionArguments: args,
  });
/**
 * Uses the module address exactly as exported, without the normalising that `abort` does, so it
 * has to be spelled as the node prints it.
 */
const zelvAbort = (module: string, name: string, reason: string) =>
  expect.stringMatching(new RegExp(`^Move abort in ${module}::${name}: ${reason}\\(`));

describe('ZELV staking for NFTs', () => {
  const stake = (amount: string) =>
    zelvCall(chain.demo, EARN_NFT_MODULE, 'staking_zelv_earn_nft', 'staking_zelv', [amount]);

  test('takes whole lots into the pool and gives them back to the staker', async () => {
    const before = zelvOf(DEMO_APTOS_ADDRESS);
    expect(await stake('100000000000')).toMatchObject({ success: true });
    // One lot is 100000000000 base units, which is 1000 ZELV. The exact difference also shows that
    // no fee was taken in ZELV.
    expect(before - zelvOf(DEMO_APTOS_ADDRESS)).toBe(100000000000n);
    const mine = await records(
      `zelv-nft-staking-items?filters[user_address][$eq]=${DEMO_APTOS_ADDRESS}&sort[0]=createdAt:desc`,
    );
    // Matching on the amount could also pick up stake "1", which is not the one made here, so it
    // is excluded by id.
    const made = mine.find(
      (row) => row.attributes.amount === '100000000000' && row.attributes.staking_id !== '1',
    )!;
    const [pool] = await records('zelv-nft-stakings');
    // The pool held 20 lots before: 2000000000000 + 100000000000 = 2100000000000. Withdrawing
    // below brings it back to 20 lots, the count the slot test further down starts from.
    expect(pool.attributes.total_zelv_stake).toBe('2100000000000');
    const committed = await zelvCall(chain.demo, EARN_NFT_MODULE, 'staking_zelv_earn_nft', 'withdraw_zelv', [
      String(made.attributes.staking_id),
    ]);
    expect(committed).toMatchObject({ success: true });
    expect(zelvOf(DEMO_APTOS_ADDRESS)).toBe(before);
    // A withdrawn ZELV stake disappears from the records, whereas a withdrawn NFT keeps its record
    // with a new status.
    expect((await records('zelv-nft-staking-items')).map((row) => row.id)).not.toContain(made.id);
  });

  // The first amount is one and a half lots and the second is none; both fall under the same
  // abort.
  test.each([
    ['150000000000', 'EINVALID_AMOUNT'],
    ['0', 'EINVALID_AMOUNT'],
  ])('refuses %s base units (%s) and moves nothing', async (amount, reason) => {
    const before = zelvOf(DEMO_APTOS_ADDRESS);
    expect(await stake(amount)).toMatchObject({
      success: false,
      vm_status: zelvAbort(EARN_NFT_MODULE, 'staking_zelv_earn_nft', reason),
    });
    expect(zelvOf(DEMO_APTOS_ADDRESS)).toBe(before);
  });

  test('refuses more lots than the pool has NFTs left, and another wallet’s withdrawal', async () => {
    // 42 NFTs left, 20 lots staked: 22 lots fit, 23 do not (the demo holds 1000 ZELV, so fund it in the ledger).
    node.state.coinStores.get(demoAddress)!.set(ZELV, 10_000_000_000_000n);
    // The funded balance of 10000000000000 covers 100 lots, so a lack of coins cannot be what
    // stops this call. 20 + 23 = 43 lots would exceed the 42 slots.
    expect(await stake('2300000000000')).toMatchObject({
      success: false,
      vm_status: zelvAbort(EARN_NFT_MODULE, 'staking_zelv_earn_nft', 'ENO_SLOT'),
    });
    // Exactly at the limit: 20 + 22 = 42 lots is still accepted.
    expect(await stake('2200000000000')).toMatchObject({ success: true });
    const theft = await zelvCall(trader, EARN_NFT_MODULE, 'staking_zelv_earn_nft', 'withdraw_zelv', ['1']);
    expect(theft).toMatchObject({
      success: false,
      vm_status: zelvAbort(EARN_NFT_MODULE, 'staking_zelv_earn_nft', 'ENOT_STAKER'),
    });
  });
});

describe('ZELV staking for ZELV', () => {
  test('locks a stake for its period on the node’s clock; the records show its lock and the iZELV it gives', async () => {
    // The second argument is the lock type, not a number of days; the record checked below shows
    // that type 1 locks for 7 days.
    const committed = await zelvCall(chain.demo, EARN_ZELV_MODULE, 'staking_zelv_earn_zelv', 'staking_zelv', [
      '100000000000',
      1,
    ]);
    expect(committed).toMatchObject({ success: true });
    const [made] = await records(
      `zelv-staking-items?filters[user_address][$eq]=${DEMO_APTOS_ADDRESS}&sort[0]=createdAt:desc`,
    );
    expect(made.attributes).toMatchObject({
      amount: '100000000000',
      lock_duration: String(7 * DAY),
      staking_id: '3',
    });
    // The record's creation time equals the test clock to the millisecond, so the lock is measured
    // on the node's time.
    expect(Date.parse(String(made.attributes.createdAt))).toBe(clockMs);
    // The division is on bigints and drops the fraction: 100000000000 × 7 / 31 gives 22580645161,
    // so the total expected is 170000000000 + 22580645161 = 192580645161.
    const [reward] = await records(`zelv-staking-rewards?filters[user_address][$eq]=${DEMO_APTOS_ADDRESS}`);
    // 170000000000 seeded, plus 1000 ZELV × 7/31 months.
    expect(reward.attributes.izelv).toBe(
      String(170000000000n + (100000000000n * BigInt(7 * DAY)) / BigInt(31 * DAY)),
    );

    const withdraw = () =>
      zelvCall(chain.demo, EARN_ZELV_MODULE, 'staking_zelv_earn_zelv', 'withdraw_zelv', ['3']);
    // One second before the lock ends, the stake must still be refused.
    clockMs += 7 * DAY - 1000;
    expect(await withdraw()).toMatchObject({
      success: false,
      vm_status: zelvAbort(EARN_ZELV_MODULE, 'staking_zelv_earn_zelv', 'ESTAKE_LOCKED'),
    });
    // Now exactly 7 days after staking. The withdrawal succeeds at the very moment the lock ends,
    // so the end itself no longer counts as locked.
    clockMs += 1000;
    const before = zelvOf(DEMO_APTOS_ADDRESS);
    expect(await withdraw()).toMatchObject({ success: true });
    // The staker gets back exactly the amount staked, with no extra ZELV on top.
    expect(zelvOf(DEMO_APTOS_ADDRESS) - before).toBe(100000000000n);
    expect((await records('zelv-staking-items')).map((row) => row.attributes.staking_id)).not.toContain('3');
  });

  // The argument list is wrapped in one more array so that it arrives as a single parameter, which
  // `[args]` then unpacks. Each case spoils one value: a valid amount with lock type 6, then a
  // zero amount with lock type 2.
  test.each([
    [[['100000000000', 6]], 'EINVALID_LOCK_TYPE'],
    [[['0', 2]], 'EINVALID_AMOUNT'],
  ])('refuses %j (%s)', async ([args], reason) => {
    const committed = await zelvCall(
      chain.demo,
      EARN_ZELV_MODULE,
      'staking_zelv_earn_zelv',
      'staking_zelv',
      args as (string | number)[],
    );
    expect(committed).toMatchObject({
      success: false,
      vm_status: zelvAbort(EARN_ZELV_MODULE, 'staking_zelv_earn_zelv', reason),
    });
  });

  test('gives a seeded stake back once its lock has run out', async () => {
    const [seeded] = await records(`zelv-staking-items?filters[staking_id][$eq]=1`);
    // Sets the clock from the stake's own record instead of advancing it from now, landing exactly
    // on the end of the lock, the first moment a withdrawal is allowed.
    clockMs = Date.parse(String(seeded.attributes.createdAt)) + Number(seeded.attributes.lock_duration);
    const committed = await zelvCall(
      chain.demo,
      EARN_ZELV_MODULE,
      'staking_zelv_earn_zelv',
      'withdraw_zelv',
      ['1'],
    );
    expect(committed).toMatchObject({ success: true });
  });
});
