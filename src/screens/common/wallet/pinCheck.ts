import { getSecureItem, setSecureItem } from '../../../platform/secureStorage';
import { STORAGE_KEYS } from '../../../services/chain/walletStorage';

export type PinCheck = 'right' | 'wrong' | 'unreadable';

/** Compares a typed PIN with the stored one; with no PIN stored every entry is wrong. */
export async function checkStoredPin(pin: string): Promise<PinCheck> {
  const stored = await getSecureItem(STORAGE_KEYS.PASSWORD);
  if (!stored.ok) return 'unreadable';
  return stored.value !== null && stored.value === pin ? 'right' : 'wrong';
}

export const WRONG_PIN_TITLE = 'Wrong password!';
export const UNREADABLE_PIN_MESSAGE = 'The stored PIN could not be read. Please try again.';

/** Secure-storage entry of the wrong PINs in a row and the time until which no PIN is taken. */
export const PIN_ATTEMPTS_KEY = 'pinAttempts';
/** Wrong PINs in a row that cost nothing; the next one makes the owner wait. */
export const FREE_ATTEMPTS = 5;
export const FIRST_WAIT_MS = 30000;
// Keeps the wait a finite number (30 s doubled 16 times is about 23 days).
const MAX_DOUBLINGS = 16;

export interface PinAttempts {
  wrongInARow: number;
  /** Milliseconds since 1970 until which no PIN is checked; 0 when none is due. */
  lockedUntil: number;
}

const NO_ATTEMPTS: PinAttempts = { wrongInARow: 0, lockedUntil: 0 };

/** The wait after this many wrong PINs in a row: none up to the fourth, 30 s after the fifth, doubling with each further one. */
export function waitAfter(wrongInARow: number): number {
  if (wrongInARow < FREE_ATTEMPTS) return 0;
  return FIRST_WAIT_MS * 2 ** Math.min(wrongInARow - FREE_ATTEMPTS, MAX_DOUBLINGS);
}

function parseAttempts(text: string): PinAttempts | null {
  try {
    const value = JSON.parse(text) as Partial<PinAttempts>;
    const count = value.wrongInARow;
    const until = value.lockedUntil;
    return Number.isInteger(count) &&
      (count as number) >= 0 &&
      typeof until === 'number' &&
      Number.isFinite(until)
      ? { wrongInARow: count as number, lockedUntil: until }
      : null;
  } catch {
    return null;
  }
}

/** The count as it stands; null when it cannot be known (no PIN is checked then). */
async function readAttempts(): Promise<PinAttempts | null> {
  const read = await getSecureItem(PIN_ATTEMPTS_KEY);
  if (!read.ok) return null;
  if (read.value === null) return NO_ATTEMPTS;
  // A damaged entry counts as the wait it could have held: the limit is not lifted by it.
  return parseAttempts(read.value) ?? { wrongInARow: FREE_ATTEMPTS, lockedUntil: Date.now() + FIRST_WAIT_MS };
}

async function saveAttempts(attempts: PinAttempts): Promise<void> {
  await setSecureItem(PIN_ATTEMPTS_KEY, JSON.stringify(attempts));
}

/** Until when no PIN is taken (0 when one is taken now), as kept across restarts. */
export async function pinLockedUntil(now: number = Date.now()): Promise<number> {
  const attempts = await readAttempts();
  return attempts && attempts.lockedUntil > now ? attempts.lockedUntil : 0;
}

export type PinAttemptResult =
  | { kind: 'right' }
  | { kind: 'wrong'; lockedUntil: number }
  | { kind: 'locked'; lockedUntil: number }
  | { kind: 'unreadable' };

/**
 * One PIN typed on the lock screen or the secret gate, within the limit: while a wait runs no
 * PIN is compared; a wrong one counts, and from the fifth in a row each starts a wait (30 s,
 * then doubling); the right one ends the count. The count is kept in secure storage, so a
 * restart does not lift it.
 */
export async function checkPinAttempt(pin: string, now: number = Date.now()): Promise<PinAttemptResult> {
  const attempts = await readAttempts();
  if (!attempts) return { kind: 'unreadable' };
  if (now < attempts.lockedUntil) return { kind: 'locked', lockedUntil: attempts.lockedUntil };
  const result = await checkStoredPin(pin);
  if (result === 'unreadable') return { kind: 'unreadable' };
  if (result === 'right') {
    await saveAttempts(NO_ATTEMPTS);
    return { kind: 'right' };
  }
  const wrongInARow = attempts.wrongInARow + 1;
  const wait = waitAfter(wrongInARow);
  const next = { wrongInARow, lockedUntil: wait > 0 ? now + wait : 0 };
  await saveAttempts(next);
  return { kind: 'wrong', lockedUntil: next.lockedUntil };
}

/** The line the PIN pad shows while a wait runs. */
export function pinWaitText(secondsLeft: number): string {
  return `Too many wrong PINs. Try again in ${secondsLeft} s.`;
}
