/*
 * Checks the offer rules as tables of status, viewer and time, using fixed addresses and a fixed
 * expiry instead of the clock. The label is tested apart from the enabled flag and the action,
 * because the rules decide them separately and they can differ for the same offer. The last cases
 * cover the address comparison passed by the caller and the status that follows a committed
 * action.
 */
import {
  exactAddress,
  isOfferRunning,
  offerAction,
  offerEnabled,
  offerExpiry,
  offerLabel,
  statusAfter,
  type OfferFacts,
} from './offerRules';

const OWNER = '0xowner';
const OFFERER = '0xofferer';
const OTHER = '0xother';
const EXPIRY = 1_000_000;
const RUNNING = EXPIRY; // the expiry millisecond itself still runs
const EXPIRED = EXPIRY + 1;

/**
 * The offerer's address fills two fields because the rules read different ones: the label compares
 * with `offerer`, while the enabled flag and the action compare with `offererRecord`.
 */
const facts = (status: number, claimable: string | null = null, expiry = EXPIRY): OfferFacts => ({
  status,
  owner: OWNER,
  offerer: OFFERER,
  offererRecord: OFFERER,
  claimable,
  expiry,
});

// Texts must be converted before adding: "1000" and "500" give 1500, not "1000500". The empty
// duration has its own row because `Number('')` is 0, which would pass as an expiry of 1000.
it.each([
  ['"1000" + "500"', '1000', '500', 1500],
  ['numbers', 1000, 500, 1500],
  ['no start time', undefined, 500, NaN],
  ['an empty duration', 1000, '', NaN],
  ['a text that is no number', 'soon', 500, NaN],
])('the expiry of %s', (_case, start, duration, expiry) => {
  expect(offerExpiry(start, duration)).toBe(expiry);
});

it('runs up to and including its expiry millisecond; without an expiry it has run out', () => {
  expect(isOfferRunning(EXPIRY, RUNNING)).toBe(true);
  expect(isOfferRunning(EXPIRY, EXPIRED)).toBe(false);
  // NaN has to be expired even at time 0.
  expect(isOfferRunning(NaN, 0)).toBe(false);
});

const accept = { title: 'Accept', btn: true, isAccept: true };
const cancel = { title: 'Cancel', btn: true, isAccept: false };
const claim = { title: 'Claim', btn: true, isAccept: true };

// The owner's label ignores the expiry, so an expired open offer still reads "Accept". A refunded
// offer gives the owner null, since that status has no owner text and the owner is not the offerer
// here. Status 9 stands for any value outside 1 to 4, which falls to "Claimed".
it.each([
  ['the owner, open', 1, null, OWNER, RUNNING, accept],
  ['the owner, open and expired', 1, null, OWNER, EXPIRED, accept],
  [
    'the owner, accepted',
    2,
    null,
    OWNER,
    RUNNING,
    { title: 'Accepted', btn: false, color: 'text-green-500' },
  ],
  ['the owner, refunded', 3, null, OWNER, RUNNING, null],
  ['the offerer, open at the expiry millisecond', 1, null, OFFERER, RUNNING, cancel],
  ['the offerer, open and expired', 1, null, OFFERER, EXPIRED, claim],
  ['the offerer, accepted and claimable by them', 2, OFFERER, OFFERER, RUNNING, claim],
  ['the offerer, accepted for another', 2, OTHER, OFFERER, RUNNING, null],
  [
    'the offerer, refunded',
    3,
    null,
    OFFERER,
    RUNNING,
    { title: 'Refunded', btn: false, color: 'text-green-500' },
  ],
  [
    'the offerer, canceled',
    4,
    null,
    OFFERER,
    RUNNING,
    { title: 'Canceled', btn: false, color: 'text-red-700' },
  ],
  [
    'the offerer, status 9',
    9,
    null,
    OFFERER,
    RUNNING,
    { title: 'Claimed', btn: false, color: 'text-green-500' },
  ],
  ['someone else', 1, null, OTHER, RUNNING, null],
  ['nobody signed in', 1, null, null, RUNNING, null],
])('the label for %s', (_case, status, claimable, user, now, label) => {
  expect(offerLabel(facts(status, claimable), user, now)).toEqual(label);
});

// An enabled button does not imply an action: a viewer who is neither party gets true together
// with null. For the offerer, expiry changes the outcome of an accepted offer: while it runs, the
// claimable address must match, and afterwards the claim no longer depends on it.
it.each([
  ['the owner, open, running', 1, null, OWNER, RUNNING, true, 'accept'],
  ['the owner, open, expired: "Accept" disabled', 1, null, OWNER, EXPIRED, false, null],
  ['the owner, accepted', 2, null, OWNER, RUNNING, false, null],
  ['the offerer, open, running', 1, null, OFFERER, RUNNING, true, 'cancel'],
  ['the offerer, open, expired: its "Claim" cancels', 1, null, OFFERER, EXPIRED, true, 'cancel'],
  ['the offerer, accepted, claimable', 2, OFFERER, OFFERER, RUNNING, true, 'claim'],
  ['the offerer, accepted for another, running', 2, OTHER, OFFERER, RUNNING, false, null],
  ['the offerer, accepted, expired', 2, OTHER, OFFERER, EXPIRED, true, 'claim'],
  ['the offerer, canceled', 4, null, OFFERER, RUNNING, false, null],
  ['the offerer, refunded and expired', 3, null, OFFERER, EXPIRED, false, null],
  ['neither', 1, null, OTHER, RUNNING, true, null],
  ['no wallet', 1, null, null, RUNNING, true, null],
])(
  'for %s the button is enabled %s and runs %s',
  (_case, status, claimable, address, now, enabled, action) => {
    expect(offerEnabled(facts(status, claimable), address, now)).toBe(enabled);
    expect(offerAction(facts(status, claimable), address, now)).toBe(action);
  },
);

it('compares addresses the way the caller says', () => {
  const caseless = (a?: string | null, b?: string | null) =>
    !!a && !!b && a.toLowerCase() === b.toLowerCase();
  expect(offerAction(facts(1), '0xOWNER', RUNNING, exactAddress)).toBeNull();
  expect(offerAction(facts(1), '0xOWNER', RUNNING, caseless)).toBe('accept');
});

// Only a cancel depends on the time: at the expiry millisecond it still gives 4, one millisecond
// later 3.
it.each([
  ['accept', RUNNING, 2],
  ['claim', RUNNING, 5],
  ['cancel', RUNNING, 4],
  ['cancel', EXPIRED, 3],
] as const)('after a committed %s at %s the status is %s', (action, now, status) => {
  expect(statusAfter(action, EXPIRY, now)).toBe(status);
});
