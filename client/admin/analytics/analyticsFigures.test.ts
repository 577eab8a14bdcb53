/*
 * Checks the dashboard's derived figures and the reading of its two reports. The first groups feed
 * small tables of inputs to the pure functions and compare the exact text or number shown, with
 * most weight on missing, zero and rounded values. The last group sends raw replies through
 * readRecord with the real schemas, so it covers which faulty parts are dropped and which replies
 * are refused.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeText,
  hoursText,
  ratioPercent,
  taskCompletionPercents,
  topUserFigure,
  topUserName,
  twoDecimalSum,
  yearButtons,
} from './analyticsFigures';
import { peopleAnalyticsReportSchema, taskAnalyticsReportSchema } from './analyticsRecords';
import { readRecord } from '../../core/api/records';

const user = { id: 'u1', firstName: 'Mia', lastName: 'Member', avatar: '', email: '', role: 'member' };

describe('task completion shares', () => {
  it.each([
    [2, 1, 66, 33],
    [1, 2, 33, 67],
    [1, 7, 12, 88],
    [0, 0, 0, 0],
    [4, 0, 100, 0],
    [undefined, undefined, 0, 0],
  ])('completed %s, overdue %s → on time %s, delayed %s', (completed, overdue, onTime, delayed) => {
    // For 1 completed and 7 overdue the exact shares are 12.5 and 87.5: the first is cut to 12 and
    // the second rounds to 88. Missing counts become NaN inside, fail both comparisons and so give
    // 0 and 0.
    expect(taskCompletionPercents(completed, overdue)).toEqual({ onTime, delayed });
  });
});

describe('figures as shown', () => {
  it.each([
    [[5.5], '5.50'],
    [[1.25, 2, 0.01], '3.26'],
    [undefined, undefined],
  ])('sum of %j → %s', (values, text) => {
    expect(twoDecimalSum(values)).toBe(text);
  });

  it.each([
    [125, '2.08'],
    [90, '1.50'],
    [61, '1.02'],
    [0, '0.00'],
    [undefined, undefined],
  ])('%s minutes → %s hours', (minutes, text) => {
    // 61 minutes are 1.01666… hours, shown as 1.02. Zero still gives a text; a missing figure
    // gives none.
    expect(hoursText(minutes)).toBe(text);
  });

  it.each([
    [5, 10, '50%'],
    [2, 3, '66.67%'],
    [87.53, 68.2383, '128.27%'],
    [1, 8, '12.5%'],
    [1, 3, '33.33%'],
    [100001, 100000, '100%'],
    [200, 100, '200%'],
    [5, 0, null],
    [5, undefined, null],
    [undefined, 4, null],
    [0, 4, null],
  ])('this year %s against %s → badge %s', (thisYear, prevYear, text) => {
    // 100001 against 100000 is 100.001 %, which rounds to 100%. A missing figure for this year
    // turns into NaN and, like a ratio of 0, shows no badge.
    expect(badgeText(ratioPercent(thisYear, prevYear))).toBe(text);
  });

  it.each([
    [{ user, count: 3, totalDuration: 125 }, '3 tasks done'],
    [{ user, count: 0, totalDuration: 125 }, '02:05 h'],
    [{ user, totalDuration: 425 }, '07:05 h'],
    [{ user }, '00:00 h'],
  ])('top-user row %j → %s', (entry, text) => {
    // A count of 0 falls through to the time worked, so 125 minutes read 02:05.
    expect(topUserFigure(entry)).toBe(text);
  });

  it('marks the signed-in user’s own entry', () => {
    expect(topUserName({ user, count: 1 }, 'u1')).toBe('Mia Member (You)');
    expect(topUserName({ user, count: 1 }, 'u2')).toBe('Mia Member');
  });

  it('offers the current year and the one before, current first', () => {
    // The date is built in local time, as getFullYear reads it, so the result does not depend on
    // the time zone of the machine.
    expect(yearButtons(new Date(2026, 0, 1))).toEqual(['2026', '2025']);
  });
});

describe('reading the reports', () => {
  it('keeps good fields, treats wrong ones as missing and leaves out entries without a user', () => {
    const report = readRecord(
      taskAnalyticsReportSchema,
      {
        taskAnalytics: { thisYearTaskToDoCount: 4, prevYearTaskToDoCount: 'many' },
        firstFiveInThisYear: [{ user, count: 2 }, { count: 9 }, { user: { firstName: 'No id' }, count: 1 }],
        yearChartData: { thisYearChartAnalyticCompleted: [1, 2], prevYearChartAnalyticCompleted: 'x' },
      },
      'The task analytics',
    );
    expect(report.taskAnalytics).toEqual({ thisYearTaskToDoCount: 4, prevYearTaskToDoCount: undefined });
    // Of the three entries only the first has a user with an id; the other two are dropped without
    // failing the list.
    expect(report.firstFiveInThisYear?.map((entry) => entry.user.id)).toEqual(['u1']);
    // An absent list stays undefined and does not become an empty one.
    expect(report.firstFiveInPrevYear).toBeUndefined();
    expect(report.yearChartData?.thisYearChartAnalyticCompleted).toEqual([1, 2]);
    expect(report.yearChartData?.prevYearChartAnalyticCompleted).toBeUndefined();
  });

  it.each([null, 'oops', [1, 2]])('fails on a reply that is no report: %j', (reply) => {
    expect(() => readRecord(peopleAnalyticsReportSchema, reply, 'The people analytics')).toThrow(
      /could not be read/,
    );
  });
});
