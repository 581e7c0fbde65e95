/*
 * Covers the three-pool sale and the claim that follows it, all at one fixed time. `poolOf` picks
 * a pool's own price, limit, window and count key out of the flat record, and the other functions
 * work on that result. The claim cases use the whole record instead, since a claim depends on the
 * sale's end and on the counts of the three pools together.
 */
import { APT_COIN } from '../../common/chainCoin';
import {
  claimControl,
  initialPool,
  isMember,
  poolControl,
  poolCost,
  poolOf,
  poolPriceText,
  poolRefusal,
  totalMinted,
  visiblePools,
} from './poolState';

const NOW = 1_000_000_000_000;
const DAY = 86_400_000;
const ME = `0x${'ab'.repeat(32)}`;
const ZELV = { symbol: 'ZELV', decimals: 8 };

/**
 * The windows follow one another: Private ends as Whitelist starts, and Whitelist ends as Public
 * starts. At `NOW` only Public is open, so a case that expects a mint has to use it.
 */
const record = {
  status: 2,
  total_nfts: 1000,
  start_time: String(NOW - DAY),
  expired_time: String(NOW + 5 * DAY),
  price_per_item: '150000000',
  nft_per_user: 5,
  start_time_wl: String(NOW - 2 * DAY),
  expired_time_wl: String(NOW - DAY),
  price_per_item_wl: '100000000',
  nft_per_user_wl: 2,
  members_wl: [ME],
  start_time_og: String(NOW - 3 * DAY),
  expired_time_og: String(NOW - 2 * DAY),
  price_per_item_og: '50000000',
  nft_per_user_og: 1,
  members_og: [],
};

