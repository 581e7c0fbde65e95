import { getInstallId } from './pushInstallId';
import type { PushMessage, PushService, Unsubscribe } from './push.types';

export type { PushMessage, PushService, PushStatus, Unsubscribe } from './push.types';

// The web build has no push provider: no message ever arrives, and sign-in names the install
// by its per-install id.
export const push: PushService = {
  status: 'not configured',
  async requestPermission() {
    return false;
  },
  getDeviceToken: getInstallId,
  async subscribeToTopic() {},
  startBackgroundHandling() {},
  onMessage(_listener: (message: PushMessage) => void): Unsubscribe {
    return () => {};
  },
};
