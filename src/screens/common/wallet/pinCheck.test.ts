/*
 * Runs the PIN attempt limit against a fake secure storage. The time is passed in as `now`, so
 * waits of 30 s and more are tested without waiting. Attempts within one test build on each other
 * through the saved count, and the reset before each test keeps them from leaking into the next.
 */
import { fakeSecureStorage } from '../../../platform/secureStorage.fake';
import { setSecureItem } from '../../../platform/secureStorage';
import { checkPinAttempt, FIRST_WAIT_MS, PIN_ATTEMPTS_KEY, pinLockedUntil, waitAfter } from './pinCheck';

const PIN = '246810';
const WRONG = '111111';
const T0 = 1_700_000_000_000;

beforeEach(async () => {
  fakeSecureStorage.reset();
  await setSecureItem('password', PIN);
});

describe('the PIN attempt limit', () => {
  // Four and five are the two sides of FREE_ATTEMPTS. From there the wait is 30000 times a power
  // of two: eight wrong PINs give 30000 * 2 ** 3 = 240000.
  it.each([
    [1, 0],
    [4, 0],
    [5, 30000],
    [6, 60000],
    [7, 120000],
    [8, 240000],
  ])('after %p wrong PINs in a row the wait is %p ms', (wrong, wait) => {
    expect(waitAfter(wrong)).toBe(wait);
  });

  it('lets four wrong PINs go, waits 30 s after the fifth, doubling after each further one', async () => {
    for (let i = 0; i < 4; i += 1) {
      await expect(checkPinAttempt(WRONG, T0 + i)).resolves.toEqual({ kind: 'wrong', lockedUntil: 0 });
    }
    await expect(checkPinAttempt(WRONG, T0 + 10)).resolves.toEqual({
      kind: 'wrong',
      lockedUntil: T0 + 10 + FIRST_WAIT_MS,
    });
    // During the wait not even the right PIN is compared.
    await expect(checkPinAttempt(PIN, T0 + 10 + FIRST_WAIT_MS - 1)).resolves.toEqual({
      kind: 'locked',
      lockedUntil: T0 + 10 + FIRST_WAIT_MS,
    });
    // The wait is over at exactly lockedUntil, so this PIN is compared. It counts as the sixth and
    // costs 60 s; had the attempt during the wait counted, it would be the seventh and cost 120 s.
    const later = T0 + 10 + FIRST_WAIT_MS;
    await expect(checkPinAttempt(WRONG, later)).resolves.toEqual({
      kind: 'wrong',
      lockedUntil: later + 2 * FIRST_WAIT_MS,
    });
  });

  it('ends the count with the right PIN', async () => {
    for (let i = 0; i < 5; i += 1) await checkPinAttempt(WRONG, T0);
    await expect(checkPinAttempt(PIN, T0 + FIRST_WAIT_MS)).resolves.toEqual({ kind: 'right' });
    // The count is back at one, so no wait starts; without the reset this would be the sixth wrong
    // PIN.
    await expect(checkPinAttempt(WRONG, T0 + FIRST_WAIT_MS)).resolves.toEqual({
      kind: 'wrong',
      lockedUntil: 0,
    });
  });

  it('keeps the count and the wait in secure storage, across a restart', async () => {
    for (let i = 0; i < 5; i += 1) await checkPinAttempt(WRONG, T0);
    expect(JSON.parse(fakeSecureStorage.peek(PIN_ATTEMPTS_KEY) ?? '')).toEqual({
      wrongInARow: 5,
      lockedUntil: T0 + FIRST_WAIT_MS,
    });
    await expect(pinLockedUntil(T0 + 1000)).resolves.toBe(T0 + FIRST_WAIT_MS);
    await expect(pinLockedUntil(T0 + FIRST_WAIT_MS)).resolves.toBe(0);
  });

  it.each([
    ['cannot be read', () => fakeSecureStorage.failNext('get', PIN_ATTEMPTS_KEY), 'unreadable'],
    ['is damaged', () => setSecureItem(PIN_ATTEMPTS_KEY, '{"wrongInARow":"x"'), 'locked'],
  ])('compares no PIN when the count %s', async (_case, arrange, kind) => {
    await arrange();
    // The PIN is the right one, so any result other than "right" shows that the count was settled
    // first.
    await expect(checkPinAttempt(PIN, Date.now())).resolves.toMatchObject({ kind });
  });
});
