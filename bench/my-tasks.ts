// My tasks of a user with 2 000 open tasks over 20 projects, in Chromium on the built client: time from
// the route change to the first row drawn, frame times while typing in the search, DOM nodes in the list
// and the card view, and the heap after opening.
// Budgets: first row within 1 000 ms, no frame over 16 ms while typing, at most 1 400 nodes.
// Run: npx tsx bench/my-tasks.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { createDevServer } from '../devserver/server';
import { projectsOf, type DevProject } from '../devserver/routes/projects';
import { findChromium } from '../scripts/find-chromium.mjs';
import { signInThroughScreens } from './helpers/signIn';
import { recordFrames, stopFrames, frameFigures, heapOf } from './helpers/frames';

/**
 * 20 projects of 100 tasks give the 2 000 tasks; the summary line multiplies the same two
 * constants, so it follows a change here.
 */
const projectCount = 20;
const perProject = 100;
/**
 * Tasks pick their status with `i % 2`, so only the first two names are ever used: "done" stays an
 * empty column and every seeded task is open.
 */
const columnNames = ['to do', 'in progress', 'done'];

const countNodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/**
 * Leaves for `#/` first, because setting the hash to the value it already has triggers no route
 * change, and rows from an earlier visit would end the wait at once. The clock runs in Node, so
 * the result includes the round trips to the page.
 */
async function openMyTasks(page: Page): Promise<number> {
  await page.evaluate(() => (window.location.hash = '#/'));
  await page.getByRole('button', { name: 'My profile' }).waitFor();
  const started = Date.now();
  await page.evaluate(() => (window.location.hash = '#/my-tasks'));
  await page.getByTestId('task-row').first().waitFor();
  return Date.now() - started;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-my-tasks-'));
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await createDevServer({ port: 0, staticDir: outDir, quiet: true });
    const projects = projectsOf(server.ctx.data);
    const template = projects.find((entry) => entry.companyId === 'company-demo' && entry.name === 'Website');
    if (!template) throw new Error('The demo company has no Website project');
    const now = Date.now();
    for (let p = 0; p < projectCount; p += 1) {
      // Fields not listed here come from the template by a shallow copy. In each project `i` 0 and
      // 1 both get position 1 but in different columns, so each of the two columns runs from 1 to
      // 50. Deadlines run from 50 days ago (`i` = 0) through now (`i` = 50) to 49 days ahead, each
      // start two days earlier. Every fifth title holds "review the", so the search matches 20
      // tasks per project, 400 in all.
      const project: DevProject = {
        ...template,
        id: `bench-project-${p}`,
        name: `Bench project ${p + 1}`,
        isActive: true,
        columns: columnNames.map((name, index) => ({
          id: `bench-column-${p}-${index}`,
          name,
          step: index + 1,
        })),
        task: Array.from({ length: perProject }, (_, i) => ({
          id: `bench-task-${p}-${i}`,
          title: `Task ${p}-${String(i).padStart(3, '0')} ${i % 5 === 0 ? 'review the copy' : 'build it'}`,
          description: '',
          status: columnNames[i % 2],
          position: Math.floor(i / 2) + 1,
          urgency: i % 4,
          deadline: new Date(now + (i - 50) * 86_400_000).toISOString(),
          dateOfStart: new Date(now + (i - 52) * 86_400_000).toISOString(),
          estimate: 2,
          endDate: null,
          tags: [],
          assigneeId: 'user-admin',
          taskComment: [],
          docs: [],
          created: new Date(now - i * 60_000).toISOString(),
        })),
      };
      // Nothing writes the list back, so the seeding relies on `projectsOf` handing out the
      // server's own array.
      projects.push(project);
    }

    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
      await signInThroughScreens(
        page,
        server.url,
        'admin@korvanda.test',
        () => server.ctx.control.codes.get('admin@korvanda.test') ?? '',
      );
      // The first visit loads the projects; the measured one opens on the stored list, as a user would.
      await openMyTasks(page);
      const open = await openMyTasks(page);
      // The timed wait ends at the first row; this pause lets the rest of the list draw before
      // nodes and heap are read.
      await page.waitForTimeout(500);
      const listNodes = await countNodes(page);
      const heap = await heapOf(page);

      // Recording must start before the first key. The pause after typing keeps the loop running
      // long enough to catch the redraw after the last one.
      await recordFrames(page);
      await page.getByPlaceholder('Search files...').pressSequentially('review the', { delay: 60 });
      await page.waitForTimeout(300);
      const frames = await stopFrames(page);
      const { p95, worst, long } = frameFigures(frames);

      // Clears the search so the cards are counted for the whole list, not for the matches alone.
      await page.getByPlaceholder('Search files...').fill('');
      await page.getByRole('button', { name: 'Card view' }).click();
      await page.getByTestId('task-card').first().waitFor();
      await page.waitForTimeout(500);
      const cardNodes = await countNodes(page);

      console.log(`open tasks of the user: ${projectCount * perProject} over ${projectCount} projects`);
      console.log(`route change to first row drawn: ${open} ms (budget 1 000)`);
      console.log(`list view DOM nodes ${listNodes}, card view DOM nodes ${cardNodes} (budget 1 400)`);
      console.log(
        `typing in the search: ${frames.length} frames, p95 ${p95.toFixed(1)} ms, worst ${worst.toFixed(1)} ms, ${long} over 25 ms`,
      );
      // `heapOf` answers 0 where the browser gives no figure, so 0.0 MB means unknown.
      console.log(`JS heap after opening: ${(heap / 1_048_576).toFixed(1)} MB`);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    // Runs last, once the server that serves this folder has closed, and also when the build
    // fails.
    rmSync(outDir, { recursive: true, force: true });
  }
}

// Failures arrive here after the `finally` blocks have cleaned up; setting `exitCode` lets Node
// finish its output before it ends with status 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
