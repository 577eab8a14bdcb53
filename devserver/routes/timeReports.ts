// Time reports: what the company's people tracked over a period, by colleague and by project (admins
// only), a project's members with their time for the project page, the months of history every seeded
// company carries, and a generator of large companies for tests and benchmarks.
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { RouteModule } from '../context';
import { dateField, idField, sendJsonList } from '../schema';
import { area, makeUser, type CompanySeeder, type DevData, type DevUser } from '../store';
import { doneColumnOf, projectsOf, type DevProject } from './projects';
import { teamsOf } from './teams';
import { timersOf, timeZone, zonedDay, type DevTimer } from './timeTracking';

export const periodKey = z.enum(['total', 'thisWeek', 'lastWeek', 'thisMonth', 'lastMonth']);
export type PeriodKey = z.infer<typeof periodKey>;

const dayMs = 86_400_000;

/** A test may pin "now" for one company; everyone else lives in the machine's present. */
const clocksOf = (data: DevData) => area<Map<string, number>>(data, 'companyClocks', () => new Map());

export function companyNow(data: DevData, companyId: string): Date {
  const pinned = clocksOf(data).get(companyId);
  return pinned === undefined ? new Date() : new Date(pinned);
}

/** Days since 1970 of a calendar date: whole calendar days, so a clock change never moves a bound. */
const dayNumber = (year: number, month: number, day: number) => Date.UTC(year, month, day) / dayMs;

/** When a timer started: its start text, or its creation when that text does not read as a date. */
export function timerStart(timer: Pick<DevTimer, 'startDate' | 'created'>): Date {
  const start = new Date(timer.startDate.replace(/\s*\(.*\)\s*$/, ''));
  return Number.isNaN(start.getTime()) ? new Date(timer.created) : start;
}

/**
 * Which timers a period key keeps, by the calendar day of their start in the server's zone: weeks run
 * Monday to Sunday, months are calendar months, "total" keeps everything.
 */
export function periodFilter(
  filter: PeriodKey | '' | undefined,
  now: Date,
  zone = timeZone(),
): (timer: DevTimer) => boolean {
  if (!filter || filter === 'total') return () => true;
  const today = zonedDay(now, zone);
  const todayNumber = dayNumber(today.year, today.month, today.day);
  const monday = todayNumber - ((today.weekday + 6) % 7);
  const within = (from: number, to: number) => (timer: DevTimer) => {
    const day = zonedDay(timerStart(timer), zone);
    const number = dayNumber(day.year, day.month, day.day);
    return number >= from && number <= to;
  };
  if (filter === 'thisWeek') return within(monday, monday + 6);
  if (filter === 'lastWeek') return within(monday - 7, monday - 1);
  const month = filter === 'thisMonth' ? today.month : (today.month + 11) % 12;
  const year = filter === 'thisMonth' || today.month > 0 ? today.year : today.year - 1;
  return within(dayNumber(year, month, 1), dayNumber(year, month + 1, 0));
}

const personOut = z.object({
  id: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  avatar: z.string(),
  color: z.string(),
  onlineStatus: z.string(),
});
const person = (user: DevUser) => ({
  id: user.id,
  firstName: user.firstName,
  lastName: user.lastName,
  avatar: user.avatar,
  color: user.color,
  onlineStatus: user.onlineStatus,
});

const colleagueTimerOut = z.object({
  id: z.string(),
  duration: z.number(),
  description: z.string(),
  created: z.string(),
  startDate: z.string(),
  project: z.object({ id: z.string(), name: z.string(), color: z.string() }),
});
const colleaguesOut = z.object({
  id: z.string(),
  name: z.string(),
  logo: z.string(),
  user: z.array(personOut.extend({ timeTracker: z.array(colleagueTimerOut) })),
});

const projectTimerOut = z.object({
  id: z.string(),
  duration: z.number(),
  created: z.string(),
  project: z.object({ id: z.string() }),
});
const projectsOut = z.array(
  z.object({
    id: z.string(),
    name: z.string(),
    color: z.string(),
    created: z.string(),
    team: z.array(
      z.object({
        id: z.string(),
        name: z.string(),
        members: z.array(personOut.extend({ timeTracker: z.array(projectTimerOut) })),
      }),
    ),
  }),
);

