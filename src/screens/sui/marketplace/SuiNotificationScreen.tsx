/*
 * Feeds the shared notification view with Sui data. The unread count and the user id come from the
 * store, and the `source` object gives the view its calls for reading a page, marking one row and
 * refreshing the count. The view decides when to make them.
 */
import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { suiNotificationActions } from '../../../store/notificationSlice';
import type { NotificationListLook, NotificationSource } from '../../common/account/NotificationList';
import { NotificationScreenView } from '../../common/account/NotificationScreenView';
import {
  hasSuiUserId,
  readAllSuiNotifications,
  readSuiNotification,
  suiNotificationPage,
} from './suiNotificationReads';

const look = (tab: string): NotificationListLook => ({
  testID: `sui-notifications-${tab}`,
  virtualized: false,
  emptyWhileLoading: false,
  loadingTestID: 'notifications-loading',
  bottomPadding: 24,
});

/** "SuiNotificationScreen": the broadcasts and the Sui user's own notifications, all or unread only. */
export function SuiNotificationScreen() {
  const dispatch = useAppDispatch();
  const unread = useAppSelector((state) => state.suiNotificationReducer.suiUnreadNotificationCount);
  // Undefined while there is no Sui user; "All" then asks for the broadcasts alone and "Unread"
  // sends nothing.
  const userId = useAppSelector((state) => state.suiUserReducer.suiUser?.id);
  const refreshCount = useCallback(
    () => dispatch(suiNotificationActions.getSuiUnreadNotificationCount({})),
    [dispatch],
  );
  const source: NotificationSource = {
    userId,
    signedIn: hasSuiUserId(userId),
    // Built again on each render, so a page is asked for with the user id of that render.
    fetchPage: (tab, page) => suiNotificationPage(tab, userId, page),
    readOne: readSuiNotification,
    refreshCount,
    look,
  };
  return <NotificationScreenView unreadCount={unread} readAll={readAllSuiNotifications} source={source} />;
}

export default SuiNotificationScreen;
