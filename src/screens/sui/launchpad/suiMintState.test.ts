/*
 * Exercises the pure rules behind the two launchpad detail screens, single-price and phased. The
 * current time is a parameter of these rules, so a fixed NOW replaces the clock and each case
 * places its start and end around it. The phased cases first pass their phases through
 * suiPhaseList, which adds the keys, and then look the wallet's counts up by those keys. Counts
 * come from phasedCountsOf, fed with the map shapes it accepts.
 */
import type { LaunchpadPhase } from '../../../services/api/records';
import {
  claimDisabled,
  claimWindowOpen,
  phasedBox,
  phasedControl,
  phaseRefusal,
  remainingLimit,
  singleControl,
  singlePriceText,
  singleRefusal,
  singleStatus,
  suiPhaseList,
} from './suiMintState';
import { NO_COUNTS, phasedCountsOf } from './suiUserMint';

const NOW = 10_000_000;
/**
 * Just an offset for placing times before and after NOW; its length has no bearing on the results.
 */
const DAY = 1_000_000;
/**
 * Prices are kept as text in base units, nine decimals to the coin: 0.5 becomes "500000000".
 */
const SUI = (n: number) => String(n * 1e9);
const DEMO = `0x${'17'.repeat(32)}`;

const live = {
  type: 1,
  status: 2,
  total_nfts: 100,
  price_per_item: SUI(0.5),
  nft_per_user: 3,
  start_time: String(NOW - DAY),
  expired_time: String(NOW + DAY),
};

describe('the single-price panel', () => {
  it('writes the price with the unit and the wallet count', () => {
    expect(singlePriceText(live, null)).toBe('0.5 SUI (0/3)');
    expect(singlePriceText({ ...live, type: 11, price_per_item: SUI(1500) }, 2)).toBe('1,500 ZELV (2/3)');
  });

  // The stepper's maximum is the limit less the wallet's count: 3 - 1 = 2. At the limit it would
  // be 0 but is held at 1, so isFull is what tells the screen that no more may be minted.
  it.each([
    ['before any count', null, { kind: 'mint', maxItems: 3, isFull: false }],
    ['after 1 of 3 (2 left)', 1, { kind: 'mint', maxItems: 2, isFull: false }],
    ['at the limit', 3, { kind: 'mint', maxItems: 1, isFull: true }],
  ])('offers the mint %s', (_case, wallet, control) => {
    expect(singleControl(live, wallet, 10, NOW)).toEqual(control);
  });

  // Type 0 is settled before status or time is looked at, so this record reads as coming soon
  // although its window is open.
  it.each([
    ['coming soon', { ...live, type: 0 }, 10, 'Comming Soon'],
    [
      'upcoming',
      { ...live, status: 1, start_time: String(NOW + DAY), expired_time: String(NOW + 2 * DAY) },
      0,
      'Not Started Yet',
    ],
    ['sold out', live, 100, 'Sold out'],
    ['ended by its time', { ...live, expired_time: String(NOW - 1) }, 10, 'Ended'],
  ])('shows %s as a status', (_case, record, minted, text) => {
    expect(singleControl(record, null, minted, NOW)).toEqual({ kind: 'status', text });
  });

  it('never sells an unlimited launchpad out', () => {
    expect(singleStatus({ ...live, total_nfts: -1 }, 10 ** 9, NOW)).toBe(2);
    expect(singleControl({ ...live, total_nfts: -1 }, null, 10 ** 9, NOW).kind).toBe('mint');
  });

  it('turns an upcoming launchpad live at its start', () => {
    const upcoming = { ...live, status: 1, start_time: String(NOW) };
    expect(singleStatus(upcoming, 0, NOW - 1)).toBe(1);
    // The start is inclusive: the sale is live at the very instant it names.
    expect(singleStatus(upcoming, 0, NOW)).toBe(2);
  });

  // Only types 2 and 3 have a member list to pass, so types 1 and 11 are let through with an empty
  // one.
  it.each([
    [2, [], 'You are not in whitelist!'],
    [3, [`0x${'99'.repeat(32)}`], 'You are not in OG list!'],
    [2, ['0x' + '17'.repeat(32).toUpperCase()], null],
    [1, [], null],
    [11, [], null],
  ])('type %p with members %p refuses with %p', (type, members, refusal) => {
    expect(singleRefusal({ type }, members, DEMO)).toBe(refusal);
  });

  it('gives the stepper at least 1 and nothing without a limit', () => {
    // 3 - 5 is raised to 1, a missing limit gives null for no cap, and a wallet count of null is
    // taken as 0.
    expect([remainingLimit(3, 5), remainingLimit(undefined, 0), remainingLimit('2', null)]).toEqual([
      1,
      null,
      2,
    ]);
  });
});

const phase = (name: string, from: number, to: number, limit = 2, member: string[] = []): LaunchpadPhase => ({
  name,
  start_time: String(from),
  expired_time: String(to),
  price_per_item: SUI(1),
  nft_per_user: limit,
  member,
});

