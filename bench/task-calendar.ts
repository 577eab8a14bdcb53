// The week and month views on a project of 2 000 tasks whose deadlines spread over eight weeks, in
// Chromium on the built client: time from the route change to the first event drawn, frame times while an
// event is dragged across the week, and the heap; then a task with 1 000 comments: time from the click to
// the panel's first comment drawn, DOM nodes with the panel open, and frame times while typing a comment.
// Each view opens three times (the first one cold); each opening shows when the project's request went
// out and came back and when the first event reached the page. The drag's frames are split into the drag
// itself, the drop, and the save with the reload after it.
// Budgets: first event within 1 000 ms (the cold opening, which loads the view's code, and the worst of
// the others); at most 1 400 DOM nodes in either view, while dragging and with the panel open (the
// sidebar's closed timer popup left out); a drag across three days with no frame over 50 ms; the panel
// within 500 ms; scrolling its 1 000 comments with ≤ 2 % missed frames and none over 50 ms; typing in
// its composer with no frame over 50 ms.
// Run: npx tsx bench/task-calendar.ts (debugging aids: BENCH_PROBE=1 where the nodes are and the writes
// while scrolling, BENCH_SHOT=prefix screenshots of both views, BENCH_CPU=1 a profile of the drop)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { frameFigures, recordFrames, stopFrames } from './helpers/frames';
import { finishBudgets, withinBudget } from './helpers/budget';
import { framesWhile, judgeDrag, judgeScroll, nodesOnPage, wheelThrough } from './helpers/lists';
import { startProfile } from './helpers/profile';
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

const countNodes = nodesOnPage;

/** With BENCH_PROBE: where a view's nodes are (a debugging aid). */
const nodeBreakdown = (page: Page) =>
  page.evaluate(`(() => {
    const count = (selector) =>
      [...document.querySelectorAll(selector)].reduce((sum, el) => sum + el.querySelectorAll('*').length + 1, 0);
    return {
      all: document.querySelectorAll('*').length,
      grid: count('.fc'),
      events: document.querySelectorAll('.fc-daygrid-event-harness').length,
      inEvents: count('.fc-daygrid-event-harness'),
      cells: document.querySelectorAll('.fc-daygrid-day').length,
      inCells: count('.fc-daygrid-day'),
      head: document.head.querySelectorAll('*').length,
    };
  })()`);

function judgeOpenings(name: string, list: readonly Opening[]): void {
  console.log(describeOpenings(name, list));
  withinBudget(`${name}: first event, cold`, list[0].total, 1000);
  withinBudget(`${name}: first event, worst warm`, Math.max(...list.slice(1).map((o) => o.total)), 1000);
}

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
      if (process.env.BENCH_PROBE) console.log('week', await nodeBreakdown(page));
      if (process.env.BENCH_SHOT) await page.screenshot({ path: `${process.env.BENCH_SHOT}-week.png` });
      await openView(page, project.id, 'monthly_view');
      const monthNodes = await countNodes(page);
      if (process.env.BENCH_PROBE) console.log('month', await nodeBreakdown(page));
      if (process.env.BENCH_SHOT) await page.screenshot({ path: `${process.env.BENCH_SHOT}-month.png` });
      await page.waitForTimeout(500);
      const heap = await page.evaluate(
        () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
      );

      // The task panel's code is fetched and set up once the view has been quiet a while (its style sheet
      // joins the page then); a drag that starts as it lands takes that set-up in one of its frames. The
      // drag is timed after it.
      await page
        .locator('link[rel="stylesheet"][href*="TaskDetailPanel"]')
        .waitFor({ state: 'attached', timeout: 30_000 });
      await page.waitForTimeout(500);

      // In the month view, the pointer drags the first event three days on, then lets go; the saved project
      // is read again.
      const cell = (await page.locator('.fc-daygrid-day:visible').first().boundingBox())!;
      const box = (await page.locator('.fc-event:visible').first().boundingBox())!;
      const distance = cell.width * 3;
      const steps = 60;
      const dragging = await framesWhile(page, async () => {
        await page.mouse.move(box.x + 40, box.y + box.height / 2);
        await page.mouse.down();
        for (let step = 1; step <= steps; step += 1) {
          await page.mouse.move(box.x + 40 + (distance * step) / steps, box.y + box.height / 2);
          await page.waitForTimeout(16);
        }
      });
      const stopProfile = process.env.BENCH_CPU
        ? await startProfile(await page.context().newCDPSession(page), 200)
        : null;
      const afterDrop = await framesWhile(page, async () => {
        await page.mouse.up();
        await page.waitForTimeout(1500);
      });
      await stopProfile?.();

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
      if (process.env.BENCH_PROBE)
        await page.evaluate(`(() => {
          window.__writes = [];
          const setItem = Storage.prototype.setItem;
          Storage.prototype.setItem = function (key, value) {
            const from = performance.now();
            try { return setItem.call(this, key, value); }
            finally { window.__writes.push([key, value.length, Math.round(performance.now() - from)]); }
          };
        })()`);
      const comments = await framesWhile(page, async () => {
        await wheelThrough(page, page.getByTestId('task-comment').first(), 240, 400, () =>
          page.getByTestId('task-panel').evaluate((panel) => {
            const body = [...panel.querySelectorAll<HTMLElement>('*')].find(
              (element) => element.scrollHeight > element.clientHeight + 100,
            );
            return !body || body.scrollTop + body.clientHeight + 2 >= body.scrollHeight;
          }),
        );
      });
      const commentsSeen = await page.getByTestId('task-comment').last().innerText();
      if (process.env.BENCH_PROBE)
        console.log('writes while scrolling', await page.evaluate('window.__writes'));

      // Typing into the composer of that panel, a key every 30 ms.
      await page.getByRole('combobox', { name: 'Add a comment' }).click();
      await recordFrames(page);
      await page.keyboard.type('The redirects go first, then the sitemap and the old blog addresses.', {
        delay: 30,
      });
      await page.waitForTimeout(200);
      const typing = frameFigures(await stopFrames(page));

      console.log(`tasks: ${project.task.length}, deadlines over 8 weeks`);
      judgeOpenings('month view', month);
      judgeOpenings('week view', week);
      withinBudget('month view: DOM nodes', monthNodes, 1400, 'nodes');
      withinBudget('week view: DOM nodes', weekNodes, 1400, 'nodes');
      judgeDrag('month view: a drag across three days', dragging);
      withinBudget('month view: worst frame at the drop and the reload', Math.max(...afterDrop.frames), 50);
      console.log(`JS heap after opening: ${(heap / 1_048_576).toFixed(1)} MB`);
      console.log(
        `panel of a task with 1 000 comments: ${panelCold} ms right after the list shows, ${panelWarm.join(' / ')} ms on a settled page; ${panelOwnNodes} nodes in the panel`,
      );
      withinBudget('task panel: first comment, settled page (worst)', Math.max(...panelWarm), 500);
      withinBudget('task panel: DOM nodes with the panel open', panelNodes, 1400, 'nodes');
      judgeScroll('task panel: scrolling 1 000 comments', comments);
      console.log(`  (scrolled down to "${commentsSeen.slice(0, 40)}")`);
      withinBudget('task panel: worst frame typing a comment', typing.worst, 50);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  finishBudgets('task-calendar');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
