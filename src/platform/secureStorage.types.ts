export interface SecureStoreOptions {
  keychainService?: string;
}

/** Storage calls never throw: callers look at `ok`. */
export type StorageResult<T> = { ok: true; value: T } | { ok: false; error: Error };

/** The options every entry uses, except the backend token. */
export const APP_STORAGE_OPTIONS: SecureStoreOptions = { keychainService: 'myKeychain' };
/** The storage's own defaults, used for "BearerToken". */
export const DEFAULT_STORAGE_OPTIONS: SecureStoreOptions = {};

export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
