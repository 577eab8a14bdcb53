// The dashboard's figures from the company's projects reply: the month chart's series, the pinned cards
// and their counts. Pure, so the screen only draws them.
import type { CompanyProjects, ProjectRecord, TeamRecord } from '../../core/types/records';
import { mapColumnsWithTasks } from '../../tasks/taskMap';
import { countOpenTasks } from '../openTasks';
import { activeProjectCount } from '../teams/teamSort';

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const daysInMonth = (now: Date) => new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();

type Series = readonly (number | null)[] | null | undefined;

/**
 * One value per day of the month: a day with no element has no point (null); a null element counts 0,
 * unless every element is null, which gives no points at all.
 */
export function daySeries(values: Series, days: number): (number | null)[] {
  const list = Array.isArray(values) ? values : [];
  const allNull = list.length > 0 && list.every((value) => value === null);
  return Array.from({ length: days }, (_, index) => {
    if (index >= list.length || allNull) return null;
    const value = list[index];
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  });
}

export interface ChartPoint {
  /** 0 repeats day 1, so the areas start flush at the left edge. */
  category: number;
  overdue: number | null;
  completed: number | null;
}

/** The chart's points over the categories 0 to N; both series stay empty without `inProgressChartArr`. */
export function chartPoints(reply: Partial<CompanyProjects> | null | undefined, days: number): ChartPoint[] {
  const hasSeries = Array.isArray(reply?.inProgressChartArr);
  const overdue = hasSeries ? daySeries(reply?.overdueChartArr as Series, days) : [];
  const completed = hasSeries ? daySeries(reply?.completedChartArr as Series, days) : [];
  return Array.from({ length: days + 1 }, (_, category) => {
    const index = Math.max(category - 1, 0);
    return { category, overdue: overdue[index] ?? null, completed: completed[index] ?? null };
  });
}

/** "Mar, 5 2025": the tooltip's date line of a hovered day of the current month. */
export const tooltipDate = (day: number, now: Date) =>
  `${monthNames[now.getMonth()].slice(0, 3)}, ${day} ${now.getFullYear()}`;

export const counter = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The projects of the reply that are active and pinned, in reply order. */
export function pinnedProjects(reply: CompanyProjects | [] | null | undefined): ProjectRecord[] {
  if (!reply || Array.isArray(reply)) return [];
  const pins = new Set((reply.personalPinnedProjects ?? []).map((pin) => pin.projectId));
  return (reply.projects ?? []).filter((project) => project.isActive === true && pins.has(project.id));
}

/** The pinned teams in the teams' order, active or not. */
export function pinnedTeams(
  teams: readonly TeamRecord[] | null | undefined,
  pins: readonly { teamId: string }[] | null | undefined,
): TeamRecord[] {
  const ids = new Set((pins ?? []).map((pin) => pin.teamId));
  return (teams ?? []).filter((team) => ids.has(team.id));
}

/** "1 active project", "3 active projects": only the team's active projects count. */
export function teamProjectsLabel(team: TeamRecord): string {
  const count = activeProjectCount(team);
  return `${count} active ${count === 0 || count === 1 ? 'project' : 'projects'}`;
}

/** The project's tasks of every assignee outside its done column; tasks naming no column don't count. */
export const projectOpenTaskCount = (project: ProjectRecord) =>
  countOpenTasks(mapColumnsWithTasks(project.columns, project.task) ?? []);

/** Three cards to a row: every third card has no right margin. */
export const cardHasMargin = (index: number) => (index + 1) % 3 !== 0;
