// The week and month views on a project of 2 000 tasks whose deadlines spread over eight weeks, in
// Chromium on the built client: time from the route change to the first event drawn, frame times while an
// event is dragged across the week, and the heap; then a task with 1 000 comments: time from the click to
// the panel's first comment drawn, DOM nodes with the panel open, and frame times while typing a comment.
// Each view opens three times (the first one cold); each opening shows when the project's request went
// out and came back and when the first event reached the page. The drag's frames are split into the drag
// itself, the drop, and the save with the reload after it.
// Budgets: first event within 1 000 ms, no frame over 16 ms while dragging or typing, panel within 500 ms,
// at most 1 400 nodes with the panel open.
// Run: npx tsx bench/task-calendar.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { frameFigures, recordFrames, stopFrames } from './helpers/frames';
import { createDevServer } from '../devserver/server';
import { projectsOf } from '../devserver/routes/projects';
import { richText } from '../devserver/routes/tasks';
import { demoPassword } from '../devserver/store';
import { findChromium } from '../scripts/find-chromium.mjs';

const taskCount = 2000;
const day = 86_400_000;

async function signIn(page: Page, url: string, code: () => string): Promise<void> {
  await page.goto(`${url}#/get-workspaces`);
  await page.getByPlaceholder('Enter your email address').fill('admin@korvanda.test');
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByText('Check your inbox!').waitFor();
  await page.getByLabel('Code digit 1').fill(code());
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Korvanda Demo', exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByPlaceholder('Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByRole('button', { name: 'My profile' }).waitFor();
}

interface Opening {
  /** Route change to the first event seen by the test driver. */
  total: number;
  /** Route change to the project's request going out, and to its reply being in. */
  requestStart: number;
  requestEnd: number;
  /** Route change to the first event in the page (a mutation observer in the page itself). */
  inPage: number;
}

async function openView(page: Page, projectId: string, view: string): Promise<Opening> {
  await page.evaluate(
    ({ id, value }) => {
      localStorage.setItem(id, value);
      window.location.hash = '#/';
    },
    { id: projectId, value: view },
  );
  // The home screen itself, not only the sidebar: a project page still showing would turn the opening
  // into a switch of view within it.
  await page.getByTestId('completion-chart').waitFor();
  await page.waitForTimeout(settleMs);
  const started = Date.now();
  const t0 = await page.evaluate(`(() => {
    const w = window;
    performance.setResourceTimingBufferSize(5000);
    performance.clearResourceTimings();
    w.__firstEvent = 0;
    const seen = new MutationObserver(() => {
      if (document.querySelector('[data-testid="calendar-task"]')) {
        w.__firstEvent = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document.body, { childList: true, subtree: true });
    const t = performance.now();
    window.location.hash = '#/task/' + ${JSON.stringify(projectId)};
    return t;
  })()`);
  await page.locator('[data-testid="calendar-task"]:visible').first().waitFor({ timeout: 60_000 });
  const total = Date.now() - started;
  const marks = await page.evaluate((from: number) => {
    const load = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/projects/get-project-by-id')) as
      PerformanceResourceTiming | undefined;
    const w = window as unknown as { __firstEvent: number };
    return {
      requestStart: load ? load.startTime - from : NaN,
      requestEnd: load ? load.responseEnd - from : NaN,
      inPage: w.__firstEvent - from,
    };
  }, t0 as number);
  return { total, ...marks };
}

const openings = 3;
// Each opening starts from the home screen as soon as it shows, while its own loads may still run.
// BENCH_SETTLE_MS waits that long on it first (the window also sets its emoji data up 3 s after sign-in).
const settleMs = Number(process.env.BENCH_SETTLE_MS ?? 0);

const describeOpenings = (name: string, list: readonly Opening[]) =>
  `${name}: route change to first event ${list.map((o) => o.total).join(' / ')} ms (budget 1 000; first opening cold)\n` +
  list
    .map(
      (o, i) =>
        `  opening ${i + 1}: request out at ${o.requestStart.toFixed(0)} ms, reply in at ${o.requestEnd.toFixed(0)} ms, first event in the page at ${o.inPage.toFixed(0)} ms`,
    )
    .join('\n');

const countNodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-calendar-'));
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await createDevServer({ port: 0, staticDir: outDir, quiet: true });
    const project = projectsOf(server.ctx.data).find(
      (entry) => entry.companyId === 'company-demo' && entry.name === 'Website',
    );
    if (!project) throw new Error('The demo company has no Website project');
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    project.task = Array.from({ length: taskCount }, (_, i) => {
      const deadline = today + ((i % 56) - 21) * day;
      const estimate = 1 + (i % 3);
      return {
        id: `bench-task-${i}`,
        title: `Task ${String(i).padStart(4, '0')}`,
        description: '',
        status: project.columns[i % project.columns.length].name,
        position: Math.floor(i / project.columns.length) + 1,
        urgency: i % 4,
        deadline: new Date(deadline).toISOString(),
        dateOfStart: new Date(deadline - estimate * day).toISOString(),
        estimate,
        endDate: null,
        tags: [],
        assigneeId: null,
        taskComment: [],
        docs: [],
        created: new Date(today - i * 60_000).toISOString(),
      };
    });
    // The oldest task of the first section, drawn first in the list, carries 1 000 comments.
    const talked = project.task[taskCount - 4];
    talked.taskComment = Array.from({ length: 1000 }, (_, i) => ({
      id: `bench-comment-${i}`,
      text: richText(`Comment number ${i} on the first task`),
      created: new Date(today - i * 3_600_000).toISOString(),
      userId: 'user-mia',
    }));

    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
      await signIn(page, server.url, () => server.ctx.control.codes.get('admin@korvanda.test') ?? '');

      const month: Opening[] = [];
      const week: Opening[] = [];
      for (let round = 0; round < openings; round += 1) {
        month.push(await openView(page, project.id, 'monthly_view'));
        week.push(await openView(page, project.id, 'week_view'));
      }
      const weekNodes = await countNodes(page);
      await openView(page, project.id, 'monthly_view');
      const monthNodes = await countNodes(page);
      await openView(page, project.id, 'week_view');
      await page.waitForTimeout(500);
      const heap = await page.evaluate(
        () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
      );

      // The task panel's code is fetched and set up once the view has been quiet a while; a drag that
      // starts as it lands takes that set-up in one of its frames. The drag is timed after it.
      await page.waitForFunction(
        () =>
          performance.getEntriesByType('resource').some((entry) => entry.name.includes('TaskDetailPanel')),
        undefined,
        { timeout: 15_000 },
      );
      await page.waitForTimeout(500);

      // Frame times while the pointer drags the first event three days on, at the drop, and while the
      // saved project is read again.
      await page.evaluate(`(() => {
        const w = window;
        w.__frames = [];
        w.__stop = false;
        let last = performance.now();
        const tick = (time) => {
          w.__frames.push([time, time - last]);
          last = time;
          if (!w.__stop) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })()`);
      const box = (await page.locator('.fc-event:visible').first().boundingBox())!;
      await page.mouse.move(box.x + 40, box.y + box.height / 2);
      const pressedAt = (await page.evaluate(() => performance.now())) as number;
      await page.mouse.down();
      const steps = 60;
      for (let step = 1; step <= steps; step += 1) {
        await page.mouse.move(box.x + 40 + (400 * step) / steps, box.y + box.height / 2);
        await page.waitForTimeout(16);
      }
      const droppedAt = (await page.evaluate(() => performance.now())) as number;
      await page.mouse.up();
      await page.waitForTimeout(1500);
      const timed = await page.evaluate(() => {
        const w = window as unknown as { __frames: [number, number][]; __stop: boolean };
        w.__stop = true;
        return w.__frames.slice(1);
      });
      const dropFrameEnd = droppedAt + 150;
      const phase = (from: number, to: number) =>
        frameFigures(timed.filter(([time]) => time > from && time <= to).map(([, gap]) => gap));
      const dragging = phase(pressedAt, droppedAt);
      const drop = phase(droppedAt, dropFrameEnd);
      const reload = phase(dropFrameEnd, Infinity);

      // The panel of the task with 1 000 comments, opened from the list.
      await page.evaluate(
        ({ id }) => {
          localStorage.setItem(id, 'list_view');
          window.location.hash = '#/';
        },
        { id: project.id },
      );
      await page.getByRole('button', { name: 'My profile' }).waitFor();
      await page.evaluate((id) => (window.location.hash = `#/task/${id}`), project.id);
      const row = page.getByTestId('task-row').filter({ hasText: talked.title }).first();
      await row.waitFor();
      // First as soon as the list shows, while the page's own loads and store writes may still run; then
      // three times, each half a second after closing it.
      const openPanel = async () => {
        const clicked = Date.now();
        await row.click();
        await page.getByTestId('task-comment').first().waitFor();
        return Date.now() - clicked;
      };
      const closePanel = async () => {
        await page.getByTestId('task-panel-backdrop').click({ position: { x: 20, y: 300 } });
        await page.getByTestId('task-panel').waitFor({ state: 'detached' });
        await page.waitForTimeout(500);
      };
      const panelCold = await openPanel();
      const panelWarm: number[] = [];
      for (let round = 0; round < 3; round += 1) {
        await closePanel();
        panelWarm.push(await openPanel());
      }
      const panelNodes = await countNodes(page);
      const panelOwnNodes = await page
        .getByTestId('task-panel')
        .evaluate((panel) => panel.querySelectorAll('*').length + 1);

      // Typing into the composer of that panel, a key every 30 ms.
      await page.getByRole('combobox', { name: 'Add a comment' }).click();
      await recordFrames(page);
      await page.keyboard.type('The redirects go first, then the sitemap and the old blog addresses.', {
        delay: 30,
      });
      await page.waitForTimeout(200);
      const typing = frameFigures(await stopFrames(page));

      console.log(`tasks: ${project.task.length}, deadlines over 8 weeks`);
      console.log(describeOpenings('month view', month));
      console.log(describeOpenings('week view', week));
      console.log(`DOM nodes: month ${monthNodes}, week ${weekNodes}`);
      console.log(
        `pointer drag across the week: p95 ${dragging.p95.toFixed(1)} ms, worst ${dragging.worst.toFixed(1)} ms, ${dragging.long} over 25 ms`,
      );
      console.log(
        `the drop (150 ms from the release): worst frame ${drop.worst.toFixed(1)} ms; the save and the reload after it: worst ${reload.worst.toFixed(1)} ms, ${reload.long} over 25 ms`,
      );
      console.log(`JS heap after opening: ${(heap / 1_048_576).toFixed(1)} MB`);
      console.log(
        `panel of a task with 1 000 comments: ${panelCold} ms to its first comment right after the list shows, ${panelWarm.join(' / ')} ms on a settled page (budget 500); DOM nodes ${panelNodes} in the page, ${panelOwnNodes} in the panel (budget 1 400)`,
      );
      console.log(
        `typing in its composer: p95 ${typing.p95.toFixed(1)} ms, worst ${typing.worst.toFixed(1)} ms, ${typing.long} over 25 ms`,
      );
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
