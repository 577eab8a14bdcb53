// What a drop sends: the task moves after a task drop or a column drop, the shown-to-full index mapping
// of a drop under a search, and the all-done rule.
import type { TaskRecord } from '../../core/types/records';
import type { TaskMove } from '../api';
import { moveTaskBetweenColumns, type DropPlace, type TasksMap } from '../taskMap';

const iso = (now: Date) => now.toISOString();

/**
 * Every task with its column and place 1..n. `endDate` means when the task entered the done column:
 * only a task that has just entered it is stamped now, those already there keep their date, and every
 * task outside it is sent with none.
 */
export function taskMovePayload(map: TasksMap, userId: string, now = new Date()): TaskMove[] {
  const done = map[map.length - 1];
  const payload: TaskMove[] = [];
  for (const entry of map.slice(0, -1))
    entry.task.forEach((task, index) =>
      payload.push({
        taskId: task.id,
        position: index + 1,
        endDate: null,
        userId,
        status: entry.col.name,
        columnId: entry.col.id,
      }),
    );
  done?.task.forEach((task, index) =>
    payload.push({
      taskId: task.id,
      position: index + 1,
      endDate: task.status === done.col.name && task.endDate ? task.endDate : iso(now),
      userId,
      status: done.col.name,
      columnId: done.col.id,
    }),
  );
  return payload;
}

/**
 * The `endDate` fixes after a column drop. Only when the done column changed: the tasks of the new done
 * column are stamped now and every other task that still carries a date loses it.
 */
export function columnMovePayload(
  before: TasksMap,
  after: TasksMap,
  userId: string,
  now = new Date(),
): TaskMove[] {
  const doneBefore = before[before.length - 1]?.col.id;
  const done = after[after.length - 1];
  if (!done || done.col.id === doneBefore) return [];
  const one = (task: TaskRecord, columnId: string, endDate: string | null): TaskMove => ({
    taskId: task.id,
    position: task.position || 1,
    status: task.status,
    endDate,
    userId,
    columnId,
  });
  return [
    ...after
      .slice(0, -1)
      .flatMap((entry) =>
        entry.task.filter((task) => task.endDate).map((task) => one(task, entry.col.id, null)),
      ),
    ...done.task.map((task) => one(task, done.col.id, iso(now))),
  ];
}

/**
 * Applies a task drop whose indexes count the shown tasks (sorted and searched) to the full, sorted
 * lists: the dragged task (by id) goes just before the task shown at the destination index, or after
 * the last shown one when the index is past them; hidden tasks keep their order.
 */
export function moveShownTask(
  sortedMap: TasksMap,
  shownOf: (tasks: TaskRecord[]) => TaskRecord[],
  source: DropPlace,
  destination: DropPlace,
): TasksMap {
  const from = sortedMap.findIndex((entry) => entry.col.name === source.droppableId);
  const to = sortedMap.findIndex((entry) => entry.col.name === destination.droppableId);
  if (from === -1 || to === -1) return sortedMap;
  const dragged = shownOf(sortedMap[from].task)[source.index];
  if (!dragged) return sortedMap;
  const full = (index: number) => sortedMap[index].task;
  const sourceIndex = full(from).indexOf(dragged);
  const remaining = full(to).filter((task) => task !== dragged);
  const shownThere = shownOf(remaining);
  const before = shownThere[destination.index];
  let target: number;
  if (before) target = remaining.indexOf(before);
  else if (shownThere.length > 0) target = remaining.indexOf(shownThere[shownThere.length - 1]) + 1;
  else target = remaining.length;
  // With the same list the target counts the list without the dragged task, as the kit's index does.
  return moveTaskBetweenColumns({
    tasksMap: sortedMap,
    source: { droppableId: source.droppableId, index: sourceIndex },
    destination: { droppableId: destination.droppableId, index: target },
  }).tasksMap;
}

/** Every task of an active project with tasks stands in the done column (the column of the last step). */
export function isAllDone(
  map: TasksMap,
  project: { isActive?: boolean; task?: unknown[] } | undefined,
): boolean {
  const total = map.reduce((sum, entry) => sum + entry.task.length, 0);
  const done = map.find((entry) => entry.col.step === map.length);
  return Boolean(done && done.task.length === total && (project?.task?.length ?? 0) > 0 && project?.isActive);
}
