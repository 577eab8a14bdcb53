// Back-end operations of the sidebar.
import { apiGet } from '../api';
import type { NotificationRecord } from '../types/records';

/** Every notification of the bearer's user; callers keep the unread ones. */
export const getAllNotifications = () => apiGet<NotificationRecord[]>('/notifiction/get-all/');
