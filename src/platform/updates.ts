import * as Updates from 'expo-updates';
import type { SyncCallbacks, UpdateService } from './updates.types';

export type { DownloadProgress, SyncCallbacks, UpdateService, UpdateStatus } from './updates.types';

// expo-updates runs with `checkAutomatically: "NEVER"`: this sync is the only check.
// Packages are code-signed; expo-updates refuses one whose signature does not verify
// against the certificate built into the app, and the fetch then fails.
let installed = false;

// expo-updates reports download progress as a fraction only, not as byte counts.
const PROGRESS_SCALE = 100;

export const updates: UpdateService = {
  async syncImmediate({ onStatus, onProgress }: SyncCallbacks) {
    let progressListener: { remove(): void } | null = null;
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
      progressListener = Updates.addUpdatesStateChangeListener(({ context }) => {
        if (context.isDownloading) {
          onProgress({ receivedBytes: Math.round(context.downloadProgress * PROGRESS_SCALE), totalBytes: PROGRESS_SCALE });
        }
      });
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew) {
        onStatus('UP_TO_DATE');
        return;
      }
      onProgress({ receivedBytes: PROGRESS_SCALE, totalBytes: PROGRESS_SCALE });
      onStatus('INSTALLING_UPDATE');
      installed = true;
      onStatus('UPDATE_INSTALLED');
    } catch {
      onStatus('UNKNOWN_ERROR');
    } finally {
      progressListener?.remove();
    }
  },
  async restartApp() {
    if (installed) await Updates.reloadAsync();
  },
  // A package has no label of its own here: the start of its id stands for it.
  async runningLabel() {
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
    return Updates.updateId.slice(0, 8);
  },
};
