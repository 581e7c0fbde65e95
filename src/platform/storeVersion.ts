/*
 * Asks a lookup address for the store's latest version and compares it with the version in the
 * Expo config. Each failure path, whether a refused request, a timeout or a malformed body, ends
 * as "not needed" with a null store version, so callers need no error handling.
 */
import Constants from 'expo-constants';
import { STORE_VERSION_URL } from '../constants/network';
import { platformOS } from './platformOS';
import { isNewerVersion, type StoreVersionService } from './storeVersion.types';

export type { StoreVersionCheck, StoreVersionService } from './storeVersion.types';

// The store's latest version comes from the lookup the build names (the setting
// STORE_VERSION_URL, required in production), which answers GET <url>?platform=android|ios
// with { "version": "x.y.z" }.
const LOOKUP_TIMEOUT_MS = 10000;

function lookupUrl(): string {
  // A setting that already holds a query, such as one ending in "?app=1", gets "&platform=ios";
  // otherwise "?platform=ios" starts one.
  return `${STORE_VERSION_URL}${STORE_VERSION_URL.includes('?') ? '&' : '?'}platform=${platformOS()}`;
}

function installedVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

async function latestStoreVersion(): Promise<string | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
  try {
    const response = await fetch(lookupUrl(), { signal: controller.signal });
    if (!response.ok) return null;
    const body = (await response.json()) as { version?: unknown };
    return typeof body.version === 'string' ? body.version : null;
  } finally {
    // Cleared only after the body is read, so the ten-second limit covers the download too.
    clearTimeout(timer);
  }
}

export const storeVersion: StoreVersionService = {
  async getLatestVersion() {
    const installed = installedVersion();
    try {
      const latest = await latestStoreVersion();
      return {
        isNeeded: isNewerVersion(installed, latest),
        installedVersion: installed,
        storeVersion: latest,
      };
    } catch {
      return { isNeeded: false, installedVersion: installed, storeVersion: null };
    }
  },
};
