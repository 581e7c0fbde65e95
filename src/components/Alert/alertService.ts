export const TYPE = {
  SUCCESS: 'success',
  INFO: 'info',
  WARN: 'warn',
  ERROR: 'error',
  success: 'success',
  info: 'info',
  warn: 'warn',
  error: 'error',
} as const;

export type AlertType = (typeof TYPE)[keyof typeof TYPE];

export interface BannerHandle {
  show(type: AlertType, title: string, message: string): void;
  hide(): void;
}

/** Set by the banner host while it is mounted. */
export const alertRef: { current: BannerHandle | null } = { current: null };

/** The text form a banner shows for any value a caller passes (often a caught failure). */
export function toAlertText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(toAlertText).join(' ');
  if (value instanceof Error) return value.message;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function showAlert(type: AlertType, title: unknown, message: unknown): void {
  alertRef.current?.show(type, toAlertText(title), toAlertText(message));
}

export function hideAlert(): void {
  alertRef.current?.hide();
}
