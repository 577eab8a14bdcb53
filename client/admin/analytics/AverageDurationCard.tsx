/*
 * Draws an average figure with its change badge beside a small area chart of the year. The card
 * turns either of its two data props into one pair of yearly arrays and gives that pair to two
 * mini charts, one for this year alone and one that lays last year over it. Both charts are
 * rendered at once and the selected year decides which is collapsed, so switching years needs no
 * new data.
 */
import { Area, AreaChart, YAxis } from 'recharts';
import { Icon } from '../../ui/icons';
import { LoadingSpinner } from '../../ui/spinner/LoadingSpinner';
import { completedSeriesStyle } from '../../accounts/values/analytics';
import type { YearChartData } from './analyticsRecords';
import { isCurrentYear, monthlySeries } from './analyticsFigures';
import { AreaGradient, useGradientId } from './AreaGradient';
import { DifferenceBadge } from './StatCard';
import styles from './Analytics.module.css';

const prevYearStyle = {
  color: '#5A6474',
  gradient: { top: 'rgba(90, 100, 116, 0.6)', bottom: 'rgba(90, 100, 116, 0.0)' },
};

/**
 * Monthly values of both years. Either array may be missing while the pair itself exists, and
 * consumers treat that as no values and not as still loading.
 */
export interface YearPair {
  thisYear?: number[];
  prevYear?: number[];
}

export interface MiniAreaChartProps {
  /**
   * Read only when isPrevYear is off; the comparison chart takes both of its lines from
   * prevYearChartData.
   */
  chartData?: number[];
  prevYearChartData?: YearPair;
  isPrevYear?: boolean;
}

/** A small chart of twelve months without axes or tooltip. */
export function MiniAreaChart({ chartData, prevYearChartData, isPrevYear }: MiniAreaChartProps) {
  // Both ids are made before the early return because hooks must run in the same order on each
  // render. They have to differ per instance as well: two of these charts sit in one card, and a
  // repeated id would let a fill resolve to the other chart's gradient.
  const thisId = useGradientId('mini-this');
  const prevId = useGradientId('mini-prev');
  // The test is on the props, not on their contents, so an empty array counts as loaded and gives
  // a chart, while two missing props give the spinner.
  if (!chartData && !prevYearChartData) return <LoadingSpinner />;
  const thisYear = monthlySeries(isPrevYear ? prevYearChartData?.thisYear : chartData);
  const prevYear = monthlySeries(prevYearChartData?.prevYear);
  // Twelve rows are built whatever the input length, so month index 0 to 11 lines up in both
  // series. The prevYear value is present even in the single-year chart, where no area reads it.
  const data = Array.from({ length: 12 }, (_, month) => ({
    thisYear: thisYear[month],
    prevYear: prevYear[month],
  }));
  // The hidden value axis starts at 0.5, and allowDataOverflow keeps it there; otherwise Recharts
  // would widen the domain to include smaller values. A month of 0 therefore lies below the
  // visible floor.
  return (
    <AreaChart width={180} height={120} data={data} margin={{ top: 4, right: 0, bottom: 0, left: 0 }}>
      <defs>
        <AreaGradient id={thisId} {...completedSeriesStyle.gradient} />
        <AreaGradient id={prevId} {...prevYearStyle.gradient} />
      </defs>
      <YAxis hide domain={[0.5, 'auto']} allowDataOverflow />
      <Area
        type="monotone"
        dataKey="thisYear"
        stroke={completedSeriesStyle.color}
        strokeWidth={completedSeriesStyle.lineWidth}
        fill={`url(#${thisId})`}
        dot={false}
        activeDot={false}
        isAnimationActive={false}
      />
      {isPrevYear && (
        <Area
          type="monotone"
          dataKey="prevYear"
          stroke={prevYearStyle.color}
          strokeWidth={1}
          fill={`url(#${prevId})`}
          dot={false}
          activeDot={false}
          isAnimationActive={false}
        />
      )}
    </AreaChart>
  );
}

export interface AverageDurationCardProps {
  title: string;
  /**
   * Already formatted by the caller. While it is undefined the figure's element stays in place
   * with empty text, so the unit is not shown alone.
   */
  count?: string;
  countText: string;
  /**
   * Passed straight to the badge; the card does not recompute it when the year changes.
   */
  differencePercent?: number;
  year: string;
  peopleChartData?: YearPair;
  yearChartData?: YearChartData;
}

export function AverageDurationCard({
  title,
  count,
  countText,
  differencePercent,
  year,
  peopleChartData,
  yearChartData,
}: AverageDurationCardProps) {
  const current = isCurrentYear(year);
  const currentYear = new Date().getFullYear();
  // peopleChartData wins when both sources are given. With neither, pair stays undefined and both
  // chart slots show a spinner; a pair with missing arrays still draws, since the single-year
  // chart gets an empty array in place of undefined.
  const pair: YearPair | undefined =
    peopleChartData ??
    (yearChartData && {
      thisYear: yearChartData.thisYearTaskDurationChart,
      prevYear: yearChartData.prevYearTaskDurationChart,
    });
  return (
    <section className={`${styles.card} ${styles.durationCard}`} aria-label={title}>
      <h3 className={styles.cardHeader}>
        <Icon type="average_durartion" width={20} height={20} />
        {title}
      </h3>
      <div className={styles.durationBody}>
        <div>
          <div className={styles.countLine}>
            <span className={styles.bigFigure} data-testid="duration-count">
              {count !== undefined ? `${count} ${countText}` : ''}
            </span>
            <DifferenceBadge percent={differencePercent} />
          </div>
          <div className={styles.durationLegend} data-testid="duration-legend">
            <span className={styles.legendItem}>
              <span className={styles.dot} style={{ background: '#2F86FE' }} />
              {currentYear}
            </span>
            {!current && (
              <span className={styles.legendItem}>
                <span className={styles.dot} style={{ background: '#5A6474' }} />
                {currentYear - 1}
              </span>
            )}
          </div>
        </div>
        {/* Both charts stay mounted; the year choice only swaps which one is seen. */}
        <div className={styles.chartSlot}>
          <div className={current ? undefined : styles.collapsed} data-testid="mini-chart-this-year">
            {pair ? <MiniAreaChart chartData={pair.thisYear ?? []} /> : <LoadingSpinner />}
          </div>
          <div className={current ? styles.collapsed : undefined} data-testid="mini-chart-prev-year">
            {pair ? <MiniAreaChart prevYearChartData={pair} isPrevYear /> : <LoadingSpinner />}
          </div>
        </div>
      </div>
    </section>
  );
}
