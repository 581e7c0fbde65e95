// The unread dot of a notification row and the list after a row is read.
import { BROADCAST_TOPIC, type BackendEntry, type NotificationRecord } from '../../../services/api/records';

export type NotificationEntry = BackendEntry<Partial<NotificationRecord>>;

/** Unread, not a broadcast, and no read-all since the screen opened. */
export function showsUnreadDot(item: NotificationEntry, isReadAll: boolean): boolean {
  const attributes = item.attributes ?? {};
  return attributes.isRead === false && attributes.target !== BROADCAST_TOPIC && !isReadAll;
}

/** The row with that id marked read; every other row as it was. */
export function markedRead(id: number) {
  return (item: NotificationEntry): NotificationEntry =>
    item.id === id ? { ...item, attributes: { ...item.attributes, isRead: true } } : item;
}

export type NotificationTabName = 'All' | 'Unread';
export const NOTIFICATION_TABS: readonly NotificationTabName[] = ['All', 'Unread'];

/** The read-all icon shows only while there is something unread. */
export function showsReadAll(unreadCount: number | null | undefined): boolean {
  return typeof unreadCount === 'number' && unreadCount > 0;
}
