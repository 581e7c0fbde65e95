import {
  deleteSecureItem,
  getSecureItem,
  setSecureItem,
  type StorageResult,
} from '../../platform/secureStorage';

/** Secure-storage keys of the wallets (all with the app's storage options). */
export const STORAGE_KEYS = {
  MNEMONIC: 'mnemonic',
  PRIVATE_KEY: 'privateKey',
  SUI_MNEMONIC: 'suiMnemonic',
  SUI_PRIVATE_KEY: 'suiPrivateKey',
  PASSWORD: 'password',
} as const;

/** Said when the PIN could not be stored and the new secret could not be taken back out either. */
export const SECRET_LEFT_MESSAGE =
  'The PIN could not be saved, and the new wallet could not be removed from this phone. Restart the app and choose "Reset Wallet" before adding it again.';

/** How often putting the secret's entry back is tried before it is given up. */
export const ROLLBACK_ATTEMPTS = 3;

/**
 * Why a wallet could not be stored. `secretLeft` is true when the new secret is still stored
 * without its PIN because putting the entry back failed every time.
 */
export interface StoreSecretFailure {
  error: Error;
  secretLeft: boolean;
}

async function putBack(secretKey: string, before: string | null): Promise<StorageResult<void>> {
  let result: StorageResult<void> = { ok: false, error: new Error('Not tried') };
  for (let attempt = 0; attempt < ROLLBACK_ATTEMPTS && !result.ok; attempt += 1) {
    result = before === null ? await deleteSecureItem(secretKey) : await setSecureItem(secretKey, before);
  }
  return result;
}

/**
 * Stores a wallet's secret and the PIN as one step: when the PIN cannot be written, the
 * secret's entry goes back to what it held before this attempt (tried up to
 * `ROLLBACK_ATTEMPTS` times), so no wallet is left stored without its PIN unless every
 * attempt failed, which the failure says. Resolves to the failure, or null when both are stored.
 */
export async function storeSecretWithPin(
  secretKey: string,
  secret: string,
  pin: string,
): Promise<StoreSecretFailure | null> {
  const before = await getSecureItem(secretKey);
  if (!before.ok) return { error: before.error, secretLeft: false };
  const written = await setSecureItem(secretKey, secret);
  if (!written.ok) return { error: written.error, secretLeft: false };
  const pinWritten = await setSecureItem(STORAGE_KEYS.PASSWORD, pin);
  if (pinWritten.ok) return null;
  const restored = await putBack(secretKey, before.value);
  return { error: pinWritten.error, secretLeft: !restored.ok };
}

/** How often a launch read of the secure storage is tried before it counts as failed. */
export const READ_ATTEMPTS = 2;

/** What a chain has stored as its wallet, as the launch reads it. */
export type StoredSecret =
  | { kind: 'phrase'; value: string }
  | { kind: 'key'; value: string }
  | { kind: 'none' }
  | { kind: 'unreadable' };

/** One entry, read again once when the first read fails. */
export async function readSecureEntry(key: string): Promise<StorageResult<string | null>> {
  let read = await getSecureItem(key);
  for (let attempt = 1; attempt < READ_ATTEMPTS && !read.ok; attempt += 1) read = await getSecureItem(key);
  return read;
}

/**
 * The chain's stored phrase, else its key. When an entry that decides it cannot be read, the
 * wallet is `unreadable`: whether one is stored is not known, so it is neither opened from the
 * other entry nor taken as absent.
 */
export async function readStoredSecret(phraseKey: string, privateKeyKey: string): Promise<StoredSecret> {
  const phrase = await readSecureEntry(phraseKey);
  if (phrase.ok && phrase.value) return { kind: 'phrase', value: phrase.value };
  const key = await readSecureEntry(privateKeyKey);
  if (!phrase.ok || !key.ok) return { kind: 'unreadable' };
  return key.value ? { kind: 'key', value: key.value } : { kind: 'none' };
}
