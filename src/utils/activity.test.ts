/*
 * Checks the wording and colours of market and auction activities, and the small percentage, time
 * and name formatters beside them. Tables feed one status code or input pair through the related
 * functions, so the long text, the short text and the colour of a code are held together. The
 * time-dependent tests swap in a fake clock first and put the real one back afterwards, because
 * Jest's timers are shared by the tests here.
 */
import {
  actionLabel,
  actionLabelAuction,
  actionLabelAuctionShort,
  actionLabelMyActivities,
  actionLabelMyActivitiesShort,
  dateFromNow,
  delay,
  getColorActivity,
  getColorActivityAuction,
  percentBetweenTwoValue,
  shortenName,
} from './activity';

describe('market activity', () => {
  // Columns: code, full text, profile text, short text, colour. The price 150000000 has 8
  // decimals, hence 1.5. Code 0 has no entry and gives undefined everywhere.
  it.each<[number, string | undefined, string | undefined, string | undefined, string | undefined]>([
    [1, 'Listed for 1.5 APT', 'Listed for 1.5 APT', 'Listed', '#3A82F6'],
    [2, 'Bought for 1.5 APT', 'Bought for 1.5 APT', 'Bought', '#22C55E'],
    [3, 'Delisted by', 'Delisted', 'Delisted', '#EF4344'],
    [4, 'Initialized offer for 1.5 APT', 'Initialized offer for 1.5 APT', 'Initialized offer', '#349ceb'],
    [5, 'Accepted offer for 1.5 APT', 'Accepted offer for 1.5 APT', 'Accepted offer', '#22C55E'],
    [6, 'Refunded for 1.5 APT', 'Refunded for 1.5 APT', 'Refunded', '#ef4344'],
    [7, 'Canceled offer for 1.5 APT', 'Canceled offer for 1.5 APT', 'Canceled offer', '#f97316'],
    [8, 'Claimed Token by', 'Claimed Token', 'Claimed Token', '#22C55E'],
    [9, 'Changed price for 1.5 APT', 'Changed price for 1.5 APT', 'Changed price', '#F97316'],
    [0, undefined, undefined, undefined, undefined],
  ])('status %p', (status, label, mine, short, color) => {
    expect(actionLabel(status, 150000000)).toBe(label);
    expect(actionLabelMyActivities(status, 150000000)).toBe(mine);
    expect(actionLabelMyActivitiesShort(status)).toBe(short);
    expect(getColorActivity(status)).toBe(color);
  });

  it('writes Sui prices with 9 decimals and the SUI symbol, large ones compact', () => {
    // 2500000000000000 with 9 decimals is 2,500,000, past the 1,000,000 limit where the compact
    // form starts.
    expect(actionLabel(2, '2500000000000000', 9, 'SUI')).toBe('Bought for 2.5M SUI');
    // A code given as text finds the same entry as the number, and 1.23456789 is rounded to 3
    // digits.
    expect(actionLabel('1', 123456789)).toBe('Listed for 1.235 APT');
  });
});

describe('auction activity', () => {
  // Code 7 has no row of its own and shows the fallback, which carries no amount.
  it.each<[number, string, string, string]>([
    [1, 'Initiated auction for 1,234.5 APT', 'Initiated auction', '#3A82F6'],
    [2, 'Placed a bid for 1,234.5 APT', 'Bid', '#3A82F6'],
    [3, 'Refunded for 1,234.5 APT', 'Refunded', '#ef4344'],
    [4, 'Claimed for 1,234.5 APT', 'Claimed', '#22c55e'],
    [7, 'Claimed Token by', 'Claimed Token', '#22C55E'],
  ])('status %p', (status, label, short, color) => {
    expect(actionLabelAuction(status, 123450000000)).toBe(label);
    expect(actionLabelAuctionShort(status)).toBe(short);
    expect(getColorActivityAuction(status)).toBe(color);
  });
});

// Fractions are dropped before comparing: '100.9' and '150.2' count as 100 and 150, hence +50.00%.
it.each<[unknown, unknown, string, boolean]>([
  [100, 150, '+50.00%', true],
  [200, 100, '-50.00%', false],
  [100, 100, '+0.00%', true],
  [0, 5, '+∞%', true],
  [5, 0, '-100%', false],
  [0, 0, '--', true],
  [undefined, '0', '--', true],
  ['100.9', '150.2', '+50.00%', true],
])('percentBetweenTwoValue(%p, %p)', (previous, current, value, increase) => {
  expect(percentBetweenTwoValue(previous as number, current as number)).toEqual({ value, increase });
});

describe('dateFromNow', () => {
  const now = Date.parse('2024-05-15T12:00:00Z');
  // The phrase depends on the current time, so the clock is frozen at the instant that `ago`
  // subtracts from.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();
  const MIN = 60;
  const HOUR = 3600;
  const DAY = 86400;

  // Rows sit on both sides of the points where the wording changes, such as 44 and 45 seconds.
  // Negative seconds give a future date.
  it.each<[number, string]>([
    [44, 'a few seconds ago'],
    [45, 'a minute ago'],
    [89, 'a minute ago'],
    [90, '2 minutes ago'],
    [44 * MIN, '44 minutes ago'],
    [45 * MIN, 'an hour ago'],
    [90 * MIN, '2 hours ago'],
    [21 * HOUR, '21 hours ago'],
    [22 * HOUR, 'a day ago'],
    [36 * HOUR, '2 days ago'],
    [25 * DAY, '25 days ago'],
    [26 * DAY, 'a month ago'],
    [100 * DAY, '3 months ago'],
    [320 * DAY, 'a year ago'],
    [548 * DAY, '2 years ago'],
    [-3 * HOUR, 'in 3 hours'],
  ])('%p seconds back reads %p', (seconds, phrase) => {
    expect(dateFromNow(ago(seconds))).toBe(phrase);
  });
});

it('delay completes after the time given', async () => {
  jest.useFakeTimers();
  let done = false;
  const pause = delay(3500).then(() => (done = true));
  jest.advanceTimersByTime(3499);
  // Lets pending promise callbacks run, so a timer that had fired too early would already have set
  // `done`.
  await Promise.resolve();
  expect(done).toBe(false);
  jest.advanceTimersByTime(1);
  await pause;
  expect(done).toBe(true);
  jest.useRealTimers();
});

// Ten characters is the shortest text that is cut; its two 9-character pieces overlap.
it.each<[string | undefined, string | undefined]>([
  ['abcdefghij', 'abcdefghi...bcdefghij'],
  ['abcdefghi', 'abcdefghi'],
  [undefined, undefined],
])('shortenName(%p)', (name, expected) => {
  expect(shortenName(name)).toBe(expected);
});
