/*
 * Draws the current month's completed and overdue tasks as two area series over the days, from the
 * projects reply in the store. chartPoints turns the reply into points, and the tooltip's total is
 * summed from the reply's counters. Pointer moves set the hovered day, which the axis labels use
 * to highlight their number, while the tooltip gets its day and value from the chart library.
 * Title, day count and tooltip share one date, so they agree on the month.
 */
import { memo, useMemo, useState } from 'react';
import { Area, AreaChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { useAppSelector } from '../../core/store/store';
import { useIsDarkTheme } from '../../core/theme/ThemeContext';
import type { CompanyProjects } from '../../core/types/records';
import { LoadingSpinner } from '../../ui/spinner/LoadingSpinner';
import { chartPoints, counter, daysInMonth, monthNames, tooltipDate } from './homeFigures';
import styles from './HomeDashboard.module.css';

const overdueColor = 'var(--dangerColor_450)';
const completedColor = 'var(--primaryColor_500)';

/** The tooltip's content: the hovered day and the completed series' value over the total. */
export interface ChartTooltipProps {
  active?: boolean;
  payload?: readonly { dataKey?: unknown; value?: unknown }[];
  label?: unknown;
  /**
   * Overdue plus completed tasks from the reply's counters, not a sum over the day series.
   */
  total: number;
  now: Date;
}

export function HomeChartTooltipPortal({ active, payload, label, total, now }: ChartTooltipProps) {
  const point = payload?.find((entry) => entry.dataKey === 'completed');
  const day = Number(label);
  // Draws nothing for a day without a completed value, nor for category 0, the copy of day 1.
  // Written as !(day >= 1), the test also rejects the NaN that Number gives for an undefined
  // label; day < 1 would let it through.
  if (!active || typeof point?.value !== 'number' || !(day >= 1)) return null;
  return (
    <div className={styles.tooltip} data-testid="chart-tooltip">
      <span className={styles.tooltipDate}>{tooltipDate(day, now)}</span>
      <span className={styles.tooltipValue}>
        {point.value}/{total} tasks
      </span>
    </div>
  );
}

/**
 * One day number under the axis. Recharts clones the element given as tick and adds x, y and
 * payload, so these are optional here and the chart passes just hovered.
 */
function DayTick({
  x,
  y,
  payload,
  hovered,
}: {
  x?: number;
  y?: number;
  payload?: { value: number };
  hovered: number | null;
}) {
  // While hovered is null nothing matches, even with payload missing, because undefined === null
  // is false.
  const isHovered = payload?.value === hovered;
  return (
    <text
      x={x}
      y={y}
      dy={14}
      textAnchor="middle"
      fontSize={11}
      fill={isHovered ? '#132239' : 'var(--mutedTextColor)'}
      fontWeight={isHovered ? 500 : 400}
      data-hovered={isHovered || undefined}
      data-testid="chart-day"
    >
      {payload?.value}
    </text>
  );
}

/** This month's completed and overdue tasks per day, with the legend above. */
export const HomeTaskCompletionChart = memo(function HomeTaskCompletionChart() {
  // Null or undefined shows the spinner, an array shows the chart without values, and a record
  // supplies the series and counters.
  const reply = useAppSelector((state) => state.projects.projects) as CompanyProjects | [] | null | undefined;
  const isDark = useIsDarkTheme();
  const [hovered, setHovered] = useState<number | null>(null);
  // Fixed at mount: a chart left open past the month's end stays on its month until it is mounted
  // anew.
  const now = useMemo(() => new Date(), []);
  const days = daysInMonth(now);
  const record = reply && !Array.isArray(reply) ? reply : undefined;
  // Has days + 1 entries, since category 0 repeats day 1. The axis starts at 0.7 with overflow
  // allowed, so that extra point lies left of the visible range and the areas run flat into the
  // edge.
  const points = useMemo(() => chartPoints(record, days), [record, days]);
  // A counter that is missing or not a finite number adds 0: with 4 completed and no overdue count
  // the total is 4.
  const total = (counter(record?.overdueTasks) ?? 0) + (counter(record?.completedTasks) ?? 0);
  // Starts at 1, so category 0 gets no label.
  const ticks = useMemo(() => Array.from({ length: days }, (_, index) => index + 1), [days]);
  const crosshair = isDark ? 'rgba(255, 255, 255, 0.9)' : 'rgba(0, 0, 0, 0.9)';

  return (
    <section className={styles.chartBox} aria-label="Task completion">
      <h3 className={styles.chartTitle}>Task completion in this month - {monthNames[now.getMonth()]}</h3>
      <div className={styles.legend}>
        <span className={styles.legendItem}>
          <span className={styles.dot} style={{ background: completedColor }} aria-hidden />
          Completed Tasks
        </span>
        <span className={styles.legendItem}>
          <span className={styles.dot} style={{ background: overdueColor }} aria-hidden />
          Overdue Tasks
        </span>
      </div>
      {reply === null || reply === undefined ? (
        <LoadingSpinner />
      ) : (
        <div className={styles.chart} data-testid="completion-chart">
          <ResponsiveContainer width="100%" height={210}>
            <AreaChart
              data={points}
              margin={{ top: 10, right: 8, bottom: 0, left: 8 }}
              onMouseMove={(state) => {
                // The label is the category, and as the points start at category 0 it is also
                // their index: day 5 is points[5]. Without a label this is NaN, points[NaN] is
                // undefined and the highlight is cleared.
                const day = Number(state?.activeLabel);
                const point = points[day];
                // A day without a completed value is not highlighted, in step with the tooltip,
                // which stays hidden there. Category 0 can be stored, but no tick carries that
                // number.
                setHovered(state?.isTooltipActive && point && point.completed !== null ? day : null);
              }}
              onMouseLeave={() => setHovered(null)}
            >
              <defs>
                <linearGradient id="homeChartOverdue" x1="0" y1="0" x2="0" y2="1">
                  <stop offset="0%" style={{ stopColor: overdueColor, stopOpacity: 0.5 }} />
                  <stop offset="100%" style={{ stopColor: overdueColor, stopOpacity: 0.1 }} />
                </linearGradient>
                <linearGradient id="homeChartCompleted" x1="0" y1="0" x2="0" y2="1">
                  <stop offset="0%" style={{ stopColor: completedColor, stopOpacity: 0.5 }} />
                  <stop offset="100%" style={{ stopColor: completedColor, stopOpacity: 0.1 }} />
                </linearGradient>
              </defs>
              <CartesianGrid
                horizontal={false}
                vertical
                strokeWidth={1}
                stroke="var(--grayColorTransparent_12)"
              />
              <XAxis
                dataKey="category"
                type="number"
                domain={[0.7, days]}
                allowDataOverflow
                ticks={ticks}
                interval={0}
                tickLine={false}
                axisLine={false}
                tick={<DayTick hovered={hovered} />}
              />
              <YAxis hide domain={[0, 'auto']} allowDecimals={false} />
              <Tooltip
                content={(props) => (
                  <HomeChartTooltipPortal
                    active={props.active}
                    payload={props.payload}
                    label={props.label}
                    total={total}
                    now={now}
                  />
                )}
                cursor={{ stroke: crosshair, strokeWidth: 2, strokeDasharray: '5 5' }}
                isAnimationActive={false}
              />
              <Area
                type="linear"
                dataKey="overdue"
                stroke={overdueColor}
                strokeWidth={1}
                fill="url(#homeChartOverdue)"
                dot={false}
                activeDot={false}
                isAnimationActive={false}
              />
              <Area
                type="linear"
                dataKey="completed"
                stroke={completedColor}
                strokeWidth={1}
                fill="url(#homeChartCompleted)"
                dot={false}
                activeDot={false}
                isAnimationActive={false}
              />
            </AreaChart>
          </ResponsiveContainer>
        </div>
      )}
    </section>
  );
});
