/*
 * Builds the launchpad transactions offline and reads them back through getData, so what is
 * checked is the commands and inputs a wallet would be asked to sign. The blocks are not signed or
 * sent, and the coin selection is replaced by a stub where ZELV is paid. Commands are looked up by
 * position: the payment is split first, and the Move call that spends it follows. The last test
 * covers the refusal that is worked out from the record alone.
 */
import { Transaction } from '@mysten/sui/transactions';
import { NOT_ALLOWED_TITLE } from '../../../services/chain/allowedPackages';
import {
  claimBlock,
  packageRefusal,
  phasedMintBlock,
  singleMintBlock,
  suiLaunchpadTarget,
  type SelectCoin,
} from './suiLaunchpadCalls';
import { suiPhaseList } from './suiMintState';

/**
 * Sixteen repeats of four hex digits give a full 64-digit id. The allow-list has to contain this
 * package, since the last test expects no refusal for it.
 */
const PKG = `0x${'5a01'.repeat(16)}`;
const CAP = `0x${'5c11'.repeat(16)}`;
const ZELV = `0x${'c6'.repeat(32)}::ZELV::ZELV`;
const OWNER = `0x${'17'.repeat(32)}`;
const record = { type: 1, module_address: PKG, cap_address: CAP, price_per_item: '500000000' };

type Data = ReturnType<Transaction['getData']>;
/**
 * Follows an argument's input index into the transaction's input list. A pure value comes back as
 * its decoded bytes, an object as its id, which is still unresolved because no client is involved.
 */
const pure = (data: Data, arg: unknown) => {
  const input = data.inputs[(arg as { Input: number }).Input];
  return input.Pure ? Array.from(Buffer.from(input.Pure.bytes, 'base64')) : input.UnresolvedObject?.objectId;
};
/**
 * Move's u64 is serialized as eight bytes, lowest first, so 2n becomes [2, 0, 0, 0, 0, 0, 0, 0].
 */
const u64 = (n: bigint) => Array.from({ length: 8 }, (_, k) => Number((n >> BigInt(8 * k)) & 0xffn));

describe('the single-price mint', () => {
  it('splits price × quantity off the gas coin for (coin, 0x6, cap, quantity)', async () => {
    const block = await singleMintBlock(record, 2, OWNER);
    if (block.kind !== 'block') throw new Error('no block');
    const data = block.tx.getData();
    const [split, call] = data.commands;
    expect(split.SplitCoins?.coin).toEqual({ $kind: 'GasCoin', GasCoin: true });
    expect(pure(data, split.SplitCoins?.amounts[0])).toEqual(u64(1_000_000_000n));
    expect(call.MoveCall).toMatchObject({
      module: 'zelvane_nft',
      function: 'mint_with_quantity',
      typeArguments: [],
    });
    const [coin, clock, cap, quantity] = call.MoveCall!.arguments;
    // Points to the first result of command 0, the split, so the mint spends exactly the coin that
    // was cut off.
    expect(coin).toEqual({ $kind: 'NestedResult', NestedResult: [0, 0] });
    expect([pure(data, clock), pure(data, cap), pure(data, quantity)]).toEqual([
      '0x0000000000000000000000000000000000000000000000000000000000000006',
      CAP,
      u64(2n),
    ]);
  });

  it('gathers ZELV for price × quantity on type 11, and stops when it is short', async () => {
    // The stub adds a split of its own to the transaction it is handed, as command 0. That is why
    // the mint call is read at index 1 below.
    const select = jest.fn<ReturnType<SelectCoin>, Parameters<SelectCoin>>(async (_o, _a, _t, tx) => {
      const [coin] = tx.splitCoins(tx.object(`0x${'ab'.repeat(32)}`), [1]);
      return coin;
    });
    const zelv = { ...record, type: 11, price_per_item: '1500000000' };
    const block = await singleMintBlock(zelv, 3, OWNER, select);
    // 1,500,000,000 × 3 = 4,500,000,000 base units, asked for as a bigint.
    expect(select).toHaveBeenCalledWith(OWNER, 4_500_000_000n, ZELV, expect.any(Transaction));
    if (block.kind !== 'block') throw new Error('no block');
    expect(block.tx.getData().commands[1].MoveCall?.typeArguments).toEqual([ZELV]);
    expect(await singleMintBlock(zelv, 1, OWNER, async () => undefined)).toEqual({ kind: 'short' });
  });

  it('builds nothing without a sale object or a whole price', async () => {
    await expect(singleMintBlock({ ...record, cap_address: null }, 1, OWNER)).rejects.toThrow(
      'no sale object',
    );
    // Prices are whole base units, so a fractional text is rejected rather than rounded.
    await expect(singleMintBlock({ ...record, price_per_item: '0.5' }, 1, OWNER)).rejects.toThrow('no price');
  });
});

describe('the phased calls', () => {
  const phased = { ...record, type: 5, module_address: `0x${'d1'.repeat(32)}` };
  // The second phase sits at index 1 and so gets the key "1", which the mint below has to send.
  const [, second] = suiPhaseList([
    { name: 'OG', start_time: 0, expired_time: 1, price_per_item: '500000000', nft_per_user: 1, member: [] },
    { name: 'WL', start_time: 0, expired_time: 1, price_per_item: '1000000000', nft_per_user: 2, member: [] },
  ]);

  it('mints in a phase by its key as text, paying its price × quantity', () => {
    const data = phasedMintBlock(phased, second, 2).getData();
    expect(pure(data, data.commands[0].SplitCoins?.amounts[0])).toEqual(u64(2_000_000_000n));
    const call = data.commands[1].MoveCall!;
    expect(`0x${call.package.slice(2)}::${call.module}::${call.function}`).toBe(
      suiLaunchpadTarget(phased, 'zelvane_launchpad', 'mint_with_quantity'),
    );
    const [, typeMint, cap, quantity] = call.arguments;
    // A Move string is its length followed by its bytes: one character, then 49, the code of "1".
    expect([pure(data, typeMint), pure(data, cap), pure(data, quantity)]).toEqual([[1, 49], CAP, u64(2n)]);
  });

  it('claims with (cap, 0x6)', () => {
    const data = claimBlock(phased).getData();
    expect(data.commands[0].MoveCall?.function).toBe('claim_nfts');
    expect(data.commands[0].MoveCall!.arguments.map((a) => pure(data, a))).toEqual([
      CAP,
      '0x0000000000000000000000000000000000000000000000000000000000000006',
    ]);
  });
});

it('refuses a package outside the allow-list and a record without a sale object', () => {
  expect(packageRefusal(record)).toBeNull();
  expect(packageRefusal({ ...record, module_address: `0x${'99'.repeat(32)}` })?.title).toBe(
    NOT_ALLOWED_TITLE,
  );
  // The package passes here, so the refusal comes from the id, which is not 0x followed by hex
  // digits.
  expect(packageRefusal({ ...record, cap_address: 'nope' })?.message).toBe(
    'This launchpad has no sale object on chain.',
  );
});
