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
  it.each([
    ['nothing changed', {}, false],
    ['a name edited back', { firstName: 'Mia' }, false],
    ['a name changed', { firstName: 'Miriam' }, true],
    ['a new e-mail pending', { email: 'm@x.io' }, true],
  ])('%s: changes %s', (_case, fields, expected) => {
    expect(hasChanges(pending(fields), baseline)).toBe(expected);
  });

  it.each([
    ['short passwords never disagree', 'abc', 'abd', true],
    ['8+ characters that differ', 'Newpass12!', 'Otherpass1!', false],
    ['8+ characters that agree', 'Newpass12!', 'Newpass12!', true],
  ])('%s', (_case, next, confirm, expected) => {
    expect(passwordsAgree(pending({ newPasswordValue: next, confirmPasswordValue: confirm }))).toBe(expected);
  });

  it('disables saving only for a changed form that fails its checks', () => {
    const odd = { ...baseline, lastName: '' };
    expect(isSaveDisabled(settingsMessages(pending({ lastName: '' }), odd, 'mia@x.io', false))).toBe(false);
    expect(isSaveDisabled(settingsMessages(pending({ firstName: 'M1a' }), baseline, 'mia@x.io', false))).toBe(
      true,
    );
    // A member's company name is never checked: the card is not shown.
    expect(isSaveDisabled(settingsMessages(pending({ companyName: 'x' }), baseline, 'mia@x.io', false))).toBe(
      false,
    );
    expect(isSaveDisabled(settingsMessages(pending({ companyName: 'x' }), baseline, 'mia@x.io', true))).toBe(
      true,
    );
    expect(
      isSaveDisabled(
        settingsMessages(pending({ email: 'a@b.io', confirmEmail: 'a@c.io' }), baseline, 'm@x.io', false),
      ),
    ).toBe(true);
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
    const users = [
      { id: 'a', isActive: true },
      { id: 'b', isActive: false },
      { id: 'c' },
    ] as unknown as UserRecord[];
    expect(activeUsersOf({ ...company('x'), user: users }).map((u) => u.id)).toEqual(['a']);
  });
});

function company(id: string) {
  return { id, name: id, logo: '', user: [] } as CompanyRecord;
}
