/*
 * Exercises the phased launchpad's decisions against a fixed clock: the price line, the control,
 * the member refusal and the cost. The phases pass through `withPhaseIndexes` first, because the
 * wallet's counts are looked up by the `typeMint` it gives them. The control cases then vary the
 * record, phase, minted total and counts one situation at a time.
 */
import { withPhaseIndexes, type LaunchpadPhase } from '../../../services/api/records';
import { phaseCost, phasedControl, phasePriceText, phaseRefusal } from './phasedState';

const NOW = 1_000_000_000_000;
const DAY = 86_400_000;
const ME = `0x${'ab'.repeat(32)}`;
const OTHER = `0x${'cd'.repeat(32)}`;

/**
 * Order matters here: Whitelist is second, so its count sits under key '1', and a phase inserted
 * before it would shift that key. Its times are strings and its member is in upper case, so both
 * number forms and letter case are covered.
 */
const [og, whitelist, later, unpriced] = withPhaseIndexes([
  {
    name: 'OG',
    start_time: NOW - DAY,
    expired_time: NOW + DAY,
    price_per_item: '50000000',
    nft_per_user: 1,
    member: [OTHER],
  },
  {
    name: 'Whitelist',
    start_time: String(NOW - DAY),
    expired_time: String(NOW + DAY),
    price_per_item: '150000000',
    nft_per_user: 5,
    member: [ME.toUpperCase().replace('0X', '0x')],
  },
  {
    name: 'Public',
    start_time: NOW + DAY,
    expired_time: NOW + 2 * DAY,
    price_per_item: '200000000',
    nft_per_user: 3,
    member: [],
  },
  {
    name: 'Free',
    start_time: NOW - DAY,
    expired_time: NOW + DAY,
    nft_per_user: 3,
    member: [],
  } as unknown as LaunchpadPhase,
]);
/**
 * The record ends after all four phases do, so an "Ended" with this record comes from the phase's
 * own window.
 */
const live = { status: 2, start_time: NOW - DAY, expired_time: NOW + 3 * DAY, total_nfts: 1000 };

describe('phased launchpad', () => {
  it('writes the price with the wallet’s count over the limit', () => {
    expect(phasePriceText(whitelist, { '1': 2 })).toBe('1.5 APT (2/5)');
    expect(phasePriceText(whitelist, null)).toBe('1.5 APT (0/5)');
    // Without a price the dash replaces the amount and the unit is dropped, but the count and
    // limit stay. With no phase at all, only the dash is left.
    expect(phasePriceText(unpriced, null)).toBe('-- (0/3)');
    expect(phasePriceText(null, null)).toBe('--');
  });

  it.each([
    ['a live phase', live, whitelist, 10, { '1': 2 }, { kind: 'mint', maxItems: 5, isFull: false }],
    [
      'a live phase at the limit',
      live,
      whitelist,
      10,
      { '1': 5 },
      { kind: 'mint', maxItems: 5, isFull: true },
    ],
    ['a phase not started', live, later, 10, null, { kind: 'status', text: 'Not Started Yet' }],
    ['a sold-out launchpad', live, whitelist, 1000, null, { kind: 'status', text: 'Sold out' }],
    [
      'an unlimited launchpad',
      { ...live, total_nfts: -1 },
      whitelist,
      10 ** 6,
      null,
      { kind: 'mint', maxItems: 5, isFull: false },
    ],
    ['an ended launchpad', { ...live, status: 3 }, whitelist, 10, null, { kind: 'status', text: 'Ended' }],
    [
      'an upcoming launchpad whose start has passed',
      { ...live, status: 1 },
      whitelist,
      0,
      null,
      { kind: 'mint', maxItems: 5, isFull: false },
    ],
    ['a phase without a price', live, unpriced, 10, null, { kind: 'status', text: 'Not Available' }],
    ['no phase', live, null, 10, null, { kind: 'none' }],
  ] as const)('offers for %s', (_case, record, phase, minted, counts, control) => {
    // The phase's window and the sold-out check come before the record's status, and the price is
    // looked at last. So a live record still gives "Not Started Yet" for a phase that starts
    // tomorrow.
    expect(phasedControl({ record, phase, minted, counts, now: NOW })).toEqual(control);
  });

  it('ends a phase at its end time', () => {
    // `now` equals the phase's end exactly, which shows that the end instant already counts as
    // passed. With 1 of 1000 minted, the text is "Ended" and not "Sold out".
    expect(
      phasedControl({ record: live, phase: whitelist, minted: 1, counts: null, now: NOW + DAY }),
    ).toEqual({
      kind: 'status',
      text: 'Ended',
    });
  });

  it('refuses wallets outside a phase’s members, and none when it has none', () => {
    expect(phaseRefusal(og, ME)).toBe('You are not in OG!');
    expect(phaseRefusal(og, null)).toBe('You are not in OG!');
    expect(phaseRefusal(whitelist, ME)).toBeNull();
    // An empty member list opens the phase to all wallets, the opposite of an empty whitelist in
    // the pool sale.
    expect(phaseRefusal(later, ME)).toBeNull();
  });

  it('costs the phase’s price times the quantity, and nothing without a price', () => {
    expect(phaseCost(whitelist, 2)).toBe('300000000');
    expect(phaseCost(unpriced, 2)).toBeNull();
    expect(phaseCost(null, 2)).toBeNull();
  });
});
