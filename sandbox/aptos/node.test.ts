// The project's default test environment is Node with the real fetch restored (jest.environment.js);
// a bare "@jest-environment node" would keep jest-expo's fetch stub, which both SDKs cannot use.
import {
  Account,
  AccountAddress,
  ChainId,
  EntryFunction,
  generateUserTransactionHash,
  Identifier,
  parseTypeTag,
  RawTransaction,
  Serializer,
  SimpleTransaction,
  StructTag,
  TransactionPayloadEntryFunction,
  TypeTagStruct,
  U64,
} from '@aptos-labs/ts-sdk';
import { DEMO_APTOS_ADDRESS } from '../seed/demo';
import { createAptosIndexer } from './node';
import { APT, FAUCET_OCTAS, SWAP_PACKAGE, ZELV } from './state';
import { aptosTestChain, GAS, serve } from './testing';

const BCS = 'application/x.aptos.signed_transaction+bcs';
/**
 * One chain serves all the tests below. Several take a demo sequence number of 0 and an empty
 * transaction list as their starting point, so they must begin from the seed state.
 */
const chain = aptosTestChain();
const { node } = chain;

/**
 * Reads the ledger's map directly, not through the node's API. The address is first put in the
 * SDK's standard form, as the map is keyed by that text; an owner or coin that is not there gives
 * undefined.
 */
const balance = (owner: string, coin = APT) => node.state.coinStores.get(AccountAddress.from(owner).toString())?.get(coin);
const sequence = (owner: string) => node.state.accounts.get(AccountAddress.from(owner).toString())?.sequenceNumber;
const freshAddress = () => Account.generate().accountAddress.toString();

/**
 * Only builds the transfer. The caller then simulates it, signs it or submits it, so one helper
 * serves tests that must commit and tests that must not.
 */
async function transfer(signer: Account, to: string, amount: number | bigint) {
  const transaction = await chain.aptos.transaction.build.simple({
    sender: signer.accountAddress,
    data: { function: '0x1::aptos_account::transfer', functionArguments: [to, amount] },
    options: GAS,
  });
  return transaction;
}

/** A hand-made signed transfer, so each field the node checks can be set wrong on purpose. */
function signedTransfer(
  signer: Account,
  overrides: { sender?: AccountAddress; sequence?: bigint; chainId?: number; expiry?: bigint; maxGas?: bigint; price?: bigint } = {},
): Uint8Array {
  // The recipient and the amount of 1000 octas are fixed, since the cases that use this vary only
  // the transaction's outer fields.
  const payload = new TransactionPayloadEntryFunction(
    EntryFunction.build('0x1::aptos_account', 'transfer', [], [AccountAddress.from(`0x${'cd'.repeat(32)}`), new U64(1000)]),
  );
  // With no overrides this is a transfer the node accepts. Sequence number 0 fits only an account
  // that has sent nothing yet. The fee ceiling is 50,000 units at 100 octas, so 5,000,000 octas,
  // and the expiry lies 60 seconds ahead.
  const raw = new RawTransaction(
    overrides.sender ?? signer.accountAddress,
    overrides.sequence ?? 0n,
    payload,
    overrides.maxGas ?? 50000n,
    overrides.price ?? 100n,
    overrides.expiry ?? BigInt(Math.floor(Date.now() / 1000) + 60),
    new ChainId(overrides.chainId ?? 4),
  );
  const transaction = new SimpleTransaction(raw);
  // Signed after the overrides are in place, so the signature covers the wrong value as well. A
  // refusal is then due to that field and not to a broken signature.
  const authenticator = signer.signTransactionWithAuthenticator(transaction);
  const serializer = new Serializer();
  // A signed transaction in BCS is the raw transaction followed by its authenticator. The order
  // matters, and it puts the signature at the very end of the bytes.
  raw.serialize(serializer);
  authenticator.serialize(serializer);
  return serializer.toUint8Array();
}

/**
 * Goes round the SDK, which would turn a refusal into an exception; the tests need the plain
 * status and error body.
 */
const post = (path: string, body: Uint8Array, contentType = BCS) =>
  fetch(`${chain.url}/v1${path}`, { method: 'POST', headers: { 'content-type': contentType }, body: Buffer.from(body) });

