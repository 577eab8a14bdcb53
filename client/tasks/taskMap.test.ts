/*
 * Pins down how the task map is built, regrouped after a drop, renumbered and sorted for display.
 * The small builders make columns and tasks with just the fields a case needs, and results are
 * reduced to names and ids so that expectations stay readable. Several cases also compare the
 * inputs afterwards, because callers rely on getting new arrays instead of changed ones.
 */
import { describe, expect, it } from 'vitest';
import type { ColumnRecord, TaskRecord } from '../core/types/records';
import {
  mapColumnsWithTasks,
  moveTaskBetweenColumns,
  reorderColumns,
  sortTasks,
  type TasksMap,
} from './taskMap';

/**
 * The id differs from the name on purpose: tasks and drop places are matched by column name, not
 * by id.
 */
const col = (name: string, step: number): ColumnRecord => ({ id: `c-${name}`, name, step });
const task = (id: string, status: string, position = 1, extra: Partial<TaskRecord> = {}): TaskRecord => ({
  id,
  title: id,
  status,
  position,
  urgency: 0,
  ...extra,
});
/**
 * Passes undefined through, so the case without a column list can be told from an empty map.
 */
const ids = (map: TasksMap | undefined) => map?.map((entry) => [entry.col.name, entry.task.map((t) => t.id)]);

describe('mapColumnsWithTasks', () => {
  it.each([
    {
      name: 'orders columns by step and tasks by position, leaving the inputs alone',
      columns: [col('done', 3), col('to do', 1), col('doing', 2)],
      tasks: [task('b', 'to do', 2), task('a', 'to do', 1), task('c', 'done', 1)],
      expected: [
        ['to do', ['a', 'b']],
        ['doing', []],
        ['done', ['c']],
      ],
    },
    {
      name: 'matches status exactly: letter case and blanks count',
      columns: [col('to do', 1), col('In Review', 2)],
      tasks: [task('x', 'To do'), task('y', 'In Review'), task('z', 'in review'), task('w', 'to do ')],
      expected: [
        ['to do', []],
        ['In Review', ['y']],
      ],
    },
    { name: 'gives an empty map for no columns', columns: [], tasks: [task('a', 'to do')], expected: [] },
    {
      name: 'gives no map without a column list',
      columns: undefined,
      tasks: [task('a', 'to do')],
      expected: undefined,
    },
  ])('$name', ({ columns, tasks, expected }) => {
    // Copies of the order taken before the call; an in-place sort of either input would show up
    // against them.
    const tasksBefore = tasks.map((t) => t.id);
    const columnsBefore = columns?.map((c) => c.name);
    expect(ids(mapColumnsWithTasks(columns, tasks))).toEqual(expected);
    expect(tasks.map((t) => t.id)).toEqual(tasksBefore);
    expect(columns?.map((c) => c.name)).toEqual(columnsBefore);
  });
});

describe('moveTaskBetweenColumns and reorderColumns', () => {
  // Built anew on each call, so no case sees another's moves.
  const map = (): TasksMap =>
    mapColumnsWithTasks(
      [col('to do', 1), col('in progress', 2), col('done', 3)],
      [task('A', 'to do', 1), task('B', 'to do', 2), task('C', 'to do', 3), task('D', 'done', 1)],
    )!;

  // The destination index applies after the task is taken out: removing A from A, B, C leaves B,
  // C, and inserting at 2 gives B, C, A.
  it.each([
    { from: ['to do', 0], to: ['to do', 2], expected: { 'to do': ['B', 'C', 'A'], done: ['D'] } },
    { from: ['to do', 1], to: ['done', 0], expected: { 'to do': ['A', 'C'], done: ['B', 'D'] } },
  ] as const)('moves $from to $to', ({ from, to, expected }) => {
    const before = map();
    const { tasksMap } = moveTaskBetweenColumns({
      tasksMap: before,
      source: { droppableId: from[0], index: from[1] },
      destination: { droppableId: to[0], index: to[1] },
    });
    const byName = Object.fromEntries(tasksMap.map((entry) => [entry.col.name, entry.task.map((t) => t.id)]));
    // Compares just the columns listed in the case, so "in progress" is not checked here.
    expect(byName).toMatchObject(expected);
    // The source column's array must be copied before the splice, or the old map would lose its
    // task too.
    expect(before[0].task.map((t) => t.id)).toEqual(['A', 'B', 'C']);
    // The task keeps its own status; the board sends the new one with the save.
    expect(tasksMap.flatMap((entry) => entry.task).find((t) => t.id === 'B')?.status).toBe('to do');
  });

  it('moves the done column first and renumbers every step', () => {
    // Taking index 2 out and putting it at 0 gives done, to do, in progress, and the steps then
    // follow the new indexes.
    const result = reorderColumns(map(), 2, 0);
    expect(result.map((entry) => [entry.col.name, entry.col.step])).toEqual([
      ['done', 1],
      ['to do', 2],
      ['in progress', 3],
    ]);
    expect(result[0].task.map((t) => t.id)).toEqual(['D']);
  });
});

describe('sortTasks', () => {
  const items = [
    task('b', 's', 1, { title: 'beta', created: '2026-03-02T00:00:00Z' }),
    task('a', 's', 1, { title: 'Alpha', created: '2026-03-03T00:00:00Z' }),
    task('c', 's', 1, { title: 'alpha', created: '2026-03-01T00:00:00Z' }),
  ];
  // Chronological follows the days 1, 2, 3 of March. In the alphabetical case the collator puts
  // lower case first when only case differs, so "alpha" (c) precedes "Alpha" (a). "Due Date"
  // matches neither sort label and keeps the input order.
  it.each([
    ['Chronological', ['c', 'b', 'a']],
    ['Alphabetical', ['c', 'a', 'b']],
    ['Due Date', ['b', 'a', 'c']],
  ])('%s', (sortValue, expected) => {
    expect(sortTasks(items, sortValue).map((t) => t.id)).toEqual(expected);
    expect(items.map((t) => t.id)).toEqual(['b', 'a', 'c']);
  });

  it('falls back to the start date when the first item has no creation time, and sorts by another field', () => {
    const people = [
      { firstName: 'Zoe', dateOfStart: '2026-01-03' },
      { firstName: 'adam', dateOfStart: '2026-01-01' },
    ];
    expect(sortTasks(people, 'Chronological').map((p) => p.firstName)).toEqual(['adam', 'Zoe']);
    // Comparing by character code would put "Zoe" first, as capitals sort before small letters;
    // the collator does not.
    expect(sortTasks(people, 'Alphabetical', 'firstName').map((p) => p.firstName)).toEqual(['adam', 'Zoe']);
  });
});
