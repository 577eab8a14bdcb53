/*
 * Lays out the people figures as four counts, a survey split, an average duration and a list of
 * users. Counts and percentages are picked for the selected year, while the change badges receive
 * both years whichever is selected. A missing record is treated as an empty one, so the layout
 * stands before the data arrives and the cards deal with undefined figures themselves.
 */
import type { PeopleAnalytics, TopHoursUser } from './analyticsRecords';
import { hoursText, ratioPercent, sumOf, twoDecimalSum } from './analyticsFigures';
import { AverageDurationCard } from './AverageDurationCard';
import { PercentSplitCard } from './PercentSplitCard';
import { StatCard } from './StatCard';
import { TopUsersCard } from './TopUsersCard';
import styles from './Analytics.module.css';

export interface PeopleStatsSectionProps {
  peopleAnalytics?: PeopleAnalytics;
  /**
   * Selects the figures here, while year goes on to the duration card, which makes its own
   * current-year test. The two must agree or the number and the chart would show different years.
   */
  isThisYear: boolean;
  year: string;
  /**
   * Shown as given; choosing the list for the selected year is the caller's job.
   */
  users?: TopHoursUser[];
}

/** The people figures of the selected year; the badges compare this year with the last. */
export function PeopleStatsSection({ peopleAnalytics, isThisYear, year, users }: PeopleStatsSectionProps) {
  const people = peopleAnalytics ?? {};
  // Both arguments are evaluated and one is returned, undefined included, with no fallback to the
  // other year. The comma in <T,> keeps the TSX parser from reading the type parameter as a tag.
  const pick = <T,>(thisYear: T, prevYear: T) => (isThisYear ? thisYear : prevYear);
  const answered = pick(people.thisYearAnsweredPercent, people.prevYearAnsweredPercent);
  const notAnswered = pick(people.thisYearNotAnsweredPercent, people.prevYearNotAnsweredPercent);
  // Colours must differ because the split card uses them as keys. Answered 70 and not answered 30
  // give bars of 70% and 30%; with both undefined the card draws its empty state.
  const percentItems = [
    { color: '#2F86FE', text: 'Answered', count: answered },
    { color: '#FD5E6D', text: 'Not answered', count: notAnswered },
  ];
  return (
    <>
      <div className={styles.statGrid} data-testid="people-stats">
        <StatCard
          title="New Hires"
          count={pick(people.thisYearJoinCount, people.prevYearJoinCount)}
          color="var(--grayColor_500)"
          percentCount={ratioPercent(people.thisYearJoinCount, people.prevYearJoinCount)}
        />
        <StatCard
          title="Leaving the company"
          count={pick(people.thisYearDeletedUsers, people.prevYearDeletedUsers)}
          color="var(--warningColor_500)"
        />
        <StatCard
          title="Total employees"
          count={pick(people.thisYearTotalEmployees, people.prevYearTotalEmployees)}
          color="var(--primaryColor_500)"
        />
        <StatCard
          title="Total hours"
          count={hoursText(pick(people.thisYearTotalHoursWorked, people.prevYearTotalHoursWorked))}
          color="var(--dangerColor_500)"
        />
      </div>
      <div className={styles.halves}>
        <div className={styles.half}>
          <PercentSplitCard
            title="Surveys"
            percentItems={percentItems}
            linesItems={percentItems.map(({ color, count }) => ({ color, count }))}
          />
          <AverageDurationCard
            title="Average duration in the company"
            countText="years"
            count={twoDecimalSum(pick(people.thisYearAverageTimeChart, people.prevYearAverageTimeChart))}
            differencePercent={ratioPercent(
              sumOf(people.thisYearAverageTimeChart),
              sumOf(people.prevYearAverageTimeChart),
            )}
            year={year}
            peopleChartData={{
              thisYear: people.thisYearAverageTimeChart,
              prevYear: people.prevYearAverageTimeChart,
            }}
          />
        </div>
        <div className={styles.half}>
          <TopUsersCard description="Most hours worked" users={users} />
        </div>
      </div>
    </>
  );
}
