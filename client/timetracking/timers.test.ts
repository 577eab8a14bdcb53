/*
 * Checks the pure logic behind the timer views without rendering anything: reading records and
 * announcements, ordering and filtering lists, the time text and the tick counter. Raw input goes
 * through the schemas, while the list and counter cases start from `timer()` records that override
 * just the fields a case depends on. Missed minutes and the timer id live inside a `TickCounter`,
 * so every counter case builds its own.
 */
import { describe, expect, it } from 'vitest';
import { timer } from './testTimers';
import { TickCounter } from './tickCounter';
import {
  byUpdatedNewestFirst,
  formatTime,
  openTimers,
  readAnnouncement,
  timerListSchema,
  withOnlyRunning,
} from './timers';

describe('timer records', () => {
  it('reads a wrong field as its fallback and leaves out a timer without an id', () => {
    // The second entry has no id and the third is no object, so both are dropped. The first has an
    // id, so its bad fields fall back one by one.
    const list = timerListSchema.parse([
      {
        id: 't1',
        status: 'paused',
        duration: -3,
        project: { id: 'p', name: 'Web', color: 'url(javascript:x)' },
        task: { id: 'k', title: 'Copy', endDate: '' },
        edited: 'yes',
      },
      { status: 'inprogress' },
      'text',
    ]);
    expect(list).toEqual([
      expect.objectContaining({
        id: 't1',
        status: 'stop',
        duration: 0,
        project: { id: 'p', name: 'Web', color: '' },
        task: { id: 'k', title: 'Copy', endDate: null },
        edited: false,
        created: '',
      }),
    ]);
  });

  it.each([
    ['no payload', undefined, false],
    ['a text', 'timer', false],
    ['no list', { timer: { id: 't1' } }, false],
    ['a timer without id', { timer: { status: 'stop' }, list: [] }, false],
    ['no timer', { timer: null, list: [] }, false],
    ['a timer and a list', { timer: { id: 't1', status: 'inprogress' }, list: [{ id: 't1' }, 5] }, true],
  ])('an announcement with %s is %s', (_case, payload, taken) => {
    // In the last case the stray 5 is dropped from the list and the announcement still counts,
    // whereas an unusable `timer` refuses the whole payload.
    const read = readAnnouncement(payload);
    expect(read !== null).toBe(taken);
    if (read) expect(read.list.map((t) => t.id)).toEqual(['t1']);
  });

  it('lists open tasks only, by last change and then by creation, newest first', () => {
    // `a` and `c` share `updated`, so `created` puts `c` (5 November) before `a` (1 November).
    // `done` has the newest change but an end date, so it is filtered out.
    const list = [
      timer('a', { updated: '2026-12-02T00:00:00Z', created: '2026-11-01T00:00:00Z' }),
      timer('b', { updated: '2026-12-03T00:00:00Z' }),
      timer('c', { updated: '2026-12-02T00:00:00Z', created: '2026-11-05T00:00:00Z' }),
      timer('done', {
        updated: '2026-12-09T00:00:00Z',
        task: { id: 'x', title: 'x', endDate: '2026-12-01' },
      }),
    ];
    expect(openTimers(byUpdatedNewestFirst(list)).map((t) => t.id)).toEqual(['b', 'c', 'a']);
    expect(withOnlyRunning(list, 'c', 'inprogress').map((t) => t.status)).toEqual([
      'stop',
      'stop',
      'inprogress',
      'stop',
    ]);
  });

  // Part minutes are cut off, not rounded, and hours run past 24: 360,000 / 3600 gives 100.
  it.each([
    [0, '00:00'],
    [59, '00:00'],
    [60, '00:01'],
    [3600 * 2 + 60 * 5, '02:05'],
    [360_000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('the minute a tick sends', () => {
  // The known duration stays 10 throughout, so growth comes from missed ticks alone: 10 + 1 + 0,
  // then 10 + 1 + 1, then 10 + 1 + 2.
  it.each([
    ['every tick through', ['ok', 'ok'], [11, 11]],
    ['one failed tick', ['fail', 'ok'], [11, 12]],
    ['two failed ticks', ['fail', 'fail', 'ok'], [11, 12, 13]],
    ['a failure after a success', ['ok', 'fail', 'ok'], [11, 11, 12]],
  ])('%s', (_case, outcomes, sent) => {
    const counter = new TickCounter();
    const known = timer('t1', { duration: 10 });
    const values = outcomes.map((outcome) => {
      const value = counter.next(known);
      if (outcome === 'ok') counter.succeeded();
      else counter.failed();
      return value;
    });
    expect(values).toEqual(sent);
  });

  it('starts afresh for another timer or an announced count', () => {
    const counter = new TickCounter();
    counter.next(timer('t1'));
    counter.failed();
    expect(counter.next(timer('t2', { duration: 4 }))).toBe(5);
    counter.failed();
    counter.reset('t2');
    expect(counter.next(timer('t2', { duration: 6 }))).toBe(7);
  });
});
