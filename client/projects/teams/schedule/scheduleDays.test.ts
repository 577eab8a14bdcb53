/*
 * Checks the date arithmetic behind the schedule: which days a member's tasks cover, where bars
 * are rounded, how months wrap, how far the card shifts and how many rows a reply gives. Most
 * cases go through `dayEntries` with one project built by the helpers below.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectRecord, TaskRecord } from '../../../core/types/records';
import { barEnds, cardShift, dayEntries, nextMonthIndex, prevMonthIndex } from './scheduleDays';
import { scheduleRows } from './useTeamSchedule';

const me = { id: 'me' };
/**
 * The defaults describe an open task of the viewed team, assigned to the member under test, so
 * each case spells out only what differs.
 */
const task = (
  id: string,
  deadline: string,
  estimate: unknown,
  teamId = 'T',
  status = 'to do',
  assignee = me,
) => ({ id, deadline, estimate, teamId, status, position: 0, assignee }) as unknown as TaskRecord;
const project = (tasks: TaskRecord[]) =>
  ({
    id: 'p',
    name: 'P',
    color: '#000000',
    isActive: true,
    columns: [
      { id: 'c1', name: 'to do', step: 1 },
      { id: 'c2', name: 'done', step: 2 },
    ],
    task: tasks,
  }) as unknown as ProjectRecord;
/**
 * Reduces the entries to covered days, with `*` marking another team's. `month` counts from 0, so
 * the default 2 is March.
 */
const covered = (tasks: TaskRecord[], month = 2) =>
  dayEntries(2027, month, [project(tasks)], 'me', 'T')
    .filter((entry) => entry.isTask)
    .map((entry) => `${entry.day}${entry.isCurrentTeam ? '' : '*'}`);

describe('day entries', () => {
  // Start and end are clipped to the month: a deadline of 2 March with estimate 4 starts on 26
  // February, yet only days 1 and 2 count. In the last case the other team's task covers 10 and
  // 11, but the own task takes the 10th although it comes later in the list.
  it.each([
    [
      'deadline − estimate through the deadline',
      [task('a', '2027-03-10T12:00:00', 3)],
      ['7', '8', '9', '10'],
    ],
    ['a start in the month before', [task('a', '2027-03-02T09:00:00', 4)], ['1', '2']],
    ['an end past the month', [task('a', '2027-04-02T09:00:00', 3)], ['30', '31']],
    ['another year', [task('a', '2026-03-10T09:00:00', 3)], []],
    [
      'done and others’ tasks',
      [task('a', '2027-03-10', 1, 'T', 'done'), task('b', '2027-03-10', 1, 'T', 'to do', { id: 'x' })],
      [],
    ],
    [
      'an unreadable deadline or estimate',
      [task('a', 'soon', 1), task('b', '2027-03-10', 'two'), task('c', '2027-03-10', -1)],
      [],
    ],
    [
      'this team winning a shared day',
      [task('o', '2027-03-11', 1, 'OTHER'), task('a', '2027-03-10', 0)],
      ['10', '11*'],
    ],
  ])('%s', (_case, tasks, expected) => expect(covered(tasks)).toEqual(expected));

  it('rounds a bar at the month’s edges and beside empty days', () => {
    // February 2027 has 28 days. The first task covers days 1 to 3 and the second only day 28, so
    // that single day is rounded on both sides: day 27 is empty and the month ends.
    const entries = dayEntries(
      2027,
      1,
      [project([task('a', '2027-02-03', 2), task('b', '2027-02-28', 0)])],
      'me',
      'T',
    );
    expect(entries).toHaveLength(28);
    expect([0, 1, 2, 27].map((index) => barEnds(entries, index))).toEqual([
      { left: true, right: false },
      { left: false, right: false },
      { left: false, right: true },
      { left: true, right: true },
    ]);
  });
});

describe('months and rows', () => {
  it.each([
    [0, 11, 1],
    [11, 10, 0],
    [5, 4, 6],
  ])('from %i back to %i, forward to %i', (month, back, forward) => {
    expect(prevMonthIndex(month)).toBe(back);
    expect(nextMonthIndex(month)).toBe(forward);
  });

  it.each([
    [26, 50],
    [27, 190],
    [28, 190],
  ])('the card of day %i shifts %i px', (day, shift) => expect(cardShift(day)).toBe(shift));

  // Three members gain four filler rows, nine gain none, and an empty team stays empty instead of
  // getting seven blanks.
  it.each([
    [0, 0],
    [3, 7],
    [9, 9],
  ])('%i members give %i rows', (count, rows) => {
    const reply = Array.from({ length: count }, (_, index) => ({
      id: `u${index}`,
      firstName: 'A',
      lastName: 'B',
      task: [],
    }));
    expect(scheduleRows(reply)).toHaveLength(rows);
  });
});
