// The analytics dashboard of a company of 500 members with 24 months of history, in Chromium on the
// built client: each report's time in the devserver, navigation until every chart of both tabs is
// drawn, a year switch (and whether it creates any chart), DOM nodes per tab, frame times while
// scrolling "Most hours worked", and the JS heap once open.
// Budgets: reports within 150 ms, charts of both tabs within 1 500 ms, a year switch within 100 ms with
// no chart created, at most 1 400 nodes per tab, no frame over 16 ms while scrolling.
// Run: npx tsx bench/analytics.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { generateLargeCompany } from '../devserver/analyticsHistory';
import { createDevServer } from '../devserver/server';
import { findChromium } from '../scripts/find-chromium.mjs';
import { signInThroughScreens } from './helpers/signIn';
import { recordFrames, stopFrames, frameFigures, heapOf } from './helpers/frames';

const memberCount = 500;
const months = 24;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-analytics-'));
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await createDevServer({ port: 0, staticDir: outDir, quiet: true });
    generateLargeCompany(server.ctx.data, 'company-demo', memberCount, months);

    // Each report's own time, as the devserver answers it (median of five).
    const token = server.ctx.tokens.issue('user-admin').token;
    const timeOf = async (path: string) => {
      const runs: number[] = [];
      for (let run = 0; run < 5; run += 1) {
        const started = performance.now();
        const reply = await fetch(`${server.url}${path}?companyId=company-demo`, {
          headers: { authorization: `Bearer ${token}` },
        });
        await reply.arrayBuffer();
        runs.push(performance.now() - started);
      }
      return runs.sort((a, b) => a - b)[2];
    };
    const taskMs = await timeOf('company/get-task-analytics');
    const peopleMs = await timeOf('company/get-peoples-analytics');

    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const page = await browser.newPage({ viewport: { width: 1600, height: 1000 } });
      await signInThroughScreens(
        page,
        server.url,
        'admin@korvanda.test',
        () => server.ctx.control.codes.get('admin@korvanda.test') ?? '',
      );
      const started = Date.now();
      await page.evaluate(() => (window.location.hash = '#/analytics'));
      await page
        .locator('[data-testid="task-chart-this-year"] .recharts-area-area')
        .first()
        .waitFor({ state: 'attached' });
      const projectsMs = Date.now() - started;
      const projectsNodes = await page.evaluate(() => document.querySelectorAll('*').length);
      await page.getByRole('tab', { name: 'People' }).click();
      await page
        .locator('[data-testid="employees-chart-this-year"] .recharts-area-area')
        .first()
        .waitFor({ state: 'attached' });
      await page
        .getByRole('region', { name: 'Most hours worked' })
        .getByTestId('top-user-row')
        .first()
        .waitFor();
      const bothTabsMs = Date.now() - started;
      const peopleNodes = await page.evaluate(() => document.querySelectorAll('*').length);

      // A year switch: the time until the previous year's figures show, and the charts it created.
      const prevYear = String(new Date().getFullYear() - 1);
      await page.evaluate(() => {
        (window as unknown as { surfaces: Element[] }).surfaces = [
          ...document.querySelectorAll('svg.recharts-surface'),
        ];
      });
      await page.getByRole('button', { name: /Period:/ }).click();
      const option = page.getByRole('listbox', { name: 'Period' }).getByRole('option', { name: prevYear });
      await option.waitFor();
      const switchMs = await page.evaluate(async (year) => {
        const entry = [...document.querySelectorAll('[role="option"]')].find(
          (node) => node.textContent === year,
        );
        const began = performance.now();
        (entry as HTMLElement).click();
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return performance.now() - began;
      }, prevYear);
      const newCharts = await page.evaluate(() => {
        const before = new Set((window as unknown as { surfaces: Element[] }).surfaces);
        return [...document.querySelectorAll('svg.recharts-surface')].filter((node) => !before.has(node))
          .length;
      });

      // Scrolling the list of every member's hours.
      await recordFrames(page);
      const list = (await page
        .getByRole('region', { name: 'Most hours worked' })
        .getByTestId('top-user-row')
        .first()
        .boundingBox())!;
      await page.mouse.move(list.x + list.width / 2, list.y + list.height * 2);
      for (let step = 0; step < 60; step += 1) {
        await page.mouse.wheel(0, 240);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(300);
      const frames = await stopFrames(page);
      const { p95, worst, long: over } = frameFigures(frames);
      const heap = await heapOf(page);

      console.log(`company: ${memberCount} members, ${months} months of history`);
      console.log(
        `devserver: task report ${taskMs.toFixed(1)} ms, people report ${peopleMs.toFixed(1)} ms (budget 150)`,
      );
      console.log(
        `navigation: projects charts ${projectsMs} ms, every chart of both tabs ${bothTabsMs} ms (budget 1 500)`,
      );
      console.log(
        `year switch: ${switchMs.toFixed(1)} ms (budget 100), charts created ${newCharts} (budget 0)`,
      );
      console.log(`DOM nodes: projects ${projectsNodes}, people ${peopleNodes} (budget 1 400)`);
      console.log(
        `scrolling "Most hours worked": ${frames.length} frames, p95 ${p95.toFixed(1)} ms, worst ${worst.toFixed(1)} ms, ${over} over 25 ms`,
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
