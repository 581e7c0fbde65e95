/*
 * Checks the pure functions that choose and word the best bid on a collection. Small builders make
 * backend offers and outside bids whose end is set relative to one fixed clock value, and that
 * same value is passed in as the current time, so no case depends on the real clock. The cases
 * follow the order the functions are used in: pick one entry from each source, rebuild the outside
 * bid in the offer shape, compare the two, then format the button text. Amounts are strings, and
 * several are picked so that comparing them as text would give the wrong winner.
 */
import {
  chooseTopOffer,
  outsideBidAsOffer,
  pickBackendOffer,
  pickOutsideBid,
  sellInstantlyText,
  type OutsideBid,
  type TopOffer,
} from './topOffer';

/**
 * Milliseconds since 1970. Multiplied by 1000 for a bid's deadline it is still below 2^53, so the
 * microsecond value stays exact.
 */
const NOW = 1_800_000_000_000;
/**
 * The start lies 10 seconds back and the duration adds those seconds again, so the offer ends
 * exactly `endsIn` ms after NOW; a negative value has already run out.
 */
const offer = (id: number, amount: string, endsIn: number, wallet?: string) => ({
  id,
  attributes: {
    amount,
    start_time: String(NOW - 10_000),
    duration: String(10_000 + endsIn),
    user: { data: wallet ? { attributes: { wallet_address: wallet } } : null },
  },
});
const bid = (id: string, price: string, deadlineMs: number): OutsideBid => ({
  bid_id: id,
  price,
  deadline: String(deadlineMs * 1000),
  buyer: '0xb',
  amount: '1',
});

// The function returns the first entry that qualifies and never compares amounts, so the entries
// must be listed best first. With 999 ms left offer 1 is skipped, while exactly 1000 ms is enough
// for offer 2.
describe('pickBackendOffer', () => {
  it.each([
    ['the best offer that still runs', [offer(1, '300', 5000), offer(2, '200', 5000)], '0xme', 1],
    ['past an offer that has run out', [offer(1, '300', -1), offer(2, '200', 5000)], '0xme', 2],
    ['past one with less than a second left', [offer(1, '300', 999), offer(2, '200', 1000)], '0xme', 2],
    [
      "the wallet's own offer even when run out",
      [offer(1, '300', -50_000, '0xme'), offer(2, '200', 5000)],
      '0xme',
      1,
    ],
    [
      "nothing when the only offer has run out and is someone else's",
      [offer(1, '300', -1, '0xother')],
      '0xme',
      undefined,
    ],
    ['nothing for a run-out offer without a wallet', [offer(1, '300', -1)], null, undefined],
  ])('takes %s', (_case, entries, wallet, expectedId) => {
    expect(pickBackendOffer(entries, wallet, NOW)?.id).toBe(expectedId);
  });
});

describe('pickOutsideBid', () => {
  it('takes the highest running bid by amount, not by text, ignoring higher ones past their deadline', () => {
    // As text '900000000' sorts above '10000000000', so bid 2 wins only when prices are compared
    // as numbers. Bid 3 is higher still but ended 1 ms before NOW.
    const bids = [
      bid('1', '900000000', NOW + 60_000),
      bid('2', '10000000000', NOW + 60_000),
      bid('3', '99000000000', NOW - 1),
    ];
    expect(pickOutsideBid(bids, NOW)?.bid_id).toBe('2');
  });

  it('takes the bid listed last among equal prices, and none when all have ended', () => {
    expect(
      pickOutsideBid([bid('4', '5', NOW + 1000), bid('9', '5', NOW + 1000), bid('2', '4', NOW + 1000)], NOW)
        ?.bid_id,
    ).toBe('9');
    // The deadline must be strictly later than NOW, so a bid that ends at this very moment no
    // longer counts.
    expect(pickOutsideBid([bid('4', '5', NOW)], NOW)).toBeUndefined();
  });

  it('rebuilds a bid as an offer entry with its deadline in milliseconds', () => {
    // Only the attributes are compared here. The bid's own id moves to `offer_collection_id`,
    // which leaves the entry's `id` free for the marker shared by outside bids.
    expect(outsideBidAsOffer(bid('7', '210000000', NOW)).attributes).toEqual({
      amount: '210000000',
      expire_time: NOW,
      offer_collection_id: '7',
      offerer: '0xb',
      quantity_offer_items: '1',
    });
  });
});

describe('chooseTopOffer', () => {
  // The backend offer has id 1 and the outside one the marker id, so the expected id tells which
  // side won.
  const backend = (amount: string): TopOffer => ({ id: 1, attributes: { amount } });
  const outside = outsideBidAsOffer(bid('7', '210000000', NOW));
  it.each<[string, TopOffer | undefined, TopOffer | undefined, number | string | undefined]>([
    ['an outside bid that is higher wins', backend('200000000'), outside, outside.id],
    ['an equal outside bid leaves the backend offer', backend('210000000'), outside, 1],
    ['a lower outside bid leaves the backend offer', backend('1000000000'), outside, 1],
    ['the outside bid stands alone', undefined, outside, outside.id],
    ['a backend amount that is no number counts as 0', backend('n/a'), outside, outside.id],
    ['the backend offer stands alone', backend('5'), undefined, 1],
    ['neither gives none', undefined, undefined, undefined],
  ])('%s', (_case, own, other, expected) => {
    expect(chooseTopOffer(own, other)?.id).toBe(expected);
  });
});

describe('sellInstantlyText', () => {
  // `as const` keeps the platform names as literals, as the parameter's type needs. Amounts have 8
  // decimals and the text keeps at most 3: 123456789000 is 1234.56789 and reads 1234.568.
  it.each([
    ['210000000', 'android', 'Sell Instantly 2.1 APT'],
    ['150000000', 'ios', 'Instantly 1.5 APT'],
    ['123456789000', 'android', 'Sell Instantly 1234.568 APT'],
  ] as const)('%s on %s reads %s', (amount, os, text) => {
    expect(sellInstantlyText(amount, os)).toBe(text);
  });
});
