// The analytics dashboard's two reports, computed on each request from the company's history and, on
// top, its live boards, timers and open survey invitations. Both carry the current UTC calendar year
// and the one before; monthly lists have twelve values, January first.
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import {
  analyticsHistories,
  generateLargeCompany,
  seedAnalyticsHistory,
  type AnalyticsHistory,
  type HistoryInvitation,
  type HistoryMember,
  type HistoryTask,
  type HistoryWork,
} from '../analyticsHistory';
import type { DevContext, RouteModule } from '../context';
import { idField, listOf } from '../schema';
import { memberRecord, memberShape, type CompanySeeder, type DevData, type DevUser } from '../store';
import { projectsOf } from './projects';
import { timersOf } from './timeTracking';
import { generatedQuestionsOf } from './surveys';

/**
 * Durations below are plain differences of epoch milliseconds divided by these two units; 365.25
 * spreads the leap day over four years, so one calendar year of service comes out slightly under
 * or over 1.
 */
const dayMs = 86_400_000;
const yearMs = 365.25 * dayMs;
const twoDecimals = (value: number) => Math.round(value * 100) / 100;
/**
 * `month` may be 12: Date.UTC rolls it over to January of the next year, which peopleOfYear relies
 * on when it asks for the end of December.
 */
const monthStart = (year: number, month: number) => Date.UTC(year, month, 1);
const yearOf = (time: number) => new Date(time).getUTCFullYear();
const monthOf = (time: number) => new Date(time).getUTCMonth();
/**
 * Makes a new array on each call, because the callers write into their lists by month index and
 * must not share one.
 */
const twelve = () => Array.from({ length: 12 }, () => 0);

/** Everything a report is computed from, the live records already folded in. */
export interface ReportInput {
  members: HistoryMember[];
  tasks: HistoryTask[];
  worked: HistoryWork[];
  invitations: HistoryInvitation[];
}

/**
 * Joins the stored history with the live store into one flat input, so the report functions need
 * not know where a record came from. With no history, or one whose `withLive` is true, live
 * records are added; with `withLive` false the history stands alone and its figures stay
 * predictable. The lists are copied first, since pushing live records into the stored arrays would
 * add them again on each request.
 */
function liveInput(data: DevData, companyId: string, history: AnalyticsHistory | undefined): ReportInput {
  const companyUsers = [...data.users.values()].filter((user) => user.companyId === companyId);
  // Without a history this is an empty set, so each account of the company becomes a member below.
  // A user found in both places keeps the history's joining and leaving dates and is not counted
  // twice.
  const known = new Set(history?.members.map((member) => member.userId));
  // Members who came after the history was written joined when their account was made.
  const withLive = !history || history.withLive;
  const members = [
    ...(history?.members ?? []),
    ...(withLive ? companyUsers : [])
      .filter((user) => !known.has(user.id))
      .map((user) => ({ userId: user.id, joined: user.created, left: null })),
  ];
  const input: ReportInput = {
    members,
    tasks: [...(history?.tasks ?? [])],
    worked: [...(history?.worked ?? [])],
    invitations: [...(history?.invitations ?? [])],
  };
  if (!withLive) return input;
  // Timers and survey questions are matched to the company through their user, so only those of
  // current accounts are added.
  const ids = new Set(companyUsers.map((user) => user.id));
  for (const project of projectsOf(data)) {
    if (project.companyId !== companyId) continue;
    // A task is done when its column's step equals the number of columns. On a board with steps 1,
    // 2 and 3, step 3 is done, step 2 is started and step 1 is still to do.
    const last = project.columns.length;
    const stepOf = new Map(project.columns.map((column) => [column.name, column.step]));
    for (const task of project.task) {
      // A status that names no column of the project is treated as step 1.
      const step = stepOf.get(task.status) ?? 1;
      const isDone = step === last;
      // A done task without an end date takes its deadline as the day it was done, so kindOf
      // counts it as completed on time rather than late.
      input.tasks.push({
        assigneeId: task.assigneeId,
        created: task.created,
        deadline: task.deadline,
        done: isDone ? (task.endDate ?? task.deadline) : null,
        started: !isDone && step > 1,
      });
    }
  }
  // The first ten characters of the creation time are its date, as in "2026-03-18", which parses
  // as midnight UTC and so matches the UTC year limits of the report.
  for (const timer of timersOf(data)) {
    if (ids.has(timer.userId))
      input.worked.push({ userId: timer.userId, day: timer.created.slice(0, 10), minutes: timer.duration });
  }
  // Live questions are still open, so they enter as unanswered and lower the answered share of the
  // year they were sent in.
  for (const question of generatedQuestionsOf(data)) {
    if (ids.has(question.userId))
      input.invitations.push({ userId: question.userId, sent: question.created, answered: false });
  }
  return input;
}

