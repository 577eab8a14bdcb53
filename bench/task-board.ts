// A project of 2 000 tasks (4 columns x 500) in Chromium on the built client: time from the route change
// to the first card drawn, DOM nodes in the list and the board view, frame times while a card is dragged
// across three columns with the pointer, and the heap after opening.
// Budgets: first card within 1 000 ms, no frame over 16 ms while dragging, at most 1 400 nodes.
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
import { recordFrames, stopFrames, frameFigures, heapOf } from './helpers/frames';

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

const countNodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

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
      const listNodes = await countNodes(page);
      const boardOpen = await openBoard(page, project.id, 'card_view');
      await page.waitForTimeout(500);
      const boardNodes = await countNodes(page);
      const heap = await heapOf(page);

      // Frame intervals, taken in the page while the pointer drags the first card over three columns.
      await recordFrames(page);
      const box = (await page.getByTestId('task-card').first().boundingBox())!;
      await page.mouse.move(box.x + 40, box.y + 20);
      await page.mouse.down();
      const steps = 60;
      for (let step = 1; step <= steps; step += 1) {
        await page.mouse.move(box.x + 40 + (930 * step) / steps, box.y + 20 + (120 * step) / steps);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
      await page.waitForTimeout(500);
      const frames = await stopFrames(page);
      const { p95, worst, long } = frameFigures(frames);

      console.log(`tasks: ${project.task.length} in ${project.columns.length} columns`);
      console.log(
        `list view: route change to first row drawn ${listOpen} ms (budget 1 000), DOM nodes ${listNodes} (budget 1 400)`,
      );
      console.log(
        `board view: route change to first card drawn ${boardOpen} ms (budget 1 000), DOM nodes ${boardNodes} (budget 1 400)`,
      );
      console.log(
        `pointer drag over three columns: ${frames.length} frames, p95 ${p95.toFixed(1)} ms, worst ${worst.toFixed(1)} ms, ${long} over 25 ms`,
      );
      console.log(`JS heap after opening: ${(heap / 1_048_576).toFixed(1)} MB`);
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
