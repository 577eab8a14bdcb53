// Open tasks: a project's tasks outside its done column (the column whose step is the column count).
import type { TaskRecord } from '../core/types/records';
import type { ColumnWithTasks } from '../tasks/taskMap';

function openEntries(entries: readonly ColumnWithTasks[]): readonly ColumnWithTasks[] {
  const n = entries.length;
  return entries.filter((entry) => entry.col.step !== n);
}

export const countOpenTasks = (entries: readonly ColumnWithTasks[]): number =>
  openEntries(entries).reduce((sum, entry) => sum + entry.task.length, 0);

export const listOpenTasks = (entries: readonly ColumnWithTasks[]): TaskRecord[] =>
  openEntries(entries).flatMap((entry) => entry.task);