describe('committing transactions', () => {
  test('a transfer signed with the SDK is committed, moves the coins and charges the gas', async () => {
    const to = freshAddress();
    const before = balance(DEMO_APTOS_ADDRESS)!;
    const pending = await chain.aptos.signAndSubmitTransaction({ signer: chain.demo, transaction: await transfer(chain.demo, to, 12345) });
    const committed = await chain.aptos.waitForTransaction({ transactionHash: pending.hash });

    expect(committed).toMatchObject({ success: true, vm_status: 'Executed successfully', type: 'user_transaction' });
    // `gas_used` counts units, and the price is 100 octas a unit: 7 units would cost 700 octas.
    // The sender's balance has to drop by this fee on top of the amount.
    const fee = BigInt(committed.gas_used) * 100n;
    expect(fee).toBeGreaterThan(0n);
    expect(balance(DEMO_APTOS_ADDRESS)).toBe(before - 12345n - fee);
    // The recipient was first seen by this transfer: the faucet's 10 APT plus the amount.
    expect(balance(to)).toBe(FAUCET_OCTAS + 12345n);
    // The sequence number is the one the next transaction must carry; it was 0 before this first
    // one.
    expect(sequence(DEMO_APTOS_ADDRESS)).toBe(1n);

    // The node's JSON shows a u64 as decimal text, hence the comparison with a string here and the
    // quoted `'12345'` in the log below.
    const [viewed] = await chain.aptos.view({ payload: { function: '0x1::coin::balance', typeArguments: [APT], functionArguments: [to] } });
    expect(viewed).toBe((FAUCET_OCTAS + 12345n).toString());
    const listed = await chain.aptos.getAccountTransactions({ accountAddress: chain.demo.accountAddress });
    expect(listed.map((t) => t.hash)).toEqual([pending.hash]);
    expect(node.control!.transactions()).toEqual([
      {
        hash: pending.hash,
        sender: DEMO_APTOS_ADDRESS,
        function: '0x1::aptos_account::transfer',
        typeArguments: [],
        arguments: [to, '12345'],
        success: true,
        vmStatus: 'Executed successfully',
      },
    ]);
  });

  test('the hash the node gives is the SDK-computed hash of the signed transaction', async () => {
    const transaction = await transfer(chain.demo, freshAddress(), 1);
    // Signing and submitting are separate steps because the hash covers the authenticator as well,
    // and `signAndSubmitTransaction` does not hand that back.
    const senderAuthenticator = chain.aptos.transaction.sign({ signer: chain.demo, transaction });
    const pending = await chain.aptos.transaction.submit.simple({ transaction, senderAuthenticator });
    expect(pending.hash).toBe(generateUserTransactionHash({ transaction, senderAuthenticator }));
  });

  test('a coin store is registered, then receives a coin transfer that failed before', async () => {
    const receiver = Account.generate();
    // Builds a new transaction on each call. A transfer that aborts is still committed and uses up
    // its sequence number, so the refused one could not simply be sent again.
    const sendZelv = async () => {
      const transaction = await chain.aptos.transaction.build.simple({
        sender: chain.demo.accountAddress,
        data: { function: '0x1::coin::transfer', typeArguments: [ZELV], functionArguments: [receiver.accountAddress, 500] },
        options: GAS,
      });
      const pending = await chain.aptos.signAndSubmitTransaction({ signer: chain.demo, transaction });
      // Without `checkSuccess: false` the SDK throws for a transaction that was committed but
      // failed, and `vm_status` could not be checked.
      return chain.aptos.waitForTransaction({ transactionHash: pending.hash, options: { checkSuccess: false } });
    };
    const refused = await sendZelv();
    expect(refused.success).toBe(false);
    expect(refused.vm_status).toMatch(/^Move abort in 0x1::coin: ECOIN_STORE_NOT_PUBLISHED\(0x60005\)/);

    // The receiver has to send this itself, as a store is registered for the signer. It can pay
    // the gas because the faucet funds an address when it is first seen.
    const register = await chain.aptos.transaction.build.simple({
      sender: receiver.accountAddress,
      data: { function: '0x1::managed_coin::register', typeArguments: [ZELV], functionArguments: [] },
      options: GAS,
    });
    const registered = await chain.aptos.signAndSubmitTransaction({ signer: receiver, transaction: register });
    expect((await chain.aptos.waitForTransaction({ transactionHash: registered.hash })).success).toBe(true);
    const [isRegistered] = await chain.aptos.view({
      payload: { function: '0x1::coin::is_account_registered', typeArguments: [ZELV], functionArguments: [receiver.accountAddress] },
    });
    expect(isRegistered).toBe(true);

    expect((await sendZelv()).success).toBe(true);
    // Exactly one transfer's worth: the refused attempt left nothing behind.
    expect(balance(receiver.accountAddress.toString(), ZELV)).toBe(500n);
  });
});

