// Time tracking: each user's timers on the tasks of their company's projects, their month totals, and
// stopping every running timer of the signed-in user.
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { RouteModule } from '../context';
import { dateField, idField, shortTextField } from '../schema';
import { area, newId, type CompanySeeder, type DevData, type DevUser } from '../store';
import { projectsOf, type DevProject } from './projects';

export interface DevTimer {
  id: string;
  userId: string;
  status: 'inprogress' | 'stop';
  duration: number;
  description: string;
  projectId: string;
  taskId: string;
  created: string;
  updated: string;
  /** The local start as the client wrote it ("Tue Mar 18 2025 14:05:09 GMT+0100 (…)"). */
  startDate: string;
  edited: boolean;
}

export const timersOf = (data: DevData) => area<DevTimer[]>(data, 'timers', () => []);

/** The zone whose calendar days the month totals count; the machine's own when unset. */
export const timeZone = (): string =>
  process.env.KORVANDA_TIME_ZONE || Intl.DateTimeFormat().resolvedOptions().timeZone;

const timerOut = z.object({
  id: z.string(),
  status: z.enum(['inprogress', 'stop']),
  duration: z.number(),
  description: z.string(),
  project: z.object({ id: z.string(), name: z.string(), color: z.string() }),
  task: z.object({ id: z.string(), title: z.string(), endDate: z.string().nullable() }),
  created: z.string(),
  updated: z.string(),
  startDate: z.string(),
  edited: z.boolean(),
});

export const combinedDayOut = z.object({ day: z.string(), totalHours: z.number(), isEdited: z.boolean() });

function findTask(data: DevData, projectId: string, taskId: string) {
  const project = projectsOf(data).find((entry) => entry.id === projectId);
  const task = project?.task.find((entry) => entry.id === taskId);
  return project && task ? { project, task } : null;
}

/** A timer as its owner reads it, with the project and task it counts for. */
export function timerRecord(data: DevData, timer: DevTimer): z.infer<typeof timerOut> {
  const found = findTask(data, timer.projectId, timer.taskId);
  const { userId: _userId, projectId, taskId, ...rest } = timer;
  return {
    ...rest,
    project: found
      ? { id: found.project.id, name: found.project.name, color: found.project.color }
      : { id: projectId, name: '', color: '' },
    task: found
      ? { id: found.task.id, title: found.task.title, endDate: found.task.endDate }
      : { id: taskId, title: '', endDate: null },
  };
}

interface ZonedDay {
  year: number;
  /** 0 to 11. */
  month: number;
  day: number;
  /** 0 (Sunday) to 6. */
  weekday: number;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// A formatter is costly to make: one per zone, made once.
const dayFormats = new Map<string, Intl.DateTimeFormat>();
function dayFormat(zone: string): Intl.DateTimeFormat {
  let format = dayFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      weekday: 'short',
    });
    dayFormats.set(zone, format);
  }
  return format;
}

export function zonedDay(moment: Date, zone = timeZone()): ZonedDay {
  const parts = dayFormat(zone).formatToParts(moment);
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '';
  return {
    year: Number(part('year')),
    month: Number(part('month')) - 1,
    day: Number(part('day')),
    weekday: weekdays.indexOf(part('weekday')),
  };
}

/** When a timer started: its start text, or its creation when that text does not read as a date. */
function startOf(timer: DevTimer): Date {
  const start = new Date(timer.startDate);
  return Number.isNaN(start.getTime()) ? new Date(timer.created) : start;
}

/**
 * The month a "1" to "12" names: the latest month of that number not later than next month, so in
 * December "1" is the coming January. No month, or one that is not 1 to 12: this month.
 */
export function monthOf(
  month: string | undefined,
  now: Date,
  zone = timeZone(),
): { year: number; month: number } {
  const today = zonedDay(now, zone);
  const wanted = Number(month);
  if (!month || !Number.isInteger(wanted) || wanted < 1 || wanted > 12) {
    return { year: today.year, month: today.month };
  }
  const next =
    today.month === 11 ? { year: today.year + 1, month: 0 } : { year: today.year, month: today.month + 1 };
  const index = wanted - 1;
  return { year: index <= next.month ? next.year : next.year - 1, month: index };
}

/** The user's timers of one month and one entry per day of it, zero days too, in date order. */
export function monthTrackers(
  data: DevData,
  user: DevUser,
  month: string | undefined,
  now = new Date(),
  zone = timeZone(),
) {
  const wanted = monthOf(month, now, zone);
  const mine = timersOf(data).filter((timer) => timer.userId === user.id);
  const ofMonth = mine
    .map((timer) => ({ timer, day: zonedDay(startOf(timer), zone) }))
    .filter(({ day }) => day.year === wanted.year && day.month === wanted.month);
  const days = new Date(Date.UTC(wanted.year, wanted.month + 1, 0)).getUTCDate();
  const combinedTrackers = Array.from({ length: days }, (_, index) => {
    const dayOfMonth = index + 1;
    const weekday = new Date(Date.UTC(wanted.year, wanted.month, dayOfMonth)).getUTCDay();
    const ofDay = ofMonth.filter(({ day }) => day.day === dayOfMonth);
    return {
      day: `${wanted.year}-${wanted.month}-${weekday}-${dayOfMonth}`,
      totalHours: ofDay.reduce((sum, { timer }) => sum + timer.duration, 0),
      isEdited: ofDay.some(({ timer }) => timer.edited),
    };
  });
  return { timeTracker: ofMonth.map(({ timer }) => timerRecord(data, timer)), combinedTrackers };
}

