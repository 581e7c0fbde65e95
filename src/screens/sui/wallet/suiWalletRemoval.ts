import { deleteSecureItem, getSecureItem, setSecureItem } from '../../../platform/secureStorage';
import { STORAGE_KEYS } from '../../../services/chain/walletStorage';

/**
 * Removes the Sui wallet from the phone as one step: its phrase and key, and the PIN unless
 * an Aptos phrase or key still needs it. Everything is read first; when a delete fails,
 * what was already deleted is written back, so the phone keeps either the whole wallet with
 * its PIN or neither. Resolves to the failure, or null when the wallet is gone.
 */
export async function eraseSuiWallet(): Promise<Error | null> {
  let aptosKept = false;
  for (const key of [STORAGE_KEYS.MNEMONIC, STORAGE_KEYS.PRIVATE_KEY]) {
    const read = await getSecureItem(key);
    if (!read.ok) return read.error;
    if (read.value) aptosKept = true;
  }
  const doomed = aptosKept
    ? [STORAGE_KEYS.SUI_MNEMONIC, STORAGE_KEYS.SUI_PRIVATE_KEY]
    : [STORAGE_KEYS.SUI_MNEMONIC, STORAGE_KEYS.SUI_PRIVATE_KEY, STORAGE_KEYS.PASSWORD];
  const held: { key: string; value: string }[] = [];
  for (const key of doomed) {
    const read = await getSecureItem(key);
    if (!read.ok) return read.error;
    if (read.value !== null) held.push({ key, value: read.value });
  }
  const deleted: { key: string; value: string }[] = [];
  for (const entry of held) {
    const result = await deleteSecureItem(entry.key);
    if (!result.ok) {
      for (const back of deleted.reverse()) await setSecureItem(back.key, back.value);
      return result.error;
    }
    deleted.push(entry);
  }
  return null;
}
