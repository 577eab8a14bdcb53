import {
  eachDayOfInterval,
  endOfMonth,
  endOfWeek,
  isSameDay,
  isSameMonth,
  isValid,
  isWithinInterval,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';

export type DateInput = Date | string | number;

const weekStart = { weekStartsOn: 1 } as const;

/** The weeks shown for the month of `date`: Monday to Sunday, from the week of the 1st to that of the last day. */
export function monthRows(date: Date): Date[][] {
  const days = eachDayOfInterval({
    start: startOfWeek(startOfMonth(date), weekStart),
    end: endOfWeek(endOfMonth(date), weekStart),
  });
  const rows: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  return rows;
}

export const weekdayNames = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'] as const;

/** Stored dates may come back as texts; an unreadable one is an invalid date that matches no day. */
export const toDate = (value: DateInput | null | undefined): Date | null =>
  value === null || value === undefined || value === ''
    ? null
    : value instanceof Date
      ? value
      : new Date(value);

export interface DayFlags {
  isToday: boolean;
  isHighlighted: boolean;
  isInRange: boolean;
  isFirstOfRange: boolean;
  isLastOfRange: boolean;
  isOtherMonth: boolean;
}

export function dayFlags(
  day: Date,
  {
    currentDate,
    selectedDay,
    dateOfStart,
    endDate,
    now = new Date(),
  }: {
    currentDate: Date;
    selectedDay?: DateInput | null;
    dateOfStart?: DateInput | null;
    endDate?: DateInput | null;
    now?: Date;
  },
): DayFlags {
  const selected = toDate(selectedDay);
  const start = toDate(dateOfStart);
  const end = toDate(endDate);
  const hasRange = start !== null && end !== null && isValid(start) && isValid(end);
  const isToday = isSameDay(day, now);
  return {
    isToday,
    isHighlighted: selected ? isSameDay(day, selected) : isToday,
    isInRange:
      hasRange &&
      startOfDay(start) <= startOfDay(end) &&
      isWithinInterval(startOfDay(day), { start: startOfDay(start), end: startOfDay(end) }),
    isFirstOfRange: hasRange && isSameDay(day, start),
    isLastOfRange: hasRange && isSameDay(day, end),
    isOtherMonth: !isSameMonth(day, currentDate),
  };
}
