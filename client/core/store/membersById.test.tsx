/*
 * Checks which objects stay identical when a company record arrives again with fresh copies of its
 * members, since that identity decides what React draws. The index is tried on plain lists first,
 * then through a real store with rendered avatars, then through selectors that take a part of the
 * list. The module compares with the last index it built, and that index outlives a test, so an id
 * such as "a" can meet a member left by an earlier case.
 */
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { sameMentionUsers } from '../../chat/composer/mentions';
import type { UserRecord } from '../types/records';
import { membersById, sameItems, selectFromMembers } from './membersById';
import { setCompany } from './slices/companySlice';
import { createAppStore, whenRehydrated } from './store';

const member = (id: string, fields: Partial<UserRecord> = {}) =>
  ({ id, firstName: id, lastName: 'Doe', onlineStatus: 'offline', ...fields }) as UserRecord;

/** A company record as the socket hands it over: every member a fresh object. */
const record = (members: UserRecord[]) => ({
  id: 'c1',
  name: 'Co',
  logo: '',
  user: members.map((m) => JSON.parse(JSON.stringify(m)) as UserRecord),
});

describe('membersById', () => {
  it('gives one index per list, and keeps the objects of members that did not change', () => {
    const first = record([member('a'), member('b', { avatar: 'x.png' })]).user;
    const index = membersById(first);
    expect(membersById(first)).toBe(index);
    expect(index.get('b')?.avatar).toBe('x.png');

    // The record is copied through JSON, so b can be the old object only because its fields were
    // found equal; a differs in onlineStatus and comes in as the new copy.
    const next = membersById(
      record([member('a', { onlineStatus: 'online' }), member('b', { avatar: 'x.png' })]).user,
    );
    expect(next).not.toBe(index);
    expect(next.get('b')).toBe(index.get('b'));
    expect(next.get('a')).not.toBe(index.get('a'));
    expect(next.get('a')?.onlineStatus).toBe('online');
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('is empty for %s', (_name, list) => {
    expect(membersById(list).size).toBe(0);
  });

  it('skips entries that are not members, and keeps the first of a repeated id', () => {
    // The first two entries are no objects and the third has no string id; of the two members with
    // id a the later is passed over, so five entries leave one key.
    const index = membersById([
      null,
      'x',
      { name: 'no id' },
      member('a'),
      member('a', { firstName: 'Other' }),
    ]);
    expect([...index.keys()]).toEqual(['a']);
    expect(index.get('a')?.firstName).toBe('a');
  });

  it('redraws only the avatars of the member whose status changed', async () => {
    const app = createAppStore({ storage: () => localStorage });
    await whenRehydrated(app.persistor);
    const people = Array.from({ length: 20 }, (_, i) => member(`u${i}`));
    act(() => void app.store.dispatch(setCompany(record(people))));
    const draws = vi.fn();
    render(
      <Provider store={app.store}>
        {people.map((person) => (
          <Profiler key={person.id} id={person.id} onRender={(id) => draws(id)}>
            <UserAvatar user={{ id: person.id }} size={24} withOnline />
          </Profiler>
        ))}
      </Provider>,
    );
    // Drops the draws of mounting, so that only those caused by the second record are counted.
    draws.mockClear();
    const changed = people.map((p) => (p.id === 'u7' ? { ...p, onlineStatus: 'online' as const } : p));
    // All 20 members are new objects in this record, but 19 have equal fields and so keep their
    // indexed object.
    act(() => void app.store.dispatch(setCompany(record(changed))));
    // Comparing the whole list of calls also fails when u7 draws twice.
    expect(draws.mock.calls.map(([id]) => id)).toEqual(['u7']);
    expect(document.querySelectorAll('[data-status="online"]')).toHaveLength(1);
  });

  it('a selector made from the members keeps its result while what it takes from them stays the same', () => {
    const people = [member('a'), member('b'), member('c')];
    // Builds a new list on each call, so the selector's shortcut for an unchanged list does not
    // apply and the comparison function has to decide.
    const state = (list: UserRecord[]) => ({ company: { user: record(list).user } });
    // Member c is missing from the first result but present in the second, where its new status
    // makes a new object and only sameMentionUsers can keep the result. Member b is in both, so
    // its new first name must give a new result in either case.
    const cases = [
      ['listed members', (ms: readonly UserRecord[]) => ms.filter((m) => m.id !== 'c'), sameItems],
      ['mention names', (ms: readonly UserRecord[]) => ms.filter((m) => m.id !== 'a'), sameMentionUsers],
    ] as const;
    for (const [, make, same] of cases) {
      const select = selectFromMembers(make, same as (x: UserRecord[], y: UserRecord[]) => boolean);
      const first = select(state(people));
      expect(first.map((m) => m.id)).toHaveLength(2);
      // Another colleague's status: the very same result.
      expect(select(state(people.map((p) => (p.id === 'c' ? { ...p, onlineStatus: 'online' } : p))))).toBe(
        first,
      );
      expect(select(state(people.map((p) => (p.id === 'b' ? { ...p, firstName: 'Bea' } : p))))).not.toBe(
        first,
      );
    }
    // A status change of a listed member: a new list of members, the same list of names.
    const listed = selectFromMembers((ms) => ms.filter((m) => m.id === 'b'), sameItems);
    const names = selectFromMembers((ms) => ms.filter((m) => m.id === 'b'), sameMentionUsers);
    const [l1, n1] = [listed(state(people)), names(state(people))];
    const online = state(people.map((p) => (p.id === 'b' ? { ...p, onlineStatus: 'online' } : p)));
    expect(listed(online)).not.toBe(l1);
    expect(listed(online)[0].onlineStatus).toBe('online');
    // The list handed back still holds b's earlier object, with status offline, so a result
    // compared by names is no source for presence.
    expect(names(online)).toBe(n1);
  });
});
