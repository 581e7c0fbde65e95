import Constants from 'expo-constants';
import { platformOS } from './platformOS';
import { isNewerVersion, type StoreVersionService } from './storeVersion.types';

export type { StoreVersionCheck, StoreVersionService } from './storeVersion.types';

// There is no store lookup service of our own: a build may name one that answers
// GET <url>?platform=android|ios with { "version": "x.y.z" }. Without it the lookup
// reports no newer version.
const LOOKUP_URL = process.env.EXPO_PUBLIC_STORE_VERSION_URL ?? '';
const LOOKUP_TIMEOUT_MS = 10000;

function installedVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

async function latestStoreVersion(): Promise<string | null> {
  if (LOOKUP_URL === '') return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
  try {
    const response = await fetch(`${LOOKUP_URL}?platform=${platformOS()}`, { signal: controller.signal });
    if (!response.ok) return null;
    const body = (await response.json()) as { version?: unknown };
    return typeof body.version === 'string' ? body.version : null;
  } finally {
    clearTimeout(timer);
  }
}

export const storeVersion: StoreVersionService = {
  async getLatestVersion() {
    const installed = installedVersion();
    try {
      const latest = await latestStoreVersion();
      return { isNeeded: isNewerVersion(installed, latest), installedVersion: installed, storeVersion: latest };
    } catch {
      return { isNeeded: false, installedVersion: installed, storeVersion: null };
    }
  },
};
