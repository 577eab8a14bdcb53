// Tasks as calendar events and calendar changes as task updates. Events are whole days in local time
// with an exclusive end: a task covers its first day up to the day before its deadline.
import { addDays, differenceInCalendarDays, format, subDays } from 'date-fns';
import type { TaskRecord } from '../../core/types/records';
import type { TagOut } from '../api';
import { sortTasks, type TasksMap } from '../taskMap';

export interface TaskEvent {
  id: string;
  title: string;
  start: string;
  end: string;
}

const localDay = (value: unknown): string | null => {
  if (typeof value !== 'string' && !(value instanceof Date)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : format(date, 'yyyy-MM-dd');
};

/** Every task of the map once, in map order (a task listed twice keeps its first place). */
export function tasksOfMap(map: TasksMap): TaskRecord[] {
  const seen = new Set<string>();
  return map
    .flatMap((entry) => entry.task)
    .filter((task) => !seen.has(task.id) && Boolean(seen.add(task.id)));
}

/**
 * The events shown: the week view sorts by the page's choice first, the month view keeps map order; the
 * search matches titles without case. A task without a readable start or deadline has no event.
 */
export function taskEvents(
  map: TasksMap,
  { sortValue, searchValue, sorted }: { sortValue: string; searchValue: string; sorted: boolean },
): TaskEvent[] {
  const tasks = tasksOfMap(map);
  const ordered = sorted ? sortTasks(tasks as unknown as Record<string, unknown>[], sortValue) : tasks;
  const needle = searchValue.toLowerCase();
  return (ordered as unknown as TaskRecord[])
    .filter((task) => (task.title ?? '').toLowerCase().includes(needle))
    .flatMap((task) => {
      const start = localDay(task.dateOfStart);
      const end = localDay(task.deadline);
      return start && end ? [{ id: task.id, title: task.title, start, end }] : [];
    });
}

export type DropUpdate = {
  taskId: string;
  userId: string;
  deadline: Date;
  estimate: number;
  dateOfStart: Date;
  tag: TagOut[];
};

/**
 * The update after a drag or stretch: the new first day, the new exclusive end as the deadline and the
 * number of calendar days between them; null when the event covers no day.
 */
export function dropUpdate(
  task: Pick<TaskRecord, 'id' | 'tags'>,
  start: Date,
  end: Date | null,
  userId: string,
): DropUpdate | null {
  const last = end ?? addDays(start, 1);
  const days = differenceInCalendarDays(last, start);
  if (days <= 0) return null;
  return {
    taskId: task.id,
    userId,
    deadline: last,
    estimate: days,
    dateOfStart: start,
    tag: (task.tags ?? []).map(({ tag, color }) => ({ color, name: tag })),
  };
}

/** "16 Mar - 22 Mar 2025" for the week shown from `start` up to the exclusive `end`. */
export const weekTitle = (start: Date, end: Date) =>
  `${format(start, 'd MMM')} - ${format(subDays(end, 1), 'd MMM yyyy')}`;

/** "Mar 2025" for the month holding `day`. */
export const monthTitle = (day: Date) => format(day, 'MMM yyyy');
