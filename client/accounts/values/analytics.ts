// Values the analytics dashboard starts from, its request, and the options its monthly charts share.
import type { CartesianGridProps, TooltipProps, XAxisProps, YAxisProps } from 'recharts';
import { apiGet } from '../../core/api';

export const analyticsTabs = ['Projects', 'People'] as const;

/** The year when the client code loaded, as text. */
const loadedYear = String(new Date().getFullYear());

export const analyticsInitialState = {
  active: analyticsTabs[0] as (typeof analyticsTabs)[number],
  sort: 'Number of employees',
  taskSort: 'Task completion',
  isPeopleModalOpen: false,
  isTaskModalOpen: false,
  taskAnalytics: {} as Record<string, unknown>,
  firstFiveInThisYear: [] as unknown[],
  firstFiveInPrevYear: [] as unknown[],
  year: loadedYear,
  isYearModalOpen: false,
  yearChartData: {} as Record<string, unknown>,
  peopleAnalytics: {} as Record<string, unknown>,
};

export interface AreaSeriesStyle {
  type: 'area';
  lineWidth: number;
  color: string;
  gradient: { top: string; bottom: string };
}

/** Completed tasks and employees. */
export const completedSeriesStyle: AreaSeriesStyle = {
  type: 'area',
  lineWidth: 1,
  color: '#2F86FE',
  gradient: { top: 'rgba(0, 100, 254, 0.5)', bottom: 'rgba(0, 100, 254, 0.1)' },
};

/** Overdue tasks. */
export const overdueSeriesStyle: AreaSeriesStyle = {
  type: 'area',
  lineWidth: 1,
  color: '#FD5E6D',
  gradient: { top: 'rgba(253,71,99,0.5)', bottom: 'rgba(253,62,91,0.1)' },
};

export interface MonthlyAreaChartOptions {
  /** An empty first category, then the month labels; data series get a leading 0 to match. */
  categories: string[];
  height: number;
  background: string;
  xAxis: Partial<XAxisProps>;
  yAxis: Partial<YAxisProps>;
  grid: Partial<CartesianGridProps>;
  crosshair: { stroke: string; strokeWidth: number };
  tooltip: Partial<TooltipProps<number, string>>;
  /** Dots are off; when shown they are circles of radius 2. */
  dot: false;
  activeDot: { r: number };
  /** Series keep full opacity while another is hovered. */
  inactiveOpacity: number;
  legend: false;
  title: null;
  credits: false;
}

/** The options the monthly area charts of the dashboard share. */
export function monthlyAreaChartOptions(
  monthLabels: readonly string[],
  isDark: boolean,
): MonthlyAreaChartOptions {
  const gridColor = 'rgba(182, 182, 182, 0.2)';
  return {
    categories: ['', ...monthLabels],
    height: 170,
    background: 'transparent',
    xAxis: { dataKey: 'category', interval: 0, padding: { left: 0, right: 0 } },
    yAxis: { hide: true, domain: [0.5, 'auto'], allowDecimals: false, tickCount: undefined },
    grid: { stroke: gridColor, strokeWidth: 1 },
    crosshair: { stroke: '#000', strokeWidth: 2 },
    tooltip: {
      contentStyle: { background: isDark ? '#747679' : '#132239', border: 'none' },
    },
    dot: false,
    activeDot: { r: 2 },
    inactiveOpacity: 1,
    legend: false,
    title: null,
    credits: false,
  };
}

/** A data series lined up with the categories: a 0 in front for the empty first category. */
export const withLeadingZero = (series: readonly number[]): number[] => [0, ...series];

/** The task analytics of the company, or of one of its users when `userId` is given. */
export function getTaskAnalyticsApi(companyId: string, userId?: string) {
  const q = encodeURIComponent;
  const user = userId ? `&userId=${q(userId)}` : '';
  return apiGet<Record<string, unknown>>(`/company/get-task-analytics?companyId=${q(companyId)}${user}`);
}
