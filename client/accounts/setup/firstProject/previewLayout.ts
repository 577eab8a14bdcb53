// Where the first project's preview puts the tasks already created: list groups, week cards and month
// events. Dates are local.
import { addDays, format, isValid, parseISO, startOfMonth, startOfWeek } from 'date-fns';
import type { TaskRecord } from '../../../core/types/records';

export const previewDateFormat = 'MMM dd, yyyy';

const dateOf = (value: unknown): Date | null => {
  if (typeof value !== 'string' || value === '') return null;
  const date = parseISO(value);
  return isValid(date) ? date : null;
};

/** "MMM dd, yyyy" of a task's deadline, or "" without one. */
export function deadlineText(task: Pick<TaskRecord, 'deadline'>): string {
  const date = dateOf(task.deadline);
  return date ? format(date, previewDateFormat) : '';
}

export interface ListGroup {
  heading: string;
  tasks: TaskRecord[];
}

/** The to-do group (always shown), then the in-progress group when it has tasks. */
export function listGroups(tasks: readonly TaskRecord[]): ListGroup[] {
  const todo = tasks.filter((task) => task.status === 'to do');
  const inProgress = tasks.filter((task) => task.status === 'in progress');
  const groups: ListGroup[] = [{ heading: 'To do', tasks: todo }];
  if (inProgress.length > 0) groups.push({ heading: 'In-progress', tasks: inProgress });
  return groups;
}

/** The Sunday on or before `today` and the six days after it. */
export function weekDays(today: Date): Date[] {
  const sunday = startOfWeek(today, { weekStartsOn: 0 });
  return Array.from({ length: 7 }, (_, i) => addDays(sunday, i));
}

/**
 * The day column (0–6) a task's card starts from: the day whose date equals the deadline's, 1 for a
 * task without deadline, −1 for a deadline outside the week.
 */
export function weekCardDay(task: Pick<TaskRecord, 'deadline'>, days: readonly Date[]): number {
  const due = deadlineText(task);
  if (!due) return 1;
  return days.findIndex((day) => format(day, previewDateFormat) === due);
}

/** The card's left edge and top, as the preview lays them over the seven columns. */
export function weekCardPlace(day: number, index: number): { left: string; top: string } {
  const left = `${((day - 1) * 100) / 7}%`;
  const top = index === 0 ? '5px' : index === 1 ? '26%' : `${25 * index}%`;
  return { left, top };
}

export interface MonthEvent {
  id: string;
  title: string;
  /** "yyyy-MM-dd", inclusive. */
  start: string;
  /** "yyyy-MM-dd", exclusive: the day after the deadline. */
  end: string;
}

/** One event per dated task, from its start to its deadline inclusive. */
export function monthEvents(tasks: readonly TaskRecord[]): MonthEvent[] {
  return tasks.flatMap((task) => {
    const start = dateOf(task.dateOfStart) ?? dateOf(task.deadline);
    const due = dateOf(task.deadline) ?? start;
    if (!start || !due) return [];
    return [
      {
        id: task.id,
        title: task.title,
        start: format(start, 'yyyy-MM-dd'),
        end: format(addDays(due, 1), 'yyyy-MM-dd'),
      },
    ];
  });
}

/** The weeks (Sunday first) that show the month of `anyDay`. */
export function monthWeeks(anyDay: Date): Date[][] {
  const first = startOfMonth(anyDay);
  let day = startOfWeek(first, { weekStartsOn: 0 });
  const weeks: Date[][] = [];
  do {
    weeks.push(Array.from({ length: 7 }, (_, i) => addDays(day, i)));
    day = addDays(day, 7);
  } while (day.getMonth() === first.getMonth());
  return weeks;
}

/** Whether an event covers a day ("yyyy-MM-dd" texts compare in date order). */
export const eventCovers = (event: MonthEvent, day: Date) => {
  const text = format(day, 'yyyy-MM-dd');
  return event.start <= text && text < event.end;
};

/** The colour of the first team and project: the theme's primary colour. */
export const firstProjectColor = (isDark: boolean) => (isDark ? '#2F86FE' : '#0064FE');
