// The Sui NFT staking module on the sandbox node, signed through @mysten/sui as the app builds
// its blocks, with the node wired to the Sui backend as run.ts wires it; and the Sui backend's
// reward withdrawal, signed with the Sui key as a personal message.
import { Transaction } from '@mysten/sui/transactions';
import { normalizeStructTag, normalizeSuiAddress, toHex } from '@mysten/sui/utils';
import settings from '../../../src/constants/settings.sandbox.json';
import { DEMO_SUI_ADDRESS } from '../../seed/demo';
import { buildSeed } from '../../seed/marketplace';
import { SUI_TEST_POOL } from '../../seed/suiStaking';
import { suiTestChain } from '../testing';
import { STAKING_ABORTS } from './nftStaking';
import { askBackend } from '../../backend/testing';

/**
 * Gas budget in MIST (0.05 SUI) for the calls that are meant to abort. With a budget set, the SDK
 * skips the dry run it would otherwise use to estimate gas; that dry run would throw at build
 * time, and no effects would come back to check.
 */
const REFUSED = 50_000_000;
let nowMs = Date.UTC(2030, 0, 1, 12, 30);
/**
 * The chain gets this function rather than a number, so a new value of `nowMs` counts from the
 * next read on.
 */
const now = () => nowMs;
beforeEach(() => {
  nowMs = Date.UTC(2030, 0, 1, 12, 30);
});
const chain = suiTestChain(now);
const { backend } = chain;

type Row = Record<string, unknown> & { id: number };
/**
 * Built again here only to look up ids, types and names. No test reads a time from these rows, so
 * `base: 0` does no harm.
 */
const seed = buildSeed({ chain: 'sui', base: 0, mediaHost: settings.MEDIA_HOST }).rows;
const pools = seed['nft-staking'] as Row[];
const poolBy = (module: string) => pools.find((p) => p.module_address === module)!;
const testPool = poolBy(SUI_TEST_POOL.module);
const typeOfPool = (pool: Row) => String(seed.collection.find((c) => c.id === pool.collection)!.type);
const nftNamed = (name: string) => String(seed['market-item'].find((i) => i.name === name)!.token_object_id);

async function api(method: string, path: string, body?: unknown) {
  const reply = await askBackend(backend, method, `/api/${path}`, { json: body });
  return reply as { status: number; body: { data: unknown; error?: { message: string } } };
}

/**
 * Reads the pool through the client, as an app would, and not from the ledger behind the node.
 */
const poolFields = async (pool: Row) =>
  (
    (
      await chain.client.getObject({
        id: String(pool.pool_info_share_object),
        options: { showContent: true },
      })
    ).data?.content as { fields: Record<string, unknown> }
  ).fields;

/**
 * A staker's record is a dynamic field of the pool, named by the staker's address. Null means that
 * there is no record, which the tests keep apart from a record with an empty list.
 */
async function stakedIds(pool: Row, owner: string): Promise<string[] | null> {
  const read = await chain.client.getDynamicFieldObject({
    parentId: String(pool.pool_info_share_object),
    name: { type: 'address', value: normalizeSuiAddress(owner) },
  });
  if (read.error) return null;
  // The content is the field object that wraps the record, so the list sits two `fields` levels
  // down, and each entry has a `fields` level of its own.
  const value = (
    read.data?.content as unknown as {
      fields: { value: { fields: { nfts: { fields: { nft_id: string } }[] } } };
    }
  ).fields.value;
  return value.fields.nfts.map((n) => n.fields.nft_id);
}

/**
 * `stake` takes the NFT itself, but `unstake` only its id as 32 pure bytes: a staked NFT belongs
 * to the pool object, so the sender can't pass it as an input. `type` can differ from the pool's
 * collection, which the wrong-collection case needs.
 */
function call(tx: Transaction, pool: Row, fn: 'stake' | 'unstake', nftId: string, type = typeOfPool(pool)) {
  tx.moveCall({
    target: `${pool.module_address}::nft_staking::${fn}`,
    typeArguments: [type],
    arguments: [
      tx.object(String(pool.pool_info_share_object)),
      fn === 'stake' ? tx.object(nftId) : tx.pure.address(nftId),
      tx.object('0x6'),
    ],
  });
}

/**
 * Leave `budget` out for calls that should succeed; a call that should abort needs one, or the gas
 * estimate fails before anything is executed.
 */
