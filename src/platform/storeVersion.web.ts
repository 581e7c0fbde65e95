import type { StoreVersionService } from './storeVersion.types';

export type { StoreVersionCheck, StoreVersionService } from './storeVersion.types';

// The web build is no store app: there is never a newer store version.
export const storeVersion: StoreVersionService = {
  async getLatestVersion() {
    return { isNeeded: false, installedVersion: 'web', storeVersion: null };
  },
};
