export interface StoreVersionCheck {
  /** True when the store holds a newer version than the installed one. */
  isNeeded: boolean;
  installedVersion: string;
  /** The store's latest version, or null when it is unknown. */
  storeVersion: string | null;
}

export interface StoreVersionService {
  /** Compares the installed version with the store's; never throws (a failure means "not needed"). */
  getLatestVersion(): Promise<StoreVersionCheck>;
}

/** Whether `latest` is a newer dotted version than `installed` ("1.10.0" is newer than "1.9.3"). */
export function isNewerVersion(installed: string, latest: string | null | undefined): boolean {
  if (!latest) return false;
  const parse = (text: string) => text.trim().replace(/^v/i, '').split('.').map((part) => parseInt(part, 10));
  const a = parse(installed);
  const b = parse(latest);
  if (b.some(Number.isNaN)) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = Number.isNaN(a[i] ?? 0) ? 0 : (a[i] ?? 0);
    const y = b[i] ?? 0;
    if (y !== x) return y > x;
  }
  return false;
}
