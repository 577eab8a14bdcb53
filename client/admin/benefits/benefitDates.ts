// The three wire forms of a benefit's last day of validity, and how the screens show it.
import { addDays, format, startOfDay } from 'date-fns';

/** A create: the picked day's local midnight as the long local date text ("Tue Mar 03 2026 00:00:00 GMT+0100 (…)"). */
export function createValidUntilText(day: Date): string {
  return startOfDay(day).toString();
}

/**
 * A saved edit: the picked day's local midnight in ISO UTC; without a pick the record's own text as
 * received; null when there is neither.
 */
export function editValidUntilValue(selected: Date | string | null | undefined): string | null {
  if (selected instanceof Date) return startOfDay(selected).toISOString();
  return typeof selected === 'string' && selected !== '' ? selected : null;
}

/** "Reactivate": now cut to whole seconds, seven calendar days on at the same local clock time, ISO UTC. */
export function reactivateValidUntil(now = new Date()): string {
  const start = new Date(now);
  start.setMilliseconds(0);
  return addDays(start, 7).toISOString();
}

/** MM/dd/yyyy, or empty when the text is no date. */
export function formatValidUntil(value: string | Date | null | undefined): string {
  if (!value) return '';
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'MM/dd/yyyy');
}
