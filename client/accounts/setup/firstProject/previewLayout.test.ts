/*
 * Checks the layout functions behind the first project's preview, from the grouping of tasks to
 * the dates and positions of cards and events. The clock is faked around every test, and those
 * that depend on "today" set it to a fixed day first. Dates are built and compared in local time,
 * so the results do not hang on the time zone of the machine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TaskRecord } from '../../../core/types/records';
import {
  eventCovers,
  firstProjectColor,
  listGroups,
  monthEvents,
  monthWeeks,
  weekCardDay,
  weekCardPlace,
  weekDays,
} from './previewLayout';

/**
 * The id follows the title unless one is given, so `task({ title: 'x' })` also has the id "x",
 * which the month event test relies on.
 */
const task = (fields: Partial<TaskRecord>): TaskRecord => ({
  id: fields.title ?? 't',
  title: 't',
  status: 'to do',
  urgency: 1,
  ...fields,
});
/**
 * Takes a month from 1 to 12 and gives the UTC text of that local time; parsing it back lands on
 * the same local day.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).toISOString();

describe('first project previews', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('heads the to-do group "To do" and shows the in-progress group only with tasks', () => {
    expect(listGroups([])).toEqual([{ heading: 'To do', tasks: [] }]);
    const groups = listGroups([
      task({ title: 'a' }),
      task({ title: 'b', status: 'in progress' }),
      task({ title: 'c', status: 'done' }),
    ]);
    expect(groups.map((group) => [group.heading, group.tasks.map((t) => t.title)])).toEqual([
      ['To do', ['a']],
      ['In-progress', ['b']],
    ]);
  });

  it('spans Sunday to Saturday, also when the week starts in the previous month', () => {
    vi.setSystemTime(new Date(2026, 0, 1, 9)); // a Thursday
    const days = weekDays(new Date());
    expect(days.map((d) => [d.getMonth() + 1, d.getDate(), d.getDay()])).toEqual([
      [12, 28, 0],
      [12, 29, 1],
      [12, 30, 2],
      [12, 31, 3],
      [1, 1, 4],
      [1, 2, 5],
      [1, 3, 6],
    ]);
  });

  it.each([
    ['due on Wednesday', local(2025, 12, 31), 3],
    ['without deadline', undefined, 1],
    ['due Saturday', local(2026, 1, 3, 23), 6],
    ['due tomorrow when today is Saturday', local(2026, 1, 4, 8), -1],
  ])('places a card %s', (_what, deadline, day) => {
    // The week shown is 28 December to 3 January, so Wednesday the 31st is column 3, while 4
    // January belongs to the next week and gives −1.
    vi.setSystemTime(new Date(2026, 0, 3, 20)); // a Saturday
    expect(weekCardDay(task({ deadline }), weekDays(new Date()))).toBe(day);
  });

  it('lays cards out from the day before and stacks them', () => {
    expect(weekCardPlace(1, 0)).toEqual({ left: '0%', top: '5px' });
    expect(weekCardPlace(-1, 1).top).toBe('26%');
    expect(weekCardPlace(3, 3)).toEqual({ left: `${200 / 7}%`, top: '75%' });
  });

  it('makes month events from start to deadline with an exclusive end', () => {
    const [event] = monthEvents([
      task({ title: 'x', dateOfStart: local(2026, 1, 30), deadline: local(2026, 1, 31) }),
    ]);
    expect(event).toEqual({ id: 'x', title: 'x', start: '2026-01-30', end: '2026-02-01' });
    expect(eventCovers(event, new Date(2026, 0, 31))).toBe(true);
    expect(eventCovers(event, new Date(2026, 1, 1))).toBe(false);
    // February 2026 starts on a Sunday and has 28 days, so its four weeks fit exactly and the last
    // one ends on the 28th.
    const weeks = monthWeeks(new Date(2026, 1, 15));
    expect(weeks[0][0].getDay()).toBe(0);
    expect(weeks.at(-1)?.some((d) => d.getMonth() === 1 && d.getDate() === 28)).toBe(true);
  });

  it('colours the first team by theme', () => {
    expect([firstProjectColor(true), firstProjectColor(false)]).toEqual(['#2F86FE', '#0064FE']);
  });
});
