import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import type { UserRecord } from '../types/records';
import { membersById } from './membersById';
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
    draws.mockClear();
    const changed = people.map((p) => (p.id === 'u7' ? { ...p, onlineStatus: 'online' as const } : p));
    act(() => void app.store.dispatch(setCompany(record(changed))));
    expect(draws.mock.calls.map(([id]) => id)).toEqual(['u7']);
    expect(document.querySelectorAll('[data-status="online"]')).toHaveLength(1);
  });
});
