import { createAptosNode } from '../../../sandbox/aptos/node';
import { startService, type RunningService } from '../../../sandbox/core/http';
import { DEMO_APTOS_ADDRESS, DEMO_PHRASE } from '../../../sandbox/seed/demo';

// The chain module reads the node URL when it is loaded, so it is loaded once the node runs.
let mockNodeUrl = '';
jest.mock('../../constants/network', () => {
  const actual = jest.requireActual('../../constants/network');
  return { ...actual, NETWORK: { ...actual.NETWORK, NODE_URL: mockNodeUrl } };
});

let running: RunningService;
let chain: typeof import('./aptos');

beforeAll(async () => {
  running = await startService(createAptosNode(), 0);
  mockNodeUrl = `${running.url}/v1`;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  chain = require('./aptos');
});
afterAll(() => running.close());

async function submittedTransactions(): Promise<
  { function: string; arguments: unknown[]; success: boolean }[]
> {
  return (await fetch(`${running.url}/__sandbox/transactions`)).json();
}

describe('against the sandbox Aptos node', () => {
  const recipient = `0x${'4e'.repeat(32)}`;

  it('a transfer is simulated, signed, accepted and read back by hash', async () => {
    const account = await chain.getAptosAccount(DEMO_PHRASE);
    expect(account.accountAddress.toString()).toBe(DEMO_APTOS_ADDRESS);
    // The sandbox faucet funds an address on first sight; the difference is what counts.
    const before = BigInt(await chain.getAptBalance(recipient));

    const result = await chain.executeTransaction(account, {
      type: 'entry_function_payload',
      function: '0x1::aptos_account::transfer',
      type_arguments: [],
      arguments: [recipient, 1234],
    });

    expect(result).toMatchObject({ success: true, vm_status: 'Executed successfully' });
    expect(result.hash).toMatch(/^0x[0-9a-f]{64}$/);
    expect(await submittedTransactions()).toEqual([
      expect.objectContaining({
        function: '0x1::aptos_account::transfer',
        arguments: [recipient, '1234'],
        success: true,
      }),
    ]);
    expect(BigInt(await chain.getAptBalance(recipient)) - before).toBe(1234n);
  });

  it('a transfer beyond the balance comes back as the failed simulation and is not submitted', async () => {
    const before = (await submittedTransactions()).length;
    const account = await chain.getAptosAccount(DEMO_PHRASE);
    const result = await chain.executeTransaction(account, {
      function: '0x1::aptos_account::transfer',
      type_arguments: [],
      arguments: [recipient, '999999999999999'],
    });
    expect(result.success).toBe(false);
    expect(result.vm_status).not.toBe('');
    expect(await submittedTransactions()).toHaveLength(before);
  });
});
