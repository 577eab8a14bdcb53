// The derived figures of the dashboard: shares, sums and the texts they are shown in.
import { minutesToHhmm } from '../../core/utils/time';
import type { TopUser } from './analyticsRecords';

export const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export const tasksLegendData = [
  { text: 'Completed tasks', color: '#2F86FE' },
  { text: 'Overdue tasks', color: '#FD5E6D' },
] as const;

export type LegendItem = (typeof tasksLegendData)[number];

/** The current calendar year and the one before, as text, current first. */
export function yearButtons(now = new Date()): string[] {
  const year = now.getFullYear();
  return [String(year), String(year - 1)];
}

/** Whether the selected year is the current calendar year at this moment. */
export const isCurrentYear = (year: string, now = new Date()) => year === String(now.getFullYear());

/**
 * "On time" drops the fraction and "Delayed" rounds, so the two may add up to 99 (2 and 1 give 66 and
 * 33): they are shown as the team has always read them.
 */
export function taskCompletionPercents(completed?: number, overdue?: number) {
  const done = completed ?? Number.NaN;
  const late = overdue ?? Number.NaN;
  const total = done + late;
  const onTime = done > 0 ? Math.trunc((done / total) * 100) : 0;
  const delayed = total - done > 0 ? Math.round((late / total) * 100) : 0;
  return { onTime, delayed };
}

/** This year against the previous one, as a ratio × 100; 0 when the previous figure is 0 or missing. */
export function ratioPercent(thisYear?: number, prevYear?: number): number {
  if (!(typeof prevYear === 'number' && prevYear > 0)) return 0;
  return ((thisYear ?? Number.NaN) / prevYear) * 100;
}

/** The sum of a monthly list, or undefined when the list is missing. */
export const sumOf = (values?: readonly number[]) =>
  values ? values.reduce((sum, value) => sum + value, 0) : undefined;

/** A sum with exactly two decimals; nothing for a missing list. */
export const twoDecimalSum = (values?: readonly number[]) => sumOf(values)?.toFixed(2);

/** Minutes worked as hours with exactly two decimals; nothing while the figure is missing. */
export const hoursText = (minutes?: number) =>
  typeof minutes === 'number' ? (minutes / 60).toFixed(2) : undefined;

/** A figure rounded to at most two decimals, without trailing zeros: 66.67, 50, 0.1. */
export const atMostTwoDecimals = (value: number) => String(Math.round(value * 100) / 100);

/**
 * The badge's text for a percent, rounded to at most two decimals like the figures beside it, or null
 * when no badge shows (0, missing, not a finite number, or a change too small to show in two decimals).
 */
export function badgeText(percent?: number): string | null {
  if (typeof percent !== 'number' || !Number.isFinite(percent)) return null;
  const text = atMostTwoDecimals(percent);
  if (text === '0' || text === '-0') return null;
  return `${text}%`;
}

/** The right edge of a top-user row: a task count, else the time worked. */
export function topUserFigure(entry: TopUser): string {
  const count = 'count' in entry ? entry.count : undefined;
  if (typeof count === 'number' && count !== 0) return `${count} tasks done`;
  const minutes = 'totalDuration' in entry ? entry.totalDuration : undefined;
  return `${minutesToHhmm(minutes)} h`;
}

/** The entry's name, with "(You)" for the signed-in user's own entry. */
export function topUserName(entry: TopUser, ownId?: string): string {
  const name = `${entry.user.firstName ?? ''} ${entry.user.lastName ?? ''}`;
  return entry.user.id === ownId ? `${name} (You)` : name;
}

/** A monthly chart series: twelve values, January first; a missing list gives an empty series. */
export const monthlySeries = (values?: readonly number[]): number[] => (values ? [...values] : []);
