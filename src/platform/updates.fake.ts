import type { DownloadProgress, SyncCallbacks, UpdateService, UpdateStatus } from './updates.types';

export type { DownloadProgress, SyncCallbacks, UpdateService, UpdateStatus } from './updates.types';

type Step = { status: UpdateStatus } | { progress: DownloadProgress };

// A scripted update server: tests set the steps a sync reports, in order.
export const fakeUpdates = {
  script: [{ status: 'CHECKING_FOR_UPDATE' }, { status: 'UP_TO_DATE' }] as Step[],
  syncCount: 0,
  restarts: 0,
  /** The label of the package that runs; null for the built-in code. */
  label: null as string | null,
  reset(): void {
    fakeUpdates.label = null;
    fakeUpdates.script = [{ status: 'CHECKING_FOR_UPDATE' }, { status: 'UP_TO_DATE' }];
    fakeUpdates.syncCount = 0;
    fakeUpdates.restarts = 0;
  },
};

export const updates: UpdateService = {
  async syncImmediate({ onStatus, onProgress }: SyncCallbacks) {
    fakeUpdates.syncCount += 1;
    for (const step of fakeUpdates.script) {
      if ('status' in step) onStatus(step.status);
      else onProgress(step.progress);
    }
  },
  async restartApp() {
    fakeUpdates.restarts += 1;
  },
  async runningLabel() {
    return fakeUpdates.label;
  },
};
