// Back-end operations of the notifications.
import { apiGet, apiPut } from '../api';
import { notificationListSchema, readReply } from '../api/records';
import type { NotificationRecord } from '../types/records';

export const notificationPaths = {
  get: '/notifiction/get-all/',
  update: '/notifiction/update/',
  readAll: '/notifiction/read-all/',
} as const;

/** Every notification of the bearer's user, read and unread. */
export const getAllNotificationsApi = () =>
  apiGet(notificationPaths.get).then(readReply(notificationListSchema, 'The notifications'));

export const updateNotificationApi = (notificationId: string) =>
  apiPut(notificationPaths.update, { isRead: true, notificationId });

/** Marks read the listed notifications: the whole unread list as the store holds it. */
export const readAllNotificationsApi = (body: { userId: string; notifications: NotificationRecord[] }) =>
  apiPut(notificationPaths.readAll, body);
