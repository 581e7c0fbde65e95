export type UpdateStatus =
  | 'CHECKING_FOR_UPDATE'
  | 'DOWNLOADING_PACKAGE'
  | 'AWAITING_USER_ACTION'
  | 'INSTALLING_UPDATE'
  | 'UP_TO_DATE'
  | 'UPDATE_IGNORED'
  | 'UPDATE_INSTALLED'
  | 'UNKNOWN_ERROR';

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface SyncCallbacks {
  onStatus(status: UpdateStatus): void;
  onProgress(progress: DownloadProgress): void;
}

export interface UpdateService {
  /** Checks, downloads and installs at once; reports through the callbacks, never throws. */
  syncImmediate(callbacks: SyncCallbacks): Promise<void>;
  /** Restarts into an installed package when one is waiting. */
  restartApp(): Promise<void>;
  /** The label of the over-the-air package that is running; null for the built-in code. */
  runningLabel(): Promise<string | null>;
}
