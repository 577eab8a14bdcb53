// A project of 2 000 tasks (4 columns x 500) in Chromium on the built client: time from the route change
// to the first card drawn, DOM nodes in the list and the board view, frames while the list is scrolled
// through 1 000 rows with the wheel and while a card is dragged across three columns with the pointer,
// and the heap after opening.
// Budgets: first row or card within 1 000 ms; at most 1 400 nodes (the sidebar's closed timer popup left
// out), at rest, scrolling and dragging; scrolling ≤ 2 % missed frames and none over 50 ms; the drag with
// no frame over 50 ms.
// Run: npx tsx bench/task-board.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { createDevServer } from '../devserver/server';
import { projectsOf } from '../devserver/routes/projects';
import { findChromium } from '../scripts/find-chromium.mjs';
import { signInThroughScreens } from './helpers/signIn';
import { heapOf } from './helpers/frames';
import { finishBudgets, withinBudget } from './helpers/budget';
import { framesWhile, judgeDrag, judgeScroll, nodesOnPage, wheelThrough } from './helpers/lists';

const perColumn = 500;
const columnNames = ['to do', 'in progress', 'In Review', 'done'];

async function signIn(page: Page, url: string, code: () => string): Promise<void> {
  await signInThroughScreens(page, url, 'admin@korvanda.test', code);
}

async function openBoard(page: Page, projectId: string, view: string): Promise<number> {
  await page.evaluate(
    ({ id, value }) => {
      localStorage.setItem(id, value);
      window.location.hash = '#/';
    },
    { id: projectId, value: view },
  );
  await page.getByRole('button', { name: 'My profile' }).waitFor();
  const started = Date.now();
  await page.evaluate((id) => (window.location.hash = `#/task/${id}`), projectId);
  await page
    .getByTestId(view === 'card_view' ? 'task-card' : 'task-row')
    .first()
    .waitFor();
  return Date.now() - started;
}

const countNodes = nodesOnPage;

/**
 * Marks the list's scrolling element and answers a row's pitch. A section of more than a few dozen tasks
 * scrolls in a box of its own, so the list scrolled is the first section's, with its `perColumn` tasks.
 */
const markScroller = (page: Page) =>
  page
    .getByTestId('task-row')
    .first()
    .evaluate((row) => {
      let element: HTMLElement | null = row.parentElement;
      while (
        element &&
        !(
          element.scrollHeight > element.clientHeight + 10 &&
          /(auto|scroll)/.test(getComputedStyle(element).overflowY)
        )
      )
        element = element.parentElement;
      (element ?? (document.scrollingElement as HTMLElement)).setAttribute('data-bench-scroller', '');
      // A row's pitch: the list's item around it, with the gap below the row.
      return (row.closest('[data-item-index]') ?? row).getBoundingClientRect().height;
    });

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-board-'));
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await createDevServer({ port: 0, staticDir: outDir, quiet: true });
    const project = projectsOf(server.ctx.data).find(
      (entry) => entry.companyId === 'company-demo' && entry.name === 'Website',
    );
    if (!project) throw new Error('The demo company has no Website project');
    project.columns = columnNames.map((name, index) => ({
      id: `bench-column-${index}`,
      name,
      step: index + 1,
    }));
    const now = Date.now();
    project.task = columnNames.flatMap((status, column) =>
      Array.from({ length: perColumn }, (_, i) => ({
        id: `bench-task-${column}-${i}`,
        title: `Task ${column}-${String(i).padStart(3, '0')} ${i % 5 === 0 ? 'review the copy' : 'build it'}`,
        description: '',
        status,
        position: i + 1,
        urgency: (i % 4) as number,
        deadline: new Date(now + (i - 250) * 86_400_000).toISOString(),
        dateOfStart: new Date(now + (i - 252) * 86_400_000).toISOString(),
        estimate: 2,
        endDate: column === 3 ? new Date(now - 86_400_000).toISOString() : null,
        tags: [],
        assigneeId: null,
        taskComment:
          i % 7 === 0
            ? [1, 2].map((n) => ({
                id: `bench-comment-${column}-${i}-${n}`,
                text: '{"blocks":[{"key":"a","text":"ok","type":"unstyled"}],"entityMap":{}}',
                created: new Date(now).toISOString(),
                userId: 'user-mia',
              }))
            : [],
        docs: [],
        created: new Date(now - (2000 - column * perColumn - i) * 60_000).toISOString(),
      })),
    );

    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
      await signIn(page, server.url, () => server.ctx.control.codes.get('admin@korvanda.test') ?? '');

      const listOpen = await openBoard(page, project.id, 'list_view');
      await page.waitForTimeout(500);
      const listNodes = await countNodes(page);
      const rowHeight = await markScroller(page);
      const listScroll = await framesWhile(page, async () => {
        await wheelThrough(page, page.locator('[data-bench-scroller]'), 400, 400, () =>
          page.evaluate(
            ({ height, rows }) => {
              const scroller = document.querySelector('[data-bench-scroller]')!;
              return (
                scroller.scrollTop + scroller.clientHeight >= rows * height ||
                scroller.scrollTop + scroller.clientHeight + 2 >= scroller.scrollHeight
              );
            },
            { height: rowHeight, rows: perColumn },
          ),
        );
      });
      // Rows gone through: those above the view and those in it.
      const rowsScrolled = await page.evaluate((height) => {
        const scroller = document.querySelector('[data-bench-scroller]')!;
        return Math.floor((scroller.scrollTop + scroller.clientHeight) / height);
      }, rowHeight);

      const boardOpen = await openBoard(page, project.id, 'card_view');
      await page.waitForTimeout(500);
      const boardNodes = await countNodes(page);
      const heap = await heapOf(page);

      // The pointer drags the first card over three columns.
      const box = (await page.getByTestId('task-card').first().boundingBox())!;
      const drag = await framesWhile(page, async () => {
        await page.mouse.move(box.x + 40, box.y + 20);
        await page.mouse.down();
        const steps = 60;
        for (let step = 1; step <= steps; step += 1) {
          await page.mouse.move(box.x + 40 + (930 * step) / steps, box.y + 20 + (120 * step) / steps);
          await page.waitForTimeout(16);
        }
        await page.mouse.up();
        await page.waitForTimeout(500);
      });

      console.log(`tasks: ${project.task.length} in ${project.columns.length} columns`);
      withinBudget('list view: route change to first row', listOpen, 1000);
      withinBudget('list view: DOM nodes', listNodes, 1400, 'nodes');
      judgeScroll(`list view: scrolling ${rowsScrolled} rows`, listScroll);
      withinBudget(
        `list view: rows scrolled through (of the first section's ${perColumn})`,
        Math.max(0, perColumn - rowsScrolled),
        0,
        'left',
      );
      withinBudget('board: route change to first card', boardOpen, 1000);
      withinBudget('board: DOM nodes', boardNodes, 1400, 'nodes');
      judgeDrag('board: a drag across three columns', drag);
      console.log(`JS heap after opening: ${(heap / 1_048_576).toFixed(1)} MB`);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  finishBudgets('task-board');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
