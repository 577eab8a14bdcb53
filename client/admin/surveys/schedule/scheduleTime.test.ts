/*
 * Checks the pure time functions along the path a schedule takes: digits typed or erased in the
 * masked text, the finished text turned into a 24-hour time, and a date turned back into 12-hour
 * text. The frequency labels are checked as well. No component is rendered, so the caret is passed
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyTime,
  eraseDigit,
  frequencyLabelOf,
  scheduledHourMinute,
  twelveHourTime,
  typeDigit,
} from './scheduleTime';

/** Types a sequence of keys from an empty field, ignoring refused ones as the field does. */
function typed(keys: string, start = emptyTime): string {
  // A refused key leaves both text and caret in place, so the next key tries the same position. In
  // "096" the 6 is refused as the tens of minutes, which leaves "09:__".
  let state = { text: start, caret: 0 };
  for (const key of keys) state = typeDigit(state.text, state.caret, key) ?? state;
  return state.text;
}

describe('survey schedule time', () => {
  it.each([
    ['12', 'AM', 0],
    ['12', 'PM', 12],
    ['07', 'PM', 19],
    ['07', 'AM', 7],
    ['01', 'PM', 13],
  ] as const)('%s %s saves hour %i', (hour, amPm, expected) => {
    expect(scheduledHourMinute(`${hour}:30`, amPm)).toEqual({ hour: expected, minute: 30 });
  });

  it.each([
    ['7', '07:__'],
    ['730', '07:30'],
    ['5', '05:__'],
    ['13', '1_:__'],
    ['1230', '12:30'],
    ['096', '09:__'],
    ['abc', emptyTime],
  ])('typing %j gives %j', (keys, text) => {
    expect(typed(keys)).toBe(text);
  });

  it('refuses an hour edited past 12 and a first digit of 1 under a second digit above 2', () => {
    expect(typeDigit('12:30', 1, '3')).toBeNull();
    // "09" with its first digit edited to 1 would read 19: the second digit is cleared instead.
    expect(typeDigit('09:30', 0, '1')?.text).toBe('1_:30');
  });

  // "00:30" can be typed but is refused here, since a 12-hour clock starts at 1.
  it.each(['1_:__', '__:__', '00:30', '12:6_', '12:60'])('%j cannot be saved', (text) => {
    expect(scheduledHourMinute(text, 'AM')).toBeNull();
  });

  it('erases the digit before the caret, stepping over the colon', () => {
    // Caret 3 sits just after the colon, so the digit at position 1 goes.
    expect(eraseDigit('09:30', 3)).toEqual({ text: '0_:30', caret: 1 });
    expect(eraseDigit('09:30', 0)).toEqual({ text: '09:30', caret: 0 });
  });

  it.each([
    [0, 30, '12:30', 'AM'],
    [13, 5, '01:05', 'PM'],
    [12, 0, '12:00', 'PM'],
    [9, 30, '09:30', 'AM'],
  ])('%i:%i reads %s %s', (h, m, time, amPm) => {
    // The date is built from local parts and read with local getters, so the result does not
    // depend on the time zone.
    expect(twelveHourTime(new Date(2026, 0, 5, h, m))).toEqual({ time, amPm });
  });

  it('has labels for codes 1 to 6 only, spelled as the records keep them', () => {
    expect([0, 1, 5, 6, 7, -1].map(frequencyLabelOf)).toEqual([
      undefined,
      'Unscheduled',
      'Quaterly',
      'Half-yearly',
      undefined,
      undefined,
    ]);
  });
});
