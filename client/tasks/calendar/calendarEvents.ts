// Tasks as calendar events and calendar changes as task updates. Events are whole days in local time
// with an exclusive end: a task covers its first day up to the day before its deadline.
import {
  addDays,
  differenceInCalendarDays,
  format,
  parseISO,
  startOfMonth,
  startOfWeek,
  subDays,
} from 'date-fns';
import type { TaskRecord } from '../../core/types/records';
import type { TagOut } from '../api';
import { sortTasks, type TasksMap } from '../taskMap';

export interface TaskEvent {
  id: string;
  title: string;
  start: string;
  end: string;
}

const two = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "yyyy-MM-dd" of a date in local time: what `format` writes, without its cost on thousands of tasks. */
const dayText = (date: Date) => {
  const year = date.getFullYear();
  const text = `${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return year >= 0 && year < 10_000 ? `${String(year).padStart(4, '0')}-${text}` : format(date, 'yyyy-MM-dd');
};

/** The local day of a stored time; many tasks share one, so each text is read once per call. */
function localDays(): (value: unknown) => string | null {
  const known = new Map<string, string | null>();
  return (value) => {
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : dayText(value);
    if (typeof value !== 'string') return null;
    let day = known.get(value);
    if (day === undefined) {
      const date = new Date(value);
      day = Number.isNaN(date.getTime()) ? null : dayText(date);
      known.set(value, day);
    }
    return day;
  };
}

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
  const localDay = localDays();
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

/** The first shown day and the exclusive end of the grid holding `today`: its week, or its month's six weeks. */
export function gridRange(kind: 'week' | 'month', today: Date): { start: string; end: string } {
  const first = startOfWeek(kind === 'week' ? today : startOfMonth(today));
  return {
    start: format(first, 'yyyy-MM-dd'),
    end: format(addDays(first, kind === 'week' ? 7 : 42), 'yyyy-MM-dd'),
  };
}

// The kit draws an event whose end is not after its start on its first day alone.
const lastDayAfter = (event: TaskEvent, day: string) =>
  event.end > day || (event.end <= event.start && event.start >= day);

/** The events touching the days from `start` up to the exclusive `end` (all "yyyy-MM-dd"). */
export const eventsInRange = (events: readonly TaskEvent[], start: string, end: string) =>
  events.filter((event) => event.start < end && lastDayAfter(event, start));

// The kit's comparison of titles (`localeCompare`), with one collator for the whole sort.
const byTitle = new Intl.Collator().compare;

/** The order the kit draws a day's events in: by first day, or by title, earlier input first on a tie. */
export function inDrawOrder(events: readonly TaskEvent[], sortValue: string): TaskEvent[] {
  const compare =
    sortValue === 'Chronological'
      ? (a: TaskEvent, b: TaskEvent) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0)
      : (a: TaskEvent, b: TaskEvent) => byTitle(a.title ?? '', b.title ?? '');
  return [...events].sort(compare);
}

/** Whole days since 1970 of a "yyyy-MM-dd" calendar day: differences are calendar days in any zone. */
const dayNumber = (day: string) =>
  Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / 86_400_000;

export interface GridPick {
  shown: TaskEvent[];
  /** Days ("yyyy-MM-dd") with events that found no room, and how many. */
  more: Map<string, number>;
}

/**
 * The events a grid of full weeks has room for when a day holds `perDay` events at most. Events go
 * in draw order; each takes the lowest free line of every week row it crosses, as the kit lays them out,
 * and one that would need a line past the last anywhere is left out and counted on each of its days.
 */
export function pickGridEvents(
  events: readonly TaskEvent[],
  start: string,
  end: string,
  perDay: number,
): GridPick {
  const first = dayNumber(start);
  const dayCount = dayNumber(end) - first;
  const lines: number[][] = Array.from({ length: Math.ceil(dayCount / 7) }, () => []);
  const shown: TaskEvent[] = [];
  const more = new Map<string, number>();
  const firstDay = parseISO(start);
  const keys: string[] = [];
  const keyOf = (offset: number) => (keys[offset] ??= format(addDays(firstDay, offset), 'yyyy-MM-dd'));
  for (const event of events) {
    const begins = dayNumber(event.start) - first;
    const ends = Math.max(begins + 1, dayNumber(event.end) - first);
    const from = Math.max(0, begins);
    const to = Math.min(dayCount, ends);
    if (to <= from) continue;
    const places: [row: number, line: number, mask: number][] = [];
    let fits = true;
    for (let row = Math.floor(from / 7); row * 7 < to && fits; row += 1) {
      const a = Math.max(from, row * 7) - row * 7;
      const b = Math.min(to, row * 7 + 7) - row * 7;
      const mask = ((1 << (b - a)) - 1) << a;
      const taken = lines[row];
      let line = 0;
      while (line < taken.length && (taken[line] & mask) !== 0) line += 1;
      if (line >= perDay) fits = false;
      else places.push([row, line, mask]);
    }
    if (fits) {
      for (const [row, line, mask] of places) lines[row][line] = (lines[row][line] ?? 0) | mask;
      shown.push(event);
    } else {
      for (let offset = from; offset < to; offset += 1) {
        const day = keyOf(offset);
        more.set(day, (more.get(day) ?? 0) + 1);
      }
    }
  }
  return { shown, more };
}

/** The events covering `day` ("yyyy-MM-dd"), in the order given. */
export const eventsOnDay = (events: readonly TaskEvent[], day: string) =>
  events.filter((event) => event.start <= day && lastDayAfter(event, day));