describe('refusals', () => {
  // Each case gives a name, a maker, the status text and the numeric code. Makers run inside their
  // tests, so an expiry is measured from that moment. In the key case the signature is valid for
  // its own key, but that key does not belong to the sender. The fee case sets a ceiling of
  // 2,000,000 × 1000 = 2,000,000,000 octas, or 20 APT, for a new account that the faucet gives 10
  // APT.
  const cases: [string, () => Uint8Array, string, number][] = [
    ['one byte of the signed transaction changed', () => {
      const bytes = signedTransfer(chain.demo);
      // Flips one bit of the signature, the last part of the bytes. The transaction before it
      // stays readable, so the refusal comes from the signature check and not from parsing.
      bytes[bytes.length - 1] ^= 0x01;
      return bytes;
    }, 'INVALID_SIGNATURE', 1],
    ['a wrong chain id', () => signedTransfer(chain.demo, { chainId: 5 }), 'BAD_CHAIN_ID', 23],
    ['a sequence number from the future', () => signedTransfer(chain.demo, { sequence: 7n }), 'SEQUENCE_NUMBER_TOO_NEW', 4],
    ['an expired transaction', () => signedTransfer(chain.demo, { expiry: BigInt(Math.floor(Date.now() / 1000) - 1) }), 'TRANSACTION_EXPIRED', 6],
    ['a key that is not the sender’s', () => signedTransfer(Account.generate(), { sender: AccountAddress.from(DEMO_APTOS_ADDRESS) }), 'INVALID_AUTH_KEY', 2],
    ['a fee ceiling above the balance', () => signedTransfer(Account.generate(), { maxGas: 2_000_000n, price: 1000n }), 'INSUFFICIENT_BALANCE_FOR_TRANSACTION_FEE', 5],
    ['a gas price below the minimum', () => signedTransfer(chain.demo, { price: 99n }), 'GAS_UNIT_PRICE_BELOW_MIN_BOUND', 15],
  ];

  test.each(cases)('%s is refused with the node error', async (_name, make, status, code) => {
    const before = balance(DEMO_APTOS_ADDRESS);
    const response = await post('/transactions', make());
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      message: `Invalid transaction: Type: Validation Code: ${status}`,
      error_code: 'vm_error',
      vm_error_code: code,
    });
    // A refusal at validation costs nothing: no gas, no sequence number, no entry in the ledger. A
    // transaction that fails while running is different; it is committed and pays.
    expect(balance(DEMO_APTOS_ADDRESS)).toBe(before);
    expect(sequence(DEMO_APTOS_ADDRESS)).toBe(0n);
    expect(node.state.transactions).toHaveLength(0);
  });

  test('a replayed transaction is refused as SEQUENCE_NUMBER_TOO_OLD', async () => {
    const bytes = signedTransfer(chain.demo);
    expect((await post('/transactions', bytes)).status).toBe(202);
    // The first submission moved the account's sequence number to 1, so the same bytes, still
    // carrying 0, are now too old.
    const replay = await post('/transactions', bytes);
    expect(replay.status).toBe(400);
    expect(await replay.json()).toMatchObject({ error_code: 'vm_error', vm_error_code: 3, message: expect.stringContaining('SEQUENCE_NUMBER_TOO_OLD') });
    expect(node.state.transactions).toHaveLength(1);
  });

  test('a body that is not a signed transaction is refused', async () => {
    const response = await post('/transactions', new Uint8Array([1, 2, 3]));
    expect(response.status).toBe(400);
    // The code is `invalid_input` and not `vm_error`, because these bytes do not even read as a
    // transaction that could be validated.
    expect(await response.json()).toMatchObject({ error_code: 'invalid_input' });
  });
});

