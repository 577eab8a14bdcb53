/*
 * Covers the two pure steps behind the members dialog: the payload built from the edits, and the
 * colleagues offered for adding.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../core/types/records';
import { colleagueCandidates } from '../colleagues/ColleaguePicker';
import { membersSavePayload } from './membersSave';

const person = (id: string, fields: Partial<UserRecord> = {}): UserRecord => ({
  id,
  firstName: id,
  lastName: 'Lee',
  avatar: '',
  email: `${id}@example.test`,
  role: 'member',
  isActive: true,
  ...fields,
});

describe('members save', () => {
  // For the last case, the removals c, a, c become c, a: a set keeps the first place of each id,
  // and neither is in the edited list, which holds b.
  it.each([
    { name: 'removed once', deleted: ['b'], members: ['a'], uniq: ['b'] },
    { name: 'removed, added back, removed: sent once', deleted: ['b', 'b'], members: ['a'], uniq: ['b'] },
    { name: 'removed and added back: kept, not removed', deleted: ['b'], members: ['a', 'b'], uniq: [] },
    { name: 'order of removal kept', deleted: ['c', 'a', 'c'], members: ['b'], uniq: ['c', 'a'] },
  ])('$name', ({ deleted, members, uniq }) => {
    // The removals come from the deleted ids alone. In the first case c is missing from the edited
    // list too, yet it is not reported as removed.
    const payload = membersSavePayload(
      [person('a'), person('b'), person('c')],
      members.map((id) => person(id)),
      deleted,
    );
    expect(payload).toEqual({ previousTemMembers: ['a', 'b', 'c'], members, uniqDeleted: uniq });
  });

  it('offers active colleagues not yet chosen, matching name or e-mail in any case', () => {
    const users = [
      person('ann'),
      person('bob', { isActive: false }),
      person('cy', { email: 'cy.DOE@example.test' }),
      person('dee'),
    ];
    // Bob is inactive and dee is already chosen, which leaves ann and cy.
    expect(colleagueCandidates(users, [person('dee')], '').map((user) => user.id)).toEqual(['ann', 'cy']);
    expect(colleagueCandidates(users, [], 'doe').map((user) => user.id)).toEqual(['cy']);
  });
});
