export type PushMessage = Record<string, unknown>;
export type Unsubscribe = () => void;

export interface PushService {
  requestPermission(): Promise<boolean>;
  /** The token the backend addresses this install by; stable across runs. */
  getDeviceToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
}