describe('simulation', () => {
  test('a transfer above the balance simulates as a Move abort and changes nothing', async () => {
    const before = balance(DEMO_APTOS_ADDRESS)!;
    // One octa more than the account holds, the smallest amount that must fail whatever the gas
    // costs.
    const transaction = await transfer(chain.demo, freshAddress(), before + 1n);
    // Simulation reports the abort inside a normal result, so the call itself does not throw.
    const [result] = await chain.aptos.transaction.simulate.simple({ signerPublicKey: chain.demo.publicKey, transaction });
    expect(result.success).toBe(false);
    expect(result.vm_status).toBe('Move abort in 0x1::coin: EINSUFFICIENT_BALANCE(0x10006): Not enough coins to complete transaction');
    expect(balance(DEMO_APTOS_ADDRESS)).toBe(before);
    expect(sequence(DEMO_APTOS_ADDRESS)).toBe(0n);
    expect(node.state.transactions).toHaveLength(0);
    expect(node.control!.transactions()).toHaveLength(0);
  });

  test('a simulation carrying a valid signature is refused', async () => {
    // The SDK's simulate call sends an authenticator without a valid signature, so a properly
    // signed one has to be posted by hand to reach this refusal.
    const response = await post('/transactions/simulate', signedTransfer(chain.demo));
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ message: 'Simulated transactions must not have a valid signature' });
  });
});

describe('functions the node does not know', () => {
  // Handing the SDK an ABI keeps it from asking the node for the module's. Without one it could
  // not build these calls, and the node's own failure would never be reached.
  const abi = { typeParameters: [], parameters: [] };
  test.each([
    ['0x1::aptos_account::no_such_function', 'FUNCTION_RESOLUTION_FAILURE'],
    [`0x${'de'.repeat(32)}::nowhere::run`, 'LINKER_ERROR'],
  ] as const)('%s fails on chain with %s and still pays gas', async (fn, status) => {
    const before = balance(DEMO_APTOS_ADDRESS)!;
    const transaction = await chain.aptos.transaction.build.simple({
      sender: chain.demo.accountAddress,
      data: { function: fn, functionArguments: [], abi },
      options: GAS,
    });
    const [simulated] = await chain.aptos.transaction.simulate.simple({ signerPublicKey: chain.demo.publicKey, transaction });
    expect(simulated).toMatchObject({ success: false, vm_status: status });
    const pending = await chain.aptos.signAndSubmitTransaction({ signer: chain.demo, transaction });
    const committed = await chain.aptos.waitForTransaction({ transactionHash: pending.hash, options: { checkSuccess: false } });
    expect(committed).toMatchObject({ success: false, vm_status: status });
    // Unlike the refusals above, this transaction passed validation, so it pays for its gas and
    // uses a sequence number although the function never ran.
    expect(balance(DEMO_APTOS_ADDRESS)).toBe(before - BigInt(committed.gas_used) * 100n);
    expect(sequence(DEMO_APTOS_ADDRESS)).toBe(1n);
  });

  test('the SDK cannot build a call to a module the node does not serve', async () => {
    // No `abi` is given, so the SDK asks the node for the module and throws while building;
    // nothing is signed or sent.
    await expect(
      chain.aptos.transaction.build.simple({ sender: chain.demo.accountAddress, data: { function: '0x1::nowhere::run', functionArguments: [] } }),
    ).rejects.toThrow(/Module not found/);
  });
});

