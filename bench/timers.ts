// The main window and the tray window with a running timer, in Chromium on the built client, joined by
// the desktop host's own relays: main-thread task time per page per minute (CDP Performance.getMetrics)
// beside the same pages with no timer, and each page's live one-minute intervals.
// Budget: at most 600 ms a minute (1 % of one core) per page beyond the idle pages, one interval per
// ticking page. Run: npx tsx bench/timers.ts (BENCH_MINUTES=1 by default: two real minutes in all). It
// says what it waits for as it goes, and gives up with status 1 when a step outlasts its time limit.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { createDevServer } from '../devserver/server';
import { openHostWindows } from '../e2e/helpers/hostWindows';
import { findChromium } from '../scripts/find-chromium.mjs';
import { finishBudgets, withinBudget } from './helpers/budget';
import { signInThroughScreens } from './helpers/signIn';

const minutes = Number(process.env.BENCH_MINUTES ?? 1);
/** The whole run's limit: the two measured spans, the build and the sign-in. */
const limitMs = (2 * minutes + 3) * 60_000;
const budgetMsPerMinute = 600;

function countMinuteIntervals(): void {
  const live = new Set<unknown>();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  (window as unknown as { __minuteIntervals: () => number }).__minuteIntervals = () => live.size;
  window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const id = set(handler, delay, ...rest);
    if (delay === 60_000) live.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    live.delete(id);
    clear(id);
  }) as typeof window.clearInterval;
}

// One session per page for the whole run: enabling the metrics again starts them afresh.
const sessions = new Map<Page, CDPSession>();

async function taskSeconds(page: Page): Promise<number> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    await session.send('Performance.enable');
    sessions.set(page, session);
  }
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

/** Main-thread task time per minute of each page over `minutes` real minutes. */
async function measure(pages: Record<string, Page>): Promise<Record<string, number>> {
  const before = Object.fromEntries(
    await Promise.all(Object.entries(pages).map(async ([name, page]) => [name, await taskSeconds(page)])),
  ) as Record<string, number>;
  await new Promise((resolve) => setTimeout(resolve, minutes * 60_000));
  const result: Record<string, number> = {};
  for (const [name, page] of Object.entries(pages)) {
    result[name] = (((await taskSeconds(page)) - before[name]) * 1000) / minutes;
  }
  return result;
}

const intervalsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __minuteIntervals: () => number }).__minuteIntervals());

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-timers-'));
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await createDevServer({ port: 0, staticDir: outDir, quiet: true });
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const context = await browser.newContext({
        baseURL: server.url,
        viewport: { width: 1368, height: 885 },
      });
      // tsx names every function it compiles through a helper the page lacks; the scripts handed to
      // the pages need it there.
      await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
      const windows = await openHostWindows(context);
      const { main, tray } = windows;
      await main.addInitScript(countMinuteIntervals);
      await tray.addInitScript(countMinuteIntervals);
      await signInThroughScreens(
        main,
        server.url,
        'mia@korvanda.test',
        () => server.ctx.control.codes.get('mia@korvanda.test') ?? '',
      );
      await main.getByTestId('sidebar-timer').waitFor();
      await tray.goto(`${server.url}#/tracking-menu-bar`);
      await tray.getByText('No data yet').waitFor();
      windows.focusTray();
      await tray.getByTestId('tray-timer-row').first().waitFor();

      console.log(`measuring both pages idle for ${minutes} minute(s)…`);
      const idle = await measure({ main, tray });
      await main.getByTestId('sidebar-timer').click();
      await main
        .getByRole('button', { name: /^Start timer: / })
        .first()
        .click();
      await tray.getByRole('button', { name: 'Stop timer' }).waitFor();
      await main.mouse.click(700, 400);
      console.log(`measuring with a running timer for ${minutes} minute(s)…`);
      const running = await measure({ main, tray });
      const intervals = { main: await intervalsOf(main), tray: await intervalsOf(tray) };

      console.log(`Over ${minutes} real minute(s) each:`);
      for (const name of ['main', 'tray'] as const) {
        console.log(
          `  ${name}: ${running[name].toFixed(1)} ms/min with a running timer, ${idle[name].toFixed(1)} ms/min idle`,
        );
        withinBudget(
          `${name}: task time beyond idle`,
          running[name] - idle[name],
          budgetMsPerMinute,
          'ms/min',
        );
      }
      // The main window ticks the timer it started; the tray only follows its announcements.
      withinBudget('main: live minute intervals (exactly 1)', Math.abs(intervals.main - 1), 0, 'off by');
      withinBudget('tray: live minute intervals', intervals.tray, 1, 'intervals');
      await context.close();
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

// The host started over its test shell keeps an update check interval: end the process when done.
const limit = setTimeout(() => {
  console.error(`timers bench: no result within ${limitMs / 60_000} minutes`);
  process.exit(1);
}, limitMs);
void main().then(
  () => {
    clearTimeout(limit);
    finishBudgets('timers');
    process.exit(process.exitCode ?? 0);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
