/** A message as the push provider delivered it (its id, data and notification, when present). */
export type PushMessage = Record<string, unknown>;
export type Unsubscribe = () => void;

/**
 * "configured" when the build carries the push provider's files (see app.config.ts); otherwise
 * "not configured": no message ever arrives and nothing asks the user for permission.
 */
export type PushStatus = 'configured' | 'not configured';

export interface PushService {
  readonly status: PushStatus;
  /** Asks to show notifications; true when they may be shown. False when not configured. */
  requestPermission(): Promise<boolean>;
  /**
   * What the backend addresses this install by, sent as `deviceToken`: the provider's device
   * token when configured (null when it cannot be had), otherwise the per-install id, which is
   * stable across runs.
   */
  getDeviceToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * Registers the provider's handler for messages that arrive while the app is in the background
   * or not running. Called once at start-up, before the first render; nothing when not configured.
   */
  startBackgroundHandling(): void;
  /**
   * Every message received while the app runs: in the foreground and, once background handling
   * has started, in the background.
   */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
}
