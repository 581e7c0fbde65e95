/*
 * Checks coin selection, keypair caching and message signing in ./sui with a stubbed node and a
 * fake secure storage. The coin tests replace methods on the RPC client's prototype, because the
 * code under test builds its own client, then read back the commands written into a real
 * Transaction. The key tests store a phrase, sign, and recover the signer's address from the
 * signature. Since ./sui holds the derived keypair in module state, that state and the fake
 * storage are both cleared before each test.
 */
import { SuiJsonRpcClient, type PaginatedCoins } from '@mysten/sui/jsonRpc';
import { Transaction, type TransactionArgument } from '@mysten/sui/transactions';
import { fromBase64 } from '@mysten/sui/utils';
import { verifyPersonalMessageSignature } from '@mysten/sui/verify';
import { fakeSecureStorage } from '../../platform/secureStorage.fake';
import { setSecureItem } from '../../platform/secureStorage';
import {
  executeSuiTransaction,
  forgetSuiKeypair,
  keypairFromSecretHex,
  selectCoinSetWithCombinedBalanceGreaterThanOrEqual,
  signMessage,
  SUI_COIN_TYPE,
} from './sui';

const OWNER = `0x${'a'.repeat(64)}`;
/**
 * A type other than SUI, so selection has to list, sort and merge coins instead of splitting the
 * gas coin.
 */
const ZELV = `0x${'c6'.repeat(32)}::ZELV::ZELV`;
const coinId = (n: number) => `0x${n.toString(16).padStart(64, '0')}`;

/** A node holding coins of the given balances, served `pageSize` per page. */
function fakeNode(balances: number[], pageSize: number) {
  // Ids follow list position from 1, so [10, 1, 2] gives the coin of balance 10 the id ending in
  // 01.
  const coins = balances.map((balance, i) => ({ coinObjectId: coinId(i + 1), balance: String(balance) }));
  const total = balances.reduce((sum, b) => sum + b, 0);
  jest.spyOn(SuiJsonRpcClient.prototype, 'getBalance').mockResolvedValue({
    coinType: ZELV,
    coinObjectCount: coins.length,
    totalBalance: String(total),
  } as never);
  const getCoins = jest
    .spyOn(SuiJsonRpcClient.prototype, 'getCoins')
    .mockImplementation(async ({ cursor }) => {
      // The cursor is the next start index as a string. Five coins at two per page are served from
      // null, "2" and "4"; the third page holds one coin and ends the listing.
      const start = cursor ? Number(cursor) : 0;
      const data = coins.slice(start, start + pageSize);
      const next = start + pageSize;
      return {
        data,
        hasNextPage: next < coins.length,
        nextCursor: next < coins.length ? String(next) : null,
      } as PaginatedCoins;
    });
  // Looks a coin up by its first matching balance, so the balances within one case must differ.
  return { getCoins, idOfBalance: (b: number) => coins.find((c) => c.balance === String(b))!.coinObjectId };
}

/** The block's commands with inputs resolved to object ids and u64 amounts. */
function describeBlock(tx: Transaction) {
  const { inputs, commands } = tx.getData();
  const arg = (a: { $kind: string; Input?: number }) => {
    if (a.$kind === 'GasCoin') return 'gas';
    const input = inputs[a.Input!];
    if (input.UnresolvedObject) return input.UnresolvedObject.objectId;
    // A pure u64 input is eight little-endian bytes, hence the `true`.
    return String(new DataView(fromBase64(input.Pure!.bytes).buffer).getBigUint64(0, true));
  };
  // Anything that is not a merge is read as a split, so a block with another kind of command
  // throws here.
  return commands.map((c) =>
    c.MergeCoins
      ? { merge: c.MergeCoins.sources.map(arg), into: arg(c.MergeCoins.destination) }
      : { split: c.SplitCoins!.amounts.map(arg), from: arg(c.SplitCoins!.coin) },
  );
}

// Puts the real prototype methods back, so one test's coins never answer another test's client.
afterEach(() => jest.restoreAllMocks());

