/*
 * Wraps expo-secure-store so that a rejected call comes back as `ok: false` with an `Error`, and
 * callers need no `try` of their own. An entry has to be read and deleted with the same options it
 * was written with.
 */
import * as SecureStore from 'expo-secure-store';
import { APP_STORAGE_OPTIONS, asError, type SecureStoreOptions, type StorageResult } from './secureStorage.types';

export * from './secureStorage.types';

// Keychain on iOS, encrypted shared preferences on Android. expo-secure-store derives
// the Android preference file from `keychainService`; it cannot be named separately.
export async function getSecureItem(
  key: string,
  options: SecureStoreOptions = APP_STORAGE_OPTIONS,
): Promise<StorageResult<string | null>> {
  try {
    // The `await` must stay inside the `try`: it is what brings a rejection to the `catch`. A
    // missing entry is a success with null, distinct from a failed read.
    return { ok: true, value: await SecureStore.getItemAsync(key, options) };
  } catch (error) {
    return { ok: false, error: asError(error) };
  }
}

export async function setSecureItem(
  key: string,
  value: string,
  options: SecureStoreOptions = APP_STORAGE_OPTIONS,
): Promise<StorageResult<void>> {
  try {
    await SecureStore.setItemAsync(key, value, options);
    return { ok: true, value: undefined };
  } catch (error) {
    return { ok: false, error: asError(error) };
  }
}

export async function deleteSecureItem(
  key: string,
  options: SecureStoreOptions = APP_STORAGE_OPTIONS,
): Promise<StorageResult<void>> {
  try {
    await SecureStore.deleteItemAsync(key, options);
    return { ok: true, value: undefined };
  } catch (error) {
    return { ok: false, error: asError(error) };
  }
}
