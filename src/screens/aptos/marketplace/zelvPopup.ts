import { APP_STORAGE_OPTIONS, getSecureItem, setSecureItem } from '../../../platform/secureStorage';

/** Holds "true" once the ZELV popup has been closed; nothing in the app deletes it. */
export const POPUP_CLOSED_KEY = 'isPopuped';

// Closed during this run of the app: a home tab made again (after a chain switch) does not show
// the popup, and a write of the key that failed is tried again then. A failure that outlasts
// the run shows the popup at the next start, whose closing writes the key again.
let closedThisRun = false;
let writePending = false;

async function writeClosed(): Promise<boolean> {
  const written = await setSecureItem(POPUP_CLOSED_KEY, 'true', APP_STORAGE_OPTIONS);
  writePending = !written.ok;
  return written.ok;
}

/** True when the popup is to be shown: the key is absent or empty. A failed read shows nothing. */
export async function shouldShowPopup(): Promise<boolean> {
  if (closedThisRun) {
    if (writePending) await writeClosed();
    return false;
  }
  const stored = await getSecureItem(POPUP_CLOSED_KEY, APP_STORAGE_OPTIONS);
  return stored.ok && (stored.value === null || stored.value === '');
}

/**
 * Remembers the closing; false when the write failed. The popup closes either way: the
 * closing holds for this run, and the write is tried again at the next chance.
 */
export async function rememberPopupClosed(): Promise<boolean> {
  closedThisRun = true;
  return writeClosed();
}
