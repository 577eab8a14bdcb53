/*
 * Covers initials, word capitalisation, the start of a day and the editor's split-block command.
 * The first two run as tables that include empty and non-text input, since a name field may hold
 * either.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeWords, getInitials } from './text';
import { startOfDayMs } from './dates';
import { handleSplitBlockKey } from './editor';

describe('getInitials', () => {
  // A word needs two letters in a row, so 'J. Smith' gives only 'S' and 'A B C' gives nothing.
  // With three words the middle one is skipped.
  it.each([
    ['Ada Lovelace', 'AL'],
    ['ada lovelace', 'AL'],
    ['Ada', 'A'],
    ['J. Smith', 'S'],
    ['Mary Ann Smith', 'MS'],
    ['', ''],
    ['A B C', ''],
    ['Ёлка Жук', 'ЁЖ'],
    ['Łukasz 42 Żak', 'ŁŻ'],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
  it('takes a missing name as empty', () => {
    expect(getInitials(undefined)).toBe('');
  });
});

describe('capitalizeWords', () => {
  // Values that are not text become '', while null stays null.
  it.each([
    ['ada lovelace', 'Ada Lovelace'],
    ["mcDonald  o'neil", "McDonald  O'neil"],
    ['ADA', 'ADA'],
    ['', ''],
    [42, ''],
    [{ a: 1 }, ''],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(capitalizeWords(text as string)).toBe(expected);
  });
});

describe('startOfDayMs', () => {
  it('puts 23:59 and 00:00 of one day on the same midnight, whatever the input form', () => {
    const midnight = new Date(2026, 4, 3, 0, 0).getTime();
    expect(startOfDayMs(new Date(2026, 4, 3, 23, 59, 59))).toBe(midnight);
    expect(startOfDayMs(midnight)).toBe(midnight);
    expect(startOfDayMs(new Date(2026, 4, 3, 12).toISOString())).toBe(midnight);
  });
});

describe('handleSplitBlockKey', () => {
  it('submits on Enter and leaves every other command to the editor', () => {
    // The shared counter shows that the callback ran for 'split-block' and for neither of the
    // other commands.
    let submitted = 0;
    expect(handleSplitBlockKey('split-block', () => submitted++)).toBe('handled');
    expect(handleSplitBlockKey('bold', () => submitted++)).toBe('not-handled');
    expect(handleSplitBlockKey('backspace', () => submitted++)).toBe('not-handled');
    expect(submitted).toBe(1);
  });
});
