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

afterEach(() => jest.restoreAllMocks());

describe('executeTransaction', () => {
  function fakeNode(simulation: { success: boolean; vm_status: string }) {
    const built = { rawTransaction: 'raw' } as never;
    const build = jest.spyOn(aptos.transaction.build, 'simple').mockResolvedValue(built);
    const simulate = jest
      .spyOn(aptos.transaction.simulate, 'simple')
      .mockResolvedValue([simulation] as never);
    const submit = jest
      .spyOn(aptos, 'signAndSubmitTransaction')
      .mockResolvedValue({ hash: '0xabc' } as never);
    const wait = jest.spyOn(aptos, 'waitForTransaction').mockResolvedValue({} as never);
    const read = jest
      .spyOn(aptos, 'getTransactionByHash')
      .mockResolvedValue({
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
    expect(result).toEqual({ success: false, vm_status: 'Move abort: EINSUFFICIENT_BALANCE' });
    expect(node.submit).not.toHaveBeenCalled();
    expect(node.wait).not.toHaveBeenCalled();
  });

  it('builds with the fixed gas, then signs, submits, waits and reads by hash', async () => {
    const node = fakeNode({ success: true, vm_status: 'Executed successfully' });
    const result = await executeTransaction(account, { ...payload, type: undefined });
    expect(node.build).toHaveBeenCalledWith({
      sender: account.accountAddress,
      data: { function: payload.function, typeArguments: [], functionArguments: payload.arguments },
      options: { gasUnitPrice: 100, maxGasAmount: 50000 },
    });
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

  function fakeNode(resources: MoveResource[] | Error, views: Record<string, string | Error>) {
    jest.spyOn(aptos, 'getAccountResources').mockImplementation(async () => {
      if (resources instanceof Error) throw resources;
      return resources;
    });
    jest.spyOn(aptos, 'getAccountResource').mockImplementation(async ({ resourceType }) => {
      if (resourceType.includes(BROKEN)) throw new Error('resource_not_found');
      if (resourceType.includes(APT_COIN_TYPE)) return info('APT');
      return info('X');
    });
    jest.spyOn(aptos, 'viewJson').mockImplementation(async ({ payload: view }) => {
      const answer = views[view.typeArguments?.[0] as string];
      if (answer instanceof Error || answer === undefined) throw answer ?? new Error('no view');
      return [answer];
    });
  }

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
      'only the coin whose info cannot be read is left out',
      [store(APT_COIN_TYPE, '5'), store(BROKEN, '9'), store(X, '7')],
      { [APT_COIN_TYPE]: '5', [BROKEN]: '9', [X]: '7' },
      [
        { symbol: 'APT', address: APT_COIN_TYPE, value: '5' },
        { symbol: 'X', address: X, value: '7' },
      ],
    ],
  ])('%s', async (_case, resources, views, expected) => {
    fakeNode(resources, views);
    const entries = await getCoinRegister(OWNER);
    expect(entries.map((e) => ({ symbol: e.data.symbol, address: e.address, value: e.value }))).toEqual(
      expected,
    );
    expect(entries[0].type).toBe(`0x1::coin::CoinInfo<${APT_COIN_TYPE}>`);
  });

  it('gives the single "APT 0" entry when the resources cannot be read at all', async () => {
    fakeNode(new Error('account_not_found'), {});
    expect(await getCoinRegister(OWNER)).toEqual([
      {
        data: { name: 'Aptos Coin', symbol: 'APT' },
        type: `0x1::coin::CoinStore<${APT_COIN_TYPE}>`,
        value: 0,
      },
    ]);
  });
});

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
