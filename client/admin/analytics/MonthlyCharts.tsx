/*
 * Draws the large monthly charts for tasks and for employees. Each exported chart renders its
 * content twice through YearBoxes, once per year, and chooses the matching arrays for each box.
 * MonthlyAreaChart merges those series into one row per month, with shared options from the
 * analytics values, and TooltipBox prints the hovered month using the line function the exported
 * chart supplied. Until the records arrive, each box holds a spinner in place of the chart.
 */
import type { ReactNode } from 'react';
import { Area, AreaChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import {
  completedSeriesStyle,
  monthlyAreaChartOptions,
  overdueSeriesStyle,
  withLeadingZero,
  type AreaSeriesStyle,
} from '../../accounts/values/analytics';
import { useIsDarkTheme } from '../../core/theme';
import { LoadingSpinner } from '../../ui/spinner/LoadingSpinner';
import type { PeopleAnalytics, YearChartData } from './analyticsRecords';
import { isCurrentYear, type LegendItem } from './analyticsFigures';
import { AreaGradient, useGradientId } from './AreaGradient';
import styles from './Analytics.module.css';

interface Series {
  /**
   * Serves as the React key, the field name in each data row and the ending of the gradient id. It
   * must be unique within a chart, usable inside an id, and not "category", which would overwrite
   * the month label when the row is built.
   */
  key: string;
  /**
   * When missing, the series contributes no points but the month axis is still drawn in full.
   */
  values?: number[];
  style: AreaSeriesStyle;
}

interface MonthlyAreaChartProps {
  /**
   * Turned into the axis categories by monthlyAreaChartOptions, so its order must match the order
   * of the values.
   */
  monthNames: readonly string[];
  series: Series[];
  /** The year shown in the tooltip's title. */
  year: string;
  /** The tooltip line for one hovered value. */
  line: (value: number) => ReactNode;
  /**
   * Also the name part of the gradient ids, which is why each chart on the page passes its own.
   */
  testId: string;
}

interface TooltipBoxProps {
  active?: boolean;
  label?: unknown;
  /**
   * One entry per series under the cursor. The values are typed unknown and checked before use, so
   * an entry without a number adds no line.
   */
  payload?: readonly { value?: unknown; dataKey?: unknown; color?: string }[];
  background: string;
  year: string;
  line: (value: number) => ReactNode;
}

function TooltipBox({ active, label, payload, background, year, line }: TooltipBoxProps) {
  // Recharts calls the content function even when nothing is hovered, so an inactive or empty
  // tooltip has to draw nothing here. When active, label "Jan" with year "2024" gives the title
  // "Jan 2024".
  if (!active || !payload?.length) return null;
  return (
    <div className={styles.tooltip} style={{ background }} data-testid="chart-tooltip">
      <div className={styles.tooltipTitle}>{`${String(label)} ${year}`}</div>
      {payload.map((entry) =>
        typeof entry.value === 'number' ? <div key={String(entry.dataKey)}>{line(entry.value)}</div> : null,
      )}
    </div>
  );
}

/** One year's monthly area chart: "Jan" to "Dec", the value axis hidden from 0.5, a black cursor line. */
function MonthlyAreaChart({ monthNames, series, year, line, testId }: MonthlyAreaChartProps) {
  // The options depend on the theme, so a theme switch renders the chart again with matching grid,
  // cursor and tooltip colours.
  const options = monthlyAreaChartOptions(monthNames, useIsDarkTheme());
  // One base per chart instance, extended with each series key below. The gradient definition and
  // the area's fill build the same string separately, so a change to one must be made in the other
  // or the fill finds no gradient.
  const gradientBase = useGradientId(testId);
  // Each series gets its leading 0 to line up with the empty first category; that slot is then left
  // off the axis, so month n sits at n and the 0 is never drawn.
  const padded = series.map((item) => (item.values ? withLeadingZero(item.values) : []));
  // Categories and padded values are joined by index, then the first row is dropped. With values
  // [3, 5, …] the padded list is [0, 3, 5, …]: row 0 pairs the empty category with 0 and is cut,
  // row 1 pairs "Jan" with 3, row 2 pairs "Feb" with 5. Removing only the padding or only the
  // slice would shift the months by one. For a series without values the lookup gives undefined,
  // which leaves a gap.
  const data = options.categories
    .map((category, index) => ({
      category,
      ...Object.fromEntries(series.map((item, at) => [item.key, padded[at][index]])),
    }))
    .slice(1);
  // The value axis is pinned at 0.5 with overflow allowed, so months with 0 stay under the plot's
  // floor. Grid lines, cursor and dots come from the shared options, while colours and widths come
  // from each series' style.
  return (
    <div data-testid={testId} data-year={year}>
      <ResponsiveContainer width="100%" height={options.height}>
        <AreaChart data={data} margin={{ top: 8, right: 12, bottom: 0, left: 12 }}>
          <defs>
            {series.map((item) => (
              <AreaGradient key={item.key} id={`${gradientBase}-${item.key}`} {...item.style.gradient} />
            ))}
          </defs>
          <CartesianGrid vertical={false} {...options.grid} />
          <XAxis
            {...options.xAxis}
            dataKey="category"
            tickLine={false}
            axisLine={false}
            tick={{ fontSize: 12, fill: 'var(--mutedTextColor)' }}
          />
          <YAxis {...options.yAxis} hide domain={[0.5, 'auto']} allowDataOverflow />
          <Tooltip
            cursor={options.crosshair}
            isAnimationActive={false}
            content={(props) => (
              <TooltipBox
                active={props.active}
                label={props.label}
                payload={props.payload as TooltipBoxProps['payload']}
                background={String(options.tooltip.contentStyle?.background)}
                year={year}
                line={line}
              />
            )}
          />
          {series.map((item) => (
            <Area
              key={item.key}
              type="monotone"
              dataKey={item.key}
              stroke={item.style.color}
              strokeWidth={item.style.lineWidth}
              fill={`url(#${gradientBase}-${item.key})`}
              dot={options.dot}
              activeDot={options.activeDot}
              isAnimationActive={false}
            />
          ))}
        </AreaChart>
      </ResponsiveContainer>
    </div>
  );
}

/** Two boxes, one per year, both kept: the year choice only swaps which one is seen. */
function YearBoxes({ year, render }: { year: string; render: (isThisYear: boolean) => ReactNode }) {
  // Any year other than the current one shows the second box. The render function is called for
  // both boxes on each render, so it must cope with either year's data being absent.
  const current = isCurrentYear(year);
  return (
    <>
      <div className={current ? undefined : styles.collapsed} data-testid="year-box-this">
        {render(true)}
      </div>
      <div className={current ? styles.collapsed : undefined} data-testid="year-box-prev">
        {render(false)}
      </div>
    </>
  );
}

export interface TaskCompletionChartProps {
  tasksLegendData: readonly LegendItem[];
  monthNames: readonly string[];
  /**
   * The denominator in the tooltip, the same for both boxes. The caller works it out for the
   * selected year, so it belongs to the box that is visible.
   */
  totalTasks: number;
  yearChartData?: YearChartData;
  year: string;
}

export function TaskCompletionChart({
  tasksLegendData,
  monthNames,
  totalTasks,
  yearChartData,
  year,
}: TaskCompletionChartProps) {
  // The box labels come from the clock and not from the year prop: in 2025 the first box is always
  // titled 2025 and the second 2024, whichever is selected.
  const currentYear = new Date().getFullYear();
  // Used for completed and overdue alike, so each line reads as a share of all tasks: a value of 4
  // with 20 tasks in total gives "4/20 tasks".
  const line = (value: number) => (
    <>
      <span className={styles.tooltipValue}>{`${value}/${totalTasks}`}</span> tasks
    </>
  );
  // The legend stands outside the loading check and is visible while the chart is still a spinner.
  // Its items use their text as key, so the texts must differ.
  return (
    <section className={styles.chartCard} aria-label="Tasks per month">
      <YearBoxes
        year={year}
        render={(isThisYear) => (
          <div className={styles.taskChartBox}>
            <div className={styles.chartLegend}>
              {tasksLegendData.map((item) => (
                <span key={item.text} className={styles.legendItem}>
                  <span className={styles.dot} style={{ background: item.color }} />
                  {item.text}
                </span>
              ))}
            </div>
            {yearChartData ? (
              <MonthlyAreaChart
                testId={isThisYear ? 'task-chart-this-year' : 'task-chart-prev-year'}
                monthNames={monthNames}
                year={String(isThisYear ? currentYear : currentYear - 1)}
                line={line}
                series={[
                  {
                    key: 'completed',
                    style: completedSeriesStyle,
                    values: isThisYear
                      ? yearChartData.thisYearChartAnalyticCompleted
                      : yearChartData.prevYearChartAnalyticCompleted,
                  },
                  {
                    key: 'overdue',
                    style: overdueSeriesStyle,
                    values: isThisYear
                      ? yearChartData.thisYearChartAnalyticOverdue
                      : yearChartData.prevYearChartAnalyticOverdue,
                  },
                ]}
              />
            ) : (
              <LoadingSpinner />
            )}
          </div>
        )}
      />
    </section>
  );
}

export interface EmployeesChartProps {
  monthNames: readonly string[];
  /**
   * Holds both years in one record, so a single load fills both boxes.
   */
  peopleAnalytics?: PeopleAnalytics;
  year: string;
}

export function EmployeesChart({ monthNames, peopleAnalytics, year }: EmployeesChartProps) {
  const currentYear = new Date().getFullYear();
  // Employee counts are shown as plain numbers, with no total to set them against.
  const line = (value: number) => (
    <>
      <span className={styles.tooltipValue}>{value}</span> employees
    </>
  );
  // Built like the task chart but with a single series, drawn in the completed style, and without
  // a legend.
  return (
    <section className={styles.chartCard} aria-label="Employees per month">
      <YearBoxes
        year={year}
        render={(isThisYear) => (
          <div className={styles.employeesChartBox}>
            {peopleAnalytics ? (
              <MonthlyAreaChart
                testId={isThisYear ? 'employees-chart-this-year' : 'employees-chart-prev-year'}
                monthNames={monthNames}
                year={String(isThisYear ? currentYear : currentYear - 1)}
                line={line}
                series={[
                  {
                    key: 'employees',
                    style: completedSeriesStyle,
                    values: isThisYear
                      ? peopleAnalytics.thisYearEmployeesChart
                      : peopleAnalytics.prevYearEmployeesChart,
                  },
                ]}
              />
            ) : (
              <LoadingSpinner />
            )}
          </div>
        )}
      />
    </section>
  );
}
