// The two analytics reports as the dashboard reads them. Any field may be missing: a field of the wrong
// kind is treated as missing, so the panels show it blank; a reply that is no object at all fails.
import { z } from 'zod';
import '../../core/security/zodWithoutEval';
import { recordList, userRecordSchema } from '../../core/api/records';
import type { UserRecord } from '../../core/types/records';

/**
 * A missing value passes as undefined, and a value that is not a number, such as 'many', is caught
 * and becomes undefined too. The rest of the report is still read.
 */
const figure = z.number().optional().catch(undefined);
/**
 * The list stands or falls as a whole: one wrong value, as in [1, 'x'], makes it undefined.
 * Dropping just that value would shift the later months to the wrong place.
 */
const monthly = z.array(z.number()).optional().catch(undefined);

export interface TopTaskUser {
  user: UserRecord;
  count?: number;
}

export interface TopHoursUser {
  user: UserRecord;
  totalDuration?: number;
}

/**
 * The two kinds carry no tag. Code that takes either one has to look for count or totalDuration,
 * as topUserFigure does.
 */
export type TopUser = TopTaskUser | TopHoursUser;

/**
 * The annotation makes the compiler check the schema against the interface, so a change to one
 * needs the same change in the other. Unlike the figure, the user is required.
 */
const topTaskUser: z.ZodType<TopTaskUser> = z.object({ user: userRecordSchema, count: figure });
const topHoursUser: z.ZodType<TopHoursUser> = z.object({ user: userRecordSchema, totalDuration: figure });
/**
 * Entries are judged one by one by recordList; the catch here turns a list that cannot be read at
 * all into undefined.
 */
const topList = <T>(entry: z.ZodType<T>) => recordList(entry).optional().catch(undefined);

const taskCounts = z.object({
  thisYearTaskToDoCount: figure,
  prevYearTaskToDoCount: figure,
  thisYearTaskInProgressCount: figure,
  prevYearTaskInProgressCount: figure,
  thisYearTaskCompletedCount: figure,
  prevYearTaskCompletedCount: figure,
  thisYearTaskOverdueCount: figure,
  prevYearTaskOverdueCount: figure,
});

const yearChartData = z.object({
  thisYearChartAnalyticCompleted: monthly,
  thisYearChartAnalyticOverdue: monthly,
  prevYearChartAnalyticCompleted: monthly,
  prevYearChartAnalyticOverdue: monthly,
  thisYearTaskDurationChart: monthly,
  prevYearTaskDurationChart: monthly,
});

/**
 * Each part is optional and caught on its own, so an empty object is a valid report. The outer
 * object has no catch, which is why a reply of null or an array is refused.
 */
export const taskAnalyticsReportSchema = z.object({
  taskAnalytics: taskCounts.optional().catch(undefined),
  firstFiveInThisYear: topList(topTaskUser),
  firstFiveInPrevYear: topList(topTaskUser),
  yearChartData: yearChartData.optional().catch(undefined),
});

const peopleAnalytics = z.object({
  thisYearJoinCount: figure,
  prevYearJoinCount: figure,
  thisYearDeletedUsers: figure,
  prevYearDeletedUsers: figure,
  thisYearTotalEmployees: figure,
  prevYearTotalEmployees: figure,
  thisYearTotalHoursWorked: figure,
  prevYearTotalHoursWorked: figure,
  thisYearAnsweredPercent: figure,
  prevYearAnsweredPercent: figure,
  thisYearNotAnsweredPercent: figure,
  prevYearNotAnsweredPercent: figure,
  thisYearAverageTimeChart: monthly,
  prevYearAverageTimeChart: monthly,
  thisYearEmployeesChart: monthly,
  prevYearEmployeesChart: monthly,
  thisYearSortedUsers: topList(topHoursUser),
  prevYearSortedUsers: topList(topHoursUser),
});

export const peopleAnalyticsReportSchema = z.object({
  peopleAnalytics: peopleAnalytics.optional().catch(undefined),
});

export type TaskAnalyticsReport = z.infer<typeof taskAnalyticsReportSchema>;
/**
 * NonNullable removes the undefined that the optional part adds, leaving the shape panels work
 * with once the part is there.
 */
export type TaskAnalytics = NonNullable<TaskAnalyticsReport['taskAnalytics']>;
export type YearChartData = NonNullable<TaskAnalyticsReport['yearChartData']>;
export type PeopleAnalyticsReport = z.infer<typeof peopleAnalyticsReportSchema>;
export type PeopleAnalytics = NonNullable<PeopleAnalyticsReport['peopleAnalytics']>;
