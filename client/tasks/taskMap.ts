// The task map: a project's columns in step order, each with the tasks whose status names it.
import type { ColumnRecord, TaskRecord } from '../core/types/records';
import { sortLabels } from '../core/utils/listLabels';

export interface ColumnWithTasks {
  col: ColumnRecord;
  task: TaskRecord[];
}

export type TasksMap = ColumnWithTasks[];

/** The columns by step, each with its tasks by position; the inputs keep their order. */
export function mapColumnsWithTasks(
  columns: readonly ColumnRecord[] | null | undefined,
  tasks: readonly TaskRecord[] | null | undefined,
): TasksMap | undefined {
  if (!columns) return undefined;
  const all = tasks ?? [];
  return columns
    .map((col) => ({
      col,
      // Array.prototype.sort is stable, so equal positions keep their input order.
      task: all
        .filter((task) => task.status === col.name)
        .sort((a, b) => (a.position ?? 0) - (b.position ?? 0)),
    }))
    .sort((a, b) => a.col.step - b.col.step);
}

export interface DropPlace {
  droppableId: string;
  index: number;
}

/** Regroups the map after a task drop; the moved task keeps its own status field. */
export function moveTaskBetweenColumns({
  tasksMap,
  source,
  destination,
}: {
  tasksMap: TasksMap;
  source: DropPlace;
  destination: DropPlace;
}): { tasksMap: TasksMap } {
  const from = tasksMap.findIndex((entry) => entry.col.name === source.droppableId);
  const to = tasksMap.findIndex((entry) => entry.col.name === destination.droppableId);
  if (from === -1 || to === -1) return { tasksMap };
  const next = [...tasksMap];
  const sourceTasks = [...next[from].task];
  const [moved] = sourceTasks.splice(source.index, 1);
  if (!moved) return { tasksMap };
  if (from === to) {
    sourceTasks.splice(destination.index, 0, moved);
    next[from] = { ...next[from], task: sourceTasks };
  } else {
    const destinationTasks = [...next[to].task];
    destinationTasks.splice(destination.index, 0, moved);
    next[from] = { ...next[from], task: sourceTasks };
    next[to] = { ...next[to], task: destinationTasks };
  }
  return { tasksMap: next };
}

/** Moves one column and renumbers every step from 1. */
export function reorderColumns(map: TasksMap, fromIndex: number, toIndex: number): TasksMap {
  const next = [...map];
  const [moved] = next.splice(fromIndex, 1);
  if (moved) next.splice(toIndex, 0, moved);
  return next.map((entry, index) => ({ ...entry, col: { ...entry.col, step: index + 1 } }));
}

type Sortable = Record<string, unknown>;

// The comparison of `localeCompare`, without building a collator on every call.
const byText = new Intl.Collator().compare;

const timeOf = (value: unknown) =>
  typeof value === 'string' || value instanceof Date ? new Date(value).getTime() : NaN;

/** A sorted copy for display: by a text field, or by creation (or start) time; other values keep the order. */
export function sortTasks<T extends Sortable>(items: readonly T[], sortValue: string, field = 'title'): T[] {
  const copy = [...items];
  if (sortValue === sortLabels.sortAlphabetical)
    return copy.sort((a, b) => byText(String(a[field] ?? ''), String(b[field] ?? '')));
  if (sortValue === sortLabels.sortChronological) {
    // Times read once per item, not on every comparison: the views sort thousands of tasks.
    const times = new Map(
      copy.map((item) => [
        item,
        { own: Boolean(item.created), created: timeOf(item.created), start: timeOf(item.dateOfStart) },
      ]),
    );
    return copy.sort((a, b) => {
      const first = times.get(a)!;
      const second = times.get(b)!;
      const difference = first.own ? first.created - second.created : first.start - second.start;
      return Number.isNaN(difference) ? 0 : difference;
    });
  }
  return copy;
}
