// Date texts of the task badges: whole calendar days in local time.
import { differenceInCalendarDays, format, isValid } from 'date-fns';

export type DateInput = Date | string | null | undefined;

const toDate = (value: DateInput): Date | null => {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return isValid(date) ? date : null;
};

export interface DueStatus {
  text: string;
  tone: 'overdue' | 'soon';
}

const days = (count: number) => `${count} ${count === 1 ? 'day' : 'days'}`;

/** The tag of a task past its deadline or due tomorrow; none for today, for later days and for done tasks. */
export function dueStatus(deadline: DateInput, isDone: boolean, now: Date = new Date()): DueStatus | null {
  const due = toDate(deadline);
  if (!due || isDone) return null;
  const overdue = differenceInCalendarDays(now, due);
  if (overdue === 0) return null;
  if (overdue >= 1) return { text: `Past due ${days(overdue)}`, tone: 'overdue' };
  const toGo = -overdue;
  if (toGo <= 1) return { text: `Due in ${days(toGo)}`, tone: 'soon' };
  return null;
}

/** The due day of an open task, or the days a done task took; empty when there is nothing to tell. */
export function taskDateText(
  deadline: DateInput,
  isDone: boolean,
  endDate: DateInput,
  dateOfStart: DateInput,
): string {
  const due = toDate(deadline);
  if (due && !isDone) return format(due, 'MMM dd, yyyy');
  const start = toDate(dateOfStart);
  const end = toDate(endDate);
  if (isDone && start && end) return `${format(start, 'MMM dd')} -> ${format(end, 'MMM dd, yyyy')}`;
  return '';
}
