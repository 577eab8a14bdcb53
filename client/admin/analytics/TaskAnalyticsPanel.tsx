/*
 * Turns the raw task records into what the chart and the cards display. TaskAnalyticsPanel picks
 * the counts of the selected year, derives the completion split and the total, and passes them to
 * the monthly chart and to TaskStatsSection. That section adds the duration sums and lays out the
 * cards. Missing records flow through as undefined, so the panel can be rendered before anything
 * has loaded.
 */
import type { TaskAnalytics, TopTaskUser, YearChartData } from './analyticsRecords';
import {
  isCurrentYear,
  ratioPercent,
  sumOf,
  taskCompletionPercents,
  twoDecimalSum,
  type LegendItem,
} from './analyticsFigures';
import { AverageDurationCard } from './AverageDurationCard';
import { TaskCompletionChart } from './MonthlyCharts';
import { PercentSplitCard, type LineItem, type PercentItem } from './PercentSplitCard';
import { StatCard } from './StatCard';
import { TopUsersCard } from './TopUsersCard';
import styles from './Analytics.module.css';

export interface StatItem {
  /**
   * Used as the React key in the stats grid, so titles must be unique.
   */
  title: string;
  count?: number | string;
  color: string;
  percentCount?: number;
}

export interface TaskStatsSectionProps {
  isSettings?: boolean;
  year: string;
  yearChartData?: YearChartData;
  statItems: StatItem[];
  percentItems: PercentItem[];
  linesItems: LineItem[];
  /**
   * Undefined leaves the whole card out, while an empty list still draws it with its placeholder.
   */
  topUsers?: TopTaskUser[];
}

export function TaskStatsSection({
  isSettings,
  year,
  yearChartData,
  statItems,
  percentItems,
  linesItems,
  topUsers,
}: TaskStatsSectionProps) {
  const current = isCurrentYear(year);
  // Only the displayed figure follows the selected year; the chart card receives the whole record
  // and picks its own arrays.
  const durations = current
    ? yearChartData?.thisYearTaskDurationChart
    : yearChartData?.prevYearTaskDurationChart;
  // Both sums are taken whichever year is selected, because the badge compares this year with the
  // last. Switching the period changes the figure but not the badge.
  const thisYearSum = sumOf(yearChartData?.thisYearTaskDurationChart);
  const prevYearSum = sumOf(yearChartData?.prevYearTaskDurationChart);
  return (
    <>
      <div
        className={`${styles.statGrid} ${isSettings ? styles.statGridSettings : ''}`}
        data-testid="task-stats"
      >
        {statItems.map((item) => (
          <StatCard key={item.title} {...item} />
        ))}
      </div>
      <div className={styles.halves}>
        <div className={styles.half}>
          <PercentSplitCard title="Task completion" percentItems={percentItems} linesItems={linesItems} />
          <AverageDurationCard
            title="Average duration to finish a task"
            countText="days"
            count={twoDecimalSum(durations)}
            differencePercent={ratioPercent(thisYearSum, prevYearSum)}
            year={year}
            yearChartData={yearChartData}
          />
        </div>
        <div className={styles.half}>
          {topUsers && (
            <TopUsersCard description="Top 5 employees with the most tasks done" users={topUsers} />
          )}
        </div>
      </div>
    </>
  );
}

export interface TaskAnalyticsPanelProps {
  year: string;
  tasksLegendData: readonly LegendItem[];
  monthNames: readonly string[];
  yearChartData?: YearChartData;
  taskAnalytics?: TaskAnalytics;
  firstFiveInThisYear?: TopTaskUser[];
  /**
   * Optional because a caller that only ever shows the current year, such as the settings, has no
   * need of it.
   */
  firstFiveInPrevYear?: TopTaskUser[];
  isSettings?: boolean;
}

/** The task figures of the selected year: the monthly chart, the counts, the split and the top five. */
export function TaskAnalyticsPanel({
  year,
  tasksLegendData,
  monthNames,
  yearChartData,
  taskAnalytics,
  firstFiveInThisYear,
  firstFiveInPrevYear,
  isSettings,
}: TaskAnalyticsPanelProps) {
  // Every year-dependent choice in this component hangs on this one test, so the counts, the split
  // and the top five cannot disagree about the year. Any year but the current one reads the
  // prevYear fields.
  const current = isCurrentYear(year);
  // The empty object makes each count undefined before loading, which the cards show as blank and
  // not as 0.
  const counts = taskAnalytics ?? {};
  const toDo = current ? counts.thisYearTaskToDoCount : counts.prevYearTaskToDoCount;
  const inProgress = current ? counts.thisYearTaskInProgressCount : counts.prevYearTaskInProgressCount;
  const completed = current ? counts.thisYearTaskCompletedCount : counts.prevYearTaskCompletedCount;
  const overdue = current ? counts.thisYearTaskOverdueCount : counts.prevYearTaskOverdueCount;
  // No percentCount is set here, so these four cards carry no change badge.
  const statItems: StatItem[] = [
    { title: 'To-do tasks', count: toDo, color: 'var(--grayColor_500)' },
    { title: 'In-progress tasks', count: inProgress, color: 'var(--warningColor_500)' },
    { title: 'Completed tasks', count: completed, color: 'var(--primaryColor_500)' },
    { title: 'Overdue tasks', count: overdue, color: 'var(--dangerColor_500)' },
  ];
  // Only completed and overdue tasks enter the split; to-do and in-progress ones have no part in
  // it.
  const { onTime, delayed } = taskCompletionPercents(completed, overdue);
  const percentItems = [
    { color: '#2F86FE', text: 'On time', count: onTime },
    { color: '#FD5E6D', text: 'Delayed', count: delayed },
  ];
  // The bars are derived from the same items as the captions, which keeps colours and counts of
  // the two lists in step.
  const linesItems = percentItems.map(({ color, count }) => ({ color, count }));
  // A single missing count makes the whole sum NaN, so a partial sum is never passed on as the
  // total. For example 3 in progress, 10 completed, 2 overdue and 5 to do give 20, but without the
  // to-do count the result is NaN and not 15. This sum becomes the denominator in the chart's
  // tooltip.
  const totalTasks =
    (inProgress ?? Number.NaN) + (completed ?? Number.NaN) + (overdue ?? Number.NaN) + (toDo ?? Number.NaN);
  return (
    <div className={styles.panel}>
      <TaskCompletionChart
        year={year}
        totalTasks={totalTasks}
        tasksLegendData={tasksLegendData}
        monthNames={monthNames}
        yearChartData={yearChartData}
      />
      <TaskStatsSection
        isSettings={isSettings}
        year={year}
        yearChartData={yearChartData}
        statItems={statItems}
        percentItems={percentItems}
        linesItems={linesItems}
        topUsers={current ? firstFiveInThisYear : firstFiveInPrevYear}
      />
    </div>
  );
}
