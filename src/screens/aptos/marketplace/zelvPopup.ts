import { APP_STORAGE_OPTIONS, getSecureItem, setSecureItem } from '../../../platform/secureStorage';

/** Holds "true" once the ZELV popup has been closed; nothing in the app deletes it. */
export const POPUP_CLOSED_KEY = 'isPopuped';

/** True when the popup is to be shown: the key is absent or empty. A failed read shows nothing. */
export async function shouldShowPopup(): Promise<boolean> {
  const stored = await getSecureItem(POPUP_CLOSED_KEY, APP_STORAGE_OPTIONS);
  return stored.ok && (stored.value === null || stored.value === '');
}

/** Remembers the closing; false when the write failed, so the popup stays open. */
export async function rememberPopupClosed(): Promise<boolean> {
  const written = await setSecureItem(POPUP_CLOSED_KEY, 'true', APP_STORAGE_OPTIONS);
  return written.ok;
}
