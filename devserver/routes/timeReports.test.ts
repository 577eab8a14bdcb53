/*
 * Checks the period filter on its own with fixed dates, and the time reports through the routes of
 * one running server that the tests share. Each test gets a new company and new tokens, so a
 * pinned clock or generated timers stay with the company that asked for them. Expected values are
 * mostly read from the server's own store in the same process and compared with the reply. The
 * control routes set up the clock and the large companies before the reports are read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { callWith, newTestCompany, type TestCompanyRecord } from '../testCompany';
import { periodFilter, type PeriodKey } from './timeReports';
import { timersOf, type DevTimer } from './timeTracking';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port. testControl is needed for the __test routes, which
  // are registered only when it is on.
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
});
afterAll(() => server.close());

let company: TestCompanyRecord;
let admin: string;
let mia: string;
const id = (base: string) => `${base}${company.suffix}`;

beforeEach(async () => {
  company = await newTestCompany(server);
  admin = server.ctx.tokens.issue(company.users.admin.id).token;
  mia = server.ctx.tokens.issue(company.users.mia.id).token;
});

/**
 * The default token is read at each call, so it is the admin of the current test's company, not
 * the value at load time.
 */
const get = <T>(path: string, token = admin) => callWith<T>(server, token, 'GET', path);
/**
 * Returns the raw response: a caller that ignores it will not notice a refused request.
 */
const control = (path: string, body: unknown) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

interface Person {
  id: string;
  timeTracker: { duration: number; project: { id: string }; created: string }[];
}

/**
 * periodFilter reads only the two dates. The start text decides, and created steps in when that
 * text cannot be read.
 */
const timer = (startDate: string): DevTimer => ({
  id: 't',
  userId: 'u',
  status: 'stop',
  duration: 1,
  description: '',
  projectId: 'p',
  taskId: 'k',
  created: '2026-01-01T00:00:00.000Z',
  updated: '2026-01-01T00:00:00.000Z',
  startDate,
  edited: false,
});

describe('periods', () => {
  // Wednesday 1 April 2026, 10:00 in Berlin (summer time since 29 March).
  const now = new Date('2026-04-01T08:00:00Z');
  // The rows sit on both sides of each bound. Today's weekday is 3, so Monday lies (3 + 6) % 7 = 2
  // days back, on 30 March. Last week holds the clock change and is an hour short, which
  // calendar-day counting does not notice. Midnight on 1 April in Berlin is still 31 March in UTC,
  // so the thisMonth row also proves that the zone is used.
  it.each<[PeriodKey, string, boolean]>([
    ['thisWeek', 'Mon Mar 30 2026 00:00:00 GMT+0200 (Central European Summer Time)', true],
    ['thisWeek', 'Sun Mar 29 2026 23:30:00 GMT+0200 (Central European Summer Time)', false],
    ['thisWeek', 'Sun Apr 05 2026 23:59:00 GMT+0200 (Central European Summer Time)', true],
    ['lastWeek', 'Mon Mar 23 2026 00:00:00 GMT+0100 (Central European Standard Time)', true],
    ['lastWeek', 'Sun Mar 29 2026 23:30:00 GMT+0200 (Central European Summer Time)', true],
    ['lastWeek', 'Mon Mar 30 2026 00:00:00 GMT+0200 (Central European Summer Time)', false],
    ['thisMonth', 'Wed Apr 01 2026 00:00:00 GMT+0200 (Central European Summer Time)', true],
    ['thisMonth', 'Tue Mar 31 2026 23:30:00 GMT+0200 (Central European Summer Time)', false],
    ['lastMonth', 'Sun Mar 01 2026 00:00:00 GMT+0100 (Central European Standard Time)', true],
    ['lastMonth', 'Sat Feb 28 2026 23:30:00 GMT+0100 (Central European Standard Time)', false],
    ['total', 'Thu Jan 01 2015 10:00:00 GMT+0100 (Central European Standard Time)', true],
  ])('%s keeps a start of %s: %s (Berlin)', (key, start, kept) => {
    // The zone is passed in so that the result does not depend on the machine running the tests.
    expect(periodFilter(key, now, 'Europe/Berlin')(timer(start))).toBe(kept);
  });

  it('reads the creation when the start text is unreadable, and January’s last month is December', () => {
    // Month 0 gives (0 + 11) % 12 = 11 and the year before, so the bounds are 1 and 31 December
    // 2026.
    const january = new Date('2027-01-15T12:00:00Z');
    const unreadable = { ...timer('not a date'), created: '2026-12-31T12:00:00.000Z' };
    expect(periodFilter('lastMonth', january, 'UTC')(unreadable)).toBe(true);
    expect(periodFilter('thisMonth', january, 'UTC')(unreadable)).toBe(false);
  });
});

