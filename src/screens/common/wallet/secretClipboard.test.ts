/*
 * Drives copySecret and watchSecretClipboard against fake clipboard and storage under Jest's fake
 * timers, moving the clock to either side of the 60 s deadline. The first group relies on the
 * timer alone. The second moves the clock without the timer, or plants a stored deadline, and lets
 * the foreground listener or a new start do the clearing. The pending clear and the listener flag
 * live in the module, so they carry over from test to test.
 */
import { AppState } from 'react-native';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { fakeClipboard } from '../../../platform/clipboard.fake';
import { setClipboardText } from '../../../platform/clipboard';
import { fakeSecureStorage } from '../../../platform/secureStorage.fake';
import { setSecureItem } from '../../../platform/secureStorage';
import {
  copySecret,
  SECRET_CLIPBOARD_KEY,
  SECRET_CLIPBOARD_MS,
  watchSecretClipboard,
} from './secretClipboard';

jest.mock('../../../platform/clipboard', () => jest.requireActual('../../../platform/clipboard.fake'));

const SECRET = 'a secret that must not linger';

beforeEach(() => {
  fakeClipboard.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('a copied secret', () => {
  it('is cleared 60 s later while the clipboard still holds it', async () => {
    await copySecret(SECRET);
    // The async variant also lets promises settle, which the clear needs because it awaits storage
    // and the clipboard after the timer fires.
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 1);
    expect(fakeClipboard.text).toBe(SECRET);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeClipboard.text).toBe('');
  });

  it('is not cleared when something else was copied since', async () => {
    await copySecret(SECRET);
    await setClipboardText('an address the user copied later');
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(fakeClipboard.text).toBe('an address the user copied later');
  });

  it('is cleared when the clipboard cannot be read back', async () => {
    await copySecret(SECRET);
    // With no text to compare by digest, the clear goes ahead anyway.
    fakeClipboard.readable = false;
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(fakeClipboard.text).toBe('');
  });

  it('gets its full 60 s again when copied again', async () => {
    await copySecret(SECRET);
    await jest.advanceTimersByTimeAsync(30000);
    await copySecret(SECRET);
    // The second copy at 30,000 ms moves the deadline to 90,000 ms. This stops at 89,999 ms, well
    // past the first copy's 60,000 ms, so a leftover first timer would show here.
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 1);
    expect(fakeClipboard.text).toBe(SECRET);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeClipboard.text).toBe('');
  });
});

describe('the clear deadline, kept as a time', () => {
  let onAppState: (status: string) => void = () => undefined;
  const digest = (text: string) => bytesToHex(sha256(new TextEncoder().encode(text)));

  // The module registers its listener once per load, so it is captured once for the whole group.
  // The call must be read before mockRestore, which drops the recorded calls.
  beforeAll(() => {
    const listen = jest.spyOn(AppState, 'addEventListener');
    watchSecretClipboard();
    onAppState = listen.mock.calls[0][1] as (status: string) => void;
    listen.mockRestore();
  });
  beforeEach(() => fakeSecureStorage.reset());

  it('is stored with the copy, without the secret itself', async () => {
    // Fake timers freeze Date.now() too, so the stored deadline can be compared exactly.
    const before = Date.now();
    await copySecret(SECRET);
    const stored = JSON.parse(fakeSecureStorage.peek(SECRET_CLIPBOARD_KEY) ?? '{}');
    expect(stored).toEqual({ clearAt: before + SECRET_CLIPBOARD_MS, digest: digest(SECRET) });
    expect(fakeSecureStorage.peek(SECRET_CLIPBOARD_KEY)).not.toContain(SECRET);
  });

  it('clears on the return to the foreground once the deadline has passed, its timer paused meanwhile', async () => {
    await copySecret(SECRET);
    // The phone paused the timer in the background: time went on, the timer did not run.
    jest.clearAllTimers();
    jest.setSystemTime(Date.now() + SECRET_CLIPBOARD_MS + 1);
    // The listener reacts to 'active' alone, so the overdue secret stays for now.
    onAppState('background');
    await jest.advanceTimersByTimeAsync(0);
    expect(fakeClipboard.text).toBe(SECRET);
    onAppState('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(fakeClipboard.text).toBe('');
    expect(fakeSecureStorage.peek(SECRET_CLIPBOARD_KEY)).toBeUndefined();
  });

  it('on a return before the deadline waits for the rest of it', async () => {
    await copySecret(SECRET);
    jest.clearAllTimers();
    // 20,000 ms of the 60,000 are gone, so the return must arm a new timer for the remaining
    // 40,000 ms.
    jest.setSystemTime(Date.now() + 20000);
    onAppState('active');
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 20000 - 1);
    expect(fakeClipboard.text).toBe(SECRET);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeClipboard.text).toBe('');
  });

  it.each([
    ['still holds the secret', SECRET, ''],
    ['holds something else', 'copied later', 'copied later'],
  ])('at the next start after the deadline, clears the clipboard when it %s', async (_case, held, left) => {
    // What an earlier run left: its deadline passed while the app was closed.
    await setSecureItem(
      SECRET_CLIPBOARD_KEY,
      JSON.stringify({ clearAt: Date.now() - 1, digest: digest(SECRET) }),
    );
    await setClipboardText(held);
    // The listener is already registered, so this call just runs the check made at launch.
    watchSecretClipboard();
    await jest.advanceTimersByTimeAsync(0);
    expect(fakeClipboard.text).toBe(left);
    expect(fakeSecureStorage.peek(SECRET_CLIPBOARD_KEY)).toBeUndefined();
  });
});
