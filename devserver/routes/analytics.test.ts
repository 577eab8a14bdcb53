/*
 * Loads a small hand-written history into a fresh company on a running dev server, then reads the
 * task and people reports over HTTP and compares them with totals worked out by hand. The setup
 * order matters: the clock is set first, then the server starts, then the company is made, because
 * the history names its users. The report tests share that one history and only read it. Further
 * cases check which callers are refused, and the last group calls the history generator directly,
 * without the server.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { generateHistory, type AnalyticsHistory } from '../analyticsHistory';
import { createDevServer, type DevServer } from '../server';
import { callWith, newTestCompany, type TestCompanyRecord } from '../testCompany';

let server: DevServer;
let company: TestCompanyRecord;
const tokenOf = (userId: string) => server.ctx.tokens.issue(userId).token;

/**
 * Read from the real clock when the module loads, before the clock is faked, so the history always
 * lies in the current and the previous UTC year.
 */
const thisYear = new Date().getUTCFullYear();
/**
 * Months count from 1 here, unlike in `Date.UTC`. Noon UTC keeps the first ten characters of the
 * result on the day that was asked for.
 */
const at = (year: number, month: number, day: number) =>
  new Date(Date.UTC(year, month - 1, day, 12)).toISOString();

beforeAll(async () => {
  // The history below has events in January of this year: the reports are read in the middle of the
  // year, after them, whatever day the tests run on (on 1 January they would still lie ahead).
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  // Month index 5 is June, so the reports are read from 15 June onwards. Only `Date` is faked:
  // timers stay real, so the server and its requests still run normally.
  vi.setSystemTime(new Date(Date.UTC(thisYear, 5, 15, 12)));
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
  company = await newTestCompany(server);
  const { admin, mia, leo } = company.users;
  const last = thisYear - 1;
  // Admin joined two years before last year, so is already employed when the charts begin. Mia and
  // Leo join during last year, and Leo leaves this January, which gives each year a different
  // headcount.
  const history: AnalyticsHistory = {
    members: [
      { userId: admin.id, joined: at(last - 2, 1, 1), left: null },
      { userId: mia.id, joined: at(last, 3, 1), left: null },
      { userId: leo.id, joined: at(last, 6, 1), left: at(thisYear, 1, 15) },
    ],
    tasks: [
      // Last year: two on time in March (mia), one late in May (admin).
      {
        assigneeId: mia.id,
        created: at(last, 3, 1),
        deadline: at(last, 3, 20),
        done: at(last, 3, 4),
        started: true,
      },
      {
        assigneeId: mia.id,
        created: at(last, 3, 2),
        deadline: at(last, 3, 20),
        done: at(last, 3, 8),
        started: true,
      },
      {
        assigneeId: admin.id,
        created: at(last, 5, 1),
        deadline: at(last, 5, 3),
        done: at(last, 5, 6),
        started: true,
      },
      // This year: one on time in January (leo); one open in the far future (to do), one begun.
      {
        assigneeId: leo.id,
        created: at(thisYear, 1, 2),
        deadline: at(thisYear, 1, 9),
        done: at(thisYear, 1, 4),
        started: true,
      },
      {
        assigneeId: mia.id,
        created: at(thisYear, 1, 3),
        deadline: at(thisYear + 5, 1, 1),
        done: null,
        started: false,
      },
      {
        assigneeId: mia.id,
        created: at(thisYear, 1, 3),
        deadline: at(thisYear + 5, 1, 1),
        done: null,
        started: true,
      },
    ],
    worked: [
      { userId: mia.id, day: at(last, 4, 1).slice(0, 10), minutes: 125 },
      { userId: admin.id, day: at(last, 4, 2).slice(0, 10), minutes: 90 },
      { userId: admin.id, day: at(thisYear, 1, 5).slice(0, 10), minutes: 61 },
    ],
    invitations: [
      { userId: mia.id, sent: at(last, 4, 1), answered: true },
      { userId: admin.id, sent: at(last, 4, 1), answered: true },
      { userId: leo.id, sent: at(last, 7, 1), answered: false },
    ],
    withLive: false,
  };
  const reply = await fetch(`${server.url}__test/analytics-history`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ companyId: company.companyId, history }),
  });
  // A history that was not accepted stops the setup here, instead of showing up later as wrong
  // counts.
  expect(reply.status).toBe(200);
});
afterAll(async () => {
  await server.close();
  vi.useRealTimers();
});

