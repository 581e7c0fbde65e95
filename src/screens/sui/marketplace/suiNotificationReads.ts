// The Sui notification lists and read marks, as the notification screen asks for them.
import { get_notifies, update_all_notify, update_notify } from '../../../services/api/api';
import { NOTIFICATION_PAGE_SIZE, type NotificationPage } from '../../../services/api/pushRegistration';
import type { BackendFilters, BackendQuery } from '../../../services/api/query';
import { BROADCAST_TOPIC } from '../../../services/api/records';
import type { CursorPage } from '../../common/account/pageCursor';
import type { NotificationEntry } from '../../common/account/notificationState';

export type SuiUserId = number | string | null | undefined;

/** A signed-in Sui user's id is known. */
export const hasSuiUserId = (id: SuiUserId): id is number | string =>
  id !== undefined && id !== null && id !== '';

const BROADCASTS: BackendFilters = {
  $and: [{ target: { $eq: BROADCAST_TOPIC } }, { targetType: { $eq: 'topics' } }],
};

function pageQuery(filters: BackendFilters, page: number): BackendQuery {
  return { filters, sort: ['createdAt:desc'], pagination: { page, pageSize: NOTIFICATION_PAGE_SIZE } };
}

/**
 * "All": the broadcasts or the user's own. Without a user only the broadcast branch is sent;
 * a user branch without an id would filter on nothing.
 */
export function suiAllNotificationsQuery(id: SuiUserId, page: number): BackendQuery {
  return pageQuery(
    { $or: hasSuiUserId(id) ? [BROADCASTS, { user: { id: { $eq: id } } }] : [BROADCASTS] },
    page,
  );
}

export function suiUnreadNotificationsQuery(id: number | string, page: number): BackendQuery {
  return pageQuery({ user: { id: { $eq: id } }, isRead: { $eq: false } }, page);
}

async function readPage(query: BackendQuery): Promise<NotificationPage | undefined> {
  try {
    const result = await get_notifies(query);
    if (result.error || !Array.isArray(result.data) || result.data.length === 0) return undefined;
    return { data: result.data, totalPage: Number(result.meta?.pagination?.pageCount ?? 1) };
  } catch {
    return undefined;
  }
}

/** One page of "All"; nothing when it is empty or the call failed. */
export function getListSuiNotifications({ id, currentPage = 1 }: { id?: SuiUserId; currentPage?: number }) {
  return readPage(suiAllNotificationsQuery(id, currentPage));
}

/** One page of the user's unread ones; without a user nothing is asked. */
export async function getListSuiUnreadNotifications({
  id,
  currentPage = 1,
}: {
  id?: SuiUserId;
  currentPage?: number;
}): Promise<NotificationPage | undefined> {
  return hasSuiUserId(id) ? readPage(suiUnreadNotificationsQuery(id, currentPage)) : undefined;
}

/** A tab's page as the list's cursor reads it. */
export async function suiNotificationPage(
  tab: 'All' | 'Unread',
  id: SuiUserId,
  page: number,
): Promise<CursorPage<NotificationEntry> | null> {
  const read = tab === 'All' ? getListSuiNotifications : getListSuiUnreadNotifications;
  const answer = await read({ id, currentPage: page });
  return answer ? { entries: answer.data, pageCount: answer.totalPage } : null;
}

/** True when the backend marked the notification read. */
export async function readSuiNotification(id: number | string): Promise<boolean> {
  try {
    return !(await update_notify(id)).error;
  } catch {
    return false;
  }
}

/** True only when the backend says every notification of the user is now read. */
export async function readAllSuiNotifications(): Promise<boolean> {
  try {
    const answer = await update_all_notify();
    return !answer.error && answer.data?.status === true;
  } catch {
    return false;
  }
}
