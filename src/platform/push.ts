import Constants from 'expo-constants';
import { PermissionsAndroid } from 'react-native';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import { platformOS } from './platformOS';
import { getInstallId } from './pushInstallId';
import type { PushMessage, PushService, PushStatus, Unsubscribe } from './push.types';

export type { PushMessage, PushService, PushStatus, Unsubscribe } from './push.types';

// Firebase messaging. app.config.ts adds its plugins and files, and sets `extra.pushConfigured`,
// only when the build is given the Firebase files. The JS package is bundled either way, but
// without the files there is no Firebase app on the native side: the package is then never
// loaded, and the layer answers as "not configured" (the per-install id, no messages).
const BUILT_WITH_FIREBASE = Constants.expoConfig?.extra?.pushConfigured === true;

type MessagingModule = typeof FirebaseMessaging;
interface Firebase {
  api: MessagingModule;
  messaging: FirebaseMessaging.Messaging;
}

let firebase: Firebase | null | undefined;

/** The messaging module and instance; null when the build has none or its native side fails. */
function loadFirebase(): Firebase | null {
  if (firebase !== undefined) return firebase;
  firebase = null;
  if (!BUILT_WITH_FIREBASE) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const api = require('@react-native-firebase/messaging') as MessagingModule;
    firebase = { api, messaging: api.getMessaging() };
  } catch (error) {
    console.warn('Push messaging is unavailable:', error instanceof Error ? error.message : String(error));
  }
  return firebase;
}

const listeners = new Set<(message: PushMessage) => void>();
let foregroundListening = false;
let backgroundHandling = false;

function deliver(message: FirebaseMessaging.RemoteMessage): void {
  const delivered: PushMessage = { ...message };
  listeners.forEach((listener) => listener(delivered));
}

async function askPermission({ api, messaging }: Firebase): Promise<boolean> {
  const { AUTHORIZED, PROVISIONAL } = api.AuthorizationStatus;
  if (platformOS() === 'android') {
    // Android 13 and later ask the user; earlier versions have no such permission and answer
    // at once. Whether notifications may be shown is then read from the system either way.
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return (await api.hasPermission(messaging)) === AUTHORIZED;
  }
  const status = await api.requestPermission(messaging);
  return status === AUTHORIZED || status === PROVISIONAL;
}

export const push: PushService = {
  get status(): PushStatus {
    return loadFirebase() ? 'configured' : 'not configured';
  },
  async requestPermission() {
    const loaded = loadFirebase();
    if (!loaded) return false;
    try {
      return await askPermission(loaded);
    } catch {
      return false;
    }
  },
  async getDeviceToken() {
    const loaded = loadFirebase();
    if (!loaded) return getInstallId();
    try {
      const token = await loaded.api.getToken(loaded.messaging);
      return token || null;
    } catch {
      return null;
    }
  },
  async subscribeToTopic(topic: string) {
    const loaded = loadFirebase();
    if (loaded) await loaded.api.subscribeToTopic(loaded.messaging, topic);
  },
  startBackgroundHandling() {
    const loaded = loadFirebase();
    if (!loaded || backgroundHandling) return;
    backgroundHandling = true;
    // The system shows a message's notification itself; while the app runs, the listeners hear
    // of it too. Started with no listener (the app not on screen), there is nothing more to do.
    loaded.api.setBackgroundMessageHandler(loaded.messaging, async (message) => deliver(message));
  },
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    listeners.add(listener);
    const loaded = loadFirebase();
    if (loaded && !foregroundListening) {
      foregroundListening = true;
      loaded.api.onMessage(loaded.messaging, deliver);
    }
    return () => {
      listeners.delete(listener);
    };
  },
};
