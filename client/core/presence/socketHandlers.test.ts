import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import { setSocketWriterCheck } from '../store/actionSource';
import { setCompany } from '../store/slices/companySlice';
import { stateSyncConfig } from '../store/store';
import type { UserRecord } from '../types/records';
import { companyChangeHandler } from './socketHandlers';

const mia = { id: 'user-mia', firstName: 'Mia' } as UserRecord;
const record = { id: 'c1', name: 'Co', logo: '', user: [{ ...mia, onlineStatus: 'online' }] };

/** Runs the handler with a dispatch that records plain actions and runs thunks. */
function receive(writer: boolean): UnknownAction[] {
  setSocketWriterCheck(() => writer);
  const actions: UnknownAction[] = [];
  const dispatch = (action: unknown): unknown =>
    typeof action === 'function' ? action(dispatch, () => ({})) : actions.push(action as UnknownAction);
  companyChangeHandler(mia, dispatch as never)(record);
  return actions;
}

afterEach(() => setSocketWriterCheck(() => true));

describe('a companyChange announcement', () => {
  it('applies the user and the company without broadcasting them again', () => {
    const actions = receive(true);
    expect(actions.map((a) => a.type)).toEqual(['userReducer/setUser', 'companyReducer/setCompany']);
    for (const action of actions) expect(stateSyncConfig.predicate!(action)).toBe(false);
    // The same action dispatched by a screen is broadcast as before.
    expect(stateSyncConfig.predicate!(setCompany(record as never))).toBe(true);
  });

  it.each([
    ['the socket writer stores the records', true, { user: 'online', company: 'c1' }],
    ['another window only follows in its state', false, { user: null, company: null }],
  ])('%s', (_case, writer, stored) => {
    receive(writer);
    const user = localStorage.getItem('user');
    const company = localStorage.getItem('company');
    expect({
      user: user && (JSON.parse(user) as UserRecord).onlineStatus,
      company: company && (JSON.parse(company) as { id: string }).id,
    }).toEqual(stored);
  });
});
