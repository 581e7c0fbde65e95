// The parts of the sandbox Sui node a wallet reads and signs against: balances in the
// node's coin-type form, coin metadata, the history by address, the decoded block log,
// the gas the budget holds back, injected execution failures and the refusals.
import { SuiJsonRpcClient } from '@mysten/sui/jsonRpc';
import { Ed25519Keypair } from '@mysten/sui/keypairs/ed25519';
import { Transaction } from '@mysten/sui/transactions';
import { normalizeStructTag, normalizeSuiAddress } from '@mysten/sui/utils';
import { startService, type RunningService } from '../core/http';
import { createSuiNode, type SuiNode } from './node';
import { FAUCET_MIST } from './state';

/**
 * Drives a sandbox node over HTTP, mostly through the real Sui client, and compares the replies
 * with the node's own block log. One server serves all the tests, and the node is reset before
 * each, so balances, log entries and armed failures do not carry over. Tests work with newly
 * generated keys, whose addresses hold just the faucet's coin, which lets them state exact
 * balances. Expected totals are that grant less the net gas the effects report.
 */
let node: SuiNode;
let server: RunningService;
let client: SuiJsonRpcClient;

beforeAll(async () => {
  node = createSuiNode();
  // Port 0 lets the system choose a free port, so the client has to take its URL from the started
  // service.
  server = await startService(node, 0);
  client = new SuiJsonRpcClient({ url: server.url, network: 'localnet' });
});
afterAll(() => server.close());
beforeEach(() => node.reset());

/**
 * A new key gives an address the node has not seen, so its balance starts at exactly FAUCET_MIST.
 */
const fresh = () => Ed25519Keypair.generate();
/**
 * Reading a balance is enough for a new address to show the faucet's grant, so an untouched
 * receiver totals FAUCET_MIST and not zero.
 */
const total = async (owner: string) => BigInt((await client.getBalance({ owner })).totalBalance);
const log = () => node.control!.transactions() as Record<string, unknown>[];

/**
 * Posts raw JSON-RPC for the sandbox's own methods, which the client has no calls for. An error
 * comes back in the reply and is not thrown, so tests can look at its message.
 */
