/*
 * Tests the Aptos chain module with `fetch` and the SDK client's methods replaced by spies, so no
 * node is needed. The transaction tests follow a payload through the ABI read, build, simulation,
 * submission and final read, and check where that path stops. The coin register tests combine
 * faked account resources, view balances and coin infos, and separate what may be left out from
 * what must fail the whole read. ABIs the module has read stay known between tests, so the
 * function ids used here matter.
 */
import type { MoveResource } from '@aptos-labs/ts-sdk';
import {
  APT_COIN_TYPE,
  aptos,
  executeTransaction,
  getAptosAccountFromPrivateKey,
  getCoinRegister,
  isValidAddress,
  type EntryFunctionPayload,
} from './aptos';

const account = getAptosAccountFromPrivateKey(`0x${'2a'.repeat(32)}`);
const payload: EntryFunctionPayload = {
  type: 'entry_function_payload',
  function: '0x1::aptos_account::transfer',
  type_arguments: [],
  arguments: [`0x${'b'.repeat(64)}`, 100],
};

// The spies sit on the shared `aptos` client and on the global `fetch`, so without this one test's
// answers would leak into the next.
afterEach(() => jest.restoreAllMocks());

// The module description of 0x1::aptos_account as the node gives it (the part read here).
const TRANSFER_MODULE = {
  abi: {
    address: '0x1',
    name: 'aptos_account',
    exposed_functions: [
      {
        name: 'transfer',
        visibility: 'public',
        is_entry: true,
        is_view: false,
        generic_type_params: [],
        params: ['&signer', 'address', 'u64'],
        return: [],
      },
    ],
  },
};

describe('executeTransaction', () => {
  // Fakes the whole path of a transaction; the simulation result alone decides how far it gets.
  // `built` is handed back so a test can check that the same object is simulated and then
  // submitted.
  function fakeNode(simulation: { success: boolean; vm_status: string }) {
    // This is one Response object, whose body can be read once. That is enough because the ABI of
    // the transfer function is kept after its first read.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(TRANSFER_MODULE)));
    const built = { rawTransaction: 'raw' } as never;
    const build = jest.spyOn(aptos.transaction.build, 'simple').mockResolvedValue(built);
    const simulate = jest
      .spyOn(aptos.transaction.simulate, 'simple')
      .mockResolvedValue([simulation] as never);
    const submit = jest
      .spyOn(aptos, 'signAndSubmitTransaction')
      .mockResolvedValue({ hash: '0xabc' } as never);
    const wait = jest.spyOn(aptos, 'waitForTransaction').mockResolvedValue({} as never);
    const read = jest.spyOn(aptos, 'getTransactionByHash').mockResolvedValue({
      hash: '0xabc',
      sender: 'x',
      success: true,
      vm_status: 'Executed successfully',
    } as never);
    return { build, simulate, submit, wait, read, built };
  }

  it('returns a failed simulation as it is and sends nothing', async () => {
    const node = fakeNode({ success: false, vm_status: 'Move abort: EINSUFFICIENT_BALANCE' });
    const result = await executeTransaction(account, payload);
    // The simulation result itself is returned, without a hash, as nothing reached the chain.
    expect(result).toEqual({ success: false, vm_status: 'Move abort: EINSUFFICIENT_BALANCE' });
    expect(node.submit).not.toHaveBeenCalled();
    expect(node.wait).not.toHaveBeenCalled();
  });

  it('builds with the fixed gas, then signs, submits, waits and reads by hash', async () => {
    const node = fakeNode({ success: true, vm_status: 'Executed successfully' });
    // `type` is cleared to show that a payload without it is accepted.
    const result = await executeTransaction(account, { ...payload, type: undefined });
    // The module lists three parameters, `&signer`, `address` and `u64`. The signer is counted in
    // `signers` and taken out of `parameters`, which leaves two that match the two arguments.
    expect(node.build).toHaveBeenCalledWith({
      sender: account.accountAddress,
      data: {
        function: payload.function,
        typeArguments: [],
        functionArguments: payload.arguments,
        abi: { signers: 1, typeParameters: [], parameters: [expect.anything(), expect.anything()] },
      },
      options: { gasUnitPrice: 100, maxGasAmount: 50000 },
    });
    const { abi } = node.build.mock.calls[0][0].data as { abi: { parameters: { toString(): string }[] } };
    expect(abi.parameters.map(String)).toEqual(['address', 'u64']);
    expect(node.simulate).toHaveBeenCalledWith({
      signerPublicKey: account.publicKey,
      transaction: node.built,
    });
    expect(node.submit).toHaveBeenCalledWith({ signer: account, transaction: node.built });
    expect(node.wait.mock.calls[0][0].transactionHash).toBe('0xabc');
    expect(node.read).toHaveBeenCalledWith({ transactionHash: '0xabc' });
    expect(result).toMatchObject({ hash: '0xabc', success: true });
  });

  it('throws without an account', async () => {
    await expect(executeTransaction(null, payload)).rejects.toThrow();
  });
});

