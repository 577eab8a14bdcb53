// Back-end operations of the notifications.
import { apiGet } from '../api';
import { notificationListSchema, readReply } from '../api/records';

/** Every notification of the bearer's user, read and unread. */
export const getAllNotificationsApi = () =>
  apiGet('/notifiction/get-all/').then(readReply(notificationListSchema, 'The notifications'));