describe('swap', () => {
  // The order of the type arguments fixes the sides: `reserve_x` is APT and `reserve_y` is ZELV.
  const reserveType = `${SWAP_PACKAGE}::swap::TokenPairReserve<0x1::aptos_coin::AptosCoin, ${ZELV}>`;
  const swap = async (amountIn: number, minOut: number) => {
    const transaction = await chain.aptos.transaction.build.simple({
      sender: chain.demo.accountAddress,
      data: { function: `${SWAP_PACKAGE}::router::swap_exact_input`, typeArguments: [APT, ZELV], functionArguments: [amountIn, minOut] },
      options: GAS,
    });
    const pending = await chain.aptos.signAndSubmitTransaction({ signer: chain.demo, transaction });
    return chain.aptos.waitForTransaction({ transactionHash: pending.hash, options: { checkSuccess: false } });
  };

  test('the reserves read as a resource at the package', async () => {
    // The type holds `<`, `>`, a comma and a space, so it must be encoded to pass as one path
    // segment.
    const response = await fetch(`${chain.url}/v1/accounts/${SWAP_PACKAGE}/resource/${encodeURIComponent(reserveType)}`);
    expect(response.status).toBe(200);
    // Both coins have 8 decimals, so these are 10 APT and 20 ZELV.
    expect((await response.json()).data).toMatchObject({ reserve_x: '1000000000', reserve_y: '2000000000' });
  });

  test('1 APT into 10 APT / 20 ZELV gives 1.81404864 ZELV; asking for more aborts', async () => {
    const zelvBefore = balance(DEMO_APTOS_ADDRESS, ZELV)!;
    // The minimum is one unit above what the pool pays. That output agrees with a constant product
    // after a 0.25% fee: 99,750,000 × 2,000,000,000 / (1,000,000,000 + 99,750,000), rounded down
    // to 181,404,864.
    const tooGreedy = await swap(100_000_000, 181_404_865);
    expect(tooGreedy.success).toBe(false);
    expect(tooGreedy.vm_status).toMatch(/^Move abort in 0x[0-9a-f]+::router: E_OUTPUT_LESS_THAN_MIN/);
    expect(balance(DEMO_APTOS_ADDRESS, ZELV)).toBe(zelvBefore);

    // The minimum lies about 0.5% below the output. It is only a floor: the balance still grows by
    // the full 181,404,864.
    const done = await swap(100_000_000, 180_497_840);
    expect(done.success).toBe(true);
    expect(balance(DEMO_APTOS_ADDRESS, ZELV)).toBe(zelvBefore + 181_404_864n);
    const reserve = await chain.aptos.getAccountResource({ accountAddress: SWAP_PACKAGE, resourceType: reserveType as `${string}::${string}::${string}` });
    // The APT side grows by the whole 100,000,000 paid in, from 1,000,000,000 to 1,100,000,000, so
    // nothing is held back from the pool.
    expect(reserve).toMatchObject({ reserve_x: '1100000000', reserve_y: String(2_000_000_000 - 181_404_864) });
  });
});

describe('state', () => {
  test('an unseen address is funded by the faucet when first read', async () => {
    const address = freshAddress();
    // This read is the address's first contact with the node, and it is what brings in the
    // faucet's coins; no transaction comes before it.
    const store = await chain.aptos.getAccountResource({ accountAddress: address, resourceType: `0x1::coin::CoinStore<${APT}>` });
    expect(store.coin.value).toBe(FAUCET_OCTAS.toString());
    // The sequence number is still 0, so being funded does not count as a transaction of the
    // account.
    expect(await chain.aptos.getAccountInfo({ accountAddress: address })).toEqual({
      sequence_number: '0',
      authentication_key: AccountAddress.from(address).toStringLong(),
    });
  });

  test('coin infos are served at their publishers', async () => {
    // A coin type starts with the address that published it, and its `CoinInfo` is stored there.
    const publisher = ZELV.split('::')[0];
    const info = await chain.aptos.getAccountResource({ accountAddress: publisher, resourceType: `0x1::coin::CoinInfo<${ZELV}>` });
    expect(info).toMatchObject({ name: 'Zelvane Coin', symbol: 'ZELV', decimals: 8 });
    // APT is published at `0x1`, so its info must not turn up under another coin's publisher.
    await expect(chain.aptos.getAccountResource({ accountAddress: publisher, resourceType: `0x1::coin::CoinInfo<${APT}>` })).rejects.toThrow(/resource_not_found|Resource not found/);
  });

  test('reset returns to the seed exactly', async () => {
    // A deep copy is needed: a plain reference could follow the changes made below, and the state
    // would then be compared with itself.
    const seed = structuredClone(node.state);
    const pending = await chain.aptos.signAndSubmitTransaction({ signer: chain.demo, transaction: await transfer(chain.demo, freshAddress(), 5) });
    await chain.aptos.waitForTransaction({ transactionHash: pending.hash });
    // The transfer has changed balances and the sequence number and added both a new account and a
    // transaction, so the reset has to undo all of these.
    node.reset();
    expect(node.state).toEqual(seed);
    expect(node.control!.transactions()).toEqual([]);
  });
});