/** A timer of the acting user's, or 404 (another user's timer is not theirs to see). */
function ownTimer(data: DevData, me: DevUser, id: string): DevTimer {
  const timer = timersOf(data).find((entry) => entry.id === id);
  if (!timer || timer.userId !== me.id) throw new HttpError(404, 'Timer not found');
  return timer;
}

const createBody = z.object({
  description: shortTextField,
  projectId: idField,
  taskId: idField,
  startDate: dateField,
});

const updateBody = z
  .object({
    id: idField,
    status: z.enum(['inprogress', 'stop']).optional(),
    duration: z.number().int().min(0).max(1_000_000).optional(),
    edited: z.boolean().optional(),
    description: shortTextField.optional(),
  })
  .refine((body) => Object.keys(body).length > 1, 'nothing to change');

export const timeTrackingRoutes: RouteModule = (ctx) => {
  const { app, data, tokens } = ctx;
  const preValidation = signedIn(data, tokens);
  // The zone's calendar data loads on first use: at start, not inside the first reply.
  dayFormat(timeZone());

  app.get(
    '/time-tracking/get-all',
    { preValidation, schema: { response: { 200: z.array(timerOut) } } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      return timersOf(data)
        .filter((timer) => timer.userId === me.id)
        .map((timer) => timerRecord(data, timer));
    },
  );

  app.post(
    '/time-tracking/create',
    { preValidation, schema: { body: createBody, response: { 200: timerOut } } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const body = request.body as z.infer<typeof createBody>;
      const found = findTask(data, body.projectId, body.taskId);
      if (!found) throw new HttpError(404, 'Task not found in that project');
      if (found.project.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      const now = new Date().toISOString();
      const timer: DevTimer = {
        id: newId(),
        userId: me.id,
        status: 'stop',
        duration: 0,
        description: body.description,
        projectId: found.project.id,
        taskId: found.task.id,
        created: now,
        updated: now,
        startDate: body.startDate,
        edited: false,
      };
      timersOf(data).push(timer);
      return timerRecord(data, timer);
    },
  );

  app.patch(
    '/time-tracking/update',
    { preValidation, schema: { body: updateBody, response: { 200: timerOut } } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const { id, ...changes } = request.body as z.infer<typeof updateBody>;
      const timer = ownTimer(data, me, id);
      // One running timer per user: a start stops the others.
      if (changes.status === 'inprogress') {
        for (const other of timersOf(data)) {
          if (other.userId === me.id && other !== timer && other.status === 'inprogress') {
            other.status = 'stop';
            other.updated = new Date().toISOString();
          }
        }
      }
      if (changes.status !== undefined) timer.status = changes.status;
      if (changes.duration !== undefined) timer.duration = changes.duration;
      if (changes.edited !== undefined) timer.edited = changes.edited;
      if (changes.description !== undefined) timer.description = changes.description;
      timer.updated = new Date().toISOString();
      return timerRecord(data, timer);
    },
  );

  // Only the bearer's own timers, whatever id the body names.
  const stopAllSchema = {
    body: z.object({ id: z.string().max(100).optional() }),
    response: { 200: z.object({}) },
  };
  app.patch('/time-tracking/stop-all', { preValidation, schema: stopAllSchema }, async (request) => {
    const me = actingUser(data, tokens, request);
    for (const timer of timersOf(data)) {
      if (timer.userId === me.id && timer.status === 'inprogress') {
        timer.status = 'stop';
        timer.updated = new Date().toISOString();
      }
    }
    return {};
  });
};

const dayMs = 86_400_000;

/** The start text the client writes, for a seeded moment. */
const startText = (moment: Date) => moment.toString();

/**
 * A few stopped timers this month for each demo person on open tasks, one on a done task each, and one
 * running for Leo (left over from a window that closed), so every view looks lived in.
 */
export const timerSeeder: CompanySeeder = (data, company) => {
  const projects = projectsOf(data).filter(
    (project: DevProject) => project.companyId === company.companyId && project.isActive,
  );
  const doneColumn = (project: DevProject) => project.columns.find((c) => c.step === project.columns.length);
  const open = projects.flatMap((project) =>
    project.task
      .filter((task) => task.status !== doneColumn(project)?.name)
      .map((task) => ({ project, task })),
  );
  const done = projects.flatMap((project) =>
    project.task
      .filter((task) => task.status === doneColumn(project)?.name)
      .map((task) => ({ project, task })),
  );
  if (open.length === 0) return;
  const now = Date.now();
  const people = [company.people.admin, company.people.mia, company.people.leo, company.people.noor];
  people.forEach((userId, who) => {
    const picks = [0, 1, 2].map((n) => open[(who * 3 + n * 5) % open.length]);
    if (done.length > 0) picks.push(done[who % done.length]);
    picks.forEach(({ project, task }, n) => {
      // Within this month: today at the earliest for the first, a day or two before for the others.
      const started = new Date(
        now - Math.min(n * 2, new Date(now).getDate() - 1) * dayMs - (n + 1) * 3_600_000,
      );
      timersOf(data).push({
        id: company.id(`timer-${who + 1}-${n + 1}`),
        userId,
        status: userId === company.people.leo && n === 0 ? 'inprogress' : 'stop',
        duration: 25 + ((who * 37 + n * 53) % 180),
        description: task.title,
        projectId: project.id,
        taskId: task.id,
        created: started.toISOString(),
        updated: new Date(started.getTime() + 3_600_000).toISOString(),
        startDate: startText(started),
        edited: false,
      });
    });
  });
};
