import { format, formatDistance, isSameDay } from 'date-fns';

/** "about 2 hours ago" for a comment of today, "3rd Mar, 2025 at 04:05 PM" for an older one. */
export function commentTime(created: string | Date, now: Date = new Date()): string {
  const date = created instanceof Date ? created : new Date(created);
  if (Number.isNaN(date.getTime())) return '';
  if (isSameDay(date, now)) return formatDistance(date, now, { addSuffix: true });
  return format(date, "do MMM, yyyy 'at' hh:mm a");
}
