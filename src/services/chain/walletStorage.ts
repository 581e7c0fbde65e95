import { deleteSecureItem, getSecureItem, setSecureItem } from '../../platform/secureStorage';

/** Secure-storage keys of the wallets (all with the app's storage options). */
export const STORAGE_KEYS = {
  MNEMONIC: 'mnemonic',
  PRIVATE_KEY: 'privateKey',
  SUI_MNEMONIC: 'suiMnemonic',
  SUI_PRIVATE_KEY: 'suiPrivateKey',
  PASSWORD: 'password',
} as const;

/**
 * Stores a wallet's secret and the PIN as one step: when the PIN cannot be written, the
 * secret's entry goes back to what it held before this attempt, so no wallet is left
 * stored without its PIN. Resolves to the failure, or null when both are stored.
 */
export async function storeSecretWithPin(
  secretKey: string,
  secret: string,
  pin: string,
): Promise<Error | null> {
  const before = await getSecureItem(secretKey);
  if (!before.ok) return before.error;
  const written = await setSecureItem(secretKey, secret);
  if (!written.ok) return written.error;
  const pinWritten = await setSecureItem(STORAGE_KEYS.PASSWORD, pin);
  if (pinWritten.ok) return null;
  if (before.value === null) await deleteSecureItem(secretKey);
  else await setSecureItem(secretKey, before.value);
  return pinWritten.error;
}
