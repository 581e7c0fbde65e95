import type { PushMessage, PushService, PushStatus, Unsubscribe } from './push.types';

export type { PushMessage, PushService, PushStatus, Unsubscribe } from './push.types';

const listeners = new Set<(message: PushMessage) => void>();

// A scripted push provider: tests choose whether it is configured, the permission answer and
// the token, and deliver messages as the provider would.
export const fakePush = {
  status: 'configured' as PushStatus,
  permission: true,
  permissionRequests: 0,
  topics: [] as string[],
  token: 'fake-device-token' as string | null,
  backgroundHandling: false,
  /** A message received while the app is in the foreground. */
  deliver(message: PushMessage): void {
    listeners.forEach((listener) => listener(message));
  },
  /** A message received in the background: it reaches the listeners once handling has started. */
  deliverInBackground(message: PushMessage): void {
    if (fakePush.status === 'configured' && fakePush.backgroundHandling) fakePush.deliver(message);
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
    fakePush.status = 'configured';
    fakePush.permission = true;
    fakePush.permissionRequests = 0;
    fakePush.topics.length = 0;
    fakePush.token = 'fake-device-token';
    fakePush.backgroundHandling = false;
  },
};

export const push: PushService = {
  get status() {
    return fakePush.status;
  },
  async requestPermission() {
    fakePush.permissionRequests += 1;
    return fakePush.status === 'configured' && fakePush.permission;
  },
  async getDeviceToken() {
    return fakePush.token;
  },
  async subscribeToTopic(topic: string) {
    if (fakePush.status === 'configured') fakePush.topics.push(topic);
  },
  startBackgroundHandling() {
    fakePush.backgroundHandling = true;
  },
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
