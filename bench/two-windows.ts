// Two windows of one signed-in session with a company of 2 000 members and 2 000 tasks in the store,
// in headless Chromium against the devserver and the built client: the main-thread time a member's
// status change costs each window (the socket hands every window the whole company record), measured
// over a window long enough to hold the deferred storage write of the record; the longest single
// storage write; how often each window writes "root" and "company"; and the main-thread time a real key
// press in the chat composer costs each window. A burst of changes is measured up to and past its write.
// Prints each figure beside its budget; ends with status 1 when one is over.
// Run: npx tsx bench/two-windows.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { createDevServer } from '../devserver/server';
import { findChromium } from '../scripts/find-chromium.mjs';
import { finishBudgets, withinBudget } from './helpers/budget';
import { startProfile } from './helpers/profile';

const budget = { keystrokeMs: 4, statusChangeMs: 15, storageWriteMs: 8 };
const members = 2000;
const projects = 500;
const tasksPerProject = 4;
const keystrokes = 40;
const keystrokeGapMs = 40;
const statusChanges = 5;

function member(i: number, onlineStatus = 'offline') {
  return {
    id: i === 0 ? 'user-mia' : `user-${i}`,
    firstName: i === 0 ? 'Mia' : `First${i}`,
    lastName: `Last${i}`,
    avatar: '',
    email: i === 0 ? 'mia@korvanda.test' : `person${i}@example.test`,
    role: i % 50 === 0 ? 'admin' : 'member',
    isCreator: false,
    isEmailConfirm: true,
    onlineStatus,
    notifications: '2',
    reminders: '2',
    chatStatus: ' ',
    customReply: ' ',
    color: '#4f7cff',
    projectView: 'card_view',
    created: '2024-01-01T00:00:00.000Z',
    updated: '2024-01-01T00:00:00.000Z',
  };
}

function companyRecord(changed = -1, status = 'online') {
  return {
    id: 'company-demo',
    name: 'Korvanda Demo',
    logo: 'logo.png',
    user: Array.from({ length: members }, (_, i) => member(i, i === changed ? status : 'offline')),
  };
}

function project(i: number) {
  return {
    id: `project-${i}`,
    name: `Project ${i}`,
    color: '#35b37e',
    isActive: true,
    created: '2024-01-01T00:00:00.000Z',
    columns: ['To do', 'In progress', 'Done'].map((name, step) => ({ id: `col-${i}-${step}`, name, step })),
    task: Array.from({ length: tasksPerProject }, (_, t) => ({
      id: `task-${i}-${t}`,
      title: `Task ${t} of project ${i}`,
      description: 'Write the summary and send it to the team before the weekly review.',
      status: 'to_do',
      urgency: 2,
      deadline: '2024-02-01T00:00:00.000Z',
    })),
    user: [member(i % members)],
  };
}

