// Back-end operations of the notifications.
import { apiGet } from '../api';
import type { NotificationRecord } from '../types/records';

/** Every notification of the bearer's user, read and unread. */
export const getAllNotificationsApi = () => apiGet<NotificationRecord[]>('/notifiction/get-all/');
