import { AppState } from 'react-native';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { getClipboardText, setClipboardText } from '../../../platform/clipboard';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../../../platform/secureStorage';

/** How long a copied phrase or key may stay on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60000;
/** Secure-storage entry of the pending clear: its time and a digest that knows the secret again. */
export const SECRET_CLIPBOARD_KEY = 'secretClipboard';

interface PendingClear {
  /** Milliseconds since 1970 from which the clipboard must no longer hold the secret. */
  clearAt: number;
  /** SHA-256 of the secret, hex: the secret itself is never written down. */
  digest: string;
}

// The JavaScript timer only serves while the app stays in front: phones pause it in the
// background, so the deadline is also kept as a time and looked at on each return to the
// foreground and at the next start.
let pending: PendingClear | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let watching = false;

const digestOf = (text: string) => bytesToHex(sha256(new TextEncoder().encode(text)));

function parsePending(text: string): PendingClear | null {
  try {
    const value = JSON.parse(text) as Partial<PendingClear>;
    return typeof value.clearAt === 'number' && typeof value.digest === 'string'
      ? { clearAt: value.clearAt, digest: value.digest }
      : null;
  } catch {
    return null;
  }
}

function arm(clear: PendingClear): void {
  if (timer) clearTimeout(timer);
  timer = setTimeout(
    () => {
      timer = null;
      void clearDueSecret();
    },
    Math.max(0, clear.clearAt - Date.now()),
  );
}

/**
 * Copies a phrase or key; 60 s later the clipboard is cleared if it still holds that text (or
 * when the clipboard cannot be read back, as a browser without the read permission, since the
 * secret may still be there). A newer copy restarts the wait. The deadline outlives the screen
 * and the run. Resolves true when the text was copied.
 */
export async function copySecret(secret: string): Promise<boolean> {
  const copied = await setClipboardText(secret);
  if (!copied) return false;
  pending = { clearAt: Date.now() + SECRET_CLIPBOARD_MS, digest: digestOf(secret) };
  arm(pending);
  // Not kept across a restart when the write fails; the timer and the foreground check still clear it.
  await setSecureItem(SECRET_CLIPBOARD_KEY, JSON.stringify(pending));
  return true;
}

/**
 * Once the deadline has passed, clears the clipboard if it still holds the secret and forgets
 * the deadline; before it, waits for the rest of the time. Nothing to do without a copy.
 */
export async function clearDueSecret(): Promise<void> {
  // The stored deadline first (an earlier run's copy); this run's own when it could not be stored.
  const stored = await getSecureItem(SECRET_CLIPBOARD_KEY);
  const storedClear = stored.ok && stored.value ? parsePending(stored.value) : null;
  if (stored.ok && stored.value && !storedClear) await deleteSecureItem(SECRET_CLIPBOARD_KEY);
  const clear = storedClear ?? pending;
  if (!clear) return;
  if (Date.now() < clear.clearAt) {
    pending = clear;
    arm(clear);
    return;
  }
  const now = await getClipboardText();
  if (!now.ok || digestOf(now.value) === clear.digest) await setClipboardText('');
  // A copy made meanwhile has a deadline of its own, which stays.
  if (pending === null || pending.clearAt <= clear.clearAt) {
    pending = null;
    await deleteSecureItem(SECRET_CLIPBOARD_KEY);
  }
}

/**
 * Looks at a pending clear now (the start of a run) and on every return to the foreground.
 * Called at each launch; it listens once.
 */
export function watchSecretClipboard(): void {
  if (!watching) {
    watching = true;
    AppState.addEventListener('change', (status) => {
      if (status === 'active') void clearDueSecret();
    });
  }
  void clearDueSecret();
}
