/*
 * Checks the small text helpers for clock times, durations, emoji search and name placeholders,
 * mostly as tables of input and expected output. Dates are built from local parts and read back as
 * local hours, so the results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatTime12h, hhmmToMinutes, minutesToHhmm } from './time';
import { emojiCharPattern, lastMatchingChar } from './emoji';
import { fillNamePlaceholders } from './placeholders';

describe('formatTime12h', () => {
  it.each([
    [0, 0, '12:00 AM'],
    [0, 5, '12:05 AM'],
    [9, 7, '9:07 AM'],
    [12, 0, '12:00 PM'],
    [13, 30, '1:30 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i gives %s', (hours, minutes, text) => {
    expect(formatTime12h(new Date(2026, 4, 3, hours, minutes))).toBe(text);
  });
  it('writes the suffix in small letters on request and reads date texts', () => {
    // toISOString writes the instant in UTC; parsing it and reading local hours leads back to
    // 13:30.
    expect(formatTime12h(new Date(2026, 4, 3, 13, 30).toISOString(), true)).toBe('1:30 pm');
  });
});

describe('minutes and hh:mm', () => {
  it.each([
    [0, '00:00'],
    [undefined, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [6000, '100:00'],
  ])('minutesToHhmm(%j) is %s', (minutes, text) => {
    expect(minutesToHhmm(minutes)).toBe(text);
  });
  // '2:5' is 2 * 60 + 5 = 125. '1: 5' gives NaN because the part after the colon starts with a
  // space, not a digit. toBe compares with Object.is, so NaN matches NaN.
  it.each([
    ['00:00', 0],
    ['1:30', 90],
    ['01:05', 65],
    ['2:5', 125],
    ['100:00', 6000],
    ['130', NaN],
    ['a:10', NaN],
    ['1: 5', NaN],
  ])('hhmmToMinutes(%j) is %d', (text, minutes) => {
    expect(hhmmToMinutes(text)).toBe(minutes);
  });
});

describe('lastMatchingChar', () => {
  it.each([
    ['In a meeting 🗓️ back at 3 🚀', '🚀'],
    ['no emoji here', ''],
    ['🎉', '🎉'],
    ['', ''],
  ])('%j gives %j', (text, char) => {
    expect(lastMatchingChar(text, emojiCharPattern)).toBe(char);
  });
  it('gives the same answer on every call with a global pattern', () => {
    // A global pattern can carry its lastIndex from one call to the next, so the same object is
    // used three times.
    const pattern = /\p{Extended_Pictographic}/gu;
    expect([1, 2, 3].map(() => lastMatchingChar('a 😀 b 😎', pattern))).toEqual(['😎', '😎', '😎']);
  });
});

describe('fillNamePlaceholders', () => {
  const user = { firstName: 'Mia', lastName: 'Stone' };
  const company = { name: 'Acme' };
  // A filled name brings its own leading space, which is why the templates have none before the
  // bracket and a text starting with a placeholder starts with a space.
  it.each([
    ['Welcome to[company name],', 'Welcome to Acme,'],
    ['Hi[first name][last name]!', 'Hi Mia Stone!'],
    ['[first name] and[first name]', ' Mia and Mia'],
    ['[First Name] stays', '[First Name] stays'],
    ['nothing to fill', 'nothing to fill'],
  ])('%j gives %j', (text, filled) => {
    expect(fillNamePlaceholders(text, user, company)).toBe(filled);
  });
  it('drops a placeholder whose name is missing and never reads a name as a placeholder', () => {
    expect(fillNamePlaceholders('Hi[first name], at[company name]', null, undefined)).toBe('Hi, at');
    // The last name is itself '[first name]'. It must survive as text; a second replacement pass
    // over the filled result would turn it into ' x'.
    expect(
      fillNamePlaceholders('[last name]/[first name]', { firstName: 'x', lastName: '[first name]' }, company),
    ).toBe(' [first name]/ x');
  });
});
