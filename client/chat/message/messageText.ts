// The words a message row shows around the body: the author's name with its fallbacks and the time.
import { format, formatDistanceToNow, isSameDay } from 'date-fns';
import type { UserRecord } from '../../core/types/records';

/** First and last name, "Deleted" and "User" standing in for a missing record or an empty name. */
export function authorNames(author: Pick<UserRecord, 'firstName' | 'lastName'> | null | undefined) {
  return {
    firstName: author?.firstName ? String(author.firstName) : 'Deleted',
    lastName: author?.lastName ? String(author.lastName) : 'User',
  };
}

/** The partner's names in headers, introductions and placeholders: "Deleted" and "user" when gone. */
export function partnerNames(partner: Pick<UserRecord, 'firstName' | 'lastName'> | null | undefined) {
  return partner
    ? { firstName: String(partner.firstName ?? ''), lastName: String(partner.lastName ?? '') }
    : { firstName: 'Deleted', lastName: 'user' };
}

/** Today: how long ago; another day: "3rd Mar, 2024 at 02:05 PM". */
export function messageTime(date: Date | null | undefined, now = new Date()): string {
  if (!date) return '';
  if (isSameDay(date, now)) return formatDistanceToNow(date, { addSuffix: true });
  return format(date, "do MMM, yyyy 'at' hh:mm a");
}