describe('pool sale', () => {
  it.each([
    [record, 'Private'],
    [{ ...record, price_per_item_og: '0' }, 'Whitelist'],
    [{ ...record, price_per_item_og: undefined, price_per_item_wl: undefined }, 'Public'],
  ] as const)('opens on the pool its prices give', (given, pool) => {
    // Only prices decide. Private is chosen even though its window closed two days ago, and a
    // price of '0' counts as not set, which moves the choice on to Whitelist.
    expect(initialPool(given)).toBe(pool);
  });

  it('shows the tabs of the pools with a start, in their fixed order', () => {
    // A pool that has ended keeps its tab, because only a missing start time removes it.
    expect(visiblePools(record)).toEqual(['Private', 'Whitelist', 'Public']);
    expect(visiblePools({ ...record, start_time_og: undefined })).toEqual(['Whitelist', 'Public']);
  });

  it('writes a pool’s price in the sale’s coin, with the count and limit', () => {
    const counts = { minted: '2', minted_wl: '1' };
    // With 8 decimals, 150000000 is shown as 1.5. The 2 comes from `minted`, the count key of
    // Public, and not from `minted_wl`. Counts not read yet are shown as 0.
    expect(poolPriceText(poolOf(record, 'Public'), counts, ZELV)).toBe('1.5 ZELV (2/5)');
    expect(poolPriceText(poolOf(record, 'Whitelist'), null, APT_COIN)).toBe('1 APT (0/2)');
    expect(poolPriceText(poolOf({ ...record, price_per_item: undefined }, 'Public'), null, ZELV)).toBe(
      '-- (0/5)',
    );
  });

  it.each([
    ['the live public pool', record, 'Public', 10, null, { kind: 'mint', maxItems: 5, isFull: false }],
    [
      'a wallet at the limit',
      record,
      'Public',
      10,
      { minted: '5' },
      { kind: 'mint', maxItems: 5, isFull: true },
    ],
    ['an ended pool', record, 'Whitelist', 10, null, { kind: 'status', text: 'Ended' }],
    [
      'a pool not started',
      { ...record, start_time: String(NOW + DAY) },
      'Public',
      10,
      null,
      { kind: 'status', text: 'Not Started Yet' },
    ],
    ['a sold-out sale', record, 'Public', '1000', null, { kind: 'status', text: 'Sold out' }],
    ['more minted than the size', record, 'Public', 1001, null, { kind: 'status', text: 'Sold out' }],
    [
      'an unlimited sale',
      { ...record, total_nfts: -1 },
      'Public',
      10 ** 6,
      null,
      { kind: 'mint', maxItems: 5, isFull: false },
    ],
    ['an ended record', { ...record, status: 3 }, 'Public', 10, null, { kind: 'status', text: 'Ended' }],
    [
      'an upcoming record in an open pool',
      { ...record, status: 1 },
      'Public',
      10,
      null,
      { kind: 'mint', maxItems: 5, isFull: false },
    ],
    [
      'a pool without a price',
      { ...record, price_per_item: '' },
      'Public',
      10,
      null,
      { kind: 'status', text: 'Not Available' },
    ],
  ] as const)('offers for %s', (_case, given, pool, minted, counts, control) => {
    // The pool is built from the same altered record, so a changed start or price reaches the
    // pool's checks. Status 3 ends the sale although Public's window is still open, while status 1
    // does not block a mint once the pool has started.
    expect(poolControl(given, poolOf(given, pool), minted, counts, NOW, ZELV)).toEqual(control);
  });

  it('refuses wallets outside the private and whitelist lists only', () => {
    expect(poolRefusal(poolOf(record, 'Whitelist'), [ME], ME)).toBeNull();
    expect(poolRefusal(poolOf(record, 'Whitelist'), [], ME)).toBe('You are not in whitelist!');
    // The member list is passed apart from the pool, and a list that is undefined admits nobody.
    // Public has no refusal text, so its empty list is never consulted.
    expect(poolRefusal(poolOf(record, 'Private'), undefined, ME)).toBe('You are not in Private list!');
    expect(poolRefusal(poolOf(record, 'Public'), [], ME)).toBeNull();
    // Upper case and extra leading zeros are removed from both sides before comparing, so the two
    // spellings match.
    expect(isMember([`0x00${ME.slice(2).toUpperCase()}`], ME)).toBe(true);
  });

  it('costs price × quantity', () => {
    expect(poolCost(poolOf(record, 'Public'), 3)).toBe('450000000');
  });

  describe('claim', () => {
    // One millisecond past the end is enough to open the claim.
    const over = { ...record, expired_time: String(NOW - 1) };
    it.each([
      [
        'counts of 1, 2 and 0',
        over,
        10,
        { minted_og: '1', minted_wl: '2', minted: '0', claimed: '0' },
        { kind: 'claim', disabled: false },
      ],
      [
        'everything claimed',
        over,
        10,
        { minted_og: '1', minted_wl: '2', minted: '0', claimed: '3' },
        { kind: 'claim', disabled: true },
      ],
      ['nothing minted', over, 10, {}, { kind: 'claim', disabled: true }],
      ['unread counts', over, 10, null, { kind: 'claim', disabled: true }],
      ['a running sale', record, 10, { minted: '2' }, { kind: 'status', text: 'Not Started Yet' }],
      ['a sale sold out before its end', record, 1000, { minted: '2' }, { kind: 'claim', disabled: false }],
      [
        'a record ended before its end time',
        { ...record, status: 3 },
        10,
        { minted: '2' },
        { kind: 'status', text: 'Not Started Yet' },
      ],
    ] as const)('with %s', (_case, given, minted, counts, control) => {
      // With counts 1, 2 and 0 the total is 3: claimed 0 leaves the button enabled, claimed 3
      // disables it. The record's status plays no part, so status 3 before the end time still
      // gives "Not Started Yet", while 1000 of 1000 minted opens the claim early.
      expect(claimControl(given, minted, counts, NOW)).toEqual(control);
    });

    it('adds up what was minted, counting what is not a number as 0', () => {
      // 'x' must become 0, giving 1 + 2 + 0 = 3. A NaN total would fail both comparisons in
      // `claimControl` and leave the claim enabled.
      expect(totalMinted({ minted_og: '1', minted_wl: '2', minted: 'x' })).toBe(3);
    });
  });
});
