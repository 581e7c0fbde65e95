/*
 * Runs the Sui read functions against a sandbox node served over HTTP, with real clients and
 * signed transactions. The network constants are mocked to point at that node, whose address is
 * known only after it starts, so the modules under test are required inside beforeAll. The
 * transfer test creates its own history with two fresh keypairs and then reads it back.
 */
import { Ed25519Keypair } from '@mysten/sui/keypairs/ed25519';
import { Transaction } from '@mysten/sui/transactions';
import { normalizeSuiAddress } from '@mysten/sui/utils';
import { startService, type RunningService } from '../../../sandbox/core/http';
import { createSuiNode } from '../../../sandbox/sui/node';

// The chain module reads the node URL when it is loaded, so it is loaded once the node runs.
let mockNodeUrl = '';
// Jest hoists this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock".
jest.mock('../../constants/network', () => {
  const actual = jest.requireActual('../../constants/network');
  return {
    ...actual,
    // A getter, so the URL is looked up at each access and not fixed when the mock is built.
    get connection() {
      return { fullnode: mockNodeUrl };
    },
  };
});

let running: RunningService;
let reads: typeof import('./suiReads');
let sui: typeof import('./sui');

beforeAll(async () => {
  running = await startService(createSuiNode(), 0);
  mockNodeUrl = running.url;
  /* eslint-disable @typescript-eslint/no-require-imports */
  reads = require('./suiReads');
  sui = require('./sui');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => running.close());

it.each([
  ['0x2::sui::SUI', 9],
  [`0x${'c6'.repeat(32)}::ZELV::ZELV`, 9],
  [`0x${'ee'.repeat(32)}::none::NONE`, null],
])('the decimals of %s are %s', async (coinType, decimals) => {
  expect(await reads.getCoinDecimals(coinType)).toBe(decimals);
});

it('the transfers of an address, sent and received, newest first and each once', async () => {
  const me = Ed25519Keypair.generate();
  const them = Ed25519Keypair.generate();
  const client = sui.getProvider();
  const send = async (from: Ed25519Keypair, to: string, amount: number) => {
    const tx = new Transaction();
    const [coin] = tx.splitCoins(tx.gas, [amount]);
    tx.transferObjects([coin], to);
    return (await client.signAndExecuteTransaction({ transaction: tx, signer: from })).digest;
  };
  // Each send is awaited before the next, which gives the three blocks a definite order to check.
  const first = await send(me, them.toSuiAddress(), 1_000);
  const second = await send(them, me.toSuiAddress(), 2_000);
  const third = await send(me, them.toSuiAddress(), 3_000);

  const read = await reads.getSuiTransfers(me.toSuiAddress());
  expect(read.map((block) => block.digest)).toEqual([third, second, first]);
  // Index 1 is the block `them` sent. The sender pays its gas, so the change for `me` is exactly
  // 2000.
  expect(read[1].balanceChanges).toContainEqual({
    owner: { AddressOwner: normalizeSuiAddress(me.toSuiAddress()) },
    coinType: '0x2::sui::SUI',
    amount: '2000',
  });
  expect((await reads.getSuiTransfers(me.toSuiAddress(), 2)).map((block) => block.digest)).toEqual([
    third,
    second,
  ]);
});
