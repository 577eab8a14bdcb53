/*
 * Checks the due tag and the date label of tasks, running the same cases once in UTC and once in
 * Berlin time. The tag cases pass a fixed current time, so their results do not depend on the day
 * of the run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dueStatus, taskDateText } from './dueStatus';

// Local clock times; the Berlin run crosses the change to summer time on 30 March 2025.
const at = (text: string) => new Date(text);

describe.each(['Etc/UTC', 'Europe/Berlin'])('task badges in %s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
    // The zone is in force: Berlin is two hours ahead in summer.
    expect(at('2025-06-01T12:00:00').getTimezoneOffset()).toBe(zone === 'Etc/UTC' ? 0 : -120);
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // The rows hold text that is turned into dates inside the test, once the zone is set. Days are
  // counted by calendar, not by 24 hours: 23:30 yesterday is under ten hours before 09:00 yet one
  // day past due, and 23:00 tomorrow is 38 hours away yet due in one day.
  it.each([
    ['yesterday, late in the evening', '2025-04-01T23:30:00', 'Past due 1 day'],
    ['three days ago, across the clock change', '2025-03-30T00:30:00', 'Past due 3 days'],
    [
      'the same day one month ago (April has 30 days)',
      '2025-04-02T10:00:00',
      'Past due 30 days',
      '2025-05-02T09:00:00',
    ],
    ['today, earlier', '2025-04-02T00:01:00', null],
    ['today, later', '2025-04-02T23:59:00', null],
    ['tomorrow', '2025-04-03T23:00:00', 'Due in 1 day'],
    ['in two days', '2025-04-04T08:00:00', null],
  ])('a deadline %s', (_case, deadline, text, now = '2025-04-02T09:00:00') => {
    expect(dueStatus(at(deadline), false, at(now))?.text ?? null).toBe(text);
  });

  it('shows no tag for a done task however late, nor without a deadline', () => {
    expect(dueStatus(at('2025-01-01T10:00:00'), true, at('2025-04-02T09:00:00'))).toBeNull();
    expect(dueStatus(undefined, false)).toBeNull();
    expect(dueStatus('not a date', false)).toBeNull();
  });

  // A done task needs its end date: without one the label is empty, even though a deadline is
  // there.
  it.each([
    ['an open task: its deadline', at('2025-03-07T10:00:00'), false, null, null, 'Mar 07, 2025'],
    [
      'a done task: start -> end',
      null,
      true,
      at('2025-03-07T18:00:00'),
      at('2025-03-03T08:00:00'),
      'Mar 03 -> Mar 07, 2025',
    ],
    ['a done task without its end', at('2025-03-07T10:00:00'), true, null, at('2025-03-03T08:00:00'), ''],
    ['an open task without deadline', null, false, null, null, ''],
  ])('the date label of %s', (_case, deadline, isDone, endDate, dateOfStart, text) => {
    expect(taskDateText(deadline, isDone, endDate, dateOfStart)).toBe(text);
  });
});
