/*
 * Checks the time sheet's pure functions and the masked duration field without rendering anything.
 * The week and grouping cases run once in UTC and once in Berlin, because their results depend on
 * local midnights and clock changes. The rest feed in hand-made day totals, key presses and server
 * replies and compare the exact results. The time zone is process-wide state, so the zoned tests
 * set it before they build a date.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { maskedKey } from './DurationMaskedInput';
import {
  allWeekDays,
  fieldTextToMinutes,
  groupArraysByDate,
  monthsOfWeek,
  sheetMonthSchema,
  weekIntervalByOffset,
  weekLabel,
  weekState,
  type SheetDay,
  type SheetTimer,
} from './timeSheet';

const zoneAtStart = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneAtStart;
});

/**
 * Timers built without `created` share one text, so sorting leaves them in the order given.
 */
const timer = (id: string, startDate: string, created = '2026-01-01T00:00:00.000Z'): SheetTimer => ({
  id,
  status: 'stop',
  duration: 30,
  description: '',
  project: { name: 'Website', color: '' },
  startDate,
  created,
  edited: false,
});

/** The start text a client in `zone` writes for a wall-clock time there. */
const written = (wall: string, offset: string) => `${wall} GMT${offset} (Some Zone Name)`;

describe.each(['UTC', 'Europe/Berlin'])('in %s', (zone) => {
  // Both describe bodies run while tests are collected, before the first test starts, so the zone
  // set here would end up as the last one for all of them. That is why each test sets it again.
  process.env.TZ = zone;
  // A date text without an offset is read as local time, so the zone has to be in place before
  // parsing.
  const at = (text: string) => {
    process.env.TZ = zone;
    return new Date(text);
  };

  // Rows two and three are half an hour apart and pin the change of week at Monday midnight. The
  // last row shows that the label's year is the Sunday's.
  it.each([
    // Wednesday before the spring change, the spring-change week, the autumn-change week.
    ['2026-03-25T12:00:00', '23 Mar - 29 Mar 2026', '2026-03-23', '2026-03-29'],
    ['2026-03-29T23:30:00', '23 Mar - 29 Mar 2026', '2026-03-23', '2026-03-29'],
    ['2026-03-30T00:00:00', '30 Mar - 05 Apr 2026', '2026-03-30', '2026-04-05'],
    ['2026-10-25T12:00:00', '19 Oct - 25 Oct 2026', '2026-10-19', '2026-10-25'],
    ['2026-12-31T23:30:00', '28 Dec - 03 Jan 2027', '2026-12-28', '2027-01-03'],
  ])('the week of %s is %s: seven local midnights', (today, label, monday, sunday) => {
    process.env.TZ = zone;
    const range = weekIntervalByOffset(0, at(today));
    expect(weekLabel(range)).toBe(label);
    expect(range).toHaveLength(7);
    // Reads local fields because an ISO text would give the UTC day: midnight of 23 March in
    // Berlin is still 22 March there.
    const local = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(local(range[0])).toBe(monday);
    expect(local(range[6])).toBe(sunday);
    expect(range.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
  });

  it('steps weeks by calendar, across both clock changes, and names the months a week touches', () => {
    process.env.TZ = zone;
    const today = at('2026-04-08T10:00:00');
    // One week before 8 April is 1 April, whose Monday is 30 March. The month values count from 0,
    // so 2 and 3 become the request months "3" and "4".
    const back = weekState(-1, today);
    expect(weekLabel(back.currentDateRange)).toBe('30 Mar - 05 Apr 2026');
    expect(back).toMatchObject({ firstDayOfWeek: 30, leftMonthValue: 2, rightMonthValue: 3 });
    expect(monthsOfWeek(back)).toEqual(['3', '4']);
    expect(monthsOfWeek(weekState(0, today))).toEqual(['4']);
    // Thirty weeks on, past the autumn change, the week still starts on a Monday at midnight.
    const later = weekState(30, today);
    expect(weekLabel(later.currentDateRange)).toBe('02 Nov - 08 Nov 2026');
    expect(later.currentDateRange[0].getHours()).toBe(0);
  });

  it('lists a timer under the local day of its start, read by its offset, then by created', () => {
    process.env.TZ = zone;
    const range = weekIntervalByOffset(0, at('2026-03-25T12:00:00'));
    // Berlin is still at +0100 on the days before 29 March; the timer of Monday 30 March already
    // needs +0200.
    const offset = zone === 'UTC' ? '+0000' : '+0100';
    const timers = [
      timer('late-tuesday', written('Tue Mar 24 2026 23:30:00', offset), '2026-03-24T22:30:00.000Z'),
      timer('midnight-wednesday', written('Wed Mar 25 2026 00:00:00', offset), '2026-03-24T23:00:00.000Z'),
      timer('early-tuesday', written('Tue Mar 24 2026 08:00:00', offset), '2026-03-24T07:00:00.000Z'),
      timer('sunday-before', written('Sun Mar 22 2026 23:30:00', offset)),
      timer('next-monday', written('Mon Mar 30 2026 00:00:00', zone === 'UTC' ? '+0000' : '+0200')),
      timer('unreadable', 'not a date', '2026-03-29T12:00:00.000Z'),
    ];
    // The timers before and after the week match none of its seven midnights and drop out. The
    // unreadable start falls back to `created`, which lands on Sunday 29 March.
    const groups = groupArraysByDate(timers, range);
    expect(groups.map((group) => [group.date.getDate(), group.tracker.map((t) => t.id)])).toEqual([
      [24, ['early-tuesday', 'late-tuesday']],
      [25, ['midnight-wednesday']],
      [29, ['unreadable']],
    ]);
  });

  it('keeps the order of equal created texts', () => {
    process.env.TZ = zone;
    const range = weekIntervalByOffset(0, at('2026-03-25T12:00:00'));
    // Tuesday at 09:00 local time, as `toString` writes it, with the zone name in brackets that
    // the parser has to strip.
    const start = new Date(range[1].getTime() + 9 * 3_600_000).toString();
    const same = '2026-03-24T09:00:00.000Z';
    // "b" goes in first, so a sort that fell back to the id would show up.
    const groups = groupArraysByDate([timer('b', start, same), timer('a', start, same)], range);
    expect(groups[0].tracker.map((t) => t.id)).toEqual(['b', 'a']);
  });
});

describe('overview cells', () => {
  // `monthIndex` counts from 0, as in the `day` texts. Each total defaults to its day number, so
  // the expected lists show which entry landed in which cell.
  const month = (year: number, monthIndex: number, days: number, total = (day: number) => day): SheetDay[] =>
    Array.from({ length: days }, (_, index) => ({
      day: `${year}-${monthIndex}-0-${index + 1}`,
      totalHours: total(index + 1),
      isEdited: index === 0,
    }));

  // Cells are read by position from the Monday's entry on: 30 March is at index 29, so 1 April
  // follows 31 March only because April's entries come right after. Slicing off six days removes 6
  // April itself, and with no Monday found nothing is filled in.
  it.each<[string, SheetDay[], number, number, (number | undefined)[]]>([
    ['a week inside one month', month(2026, 3, 30), 3, 6, [6, 7, 8, 9, 10, 11, 12]],
    [
      'a week across two months',
      [...month(2026, 2, 31), ...month(2026, 3, 30)],
      2,
      30,
      [30, 31, 1, 2, 3, 4, 5],
    ],
    [
      'the Monday missing',
      month(2026, 3, 30).slice(6),
      3,
      6,
      [undefined, undefined, undefined, undefined, undefined, undefined, undefined],
    ],
    [
      'a month cut short at its end',
      month(2026, 2, 31),
      2,
      30,
      [30, 31, undefined, undefined, undefined, undefined, undefined],
    ],
    ['no totals', [], 3, 6, [undefined, undefined, undefined, undefined, undefined, undefined, undefined]],
  ])('%s', (_name, combined, leftMonth, firstDay, totals) => {
    const cells = allWeekDays(combined, leftMonth, firstDay);
    expect(cells.map((cell) => cell.nameOfDay)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(cells.map((cell) => cell.totalHours)).toEqual(totals);
  });
});

describe('the duration field', () => {
  // Blanks become zeros before the sum: "1_:3_" is read as "10:30", which is 10 × 60 + 30 = 630.
  it.each([
    ['1_:3_', 630],
    ['__:__', 0],
    ['01:75', 135],
    ['10:30', 630],
    ['100:00', 6000],
  ])('%s saves %i minutes', (text, minutes) => {
    expect(fieldTextToMinutes(text)).toBe(minutes);
  });

  // The colon is never overwritten: a digit typed at 2 goes to position 3, and Backspace at 3
  // blanks position 1. A selection is cleared before the digit goes in, and at the end of the text
  // a digit changes nothing.
  it.each<[string, string, number, number, string, number]>([
    // text, key, selection start, end → text, caret
    ['00:45', '1', 0, 0, '10:45', 1],
    ['10:45', '2', 1, 1, '12:45', 3],
    ['12:45', '7', 2, 2, '12:75', 4],
    ['12:45', 'Delete', 1, 1, '1_:45', 1],
    ['12:45', 'Backspace', 3, 3, '1_:45', 1],
    ['12:45', 'Backspace', 0, 5, '__:__', 0],
    ['12:45', '9', 0, 5, '9_:__', 1],
    ['12:45', '9', 5, 5, '12:45', 5],
  ])('%s with %s at %i-%i gives %s', (text, key, start, end, next, caret) => {
    expect(maskedKey(text, '99:99', key, start, end)).toEqual({ text: next, caret });
  });

  it('leaves other keys to the browser', () => {
    expect(maskedKey('12:45', '99:99', 'ArrowLeft', 2, 2)).toBeNull();
  });
});

describe('the sheet reply', () => {
  // A reply the schema accepts; each refused case below departs from it in one place. The project
  // has no colour, which is allowed.
  const good = {
    timeTracker: [
      {
        id: 't1',
        status: 'stop',
        duration: 30,
        description: 'x',
        project: { name: 'P' },
        startDate: '',
        created: '',
        edited: false,
      },
    ],
    combinedTrackers: [{ day: '2026-3-3-1', totalHours: 30, isEdited: false }],
  };
  // Durations and totals have no fallback in the schema, so one bad number refuses the whole
  // reply, and "30" is not converted.
  it.each([
    ['a fractional duration', { ...good, timeTracker: [{ ...good.timeTracker[0], duration: 1.5 }] }],
    ['a negative duration', { ...good, timeTracker: [{ ...good.timeTracker[0], duration: -5 }] }],
    ['a day total as text', { ...good, combinedTrackers: [{ day: 'x', totalHours: '30', isEdited: false }] }],
    ['no timer list', { combinedTrackers: [] }],
  ])('refuses %s', (_name, reply) => {
    expect(sheetMonthSchema.safeParse(reply).success).toBe(false);
  });
  it('reads a good one, a broken colour becoming none', () => {
    // Unlike a duration, a colour that can't be used is replaced by an empty text and the timer
    // stays.
    const read = sheetMonthSchema.parse({
      ...good,
      timeTracker: [{ ...good.timeTracker[0], project: { name: 'P', color: 'url(javascript:x)' } }],
    });
    expect(read.timeTracker[0].project).toEqual({ name: 'P', color: '' });
  });
});