// Strings, not functions: tsx would wrap a function's inner ones in a helper the page lacks.
// With BENCH_RENDERS: a stand-in for the developer tools' hook counts, at each commit, the components
// that drew again (new props or state), by name (names survive in the unminified build).
const renderCounter = `(() => {
  window.renders = new Map();
  // What each component was last drawn with; a fiber and its alternate are one component.
  const seen = new WeakMap();
  const walk = (fiber) => {
    for (; fiber; fiber = fiber.sibling) {
      if (typeof fiber.type === 'function' || (fiber.type && typeof fiber.type === 'object')) {
        const before = seen.get(fiber) || (fiber.alternate && seen.get(fiber.alternate));
        const now = { props: fiber.memoizedProps, state: fiber.memoizedState };
        seen.set(fiber, now);
        if (fiber.alternate) seen.set(fiber.alternate, now);
        if (before && (before.props !== now.props || before.state !== now.state)) {
          const type = fiber.type.type || fiber.type.render || fiber.type;
          const name = type.displayName || type.name || '(anonymous)';
          window.renders.set(name, (window.renders.get(name) || 0) + 1);
        }
      }
      walk(fiber.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot(_id, root) { walk(root.current.child); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;

const windowSetUp = (token: string) => `(() => {
  window.__KORVANDA_TEST__ = true;
  if (!localStorage.getItem('token')) localStorage.setItem('token', ${JSON.stringify(token)});
  window.rootWrites = 0;
  window.companyWrites = 0;
  window.longestWrite = 0;
  window.longestHeld = 0;
  // A write inside an idle callback holds no frame up for as long as the idle time the browser gave
  // it: only what runs past that deadline delays the next frame.
  let idleUntil = -1;
  const requestIdle = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (callback, options) =>
    requestIdle((deadline) => {
      idleUntil = performance.now() + deadline.timeRemaining();
      try {
        return callback(deadline);
      } finally {
        idleUntil = -1;
      }
    }, options);
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === 'root') window.rootWrites += 1;
    if (key === 'company') window.companyWrites += 1;
    const from = performance.now();
    try {
      return setItem.call(this, key, value);
    } finally {
      const to = performance.now();
      window.longestWrite = Math.max(window.longestWrite, to - from);
      window.longestHeld = Math.max(window.longestHeld, to - Math.max(from, idleUntil));
    }
  };
})()`;

async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

const rootWrites = (page: Page) => page.evaluate('window.rootWrites') as Promise<number>;
const companyWrites = (page: Page) => page.evaluate('window.companyWrites') as Promise<number>;
// The socket writer stores the company record once for a burst of announcements, this long after
// (its delay, then the next idle moment).
const companyWriteWaitMs = 3500;
// One status change is measured over this long: the announcement and the deferred write after it.
const statusChangeWindowMs = 4000;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Window {
  page: Page;
  cdp: CDPSession;
}

/**
 * Main-thread time each window spends over `run` and a settle time, less what it spends idle (timers,
 * the socket's heartbeat) over a sample taken just before, as long as the run is expected to take, so
 * the idle share is hardly scaled.
 */
async function measure(
  windows: Window[],
  run: () => Promise<void>,
  settleMs: number,
  expectedRunMs: number,
): Promise<number[]> {
  const idleStart = await Promise.all(windows.map((w) => busyMs(w.cdp)));
  const idleFrom = performance.now();
  await pause(expectedRunMs + settleMs);
  const idleWall = performance.now() - idleFrom;
  const idle = (await Promise.all(windows.map((w) => busyMs(w.cdp)))).map((v, i) => v - idleStart[i]);

  const start = await Promise.all(windows.map((w) => busyMs(w.cdp)));
  const from = performance.now();
  await run();
  await pause(settleMs);
  const wall = performance.now() - from;
  const end = await Promise.all(windows.map((w) => busyMs(w.cdp)));
  return end.map((v, i) => Math.max(0, v - start[i] - (idle[i] * wall) / idleWall));
}

/** With BENCH_PROFILE: the functions that took the most main-thread time in each window during `run`. */
async function profileDuring(windows: Window[], run: () => Promise<void>): Promise<void> {
  const stops = [];
  for (const w of windows) stops.push(await startProfile(w.cdp));
  await run();
  for (const stop of stops) await stop();
}

/**
 * With BENCH_TRACE: the main-thread trace events of each window during `run`, summed by name (nested
 * events each count their whole length, so the lines overlap: style, layout and paint beside the
 * script that caused them).
 */
async function traceDuring(windows: Window[], run: () => Promise<void>): Promise<void> {
  // Tracing is the browser's: one session records every renderer.
  const { cdp } = windows[0];
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => void events.push(...(data.value as TraceEvent[]));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,v8,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await run();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  for (const thread of events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')) {
    const sums = new Map<string, { ms: number; count: number }>();
    for (const e of events) {
      if (e.ph !== 'X' || e.pid !== thread.pid || e.tid !== thread.tid) continue;
      const sum = sums.get(e.name) ?? { ms: 0, count: 0 };
      sum.ms += (e.dur ?? 0) / 1000;
      sum.count += 1;
      sums.set(e.name, sum);
    }
    if (!sums.size) continue;
    console.log(`--- trace, renderer ${thread.pid}`);
    for (const [name, { ms, count }] of [...sums].sort((x, y) => y[1].ms - x[1].ms).slice(0, 18))
      console.log(ms.toFixed(1).padStart(7), String(count).padStart(5), name);
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-two-windows-'));
  try {
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, minify: !process.env.BENCH_PROFILE && !process.env.BENCH_RENDERS },
    });
    const server = await createDevServer({ port: 0, staticDir: outDir, quiet: true, testControl: true });
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const reply = await fetch(`${server.url}__test/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: 'user-mia' }),
      });
      const { token } = (await reply.json()) as { token: string };
      // The waits below are functions, not strings: a string not true at once is polled through eval,
      // which the page's policy refuses.
      const context = await browser.newContext();
      await context.addInitScript(windowSetUp(token));
      if (process.env.BENCH_RENDERS) await context.addInitScript(renderCounter);

      const windows: Window[] = [];
      for (let i = 0; i < 2; i += 1) {
        const page = await context.newPage();
        // Not the home page: its warm-up would reload the seeded company over the big one.
        await page.goto(`${server.url}#/projects`);
        await page.waitForFunction(
          () =>
            (
              window as unknown as {
                __korvanda?: { store: { getState: () => { _persist?: { rehydrated: boolean } } } };
              }
            ).__korvanda?.store.getState()._persist?.rehydrated === true,
        );
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        windows.push({ page, cdp });
      }
      const [main] = windows;

      // The big company and its tasks, dispatched in one window and broadcast to the other.
      const user = { ...member(0), onlineStatus: 'online' };
      await main.page.evaluate(
        ([userRecord, company, projectsReply]) => {
          const { dispatch } = (
            window as unknown as { __korvanda: { store: { dispatch: (a: unknown) => void } } }
          ).__korvanda.store;
          dispatch({ type: 'userReducer/setUser', payload: userRecord });
          dispatch({ type: 'companyReducer/setCompany', payload: company });
          dispatch({ type: 'projectsReducer/getProjects', payload: projectsReply });
        },
        [
          user,
          companyRecord(),
          {
            projects: Array.from({ length: projects }, (_, i) => project(i)),
            personalPinnedProjects: [],
            personalViewProjects: [],
          },
        ] as const,
      );
      for (const w of windows) {
        await w.page.waitForFunction((count) => {
          const hook = (
            window as unknown as {
              __korvanda: {
                store: { getState: () => { company: { user: unknown[] } } };
                socket?: { socketClient: { connected: boolean } };
              };
            }
          ).__korvanda;
          return (
            hook.store.getState().company.user.length === count &&
            hook.socket?.socketClient.connected === true
          );
        }, members);
      }
      await pause(1500);

      // A member's status change: the socket brings the whole record to each window.
      const changeCosts: number[][] = [];
      const changeWrites: number[][] = [];
      const changeCompanyWrites: number[][] = [];
      for (let n = 0; n < statusChanges; n += 1) {
        const text = JSON.stringify(companyRecord(7, n % 2 === 0 ? 'online' : 'sleep'));
        await Promise.all(
          windows.map((w) =>
            w.page.evaluate(
              (record) => void ((window as unknown as { benchRecord: string }).benchRecord = record),
              text,
            ),
          ),
        );
        // Each change alone: the previous one's company write is done before this one is measured.
        await pause(companyWriteWaitMs);
        const before = await Promise.all(windows.map((w) => rootWrites(w.page)));
        const companyBeforeChange = await Promise.all(windows.map((w) => companyWrites(w.page)));
        changeCosts.push(
          await measure(
            windows,
            async () => {
              await Promise.all(
                windows.map((w) =>
                  w.page.evaluate(`setTimeout(() => {
                    const record = JSON.parse(window.benchRecord);
                    for (const listener of window.__korvanda.socket.socketClient.listeners('companyChange')) listener(record);
                  }, 0)`),
                ),
              );
            },
            statusChangeWindowMs - 50,
            50,
          ),
        );
        changeWrites.push(
          (await Promise.all(windows.map((w) => rootWrites(w.page)))).map((v, i) => v - before[i]),
        );
        changeCompanyWrites.push(
          (await Promise.all(windows.map((w) => companyWrites(w.page)))).map(
            (v, i) => v - companyBeforeChange[i],
          ),
        );
      }
      // A burst of status changes, then the wait for the company write: all of it, per window.
      const announce = `setTimeout(() => {
        const record = JSON.parse(window.benchRecord);
        for (const listener of window.__korvanda.socket.socketClient.listeners('companyChange')) listener(record);
      }, 0)`;
      await pause(companyWriteWaitMs);
      const companyBefore = await Promise.all(windows.map((w) => companyWrites(w.page)));
      const rootBefore = await Promise.all(windows.map((w) => rootWrites(w.page)));
      const burst = await measure(
        windows,
        async () => {
          for (let n = 0; n < statusChanges; n += 1) {
            await Promise.all(windows.map((w) => w.page.evaluate(announce)));
            await pause(200);
          }
        },
        companyWriteWaitMs,
        statusChanges * 200,
      );
      const burstCompanyWrites = (await Promise.all(windows.map((w) => companyWrites(w.page)))).map(
        (v, i) => v - companyBefore[i],
      );
      const burstRootWrites = (await Promise.all(windows.map((w) => rootWrites(w.page)))).map(
        (v, i) => v - rootBefore[i],
      );
      const longest = async (name: string) =>
        Math.max(...((await Promise.all(windows.map((w) => w.page.evaluate(name)))) as number[]));
      const longestWrite = await longest('window.longestWrite');
      const longestHeld = await longest('window.longestHeld');

      const sizes = (await main.page.evaluate(
        '[localStorage.getItem("root").length, (localStorage.getItem("company") || "").length]',
      )) as [number, number];

      // Real key presses into the chat composer of the main window, the other window on its screen.
      await main.page.evaluate(() => (window.location.hash = '#/channels'));
      await main.page.getByTestId('channels-sidebar').getByRole('button', { name: 'General' }).click();
      await main.page.getByTestId('message-item').first().waitFor();
      const composer = main.page.getByTestId('message-composer').locator('[contenteditable="true"]');
      await composer.click();
      // Opening the chat reloads the company: the big one again, as the socket would bring it.
      await main.page.waitForTimeout(1000);
      await main.page.evaluate(
        (company) =>
          (
            window as unknown as { __korvanda: { store: { dispatch: (a: unknown) => void } } }
          ).__korvanda.store.dispatch({ type: 'companyReducer/setCompany', payload: company }),
        companyRecord(),
      );
      const membersWhenTyping = (await main.page.evaluate(
        'window.__korvanda.store.getState().company.user.length',
      )) as number;
      await pause(1500);
      const writesBefore = await Promise.all(windows.map((w) => rootWrites(w.page)));
      await main.page.evaluate(`(() => {
        window.typingActions = [];
        const store = window.__korvanda.store;
        const dispatch = store.dispatch;
        store.dispatch = (action) => {
          if (action && typeof action === 'object') window.typingActions.push(action.type);
          return dispatch(action);
        };
      })()`);
      const typing = await measure(
        windows,
        async () => {
          for (let i = 0; i < keystrokes; i += 1) {
            await main.page.keyboard.press(i % 8 === 7 ? 'Space' : 'KeyA');
            await pause(keystrokeGapMs);
          }
        },
        1000,
        keystrokes * (keystrokeGapMs + 5),
      );
      const typingWrites = (await Promise.all(windows.map((w) => rootWrites(w.page)))).map(
        (v, i) => v - writesBefore[i],
      );
      const typingActions = (await main.page.evaluate('window.typingActions')) as string[];
      const typed = (await composer.innerText()).replace(/\s/g, '').length;
      if (typed !== keystrokes - Math.floor(keystrokes / 8)) {
        throw new Error(`The composer holds ${typed} letters, not the ones typed`);
      }

      if (process.env.BENCH_RENDERS) {
        const counted = async (what: string, run: () => Promise<void>) => {
          await Promise.all(windows.map((w) => w.page.evaluate('window.renders.clear()')));
          await run();
          for (const [i, w] of windows.entries()) {
            const list = (await w.page.evaluate(
              '[...window.renders].sort((a, b) => b[1] - a[1]).slice(0, 25)',
            )) as [string, number][];
            console.log(
              `--- components drawn again, ${what}, window ${i}: ${list.map(([n, c]) => `${n} ${c}`).join(', ')}`,
            );
          }
        };
        await counted('one status change', async () => {
          await Promise.all(windows.map((w) => w.page.evaluate(announce)));
          await pause(800);
        });
        await counted('10 key presses', async () => {
          for (let i = 0; i < 10; i += 1) {
            await main.page.keyboard.press('KeyB');
            await pause(keystrokeGapMs);
          }
        });
      }
      if (process.env.BENCH_TRACE) {
        await traceDuring(windows, async () => {
          await Promise.all(windows.map((w) => w.page.evaluate(announce)));
          await pause(companyWriteWaitMs + 500);
        });
        await traceDuring(windows, async () => {
          for (let i = 0; i < 10; i += 1) {
            await main.page.keyboard.press('KeyB');
            await pause(keystrokeGapMs);
          }
        });
      }
      if (process.env.BENCH_PROFILE) {
        await profileDuring(windows, async () => {
          await Promise.all(windows.map((w) => w.page.evaluate(announce)));
          await pause(800);
        });
        await profileDuring(windows, async () => {
          for (let i = 0; i < 10; i += 1) {
            await main.page.keyboard.press('KeyB');
            await pause(keystrokeGapMs);
          }
        });
      }
      const perChange = windows.map((_, i) => median(changeCosts.map((costs) => costs[i])));
      const perWindow = (writes: number[][]) =>
        windows.map((_, i) => writes.reduce((sum, w) => sum + w[i], 0) / statusChanges);
      const rootPerChange = perWindow(changeWrites);
      const companyPerChange = perWindow(changeCompanyWrites);
      const perKey = typing.map((ms) => ms / keystrokes);

      console.log(
        `two windows, ${members} members, ${projects * tasksPerProject} tasks: "root" ${(sizes[0] / 1e6).toFixed(2)} MB, "company" ${(sizes[1] / 1e6).toFixed(2)} MB`,
      );
      console.log(
        `  per status change, over ${statusChangeWindowMs} ms with its deferred write (median of ${statusChanges}): ` +
          `"company" written ${companyPerChange[0]} and ${companyPerChange[1]} times, "root" ${rootPerChange[0]} and ${rootPerChange[1]} times by the two windows`,
      );
      // Which window stores what the socket brings is settled between them at start-up.
      const role = (i: number) =>
        companyPerChange[i] > 0 ? 'the window that stores it' : 'the other window';
      withinBudget(`status change, ${role(0)}`, perChange[0], budget.statusChangeMs);
      withinBudget(`status change, ${role(1)}`, perChange[1], budget.statusChangeMs);
      console.log(
        `  the longest single storage write took ${longestWrite.toFixed(1)} ms in all; below, what of it ran past the idle time it was given`,
      );
      withinBudget('longest frame held by a storage write', longestHeld, budget.storageWriteMs);
      withinBudget(
        '"company" writes per status change',
        companyPerChange[0] + companyPerChange[1],
        1,
        'writes',
      );
      console.log(
        `  a burst of ${statusChanges} status changes 200 ms apart, with the writes after it: ${burst[0].toFixed(1)} ms and ${burst[1].toFixed(1)} ms per window in all; ` +
          `"company" writes ${burstCompanyWrites[0]} and ${burstCompanyWrites[1]}, "root" writes ${burstRootWrites[0]} and ${burstRootWrites[1]}`,
      );
      withinBudget(
        '"company" writes for a burst',
        burstCompanyWrites[0] + burstCompanyWrites[1],
        1,
        'writes',
      );
      withinBudget('"root" writes for a burst', burstRootWrites[0] + burstRootWrites[1], 1, 'writes');
      console.log(
        `  ${keystrokes} key presses into the chat composer, ${keystrokeGapMs} ms apart (${membersWhenTyping} members in the store); "root" writes ${typingWrites[0]} and ${typingWrites[1]}; store actions in the typing window: ${typingActions.length ? [...new Set(typingActions)].join(', ') : 'none'}`,
      );
      withinBudget('key press in the composer, typing window', perKey[0], budget.keystrokeMs);
      withinBudget('key press in the composer, other window', perKey[1], budget.keystrokeMs);
      withinBudget('"root" writes of the other window for typing', typingWrites[1], 0, 'writes');
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().then(
  () => finishBudgets('two windows'),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
