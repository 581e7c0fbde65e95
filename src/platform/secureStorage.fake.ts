/*
 * Keeps secure storage entries in a map and returns the same result shapes as the real storage
 * modules. Each get, set or delete first looks for an armed failure, and touches the map only when
 * there is none. Entries and armed failures are module state, so they last until `reset`.
 */
import { APP_STORAGE_OPTIONS, type SecureStoreOptions, type StorageResult } from './secureStorage.types';

export * from './secureStorage.types';

type Operation = 'get' | 'set' | 'delete';

// In-memory double for unit tests, with failures that a test can arm per operation and key.
const entries = new Map<string, string>();
const failures: { operation: Operation; key?: string }[] = [];

/**
 * The same key under two services makes two entries, such as `myKeychain:pushDeviceToken` and
 * `default:pushDeviceToken`.
 */
const id = (key: string, options: SecureStoreOptions) => `${options.keychainService ?? 'default'}:${key}`;

/**
 * Uses up the earliest armed failure that matches, so each one fails a single call. A failure
 * armed without a key matches any key.
 */
function takeFailure(operation: Operation, key: string): Error | null {
  const index = failures.findIndex((f) => f.operation === operation && (f.key === undefined || f.key === key));
  if (index < 0) return null;
  failures.splice(index, 1);
  return new Error(`secure storage ${operation} failed for ${key}`);
}

export const fakeSecureStorage = {
  reset(): void {
    entries.clear();
    failures.length = 0;
  },
  failNext(operation: Operation, key?: string): void {
    failures.push({ operation, key });
  },
  peek(key: string, options: SecureStoreOptions = APP_STORAGE_OPTIONS): string | undefined {
    return entries.get(id(key, options));
  },
  // Returns the full ids, service prefix included, and not the bare keys.
  keys(): string[] {
    return [...entries.keys()];
  },
};

export async function getSecureItem(
  key: string,
  options: SecureStoreOptions = APP_STORAGE_OPTIONS,
): Promise<StorageResult<string | null>> {
  const error = takeFailure('get', key);
  if (error) return { ok: false, error };
  return { ok: true, value: entries.get(id(key, options)) ?? null };
}

export async function setSecureItem(
  key: string,
  value: string,
  options: SecureStoreOptions = APP_STORAGE_OPTIONS,
): Promise<StorageResult<void>> {
  // Checked before the write, so a failed set leaves the earlier value in place.
  const error = takeFailure('set', key);
  if (error) return { ok: false, error };
  entries.set(id(key, options), value);
  return { ok: true, value: undefined };
}

export async function deleteSecureItem(
  key: string,
  options: SecureStoreOptions = APP_STORAGE_OPTIONS,
): Promise<StorageResult<void>> {
  const error = takeFailure('delete', key);
  if (error) return { ok: false, error };
  entries.delete(id(key, options));
  return { ok: true, value: undefined };
}
