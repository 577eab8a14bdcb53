// Timers as both timer views read them: the record checked at the edge, the lists they show, the
// announcement the two windows exchange, and the minute counter's text.
import { z } from 'zod';
import '../core/security/zodWithoutEval';
import type { TimerRecord } from '../core/types/records';
import { safeColor } from '../core/utils/safeStyleValues';

/** A timer with the project and task it counts for, every field usable. */
export interface Timer extends TimerRecord {
  project: { id: string; name: string; color: string };
  task: { id: string; title: string; endDate: string | null };
}

const text = z.string().catch('');

export const timerSchema: z.ZodType<Timer> = z.object({
  id: z.string().min(1),
  // Anything but "inprogress" counts as stopped.
  status: z
    .unknown()
    .optional()
    .transform((value) => (value === 'inprogress' ? 'inprogress' : 'stop')),
  duration: z.number().int().min(0).catch(0),
  description: text,
  project: z
    .object({
      id: text,
      name: text,
      color: z
        .unknown()
        .optional()
        .transform((value) => safeColor(value) ?? ''),
    })
    .catch({ id: '', name: '', color: '' }),
  task: z
    .object({ id: text, title: text, endDate: z.string().nullable().optional().catch(null) })
    .transform((task) => ({ ...task, endDate: task.endDate || null }))
    .catch({ id: '', title: '', endDate: null }),
  created: text,
  updated: text,
  startDate: text,
  edited: z.boolean().catch(false),
}) as unknown as z.ZodType<Timer>;

/** A list whose unusable entries are left out; a reply that is no list is refused. */
export const timerListSchema = z.array(z.unknown()).transform((items) =>
  items.flatMap((item) => {
    const read = timerSchema.safeParse(item);
    return read.success ? [read.data] : [];
  }),
);

export const isRunning = (timer: Pick<TimerRecord, 'status'> | null | undefined): boolean =>
  timer?.status === 'inprogress';

/** The timers of tasks that are not done. */
export const openTimers = (list: readonly Timer[]): Timer[] => list.filter((timer) => !timer.task.endDate);

const time = (value: string) => {
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? 0 : ms;
};

/** Newest first by creation. */
export const byCreatedNewestFirst = (list: readonly Timer[]): Timer[] =>
  [...list].sort((a, b) => time(b.created) - time(a.created));

/** The widget's order: newest change first, equal changes by creation, newest first. */
export const byUpdatedNewestFirst = (list: readonly Timer[]): Timer[] =>
  byCreatedNewestFirst(list).sort((a, b) => time(b.updated) - time(a.updated));

/** What one window tells the other after a change: the changed timer and the sender's list. */
export interface TimerAnnouncement {
  timer: Timer;
  list: Timer[];
}

const announcementSchema = z.object({ timer: timerSchema, list: timerListSchema });

/** The announcement, when the payload is one; anything else is dropped. */
export function readAnnouncement(payload: unknown): TimerAnnouncement | null {
  const read = announcementSchema.safeParse(payload);
  return read.success ? read.data : null;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Seconds as "HH:MM". */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 3600))}:${twoDigits(Math.floor((whole % 3600) / 60))}`;
}

/** The list with one timer's status set and every other timer stopped. */
export function withOnlyRunning(list: readonly Timer[], id: string, status: Timer['status']): Timer[] {
  return list.map((timer) => ({ ...timer, status: timer.id === id ? status : 'stop' }));
}

/** Writes a failure to the log by its message only: never the request's headers or body. */
export function logTimerFailure(what: string, error: unknown): void {
  console.error(`${what} failed:`, error instanceof Error ? error.message : String(error));
}