describe('selectCoinSetWithCombinedBalanceGreaterThanOrEqual', () => {
  // The paged case, traced: sorted to 1, 2, 3, 4, 5, the sum reaches 10 after four coins, which is
  // not above 12, so 5 is taken as well. The last coin taken is the primary that the others merge
  // into.
  it.each([
    // amount, coins as the node lists them, page size, coins merged (by balance), primary
    ['5 of 10,1,2: the sum 3 is not above 5, so all three', 5, [10, 1, 2], 50, [1, 2], 10],
    ['3 of 1,2,10: a sum equal to the amount takes one more', 3, [1, 2, 10], 50, [1, 2], 10],
    ['1 of 1,2,10: the sum 1 is not above 1, so 2 is taken too', 1, [2, 10, 1], 50, [1], 2],
    ['coins over three pages are all read', 12, [5, 4, 3, 2, 1], 2, [1, 2, 3, 4], 5],
    ['one coin is split without a merge', 4, [9], 1, [], 9],
  ])('%s', async (_case, amount, balances, pageSize, merged, primary) => {
    const node = fakeNode(balances, pageSize);
    const tx = new Transaction();
    const coin = await selectCoinSetWithCombinedBalanceGreaterThanOrEqual(OWNER, BigInt(amount), ZELV, tx);
    expect(coin).toBeDefined();
    const expected: object[] = merged.length
      ? [{ merge: merged.map(node.idOfBalance), into: node.idOfBalance(primary) }]
      : [];
    // The array comparison also fixes the order: the merge must come before the split, since the
    // primary alone may hold less than the amount (5 against 12 in the paged case).
    expect(describeBlock(tx)).toEqual([
      ...expected,
      { split: [String(amount)], from: node.idOfBalance(primary) },
    ]);
    expect(node.getCoins).toHaveBeenCalledTimes(Math.ceil(balances.length / pageSize));
  });

  it('pays SUI off the gas coin without listing coins', async () => {
    const node = fakeNode([100], 50);
    const tx = new Transaction();
    const coin = await selectCoinSetWithCombinedBalanceGreaterThanOrEqual(OWNER, 40n, SUI_COIN_TYPE, tx);
    expect(coin as TransactionArgument).toBeDefined();
    expect(describeBlock(tx)).toEqual([{ split: ['40'], from: 'gas' }]);
    expect(node.getCoins).not.toHaveBeenCalled();
  });

  it('returns nothing and leaves the block alone when the total is one unit short', async () => {
    fakeNode([1, 2, 10], 50);
    const tx = new Transaction();
    // The coins add up to 13, so the balance check returns before any command is added.
    expect(await selectCoinSetWithCombinedBalanceGreaterThanOrEqual(OWNER, 14n, ZELV, tx)).toBeUndefined();
    expect(tx.getData().commands).toEqual([]);
  });
});

const PHRASE = 'film deal long humble reopen burden royal battle vanish segment volcano doll';
const DEMO_SUI_ADDRESS = '0x1760cca1e0483a5115f1d3ea2ec3a6767eac673e4437f5f0b963437ec2c17a40';

// Every test starts as a fresh session: no keypair derived yet.
beforeEach(() => {
  fakeSecureStorage.reset();
  // Resetting storage alone is not enough: a keypair left from the previous test would still sign,
  // and the tests expecting a missing key would fail.
  forgetSuiKeypair();
});

/** The address whose key signed the sign-in text. */
async function signer(): Promise<string> {
  const { messageBytes, signature } = await signMessage();
  // Verification throws when the signature does not match the bytes, so a returned address belongs
  // to the key that signed them.
  return (await verifyPersonalMessageSignature(fromBase64(messageBytes), signature)).toSuiAddress();
}

describe('the keypair of the session', () => {
  it('is derived once and kept in memory only, until it is dropped', async () => {
    await setSecureItem('suiMnemonic', PHRASE);
    expect(await signer()).toBe(DEMO_SUI_ADDRESS);
    // Taken after the first signature and before the reset, so it would show anything that
    // deriving the keypair had written.
    const stored = fakeSecureStorage.keys();
    // Signing again needs no read of the phrase: it is gone from storage, the keypair is not.
    fakeSecureStorage.reset();
    expect(await signer()).toBe(DEMO_SUI_ADDRESS);
    expect(stored).toEqual(['myKeychain:suiMnemonic']);
    forgetSuiKeypair();
    await expect(signMessage()).rejects.toThrow('No Sui key stored');
  });

  it('is not kept when it could not be derived', async () => {
    // The failed read rejects the cached promise. storedKeypair must clear it, or the second
    // attempt would get the same rejection even with the phrase now stored.
    fakeSecureStorage.failNext('get', 'suiMnemonic');
    await expect(signMessage()).rejects.toThrow('secure storage get failed');
    await setSecureItem('suiMnemonic', PHRASE);
    expect(await signer()).toBe(DEMO_SUI_ADDRESS);
  });
});

describe('signMessage', () => {
  it('signs "Login with Zelvane" as a personal message with the phrase even when a secret is stored', async () => {
    await setSecureItem('suiMnemonic', PHRASE);
    await setSecureItem('suiPrivateKey', '1f'.repeat(32));
    const { messageBytes, signature } = await signMessage();
    expect(new TextDecoder().decode(fromBase64(messageBytes))).toBe('Login with Zelvane');
    const publicKey = await verifyPersonalMessageSignature(fromBase64(messageBytes), signature);
    expect(publicKey.toSuiAddress()).toBe(DEMO_SUI_ADDRESS);
    // Shows that the two stored entries lead to different addresses, so the match above really
    // tells which one was used.
    expect(publicKey.toSuiAddress()).not.toBe(keypairFromSecretHex('1f'.repeat(32)).toSuiAddress());
  });
});

describe('signing without what it needs', () => {
  it.each([
    ['signMessage with no Sui key stored', () => signMessage(), 'No Sui key stored'],
    [
      'executeSuiTransaction with no Sui key stored',
      () => executeSuiTransaction({ tx: new Transaction() }),
      'No Sui key stored',
    ],
    [
      'executeSuiTransaction without a block',
      () => executeSuiTransaction({} as never),
      'Unknown transaction format',
    ],
  ])('%s throws', async (_case, sign, message) => {
    // Nothing is stored in any of these cases, so the last one also shows that the block is
    // checked before the key is read.
    await expect(sign()).rejects.toThrow(message);
  });
});
