import type { DownloadProgress, UpdateStatus } from '../platform/updates';

export const DOWNLOADING_LINE = 'Downloading ... ';

type Visibility = 'show' | 'hide' | 'keep';

/** What each status of the update service does to the progress screen. */
export const STATUS_EFFECT: Record<UpdateStatus, { line: string; visible: Visibility }> = {
  CHECKING_FOR_UPDATE: { line: 'Checking for update.', visible: 'keep' },
  DOWNLOADING_PACKAGE: { line: DOWNLOADING_LINE, visible: 'show' },
  AWAITING_USER_ACTION: { line: 'Awaiting user action.', visible: 'keep' },
  INSTALLING_UPDATE: { line: 'Installing update.', visible: 'keep' },
  UP_TO_DATE: { line: 'App up to date.', visible: 'hide' },
  UPDATE_IGNORED: { line: 'Update cancelled by user.', visible: 'hide' },
  UPDATE_INSTALLED: { line: 'Update installed and will be applied on restart.', visible: 'hide' },
  UNKNOWN_ERROR: { line: 'An unknown error occurred.', visible: 'hide' },
};

/** The filled share of the bar, 0 to 1; an unknown total counts as nothing received. */
export function progressFraction({ receivedBytes, totalBytes }: DownloadProgress): number {
  if (!(totalBytes > 0)) return 0;
  return Math.min(1, Math.max(0, receivedBytes / totalBytes));
}

/** The status line, with the percentage after it while downloading. */
export function statusText(line: string, progress: DownloadProgress | null): string {
  if (line !== DOWNLOADING_LINE || progress === null) return line;
  return `${line}${Math.round(progressFraction(progress) * 100)}%`;
}
