/*
 * Pins the order and filter of `sortTeams`, and the letters `teamInitials` picks for a team name.
 */
import { describe, expect, it } from 'vitest';
import type { TeamRecord } from '../../core/types/records';
import { teamInitials } from '../../ui/avatar/teamInitials';
import { sortTeams } from './teamSort';

const team = (name: string, created = '2026-01-01') => ({ id: name, name, created }) as TeamRecord;
const names = (teams: TeamRecord[]) => teams.map((entry) => entry.name);

describe('sortTeams', () => {
  // The date case sorts ascending to Old, A, B and then reverses the whole list, which is why B
  // comes before A although both share a date.
  it.each([
    ['lower-cased before comparing', [team('Beta'), team('alpha')], 'Alphabetical', ['alpha', 'Beta']],
    ['character codes, not the locale', [team('Ápex'), team('Zeta')], 'Alphabetical', ['Zeta', 'Ápex']],
    [
      'newest first, equal dates in reverse server order',
      [team('Old', '2025-01-01'), team('A', '2026-06-01'), team('B', '2026-06-01')],
      'Chronological',
      ['B', 'A', 'Old'],
    ],
  ])('%s', (_case, teams, sort, expected) => {
    expect(names(sortTeams(teams, '', sort))).toEqual(expected);
  });

  it('keeps only names holding the search text, case aside', () => {
    // "ES" is lower-cased and found inside both "design" and "sales", so a match may sit anywhere
    // in the name.
    expect(names(sortTeams([team('Design'), team('Sales'), team('QA')], 'ES', 'Alphabetical'))).toEqual([
      'Design',
      'Sales',
    ]);
  });
});

describe('teamInitials', () => {
  // Two words give their first letters, a single word its first two, and a blank name gives an
  // empty string.
  it.each([
    ['Q Lab', 'QL'],
    ['Design', 'DE'],
    ['x', 'X'],
    ['   ', ''],
  ])('%s gives %s', (name, initials) => expect(teamInitials(name)).toBe(initials));
});
