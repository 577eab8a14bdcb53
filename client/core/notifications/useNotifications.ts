import { useCallback, useState } from 'react';
import { failureText } from '../../ui/feedback/failureText';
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
        setFailure(failureText('The notification could not be marked as read', error));
        return;
      }
      try {
        await reloadUnreadNotifications(dispatch);
        setFailure('');
      } catch (error) {
        setFailure(failureText('The notifications could not be reloaded', error));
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
      setFailure(failureText('The notifications could not be marked as read', error));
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
