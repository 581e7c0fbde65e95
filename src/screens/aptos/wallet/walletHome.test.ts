/*
 * Checks the texts the wallet home draws from raw balances, prices and transaction records, and
 * the name lookup for a coin type. The builders `asset` and `record` give a valid entry, and a
 * case overrides just the fields it is about. Balances go in as base units and come out as display
 * text, so the expected strings fix the scaling, the rounding and the "--" fallback together. The
 * lookup gets its reader as an argument, so no node is needed.
 */
import type { WalletAsset } from '../../../store/walletSlice';
import { publisherOf, lookupCoinName } from './importToken';
import {
  addressLines,
  coinTypeOf,
  DOWN_COLOR,
  homeTotalText,
  latestTransfers,
  READ_FAILED_TEXT,
  readFailureLine,
  tokenRow,
  totalText,
  transferRow,
  UP_COLOR,
  type TransferRecord,
} from './walletHome';

const WALLET = `0x${'12'.repeat(32)}`;
const OTHER = `0x${'ab'.repeat(32)}`;
/**
 * Spread first in the price objects below, so that a case names only the figures that matter to
 * it.
 */
const NO_PRICES = { priceAPT: 0, priceZELV: 0, percentage24hAPT: 0, percentage24hZELV: 0 };

/**
 * The coin type appears twice, bare in `address` and wrapped in `type`, because the send
 * parameters are cut out of `type`. `extra` is spread last and can replace any field.
 */
const asset = (
  symbol: string,
  value: string | number,
  decimals = 8,
  extra: Partial<WalletAsset> = {},
): WalletAsset => ({
  type: `0x1::coin::CoinInfo<0x9::${symbol.toLowerCase()}::${symbol}>`,
  data: { name: `${symbol} coin`, symbol, decimals },
  address: `0x9::${symbol.toLowerCase()}::${symbol}`,
  value,
  ...extra,
});

describe('wallet total', () => {
  // The second case is 1.5 × 8.5 + 2 × 0.125 = 13. The last one is 0.00123456 × 1234.567, about
  // 1.524, written as $1.52.
  it.each([
    ['0', [], NO_PRICES, '$0.00'],
    ['150000000', [asset('ZELV', '200000000')], { ...NO_PRICES, priceAPT: 8.5, priceZELV: 0.125 }, '$13.00'],
    // Only APT and the first ZELV entry count.
    [
      '100000000',
      [asset('USDC', '900000000'), asset('ZELV', '100000000'), asset('ZELV', '500000000')],
      { ...NO_PRICES, priceAPT: 1, priceZELV: 2 },
      '$3.00',
    ],
    ['100000000000000', [], { ...NO_PRICES, priceAPT: 25 }, '$25M'],
    ['123456', [], { ...NO_PRICES, priceAPT: 1234.567 }, '$1.52'],
  ])('case %#: APT %p with its coins and prices reads %s', (aptBalance, assets, prices, total) => {
    expect(totalText(aptBalance, assets, prices)).toBe(total);
  });
});

describe('the home under failed reads', () => {
  // 50 APT at $10. The APT entry among the coins must not be added to `aptBalance`, or the total
  // would read $1,000.
  const funded = {
    ...NO_PRICES,
    priceAPT: 10,
    aptBalance: '5000000000',
    assets: [asset('APT', '5000000000')],
  };

  it.each([
    [['balance', 'assets', 'prices'], '$500.00'],
    // Until every figure it sums has been read once, the total is not a made-up $0.00.
    [[], '$--'],
    [['assets', 'prices'], '$--'],
    [['balance', 'assets'], '$--'],
  ] as const)('with %p read the total is %p', (knownReads, total) => {
    expect(homeTotalText({ ...funded, knownReads })).toBe(total);
  });

  // The total depends only on which reads are known, in whatever order they came; it is not told
  // about failures.
  it('keeps the last known total through a later failure (known stays known)', () => {
    expect(homeTotalText({ ...funded, knownReads: ['prices', 'balance', 'assets'] })).toBe('$500.00');
  });

  it('shows the error line while any read failed', () => {
    expect(readFailureLine([])).toBeNull();
    expect(readFailureLine(['prices'])).toBe(READ_FAILED_TEXT);
  });

  // The balance needs no price, so it is still written while the other two figures are unknown.
  it('writes "--" for the price and worth of a coin while no prices are known', () => {
    expect(tokenRow(asset('APT', '5000000000'), NO_PRICES, false)).toMatchObject({
      priceText: '--',
      balanceText: '50 APT',
      valueText: '--',
    });
  });

  it('cuts the full address into lines that fit the card, and nothing is lost', () => {
    const lines = addressLines(WALLET);
    // "0x" and 64 hex digits make 66 characters, exactly three lines of 22.
    expect(lines).toHaveLength(3);
    expect(lines.every((line) => line.length <= 22)).toBe(true);
    expect(lines.join('')).toBe(WALLET);
  });
});

