import { getSecureItem } from '../../../platform/secureStorage';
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
