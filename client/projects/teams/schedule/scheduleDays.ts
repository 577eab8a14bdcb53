import { addDays, getDaysInMonth, isValid, startOfDay, subDays } from 'date-fns';
import type { CompanyProjects, ProjectRecord, TaskRecord } from '../../../core/types/records';
import { mapColumnsWithTasks } from '../../../tasks/taskMap';
import { listOpenTasks } from '../../openTasks';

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

export const prevMonthIndex = (month: number) => (month === 0 ? 11 : month - 1);
export const nextMonthIndex = (month: number) => (month === 11 ? 0 : month + 1);

export const daysOfMonth = (year: number, month: number) =>
  Array.from({ length: getDaysInMonth(new Date(year, month, 1)) }, (_, index) => index + 1);

export interface TaskDay {
  date: number;
  teamId: string;
  taskDate: Date;
  taskId: string;
}

export interface DayEntry {
  day: number;
  isTask: boolean;
  isCurrentTeam: boolean;
  teamId?: string;
  taskId?: string;
}

/**
 * The local calendar days a task covers in the month: deadline − estimate through the deadline, both
 * ends. A task without a readable deadline or a whole, non-negative estimate covers none.
 */
export function collectTaskDates(
  year: number,
  month: number,
  tasks: readonly TaskRecord[],
  teamId: string,
): TaskDay[] {
  const days: TaskDay[] = [];
  for (const task of tasks) {
    const deadline = task.deadline ? startOfDay(new Date(task.deadline)) : undefined;
    const estimate = Number(task.estimate);
    if (!deadline || !isValid(deadline) || !Number.isInteger(estimate) || estimate < 0) continue;
    const monthStart = new Date(year, month, 1);
    const monthEnd = new Date(year, month + 1, 0);
    let day = subDays(deadline, estimate);
    if (day < monthStart) day = monthStart;
    for (; day <= deadline && day <= monthEnd; day = addDays(day, 1))
      days.push({ date: day.getDate(), teamId, taskDate: day, taskId: task.id });
  }
  return days;
}

const tasksOf = (project: ProjectRecord): TaskRecord[] => (Array.isArray(project.task) ? project.task : []);

/** The company's projects that hold one of the member's own tasks, in list order. */
export function memberProjects(
  projects: CompanyProjects | undefined,
  memberId: string,
  taskIds: ReadonlySet<string>,
): ProjectRecord[] {
  const list = Array.isArray(projects?.projects) ? projects.projects : [];
  return list.filter((project) =>
    tasksOf(project).some((task) => taskIds.has(task.id) && task.assignee?.id === memberId),
  );
}

/** One entry per day of the month: this team's tasks win a shared day, then the earlier task. */
export function dayEntries(
  year: number,
  month: number,
  projects: readonly ProjectRecord[],
  memberId: string,
  teamId: string,
): DayEntry[] {
  const open = projects
    .flatMap((project) => listOpenTasks(mapColumnsWithTasks(project.columns, tasksOf(project)) ?? []))
    .filter((task) => task.assignee?.id === memberId);
  const own = open.filter((task) => task.teamId === teamId);
  const others = open.filter((task) => task.teamId !== teamId);
  const taskDays = [
    ...collectTaskDates(year, month, own, teamId),
    ...others.flatMap((task) => collectTaskDates(year, month, [task], String(task.teamId ?? ''))),
  ];
  const byDay = new Map<number, TaskDay>();
  for (const entry of taskDays) if (!byDay.has(entry.date)) byDay.set(entry.date, entry);
  return daysOfMonth(year, month).map((day) => {
    const hit = byDay.get(day);
    return hit
      ? { day, isTask: true, isCurrentTeam: hit.teamId === teamId, teamId: hit.teamId, taskId: hit.taskId }
      : { day, isTask: false, isCurrentTeam: false };
  });
}

/** Whether a bar's left and right ends are rounded: at the month's edges or beside an empty day. */
export function barEnds(entries: readonly DayEntry[], index: number): { left: boolean; right: boolean } {
  return {
    left: index === 0 || !entries[index - 1]?.isTask,
    right: index === entries.length - 1 || !entries[index + 1]?.isTask,
  };
}

/** How far left the hover card sits, so that it stays within the grid. */
export const cardShift = (day: number) => (day >= 27 ? 190 : 50);