describe('time reports', () => {
  it('answer admins only: 403 for a member, 403 for another company', async () => {
    const colleagues = `company/get-company-filtered-users?id=${company.companyId}&filter=total`;
    const projects = `projects/get-project-with-trackers-by-company-id?companyId=${company.companyId}`;
    expect((await get(colleagues, mia)).status).toBe(403);
    expect((await get(projects, mia)).status).toBe(403);
    expect((await get(colleagues)).status).toBe(200);
    // The admin's own token, so the role passes and the company id alone causes the refusal. The
    // filter is optional, which is why leaving it out does not fail validation first.
    expect((await get(`company/get-company-filtered-users?id=company-demo`)).status).toBe(403);
    expect(
      (await get(`projects/get-project-with-trackers-by-company-id?companyId=company-demo`)).status,
    ).toBe(403);
  });

  it('hand each person their timers of the period, and each owning-team member theirs on the project', async () => {
    const all = await get<{ user: Person[] }>(
      `company/get-company-filtered-users?id=${company.companyId}&filter=total`,
    );
    const miasTimers = timersOf(server.ctx.data).filter((t) => t.userId === company.users.mia.id);
    const mias = all.data.user.find((user) => user.id === company.users.mia.id)!;
    expect(mias.timeTracker).toHaveLength(miasTimers.length);
    // Guards against comparing two empty lists. The seeded history spans 122 days, at least 86 of
    // them weekdays, with 2 or more entries each, so 172 is the least to expect.
    expect(miasTimers.length).toBeGreaterThan(100);
    // Searches the whole reply as text, so a private field nested at any depth is caught. The
    // quotes around email limit that part to the exact quoted word.
    expect(JSON.stringify(all.data)).not.toMatch(/password|app_notification_token|"email"/);

    const week = await get<{ user: Person[] }>(
      `company/get-company-filtered-users?id=${company.companyId}&filter=thisWeek`,
    );
    const weekly = week.data.user.find((user) => user.id === company.users.mia.id)!;
    expect(weekly.timeTracker.length).toBeLessThan(mias.timeTracker.length);

    const projects = await get<{ id: string; team: { members: Person[] }[] }[]>(
      `projects/get-project-with-trackers-by-company-id?companyId=${company.companyId}&filter=total`,
    );
    const website = projects.data.find((project) => project.id === id('project-website'))!;
    const members = website.team[0].members;
    // Without this check an empty team would let the loop below pass with nothing compared.
    expect(members.length).toBeGreaterThan(0);
    for (const member of members) {
      const own = timersOf(server.ctx.data).filter(
        (t) => t.userId === member.id && t.projectId === id('project-website'),
      );
      // Comparing whole lists checks two things at once: the number of timers, and that none
      // belongs to another project.
      expect(member.timeTracker.map((t) => t.project.id)).toEqual(own.map(() => id('project-website')));
    }
  });

  it("gives the project page its owning team's time for the period, with the sums", async () => {
    const project = async (filter: string) =>
      (
        await get<{
          /**
           * Both totals are plain sums of duration, with no conversion of units.
           */
          totalHours: number;
          user: { totalUserHours: number; timeTracker: { duration: number }[] }[];
        }>(`projects/get-project-by-id?projectId=${id('project-website')}&filter=${filter}`, mia)
      ).data;
    const total = await project('total');
    const sum = (list: { duration: number }[]) => list.reduce((a, b) => a + b.duration, 0);
    expect(total.user.map((user) => user.totalUserHours)).toEqual(
      total.user.map((user) => sum(user.timeTracker)),
    );
    expect(total.totalHours).toBe(total.user.reduce((a, user) => a + user.totalUserHours, 0));
    expect(total.totalHours).toBeGreaterThan(0);
    expect((await project('lastWeek')).totalHours).toBeLessThan(total.totalHours);
  });

  it('generates the same company of N members × D days for the same input', async () => {
    // A fixed end date keeps the range of days the same whenever the test runs.
    const body = { companyId: company.companyId, members: 12, days: 30, until: '2026-04-13T00:00:00Z' };
    const first = (await (await control('__test/generate-timers', body)).json()) as { timers: number };
    const ids = () =>
      timersOf(server.ctx.data)
        .filter((t) => t.id.startsWith('timer-generated-') && t.id.endsWith(company.suffix))
        .map((t) => `${t.id}:${t.duration}:${t.startDate}`);
    const before = ids();
    // The first call has already grown the company to 12 people, so this one adds nobody, clears
    // the entries in the range and draws them again from seeds made of the user ids.
    const second = (await (await control('__test/generate-timers', body)).json()) as {
      members: string[];
      timers: number;
    };
    expect(second.timers).toBe(first.timers);
    expect(second.members).toHaveLength(12);
    expect(ids()).toEqual(before);
  });

  it('reads months by the pinned clock of the company', async () => {
    await control('__test/clock', { companyId: company.companyId, now: '2026-04-08T10:00:00Z' });
    // Sixty days back from 13 April reaches about 12 February, so the whole of March is covered.
    await control('__test/generate-timers', {
      companyId: company.companyId,
      members: 4,
      days: 60,
      until: '2026-04-13T00:00:00Z',
    });
    const reply = await callWith<{
      timeTracker: { startDate: string }[];
      combinedTrackers: { day: string }[];
    }>(server, mia, 'POST', 'user/get-user-by-id', { id: company.users.mia.id, month: '3' });
    expect(reply.data.combinedTrackers[0].day).toBe('2026-2-0-1');
    expect(reply.data.timeTracker.length).toBeGreaterThan(20);
    // startDate is the text of a local date, such as "Thu Mar 05 2026 ...", so the pattern reads
    // the calendar day as the person saw it.
    expect(reply.data.timeTracker.every((t) => /Mar \d\d 2026/.test(t.startDate))).toBe(true);
  });
});
