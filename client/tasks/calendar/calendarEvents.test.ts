/*
 * Checks how tasks become whole-day calendar events, how a drag turns back into a task update, and
 * which events fit a grid of weeks. The first group runs in two time zones, since tasks store UTC
 * text while their days are read in local time. Later tests work mostly on plain "yyyy-MM-dd"
 * strings with exclusive ends. Where real dates are needed, `process.env.TZ` is set before they
 * are built, because the local day depends on the zone in force at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ColumnRecord, TaskRecord } from '../../core/types/records';
import type { TasksMap } from '../taskMap';
import {
  dropUpdate,
  eventsInRange,
  eventsOnDay,
  gridRange,
  inDrawOrder,
  monthTitle,
  pickGridEvents,
  taskEvents,
  weekTitle,
  type TaskEvent,
} from './calendarEvents';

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
  // Puts the zone in force before parsing, and text without an offset is read as local midnight,
  // so tests in this group need no other zone setup.
  const local = (text: string) => {
    process.env.TZ = timeZone;
    return new Date(`${text}T00:00:00`);
  };

  it('maps tasks to whole-day events with an exclusive end, once each, filtered without case', () => {
    // The zone is really in force: Berlin is an hour ahead in winter.
    expect(local('2025-03-17').getTimezoneOffset()).toBe(timeZone === 'Europe/Berlin' ? -60 : 0);
    // In Berlin this start is stored as 2025-03-16T23:00:00.000Z, so cutting the day out of the
    // text would give the 16th; the event must have the local day, the 17th.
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
    // Task a sits in two columns but comes out once, at its first place, ahead of b.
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

  // The end is exclusive, so the 19th up to the 22nd is three days. From 29 March to 1 April
  // Berlin has only 71 hours, so the estimate must count calendar days, not hours divided by 24.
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
    // Start and end on one day differ by 0 calendar days, which gives null and not an update with
    // estimate 0.
    expect(dropUpdate(task('a', 'A', '', ''), local('2025-03-30'), local('2025-03-30'), 'u')).toBeNull();
    // The second argument is the exclusive end, so the title stops a day earlier: the 23rd gives
    // 22 Mar.
    expect(weekTitle(local('2025-03-16'), local('2025-03-23'))).toBe('16 Mar - 22 Mar 2025');
    expect(weekTitle(local('2025-03-30'), local('2025-04-06'))).toBe('30 Mar - 5 Apr 2025');
    expect(monthTitle(local('2025-04-01'))).toBe('Apr 2025');
  });
});

describe('the events a grid of weeks has room for', () => {
  const event = (id: string, start: string, end: string): TaskEvent => ({ id, title: id, start, end });
  // Sunday 2 to Saturday 15 March 2025: two week rows.
  const [start, end] = ['2025-03-02', '2025-03-16'];

  // In the third case a and b fill both lines on the 10th, so c finds no room in the second row.
  // Lines are reserved only once every row of an event fits, so c holds nothing in the first row
  // either and d still gets in. c is counted on all four of its days, not just the crowded one.
  it.each([
    {
      name: 'a day takes as many as there are lines, the rest counted on their days',
      events: [
        event('a', '2025-03-04', '2025-03-05'),
        event('b', '2025-03-04', '2025-03-06'),
        event('c', '2025-03-04', '2025-03-05'),
      ],
      shown: ['a', 'b'],
      more: { '2025-03-04': 1 },
    },
    {
      // d would fit by the count of each of its days, but the lines under it are taken on one or the other.
      name: 'an event that needs a line past the last is left out, as the grid would stack it',
      events: [
        event('a', '2025-03-03', '2025-03-05'),
        event('b', '2025-03-06', '2025-03-08'),
        event('c', '2025-03-04', '2025-03-06'),
        event('d', '2025-03-05', '2025-03-07'),
      ],
      shown: ['a', 'b', 'c'],
      more: { '2025-03-05': 1, '2025-03-06': 1 },
    },
    {
      name: 'an event across two week rows needs room in both',
      events: [
        event('a', '2025-03-10', '2025-03-11'),
        event('b', '2025-03-10', '2025-03-11'),
        event('c', '2025-03-07', '2025-03-11'),
        event('d', '2025-03-07', '2025-03-10'),
      ],
      shown: ['a', 'b', 'd'],
      more: { '2025-03-07': 1, '2025-03-08': 1, '2025-03-09': 1, '2025-03-10': 1 },
    },
    {
      name: 'days outside the grid do not count; an end not after the start covers the first day',
      events: [
        event('a', '2025-02-20', '2025-03-03'),
        event('b', '2025-03-02', '2025-03-02'),
        event('c', '2025-03-02', '2025-03-03'),
        event('d', '2025-03-15', '2025-03-20'),
        event('e', '2025-03-20', '2025-03-21'),
      ],
      shown: ['a', 'b', 'd'],
      more: { '2025-03-02': 1 },
    },
  ])('$name', ({ events, shown, more }) => {
    const pick = pickGridEvents(events, start, end, 2);
    expect(pick.shown.map(({ id }) => id)).toEqual(shown);
    // The whole map is compared, so a day where everything fits must have no entry, not a 0.
    expect(Object.fromEntries(pick.more)).toEqual(more);
  });

  it('hands the kit only the shown grid, from the week or the six weeks around today', () => {
    process.env.TZ = 'Europe/Berlin';
    const today = new Date('2025-03-18T10:00:00');
    expect(gridRange('week', today)).toEqual({ start: '2025-03-16', end: '2025-03-23' });
    // 1 March 2025 is a Saturday, so the grid opens on Sunday 23 February; 42 days on is 6 April,
    // the exclusive end.
    expect(gridRange('month', today)).toEqual({ start: '2025-02-23', end: '2025-04-06' });
    // Against the week of the 16th to the 22nd, an event ending on the 16th is already over and
    // one starting on the 23rd is too late. The one whose end lies before its start still counts
    // on its first day, the 20th.
    const events = [
      event('before', '2025-03-10', '2025-03-16'),
      event('first', '2025-03-14', '2025-03-17'),
      event('last', '2025-03-22', '2025-03-25'),
      event('after', '2025-03-23', '2025-03-24'),
      event('one day', '2025-03-20', '2025-03-19'),
    ];
    expect(eventsInRange(events, '2025-03-16', '2025-03-23').map(({ id }) => id)).toEqual([
      'first',
      'last',
      'one day',
    ]);
    expect(eventsOnDay(events, '2025-03-20').map(({ id }) => id)).toEqual(['one day']);
  });

  it('orders a day the way the grid draws it, earlier input first on a tie', () => {
    const events = [
      event('b', '2025-03-05', '2025-03-06'),
      { ...event('a2', '2025-03-04', '2025-03-05'), title: 'a' },
      { ...event('a1', '2025-03-06', '2025-03-07'), title: 'a' },
    ];
    // a2 and a1 share a title, so their input order decides, not their ids.
    expect(inDrawOrder(events, 'Alphabetical').map(({ id }) => id)).toEqual(['a2', 'a1', 'b']);
    expect(inDrawOrder(events, 'Chronological').map(({ id }) => id)).toEqual(['a2', 'b', 'a1']);
  });
});