async function run(build: (tx: Transaction) => void, budget?: number) {
  const tx = new Transaction();
  build(tx);
  if (budget) tx.setGasBudget(budget);
  return chain.client.signAndExecuteTransaction({
    transaction: tx,
    signer: chain.demo,
    options: { showEffects: true },
  });
}

/**
 * Matches the end of the error text only, so the package address doesn't matter. For `stake` and
 * `EWRONG_COLLECTION` it ends in `function_name: Some("stake") }, 3) in command 0`; the command is
 * 0 because each block holds a single call.
 */
const abortOf = (fn: string, name: keyof typeof STAKING_ABORTS) =>
  expect.stringMatching(
    new RegExp(`function_name: Some\\("${fn}"\\) \\}, ${STAKING_ABORTS[name]}\\) in command 0$`),
  );

describe('the Sui NFT staking module', () => {
  it('stakes an owned NFT of the pool and gives it back, the pool, the record and the backend following', async () => {
    const turtle = normalizeSuiAddress(nftNamed('Zelvane Turtles #62'));
    expect((await poolFields(testPool)).total_stake_nft).toBe(String(SUI_TEST_POOL.otherStakes));
    expect(await stakedIds(testPool, DEMO_SUI_ADDRESS)).toBeNull();

    const staked = await run((tx) => call(tx, testPool, 'stake', turtle));
    expect(staked.effects?.status).toEqual({ status: 'success' });
    // The seed starts the pool with 7 stakes of others, so the count goes 7, 8 and, after the
    // unstake, 7 again.
    expect((await poolFields(testPool)).total_stake_nft).toBe('8');
    expect(await stakedIds(testPool, DEMO_SUI_ADDRESS)).toEqual([turtle]);
    expect((await chain.client.getObject({ id: turtle, options: { showOwner: true } })).data?.owner).toEqual({
      ObjectOwner: normalizeSuiAddress(SUI_TEST_POOL.object),
    });
    // The backend must follow the chain: its STAKED rows for this pool are the 7 seeded ones and
    // the new one.
    const items = (
      await api(
        'GET',
        `nft-staking-items?filters[nft_staking][id][$eq]=${testPool.id}&filters[status][$eq]=STAKED`,
      )
    ).body.data as Row[];
    expect(items).toHaveLength(8);
    expect((await api('GET', `nft-stakings/${testPool.id}`)).body.data).toMatchObject({
      attributes: { tvl: '8' },
    });

    const back = await run((tx) => call(tx, testPool, 'unstake', turtle));
    expect(back.effects?.status).toEqual({ status: 'success' });
    expect((await poolFields(testPool)).total_stake_nft).toBe('7');
    // Giving back the last NFT must remove the record itself, not leave an empty list, so this is
    // null and not `[]`.
    expect(await stakedIds(testPool, DEMO_SUI_ADDRESS)).toBeNull();
    expect((await chain.client.getObject({ id: turtle, options: { showOwner: true } })).data?.owner).toEqual({
      AddressOwner: normalizeSuiAddress(DEMO_SUI_ADDRESS),
    });
    expect((await api('GET', `nft-stakings/${testPool.id}`)).body.data).toMatchObject({
      attributes: { tvl: '7' },
    });
  });

  // Each case has to pass the checks that come before the one it is about. The wrong-collection
  // case names the NFT's own type as `T`, or the call would end in an argument error instead of an
  // abort. The full-lock case needs an NFT the demo account has staked, since `ENOT_STAKED` is
  // checked before `EFULL_LOCK`. The last case takes an NFT that another account has staked in the
  // test pool.
  it.each([
    [
      'an NFT of another collection',
      () => ({
        pool: testPool,
        fn: 'stake',
        nft: nftNamed('Move Monkeys #15'),
        type: typeOfPool(poolBy(String(pools[1].module_address))),
      }),
      'EWRONG_COLLECTION',
    ],
    [
      'a pool that has ended',
      () => ({ pool: pools[2], fn: 'stake', nft: nftNamed('Pixel Realms #10') }),
      'EPOOL_ENDED',
    ],
    [
      'a full-lock pool before its end',
      () => ({
        pool: pools[1],
        fn: 'unstake',
        nft: String(seed['nft-staking-item'].find((i) => i.nft_staking === pools[1].id)!.token_object_id),
      }),
      'EFULL_LOCK',
    ],
    [
      'an NFT the sender has not staked',
      () => ({
        pool: testPool,
        fn: 'unstake',
        nft: String(seed['nft-staking-item'].find((i) => i.nft_staking === testPool.id)!.token_object_id),
      }),
      'ENOT_STAKED',
    ],
  ] as const)('refuses %s', async (_, setup, reason) => {
    // Only the first case returns a `type`; for the others it stays undefined and the pool's
    // collection type is used below.
    const { pool, fn, nft, type } = { type: undefined as string | undefined, ...setup() } as {
      pool: Row;
      fn: 'stake' | 'unstake';
      nft: string;
      type?: string;
    };
    const before = await poolFields(pool);
    const result = await run((tx) => call(tx, pool, fn, nft, type ?? typeOfPool(pool)), REFUSED);
    expect(result.effects?.status).toEqual({ status: 'failure', error: abortOf(fn, reason) });
    // Compares all the pool's fields, not just the count, so a partial write by a refused call
    // would show.
    expect(await poolFields(pool)).toEqual(before);
  });
});