/**
 * Each task has exactly one kind at a given `now`, so the four counts of a year never overlap.
 */
type TaskKind = 'toDo' | 'inProgress' | 'completed' | 'overdue';

/** Done by its deadline is completed, done later or open past it overdue; open ones to do or in progress. */
function kindOf(task: HistoryTask, now: number): { kind: TaskKind; at: number } {
  // `at` decides the year and month a task is counted in: the finishing time for done tasks, the
  // deadline for open overdue ones, the creation time for the rest. With `now` in March 2026, an
  // open task created in December 2025 and due in January 2026 is overdue in January 2026; if due
  // in May 2026, it counts under 2025.
  const deadline = Date.parse(task.deadline);
  if (task.done) {
    const done = Date.parse(task.done);
    return { kind: done <= deadline ? 'completed' : 'overdue', at: done };
  }
  // The deadline instant itself is not yet overdue here, just as a task done exactly at its
  // deadline is completed above.
  if (deadline < now) return { kind: 'overdue', at: deadline };
  return { kind: task.started ? 'inProgress' : 'toDo', at: Date.parse(task.created) };
}

/**
 * One year's task figures. The three charts hold one value per month; `durationChart` is an
 * average in days, and `doneBy` maps a user id to the number of tasks that user finished, late
 * ones included.
 */
interface YearTasks {
  counts: Record<TaskKind, number>;
  completedChart: number[];
  overdueChart: number[];
  durationChart: number[];
  doneBy: Map<string, number>;
}

/**
 * Sorts each task by kindOf and keeps those whose `at` lies in `year`. The kind is judged against
 * the real `now` even for the previous year, so an old task left open shows as overdue there, not
 * as it stood back then.
 */
function tasksOfYear(tasks: HistoryTask[], year: number, now: number): YearTasks {
  const counts: Record<TaskKind, number> = { toDo: 0, inProgress: 0, completed: 0, overdue: 0 };
  const completedChart = twelve();
  const overdueChart = twelve();
  const durationSums = twelve();
  const durationCounts = twelve();
  const doneBy = new Map<string, number>();
  for (const task of tasks) {
    const { kind, at } = kindOf(task, now);
    // A date that cannot be parsed gives NaN; such a task is left out instead of being written to
    // a month that does not exist.
    if (!Number.isFinite(at) || yearOf(at) !== year) continue;
    counts[kind] += 1;
    const month = monthOf(at);
    if (kind === 'completed') completedChart[month] += 1;
    if (kind === 'overdue') overdueChart[month] += 1;
    // Duration and the finisher's count cover tasks done late as well as on time. Here `at` is the
    // finishing time, so an open overdue task adds to neither.
    if (task.done) {
      // An end before the creation time counts as zero days and cannot pull the month's average
      // down below zero.
      durationSums[month] += Math.max(0, at - Date.parse(task.created)) / dayMs;
      durationCounts[month] += 1;
      if (task.assigneeId) doneBy.set(task.assigneeId, (doneBy.get(task.assigneeId) ?? 0) + 1);
    }
  }
  // Averages per month: tasks of 3 and 4.5 days finished in March give 7.5 / 2 = 3.75. A month
  // with none gives 0, since 0 / 0 would be NaN.
  const durationChart = durationSums.map((sum, month) =>
    durationCounts[month] ? twoDecimals(sum / durationCounts[month]) : 0,
  );
  return { counts, completedChart, overdueChart, durationChart, doneBy };
}

const fullName = (user: DevUser) => `${user.firstName} ${user.lastName}`;