describe('indexer', () => {
  test('answers the token ownerships of an owner from the node state', async () => {
    const indexer = await serve(createAptosIndexer(node));
    try {
      const ask = async (owner: string) => {
        const response = await fetch(`${indexer.url}/v1/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            query: 'query Owned($where: current_token_ownerships_v2_bool_exp) { current_token_ownerships_v2(where: $where) { token_data_id current_token_data { token_name current_collection { collection_name } } } }',
            variables: { where: { owner_address: { _eq: owner }, amount: { _gt: 0 } } },
          }),
        });
        return (await response.json()).data.current_token_ownerships_v2 as { current_token_data: { token_name: string } }[];
      };
      // The query gives no `order_by`, so the names are checked in the order in which the indexer
      // gathers its holdings. Reordering the seed would change the expected list.
      const mine = await ask(DEMO_APTOS_ADDRESS);
      // The indexer's own object tokens, then the marketplace's tokens the demo holds (unlisted).
      expect(mine.map((t) => t.current_token_data.token_name)).toEqual([
        'Zelvane Turtle #1',
        'Zelvane Turtle #2',
        'Zelvane Turtle #3',
        'Zelvane Turtles #62',
        'Move Monkeys #15',
        'Move Monkeys #16',
        'Pixel Realms #10',
      ]);
      expect(await ask(freshAddress())).toEqual([]);
    } finally {
      // Closed even when an expectation fails, since a server left open can keep the test process
      // from ending.
      await indexer.close();
    }
  });
});

describe('balances never go below zero', () => {
  // 5,000,000 octas, or 0.05 APT: the most that 50,000 units of gas at a price of 100 can cost.
  const MAX_FEE = 50000n * 100n;
  const NOT_ENOUGH = 'Move abort in 0x1::coin: EINSUFFICIENT_BALANCE(0x10006): Not enough coins to complete transaction';
  // Lists each store below zero as owner and coin, so a failing check names the culprit where a
  // bare true or false would not.
  const negativeStores = () =>
    [...node.state.coinStores].flatMap(([owner, stores]) => [...stores].filter(([, value]) => value < 0n).map(([coin]) => `${owner} ${coin}`));

  test.each([
    ['the whole balance', 0n, false],
    ['all but the maximum fee, plus one octa', MAX_FEE - 1n, false],
    ['all but the maximum fee', MAX_FEE, true],
  ] as const)('a transfer of %s simulates and commits alike', async (_name, keep, succeeds) => {
    const before = balance(DEMO_APTOS_ADDRESS)!;
    // The sender has to keep the whole fee ceiling, not just the gas that ends up being used.
    // Keeping 4,999,999 octas therefore aborts, while keeping 5,000,000 succeeds.
    const amount = before - keep;
    const transaction = await transfer(chain.demo, freshAddress(), amount);
    const [simulated] = await chain.aptos.transaction.simulate.simple({ signerPublicKey: chain.demo.publicKey, transaction });
    const pending = await chain.aptos.signAndSubmitTransaction({ signer: chain.demo, transaction });
    const committed = await chain.aptos.waitForTransaction({ transactionHash: pending.hash, options: { checkSuccess: false } });

    // The same outcome is required of both, so a simulation cannot promise a transfer that would
    // then fail when committed.
    for (const result of [simulated, committed]) {
      expect(result).toMatchObject({ success: succeeds, vm_status: succeeds ? 'Executed successfully' : NOT_ENOUGH });
    }
    const fee = BigInt(committed.gas_used) * 100n;
    // A failed transfer still costs its fee; the amount leaves only on success.
    expect(balance(DEMO_APTOS_ADDRESS)).toBe(before - fee - (succeeds ? amount : 0n));
    expect(negativeStores()).toEqual([]);
  });

  test('once the balance cannot cover the maximum fee, the validator refuses the next transaction', async () => {
    // The largest transfer that still succeeds. It leaves the fee ceiling less the gas used, and
    // so less than the next transaction must be able to cover.
    const first = await chain.aptos.signAndSubmitTransaction({
      signer: chain.demo,
      transaction: await transfer(chain.demo, freshAddress(), balance(DEMO_APTOS_ADDRESS)! - MAX_FEE),
    });
    await chain.aptos.waitForTransaction({ transactionHash: first.hash });
    const left = balance(DEMO_APTOS_ADDRESS)!;
    expect(left).toBeLessThan(MAX_FEE);

    const next = await transfer(chain.demo, freshAddress(), 1);
    const [simulated] = await chain.aptos.transaction.simulate.simple({ signerPublicKey: chain.demo.publicKey, transaction: next });
    // The simulation puts the validator's refusal in its result, whereas submitting the same kind
    // of transaction below gives a 400.
    expect(simulated).toMatchObject({ success: false, vm_status: 'INSUFFICIENT_BALANCE_FOR_TRANSACTION_FEE' });
    // Sequence number 1 because the first transfer used 0; with 0 the refusal would be about the
    // sequence number. The default fee ceiling of this helper equals `MAX_FEE`.
    const response = await post('/transactions', signedTransfer(chain.demo, { sequence: 1n }));
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error_code: 'vm_error', vm_error_code: 5 });
    expect(balance(DEMO_APTOS_ADDRESS)).toBe(left);
  });
});

describe('coin types are matched exactly', () => {
  // The same coin type with address `0x1` written out to 64 digits.
  const LONG_APT = `${AccountAddress.ONE.toStringLong()}::aptos_coin::AptosCoin`;
  // Encoding carries a space or tab in the type through to the node, where a bare URL might lose
  // it.
  const resource = (type: string) => fetch(`${chain.url}/v1/accounts/${DEMO_APTOS_ADDRESS}/resource/${encodeURIComponent(type)}`);
  const viewBalance = (coinType: string) =>
    fetch(`${chain.url}/v1/view`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ function: '0x1::coin::balance', type_arguments: [coinType], arguments: [DEMO_APTOS_ADDRESS] }),
    });

  test.each([
    ['a trailing space', `${APT} `],
    ['a leading space', ` ${APT}`],
    ['a trailing tab', `${APT}\t`],
    ['another letter case', '0x1::aptos_coin::Aptoscoin'],
  ])('a coin type with %s names no coin', async (_name, coinType) => {
    const store = await resource(`0x1::coin::CoinStore<${coinType}>`);
    expect(store.status).toBe(404);
    expect(await store.json()).toMatchObject({ error_code: 'resource_not_found' });
    // The two routes refuse differently: a resource that is not there is a 404, while a view with
    // a type argument that names no coin is a bad request.
    const viewed = await viewBalance(coinType);
    expect(viewed.status).toBe(400);
    expect(await viewed.json()).toMatchObject({ error_code: 'invalid_input' });
  });

  test('an address written in full is the same address', async () => {
    const store = await resource(`0x1::coin::CoinStore<${LONG_APT}>`);
    expect(store.status).toBe(200);
    // The answer names the type in its short form, whichever way the request spelled the address.
    expect(await store.json()).toMatchObject({ type: `0x1::coin::CoinStore<${APT}>` });
    const viewed = await viewBalance(LONG_APT);
    expect(await viewed.json()).toEqual([balance(DEMO_APTOS_ADDRESS)!.toString()]);
  });

  test('a transaction whose type argument differs from the coin type fails to link', async () => {
    // Assembled from its parts so that the space stays inside the identifier and ends up in the
    // signed bytes.
    const spaced = new TypeTagStruct(new StructTag(AccountAddress.ONE, new Identifier('aptos_coin'), new Identifier('AptosCoin '), []));
    // The ABI is given here, so the SDK builds the call from it, with the arguments passed as
    // ready BCS values.
    const transaction = await chain.aptos.transaction.build.simple({
      sender: chain.demo.accountAddress,
      data: {
        function: '0x1::coin::transfer',
        typeArguments: [spaced],
        functionArguments: [AccountAddress.from(freshAddress()), new U64(1)],
        abi: { typeParameters: [{ constraints: [] }], parameters: [parseTypeTag('address'), parseTypeTag('u64')] },
      },
      options: GAS,
    });
    const pending = await chain.aptos.signAndSubmitTransaction({ signer: chain.demo, transaction });
    const committed = await chain.aptos.waitForTransaction({ transactionHash: pending.hash, options: { checkSuccess: false } });
    // The transaction is validly signed and gets committed; it fails only when the node resolves
    // its type argument, so it shows a failed result and not a 400.
    expect(committed).toMatchObject({ success: false, vm_status: 'LINKER_ERROR' });
  });
});
