/*
 * Tests the staking screens' calculations and display texts with tables of inputs and expected
 * results. The groups go from hub cards and pool lists through pool details, claims and the NFT
 * picker to ZELV amounts and lock periods. Current times are passed in as plain numbers where a
 * function needs them, so results do not depend on the clock. On-chain amounts are given in
 * smallest units, often as strings.
 */
import type { NftStakingPool } from '../../../services/api/records';
import {
  averageLockText,
  canClaimPoolReward,
  canClaimZelvReward,
  canStake,
  claimRows,
  countdownText,
  detailTiles,
  isFullLocked,
  isValidLotAmount,
  isValidZelvAmount,
  izelvReceived,
  lockUntilText,
  lotHint,
  needsRegistration,
  openSlots,
  overviewTiles,
  pickerRows,
  poolListQuery,
  poolYieldText,
  stakingCardLines,
  typedAmount,
  zelvApyText,
  zelvClaimRows,
  zelvLot,
  zelvPoolTotalText,
  zelvStakedTotal,
  type IndexerOwnership,
} from './stakingFigures';

/**
 * One ZELV in smallest units, that is 8 decimals; a BigInt so that products stay exact.
 */
const ZELV = 100_000_000n;
/**
 * Rounds after scaling, because a fractional float product may miss the whole number and BigInt
 * throws on a fraction. zelv(1500) gives "150000000000".
 */
const zelv = (coins: number) => String(BigInt(Math.round(coins * 1e8)));
const DAY = 86_400_000;

describe('hub cards', () => {
  // 1234.5 at a price of 8 makes 9,876 dollars, and without a price the dollar line is "~$0". An
  // apy of -1 gives no yield line. The balance 123456789 is 1.23456789 coins and shows as 1.2346,
  // while balanceDecimals of 9 turns 13000000000 into 13.
  test.each([
    [{}, 'APT', { tvl: '0 APT', usd: '~$0', bottom: 'Total Pool: 0', apy: null }],
    [
      { tvl: 1234.5, realPrice: 8, totalPool: 3, apy: 12.5 },
      'APT',
      { tvl: '1,234.5 APT', usd: '~$9,876', bottom: 'Total Pool: 3', apy: 'APY: 12.5%' },
    ],
    [{ tvl: 1234.5, apy: -1 }, 'SUI', { tvl: '1,234.5 SUI', usd: '~$0', apy: null }],
    [
      { symbol: 'ZELV', type: 'ZELV', tvl: 4000, realPrice: 0.05, balance: '123456789' },
      'APT',
      { tvl: '4,000 ZELV', usd: '~$200', bottom: 'Balance: 1.2346', apy: null },
    ],
    [{ symbol: 'ZELV', type: 'ZELV' }, 'APT', { tvl: '0 ZELV', bottom: 'Balance: 0' }],
    [
      { symbol: 'ZELV', type: 'ZELV', balance: '13000000000', balanceDecimals: 9 },
      'SUI',
      { bottom: 'Balance: 13' },
    ],
  ])('%j in %s', (input, unit, expected) => {
    // toMatchObject compares only the listed fields, so a row may leave out lines it does not care
    // about.
    expect(stakingCardLines(input, unit)).toMatchObject(expected);
  });

  // The two stakes are added and given in whole coins: 12345678900 is 123.456789 ZELV and counts
  // as 123. Unreadable or absent amounts count as 0.
  test.each([
    [{ total_zelv_stake: zelv(1500) }, { total_zelv_stake: zelv(2500) }, 4000],
    [{ total_zelv_stake: '12345678900' }, null, 123],
    [{ total_zelv_stake: 'abc' }, {}, 0],
    [null, null, 0],
  ])('ZELV staked in all: %j + %j = %d', (pool, config, total) => {
    expect(zelvStakedTotal(pool, config)).toBe(total);
  });
});

