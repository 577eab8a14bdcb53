// Frame times in the page while a benchmark drives it: a requestAnimationFrame loop records the gap
// between frames, and the figures sum them up as the benchmarks print them.
import type { Page } from 'playwright-core';

/**
 * Starts recording the page's frame intervals. Written as text: the page must not receive the helpers the
 * script runner adds to named functions.
 */
export async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const w = window;
    w.__frames = [];
    w.__stop = false;
    let last = performance.now();
    const tick = (time) => {
      w.__frames.push(time - last);
      last = time;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

/** Stops recording and answers the intervals, the first (from the start of recording) left out. */
export async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__stop = true;
    return w.__frames.slice(1);
  });
}

/** The 95th percentile, the worst interval, and how many ran over one and a half frames (25 ms). */
export function frameFigures(frames: readonly number[]): { p95: number; worst: number; long: number } {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    worst: sorted[sorted.length - 1] ?? 0,
    long: frames.filter((frame) => frame > 16.7 * 1.5).length,
  };
}

/** The page's JavaScript heap in bytes (0 where the browser does not tell). */
export function heapOf(page: Page): Promise<number> {
  return page.evaluate(
    () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
  );
}
