import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createValidUntilText,
  editValidUntilValue,
  formatValidUntil,
  reactivateValidUntil,
} from './benefitDates';

// Node follows a change of TZ at once; the project pins UTC, these cases need a zone east of Greenwich.
let zone: string | undefined;
beforeEach(() => {
  zone = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
});
afterEach(() => {
  process.env.TZ = zone;
});

describe('validity dates on the wire', () => {
  const picked = new Date(2026, 2, 3, 15, 45); // 3 March, afternoon, local

  it('a create sends the local date text of local midnight', () => {
    expect(createValidUntilText(picked)).toMatch(
      /^Tue Mar 03 2026 00:00:00 GMT\+0100 \(Central European Standard Time\)$/,
    );
  });

  it.each([
    ['a picked day: its local midnight in UTC, the evening before', picked, '2026-03-02T23:00:00.000Z'],
    [
      'no pick: the record text as received',
      'Fri Jan 01 2027 00:00:00 GMT+0100',
      'Fri Jan 01 2027 00:00:00 GMT+0100',
    ],
    ['no day before and none picked', '', null],
    ['nothing at all', null, null],
  ])('an edit with %s', (_name, selected, expected) => {
    expect(editValidUntilValue(selected)).toBe(expected);
  });

  it('"Reactivate" at 23:59:59.700 sends seven days later at 23:59:59 local, ".000"', () => {
    const now = new Date(2026, 2, 20, 23, 59, 59, 700);
    expect(reactivateValidUntil(now)).toBe('2026-03-27T22:59:59.000Z');
    // Across the change to summer time the local clock time stays, the offset moves.
    expect(reactivateValidUntil(new Date(2026, 2, 26, 12, 0, 0, 1))).toBe('2026-04-02T10:00:00.000Z');
  });

  it.each([
    ['2026-03-02T23:00:00.000Z', '03/03/2026'],
    ['Tue Mar 03 2026 00:00:00 GMT+0100 (Central European Standard Time)', '03/03/2026'],
    ['', ''],
    ['not a date', ''],
  ])('%j shows as %j', (value, expected) => {
    expect(formatValidUntil(value)).toBe(expected);
  });
});