describe('the Sui NFT pool reward withdrawal', () => {
  // The bare 32-byte key in hex, without the scheme flag byte that Sui puts before a key in its
  // own serialized form.
  const publicKey = () => `0x${toHex(chain.demo.getPublicKey().toRawBytes())}`;

  // Fetches a message with its nonce, signs the two joined as one text and posts the claim.
  // `extra` is spread last, so it replaces fields after the signing; the body is returned so that
  // a test can post it a second time.
  async function claim(sign: (text: string) => Promise<string>, extra: Record<string, unknown> = {}) {
    const answer = (await api('POST', 'nft-staking-reward/get-withdraw-message', { publicKey: publicKey() }))
      .body as unknown as { message: string; nonce: string };
    const message = `${answer.message} Nonce: ${answer.nonce}`;
    const body = {
      signature: await sign(message),
      publicKey: publicKey(),
      walletAddress: DEMO_SUI_ADDRESS,
      message,
      nftStakingId: testPool.id,
      ...extra,
    };
    return { body, reply: await api('POST', 'nft-staking-reward/withdraw-reward', body) };
  }
  // Signs under Sui's personal-message intent; the result is the base64 text that holds the scheme
  // flag, the signature and the public key.
  const personal = async (text: string) =>
    (await chain.demo.signPersonalMessage(new TextEncoder().encode(text))).signature;

  it('pays a reward signed as a Sui personal message once, and refuses the same nonce again', async () => {
    const { body, reply } = await claim(personal);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: true, amount: SUI_TEST_POOL.demoReward });
    // The very same body as before: its signature still matches its message, so only the used
    // nonce can refuse it.
    const again = await api('POST', 'nft-staking-reward/withdraw-reward', body);
    expect(again.body.error?.message).toBe('Invalid or expired nonce');
  });

  // In the second case the signature is a good one, but the address, 32 bytes of 0x12, isn't the
  // one that belongs to the key.
  it.each([
    [
      'a plain signature of the text (not a personal message)',
      async (text: string) => (await chain.demo.sign(new TextEncoder().encode(text))).toString(),
      {},
    ],
    ['another wallet address', personal, { walletAddress: `0x${'12'.repeat(32)}` }],
  ] as const)('refuses %s', async (_, sign, extra) => {
    const { reply } = await claim(sign as (text: string) => Promise<string>, extra);
    expect(reply.status).toBe(400);
    expect(reply.body.error?.message).toBe('Invalid signature');
    // A refused claim must leave the reward whole, so the amount is read back from the backend.
    const [reward] = (await api('GET', `nft-staking-rewards?filters[nft_staking][id][$eq]=${testPool.id}`))
      .body.data as { attributes: { reward: string } }[];
    expect(reward.attributes.reward).toBe(SUI_TEST_POOL.demoReward);
  });
});

// Both types are normalized first, so a short and a padded form of the same address compare as
// equal.
it('deploys every seeded Sui pool of the collection type it takes', async () => {
  for (const pool of pools) {
    expect(normalizeStructTag(String((await poolFields(pool)).nft_type))).toBe(
      normalizeStructTag(typeOfPool(pool)),
    );
  }
});
