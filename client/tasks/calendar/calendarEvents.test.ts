import { afterEach, describe, expect, it } from 'vitest';
import type { ColumnRecord, TaskRecord } from '../../core/types/records';
import type { TasksMap } from '../taskMap';
import { dropUpdate, monthTitle, taskEvents, weekTitle } from './calendarEvents';

const column = (name: string, step: number): ColumnRecord => ({ id: `c-${name}`, name, step });
const task = (id: string, title: string, start: string, deadline: string): TaskRecord =>
  ({
    id,
    title,
    status: 'to do',
    urgency: 0,
    dateOfStart: start,
    deadline,
    tags: [{ tag: 'web', color: '#fff' }],
  }) as TaskRecord;

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe.each(['Etc/UTC', 'Europe/Berlin'])('in %s', (timeZone) => {
  const local = (text: string) => {
    process.env.TZ = timeZone;
    return new Date(`${text}T00:00:00`);
  };

  it('maps tasks to whole-day events with an exclusive end, once each, filtered without case', () => {
    // The zone is really in force: Berlin is an hour ahead in winter.
    expect(local('2025-03-17').getTimezoneOffset()).toBe(timeZone === 'Europe/Berlin' ? -60 : 0);
    const a = task(
      'a',
      'Launch checklist',
      local('2025-03-17').toISOString(),
      local('2025-03-20').toISOString(),
    );
    const b = task(
      'b',
      'Clocks change',
      local('2025-03-29').toISOString(),
      local('2025-03-31').toISOString(),
    );
    const map: TasksMap = [
      { col: column('to do', 1), task: [a, b] },
      { col: column('done', 2), task: [a] },
    ];
    expect(taskEvents(map, { sortValue: '', searchValue: '', sorted: false })).toEqual([
      { id: 'a', title: 'Launch checklist', start: '2025-03-17', end: '2025-03-20' },
      { id: 'b', title: 'Clocks change', start: '2025-03-29', end: '2025-03-31' },
    ]);
    expect(taskEvents(map, { sortValue: '', searchValue: 'LAUNCH', sorted: false })).toHaveLength(1);
    expect(
      taskEvents(map, { sortValue: 'Alphabetical', searchValue: '', sorted: true }).map((event) => event.id),
    ).toEqual(['b', 'a']);
  });

  it.each([
    [
      'drag two days on',
      '2025-03-19',
      '2025-03-22',
      { estimate: 3, start: '2025-03-19', deadline: '2025-03-22' },
    ],
    [
      'stretch a day',
      '2025-03-17',
      '2025-03-21',
      { estimate: 4, start: '2025-03-17', deadline: '2025-03-21' },
    ],
    [
      'across the change to summer time',
      '2025-03-29',
      '2025-04-01',
      { estimate: 3, start: '2025-03-29', deadline: '2025-04-01' },
    ],
    ['no end: one day', '2025-03-30', null, { estimate: 1, start: '2025-03-30', deadline: '2025-03-31' }],
  ] as const)('%s', (_case, start, end, expected) => {
    const body = dropUpdate(task('a', 'A', '', ''), local(start), end ? local(end) : null, 'user-mia');
    expect(body).toEqual({
      taskId: 'a',
      userId: 'user-mia',
      estimate: expected.estimate,
      dateOfStart: local(expected.start),
      deadline: local(expected.deadline),
      tag: [{ color: '#fff', name: 'web' }],
    });
  });

  it('sends nothing for an event of no days, and titles the week and the month', () => {
    expect(dropUpdate(task('a', 'A', '', ''), local('2025-03-30'), local('2025-03-30'), 'u')).toBeNull();
    expect(weekTitle(local('2025-03-16'), local('2025-03-23'))).toBe('16 Mar - 22 Mar 2025');
    expect(weekTitle(local('2025-03-30'), local('2025-04-06'))).toBe('30 Mar - 5 Apr 2025');
    expect(monthTitle(local('2025-04-01'))).toBe('Apr 2025');
  });
});
