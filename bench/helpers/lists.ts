// What the list benches share: the page's DOM nodes without the sidebar's closed timer popup (it carries
// the admin's timers and would hide what a list itself costs), frame gaps while an action runs, and the
// judgement of a scroll or a drag against its budgets.
import type { Locator, Page } from 'playwright-core';
import { withinBudget } from './budget';

/** A gap longer than this is a missed frame: the gaps of a steady 60 Hz jitter around 16.7 ms. */
const missedFrame = 20;

/** Every element of the page but those of the closed timer popup. */
export function nodesOnPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const all = document.querySelectorAll('*').length;
    const popup = document.querySelector('[role="dialog"][aria-label="Time tracking"][aria-hidden="true"]');
    return all - (popup ? popup.querySelectorAll('*').length + 1 : 0);
  });
}

/**
 * The frame gaps while `act` runs (a requestAnimationFrame loop in the page), and the most DOM nodes seen
 * meanwhile, counted every 100 ms.
 */
export async function framesWhile(
  page: Page,
  act: () => Promise<void>,
): Promise<{ frames: number[]; mostNodes: number }> {
  // Text, not a function: the page must not receive the helpers the script runner adds to functions.
  await page.evaluate(`(() => {
    const w = window;
    w.__gaps = [];
    w.__stopGaps = false;
    w.__mostNodes = 0;
    w.__loafs = [];
    w.__loafObserver?.disconnect();
    w.__loafObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.duration < 50) continue;
        w.__loafs.push({
          duration: Math.round(entry.duration),
          layout: Math.round(entry.startTime + entry.duration - (entry.styleAndLayoutStart || entry.startTime + entry.duration)),
          scripts: (entry.scripts || [])
            .filter((script) => script.duration >= 5)
            .map((script) => Math.round(script.duration) + ' ms ' + script.invokerType + ' ' + script.invoker + ' ' + (script.sourceFunctionName || '') + ' ' + (script.sourceURL || '').split('/').pop() + ':' + script.sourceCharPosition),
        });
      }
    });
    try { w.__loafObserver.observe({ type: 'long-animation-frame' }); } catch {}
    let last = performance.now();
    let counted = 0;
    const tick = (time) => {
      w.__gaps.push(time - last);
      last = time;
      if (time - counted > 100) {
        counted = time;
        const popup = document.querySelector('[role="dialog"][aria-label="Time tracking"][aria-hidden="true"]');
        const nodes = document.querySelectorAll('*').length - (popup ? popup.querySelectorAll('*').length + 1 : 0);
        if (nodes > w.__mostNodes) w.__mostNodes = nodes;
      }
      if (!w.__stopGaps) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await act();
  await page.waitForTimeout(200);
  const run = await page.evaluate(() => {
    const w = window as unknown as {
      __gaps: number[];
      __stopGaps: boolean;
      __mostNodes: number;
      __loafs: { duration: number; layout: number; scripts: string[] }[];
    };
    w.__stopGaps = true;
    return { frames: w.__gaps.slice(1), mostNodes: w.__mostNodes, loafs: w.__loafs };
  });
  // BENCH_PROFILE=1 names what the long frames spent their time on (long animation frame entries).
  if (process.env.BENCH_PROFILE) {
    for (const loaf of [...run.loafs].sort((a, b) => b.duration - a.duration).slice(0, 4)) {
      console.log(`    long frame ${loaf.duration} ms (style and layout ${loaf.layout} ms)`);
      for (const script of loaf.scripts.slice(0, 5)) console.log(`      ${script}`);
    }
  }
  return { frames: run.frames, mostNodes: run.mostNodes };
}

/** Judges frames of a scroll through a long list: ≤ 2 % missed, none over 50 ms, ≤ 1 400 nodes. */
export function judgeScroll(name: string, run: { frames: number[]; mostNodes: number }): void {
  const missed = run.frames.filter((gap) => gap > missedFrame).length;
  console.log(`${name}: ${run.frames.length} frames, ${missed} missed`);
  withinBudget(`${name}: frames missed`, (100 * missed) / Math.max(run.frames.length, 1), 2, '%');
  withinBudget(`${name}: worst frame`, Math.max(0, ...run.frames), 50);
  withinBudget(`${name}: DOM nodes while scrolling`, run.mostNodes, 1400, 'nodes');
}

/** Judges frames of a drag: none over 50 ms, ≤ 1 400 nodes. */
export function judgeDrag(name: string, run: { frames: number[]; mostNodes: number }): void {
  withinBudget(`${name}: worst frame`, Math.max(0, ...run.frames), 50);
  withinBudget(`${name}: DOM nodes while dragging`, run.mostNodes, 1400, 'nodes');
}

/**
 * Scrolls `scroller` with the wheel, a notch a frame, until `done` says so or `notches` ran out; answers
 * how many notches it took.
 */
export async function wheelThrough(
  page: Page,
  scroller: Locator,
  deltaY: number,
  notches: number,
  done: () => Promise<boolean> = async () => false,
): Promise<number> {
  const box = await scroller.boundingBox();
  if (!box) throw new Error('The list to scroll is not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let notch = 1; notch <= notches; notch += 1) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(16);
    if (notch % 10 === 0 && (await done())) return notch;
  }
  return notches;
}

/**
 * Marks the nearest scrolling ancestor of `item` with `data-bench-scroller` and answers the item's
 * height, so a bench can tell how many items a scroll went through.
 */
export function markScroller(item: Locator): Promise<number> {
  // No named functions inside: the page would lack the helper the script runner wraps them in.
  return item.evaluate((element) => {
    let scroller: HTMLElement | null = element.parentElement;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 10 &&
        /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
      )
    )
      scroller = scroller.parentElement;
    (scroller ?? (document.scrollingElement as HTMLElement)).setAttribute('data-bench-scroller', '');
    return element.getBoundingClientRect().height;
  });
}

/** Whether the marked scroller went `items` items of `height` down, or reached its end. */
export function scrolledThrough(page: Page, items: number, height: number): Promise<boolean> {
  return page.evaluate(
    ({ count, size }) => {
      const scroller = document.querySelector('[data-bench-scroller]')!;
      return (
        scroller.scrollTop >= count * size ||
        scroller.scrollTop + scroller.clientHeight + 2 >= scroller.scrollHeight
      );
    },
    { count: items, size: height },
  );
}
