import { describe, expect, it } from 'vitest';
import { addInvite, changeInviteRole, removeInvite, type InviteEntry } from './inviteList';

describe('the invitation list', () => {
  const one: InviteEntry[] = [{ email: 'ann@x.io', role: 'member' }];
  it.each([
    ['an empty text', [], '', []],
    ['a non-address', [], 'ann@', []],
    ['capitals, listed as typed', [], 'Ann@X.io', [{ email: 'Ann@X.io', role: 'member' }]],
    ['the same text twice', one, 'ann@x.io', one],
    ['the same address in other letters', one, 'Ann@X.io', [...one, { email: 'Ann@X.io', role: 'member' }]],
  ] as const)('adding %s', (_case, members, text, expected) => {
    expect(addInvite([...members], text)).toEqual(expected);
  });

  it('changes a role in place and removes by address', () => {
    const list: InviteEntry[] = [...one, { email: 'bo@x.io', role: 'member' }];
    expect(changeInviteRole(list, 'ann@x.io', 'admin')).toEqual([
      { email: 'ann@x.io', role: 'admin' },
      { email: 'bo@x.io', role: 'member' },
    ]);
    expect(removeInvite(list, 'ann@x.io')).toEqual([{ email: 'bo@x.io', role: 'member' }]);
  });
});
