/*
 * Checks the totals and per-day charts that companyFigures derives from projects, with the clock
 * passed in as a fixed moment so that results don't depend on the day of the run. Small builders
 * supply complete tasks and projects, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { companyFigures, type DevProject, type DevTask } from './projects';

/**
 * Months count from zero, so 2 is March, and at(2, 5) below is 5 March at 09:00 local time.
 */
const now = new Date(2025, 2, 12, 15); // 12 March, afternoon
const at = (month: number, date: number, hour = 9) => new Date(2025, month, date, hour).toISOString();

/**
 * Left alone, a task is due on 1 April, after now, so it is not overdue. The fields are spread
 * last and win.
 */
function task(status: string, fields: Partial<DevTask> = {}): DevTask {
  return {
    id: `t-${Math.random()}`,
    title: 'task',
    description: '',
    status,
    position: 1,
    urgency: 1,
    deadline: at(3, 1),
    dateOfStart: at(2, 1),
    estimate: 1,
    endDate: null,
    tags: [],
    assigneeId: null,
    taskComment: [],
    docs: [],
    created: at(1, 1),
    ...fields,
  };
}

/**
 * Deliberately out of step order: "done" has the highest step but is not last in the array.
 */
const columns = [
  { id: 'c1', name: 'to do', step: 1 },
  { id: 'c3', name: 'done', step: 3 },
  { id: 'c2', name: 'doing', step: 2 },
];
const project = (tasks: DevTask[], isActive = true): DevProject => ({
  id: 'p',
  name: 'P',
  color: '#000000',
  isActive,
  created: at(0, 1),
  teamId: 't',
  companyId: 'c',
  columns,
  task: tasks,
});

describe('the dashboard figures', () => {
  it('counts done, overdue and in progress tasks, and spreads them over the days up to today', () => {
    const figures = companyFigures(
      [
        project([
          task('done', { endDate: at(2, 3) }),
          task('done', { endDate: at(2, 3) }),
          task('done', { endDate: at(1, 27) }), // last month: counted, not charted
          task('to do', { deadline: at(2, 5) }), // overdue on the 5th
          task('doing', { deadline: at(2, 12, 10) }), // due this morning: overdue today
          task('doing', { deadline: at(2, 12, 18) }), // due tonight: still in progress
          task('to do', { deadline: at(2, 20) }), // after today: no element
          task('to do', { deadline: '' }),
        ]),
      ],
      now,
    );
    // Overdue are the 5th and this morning; in progress are tonight, the 20th and the task with an
    // empty deadline.
    expect(figures).toMatchObject({ completedTasks: 3, overdueTasks: 2, inProgressTasks: 3 });
    // One element per day from the 1st to the 12th, at index date minus one: 3 March is index 2.
    expect(figures.completedChartArr).toHaveLength(12);
    expect(figures.completedChartArr[2]).toBe(2);
    expect(figures.overdueChartArr[4]).toBe(1);
    expect(figures.overdueChartArr[11]).toBe(1);
    expect(figures.inProgressChartArr[11]).toBe(1);
    expect(figures.completedChartArr.reduce((sum, value) => sum + value, 0)).toBe(2);
  });

  // "Done" does not match the column "done", so case matters.
  it('counts a task whose status names no column as open, and nothing of an empty list', () => {
    expect(companyFigures([project([task('Done', { deadline: at(2, 1) })])], now)).toMatchObject({
      overdueTasks: 1,
      completedTasks: 0,
    });
    expect(companyFigures([], now).overdueChartArr).toEqual(new Array(12).fill(0));
  });
});
