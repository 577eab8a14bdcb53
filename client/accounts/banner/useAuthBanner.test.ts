/*
 * Drives the banner hook through its showError calls on a fake clock, so the 1000 ms wait passes
 * instantly and pending timers can be counted. Real timers return after each test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthBanner } from './useAuthBanner';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('error banner', () => {
  it('hides 1000 ms after the first failure; a second failure meanwhile does not push that back', () => {
    const { result } = renderHook(() => useAuthBanner());
    act(() => result.current.showError('Invalid mail'));
    expect(result.current).toMatchObject({ isError: true, errorMessage: 'Invalid mail' });
    act(() => vi.advanceTimersByTime(500));
    act(() => result.current.showError('User not found'));
    expect(result.current.errorMessage).toBe('User not found');
    // 500 + 500 reaches the first failure's 1000 ms. Its timer clears the shared text, so the
    // second message goes after only 500 ms on screen.
    act(() => vi.advanceTimersByTime(500));
    expect(result.current).toMatchObject({ isError: false, errorMessage: '' });
  });

  it('leaves no timer behind when the screen closes', () => {
    const { result, unmount } = renderHook(() => useAuthBanner());
    act(() => result.current.showError('Invalid mail'));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
