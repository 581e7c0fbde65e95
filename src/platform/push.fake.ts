import type { PushMessage, PushService, Unsubscribe } from './push.types';

export type { PushMessage, PushService, Unsubscribe } from './push.types';

const listeners = new Set<(message: PushMessage) => void>();

export const fakePush = {
  topics: [] as string[],
  token: 'fake-device-token' as string | null,
  deliver(message: PushMessage): void {
    listeners.forEach((listener) => listener(message));
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
    fakePush.topics.length = 0;
    fakePush.token = 'fake-device-token';
  },
};

export const push: PushService = {
  async requestPermission() {
    return true;
  },
  async getDeviceToken() {
    return fakePush.token;
  },
  async subscribeToTopic(topic: string) {
    fakePush.topics.push(topic);
  },
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
