/*
 * Answers version lookups from settable fields, while the comparison itself is the real
 * `isNewerVersion`.
 */
import { isNewerVersion, type StoreVersionService } from './storeVersion.types';

export type { StoreVersionCheck, StoreVersionService } from './storeVersion.types';

// A scripted store: tests set the installed and the store version, or make the lookup fail.
export const fakeStoreVersion = {
  installed: '1.0.0',
  store: '1.0.0' as string | null,
  fail: false,
  lookups: 0,
  reset(): void {
    fakeStoreVersion.installed = '1.0.0';
    fakeStoreVersion.store = '1.0.0';
    fakeStoreVersion.fail = false;
    fakeStoreVersion.lookups = 0;
  },
};

export const storeVersion: StoreVersionService = {
  async getLatestVersion() {
    // Counted before the failure check, so failed lookups are included.
    fakeStoreVersion.lookups += 1;
    const { installed, store, fail } = fakeStoreVersion;
    // A failed lookup resolves instead of rejecting, and asks for no update.
    if (fail) return { isNeeded: false, installedVersion: installed, storeVersion: null };
    return { isNeeded: isNewerVersion(installed, store), installedVersion: installed, storeVersion: store };
  },
};