describe('the phased panel', () => {
  it('keys the phases by position, the tenth and later skipping the claimed key "9"', () => {
    // Eleven phases reach past the gap: index 8 keeps "8", index 9 becomes "10" and index 10
    // becomes "11".
    const phases = Array.from({ length: 11 }, (_, k) => phase(`P${k}`, 0, 1));
    expect(suiPhaseList(phases).map((p) => p.typeMint)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '10',
      '11',
    ]);
    expect(suiPhaseList(undefined)).toEqual([]);
  });

  it('reads the counts of the node map: each key once, the total without the claimed key', () => {
    const entry = (key: string, value: string) => ({ type: 'Entry', fields: { key, value } });
    const value = {
      user_minted: {
        type: 'VecMap',
        fields: { contents: [entry('0', '2'), entry('10', '1'), entry('9', '1'), entry('0', '5')] },
      },
    };
    // The second entry for "0" is ignored, and the total is 2 + 1 = 3, because the entry under "9"
    // counts claimed items and not minted ones.
    expect(phasedCountsOf(value)).toEqual({ byKey: { '0': 2, '10': 1, '9': 1 }, total: 3 });
    expect(phasedCountsOf(null)).toEqual(NO_COUNTS);
  });

  const record = { status: 2, total_nfts: 300 };
  const [first, second] = suiPhaseList([
    phase('OG', NOW - 2 * DAY, NOW - DAY),
    phase('Public', NOW - DAY, NOW + DAY),
  ]);
  // The same reader also takes a plain array of pairs. Two minted under "1" fills the second
  // phase, whose limit is 2.
  const counts = phasedCountsOf({ user_minted: [{ key: '1', value: '2' }] });

  // A phase that has not begun is settled before its end, the sold-out check and the record's
  // status. The later phase therefore needs no key, as its count is never looked up.
  it.each([
    ['an ended phase', first, NO_COUNTS, 10, { kind: 'status', text: 'Ended' }],
    ['a full phase', second, counts, 10, { kind: 'mint', maxItems: 1, isFull: true }],
    ['an open phase', second, NO_COUNTS, 10, { kind: 'mint', maxItems: 2, isFull: false }],
    ['a sold-out sale', second, NO_COUNTS, 300, { kind: 'status', text: 'Sold out' }],
    [
      'a later phase',
      phase('Later', NOW + DAY, NOW + 2 * DAY),
      NO_COUNTS,
      10,
      { kind: 'status', text: 'Not Started Yet' },
    ],
  ])('shows %s', (_case, current, wallet, minted, control) => {
    expect(phasedControl(record, current, wallet, minted, NOW)).toEqual(control);
  });

  it('never sells an unlimited phased sale out', () => {
    expect(phasedControl({ ...record, total_nfts: -1 }, second, NO_COUNTS, 10 ** 6, NOW).kind).toBe('mint');
    // Neither way to open the claims applies: the last phase is still running, and a sale without
    // a total cannot sell out.
    expect(claimWindowOpen({ ...record, total_nfts: -1 }, [first, second], 10 ** 6, NOW)).toBe(false);
  });

  it('opens the claims after the last phase or once sold out', () => {
    expect(claimWindowOpen(record, [first, second], 10, NOW)).toBe(false);
    // The end is inclusive too, so claims open at the exact moment the last phase expires.
    expect(claimWindowOpen(record, [first, second], 10, NOW + DAY)).toBe(true);
    expect(claimWindowOpen(record, [first, second], 300, NOW)).toBe(true);
  });

  it('boxes the price and the count, or what is there to claim', () => {
    expect(phasedBox(second, counts, false)).toEqual({ label: 'Price', value: '1 SUI (2/2)' });
    // A phase without a readable price shows ∞ in the box, where the single-price text would show
    // a dash.
    expect(phasedBox({ ...second, price_per_item: '' }, NO_COUNTS, false).value).toBe('∞ SUI (0/2)');
    expect(phasedBox(second, counts, true)).toEqual({ label: 'Claim Available', value: '2' });
  });

  // Claiming is off with nothing minted, on with 2 minted and 0 claimed, and off again once the
  // claimed count reaches the 2 minted.
  it.each([
    [NO_COUNTS, true],
    [phasedCountsOf({ user_minted: [{ key: '0', value: '2' }] }), false],
    [
      phasedCountsOf({
        user_minted: [
          { key: '0', value: '2' },
          { key: '9', value: '2' },
        ],
      }),
      true,
    ],
  ])('claims %p: disabled %p', (wallet, disabled) => {
    expect(claimDisabled(wallet)).toBe(disabled);
  });

  it('refuses a wallet outside a phase with members', () => {
    expect(phaseRefusal(phase('OG', 0, 1, 1, [`0x${'99'.repeat(32)}`]), DEMO)).toBe('You are not in OG!');
    expect(phaseRefusal(phase('OG', 0, 1, 1, [DEMO]), DEMO)).toBeNull();
    // An empty member list means the phase is open to anyone, so even a missing address is not
    // refused.
    expect(phaseRefusal(phase('Public', 0, 1), null)).toBeNull();
  });
});