/** A member's timers on a project as the project page shows them. */
export const projectMemberTimerOut = z.object({
  id: z.string(),
  task: z.object({ id: z.string(), title: z.string() }).nullable(),
  description: z.string(),
  created: z.string(),
  startDate: z.string(),
  duration: z.number(),
});

/** Timers of the company grouped by user, kept by the period. */
function timersByUser(data: DevData, companyId: string, keep: (timer: DevTimer) => boolean) {
  const byUser = new Map<string, DevTimer[]>();
  for (const timer of timersOf(data)) {
    const owner = data.users.get(timer.userId);
    if (!owner || owner.companyId !== companyId || !keep(timer)) continue;
    const list = byUser.get(timer.userId);
    if (list) list.push(timer);
    else byUser.set(timer.userId, [timer]);
  }
  return byUser;
}

/**
 * The members of a project's owning team, each with their timers on that project in the period and
 * their sum, and the project's sum over them.
 */
export function projectTime(data: DevData, project: DevProject, filter: PeriodKey | '' | undefined) {
  const keep = periodFilter(filter, companyNow(data, project.companyId));
  const team = teamsOf(data).find((entry) => entry.id === project.teamId);
  const titles = new Map(project.task.map((task) => [task.id, task.title]));
  const members = (team?.members ?? []).flatMap((id) => {
    const user = data.users.get(id);
    return user ? [user] : [];
  });
  const mine = new Map<string, DevTimer[]>();
  for (const timer of timersOf(data)) {
    if (timer.projectId !== project.id || !keep(timer)) continue;
    const list = mine.get(timer.userId);
    if (list) list.push(timer);
    else mine.set(timer.userId, [timer]);
  }
  let totalHours = 0;
  const user = members.map((member) => {
    const timers = mine.get(member.id) ?? [];
    const totalUserHours = timers.reduce((sum, timer) => sum + timer.duration, 0);
    totalHours += totalUserHours;
    return {
      member,
      totalUserHours,
      timeTracker: timers.map((timer) => ({
        id: timer.id,
        task: titles.has(timer.taskId) ? { id: timer.taskId, title: titles.get(timer.taskId)! } : null,
        description: timer.description,
        created: timer.created,
        startDate: timer.startDate,
        duration: timer.duration,
      })),
    };
  });
  return { user, totalHours };
}

function ownCompanyAdmin(me: DevUser, companyId: string): void {
  if (me.role !== 'admin' || me.companyId !== companyId) throw new HttpError(403, 'Forbidden');
}

const colleaguesQuery = z.object({ id: idField, filter: z.union([periodKey, z.literal('')]).optional() });
const projectsQuery = z.object({
  companyId: idField,
  filter: z.union([periodKey, z.literal('')]).optional(),
});

