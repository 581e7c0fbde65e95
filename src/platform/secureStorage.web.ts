/*
 * Stores string entries in IndexedDB, encrypted and decrypted through WebCrypto. A read or write
 * takes the shared database connection and master key, both opened on first use and cached as
 * promises, and turns any failure into an `ok: false` result. A delete needs the database but not
 * the key.
 */
import { APP_STORAGE_OPTIONS, asError, type SecureStoreOptions, type StorageResult } from './secureStorage.types';

export * from './secureStorage.types';

// Values are encrypted at rest with AES-GCM under a key that WebCrypto created as
// non-extractable; the key object itself lives in IndexedDB, so script can use it but
// never read its bytes. Nothing is written to localStorage.
const DB_NAME = 'zelvane-secure-store';
const ENTRIES = 'entries';
const KEYS = 'keys';
const MASTER_KEY_ID = 'master';

interface StoredEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

/**
 * Adapts an IndexedDB request to a promise; the handlers are attached before control returns to
 * the event loop, so no event is missed.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs when the database is first created at version 1. Adding another object store needs a
      // higher version number, and a check for the stores that exist already.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(ENTRIES);
        req.result.createObjectStore(KEYS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    // A failed open is forgotten so that the next call tries again; the current callers still
    // receive the rejection.
    dbPromise.catch(() => {
      dbPromise = null;
    });
  }
  return dbPromise;
}

/**
 * Opens a new transaction per request. IndexedDB finishes a transaction once it has no pending
 * requests, so one held across a WebCrypto call would no longer be usable.
 */
async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDb()).transaction(name, mode).objectStore(name);
}

async function loadMasterKey(): Promise<CryptoKey> {
  const existing = (await request((await store(KEYS, 'readonly')).get(MASTER_KEY_ID))) as CryptoKey | undefined;
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // `add` fails when another tab won the race; then that tab's key is the one to use.
  try {
    await request((await store(KEYS, 'readwrite')).add(created, MASTER_KEY_ID));
    return created;
  } catch {
    return (await request((await store(KEYS, 'readonly')).get(MASTER_KEY_ID))) as CryptoKey;
  }
}

/**
 * Calls made at the same time share one load, so a single page does not create two keys.
 */
function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadMasterKey();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

/**
 * `BearerToken` without a service becomes `default:BearerToken`, apart from entries under
 * `myKeychain`.
 */
function entryId(key: string, options: SecureStoreOptions): string {
  return `${options.keychainService ?? 'default'}:${key}`;
}

export async function getSecureItem(
  key: string,
  options: SecureStoreOptions = APP_STORAGE_OPTIONS,
): Promise<StorageResult<string | null>> {
  try {
    const entry = (await request((await store(ENTRIES, 'readonly')).get(entryId(key, options)))) as
      | StoredEntry
      | undefined;
    if (!entry) return { ok: true, value: null };
    // AES-GCM rejects when the key does not match or the data was altered, so such an entry gives
    // `ok: false` and not null.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv as BufferSource }, await masterKey(), entry.data);
    return { ok: true, value: new TextDecoder().decode(plain) };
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
    // A fresh 12-byte IV for every write, because AES-GCM must not reuse one under the same key.
    // It is stored beside the data, as decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    const entry: StoredEntry = { iv, data };
    await request((await store(ENTRIES, 'readwrite')).put(entry, entryId(key, options)));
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
    await request((await store(ENTRIES, 'readwrite')).delete(entryId(key, options)));
    return { ok: true, value: undefined };
  } catch (error) {
    return { ok: false, error: asError(error) };
  }
}