/**
 * Ranks by finished tasks, ties by full name so the order is stable between requests.
 */
function firstFive(data: DevData, doneBy: Map<string, number>) {
  return [...doneBy]
    .flatMap(([userId, count]) => {
      // Users no longer in the store are dropped before the cut to five, so they do not use up a
      // place.
      const user = data.users.get(userId);
      return user ? [{ user, count }] : [];
    })
    .sort((a, b) => b.count - a.count || fullName(a.user).localeCompare(fullName(b.user)))
    .slice(0, 5)
    .map(({ user, count }) => ({ user: memberRecord(user), count }));
}

/** The task report of the company, or of one member's own tasks when `userId` is given. */
export function taskReport(data: DevData, input: ReportInput, now: number, userId?: string) {
  // Narrowing the tasks before anything is counted makes the charts, counts and ranking all
  // personal; unassigned tasks then fall away too.
  const tasks = userId ? input.tasks.filter((task) => task.assigneeId === userId) : input.tasks;
  const thisYear = yearOf(now);
  // Both years are computed with the same `now`, so the two halves of the reply agree on what is
  // overdue.
  const current = tasksOfYear(tasks, thisYear, now);
  const previous = tasksOfYear(tasks, thisYear - 1, now);
  return {
    taskAnalytics: {
      thisYearTaskToDoCount: current.counts.toDo,
      prevYearTaskToDoCount: previous.counts.toDo,
      thisYearTaskInProgressCount: current.counts.inProgress,
      prevYearTaskInProgressCount: previous.counts.inProgress,
      thisYearTaskCompletedCount: current.counts.completed,
      prevYearTaskCompletedCount: previous.counts.completed,
      thisYearTaskOverdueCount: current.counts.overdue,
      prevYearTaskOverdueCount: previous.counts.overdue,
    },
    firstFiveInThisYear: firstFive(data, current.doneBy),
    firstFiveInPrevYear: firstFive(data, previous.doneBy),
    yearChartData: {
      thisYearChartAnalyticCompleted: current.completedChart,
      thisYearChartAnalyticOverdue: current.overdueChart,
      prevYearChartAnalyticCompleted: previous.completedChart,
      prevYearChartAnalyticOverdue: previous.overdueChart,
      thisYearTaskDurationChart: current.durationChart,
      prevYearTaskDurationChart: previous.durationChart,
    },
  };
}

/**
 * Joining counts from its own instant on, leaving ends employment at its own instant: someone who
 * left at exactly `time` is no longer there.
 */
const employedAt = (member: HistoryMember, time: number) =>
  Date.parse(member.joined) <= time && (member.left === null || Date.parse(member.left) > time);

/**
 * Computes one year of people figures; `from` is inclusive and the year's end exclusive. For the
 * running year, headcounts stop at `now`, while joins, leavings, work and invitations are taken by
 * their date anywhere in the calendar year.
 */