export const timeReportRoutes: RouteModule = (ctx) => {
  const { app, data, tokens } = ctx;
  const preValidation = signedIn(data, tokens);

  app.get(
    '/company/get-company-filtered-users',
    { preValidation, schema: { querystring: colleaguesQuery, response: { 200: colleaguesOut } } },
    async (request, reply) => {
      const me = actingUser(data, tokens, request);
      const { id, filter } = request.query as z.infer<typeof colleaguesQuery>;
      ownCompanyAdmin(me, id);
      const company = data.companies.get(id);
      if (!company) throw new HttpError(404, 'Company not found');
      const byUser = timersByUser(data, id, periodFilter(filter, companyNow(data, id)));
      const projects = new Map(
        projectsOf(data)
          .filter((project) => project.companyId === id)
          .map((project) => [project.id, project]),
      );
      const users = [...data.users.values()].filter((user) => user.companyId === id);
      const head = colleaguesOut.omit({ user: true }).parse({
        id: company.id,
        name: company.name,
        logo: company.logo,
      });
      return sendJsonList(
        reply,
        users,
        (user) => ({
          ...person(user),
          timeTracker: (byUser.get(user.id) ?? []).map((timer) => {
            const project = projects.get(timer.projectId);
            return {
              id: timer.id,
              duration: timer.duration,
              description: timer.description,
              created: timer.created,
              startDate: timer.startDate,
              project: project
                ? { id: project.id, name: project.name, color: project.color }
                : { id: timer.projectId, name: '', color: '' },
            };
          }),
        }),
        colleaguesOut.shape.user.element,
        `${JSON.stringify(head).slice(0, -1)},"user":[`,
        ']}',
      );
    },
  );

  app.get(
    '/projects/get-project-with-trackers-by-company-id',
    { preValidation, schema: { querystring: projectsQuery, response: { 200: projectsOut } } },
    async (request, reply) => {
      const me = actingUser(data, tokens, request);
      const { companyId, filter } = request.query as z.infer<typeof projectsQuery>;
      ownCompanyAdmin(me, companyId);
      const byUser = timersByUser(data, companyId, periodFilter(filter, companyNow(data, companyId)));
      const teams = new Map(teamsOf(data).map((team) => [team.id, team]));
      return sendJsonList(
        reply,
        projectsOf(data).filter((project) => project.companyId === companyId),
        (project) => {
          const team = teams.get(project.teamId);
          return {
            id: project.id,
            name: project.name,
            color: project.color,
            created: project.created,
            team: team
              ? [
                  {
                    id: team.id,
                    name: team.name,
                    members: team.members.flatMap((userId) => {
                      const user = data.users.get(userId);
                      if (!user) return [];
                      const timers = (byUser.get(userId) ?? []).filter((t) => t.projectId === project.id);
                      return [
                        {
                          ...person(user),
                          timeTracker: timers.map((timer) => ({
                            id: timer.id,
                            duration: timer.duration,
                            created: timer.created,
                            project: { id: timer.projectId },
                          })),
                        },
                      ];
                    }),
                  },
                ]
              : [],
          };
        },
        projectsOut.element,
      );
    },
  );

  if (ctx.testControl) {
    const clockBody = z.object({ companyId: idField, now: dateField.nullable() });
    app.post('/__test/clock', { schema: { body: clockBody } }, async (request) => {
      const { companyId, now } = request.body as z.infer<typeof clockBody>;
      if (now === null) clocksOf(data).delete(companyId);
      else clocksOf(data).set(companyId, Date.parse(now));
      return {};
    });

    const generateBody = z.object({
      companyId: idField,
      members: z.number().int().min(0).max(1000),
      days: z.number().int().min(1).max(1000),
      until: dateField.optional(),
    });
    app.post('/__test/generate-timers', { schema: { body: generateBody } }, async (request, reply) => {
      const body = request.body as z.infer<typeof generateBody>;
      if (!data.companies.has(body.companyId)) return reply.code(404).send({ message: 'No such company' });
      const until = body.until ? new Date(body.until) : companyNow(data, body.companyId);
      return generateTimers(data, body.companyId, body.members, body.days, until);
    });
  }
};

/** A small deterministic random source, so a seed or a generated company is the same every run. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const hashOf = (text: string) =>
  [...text].reduce((hash, char) => Math.imul(hash ^ char.charCodeAt(0), 16777619), 2166136261);

interface TaskPick {
  project: DevProject;
  taskId: string;
  title: string;
}

/** The tasks a user may book time on: those of the projects their teams own, else any of the company. */
function picksFor(data: DevData, companyId: string, userId: string): { done: TaskPick[]; open: TaskPick[] } {
  const projects = projectsOf(data).filter((project) => project.companyId === companyId);
  const teamIds = new Set(
    teamsOf(data)
      .filter((team) => team.companyId === companyId && team.members.includes(userId))
      .map((team) => team.id),
  );
  const own = projects.filter((project) => teamIds.has(project.teamId));
  const from = own.some((project) => project.task.length > 0) ? own : projects;
  const done: TaskPick[] = [];
  const open: TaskPick[] = [];
  for (const project of from) {
    const doneName = doneColumnOf(project)?.name;
    for (const task of project.task) {
      (task.status === doneName ? done : open).push({ project, taskId: task.id, title: task.title });
    }
  }
  return { done: done.length > 0 ? done : open, open: open.length > 0 ? open : done };
}

const notes = ['', 'Review notes', 'Pairing', 'Follow-up fixes', 'Call with the client', 'Write-up'];

/**
 * Entries of one user on the given days: `perDay(random)` entries a day from 9:00 local time on, the
 * share `openShare` on tasks still open and the rest on tasks now done, a few edited.
 */
