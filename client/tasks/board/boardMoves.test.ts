/*
 * Pins down what a drop on the task board sends, where a dropped task lands when a search hides
 * some tasks, and when a project counts as all done. Small helpers build boards from column names
 * and task lists, and the last column given plays the done column. The payload tests pass in a
 * fixed time, so stamped dates can be compared exactly and told apart from dates that were kept.
 */
import { describe, expect, it } from 'vitest';
import type { ColumnRecord, TaskRecord } from '../../core/types/records';
import type { TasksMap } from '../taskMap';
import { columnMovePayload, isAllDone, moveShownTask, taskMovePayload } from './boardMoves';

const now = new Date('2025-03-10T09:00:00.000Z');
const finished = '2025-03-01T12:00:00.000Z';
const col = (name: string, step: number): ColumnRecord => ({ id: `c-${name}`, name, step });
/**
 * The status is given apart from the column the task is put in. A status that differs from its
 * column marks a task that was just dragged there.
 */
const task = (id: string, status: string, extra: Partial<TaskRecord> = {}): TaskRecord => ({
  id,
  title: id,
  status,
  urgency: 0,
  endDate: null,
  ...extra,
});
/**
 * Steps run 1..n in argument order, so the last column's step equals the map's length, which is
 * how `isAllDone` finds the done column.
 */
const board = (...columns: [string, TaskRecord[]][]): TasksMap =>
  columns.map(([name, tasks], index) => ({ col: col(name, index + 1), task: tasks }));

describe('taskMovePayload', () => {
  it('numbers every column 1..n, stamps only a task that newly entered done, and clears every other', () => {
    // "b" was dragged from "to do" into "done"; "d" from "done" into "to do"; "c" stayed done.
    const map = board(
      ['to do', [task('a', 'to do'), task('d', 'done', { endDate: finished })]],
      ['done', [task('b', 'to do'), task('c', 'done', { endDate: finished })]],
    );
    // "b" still has the status "to do" inside "done", so it gets `now`; "c" already had the status
    // "done" and a date, so it keeps `finished`. "d" loses its date because it now stands outside
    // the done column. Positions start again at 1 in each column.
    expect(taskMovePayload(map, 'u1', now)).toEqual([
      { taskId: 'a', position: 1, endDate: null, userId: 'u1', status: 'to do', columnId: 'c-to do' },
      { taskId: 'd', position: 2, endDate: null, userId: 'u1', status: 'to do', columnId: 'c-to do' },
      {
        taskId: 'b',
        position: 1,
        endDate: now.toISOString(),
        userId: 'u1',
        status: 'done',
        columnId: 'c-done',
      },
      { taskId: 'c', position: 2, endDate: finished, userId: 'u1', status: 'done', columnId: 'c-done' },
    ]);
  });
});

describe('columnMovePayload', () => {
  const before = board(
    ['to do', [task('a', 'to do')]],
    ['In Review', [task('r', 'In Review')]],
    ['done', [task('c', 'done', { endDate: finished, position: 1 })]],
  );

  it('stamps the new done column and clears the former one when the last column changed', () => {
    // "In Review" is now last and so becomes the done column, while "done" moves to the front.
    const after = board(
      ['done', [task('c', 'done', { endDate: finished, position: 1 })]],
      ['to do', [task('a', 'to do')]],
      ['In Review', [task('r', 'In Review', { position: 3 })]],
    );
    // "a" carries no date, so nothing is sent for it. Cleared tasks come before stamped ones, and
    // the position is the task's own: "r" is sent with 3 although it is first in its column.
    expect(columnMovePayload(before, after, 'u1', now)).toEqual([
      { taskId: 'c', position: 1, status: 'done', endDate: null, userId: 'u1', columnId: 'c-done' },
      {
        taskId: 'r',
        position: 3,
        status: 'In Review',
        endDate: now.toISOString(),
        userId: 'u1',
        columnId: 'c-In Review',
      },
    ]);
  });

  it('sends nothing when the done column stayed last', () => {
    const after = board(
      ['In Review', [task('r', 'In Review')]],
      ['to do', [task('a', 'to do')]],
      ['done', [task('c', 'done', { endDate: finished })]],
    );
    // The first two columns swapped, but the last one has the same id as before, so the result is
    // empty whatever the tasks hold.
    expect(columnMovePayload(before, after, 'u1', now)).toEqual([]);
  });
});

