// Loading the unread notifications into the store.
import { getNotifications } from '../store/slices/notificationsSlice';
import type { AppDispatch } from '../store/store';
import type { NotificationRecord } from '../types/records';
import { getAllNotificationsApi } from './api';

/** Keeps the notifications that are exactly unread; a failed or unreadable load changes nothing. */
export async function loadUnreadNotifications(dispatch: AppDispatch): Promise<NotificationRecord[]> {
  const { data } = await getAllNotificationsApi();
  if (!Array.isArray(data)) throw new Error('The notifications could not be read');
  const unread = data.filter((item) => item?.isRead === false);
  dispatch(getNotifications(unread));
  return unread;
}