function fillUser(
  data: DevData,
  companyId: string,
  user: DevUser,
  days: Date[],
  perDay: (random: () => number) => number,
  idOf: (n: number) => string,
  openShare: number,
): number {
  const { done, open } = picksFor(data, companyId, user.id);
  if (done.length === 0) return 0;
  const random = randomFrom(hashOf(user.id));
  const timers = timersOf(data);
  let made = 0;
  for (const day of days) {
    const count = perDay(random);
    let minute = 9 * 60 + Math.floor(random() * 30);
    for (let n = 0; n < count; n += 1) {
      const pool = random() < openShare ? open : done;
      const pick = pool[Math.floor(random() * pool.length)];
      const duration = 15 + Math.floor(random() * 150);
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute);
      minute += duration + 10 + Math.floor(random() * 40);
      const stamp = start.toISOString();
      timers.push({
        id: idOf(made),
        userId: user.id,
        status: 'stop',
        duration,
        description:
          random() < 0.2
            ? ''
            : `${pick.title}${random() < 0.3 ? ` — ${notes[n % notes.length] || 'notes'}` : ''}`,
        projectId: pick.project.id,
        taskId: pick.taskId,
        created: stamp,
        updated: new Date(start.getTime() + duration * 60_000).toISOString(),
        startDate: start.toString(),
        edited: random() < 0.08,
      });
      made += 1;
    }
  }
  return made;
}

/** The calendar days from `count` days before `until` to the day before it, earliest first. */
function daysBefore(until: Date, count: number, weekdaysOnly: boolean): Date[] {
  const days: Date[] = [];
  for (let back = count; back >= 1; back -= 1) {
    const day = new Date(until.getFullYear(), until.getMonth(), until.getDate() - back);
    if (!weekdaysOnly || (day.getDay() !== 0 && day.getDay() !== 6)) days.push(day);
  }
  return days;
}

/** Four months of weekday entries, 2 to 4 a day on tasks now done, for every person of a new company. */
export const timeHistorySeeder: CompanySeeder = (data, company) => {
  const days = daysBefore(new Date(), 122, true);
  const people = [...data.users.values()].filter((user) => user.companyId === company.companyId);
  people.forEach((user) => {
    fillUser(
      data,
      company.companyId,
      user,
      days,
      (random) => 2 + Math.floor(random() * 3),
      (n) => `timer-history-${user.id}-${n}`,
      // Past time lies on finished work: the timer widget lists only open tasks' timers.
      0,
    );
  });
};

const generatedNames = [
  ['Zoe', 'Adams'],
  ['adam', 'Berg'],
  ['Bob', 'Carter'],
  ['alice', 'Dunn'],
  ['John', 'Smith'],
  ['Hana', 'Ito'],
  ['Omar', 'Haddad'],
  ['Lena', 'Vogel'],
];

/**
 * A company grown to `members` people (the seeded ones first, then generated colleagues who join its
 * teams in turn) with `days` days of entries each up to the day before `until`, replacing what they had
 * tracked in those days' range. Deterministic for the same input.
 */
export function generateTimers(
  data: DevData,
  companyId: string,
  members: number,
  days: number,
  until: Date,
): { members: string[]; timers: number } {
  const people = [...data.users.values()].filter((user) => user.companyId === companyId);
  const teams = teamsOf(data).filter((team) => team.companyId === companyId && team.isActive);
  for (let n = people.length; n < members; n += 1) {
    const [firstName, lastName] = generatedNames[n % generatedNames.length];
    const user = makeUser(companyId, {
      id: `user-generated-${n}-${companyId}`,
      firstName,
      lastName: n < generatedNames.length ? lastName : `${lastName} ${n}`,
      email: `generated${n}.${companyId}@korvanda.test`,
    });
    data.users.set(user.id, user);
    people.push(user);
    if (teams.length > 0) teams[n % teams.length].members.push(user.id);
  }
  const chosen = people.slice(0, members);
  const ids = new Set(chosen.map((user) => user.id));
  const range = daysBefore(until, days, false);
  const first = range[0].getTime();
  const last = until.getTime();
  const timers = timersOf(data);
  // In place, without spreading: the list holds every company's timers, far past an argument list's size.
  let kept = 0;
  for (const timer of timers) {
    const start = ids.has(timer.userId) ? timerStart(timer).getTime() : NaN;
    if (!ids.has(timer.userId) || start < first || start >= last) timers[kept++] = timer;
  }
  timers.length = kept;
  let count = 0;
  for (const user of chosen) {
    count += fillUser(
      data,
      companyId,
      user,
      range,
      (random) => 1 + Math.floor(random() * 3),
      (n) => `timer-generated-${user.id}-${n}`,
      0.15,
    );
  }
  return { members: chosen.map((user) => user.id), timers: count };
}
