/*
 * Exercises the timer routes over HTTP against one in-process server, and calls the month
 * functions directly with fixed moments and zones. The server lives for the whole run, while a new
 * company and a token for its mia are made before each test, so timers changed by one test do not
 * reach the next. Several checks compare a reply with the timers held in the server's own data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { callWith, newTestCompany, type TestCompanyRecord } from '../testCompany';
import { monthOf, monthTrackers, timersOf, type DevTimer } from './timeTracking';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
});
afterAll(() => server.close());

let company: TestCompanyRecord;
let mia: string;
/**
 * Seeded ids end in the company's suffix, so this works only once `beforeEach` has set the
 * company.
 */
const id = (base: string) => `${base}${company.suffix}`;

beforeEach(async () => {
  company = await newTestCompany(server);
  mia = server.ctx.tokens.issue(company.users.mia.id).token;
});

/**
 * The default token is read at call time, so after `mia` is reassigned the new token is sent.
 */
const call = <T = Record<string, unknown>>(method: string, path: string, body?: unknown, token = mia) =>
  callWith<T>(server, token, method, path, body);

interface Timer {
  id: string;
  status: string;
  duration: number;
  task: { id: string; endDate: string | null };
}

const list = async (token = mia) =>
  (await call<Timer[]>('GET', 'time-tracking/get-all', undefined, token)).data;
const create = (taskId: string, projectId = id('project-website')) =>
  call<Timer>('POST', 'time-tracking/create', {
    description: ' ',
    projectId,
    taskId,
    startDate: new Date().toString(),
  });

describe('timers', () => {
  it("lists only the bearer's own timers, seeded on open tasks and one done one", async () => {
    const own = await list();
    expect(own.length).toBeGreaterThanOrEqual(3);
    const mine = timersOf(server.ctx.data).filter((t) => t.userId === company.users.mia.id);
    expect(own.map((t) => t.id).sort()).toEqual(mine.map((t) => t.id).sort());
    expect(own.some((t) => t.task.endDate !== null)).toBe(true);
    expect(own.some((t) => t.task.endDate === null)).toBe(true);
    const leo = await list(server.ctx.tokens.issue(company.users.leo.id).token);
    expect(leo.filter((t) => t.status === 'inprogress')).toHaveLength(1);
  });

  it('creates a stopped timer only for a task of that project in the caller’s company', async () => {
    const made = await create(id('task-website-1'));
    expect(made.status).toBe(200);
    expect(made.data).toMatchObject({ status: 'stop', duration: 0, task: { id: id('task-website-1') } });
    // The task exists under another project, so the lookup of the pair finds nothing: 404.
    expect((await create(id('task-mobile-1'))).status).toBe(404);
    // Without the suffix the ids name a task of another company: the lookup succeeds and the
    // company check answers 403.
    expect((await create('task-website-1', 'project-website')).status).toBe(403);
  });

  it.each([
    ['an unknown status', { status: 'running' }],
    ['a negative duration', { duration: -1 }],
    ['a fractional duration', { duration: 1.5 }],
    ['a text duration', { duration: '5' }],
    ['edited as text', { edited: 'yes', duration: 3 }],
    ['nothing to change', {}],
  ])('refuses an update with %s', async (_case, change) => {
    const [timer] = await list();
    // The id is always sent, so the empty case has one key and fails the schema's demand for more
    // than one.
    expect((await call('PATCH', 'time-tracking/update', { id: timer.id, ...change })).status).toBe(400);
  });

  it('a start stops the caller’s other running timers; another user’s timer is not found', async () => {
    const [first, second] = await list();
    await call('PATCH', 'time-tracking/update', { id: first.id, status: 'inprogress' });
    const started = await call<Timer>('PATCH', 'time-tracking/update', {
      id: second.id,
      status: 'inprogress',
    });
    expect(started.data.status).toBe('inprogress');
    expect((await list()).filter((t) => t.status === 'inprogress').map((t) => t.id)).toEqual([second.id]);
    // The duration is replaced, not added to, and a body without a status leaves the timer
    // running.
    const ticked = await call<Timer>('PATCH', 'time-tracking/update', { id: second.id, duration: 7 });
    expect(ticked.data.duration).toBe(7);

    const leoTimer = timersOf(server.ctx.data).find((t) => t.userId === company.users.leo.id)!;
    expect((await call('PATCH', 'time-tracking/update', { id: leoTimer.id, status: 'stop' })).status).toBe(
      404,
    );
    // The route goes by the token and ignores the id in the body, so Leo's seeded running timer
    // must stay running.
    await call('PATCH', 'time-tracking/stop-all', { id: company.users.leo.id });
    expect(timersOf(server.ctx.data).find((t) => t.id === leoTimer.id)?.status).toBe('inprogress');
  });

  it("answers the month's timers and day totals with the bearer's own record only", async () => {
    // The seed's timers lie in the days before today, so on a month's first day the month has none yet:
    // seed and read in the middle of this month.
    const now = new Date();
    // Only `Date` is faked, so timeouts and socket work still run. From the 15th at 12:00 the
    // seeder goes back at most 6 days and 4 hours, to the 9th at 08:00, inside the month in any
    // zone.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 15, 12) });
    try {
      // The company from `beforeEach` was seeded by the real clock, so a second one is needed,
      // with its own token.
      company = await newTestCompany(server);
      mia = server.ctx.tokens.issue(company.users.mia.id).token;
      await monthRecordsOfMia();
    } finally {
      vi.useRealTimers();
    }
  });

  async function monthRecordsOfMia() {
    const own = await call<{ timeTracker: Timer[]; combinedTrackers: unknown[] }>(
      'POST',
      'user/get-user-by-id',
      {
        id: company.users.mia.id,
      },
    );
    expect(own.data.timeTracker.length).toBeGreaterThan(0);
    expect(own.data.combinedTrackers.length).toBeGreaterThanOrEqual(28);
    const other = await call<{ timeTracker: Timer[] }>('POST', 'user/get-user-by-id', {
      id: company.users.leo.id,
    });
    // Leo has seeded timers this month too, so the empty list means they are held back, not
    // missing.
    expect(other.data.timeTracker).toEqual([]);
  }
});

