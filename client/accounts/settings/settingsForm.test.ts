/*
 * Checks plain functions with no rendering, store or network: the save bar's rules, the rebuilt
 * workspace list and the helpers of the members list. The save bar cases overlay a few fields on
 * one shared baseline, so each table row names only what differs from an untouched form.
 */
import { describe, expect, it } from 'vitest';
import type { CompanyRecord, UserRecord, WorkspaceEntry } from '../../core/types/records';
import {
  hasChanges,
  isSaveDisabled,
  passwordsAgree,
  settingsMessages,
  type PendingSettings,
} from './settingsForm';
import { rebuildWorkspaceEntries } from './workspaceEntries';
import { activeUsersOf, getEntryDate } from '../members/entryDate';

const baseline = {
  firstName: 'Mia',
  lastName: 'Lind',
  companyName: 'Korvanda Demo',
  userAvatar: '',
  companyLogo: '',
};
/**
 * The overrides are spread last so they win over the baseline; with none given, the result counts
 * as unchanged.
 */
const pending = (fields: Partial<PendingSettings> = {}): PendingSettings => ({
  ...baseline,
  email: '',
  confirmEmail: '',
  currentPasswordValue: '',
  newPasswordValue: '',
  confirmPasswordValue: '',
  ...fields,
});

describe('the save bar', () => {
  // Names are compared with the baseline, so typing 'Mia' again is no change. The e-mail has no
  // baseline entry, so any text in it counts as one.
  it.each([
    ['nothing changed', {}, false],
    ['a name edited back', { firstName: 'Mia' }, false],
    ['a name changed', { firstName: 'Miriam' }, true],
    ['a new e-mail pending', { email: 'm@x.io' }, true],
  ])('%s: changes %s', (_case, fields, expected) => {
    expect(hasChanges(pending(fields), baseline)).toBe(expected);
  });

  // The comparison starts once either value is longer than 7 characters: 'abc' and 'abd' have 3
  // and still agree, while 'Newpass12!' has 10 and must match its confirmation.
  it.each([
    ['short passwords never disagree', 'abc', 'abd', true],
    ['8+ characters that differ', 'Newpass12!', 'Otherpass1!', false],
    ['8+ characters that agree', 'Newpass12!', 'Newpass12!', true],
  ])('%s', (_case, next, confirm, expected) => {
    expect(passwordsAgree(pending({ newPasswordValue: next, confirmPasswordValue: confirm }))).toBe(expected);
  });

  it.each([
    ['a stored value the rule refuses, left untouched', { lastName: '' }, { lastName: '' }, false, false],
    ['a changed name the rule refuses', { firstName: 'M1a' }, {}, false, true],
    // Whatever form was edited last: the refused name still holds the save back.
    [
      'a refused name beside a valid new company name',
      { firstName: 'M1a', companyName: 'Northwind' },
      {},
      true,
      true,
    ],
    ['a name edited back beside a valid new company name', { companyName: 'Northwind' }, {}, true, false],
    ['a member’s company name (the card is not shown)', { companyName: 'x' }, {}, false, false],
    ['an admin’s company name too short', { companyName: 'x' }, {}, true, true],
    ['an e-mail confirmation that differs', { email: 'a@b.io', confirmEmail: 'a@c.io' }, {}, false, true],
    ['a password change still being typed', { currentPasswordValue: 'Oldpass1!' }, {}, false, true],
  ] as const)('%s', (_case, fields, stored, isAdmin, expected) => {
    // The stored values go into both the opening state and the pending one, with the edits on top.
    // That is how an empty last name that was already stored stays untouched and does not block
    // the save.
    const opening = { ...baseline, ...stored };
    const messages = settingsMessages(pending({ ...stored, ...fields }), opening, 'mia@x.io', isAdmin);
    expect(isSaveDisabled(messages)).toBe(expected);
  });
});

describe('the rebuilt workspace list', () => {
  const company = (id: string, name = id) => ({ id, name, logo: '', user: [] }) as CompanyRecord;
  const user = (token?: string) =>
    ({ id: 'u', firstName: 'Mia', token, refreshToken: token }) as unknown as UserRecord;
  it('puts the renamed company first and keeps every entry its own token pair', () => {
    const stored: WorkspaceEntry[] = [
      { company: company('north'), user: user('north-pair') },
      { company: company('demo'), user: user('demo-pair') },
    ];
    // The user passed in has no token, so 'demo-pair' can only come from the stored entry of the
    // same company.
    const list = rebuildWorkspaceEntries(stored, company('demo', 'Renamed'), user());
    expect(list.map((entry) => [entry.company.name, entry.user.token])).toEqual([
      ['Renamed', 'demo-pair'],
      ['north', 'north-pair'],
    ]);
  });
});

describe('the members list', () => {
  it('formats entry dates and counts only active users', () => {
    expect(getEntryDate('2024-03-05T10:00:00')).toBe('Mar 5, 2024');
    expect(getEntryDate('not a date')).toBe('');
    // The user 'c' has no isActive at all and is left out just like the inactive one.
    const users = [
      { id: 'a', isActive: true },
      { id: 'b', isActive: false },
      { id: 'c' },
    ] as unknown as UserRecord[];
    expect(activeUsersOf({ ...company('x'), user: users }).map((u) => u.id)).toEqual(['a']);
  });
});

/**
 * A function declaration is hoisted, so the block above can call it; the workspace block has its
 * own company helper, which shadows this one.
 */
function company(id: string) {
  return { id, name: id, logo: '', user: [] } as CompanyRecord;
}
