import { getClipboardText, setClipboardText } from '../../../platform/clipboard';

/** How long a copied phrase or key may stay on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60000;

let pendingClear: ReturnType<typeof setTimeout> | null = null;

/**
 * Copies a phrase or key and clears the clipboard 60 s later if it still holds that
 * text (or when the clipboard cannot be read back, as a browser without the read
 * permission, since the secret may still be there). A newer copy restarts the wait.
 * The timer outlives the screen on purpose. Resolves true when the text was copied.
 */
export async function copySecret(secret: string): Promise<boolean> {
  const copied = await setClipboardText(secret);
  if (!copied) return false;
  if (pendingClear) clearTimeout(pendingClear);
  pendingClear = setTimeout(() => {
    pendingClear = null;
    void clearIfStillHolds(secret);
  }, SECRET_CLIPBOARD_MS);
  return true;
}

async function clearIfStillHolds(secret: string): Promise<void> {
  const now = await getClipboardText();
  if (!now.ok || now.value === secret) await setClipboardText('');
}
