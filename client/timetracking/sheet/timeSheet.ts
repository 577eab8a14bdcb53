// The week arithmetic, grouping and day totals of the personal time sheet. Weeks are seven calendar
// days from Monday, never 7 × 24 hours, so a week with a clock change keeps its ends at midnight.
import { addDays, addWeeks, format, startOfDay, startOfWeek } from 'date-fns';
import { z } from 'zod';
import '../../core/security/zodWithoutEval';
import { hhmmToMinutes } from '../../core/utils/time';
import { safeColor } from '../../core/utils/safeStyleValues';

export interface WeekState {
  week: number;
  currentDateRange: Date[];
  firstDayOfWeek: number;
  leftMonthValue: number;
  rightMonthValue: number;
}

/** Monday to Sunday, each at local midnight, of the week holding the day `offset` weeks from today. */
export function weekIntervalByOffset(offset: number, today = new Date()): Date[] {
  const monday = startOfWeek(addWeeks(today, offset), { weekStartsOn: 1 });
  return Array.from({ length: 7 }, (_, index) => startOfDay(addDays(monday, index)));
}

export function weekState(offset: number, today = new Date()): WeekState {
  const currentDateRange = weekIntervalByOffset(offset, today);
  return {
    week: offset,
    currentDateRange,
    firstDayOfWeek: currentDateRange[0].getDate(),
    leftMonthValue: currentDateRange[0].getMonth(),
    rightMonthValue: currentDateRange[6].getMonth(),
  };
}

/** "06 Apr - 12 Apr 2026". */
export const weekLabel = (range: readonly Date[]) =>
  `${format(range[0], 'dd MMM')} - ${format(range[6], 'dd MMM yyyy')}`;

/** The months ("1" to "12") a week's days fall in: one, or two for a week across a month's end. */
export function monthsOfWeek(state: Pick<WeekState, 'leftMonthValue' | 'rightMonthValue'>): string[] {
  const left = String(state.leftMonthValue + 1);
  const right = String(state.rightMonthValue + 1);
  return left === right ? [right] : [left, right];
}

/** A timer as the sheet reads it. */
export interface SheetTimer {
  id: string;
  status: 'inprogress' | 'stop';
  duration: number;
  description: string;
  project: { name: string; color: string };
  startDate: string;
  created: string;
  edited: boolean;
}

export interface SheetDay {
  day: string;
  totalHours: number;
  isEdited: boolean;
}

export interface SheetMonth {
  timeTracker: SheetTimer[];
  combinedTrackers: SheetDay[];
}

const text = z.string().catch('');
/** Whole minutes, never negative: anything else makes the reply unusable. */
const minutes = z.number().int().min(0);

const sheetTimerSchema = z.object({
  id: z.string().min(1),
  status: z
    .unknown()
    .optional()
    .transform((value): SheetTimer['status'] => (value === 'inprogress' ? 'inprogress' : 'stop')),
  duration: minutes,
  description: text,
  project: z
    .looseObject({
      name: text,
      color: z
        .unknown()
        .optional()
        .transform((value) => safeColor(value) ?? ''),
    })
    .nullish()
    .transform((project) => ({ name: project?.name ?? '', color: project?.color ?? '' }))
    .catch({ name: '', color: '' }),
  startDate: text,
  created: text,
  edited: z.boolean().catch(false),
});

const sheetDaySchema = z.object({
  day: z.string(),
  totalHours: minutes,
  isEdited: z.boolean().catch(false),
});

/** The part of a user record the sheet reads; a wrong shape or a bad duration refuses the whole reply. */
export const sheetMonthSchema: z.ZodType<SheetMonth> = z.looseObject({
  timeTracker: z.array(sheetTimerSchema),
  combinedTrackers: z.array(sheetDaySchema),
}) as unknown as z.ZodType<SheetMonth>;

/** The moment a timer started, by the offset its text carries (the zone name after it is ignored). */
export function timerStartMoment(timer: Pick<SheetTimer, 'startDate' | 'created'>): Date | null {
  const start = Date.parse(timer.startDate.replace(/\s*\(.*\)\s*$/, ''));
  if (!Number.isNaN(start)) return new Date(start);
  const created = Date.parse(timer.created);
  return Number.isNaN(created) ? null : new Date(created);
}

export interface DayGroup {
  date: Date;
  tracker: SheetTimer[];
}

/** The week's timers by the local calendar day they started, earliest day first, each day by `created`. */
export function groupArraysByDate(timers: readonly SheetTimer[], range: readonly Date[]): DayGroup[] {
  const days = new Map(range.map((day) => [day.getTime(), [] as SheetTimer[]]));
  for (const timer of timers) {
    const start = timerStartMoment(timer);
    if (!start) continue;
    days.get(startOfDay(start).getTime())?.push(timer);
  }
  return range.flatMap((date) => {
    const tracker = days.get(date.getTime())!;
    if (tracker.length === 0) return [];
    // Stable: equal texts keep their order.
    tracker.sort((a, b) => (a.created < b.created ? -1 : a.created > b.created ? 1 : 0));
    return [{ date, tracker }];
  });
}

export interface OverviewCell {
  nameOfDay: 'Mon' | 'Tue' | 'Wed' | 'Thu' | 'Fri' | 'Sat' | 'Sun';
  totalHours?: number;
  isEdited: boolean;
}

const dayNames: OverviewCell['nameOfDay'][] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The month (0 to 11) and the day of the month of a day total's "-"-joined `day` text. */
function dayFields(day: string): { month: number; dayOfMonth: number } {
  const fields = day.split('-');
  return { month: Number.parseInt(fields[1] ?? '', 10), dayOfMonth: Number.parseInt(fields[3] ?? '', 10) };
}

/**
 * The seven cells of the overview: the day total of the week's Monday and the six after it; without
 * an entry for the Monday every cell is empty.
 */
export function allWeekDays(
  combined: readonly SheetDay[],
  leftMonthValue: number,
  firstDayOfWeek: number,
): OverviewCell[] {
  const start = combined.findIndex((entry) => {
    const { month, dayOfMonth } = dayFields(entry.day);
    return month === leftMonthValue && dayOfMonth === firstDayOfWeek;
  });
  return dayNames.map((nameOfDay, index) => {
    const entry = start < 0 ? undefined : combined[start + index];
    return { nameOfDay, totalHours: entry?.totalHours, isEdited: entry?.isEdited ?? false };
  });
}

/** The field's text as minutes: blanks count as 0, minutes past 59 are kept ("01:75" is 135). */
export function fieldTextToMinutes(value: string): number {
  const minutesOf = hhmmToMinutes(value.replace(/_/g, '0'));
  return Number.isFinite(minutesOf) ? minutesOf : 0;
}
