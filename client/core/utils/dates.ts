import { startOfDay } from 'date-fns';

/** Local midnight of the given day, in milliseconds since the epoch. */
export function startOfDayMs(value: Date | string | number): number {
  return startOfDay(typeof value === 'string' ? new Date(value) : value).getTime();
}
