/*
 * Runs sample actions through the broadcast predicate and compares its verdict with the expected
 * one. A Date or an array can be cloned into a message, a function cannot, however deep it sits.
 */
import { FLUSH, PURGE, REHYDRATE } from 'redux-persist';
import { describe, expect, it } from 'vitest';
import { logout } from './rootReducers';
import { stateSyncConfig } from './store';

// Whatever the predicate lets through is posted to the other windows, which takes plain data only.
describe('the cross-window broadcast', () => {
  const allowed = (action: { type: string; [key: string]: unknown }) => stateSyncConfig.predicate!(action);

  // The last row carries no function: REHYDRATE is refused by its type, because it restores one
  // window's own state.
  it.each([
    ['sign-out', logout(), true],
    [
      'a plain change',
      { type: 'userReducer/setUser', payload: { id: 'u', at: new Date(0), tags: ['a'] } },
      true,
    ],
    ['a flush with its callback', { type: FLUSH, result: () => undefined }, false],
    ['a purge with its callback', { type: PURGE, key: 'root', result: () => undefined }, false],
    ['a function deep in the payload', { type: 'x/y', payload: { nested: [{ run: () => 1 }] } }, false],
    ['an action kept to its window', { type: REHYDRATE, key: 'root' }, false],
  ])('%s: %s', (_case, action, expected) => {
    expect(allowed(action as { type: string })).toBe(expected);
  });
});
