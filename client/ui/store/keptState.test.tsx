/*
 * Follows one key through unmounting, resetting and clearing, using a fresh mount each time to see
 * what was kept.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { forgetKeptState, useKeptState } from './keptState';

describe('useKeptState', () => {
  it('outlives its component per key, drops a value back at its initial one, and forgets on sign-out', () => {
    const first = renderHook(() => useKeptState('draft:a', ''));
    act(() => first.result.current[1]('typed'));
    // The updater form must receive "typed", the value set just before.
    act(() => first.result.current[1]((text) => `${text} more`));
    first.unmount();
    expect(renderHook(() => useKeptState('draft:a', '')).result.current[0]).toBe('typed more');
    expect(renderHook(() => useKeptState('draft:b', '')).result.current[0]).toBe('');

    const again = renderHook(() => useKeptState('draft:a', ''));
    act(() => again.result.current[1](''));
    again.unmount();
    const third = renderHook(() => useKeptState('draft:a', ''));
    expect(third.result.current[0]).toBe('');
    act(() => third.result.current[1]('open'));
    // The third hook is still mounted with "open" in its own state; clearing empties the shared
    // map, so only a new mount shows the effect.
    forgetKeptState();
    expect(renderHook(() => useKeptState('draft:a', '')).result.current[0]).toBe('');
  });
});