describe('month totals', () => {
  // The month after December 2026 is January 2027, index 0. '1' is index 0, not past it, so 2027;
  // '2' is index 1, past it, so a year earlier. A missing month and 13 fall back to the current
  // December.
  it.each([
    ['12', { year: 2026, month: 11 }],
    ['1', { year: 2027, month: 0 }],
    ['2', { year: 2026, month: 1 }],
    [undefined, { year: 2026, month: 11 }],
    ['13', { year: 2026, month: 11 }],
  ])('month %s in late December names %o', (month, wanted) => {
    expect(monthOf(month, new Date('2026-12-20T12:00:00Z'), 'UTC')).toEqual(wanted);
  });

  it('has one entry per day, zero days too, with the day of the start in the server’s zone', () => {
    const data = { users: new Map(), companies: new Map(), areas: new Map() };
    const user = { id: 'u1' } as never;
    const timer = (startDate: string, duration: number, edited = false): DevTimer => ({
      id: startDate,
      userId: 'u1',
      status: 'stop',
      duration,
      description: '',
      projectId: 'p',
      taskId: 't',
      created: '2026-03-01T00:00:00Z',
      updated: '2026-03-01T00:00:00Z',
      startDate,
      edited,
    });
    timersOf(data).push(
      // 23:30 on 1 March in UTC is already 2 March in Berlin.
      timer('Sun Mar 01 2026 23:30:00 GMT+0000 (Coordinated Universal Time)', 30),
      timer('Mon Mar 02 2026 09:00:00 GMT+0100 (Central European Standard Time)', 15, true),
      timer('Sat Feb 28 2026 10:00:00 GMT+0000 (Coordinated Universal Time)', 99),
    );
    const now = new Date('2026-03-10T12:00:00Z');
    const berlin = monthTrackers(data, user, '3', now, 'Europe/Berlin');
    expect(berlin.combinedTrackers).toHaveLength(31);
    // In Berlin the 30 and the 15 both fall on 2 March and make 45, and one edited timer marks the
    // day. Keys hold year, month from 0, weekday from Sunday as 0, then day: `2026-2-1-2` is
    // Monday 2 March.
    expect(berlin.combinedTrackers.slice(0, 3)).toEqual([
      { day: '2026-2-0-1', totalHours: 0, isEdited: false },
      { day: '2026-2-1-2', totalHours: 45, isEdited: true },
      { day: '2026-2-2-3', totalHours: 0, isEdited: false },
    ]);
    // The 99 of 28 February lies outside the month and is left out.
    expect(berlin.timeTracker).toHaveLength(2);
    // In UTC the 23:30 start stays on 1 March, so the same timers split into 30 and 15.
    const utc = monthTrackers(data, user, '3', now, 'UTC');
    expect(utc.combinedTrackers.slice(0, 2).map((d) => d.totalHours)).toEqual([30, 15]);
  });
});
