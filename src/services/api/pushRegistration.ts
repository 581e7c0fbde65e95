import { push } from '../../platform/push';
import { get_notifies } from './api';
import type { BackendFilters } from './query';
import { BROADCAST_TOPIC, type BackendEntry, type NotificationRecord } from './records';

export const NOTIFICATION_PAGE_SIZE = 20;

/**
 * Asks for permission (the answer is not looked at: refused, the system shows no notification,
 * but the app still receives the topic's messages) and, when the device has a push token,
 * subscribes it to the broadcast topic. A build without push does neither. Never fails and waits for nothing it cannot use.
 */
export async function registerNotification(): Promise<void> {
  try {
    if (push.status !== 'configured') return;
    await push.requestPermission();
    const token = await push.getDeviceToken();
    if (!token) return;
    push.subscribeToTopic(BROADCAST_TOPIC).catch(() => undefined);
  } catch {
    // Push is optional: without it the app simply gets no messages.
  }
}

export interface NotificationPage {
  data: BackendEntry<NotificationRecord>[];
  totalPage: number;
}

export interface NotificationPageRequest {
  id?: number | null;
  currentPage?: number;
}

async function notificationPage(
  filters: BackendFilters,
  currentPage: number,
): Promise<NotificationPage | undefined> {
  const result = await get_notifies({
    filters,
    sort: ['createdAt:desc'],
    pagination: { page: currentPage, pageSize: NOTIFICATION_PAGE_SIZE },
  });
  if (result.error || !Array.isArray(result.data) || result.data.length === 0) return undefined;
  return { data: result.data, totalPage: Number(result.meta?.pagination?.pageCount ?? 1) };
}

/** One page of the broadcasts and the user's own notifications, newest first; nothing when empty or failed. */
export function getListNotifications({ id, currentPage = 1 }: NotificationPageRequest = {}) {
  return notificationPage(
    {
      $or: [
        { $and: [{ target: { $eq: BROADCAST_TOPIC } }, { targetType: { $eq: 'topics' } }] },
        { user: { id: { $eq: id ?? undefined } } },
      ],
    },
    currentPage,
  );
}

/**
 * One page of the user's own unread notifications. Without a user id nothing is asked:
 * the filter would otherwise lose its user condition and match everybody's.
 */
export async function getListUnreadNotifications({
  id,
  currentPage = 1,
}: NotificationPageRequest = {}): Promise<NotificationPage | undefined> {
  if (id === undefined || id === null) return undefined;
  return notificationPage({ user: { id: { $eq: id } }, isRead: { $eq: false } }, currentPage);
}
