/*
 * Checks the launchpad that sells through one pool, where the record's `type` selects the entry
 * function, the wallet count and the member list that apply. Price, limit and window come from the
 * same record fields whichever type is set, so the cases mostly reuse one base record and change
 * its type, status or times.
 */
import {
  singlePoolControl,
  singlePoolCost,
  singlePoolFunction,
  singlePoolPriceText,
  singlePoolRefusal,
} from './singlePoolState';
import { saleShowsCountdown } from '../../common/launchpad/launchpadFigures';

const NOW = 1_000_000_000_000;
const DAY = 86_400_000;
const ME = `0x${'ab'.repeat(32)}`;
const base = {
  type: 1,
  status: 2,
  start_time: NOW - DAY,
  expired_time: NOW + DAY,
  total_nfts: 100,
  price_per_item: '150000000',
  nft_per_user: 3,
};

describe('single-pool launchpad', () => {
  it.each([
    [0, null],
    [1, 'mint_with_quantity'],
    [2, 'mint_with_quantity_whitelist'],
    [3, 'mint_with_quantity_og'],
  ])('type %p signs %p', (type, fn) => {
    // Type 0 has no function to sign. The whitelist name is spelled out here, unlike the
    // `mint_with_quantity_wl` of the three-pool sale.
    expect(singlePoolFunction({ type })).toBe(fn);
  });

  it('counts the pool of the type', () => {
    // The three counts differ, so reading the wrong one would change the text: type 2 must show 3
    // and type 3 must show 1.
    const counts = { minted: '0', minted_wl: '3', minted_og: '1' };
    expect(singlePoolPriceText({ ...base, type: 2 }, counts)).toBe('1.5 APT (3/3)');
    expect(singlePoolPriceText({ ...base, type: 3 }, counts)).toBe('1.5 APT (1/3)');
    expect(singlePoolPriceText(base, null)).toBe('1.5 APT (0/3)');
  });

  it.each([
    ['type 0', { ...base, type: 0 }, 10, null, { kind: 'status', text: 'Comming Soon' }],
    [
      'upcoming',
      { ...base, status: 1, start_time: NOW + DAY },
      0,
      null,
      { kind: 'status', text: 'Not Started Yet' },
    ],
    ['live', base, 10, null, { kind: 'mint', maxItems: 3, isFull: false }],
    [
      'live at the whitelist limit',
      { ...base, type: 2 },
      10,
      { minted: '0', minted_wl: '3' },
      { kind: 'mint', maxItems: 3, isFull: true },
    ],
    ['live and sold out by the latest count', base, 100, null, { kind: 'status', text: 'Sold out' }],
    [
      'ended, sold out by the latest count',
      { ...base, status: 3 },
      '100',
      null,
      { kind: 'status', text: 'Sold out' },
    ],
    ['ended', { ...base, status: 3 }, 99, null, { kind: 'status', text: 'Ended' }],
    ['live past its end', { ...base, expired_time: NOW - 1 }, 10, null, { kind: 'status', text: 'Ended' }],
  ] as const)('offers for %s', (_case, record, minted, counts, control) => {
    // The latest minted total decides between the two closing texts: with status 3, '100' of 100
    // gives "Sold out" and 99 gives "Ended". A live record one millisecond past its end is treated
    // as ended too.
    expect(singlePoolControl(record, counts, minted, NOW)).toEqual(control);
  });

  it('hides the countdown once sold out or ended', () => {
    // The same window is used throughout; only the minted total or the status passed in hides the
    // countdown.
    expect(saleShowsCountdown(base, 10, 2)).toBe(true);
    expect(saleShowsCountdown(base, 100, 2)).toBe(false);
    expect(saleShowsCountdown(base, 10, 3)).toBe(false);
  });

  it('refuses wallets outside the whitelist and OG lists', () => {
    expect(singlePoolRefusal({ type: 1 }, [], ME)).toBeNull();
    // An empty list refuses the wallet for type 2, while type 1 ignores the list altogether.
    expect(singlePoolRefusal({ type: 2 }, [], ME)).toBe('You are not in whitelist!');
    expect(singlePoolRefusal({ type: 3 }, [`0x${'cd'.repeat(32)}`], ME)).toBe('You are not in OG list!');
    expect(singlePoolRefusal({ type: 3 }, [ME], ME)).toBeNull();
  });

  it('costs price × quantity', () => {
    // The cost stays in the coin's smallest unit, as text: 150000000 × 4.
    expect(singlePoolCost(base, 4)).toBe('600000000');
  });
});
