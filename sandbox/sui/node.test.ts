// Runs in the project's default test environment (Node with the real fetch restored).
import { SuiJsonRpcClient } from '@mysten/sui/jsonRpc';
import { Ed25519Keypair } from '@mysten/sui/keypairs/ed25519';
import { Transaction } from '@mysten/sui/transactions';
import { normalizeSuiAddress, toBase64 } from '@mysten/sui/utils';
import { startService, type RunningService } from '../core/http';
import { suiKeypairFromPhrase } from '../../src/services/chain/keys';
import { DEMO_PHRASE, DEMO_SUI_ADDRESS } from '../seed/demo';
import { createSuiNode, type SuiNode } from './node';
import { DEMO_SUI_COIN_COUNT, FAUCET_MIST, SUI_COIN } from './state';

let node: SuiNode;
let server: RunningService;
let client: SuiJsonRpcClient;
let demo: Ed25519Keypair;

beforeAll(async () => {
  // The order matters: the client can only be built once the started service has a url.
  demo = await suiKeypairFromPhrase(DEMO_PHRASE);
  node = createSuiNode();
  server = await startService(node, 0);
  client = new SuiJsonRpcClient({ url: server.url, network: 'localnet' });
});
afterAll(() => server.close());
// reset() reseeds the ledger and clears the log of blocks and the armed failures. It leaves the
// Move function table alone, so a function added in one test would stay for the next.
beforeEach(() => node.reset());

/**
 * No coin type is given, which the node answers as SUI. Asking about an address not seen before
 * also gives it the faucet coin, so the read itself can raise the balance.
 */
const total = async (owner: string) => BigInt((await client.getBalance({ owner })).totalBalance);
/**
 * A new random key on each call, so the address is not in the seed and no two tests share a
 * recipient.
 */
const fresh = () => Ed25519Keypair.generate().toSuiAddress();

/**
 * The amount is split off the gas coin, so both the transfer and the fees come out of the same
 * balance. The sender is set here because build({ client }) in the refusal tests has no signer to
 * take it from, and needs it to choose gas coins.
 */
function sendSui(to: string, amount: number) {
  const tx = new Transaction();
  const [coin] = tx.splitCoins(tx.gas, [amount]);
  tx.transferObjects([coin], to);
  tx.setSender(DEMO_SUI_ADDRESS);
  return tx;
}

test('a split and transfer signed with @mysten/sui executes and moves the coins', async () => {
  const to = fresh();
  const before = await total(DEMO_SUI_ADDRESS);
  const result = await client.signAndExecuteTransaction({
    transaction: sendSui(to, 1_500_000_000),
    signer: demo,
    options: { showEffects: true, showBalanceChanges: true },
  });
  expect(result.effects?.status).toEqual({ status: 'success' });
  const gas = result.effects!.gasUsed;
  // The rebate for storage that is given back lowers the charge, so the sender's balance falls by
  // the sent amount plus this net figure, not by the sum of the two costs.
  const netGas = BigInt(gas.computationCost) + BigInt(gas.storageCost) - BigInt(gas.storageRebate);
  expect(await total(DEMO_SUI_ADDRESS)).toBe(before - 1_500_000_000n - netGas);
  // First seen by this transfer: the faucet's 10 SUI plus the new coin.
  expect(await total(to)).toBe(FAUCET_MIST + 1_500_000_000n);
  // A credit is a positive amount in MIST. The faucet coin, though new to this address too, is not
  // part of the block's balance change.
  expect(result.balanceChanges).toContainEqual({ owner: { AddressOwner: normalizeSuiAddress(to) }, coinType: '0x2::sui::SUI', amount: '1500000000' });
  // Only the split coin counts as created: the gas coin existed before, and the faucet coin does
  // not come from the block.
  const created = result.effects!.created!;
  expect(created).toHaveLength(1);
  expect(created[0].owner).toEqual({ AddressOwner: normalizeSuiAddress(to) });

  // Reading by digest shows that the block was stored, not only returned to the caller.
  const read = await client.getTransactionBlock({ digest: result.digest, options: { showEffects: true } });
  expect(read.effects?.status.status).toBe('success');
  // toEqual on the whole array also proves that exactly one block was logged. Amounts and address
  // appear as resolved values rather than input indexes, and NestedResult [0, 0] is the first
  // result of command 0, the split coin.
  expect(node.control!.transactions()).toEqual([
    {
      digest: result.digest,
      sender: DEMO_SUI_ADDRESS,
      commands: [
        { SplitCoins: { coin: 'GasCoin', amounts: ['1500000000'] } },
        { TransferObjects: { objects: [{ NestedResult: [0, 0] }], address: normalizeSuiAddress(to) } },
      ],
      moveCalls: [],
      success: true,
      status: 'success',
      error: null,
    },
  ]);
});