function peopleOfYear(data: DevData, input: ReportInput, year: number, now: number) {
  const from = monthStart(year, 0);
  // For the current year this is `now`, for a past one the first instant of the next January. The
  // total below is read at `to - 1`, so for a past year that is the last millisecond of December.
  const to = Math.min(monthStart(year + 1, 0), now);
  const inYear = (time: number) => time >= from && time < monthStart(year + 1, 0);
  const employeesChart = twelve();
  const averageTimeChart = twelve();
  for (let month = 0; month < 12; month += 1) {
    // Months that have not begun keep their 0, so the lists still have twelve values.
    if (monthStart(year, month) > now) break;
    // A month is measured at its last millisecond, the running month at `now`. On 18 March,
    // January and February show their closing headcount and March today's.
    const at = Math.min(monthStart(year, month + 1) - 1, now);
    const there = input.members.filter((member) => employedAt(member, at));
    employeesChart[month] = there.length;
    // Sums the length of service up to that moment: two people with 1 and 2 years give an average
    // of 1.5. Those who have already left are not part of it.
    const years = there.reduce((sum, member) => sum + (at - Date.parse(member.joined)) / yearMs, 0);
    averageTimeChart[month] = there.length ? twoDecimals(years / there.length) : 0;
  }
  // Total and per-person minutes are gathered in one pass, before sortedUsers reads the map. Work
  // of someone outside the member list still counts in the total.
  const minutesBy = new Map<string, number>();
  let totalMinutes = 0;
  for (const work of input.worked) {
    if (!inYear(Date.parse(work.day))) continue;
    totalMinutes += work.minutes;
    minutesBy.set(work.userId, (minutesBy.get(work.userId) ?? 0) + work.minutes);
  }
  const invited = input.invitations.filter((invitation) => inYear(Date.parse(invitation.sent)));
  const answered = invited.filter((invitation) => invitation.answered).length;
  // The other share is 100 minus this rounded one, so both add up: 1 answer to 3 invitations gives
  // 33 and 67. With no invitations both are 0.
  const answeredPercent = invited.length ? Math.round((answered / invited.length) * 100) : 0;
  // Lists whoever was employed at some point of the year, also those who left during it, provided
  // the account is still stored. People without tracked time stay in with 0, at the end of the
  // list.
  const sortedUsers = input.members
    .filter(
      (member) => Date.parse(member.joined) < to && (member.left === null || Date.parse(member.left) >= from),
    )
    .flatMap((member) => {
      const user = data.users.get(member.userId);
      return user ? [{ user, totalDuration: minutesBy.get(member.userId) ?? 0 }] : [];
    })
    .sort((a, b) => b.totalDuration - a.totalDuration || fullName(a.user).localeCompare(fullName(b.user)))
    .map(({ user, totalDuration }) => ({ user: memberRecord(user), totalDuration }));
  // `totalHoursWorked` carries minutes, as does each `totalDuration`; nothing here divides by 60.
  return {
    joinCount: input.members.filter((member) => inYear(Date.parse(member.joined))).length,
    deletedUsers: input.members.filter((member) => member.left !== null && inYear(Date.parse(member.left)))
      .length,
    totalEmployees: input.members.filter((member) => employedAt(member, to - 1)).length,
    totalHoursWorked: totalMinutes,
    answeredPercent,
    notAnsweredPercent: invited.length ? 100 - answeredPercent : 0,
    averageTimeChart,
    employeesChart,
    sortedUsers,
  };
}

/** The people report of the company. */
export function peopleReport(data: DevData, input: ReportInput, now: number) {
  // The year is the UTC year of `now`, so the reports switch over at midnight UTC on 1 January.
  const thisYear = yearOf(now);
  const current = peopleOfYear(data, input, thisYear, now);
  const previous = peopleOfYear(data, input, thisYear - 1, now);
  return {
    peopleAnalytics: {
      thisYearJoinCount: current.joinCount,
      prevYearJoinCount: previous.joinCount,
      thisYearDeletedUsers: current.deletedUsers,
      prevYearDeletedUsers: previous.deletedUsers,
      thisYearTotalEmployees: current.totalEmployees,
      prevYearTotalEmployees: previous.totalEmployees,
      thisYearTotalHoursWorked: current.totalHoursWorked,
      prevYearTotalHoursWorked: previous.totalHoursWorked,
      thisYearAnsweredPercent: current.answeredPercent,
      prevYearAnsweredPercent: previous.answeredPercent,
      thisYearNotAnsweredPercent: current.notAnsweredPercent,
      prevYearNotAnsweredPercent: previous.notAnsweredPercent,
      thisYearAverageTimeChart: current.averageTimeChart,
      prevYearAverageTimeChart: previous.averageTimeChart,
      thisYearEmployeesChart: current.employeesChart,
      prevYearEmployeesChart: previous.employeesChart,
      thisYearSortedUsers: current.sortedUsers,
      prevYearSortedUsers: previous.sortedUsers,
    },
  };
}

const months = z.array(z.number());
const topEntry = z.object({ user: memberShape, count: z.number() });
/**
 * The records check the type of the values but not the names of the keys, so a renamed key in
 * taskReport would pass this schema unnoticed.
 */
const taskReply = z.object({
  taskAnalytics: z.record(z.string(), z.number()),
  firstFiveInThisYear: z.array(topEntry),
  firstFiveInPrevYear: z.array(topEntry),
  yearChartData: z.record(z.string(), months),
});
const hoursEntry = z.object({ user: memberShape, totalDuration: z.number() });
/**
 * One record holds single numbers, monthly lists and the user list, so each value may be any of
 * the three.
 */
