import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../store/store';
import { loadUnreadNotifications } from './loadNotifications';

/** The unread notifications of the signed-in user. */
export function useNotifications() {
  const dispatch = useAppDispatch();
  const notifications = useAppSelector((state) => state.notifications);

  /** Reloads the unread list; a failure is logged and leaves the list as it was. */
  const fetchNotifications = useCallback(async () => {
    try {
      await loadUnreadNotifications(dispatch);
    } catch (error) {
      console.error('Loading the notifications failed:', (error as Error)?.message ?? error);
    }
  }, [dispatch]);

  return { notifications, fetchNotifications };
}