describe('pool lists', () => {
  test('a tab asks for the 12 newest pools ending after (Live) or before (Finished) now', () => {
    // The 5 stands for the current time and must reach the filter unchanged.
    expect(poolListQuery('Live', 5)).toEqual({
      filters: { expired_time: { $gt: 5 } },
      sort: ['createdAt:desc'],
      populate: '*',
      pagination: { page: 1, pageSize: 12 },
    });
    expect(poolListQuery('Finished', 5).filters).toEqual({ expired_time: { $lt: 5 } });
  });

  // A finished pool shows "0%" even where a running one would show "∞%".
  test.each([
    [-1, false, {}, '∞%'],
    [-1, true, {}, '0%'],
    [-5, false, {}, '-5%'],
    [-5, false, { anyNegativeUnlimited: true }, '∞%'],
    [35, false, {}, '35%'],
  ])('yield of apr %d, finished %s, %j', (apr, finished, rule, text) => {
    expect(poolYieldText(apr, finished, rule)).toBe(text);
  });

  test('countdown text and overview tiles', () => {
    expect(countdownText({ days: 2, hours: 5, minutes: 0, seconds: 9 })).toBe('2d 5h 0m 9s');
    // A countdown of -1, given in place of an object, reads as all zeros.
    expect(countdownText(-1)).toBe('0d 0h 0m 0s');
    expect(
      overviewTiles({ collections: 3, total_nfts_staked: 312, tvl: 980, apy: 28.5 }, 'APT').map(
        (t) => t.value,
      ),
    ).toEqual(['3', '312', '980 APT', '28.5%']);
    // Absent figures stay undefined, with no unit attached, so a tile can tell "not loaded" from
    // zero.
    expect(overviewTiles({}, 'SUI').map((t) => t.value)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

/**
 * A pool open from 0 to 10,000 with no coin name, decimals or fee; each test overrides just the
 * fields it is about.
 */
const pool = (fields: Partial<NftStakingPool>): NftStakingPool => ({
  start_time: 0,
  expired_time: 10_000,
  apr: 10,
  tvl: 7,
  module_address: '0x1',
  ...fields,
});

describe('pool detail', () => {
  // A reward equal to the fee is enough. The string '0' is a real fee of zero and lets a reward of
  // 0 through, whereas a numeric 0 still refuses 59999 and an empty string refuses 0.
  test.each([
    [{ withdraw_fee: '60000' }, 59999, false],
    [{ withdraw_fee: '60000' }, 60000, true],
    [{ withdraw_fee: 0 }, 59999, false],
    [{ withdraw_fee: '0' }, 0, true],
    [{ withdraw_fee: null }, '60000', true],
    [{ withdraw_fee: '' }, 0, false],
  ])('claim with %j and reward %s: %s', (fields, reward, enabled) => {
    expect(canClaimPoolReward(reward, pool(fields))).toBe(enabled);
  });

  test('buttons and tiles follow the pool times', () => {
    // Staking opens exactly at start_time, and the full lock ends exactly at expired_time: 8999 is
    // locked, 9000 is not.
    const upcoming = pool({ start_time: 2000, expired_time: 9000, is_fulllock: true });
    expect(canStake(upcoming, false, 1000)).toBe(false);
    expect(canStake(upcoming, false, 2000)).toBe(true);
    expect(canStake(upcoming, true, 2000)).toBe(false);
    expect(isFullLocked(upcoming, 8999)).toBe(true);
    expect(isFullLocked(upcoming, 9000)).toBe(false);
    const left = { days: 1, hours: 2, minutes: 0, seconds: 0 };
    expect(detailTiles(upcoming, false, left, 60, 1000)).toEqual({
      apy: { title: 'APY', value: '10%' },
      time: { title: 'Start at', value: '1d 2h 0m 0s' },
      totalStaked: { title: 'Total NFTs Staked', value: '7' },
      yourStaked: { title: 'Your NFTs Staked', value: '60' },
    });
    // The finished flag wins over the times: at 3000 the pool would still run until 9000.
    expect(detailTiles(upcoming, true, left, 0, 3000).time).toEqual({ title: 'Ends in', value: 'Finished' });
  });

  // A pool without a contract address needs no registration. Otherwise it is needed when the asset
  // named like the pool's coin carries register, or when no such asset is in the list.
  test.each([
    [{ contract_address: '' }, [{ data: { symbol: 'APT' } }], false],
    [
      { contract_address: '0xb1::zelv::Z', token_name: 'ZELV' },
      [{ data: { symbol: 'ZELV' }, register: true }],
      true,
    ],
    [{ contract_address: '0xb1::zelv::Z', token_name: 'ZELV' }, [{ data: { symbol: 'ZELV' } }], false],
    [{ contract_address: '0xc2::gem::G', token_name: 'GEM' }, [{ data: { symbol: 'ZELV' } }], true],
  ])('registration of %j with %j: %s', (fields, assets, must) => {
    expect(needsRegistration(pool(fields), assets)).toBe(must);
  });

  // In the first case 1.23456789 less the 0.0006 fee leaves 1.23396789, shown as 1.234. In the
  // second the reserves stand at 0.05 to 1, so a fee of 1 ZELV is also given as 0.05 APT. A zero
  // reserve drops that converted line, and a reward below the fee gives 0 instead of a negative
  // amount.
  test.each([
    [
      'an APT pool',
      {},
      123456789,
      { earned: '1.235 APT', feeLines: ['≈ 0.0006 APT '], receive: '≈ 1.234 APT' },
    ],
    [
      'a pool paying in another coin, through the reserves',
      {
        token_name: 'ZELV',
        withdraw_fee: '100000000',
        coin_x_reserve: '1000000000000',
        coin_y_reserve: '50000000000',
      },
      zelv(5),
      { earned: '5 ZELV', feeLines: ['≈ 0.05 APT ', '≈ 1 ZELV'], receive: '≈ 4 ZELV' },
    ],
    [
      'a coin of 6 decimals',
      { token_name: 'USDC', decimals: 6, withdraw_fee: '500000', coin_x_reserve: '0' },
      '2500000',
      { earned: '2.5 USDC', feeLines: ['≈ 0.5 USDC'], receive: '≈ 2 USDC' },
    ],
    ['a reward below the fee', { withdraw_fee: '60000' }, 100, { receive: '≈ 0 APT' }],
  ])('claim sheet of %s', (_what, fields, reward, rows) => {
    expect(claimRows(reward, pool(fields), { symbol: 'APT', decimals: 8 })).toMatchObject(rows);
  });

  // The pool's own decimals come first. Without them the chain's own coin, or a pool naming no
  // coin, takes the chain's 9, and ZELV takes 8; null, undefined and an empty string all count as
  // absent.
  test.each([
    ['a SUI pool without decimals', { token_name: 'SUI', decimals: undefined }, 9],
    ['a pool without a coin or decimals', { token_name: '', decimals: null }, 9],
    ['a ZELV pool without decimals', { token_name: 'ZELV', decimals: '' }, 8],
    ['a pool with its own decimals', { token_name: 'SUI', decimals: 6 }, 6],
  ])('on Sui, the reward of %s counts %d decimals', (_what, fields, decimals) => {
    const rows = claimRows('2500000000', pool(fields as Partial<NftStakingPool>), {
      symbol: 'SUI',
      decimals: 9,
    });
    // The same reward reads as 2.5, 25 or 2,500 for 9, 8 or 6 decimals, so a wrong choice shows up
    // at once.
    expect(rows.earned).toBe(
      `${new Intl.NumberFormat('en-US').format(2500000000 / 10 ** decimals)} ${fields.token_name || 'SUI'}`,
    );
  });

  test('on Sui any negative yield is unlimited, on Aptos only -1', () => {
    expect(poolYieldText(-5, false, { anyNegativeUnlimited: true })).toBe('∞%');
    expect(poolYieldText(-5, false)).toBe('-5%');
    expect(poolYieldText(-5, true, { anyNegativeUnlimited: true })).toBe('0%');
  });
});

describe('stake picker', () => {
  // The storage id comes from the name's length, so names of equal length share one.
  const row = (collection: string, creator: string, name: string): IndexerOwnership => ({
    storage_id: `0x${name.length}`,
    current_token_data: {
      token_name: name,
      token_uri: `u/${name}`,
      current_collection: { collection_name: collection, creator_address: creator },
    },
  });
  test('offers only NFTs of the pool collection’s own creator and exact name', () => {
    // Creators are compared as addresses, so 0x00ab and 0xAB match despite the padding and case,
    // while collection names must match to the letter.
    const rows = pickerRows(
      [
        row('Apes', '0x00ab', 'Ape 1'),
        row('Apes Club', '0xab', 'Club 1'),
        row('Apes', '0xcd', 'Fake Ape'),
        row('apes', '0xab', 'Lower'),
      ],
      { name: 'Apes', creator: '0xAB' },
    );
    // The creator is kept as the indexer wrote it, padding included, and each row starts unticked.
    expect(rows).toEqual([
      expect.objectContaining({
        name: 'Ape 1',
        uri: 'u/Ape 1',
        selected: false,
        collection_data: { creator: '0x00ab', collection: 'Apes' },
      }),
    ]);
    // Without a known collection nothing is offered, not everything.
    expect(pickerRows([row('Apes', '0xab', 'Ape')], null)).toEqual([]);
  });
});

describe('ZELV amounts', () => {
  const balance = String(1500n * ZELV);
  const lot = zelvLot(null);
  // The amount must be a whole multiple of the lot and within the balance of 1500: 1500 fails the
  // first rule, 2000 the second. Signs, exponents and decimals are refused even where the number
  // itself would fit.
  test.each([
    ['1000', true],
    ['1500', false],
    ['2000', false],
    ['0', false],
    ['', false],
    ['1000.5', false],
    [typedAmount('1000,5'), false],
    [typedAmount('1,000,000'), false],
    ['+1000', false],
    ['1e3', false],
  ])('earn-NFT lot amount %j valid: %s', (text, valid) => {
    expect(isValidLotAmount(text, balance, lot)).toBe(valid);
  });

  test('a lot of 500 ZELV takes 1500, and the hint names it', () => {
    // 1500 is three lots of 500 and uses the whole balance, which is allowed.
    const half = zelvLot({ min_amount_zelv: String(500n * ZELV) });
    expect(isValidLotAmount('1500', balance, half)).toBe(true);
    expect(lotHint(half)).toBe('Enter an amount in multiple of 500');
    // A minimum of 0 falls back to the default lot of 1,000.
    expect(lotHint(zelvLot({ min_amount_zelv: 0 }))).toBe('Enter an amount in multiple of 1,000');
  });

  // Amounts are exact to 8 decimals: 1500.00000001 is one smallest unit over the balance, and
  // 0.000000001 is finer than a unit.
  test.each([
    ['1234.5', true],
    ['1500', true],
    ['1500.00000001', false],
    ['0', false],
    ['0.000000001', false],
    ['', false],
  ])('earn-ZELV amount %j valid: %s', (text, valid) => {
    expect(isValidZelvAmount(text, balance)).toBe(valid);
  });

  // Staked lots are rounded up before they are taken off: 3500 ZELV fills 4 of 10 slots and leaves
  // 6. The result stops at 0 when more lots are staked than NFTs remain.
  test.each([
    [{ number_nft_remaining: 10, total_zelv_stake: zelv(3500) }, 6],
    [{ number_nft_remaining: 3, total_zelv_stake: zelv(5000) }, 0],
    [{ number_nft_remaining: 0, total_zelv_stake: 0 }, 0],
    [{}, 0],
    [{ number_nft_remaining: 10, total_zelv_stake: zelv(1000), min_amount_zelv: 0 }, 9],
  ])('slots of %j: %d', (fields, slots) => {
    expect(openSlots(fields)).toBe(slots);
  });

  test('pool total', () => {
    expect(zelvPoolTotalText({ total_zelv_stake: '123456789012' })).toBe('1,234.5679');
    expect(zelvPoolTotalText({})).toBe('0');
  });
});

describe('earn-ZELV figures', () => {
  // The input is a monthly rate, so 1.5 times 12 gives 18.00%; -1 stands for unlimited.
  test.each([
    [-1, '∞%'],
    [1.5, '18.00%'],
    [0, '0.00%'],
  ])('APY %d', (apy, text) => expect(zelvApyText(apy)).toBe(text));

  // The unit changes at 31 days, which is also the length of a month here: 30 days is 30/7, or 4.3
  // weeks, and 62 days is 2.0 months.
  test.each([
    [0, '0.0 weeks'],
    [14 * DAY, '2.0 weeks'],
    [30 * DAY, '4.3 weeks'],
    [31 * DAY, '1.0 months'],
    [62 * DAY, '2.0 months'],
  ])('average lock %d', (ms, text) => expect(averageLockText(ms)).toBe(text));

  // The amount grows in proportion to the lock, measured in 31-day months: 1000 × 7/31 is 225.806
  // and 1000 × 93/31 is 3,000.
  test.each([
    [7 * DAY, '225.806'],
    [31 * DAY, '1,000'],
    [93 * DAY, '3,000'],
    [372 * DAY, '12,000'],
  ])('iZELV for 1000 ZELV locked %d ms', (ms, text) => expect(izelvReceived('1000', ms)).toBe(text));

  test('the lock date follows the period', () => {
    // Month index 2 is March. Noon local time leaves room, so an hour's clock change would not
    // move the date.
    const march1 = new Date(2027, 2, 1, 12).getTime();
    expect(lockUntilText(march1, 7 * DAY)).toBe('March 8th 2027');
    expect(lockUntilText(march1, 2 * DAY)).toBe('March 3rd 2027');
  });

  // A reward equal to the fee can be claimed, but a zero reward against a fee of 60000 cannot, and
  // a lock refuses even a sufficient one.
  test.each([
    [0, 60000, false, false],
    [50000, 60000, false, false],
    [60000, 60000, false, true],
    [1, 0, false, true],
    [70000, 60000, true, false],
  ])('claim of %d against a fee of %d, locked %s: %s', (reward, fee, locked, enabled) => {
    expect(canClaimZelvReward(reward, fee, locked)).toBe(enabled);
  });

  // 100000 units are 0.001 ZELV, so 25 leaves 24.999. A missing fee counts as 0, and a reward
  // equal to the fee leaves 0.
  test.each([
    [zelv(25), '100000', { earned: '25 ZELV', fee: '≈ 0.001 ZELV ', receive: '≈ 24.999 ZELV' }],
    [zelv(25), undefined, { fee: '≈ 0 ZELV ', receive: '≈ 25 ZELV' }],
    [60000, 60000, { receive: '≈ 0 ZELV' }],
  ])('claim sheet of %s with fee %s', (reward, fee, rows) => {
    expect(zelvClaimRows(reward, fee)).toMatchObject(rows);
  });
});