describe('coin rows', () => {
  // The worth is taken from the balance already rounded to 4 decimals: 1.2346 × 8.5 = 10.4941,
  // where the unrounded balance would give 10.4938. A price of 0 leaves the worth at "--" even
  // when prices are known.
  it.each([
    [asset('APT', '100000000'), { ...NO_PRICES, priceAPT: 1234.567 }, '$1,234.567', '1 APT', '$1,234.5670'],
    [asset('ZELV', '123456789'), { ...NO_PRICES, priceZELV: 8.5 }, '$8.5', '1.2346 ZELV', '$10.4941'],
    [asset('ZELV', '123456789012'), NO_PRICES, '$0', '1,234.5679 ZELV', '--'],
    [asset('usd', '1500000', 6), { ...NO_PRICES, priceAPT: 9 }, '$0', '1.5 USD', '--'],
  ])('case %#: a coin row shows %p, %p and %p', (item, prices, priceText, balanceText, valueText) => {
    expect(tokenRow(item, prices)).toMatchObject({ priceText, balanceText, valueText, register: false });
  });

  it('colours the 24-hour change, and leaves it out at 0', () => {
    expect(tokenRow(asset('APT', '0'), { ...NO_PRICES, percentage24hAPT: 3.456 }).change).toEqual({
      text: '3.46%',
      color: UP_COLOR,
    });
    expect(tokenRow(asset('ZELV', '0'), { ...NO_PRICES, percentage24hZELV: -1.2 }).change).toEqual({
      text: '-1.20%',
      color: DOWN_COLOR,
    });
    // A coin other than APT and ZELV has a change of 0, whatever the APT figure says, and 0 is
    // left out.
    expect(tokenRow(asset('USDC', '0'), { ...NO_PRICES, percentage24hAPT: 5 }).change).toBeNull();
  });

  it('shows "Register" for the ZELV placeholder and opens the send screen with the coin', () => {
    const placeholder = asset('ZELV', 0, 8, { register: true });
    expect(tokenRow(placeholder, NO_PRICES).register).toBe(true);
    // The type has brackets inside brackets: the cut runs from the first "<" to the last ">", so
    // the coin's own parameters survive.
    const nested = asset('LP', '5', 6, {
      type: '0x1::coin::CoinInfo<0x9::lp::LP<0x1::aptos_coin::AptosCoin, 0x9::z::Z>>',
    });
    expect(tokenRow(nested, NO_PRICES).sendParams).toEqual({
      balance: '5',
      symbol: 'LP',
      typeToken: '0x9::lp::LP<0x1::aptos_coin::AptosCoin, 0x9::z::Z>',
      decimals: 6,
    });
    expect(coinTypeOf('0x1::coin::CoinStore<0x1::aptos_coin::AptosCoin>')).toBe('0x1::aptos_coin::AptosCoin');
  });
});

