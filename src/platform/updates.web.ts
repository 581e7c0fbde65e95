import type { SyncCallbacks, UpdateService } from './updates.types';

export type { DownloadProgress, SyncCallbacks, UpdateService, UpdateStatus } from './updates.types';

// The web build is served fresh on every load: there is never a package to install.
export const updates: UpdateService = {
  async syncImmediate({ onStatus }: SyncCallbacks) {
    onStatus('CHECKING_FOR_UPDATE');
    onStatus('UP_TO_DATE');
  },
  async restartApp() {},
  async runningLabel() {
    return null;
  },
};
