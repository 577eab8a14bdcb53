import { useCallback, useState } from 'react';
import { couldNotText } from '../../accounts/authErrors';
import { useAppDispatch, useAppSelector } from '../store/store';
import { readAllNotificationsApi, updateNotificationApi } from './api';
import { reloadUnreadNotifications } from './loadNotifications';

/**
 * The unread notifications of the signed-in user, with the actions on them. A failed action leaves the
 * list as it was and sets `failure`, a line for the screen to show.
 */
export function useNotifications() {
  const dispatch = useAppDispatch();
  const notifications = useAppSelector((state) => state.notifications);
  const userId = useAppSelector((state) => state.user.id);
  const [isLoading, setIsLoading] = useState(false);
  const [failure, setFailure] = useState('');

  /** Reloads the unread list; a failure is logged and leaves the list as it was. */
  const fetchNotifications = useCallback(async () => {
    try {
      await reloadUnreadNotifications(dispatch);
    } catch (error) {
      console.error('Loading the notifications failed:', (error as Error)?.message ?? error);
    }
  }, [dispatch]);

  /** Marks one read, then reloads the list; a failed mark skips the reload and the item stays. */
  const updateNotification = useCallback(
    async (id: string) => {
      try {
        await updateNotificationApi(id);
      } catch (error) {
        setFailure(couldNotText(error, 'mark the notification as read'));
        return;
      }
      try {
        await reloadUnreadNotifications(dispatch);
        setFailure('');
      } catch (error) {
        setFailure(couldNotText(error, 'reload the notifications'));
      }
    },
    [dispatch],
  );

  /** Marks the whole list as held here read, then reloads it. */
  const readAllNotifications = useCallback(async () => {
    setIsLoading(true);
    try {
      await readAllNotificationsApi({ userId, notifications });
      await reloadUnreadNotifications(dispatch);
      setFailure('');
    } catch (error) {
      setFailure(couldNotText(error, 'mark all notifications as read'));
    } finally {
      setIsLoading(false);
    }
  }, [dispatch, userId, notifications]);

  return {
    notifications,
    fetchNotifications,
    updateNotification,
    readAllNotifications,
    isLoading,
    failure,
    setFailure,
  };
}
