/*
 * Checks which members `filterTeamMembers` keeps for a search text and in which order it returns
 * them, comparing first names only.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../../core/types/records';
import { filterTeamMembers } from './teamMembers';

const person = (firstName: string, lastName: string, created: string) =>
  ({ id: firstName, firstName, lastName, created }) as unknown as UserRecord;
/**
 * Listed in neither expected order, so a sort that did nothing would fail. The accented "Émile"
 * falls between "Ann" and "Zoë" by locale, but after both by character code.
 */
const members = [
  person('Zoë', 'Quinn', '2026-03-01'),
  person('Ann', 'Smithers', '2025-06-01'),
  person('Émile', 'Roux', '2026-01-01'),
];
const names = (list: UserRecord[]) => list.map((member) => member.firstName);

describe('filterTeamMembers', () => {
  it.each([
    ['the full name', 'ann smi', 'Chronological', ['Ann']],
    ['the last name, case aside', 'ROUX', 'Chronological', ['Émile']],
    ['oldest first by default', '', 'Chronological', ['Ann', 'Émile', 'Zoë']],
    ['the locale, not character codes', '', 'Alphabetical', ['Ann', 'Émile', 'Zoë']],
    ['nothing', 'xyz', 'Alphabetical', []],
  ])('matches %s', (_case, search, sort, expected) => {
    expect(names(filterTeamMembers(members, search, sort))).toEqual(expected);
  });
});