/**
 * Without a user id this asks for the whole company's report, with one for that member's own.
 */
const taskPath = (userId?: string) =>
  `company/get-task-analytics?companyId=${company.companyId}${userId ? `&userId=${userId}` : ''}`;
const peoplePath = () => `company/get-peoples-analytics?companyId=${company.companyId}`;

interface TaskReply {
  taskAnalytics: Record<string, number>;
  firstFiveInThisYear: { user: Record<string, unknown>; count: number }[];
  firstFiveInPrevYear: { user: Record<string, unknown>; count: number }[];
  yearChartData: Record<string, number[]>;
}

describe('analytics reports from a known history', () => {
  it('counts the company’s tasks per year and month, with the top members', async () => {
    const { status, data } = await callWith<TaskReply>(
      server,
      tokenOf(company.users.admin.id),
      'GET',
      taskPath(),
    );
    expect(status).toBe(200);
    // A task finished after its deadline counts as overdue and not as completed, so last year's
    // three finished tasks split into 2 and 1. The two open tasks are due five years ahead, so
    // neither is overdue, and `started` alone decides between to do and in progress.
    expect(data.taskAnalytics).toEqual({
      thisYearTaskToDoCount: 1,
      prevYearTaskToDoCount: 0,
      thisYearTaskInProgressCount: 1,
      prevYearTaskInProgressCount: 0,
      thisYearTaskCompletedCount: 1,
      prevYearTaskCompletedCount: 2,
      thisYearTaskOverdueCount: 0,
      prevYearTaskOverdueCount: 1,
    });
    const chart = data.yearChartData;
    // Index 0 is January, so March is index 2 and May is index 4. Every finished task was created
    // and done in the same month, so these figures do not show which of the two dates picks the
    // month.
    expect(chart.prevYearChartAnalyticCompleted).toEqual([0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(chart.prevYearChartAnalyticOverdue).toEqual([0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
    expect(chart.thisYearChartAnalyticCompleted[0]).toBe(1);
    // March: 3 and 6 days, May: 5 days.
    expect(chart.prevYearTaskDurationChart.slice(2, 5)).toEqual([4.5, 0, 5]);
    // Created on 2 January and done on 4 January: 2 days.
    expect(chart.thisYearTaskDurationChart[0]).toBe(2);
    // Late work counts here too: admin's only finished task was overdue and still gives 1.
    expect(data.firstFiveInPrevYear.map((entry) => [entry.user.id, entry.count])).toEqual([
      [company.users.mia.id, 2],
      [company.users.admin.id, 1],
    ]);
    // Members' records as colleagues see them.
    expect(data.firstFiveInPrevYear[0].user).not.toHaveProperty('password');
    expect(data.firstFiveInPrevYear[0].user).not.toHaveProperty('app_notification_token');
  });

  // The late task last year was admin's and the one finished this year was Leo's, so both of those
  // counts fall to 0 for Mia.
  it('narrows to the member’s own tasks in personal mode', async () => {
    const mia = company.users.mia.id;
    const { status, data } = await callWith<TaskReply>(server, tokenOf(mia), 'GET', taskPath(mia));
    expect(status).toBe(200);
    expect(data.taskAnalytics.prevYearTaskCompletedCount).toBe(2);
    expect(data.taskAnalytics.prevYearTaskOverdueCount).toBe(0);
    expect(data.taskAnalytics.thisYearTaskCompletedCount).toBe(0);
    expect(data.firstFiveInPrevYear.map((entry) => entry.user.id)).toEqual([mia]);
  });

  it('counts hires, leavers, employees, hours and survey answers', async () => {
    const { status, data } = await callWith<{ peopleAnalytics: Record<string, unknown> }>(
      server,
      tokenOf(company.users.admin.id),
      'GET',
      peoplePath(),
    );
    expect(status).toBe(200);
    const people = data.peopleAnalytics;
    // The totals named as hours are in minutes: 125 + 90 = 215. Two of last year's three
    // invitations were answered, giving 67 and 33 percent. None were sent this year, and both
    // shares are then 0.
    expect(people).toMatchObject({
      thisYearJoinCount: 0,
      prevYearJoinCount: 2,
      thisYearDeletedUsers: 1,
      prevYearDeletedUsers: 0,
      thisYearTotalEmployees: 2,
      prevYearTotalEmployees: 3,
      thisYearTotalHoursWorked: 61,
      prevYearTotalHoursWorked: 215,
      prevYearAnsweredPercent: 67,
      prevYearNotAnsweredPercent: 33,
      thisYearAnsweredPercent: 0,
      thisYearNotAnsweredPercent: 0,
    });
    // Admin alone until February, Mia from March, Leo from June.
    expect(people.prevYearEmployeesChart).toEqual([1, 1, 2, 2, 2, 3, 3, 3, 3, 3, 3, 3]);
    // Leo leaves on 15 January, and that month already counts without him.
    expect((people.thisYearEmployeesChart as number[])[0]).toBe(2);
    const sorted = people.prevYearSortedUsers as { user: { id: string }; totalDuration: number }[];
    // Longest time first. Leo has no worked entry last year and is still listed, with 0.
    expect(sorted.map((entry) => [entry.user.id, entry.totalDuration])).toEqual([
      [company.users.mia.id, 125],
      [company.users.admin.id, 90],
      [company.users.leo.id, 0],
    ]);
  });
});

describe('who may read the reports', () => {
  // The paths are functions because this table is built before `beforeAll` has filled in
  // `company`. Being an admin does not open another member's personal report.
  it.each([
    ['a member, the company’s tasks', 'mia', () => taskPath()],
    ['a member, the people report', 'mia', () => peoplePath()],
    ['a member, another member’s tasks', 'mia', () => taskPath(company.users.leo.id)],
    ['an admin, another member’s tasks', 'admin', () => taskPath(company.users.leo.id)],
    ['an admin of another company', 'demoAdmin', () => taskPath()],
    ['an admin of another company, people', 'demoAdmin', () => peoplePath()],
  ] as const)('%s → 403', async (_label, who, path) => {
    // The other company's admin is a fixed id, not one of the users made for this test company.
    const userId = who === 'demoAdmin' ? 'user-admin' : company.users[who].id;
    const { status } = await callWith(server, tokenOf(userId), 'GET', path());
    expect(status).toBe(403);
  });

  // No token is sent at all, which gives 401, while the signed-in callers above get 403.
  it('refuses a stranger with 401', async () => {
    const reply = await fetch(`${server.url}${peoplePath()}`);
    expect(reply.status).toBe(401);
  });
});

describe('generated history', () => {
  // The plan passes its own `now`, so the result does not hang on the day the tests run. 24 months
  // back from 1 June 2026 is June 2024.
  it('is the same for the same seed and spans the months asked for', () => {
    const plan = {
      people: [{ userId: 'a' }, { userId: 'b' }, { userId: 'c', former: true }],
      months: 24,
      now: Date.UTC(2026, 5, 1),
    };
    const first = generateHistory(plan);
    expect(generateHistory(plan)).toEqual(first);
    expect(first.members.find((member) => member.userId === 'c')?.left).not.toBeNull();
    // Days are year-first text, so sorting them as strings puts them in date order. The upper
    // bound is strict: no work falls on the day of `now` itself.
    const days = first.worked.map((work) => work.day).sort();
    expect(days[0] >= '2024-06').toBe(true);
    expect(days[days.length - 1] < '2026-06-01').toBe(true);
    expect(first.tasks.length).toBeGreaterThan(50);
  });
});