describe('transfer rows', () => {
  // By default a successful transfer of 0.1 APT from the wallet to the other address.
  const record = (timestamp: string, extra: Partial<TransferRecord> = {}): TransferRecord => ({
    sender: WALLET,
    timestamp,
    success: true,
    payload: { function: '0x1::aptos_account::transfer', arguments: [OTHER, '10000000'] },
    ...extra,
  });

  // The failed record, the `coin::transfer` and the swap drop out, which leaves seven; 999 and
  // 1000 are then the oldest two. Compared as text, "999" would come first and the longest
  // timestamp near the end, so the order has to be numeric.
  it('keeps the newest five APT transfers that took effect', () => {
    const records = [
      record('1000'),
      record('9000', { success: false }),
      record('8000', { payload: { function: '0x1::coin::transfer', arguments: [OTHER, '1'] } }),
      record('7000', { payload: { function: '0xb2::router::swap_exact_input', arguments: ['1', '1'] } }),
      record('2000'),
      record('10000000000000000'),
      record('3000'),
      record('999'),
      record('4000'),
      record('5000'),
    ];
    expect(latestTransfers(records).map((r) => r.timestamp)).toEqual([
      '10000000000000000',
      '5000',
      '4000',
      '3000',
      '2000',
    ]);
  });

  it('draws a sent transfer with its receiver and amount', () => {
    const row = transferRow(record('1700000000000000'), WALLET.toUpperCase().replace('0X', '0x'));
    expect(row).toMatchObject({
      sent: true,
      label: 'Sent',
      counterpart: 'To 0xababa...bababab',
      amount: '-0.1 APT',
    });
    // The timestamp is in microseconds and falls late on the 14th in UTC, so the pattern accepts
    // the 15th as well for zones further east.
    expect(row.time).toMatch(/^Nov 1[45] • \d{1,2}:\d\d (am|pm)$/);
  });

  // One base unit rounds to 0 at three decimals but keeps its sign. The long amount is 3 × 10^21
  // APT, a size at which JavaScript's own number text switches to an exponent. Text that is not
  // all digits gives no amount.
  it.each([
    ['1', '-0 APT'],
    ['100000', '-0.001 APT'],
    ['300000000000000000000000000000', '-3000000000000000000000 APT'],
    ['abc', null],
  ])('writes the sent amount %p as %p, never in exponent form', (amount, text) => {
    const row = transferRow(
      record('1', { payload: { function: '0x1::aptos_account::transfer', arguments: [OTHER, amount] } }),
      WALLET,
    );
    expect(row.amount).toBe(text);
  });

  // The record does carry an amount; the row leaves it out because the sender is not the wallet.
  it('draws a transfer from someone else as received, without an amount', () => {
    expect(transferRow(record('1', { sender: OTHER }), WALLET)).toMatchObject({
      sent: false,
      label: 'Received',
      counterpart: 'From 0xababa...bababab',
      amount: null,
    });
  });
});

describe('coin type lookup', () => {
  it.each([
    ['0xb1::zelv_coin::ZelvCoin', '0xb1'],
    ['0xb1', '0xb1'],
    ['0x9::lp::LP<0x1::a::A>', '0x9'],
  ])('%p is published by %p', (coinType, publisher) => {
    expect(publisherOf(coinType)).toBe(publisher);
  });

  it('finds the name at the publisher, and nothing for an empty text or a failed read', async () => {
    // Logs each call, so the final check can show that the empty text was answered without a read.
    const reads: [string, string][] = [];
    const read = async (publisher: string, coinType: string) => {
      reads.push([publisher, coinType]);
      if (coinType.endsWith('Missing')) throw new Error('resource_not_found');
      return { data: { name: 'Zelvane Coin' } };
    };
    await expect(lookupCoinName('0xb1::zelv_coin::ZelvCoin', read)).resolves.toBe('Zelvane Coin');
    // The reader's error is swallowed and becomes an empty name, so the caller sees no rejection.
    await expect(lookupCoinName('0xb1::x::Missing', read)).resolves.toBe('');
    await expect(lookupCoinName('', read)).resolves.toBe('');
    expect(reads).toEqual([
      ['0xb1', '0xb1::zelv_coin::ZelvCoin'],
      ['0xb1', '0xb1::x::Missing'],
    ]);
  });
});