describe('moveShownTask: a drop whose indexes count the shown tasks', () => {
  // Sorted lists; the search shows only titles holding "x".
  const sorted = board(
    ['to do', [task('x1', 'to do'), task('h1', 'to do'), task('x2', 'to do'), task('x3', 'to do')]],
    ['doing', [task('h2', 'doing'), task('x4', 'doing'), task('h3', 'doing')]],
    ['empty', [task('h4', 'empty')]],
  );
  const searched = (tasks: TaskRecord[]) => tasks.filter((entry) => entry.id.startsWith('x'));
  // One string per column with hidden tasks included, so a hidden task that shifted would show up.
  const ids = (map: TasksMap) => map.map((entry) => entry.task.map((t) => t.id).join(' '));

  // Second case: without "x1" the full list is h1 x2 x3 and shows x2 x3. Index 2 is past both, so
  // "x1" goes right after "x3". In the fourth case index 1 is past "x4", so "x1" lands after it
  // but before the hidden "h3". With nothing shown, the task goes to the end, after "h4".
  it.each([
    ['to the top of its own list', ['to do', 1], ['to do', 0], ['x2 x1 h1 x3', 'h2 x4 h3', 'h4']],
    [
      'past the last shown one of its own list',
      ['to do', 0],
      ['to do', 2],
      ['h1 x2 x3 x1', 'h2 x4 h3', 'h4'],
    ],
    ['before the shown task of another list', ['to do', 1], ['doing', 0], ['x1 h1 x3', 'h2 x2 x4 h3', 'h4']],
    [
      'after the last shown one of another list',
      ['to do', 0],
      ['doing', 1],
      ['h1 x2 x3', 'h2 x4 x1 h3', 'h4'],
    ],
    ['into a list that shows nothing', ['doing', 0], ['empty', 0], ['x1 h1 x2 x3', 'h2 h3', 'h4 x4']],
  ] as const)('%s', (_case, [fromList, fromIndex], [toList, toIndex], expected) => {
    const result = moveShownTask(
      sorted,
      searched,
      { droppableId: fromList, index: fromIndex },
      { droppableId: toList, index: toIndex },
    );
    expect(ids(result)).toEqual(expected);
    // The cases share `sorted`, so a move that changed its input would spoil the ones after it.
    expect(ids(sorted)).toEqual(['x1 h1 x2 x3', 'h2 x4 h3', 'h4']);
  });

  it('without a search is the plain move of the shown lists', () => {
    const result = moveShownTask(
      sorted,
      (tasks) => tasks,
      { droppableId: 'to do', index: 0 },
      { droppableId: 'to do', index: 2 },
    );
    // Without "x1" the list is h1 x2 x3, where index 2 is "x3", so "x1" goes just before it.
    expect(ids(result)[0]).toBe('h1 x2 x1 x3');
  });
});

describe('isAllDone', () => {
  const allDone = board(['to do', []], ['done', [task('a', 'done'), task('b', 'done'), task('c', 'done')]]);
  // With no tasks at all, the done count equals the total (0 and 0), so it is the project's own
  // empty task list that makes the answer false. In the last case one of two tasks is done.
  it.each([
    ['every task done in an active project', allDone, { isActive: true, task: [1, 2, 3] }, true],
    ['an inactive project', allDone, { isActive: false, task: [1, 2, 3] }, false],
    ['a project without tasks', board(['to do', []], ['done', []]), { isActive: true, task: [] }, false],
    [
      'one task still open',
      board(['to do', [task('o', 'to do')]], ['done', [task('a', 'done')]]),
      { isActive: true, task: [1, 2] },
      false,
    ],
  ])('%s', (_case, map, project, expected) => {
    expect(isAllDone(map, project)).toBe(expected);
  });
});
