import * as Updates from 'expo-updates';
import type { SyncCallbacks, UpdateService } from './updates.types';

export type { DownloadProgress, SyncCallbacks, UpdateService, UpdateStatus } from './updates.types';

// expo-updates runs with `checkAutomatically: "NEVER"`: this sync is the only check.
// Packages are code-signed; expo-updates refuses one whose signature does not verify
// against the certificate built into the app, and the fetch then fails.
let installed = false;

export const updates: UpdateService = {
  async syncImmediate({ onStatus }: SyncCallbacks) {
    try {
      onStatus('CHECKING_FOR_UPDATE');
      if (!Updates.isEnabled) {
        onStatus('UP_TO_DATE');
        return;
      }
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) {
        onStatus('UP_TO_DATE');
        return;
      }
      onStatus('DOWNLOADING_PACKAGE');
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew) {
        onStatus('UP_TO_DATE');
        return;
      }
      onStatus('INSTALLING_UPDATE');
      installed = true;
      onStatus('UPDATE_INSTALLED');
    } catch {
      onStatus('UNKNOWN_ERROR');
    }
  },
  async restartApp() {
    if (installed) await Updates.reloadAsync();
  },
};