async function rpc(method: string, params: unknown[]) {
  const res = await fetch(server.url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  return (await res.json()) as { result?: unknown; error?: { message: string } };
}

/**
 * Builds two commands: command 0 splits the amount off the gas coin and command 1 sends the new
 * coin on. Taking it from the gas coin makes the amount compete with the gas budget. Budget, price
 * and payment stay unset, so a test can set its own or let the client fill them in.
 */
function transfer(sender: string, to: string, amount: bigint) {
  const tx = new Transaction();
  const [coin] = tx.splitCoins(tx.gas, [amount]);
  tx.transferObjects([coin], to);
  tx.setSender(sender);
  return tx;
}

/**
 * What the sender really loses to gas: costs of 1000 and 500 with a rebate of 300 come to 1200.
 */
const netGas = (gas: { computationCost: string; storageCost: string; storageRebate: string }) =>
  BigInt(gas.computationCost) + BigInt(gas.storageCost) - BigInt(gas.storageRebate);

test('balances name coin types as the node prints them; metadata gives each coin its decimals', async () => {
  const owner = fresh().toSuiAddress();
  // The query returns the short 0x2 form, although the ledger holds coin types with the address
  // padded to full length.
  expect(await client.getAllBalances({ owner })).toEqual([
    {
      coinType: '0x2::sui::SUI',
      coinObjectCount: 1,
      totalBalance: FAUCET_MIST.toString(),
      lockedBalance: {},
    },
  ]);
  expect((await client.getCoins({ owner })).data[0].coinType).toBe('0x2::sui::SUI');
  expect(await client.getCoinMetadata({ coinType: '0x2::sui::SUI' })).toMatchObject({
    decimals: 9,
    symbol: 'SUI',
  });
  // An unknown coin type gives null and not an error.
  expect(await client.getCoinMetadata({ coinType: `0x${'ee'.repeat(32)}::nothing::NOTHING` })).toBeNull();
});

test('the log shows each command with its inputs decoded, and the status of the block', async () => {
  const sender = fresh();
  const to = fresh().toSuiAddress();
  const tx = transfer(sender.toSuiAddress(), to, 1_500_000_000n);
  // A second split, this time as a Move call, so that the log has a call with a type argument and
  // a pure number to decode. It is command 2, after the two from transfer.
  const [part] = tx.moveCall({
    target: '0x2::coin::split',
    typeArguments: ['0x2::sui::SUI'],
    arguments: [tx.gas, tx.pure.u64(700)],
  });
  tx.transferObjects([part], to);
  const result = await client.signAndExecuteTransaction({
    transaction: tx,
    signer: sender,
    options: { showEffects: true },
  });
  expect(result.effects?.status.status).toBe('success');
  // Amounts must appear as decimal text and not as input indexes or bytes. Each transfer points at
  // the split it takes its coin from: [0, 0] is the first result of command 0, [2, 0] that of
  // command 2.
  expect(log()).toEqual([
    expect.objectContaining({
      digest: result.digest,
      sender: sender.toSuiAddress(),
      success: true,
      status: 'success',
      commands: [
        { SplitCoins: { coin: 'GasCoin', amounts: ['1500000000'] } },
        { TransferObjects: { objects: [{ NestedResult: [0, 0] }], address: normalizeSuiAddress(to) } },
        {
          MoveCall: {
            target: `${normalizeSuiAddress('0x2')}::coin::split`,
            typeArguments: [normalizeStructTag('0x2::sui::SUI')],
            arguments: ['GasCoin', '700'],
          },
        },
        { TransferObjects: { objects: [{ NestedResult: [2, 0] }], address: normalizeSuiAddress(to) } },
      ],
    }),
  ]);
});

test('the budget is held back from the gas coin: sending all but a little fails on chain and pays gas', async () => {
  const sender = fresh();
  const to = fresh().toSuiAddress();
  // 10 SUI less the 0.002 the wallet names as its fee: the budget is more than that.
  const result = await client.signAndExecuteTransaction({
    transaction: transfer(sender.toSuiAddress(), to, FAUCET_MIST - 2_000_000n),
    signer: sender,
    options: { showEffects: true },
  });
  // The split asks for 9,998,000,000 of 10,000,000,000 MIST. With the budget set aside, the gas
  // coin has less than that to give, so command 0 fails.
  expect(result.effects?.status).toEqual({
    status: 'failure',
    error: 'InsufficientCoinBalance in command 0',
  });
  // The failed block is still committed: the amount stays with the sender, but the gas is gone.
  expect(await total(sender.toSuiAddress())).toBe(FAUCET_MIST - netGas(result.effects!.gasUsed));
  expect(await total(to)).toBe(FAUCET_MIST);
  expect(log()[0]).toMatchObject({ success: false, status: 'InsufficientCoinBalance in command 0' });
});

test('an injected failure fails the next executed block on chain, once; dry runs are not affected', async () => {
  const sender = fresh();
  const to = fresh().toSuiAddress();
  // Armed for one block only, which the second transfer below depends on.
  expect(await rpc('sandbox_injectExecutionFailure', [{ error: 'InsufficientGas', times: 1 }])).toMatchObject(
    {
      result: { armed: 1 },
    },
  );
  // The transfer would succeed by itself, so the failure can come only from the injection. No
  // budget is set, so the client makes a dry run to find one before it submits; that dry run must
  // neither fail nor use up the armed failure.
  const failed = await client.signAndExecuteTransaction({
    transaction: transfer(sender.toSuiAddress(), to, 1_000n),
    signer: sender,
    options: { showEffects: true },
  });
  expect(failed.effects?.status).toEqual({ status: 'failure', error: 'InsufficientGas' });
  expect(await total(to)).toBe(FAUCET_MIST);
  expect(await total(sender.toSuiAddress())).toBe(FAUCET_MIST - netGas(failed.effects!.gasUsed));

  // The same transfer goes through now that the single failure is spent.
  const next = await client.signAndExecuteTransaction({
    transaction: transfer(sender.toSuiAddress(), to, 1_000n),
    signer: sender,
    options: { showEffects: true },
  });
  expect(next.effects?.status.status).toBe('success');
  expect(log().map((b) => [b.success, b.status])).toEqual([
    [false, 'InsufficientGas'],
    [true, 'success'],
  ]);
  // Zero times is refused, with a message that names the parameter.
  expect((await rpc('sandbox_injectExecutionFailure', [{ times: 0 }])).error?.message).toMatch(/times/);
});

describe('refusals', () => {
  // Each row spoils one property of an otherwise valid transfer and names the refusal expected for
  // it. The last budget is a single MIST above the faucet's coin, the smallest excess there can
  // be.
  test.each<[string, (tx: Transaction, sender: string, other: string) => void, RegExp]>([
    [
      'whose gas is paid by another address',
      (tx, _s, other) => tx.setGasOwner(other),
      /Sponsored transactions/,
    ],
    ['whose budget is below the minimum', (tx) => tx.setGasBudget(1_000), /is lower than min/],
    [
      'whose gas price is below the reference price',
      (tx) => tx.setGasPrice(999),
      /under reference gas price/,
    ],
    [
      'whose budget is more than its gas coins hold',
      (tx) => tx.setGasBudget(FAUCET_MIST + 1n),
      /is lower than the needed amount/,
    ],
  ])('a block %s is refused and changes nothing', async (_name, change, message) => {
    const sender = fresh();
    const other = fresh().toSuiAddress();
    const tx = transfer(sender.toSuiAddress(), other, 1_000n);
    // The change is made before signing, so the signature covers it and cannot be the cause of the
    // refusal.
    change(tx, sender.toSuiAddress(), other);
    await expect(client.signAndExecuteTransaction({ transaction: tx, signer: sender })).rejects.toThrow(
      message,
    );
    // Unlike a failure on chain, a refusal costs no gas and leaves no log entry.
    expect(await total(sender.toSuiAddress())).toBe(FAUCET_MIST);
    expect(log()).toEqual([]);
  });

  test('a block that names another sender than its signer, or gas coins of another owner, is refused', async () => {
    const signer = fresh();
    const owner = fresh();
    const named = transfer(owner.toSuiAddress(), fresh().toSuiAddress(), 1_000n);
    // Building and signing are done separately here, so that the bytes can name one address as
    // sender while another key signs them.
    const bytes = await named.build({ client });
    const { signature } = await signer.signTransaction(bytes);
    await expect(client.executeTransactionBlock({ transactionBlock: bytes, signature })).rejects.toThrow(
      /Invalid user signature/,
    );

    const [theirCoin] = (await client.getCoins({ owner: owner.toSuiAddress() })).data;
    const borrowed = transfer(signer.toSuiAddress(), fresh().toSuiAddress(), 1_000n);
    // The reference is current in version and digest, so ownership is the only thing left to
    // refuse.
    borrowed.setGasPayment([
      { objectId: theirCoin.coinObjectId, version: theirCoin.version, digest: theirCoin.digest },
    ]);
    await expect(client.signAndExecuteTransaction({ transaction: borrowed, signer })).rejects.toThrow(
      /not signed by the correct sender/,
    );
    expect(log()).toEqual([]);
  });
});

test('the history by sender and by receiver, newest first, in cursor pages', async () => {
  const sender = fresh();
  const to = fresh().toSuiAddress();
  const digests: string[] = [];
  // Different amounts make the two blocks distinguishable in the balance changes below.
  for (const amount of [1_000n, 2_000n]) {
    const r = await client.signAndExecuteTransaction({
      transaction: transfer(sender.toSuiAddress(), to, amount),
      signer: sender,
    });
    digests.push(r.digest);
  }
  const from = await client.queryTransactionBlocks({
    filter: { FromAddress: sender.toSuiAddress() },
    options: { showBalanceChanges: true },
    order: 'descending',
  });
  // Execution order is oldest first, so the descending query has to return it reversed.
  expect(from.data.map((b) => b.digest)).toEqual([...digests].reverse());
  // The first entry is the later block, hence 2000 and not 1000.
  expect(from.data[0].balanceChanges).toContainEqual({
    owner: { AddressOwner: normalizeSuiAddress(to) },
    coinType: '0x2::sui::SUI',
    amount: '2000',
  });
  // A limit of 1 over two matches forces a second page, which must start after the cursor and
  // report that nothing follows.
  const first = await client.queryTransactionBlocks({
    filter: { ToAddress: to },
    limit: 1,
    order: 'ascending',
  });
  expect(first).toMatchObject({ data: [{ digest: digests[0] }], hasNextPage: true });
  const second = await client.queryTransactionBlocks({
    filter: { ToAddress: to },
    limit: 1,
    cursor: first.nextCursor,
    order: 'ascending',
  });
  expect(second).toMatchObject({ data: [{ digest: digests[1] }], hasNextPage: false });
  expect(
    (await client.queryTransactionBlocks({ filter: { ToAddress: fresh().toSuiAddress() } })).data,
  ).toEqual([]);
  // A filter the node does not support is refused by name, where an empty page would look like an
  // empty history.
  await expect(client.queryTransactionBlocks({ filter: { InputObject: to } })).rejects.toThrow(
    /FromAddress or ToAddress/,
  );
});
