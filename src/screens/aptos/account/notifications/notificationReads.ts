// The notification tabs' pages and the read marks, as the screen calls them.
import { getListNotifications, getListUnreadNotifications } from '../../../../services/api/pushRegistration';
import { update_all_notify, update_notify } from '../../../../services/api/api';
import type { CursorPage } from '../../../common/account/pageCursor';
import type { NotificationEntry, NotificationTabName } from '../../../common/account/notificationState';

/** One page of a tab for the user (broadcasts only on "All" when nobody is signed in). */
export async function notificationPage(
  tab: NotificationTabName,
  userId: number | null | undefined,
  page: number,
): Promise<CursorPage<NotificationEntry> | null> {
  const read = tab === 'All' ? getListNotifications : getListUnreadNotifications;
  const answer = await read({ id: userId ?? undefined, currentPage: page });
  return answer ? { entries: answer.data, pageCount: answer.totalPage } : null;
}

/** True when the backend marked the notification read. */
export async function readNotification(id: number): Promise<boolean> {
  try {
    return !(await update_notify(id)).error;
  } catch {
    return false;
  }
}

/** True only when the backend says every notification of the user is read. */
export async function readAllNotifications(): Promise<boolean> {
  try {
    const answer = await update_all_notify();
    return !answer.error && answer.data?.status === true;
  } catch {
    return false;
  }
}
