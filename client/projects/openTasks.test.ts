/*
 * Runs countOpenTasks and listOpenTasks on columns built by the real mapColumnsWithTasks, so the
 * number and the list are checked against the same expected ids.
 */
import { describe, expect, it } from 'vitest';
import type { ColumnRecord, TaskRecord } from '../core/types/records';
import { mapColumnsWithTasks } from '../tasks/taskMap';
import { countOpenTasks, listOpenTasks } from './openTasks';

const col = (step: number): ColumnRecord => ({ id: `c${step}`, name: `s${step}`, step });
/**
 * Tasks are made with falling positions, t1-2 before t1-1, while the expected ids rise: the
 * mapping has to order them by position. The status matches the column's name, which ties a task
 * to its column.
 */
const tasks = (step: number, count: number): TaskRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `t${step}-${count - i}`,
    title: '',
    status: `s${step}`,
    position: count - i,
    urgency: 0,
  }));

describe('open tasks', () => {
  // With steps 1, 2, 3 the column count is 3, so the four tasks of step 3 are done and 2 + 1 = 3
  // stay open. With steps 1 and 3 the count is 2, which no step equals, so all three tasks are
  // open.
  it.each([
    {
      name: 'steps 1, 2, 3 with 2, 1, 4 tasks',
      steps: [1, 2, 3],
      counts: [2, 1, 4],
      open: ['t1-1', 't1-2', 't2-1'],
    },
    {
      name: 'steps 1 and 3: no column is done',
      steps: [1, 3],
      counts: [1, 2],
      open: ['t1-1', 't3-1', 't3-2'],
    },
    { name: 'every task in the done column', steps: [1, 2], counts: [0, 3], open: [] },
    { name: 'no columns', steps: [], counts: [], open: [] },
  ])('$name', ({ steps, counts, open }) => {
    const all = steps.flatMap((step, i) => tasks(step, counts[i]));
    // Its status names no column, so it must appear in neither the number nor the list.
    all.push({ id: 'stray', title: '', status: 'nowhere', urgency: 0 });
    const entries = mapColumnsWithTasks(steps.map(col), all)!;
    expect(countOpenTasks(entries)).toBe(open.length);
    expect(listOpenTasks(entries).map((t) => t.id)).toEqual(open);
  });
});
