/*
 * Steps through the quiet wait with fake timers, using a bare event target in place of the window.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { preloadWhenQuiet } from './preloadWhenQuiet';

afterEach(() => {
  vi.useRealTimers();
});

it('waits for a quiet spell, starting over on each press or move, and runs once; a cancel stops it', () => {
  vi.useFakeTimers();
  const win = new EventTarget() as unknown as Window;
  const preload = vi.fn(() => Promise.resolve());
  preloadWhenQuiet(preload, win);
  vi.advanceTimersByTime(1000);
  win.dispatchEvent(new Event('pointerdown'));
  vi.advanceTimersByTime(1000);
  win.dispatchEvent(new Event('pointermove'));
  vi.advanceTimersByTime(1000);
  // 3000 ms have passed, but only 1000 since the last event, short of the 1200 needed. The next
  // 300 complete the wait.
  expect(preload).not.toHaveBeenCalled();
  vi.advanceTimersByTime(300);
  expect(preload).toHaveBeenCalledTimes(1);
  // Activity after the run must not start another wait.
  win.dispatchEvent(new Event('keydown'));
  vi.advanceTimersByTime(5000);
  expect(preload).toHaveBeenCalledTimes(1);

  const cancelled = vi.fn(() => Promise.resolve());
  const stop = preloadWhenQuiet(cancelled, win);
  stop();
  vi.advanceTimersByTime(5000);
  expect(cancelled).not.toHaveBeenCalled();
});
