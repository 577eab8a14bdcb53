// The admins' time reports over a generated company of 200 members × 365 days (about 150 000 entries),
// and one member's time sheet, in Chromium on the built client.
// Figures: reply bytes; period click to the list drawn, and of it the part after the reply arrived
// (parse, check, sums, first draw); the worst frame while typing in the search and while scrolling an
// open card; DOM nodes; heap after the load above the signed-in baseline, against the reply's size.
// Budgets: drawn within 2 000 ms, of it ≤ 1 000 ms after the reply; no frame over 16 ms; at most
// 1 400 nodes; heap growth at most 3 × the reply's JSON size.
// Run: npx tsx bench/time-reports.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { createDevServer } from '../devserver/server';
import { generateTimers } from '../devserver/routes/timeReports';
import { timersOf } from '../devserver/routes/timeTracking';
import { findChromium } from '../scripts/find-chromium.mjs';
import { signInThroughScreens } from './helpers/signIn';

const members = 200;
const days = 365;

async function heapUsed(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize;
}

/** Frame times while `act` runs. */
async function framesDuring(page: Page, act: () => Promise<void>): Promise<number[]> {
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
  await act();
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__stop = true;
    return w.__frames.slice(1);
  });
}

const worst = (frames: number[]) => Math.max(0, ...frames).toFixed(1);
const nodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;

async function choosePeriod(page: Page, label: string, path: string) {
  await page.getByRole('button', { name: /^Filter:/ }).click();
  const reply = page.waitForResponse((response) => response.url().includes(path));
  const started = Date.now();
  await page.getByRole('option', { name: label, exact: true }).click();
  await reply;
  const arrived = Date.now();
  await page.getByRole('button', { name: `Filter: ${label}` }).waitFor();
  await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(() => resolve(true))));
  await page.locator('[data-user], [data-project]').first().waitFor();
  const drawn = Date.now();
  return { total: drawn - started, afterReply: drawn - arrived };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-time-reports-'));
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await createDevServer({ port: 0, staticDir: outDir, quiet: true });
    const { data } = server.ctx;
    const made = generateTimers(data, 'company-demo', members, days, new Date());
    const total = timersOf(data).filter(
      (timer) => data.users.get(timer.userId)?.companyId === 'company-demo',
    );
    console.log(`company: ${made.members.length} members × ${days} days, ${total.length} entries`);

    const token = server.ctx.tokens.issue('user-admin').token;
    const bytesOf = async (path: string) =>
      (await (await fetch(`${server.url}${path}`, { headers: { authorization: `Bearer ${token}` } })).text())
        .length;
    const colleaguesBytes = await bytesOf('company/get-company-filtered-users?id=company-demo&filter=total');
    const projectsBytes = await bytesOf(
      'projects/get-project-with-trackers-by-company-id?companyId=company-demo&filter=total',
    );
    console.log(`reply bytes: colleagues ${kb(colleaguesBytes)}, projects ${kb(projectsBytes)}`);

    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
      await signInThroughScreens(
        page,
        server.url,
        'admin@korvanda.test',
        () => server.ctx.control.codes.get('admin@korvanda.test') ?? '',
      );
      const baseline = await heapUsed(page);

      await page.evaluate(() => (window.location.hash = '#/time-tracking'));
      await page.locator('[data-user]').first().waitFor({ timeout: 60_000 });
      await choosePeriod(page, 'This week', 'get-company-filtered-users');
      const colleagues = await choosePeriod(page, 'All Time', 'get-company-filtered-users');
      console.log(
        `colleagues, period click to list drawn: ${colleagues.total} ms (budget 2 000), after the reply ${colleagues.afterReply} ms (budget 1 000)`,
      );
      const search = page.getByPlaceholder('Search colleagues...');
      const typing = await framesDuring(page, async () => {
        await search.click();
        for (const key of 'an') {
          await page.keyboard.press(key);
          await page.waitForTimeout(120);
        }
        for (let n = 0; n < 2; n += 1) {
          await page.keyboard.press('Backspace');
          await page.waitForTimeout(120);
        }
      });
      console.log(`typing in the search: ${typing.length} frames, worst ${worst(typing)} ms (budget 16)`);
      const card = page.locator('[data-user]').first();
      await card.getByRole('button').first().click();
      await card.getByRole('rowgroup').waitFor();
      const box = (await card.getByRole('rowgroup').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const scrolling = await framesDuring(page, async () => {
        for (let n = 0; n < 40; n += 1) {
          await page.mouse.wheel(0, 120);
          await page.waitForTimeout(16);
        }
      });
      console.log(
        `scrolling an open card: ${scrolling.length} frames, worst ${worst(scrolling)} ms (budget 16)`,
      );
      console.log(`DOM nodes with a card open: ${await nodes(page)} (budget 1 400)`);
      const loaded = await heapUsed(page);
      console.log(
        `heap above the signed-in baseline: ${kb(loaded - baseline)} for ${kb(colleaguesBytes + projectsBytes)} of replies (budget 3 ×: ${((loaded - baseline) / (colleaguesBytes + projectsBytes)).toFixed(2)} ×)`,
      );

      await page.getByRole('tab', { name: 'By Projects' }).click();
      await page.locator('[data-project]').first().waitFor();
      await choosePeriod(page, 'This week', 'get-project-with-trackers-by-company-id');
      const projects = await choosePeriod(page, 'All Time', 'get-project-with-trackers-by-company-id');
      console.log(
        `projects, period click to list drawn: ${projects.total} ms (budget 2 000), after the reply ${projects.afterReply} ms (budget 1 000)`,
      );
      const project = page.locator('[data-project]').first();
      await project.getByRole('button').first().click();
      console.log(`DOM nodes with a project open: ${await nodes(page)} (budget 1 400)`);

      await page.evaluate(() => (window.location.hash = '#/time-sheet'));
      await page.locator('[data-timer]').first().waitFor({ timeout: 30_000 });
      const weekStarted = Date.now();
      await page.getByRole('button', { name: 'Previous week' }).click();
      await page.waitForResponse((response) => response.url().includes('get-user-by-id'));
      await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(() => resolve(true))));
      console.log(
        `time sheet, a week back drawn: ${Date.now() - weekStarted} ms; DOM nodes ${await nodes(page)}`,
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