const peopleReply = z.object({
  peopleAnalytics: z.record(z.string(), z.union([z.number(), months, z.array(hoursEntry)])),
});

/**
 * Checks that the text can be parsed but keeps it as text, because the report code parses dates
 * itself.
 */
const historyDate = z
  .string()
  .max(64)
  .refine((text) => Number.isFinite(Date.parse(text)), 'a date');
/**
 * `history` and `generate` are both optional. `minutes` stops at 1440, the minutes of one day, and
 * `withLive` defaults to false so that a posted history is reported exactly as given.
 */
const historyBody = z.object({
  companyId: idField,
  history: z
    .object({
      members: listOf(z.object({ userId: idField, joined: historyDate, left: historyDate.nullable() }), 5000),
      tasks: listOf(
        z.object({
          assigneeId: idField.nullable(),
          created: historyDate,
          deadline: historyDate,
          done: historyDate.nullable(),
          started: z.boolean(),
        }),
        100_000,
      ),
      worked: listOf(
        z.object({ userId: idField, day: historyDate, minutes: z.number().int().min(0).max(1440) }),
        100_000,
      ),
      invitations: listOf(z.object({ userId: idField, sent: historyDate, answered: z.boolean() }), 100_000),
      withLive: z.boolean().default(false),
    })
    .optional(),
  generate: z
    .object({ members: z.number().int().min(1).max(5000), months: z.number().int().min(1).max(120) })
    .optional(),
});

export const analyticsRoutes: RouteModule = (ctx: DevContext) => {
  const { app, data, tokens } = ctx;
  // Reads the stores anew on each call, so a task or timer changed a moment ago is in the next
  // report.
  const inputOf = (companyId: string) => liveInput(data, companyId, analyticsHistories(data).get(companyId));

  app.get(
    '/company/get-task-analytics',
    {
      preValidation: signedIn(data, tokens),
      schema: {
        querystring: z.object({ companyId: idField, userId: idField.optional() }),
        response: { 200: taskReply },
      },
    },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const { companyId, userId } = request.query as { companyId: string; userId?: string };
      // The company is checked before the role, so an admin gets nowhere with another company's
      // id.
      if (companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      // Anyone may read their own figures; the company's are for its admins.
      if (userId !== undefined && userId !== me.id) throw new HttpError(403, 'Forbidden');
      // Leaving out `userId` asks for the whole company. An admin may do that or ask for their own
      // id, but the check above refuses an admin another member's id.
      if (userId === undefined && me.role !== 'admin') throw new HttpError(403, 'Forbidden');
      return taskReport(data, inputOf(companyId), Date.now(), userId);
    },
  );

  app.get(
    '/company/get-peoples-analytics',
    {
      preValidation: signedIn(data, tokens),
      schema: { querystring: z.object({ companyId: idField }), response: { 200: peopleReply } },
    },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const { companyId } = request.query as { companyId: string };
      if (companyId !== me.companyId || me.role !== 'admin') throw new HttpError(403, 'Forbidden');
      return peopleReport(data, inputOf(companyId), Date.now());
    },
  );

  if (ctx.testControl) {
    // A known history for one company, or a generated large one.
    app.post('/__test/analytics-history', { schema: { body: historyBody } }, async (request, reply) => {
      const body = request.body as z.infer<typeof historyBody>;
      // Checked before either branch writes, so an unknown company leaves the stores as they were.
      if (!data.companies.has(body.companyId)) return reply.code(404).send({ message: 'No such company' });
      if (body.generate)
        generateLargeCompany(data, body.companyId, body.generate.members, body.generate.months);
      // Runs after `generate`, so when both are sent the posted history is the one left in place.
      // It replaces the company's earlier history as a whole.
      if (body.history) analyticsHistories(data).set(body.companyId, body.history);
      return { ok: true };
    });
  }
};

/** Every company starts with a past of its own: 24 months of hires, tasks, workdays and surveys. */
export const analyticsSeeder: CompanySeeder = (data, company) => {
  seedAnalyticsHistory(data, company.companyId);
};
