/*
 * Connects the shared notification view to this chain's store and backend calls. It selects the
 * unread count and user id, and packs the page, read and count functions into a
 * `NotificationSource` that the view receives together with `readAllNotifications`.
 */
import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../../../store/hooks';
import { notificationActions } from '../../../../store/notificationSlice';
import type { NotificationListLook, NotificationSource } from '../../../common/account/NotificationList';
import { NotificationScreenView } from '../../../common/account/NotificationScreenView';
import type { NotificationTabName } from '../../../common/account/notificationState';
import { notificationPage, readAllNotifications, readNotification } from './notificationReads';

/**
 * Kept outside the component, so `look` returns the same object for a tab on every render.
 */
const LOOKS: Record<NotificationTabName, NotificationListLook> = {
  All: { testID: 'notifications-All', virtualized: true, emptyWhileLoading: false },
  Unread: { testID: 'notifications-Unread', virtualized: false, emptyWhileLoading: true },
};

/** "NotificationScreen": the broadcasts and the user's own notifications, all or unread only. */
export function NotificationScreen() {
  const dispatch = useAppDispatch();
  const unread = useAppSelector((state) => state.notificationReducer.unreadNotificationCount);
  const userId = useAppSelector((state) => state.userReducer.user?.id);
  const refreshCount = useCallback(
    () => dispatch(notificationActions.getUnreadNotificationCount({})),
    [dispatch],
  );
  // Rebuilt on each render, so `fetchPage` uses the current user id. `signedIn` compares with null
  // and undefined instead of testing truthiness, so an id of 0 would still count as signed in.
  const source: NotificationSource = {
    userId,
    signedIn: userId !== undefined && userId !== null,
    fetchPage: (tab, page) => notificationPage(tab, userId, page),
    readOne: readNotification,
    refreshCount,
    look: (tab) => LOOKS[tab],
  };
  return <NotificationScreenView unreadCount={unread} readAll={readAllNotifications} source={source} />;
}

export default NotificationScreen;
