import { getSecureItem, setSecureItem } from './secureStorage';
import type { PushMessage, PushService, Unsubscribe } from './push.types';

export type { PushMessage, PushService, Unsubscribe } from './push.types';

// No push provider is linked into this build (Firebase messaging is not configured), so
// no message ever arrives. The install still gets a stable random token, kept in secure
// storage, so that sign-in can name this device.
const TOKEN_KEY = 'pushDeviceToken';

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let tokenPromise: Promise<string | null> | null = null;

async function loadToken(): Promise<string | null> {
  const stored = await getSecureItem(TOKEN_KEY);
  if (stored.ok && stored.value) return stored.value;
  const token = randomToken();
  const written = await setSecureItem(TOKEN_KEY, token);
  return written.ok ? token : null;
}

export const push: PushService = {
  async requestPermission() {
    return false;
  },
  getDeviceToken() {
    tokenPromise ??= loadToken();
    return tokenPromise;
  },
  async subscribeToTopic() {},
  onForegroundMessage(_listener: (message: PushMessage) => void): Unsubscribe {
    return () => {};
  },
};