describe('the entry function ABI', () => {
  it.each([
    ['a malformed body', () => new Response('{"abi": {"exposed_fun', { status: 200 })],
    ['a body without the ABI', () => new Response('{}', { status: 200 })],
    ['a failed read', () => new Response('{}', { status: 500 })],
  ])('after %s is read again by the next transaction, and a good one is kept', async (_case, bad) => {
    // A module of its own per case: a good answer stays known for the rest of the run.
    const fn = `0x1::${_case.replace(/\W/g, '_')}::transfer`;
    // The bad answer is given once; the good one is installed after the first call has failed.
    // `bad` is a factory, so each case gets an unread Response.
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(bad());
    jest.spyOn(aptos.transaction.build, 'simple').mockResolvedValue({} as never);
    // A failed simulation ends the transaction early, so these tests need no fakes for submitting
    // or waiting.
    jest
      .spyOn(aptos.transaction.simulate, 'simple')
      .mockResolvedValue([{ success: false, vm_status: 'E' }] as never);
    const tx = { ...payload, function: fn };

    await expect(executeTransaction(account, tx)).rejects.toThrow('Network error. Please try again.');
    // Builds a new Response per call, since a body that has been read cannot be read again.
    fetchMock.mockImplementation(async () => new Response(JSON.stringify(TRANSFER_MODULE)));
    await expect(executeTransaction(account, tx)).resolves.toMatchObject({ success: false });
    await expect(executeTransaction(account, tx)).resolves.toMatchObject({ success: false });
    // The bad answer once, the good one once: then it is known.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('refuses a function that is not an entry function, and keeps no answer for it', async () => {
    const module = {
      abi: {
        exposed_functions: [
          { ...TRANSFER_MODULE.abi.exposed_functions[0], name: 'balance', is_entry: false },
        ],
      },
    };
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(JSON.stringify(module)));
    // The module is the one whose `transfer` was read above, yet two fetches are expected here: a
    // known ABI belongs to its function, not to the whole module.
    const tx = { ...payload, function: '0x1::aptos_account::balance' };
    await expect(executeTransaction(account, tx)).rejects.toThrow('is not an entry function');
    await expect(executeTransaction(account, tx)).rejects.toThrow('is not an entry function');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('getCoinRegister', () => {
  const OWNER = `0x${'c'.repeat(64)}`;
  const X = `0x${'d'.repeat(64)}::x_coin::X`;
  const BROKEN = `0x${'e'.repeat(64)}::gone::Gone`;
  const store = (coinType: string, value: string): MoveResource =>
    ({
      type: `0x1::coin::CoinStore<${coinType}>`,
      data: { coin: { value } },
    }) as MoveResource;
  const info = (symbol: string) => ({ name: `${symbol} coin`, symbol, decimals: 8 });
  // The SDK's failures carry the node's status.
  const nodeError = (status: number) => Object.assign(new Error(`node answered ${status}`), { status });
  const requestedTypes: string[] = [];

  // Fakes the three reads behind the register: the account's resources, the balance view keyed by
  // coin type, and the coin infos. An Error given as an answer is thrown, and a coin without an
  // entry in `views` fails its view call. `infos` overrides the default infos, including the 404
  // for BROKEN.
  function fakeNode(
    resources: MoveResource[] | Error,
    views: Record<string, unknown>,
    infos: Record<string, unknown> = {},
  ) {
    requestedTypes.length = 0;
    jest.spyOn(aptos, 'getAccountResources').mockImplementation(async () => {
      if (resources instanceof Error) throw resources;
      return resources;
    });
    jest.spyOn(aptos, 'getAccountResource').mockImplementation(async ({ resourceType }) => {
      requestedTypes.push(resourceType);
      // Resource types arrive percent-encoded, so they are decoded before being matched against
      // plain coin types.
      const type = decodeURIComponent(resourceType);
      const answer = Object.entries(infos).find(([coin]) => type.includes(coin))?.[1];
      if (answer instanceof Error) throw answer;
      if (answer !== undefined) return answer as never;
      if (type.includes(BROKEN)) throw nodeError(404);
      if (type.includes(APT_COIN_TYPE)) return info('APT');
      return info('X');
    });
    jest.spyOn(aptos, 'viewJson').mockImplementation(async ({ payload: view }) => {
      const answer = views[view.typeArguments?.[0] as string];
      if (answer instanceof Error || answer === undefined) throw answer ?? new Error('no view');
      return [answer];
    });
  }
  const rows = (entries: { data: { symbol: string }; address?: string; value: unknown }[]) =>
    entries.map((e) => ({ symbol: e.data.symbol, address: e.address, value: e.value }));

  it.each([
    [
      'balances from the view function (coins in the fungible store count), in resource order',
      [store(APT_COIN_TYPE, '5'), store(X, '7')],
      { [APT_COIN_TYPE]: '1500', [X]: '20' },
      [
        { symbol: 'APT', address: APT_COIN_TYPE, value: '1500' },
        { symbol: 'X', address: X, value: '20' },
      ],
    ],
    [
      'the CoinStore value where the view function fails',
      [store(APT_COIN_TYPE, '5'), store(X, '7')],
      { [APT_COIN_TYPE]: new Error('view failed'), [X]: '20' },
      [
        { symbol: 'APT', address: APT_COIN_TYPE, value: '5' },
        { symbol: 'X', address: X, value: '20' },
      ],
    ],
    [
      'only the coin whose info does not exist is left out',
      [store(APT_COIN_TYPE, '5'), store(BROKEN, '9'), store(X, '7')],
      { [APT_COIN_TYPE]: '5', [BROKEN]: '9', [X]: '7' },
      [
        { symbol: 'APT', address: APT_COIN_TYPE, value: '5' },
        { symbol: 'X', address: X, value: '7' },
      ],
    ],
    [
      'the APT row from the view function when APT sits only in the fungible store',
      [store(X, '7')],
      { [APT_COIN_TYPE]: '250000000', [X]: '7' },
      [
        { symbol: 'APT', address: APT_COIN_TYPE, value: '250000000' },
        { symbol: 'X', address: X, value: '7' },
      ],
    ],
  ])('%s', async (_case, resources, views, expected) => {
    fakeNode(resources, views);
    const entries = await getCoinRegister(OWNER);
    expect(rows(entries)).toEqual(expected);
    // APT comes first in each case, including the last one, where the account holds no CoinStore
    // for it and the row is added from the view balance.
    expect(entries[0].type).toBe(`0x1::coin::CoinInfo<${APT_COIN_TYPE}>`);
    expect(entries[0].data.decimals).toBe(8);
  });

  it('gives the APT row of the view function for an account the chain has not seen', async () => {
    // A 404 on the resources counts as an account holding nothing, so the APT row still appears
    // with '0'. The 500 in the next table is a failed read and rejects.
    fakeNode(nodeError(404), { [APT_COIN_TYPE]: '0' });
    expect(rows(await getCoinRegister(OWNER))).toEqual([
      { symbol: 'APT', address: APT_COIN_TYPE, value: '0' },
    ]);
  });

  // The status decides for coin infos too: a 404 drops that coin, as in the table above, while a
  // 503 rejects the whole register. In the NaN case the view and the CoinStore value are both
  // unusable, so falling back cannot help. In the second case APT has neither a view answer nor a
  // CoinStore.
  it.each([
    ['the resources cannot be read', nodeError(500), {}, {}],
    ['the APT balance cannot be read at all', [store(X, '7')], { [X]: '7' }, {}],
    [
      'a coin info read fails',
      [store(APT_COIN_TYPE, '5'), store(X, '7')],
      { [APT_COIN_TYPE]: '5', [X]: '7' },
      { [X]: nodeError(503) },
    ],
    ['a balance is not a number', [store(APT_COIN_TYPE, 'abc')], { [APT_COIN_TYPE]: 'NaN' }, {}],
    [
      'a coin info is malformed',
      [store(APT_COIN_TYPE, '5'), store(X, '7')],
      { [APT_COIN_TYPE]: '5', [X]: '7' },
      { [X]: { symbol: 7 } },
    ],
  ])('fails as a whole, never as a zero, when %s', async (_case, resources, views, infos) => {
    fakeNode(resources as MoveResource[] | Error, views, infos);
    await expect(getCoinRegister(OWNER)).rejects.toThrow();
  });

  it('puts the coin type into the node URL encoded', async () => {
    // `#` would start a fragment and `?` a query, so an unencoded type would cut the resource path
    // short.
    const odd = `0x${'d'.repeat(64)}::x#y::Z?k=1`;
    fakeNode([store(odd, '1')], { [APT_COIN_TYPE]: '5', [odd]: '1' });
    await getCoinRegister(OWNER);
    expect(requestedTypes).toContain(encodeURIComponent(`0x1::coin::CoinInfo<${odd}>`));
    // Covers the APT type as well as the odd one, so encoding cannot be limited to unusual names.
    expect(requestedTypes.every((type) => !/[#?<>:]/.test(type))).toBe(true);
  });
});

// An address needs its prefix and exactly 64 hex digits, in either case; short forms such as 0x1
// do not fit. The fifth row has the right total length of 66 but no prefix.
describe('isValidAddress', () => {
  it.each([
    [`0x${'a'.repeat(64)}`, true],
    [`0X${'AbCdEf0123456789'.repeat(4)}`, true],
    [`0x${'a'.repeat(63)}`, false],
    [`0x${'a'.repeat(65)}`, false],
    ['a'.repeat(66), false],
    [`0x${'g'.repeat(64)}`, false],
  ])('%s → %s', (text, valid) => expect(isValidAddress(text)).toBe(valid));
});
