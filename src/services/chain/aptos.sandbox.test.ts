/*
 * Runs the Aptos chain module against a sandbox node served over HTTP, so that building,
 * simulating, signing and reading back are exercised without SDK mocks. One node and one loaded
 * module serve the whole run, so submitted transactions, recorded requests and balances carry over
 * from test to test. The `/__sandbox/` routes let a test inject faults and look at what the node
 * received.
 */
import { createAptosNode } from '../../../sandbox/aptos/node';
import { startService, type RunningService } from '../../../sandbox/core/http';
import { DEMO_APTOS_ADDRESS, DEMO_PHRASE } from '../../../sandbox/seed/demo';

// The chain module reads the node URL when it is loaded, so it is loaded once the node runs.
let mockNodeUrl = '';
// Jest hoists this call above the imports, and its factory may refer to an outer variable because
// the name starts with `mock`. The factory runs when the constants are first required, by which
// time the URL has to be set.
jest.mock('../../constants/network', () => {
  const actual = jest.requireActual('../../constants/network');
  return { ...actual, NETWORK: { ...actual.NETWORK, NODE_URL: mockNodeUrl } };
});

let running: RunningService;
let chain: typeof import('./aptos');

beforeAll(async () => {
  running = await startService(createAptosNode(), 0);
  // Must come before the require below, since a later change would not reach the loaded module.
  mockNodeUrl = `${running.url}/v1`;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  chain = require('./aptos');
});
afterAll(() => running.close());

const APT = '0x1::aptos_coin::AptosCoin';

async function sandbox<T = unknown>(method: string, name: string, body?: unknown): Promise<T> {
  const res = await fetch(`${running.url}/__sandbox/${name}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${name} answered ${res.status}`);
  return (await res.json()) as T;
}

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
    // Exact equality with one entry holds because no earlier test has submitted anything; a
    // submitting test placed above this one would break it. The number 1234 comes back as the
    // string '1234'.
    expect(await submittedTransactions()).toEqual([
      expect.objectContaining({
        function: '0x1::aptos_account::transfer',
        arguments: [recipient, '1234'],
        success: true,
      }),
    ]);
    expect(BigInt(await chain.getAptBalance(recipient)) - before).toBe(1234n);
  });

  it.each([
    ['a malformed module description', { body: 'malformed', status: 200 }, '0x1::coin::transfer', [APT]],
    ['a module description without its ABI', { body: {}, status: 200 }, '0x1::managed_coin::register', [APT]],
  ])('after %s, the next transaction reads the module again', async (_case, fault, fn, typeArguments) => {
    const [address, module] = fn.split('::');
    // The fault applies to one GET of this module, so the first call fails and the second gets the
    // real description. The cases use different modules, neither of them the one used by the
    // transfer above, so no ABI read earlier can hide the fault.
    await sandbox('POST', 'faults', {
      method: 'GET',
      path: `^/v1/accounts/${address}/module/${module}$`,
      times: 1,
      ...fault,
    });
    const account = await chain.getAptosAccount(DEMO_PHRASE);
    const args = fn.endsWith('transfer') ? [recipient, '1'] : [];
    const call = () =>
      chain.executeTransaction(account, { function: fn, type_arguments: typeArguments, arguments: args });

    await expect(call()).rejects.toThrow('Network error. Please try again.');
    await expect(call()).resolves.toMatchObject({ success: true });
    const modulesRead = (await sandbox<{ path: string }[]>('GET', 'requests')).filter(
      (request) => request.path === `/v1/accounts/${address}/module/${module}`,
    );
    // One faulty read and one good read; had the bad answer been kept, there would be a single
    // request.
    expect(modulesRead).toHaveLength(2);
  });

  it('a transfer beyond the balance comes back as the failed simulation and is not submitted', async () => {
    // Earlier tests have already submitted transactions, so the count is compared with its own
    // starting value instead of zero.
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
