/*
 * Checks the member search with its ordering, and the newest-first order of time entries.
 */
import { describe, expect, it } from 'vitest';
import { filterMembers, newestFirst, type ProjectMember } from './projectTime';

const member = (id: string, firstName: string, lastName: string): ProjectMember => ({
  id,
  firstName,
  lastName,
  avatar: '',
  email: '',
  role: 'member',
  timeTracker: [],
  totalUserHours: 0,
});

describe('project members', () => {
  const members = [
    member('1', 'alice', 'Dunn'),
    member('2', 'John', 'Smith'),
    member('3', 'Bob', 'Carter'),
    member('4', 'Bob', 'Aaron'),
  ];
  // An empty search keeps everyone and so shows the order: capitals sort before 'alice', and the
  // two Bobs stay as given. 'johnsm' matches across the join of first and last name.
  it.each([
    ['', ['3', '4', '2', '1']],
    ['johnsm', ['2']],
    ['jo hn', ['2']],
    ['JOHN SMITH', ['2']],
    ['bob', ['3', '4']],
    ['nobody', []],
  ])('search %j lists %j', (search, ids) => {
    expect(filterMembers(members, search).map((entry) => entry.id)).toEqual(ids);
  });

  it('lists entries newest first, unreadable dates last', () => {
    const entry = (id: string, created: string) => ({
      id,
      task: null,
      description: '',
      created,
      duration: 1,
    });
    // The unreadable 'x' counts as minus infinity, which puts it after both real dates.
    expect(
      newestFirst([entry('a', '2024-03-05'), entry('b', 'x'), entry('c', '2024-04-01')]).map((e) => e.id),
    ).toEqual(['c', 'a', 'b']);
  });
});
