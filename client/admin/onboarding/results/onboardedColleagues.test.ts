/*
 * Checks the search, the two orders and the date text on plain objects, without rendering
 * anything. The people are listed in neither order, so a sort that did nothing would fail.
 */
import { describe, expect, it } from 'vitest';
import { listedColleagues, matchesSearch, onboardedDate } from './onboardedColleagues';

const person = (firstName: string, lastName: string, created: string, isActive = true) => ({
  firstName,
  lastName,
  created,
  isActive,
});

/**
 * Marc is inactive but has the newest date and also matches "MAR", so he would show up if the
 * active filter were lost.
 */
const people = [
  person('mara', 'Lind', '2026-03-01T10:00:00.000Z'),
  person('Zoe', 'Okafor', '2026-01-05T10:00:00.000Z'),
  person('Anna', 'Berg', '2026-06-20T10:00:00.000Z'),
  person('Marc', 'Dubois', '2026-07-01T10:00:00.000Z', false),
];

describe('which colleagues the results list', () => {
  it.each([
    ['okaf', ['Zoe']],
    ['MAR', ['mara']],
    ['Zoe Okafor', []],
    [' Berg', []],
    ['', ['Anna', 'mara', 'Zoe']],
  ])('the search %j lists %j, never the inactive colleague', (search, names) => {
    expect(listedColleagues(people, search, 'Chronological').map((p) => p.firstName)).toEqual(names);
  });

  it('sorts by character codes alphabetically, and newest first chronologically', () => {
    // Lower-case "mara" comes after "Zoe" because the code of m, 109, is higher than that of Z,
    // 90.
    expect(listedColleagues(people, '', 'Alphabetical').map((p) => p.firstName)).toEqual([
      'Anna',
      'Zoe',
      'mara',
    ]);
    expect(listedColleagues(people, '', 'Chronological').map((p) => p.firstName)).toEqual([
      'Anna',
      'mara',
      'Zoe',
    ]);
  });

  it('matches names that are missing as nothing, and writes the date short', () => {
    expect(matchesSearch({ firstName: undefined as never, lastName: 'Berg' }, 'be')).toBe(true);
    expect(onboardedDate('2024-03-05T12:00:00.000Z')).toBe('Mar 05, 2024');
    expect(onboardedDate('not a date')).toBe('');
    expect(onboardedDate(undefined)).toBe('');
  });
});