test('splitting more than the gas coin holds fails on chain and only pays gas', async () => {
  const tooMuch = new Transaction();
  // 10n ** 15n MIST is 1,000,000 SUI at 9 decimals, more than the gas coin holds.
  const [coin] = tooMuch.splitCoins(tooMuch.gas, [10n ** 15n]);
  tooMuch.transferObjects([coin], fresh());
  tooMuch.setSender(DEMO_SUI_ADDRESS);
  // With a fixed budget the library skips the dry run it would use to estimate one. That dry run
  // would fail and throw before the block was ever sent.
  tooMuch.setGasBudget(5_000_000);
  const before = await total(DEMO_SUI_ADDRESS);
  const result = await client.signAndExecuteTransaction({ transaction: tooMuch, signer: demo, options: { showEffects: true } });
  // A failure on chain still resolves the promise; the error stands in the effects with the index
  // of the failing command.
  expect(result.effects?.status).toEqual({ status: 'failure', error: 'InsufficientCoinBalance in command 0' });
  const gas = result.effects!.gasUsed;
  expect(await total(DEMO_SUI_ADDRESS)).toBe(before - (BigInt(gas.computationCost) + BigInt(gas.storageCost) - BigInt(gas.storageRebate)));
});

describe('refusals', () => {
  // A refusal differs from a failure on chain: the request rejects, no gas is charged and no block
  // is logged.
  test.each([
    ['signed by another key', async (bytes: Uint8Array) => (await Ed25519Keypair.generate().signTransaction(bytes)).signature, /Invalid user signature/],
    ['a signature with one byte changed', async (bytes: Uint8Array) => {
      const raw = Buffer.from((await demo.signTransaction(bytes)).signature, 'base64');
      // The serialized signature is 1 scheme byte, 64 signature bytes and the 32-byte public key.
      // Byte 10 lies inside the signature, so scheme and key still fit the sender and only the
      // verification can fail.
      raw[10] ^= 0x01;
      return toBase64(raw);
    }, /Invalid user signature/],
  ])('a block %s is refused and changes nothing', async (_name, sign, message) => {
    const bytes = await sendSui(fresh(), 1_000).build({ client });
    const before = await total(DEMO_SUI_ADDRESS);
    await expect(client.executeTransactionBlock({ transactionBlock: bytes, signature: await sign(bytes) })).rejects.toThrow(message);
    expect(await total(DEMO_SUI_ADDRESS)).toBe(before);
    expect(node.control!.transactions()).toEqual([]);
  });

  test('gas coins spent by an earlier block are refused at their old version', async () => {
    // Both blocks are built before either is executed, so both name the gas coins at the versions
    // of that moment.
    const first = await sendSui(fresh(), 1_000).build({ client });
    const second = await sendSui(fresh(), 2_000).build({ client });
    const { signature } = await demo.signTransaction(first);
    await client.executeTransactionBlock({ transactionBlock: first, signature });
    // The second block is signed properly, so its old object versions are the only ground for
    // refusing it.
    const stale = await demo.signTransaction(second);
    await expect(client.executeTransactionBlock({ transactionBlock: second, signature: stale.signature })).rejects.toThrow(
      /is not available for consumption/,
    );
  });
});

test('Move calls run from the handler table; an unknown function fails on chain', async () => {
  const to = fresh();
  const split = new Transaction();
  // The trailing TxContext parameter is not passed. The result is destructured because a Move call
  // gives a list of results.
  const [part] = split.moveCall({ target: '0x2::coin::split', typeArguments: [SUI_COIN], arguments: [split.gas, split.pure.u64(700)] });
  split.transferObjects([part], to);
  const ok = await client.signAndExecuteTransaction({ transaction: split, signer: demo, options: { showEffects: true } });
  expect(ok.effects?.status.status).toBe('success');
  expect(await total(to)).toBe(FAUCET_MIST + 700n);

  const unknown = new Transaction();
  unknown.moveCall({ target: '0x2::coin::no_such_function', arguments: [unknown.gas] });
  // The budget is fixed for the same reason as in the overdrawn split: the block has to reach
  // execution. Package 0x2 is a system package, so only the function is unknown.
  unknown.setGasBudget(5_000_000);
  const failed = await client.signAndExecuteTransaction({ transaction: unknown, signer: demo, options: { showEffects: true } });
  expect(failed.effects?.status).toEqual({ status: 'failure', error: 'FunctionNotFound in command 0' });
  // The log already holds the successful split, hence at(-1). A failed call is logged too, with
  // its package address in full.
  expect((node.control!.transactions() as unknown[]).at(-1)).toMatchObject({ success: false, moveCalls: [{ target: `${normalizeSuiAddress('0x2')}::coin::no_such_function` }] });

  // Here the package itself is not published, which is a refusal rather than a failure with
  // effects.
  const elsewhere = new Transaction();
  elsewhere.moveCall({ target: `0x${'de'.repeat(32)}::nowhere::run`, arguments: [] });
  await expect(client.signAndExecuteTransaction({ transaction: elsewhere, signer: demo })).rejects.toThrow(/DependentPackageNotFound/);
});

test('coins are paged with a cursor, and an unseen address gets the faucet coin', async () => {
  const ids = new Set<string>();
  let cursor: string | null | undefined = null;
  let pages = 0;
  do {
    const page = await client.getCoins({ owner: DEMO_SUI_ADDRESS, limit: 25, cursor });
    page.data.forEach((c) => ids.add(c.coinObjectId));
    // The node sends a nextCursor even with the last page, so hasNextPage has to end the loop.
    cursor = page.hasNextPage ? page.nextCursor : null;
    pages += 1;
    expect(page.data.length).toBeLessThanOrEqual(25);
  } while (cursor);
  // Three pages of at most 25 mean 51 to 75 coins. The set counts distinct ids, so a coin repeated
  // or skipped between pages would show in the next check.
  expect(pages).toBe(3);
  expect(ids.size).toBe(DEMO_SUI_COIN_COUNT);
  // Without a limit the node uses its page size of 50.
  expect((await client.getCoins({ owner: DEMO_SUI_ADDRESS })).data).toHaveLength(50);

  const someone = fresh();
  expect(await client.getAllBalances({ owner: someone })).toEqual([
    { coinType: '0x2::sui::SUI', coinObjectCount: 1, totalBalance: FAUCET_MIST.toString(), lockedBalance: {} },
  ]);
});

test('reset returns to the seed exactly', async () => {
  // node.state is the live ledger, so the clone keeps the seed apart from whatever the transaction
  // changes.
  const seed = structuredClone(node.state);
  await client.signAndExecuteTransaction({ transaction: sendSui(fresh(), 5), signer: demo });
  node.reset();
  expect(node.state).toEqual(seed);
  expect(node.control!.transactions()).toEqual([]);
});
