// The admins' time reports over a generated company of 200 members × 365 days (about 146 000 entries),
// and one member's time sheet, in Chromium on the built client.
// Figures: reply bytes; the screen's opening to its first row (its default period is the whole year);
// the worst frame while that reply and a period switch back to it are taken in; the worst frame while
// typing five letters in the search; frames and DOM nodes while scrolling through every colleague and
// through an open card's year of entries; the projects tab the same; the time sheet a week back.
// Budgets: first row within 1 500 ms; no frame over 100 ms while a reply is taken in or the search is
// typed; scrolling ≤ 2 % missed frames, none over 50 ms, ≤ 1 400 DOM nodes.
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
import { finishBudgets, withinBudget } from './helpers/budget';
import { framesWhile, judgeScroll, nodesOnPage, wheelThrough } from './helpers/lists';
import { signInThroughScreens } from './helpers/signIn';

const members = 200;
const days = 365;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
/**
 * The leading 0 makes an empty recording give 0; Math.max of nothing would be -Infinity.
 */
const worst = (frames: number[]) => Math.max(0, ...frames);

/** The first card's total as shown. */
const firstTotal = (page: Page, card: string) =>
  page.locator(card).first().locator('button').first().innerText();

/** Chooses a period and waits until the list shows the new reply (the first card's total changed). */
async function choosePeriod(page: Page, label: string, path: string, card: string) {
  // The old total is the mark by which the redraw is recognised, so it is read before anything is
  // clicked. The two periods must give the first card different totals: with equal ones the wait
  // below runs into its 60 s timeout and the benchmark fails.
  const before = await firstTotal(page, card);
  await page.getByRole('button', { name: /^Filter:/ }).click();
  // The wait is set up before the option is clicked and awaited after it; set up later, it could
  // miss a quick reply. The clock starts with the filter's menu already open, so the time covers
  // the choice, the reply and the redraw.
  const reply = page.waitForResponse((response) => response.url().includes(path), { timeout: 60_000 });
  const started = Date.now();
  await page.getByRole('option', { name: label, exact: true }).click();
  // A response is reported once its headers are in; finished() also waits for the body, which is
  // the long part with a year's entries.
  await (await reply).finished();
  await page.waitForFunction(
    ({ selector, shown }) => document.querySelector(selector)?.querySelector('button')?.textContent !== shown,
    { selector: card, shown: before },
    { timeout: 60_000 },
  );
  return Date.now() - started;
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
    // Counts what the store holds for the company, so entries that were there before the generated
    // ones are included. A timer whose user is unknown is left out.
    const total = timersOf(data).filter(
      (timer) => data.users.get(timer.userId)?.companyId === 'company-demo',
    );
    console.log(`company: ${made.members.length} members × ${days} days, ${total.length} entries`);

    // A token taken straight from the server lets this process fetch the two replies itself,
    // before the browser starts, so these requests never show up among the page's resource timings
    // read later.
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
      // The screen's first opening in this window: its code, the year's reply and its first row. First
      // the window settles: it sets its emoji data up 3 s after sign-in.
      await page.waitForTimeout(4000);
      // Set inside the callback because framesWhile's own result is used for the frames; the same
      // pattern carries the times of the later steps out.
      let opened = 0;
      const opening = await framesWhile(page, async () => {
        const started = Date.now();
        await page.evaluate(() => (window.location.hash = '#/time-tracking'));
        await page.locator('[data-user]').first().waitFor({ timeout: 60_000 });
        opened = Date.now() - started;
      });
      // Takes the latest matching request. Its times count from the page's load, not from the
      // route change, so they are to be compared with each other and with the "now" at the end.
      const timing = await page.evaluate(() => {
        const entry = performance
          .getEntriesByType('resource')
          .filter((item) => item.name.includes('get-company-filtered-users'))
          .at(-1) as PerformanceResourceTiming | undefined;
        return entry
          ? `request out ${entry.requestStart.toFixed(0)}, first byte ${entry.responseStart.toFixed(0)}, last byte ${entry.responseEnd.toFixed(0)}, now ${performance.now().toFixed(0)}`
          : '';
      });
      console.log(`  colleagues reply (page clock): ${timing}`);
      withinBudget('colleagues: route change to first row (All Time)', opened, 1500);
      withinBudget('colleagues: worst frame while opening', worst(opening.frames), 100);

      const card = '[data-user]';
      // The screen opens on the whole year, so it first moves to a short period, unmeasured; the
      // switch back then brings a changed total for choosePeriod to wait on.
      await choosePeriod(page, 'This week', 'get-company-filtered-users', card);
      let switched = 0;
      const switching = await framesWhile(page, async () => {
        switched = await choosePeriod(page, 'All Time', 'get-company-filtered-users', card);
      });
      console.log(`colleagues: period click to All Time drawn: ${switched} ms`);
      withinBudget('colleagues: worst frame switching to All Time', worst(switching.frames), 100);

      const search = page.getByPlaceholder('Search colleagues...');
      await search.click();
      const typing = await framesWhile(page, async () => {
        await page.keyboard.type('first', { delay: 80 });
        // Five Backspaces take the five letters out again, so the list is unfiltered for the
        // scrolling that follows. Here the delay is how long each key is held down.
        for (let n = 0; n < 5; n += 1) await page.keyboard.press('Backspace', { delay: 40 });
      });
      withinBudget('colleagues: worst frame typing five letters', worst(typing.frames), 100);

      // Finds the scrolling element upwards from whichever card is first. The locator is resolved
      // anew at each use, so it still works after the list has replaced the cards it started from.
      const list = page.locator('[data-user]').first().locator('xpath=ancestor::*[@data-virtuoso-scroller]');
      judgeScroll(
        'colleagues: scrolling every card',
        await framesWhile(page, async () => {
          // The last argument tells whether the end is reached. 900 is the viewport's height: with
          // a scrollHeight of 20 000 it turns true from a scrollTop of 19 100, at the latest at
          // the very bottom as long as the scroller is no taller than the window.
          await wheelThrough(page, list, 200, 400, () =>
            page.evaluate(
              () =>
                document.querySelector('[data-virtuoso-scroller]')!.scrollTop + 900 >=
                document.querySelector('[data-virtuoso-scroller]')!.scrollHeight,
            ),
          );
        }),
      );
      // The virtual list keeps just the cards near the visible part in the DOM, so it goes back to
      // the top before one member's card is looked up by id.
      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      await page.waitForTimeout(300);

      const first = page.locator(`[data-user="${made.members[0]}"]`);
      await first.getByRole('button').first().click();
      const rows = first.getByRole('rowgroup');
      await rows.waitFor();
      // Counted before the scrolling starts, though printed after it.
      const entries = await page.evaluate(() => document.querySelectorAll('[data-user] [role="row"]').length);
      judgeScroll(
        'colleagues: scrolling an open card (a year of entries)',
        await framesWhile(page, async () => {
          await wheelThrough(page, rows, 150, 300, () =>
            first.evaluate((card) => {
              // This card is the page element, not the selector string of the same name outside. A
              // missing row group counts as the end, so the scrolling cannot wait for it. The 2 px
              // of slack allow for fractional scroll positions: 4 598 + 400 + 2 reaches a height
              // of 5 000.
              const scroller = card.querySelector('[role="rowgroup"]');
              return !scroller || scroller.scrollTop + scroller.clientHeight + 2 >= scroller.scrollHeight;
            }),
          );
        }),
      );
      console.log(`  (${entries} rows in the DOM of the open card)`);

      await page.getByRole('tab', { name: 'By Projects' }).click();
      await page.locator('[data-project]').first().waitFor({ timeout: 60_000 });
      const projectCard = '[data-project]';
      // Same two steps as for the colleagues, with this tab's own request and card: a short period
      // first, then the timed return to All Time.
      await choosePeriod(page, 'This week', 'get-project-with-trackers-by-company-id', projectCard);
      let projectsSwitched = 0;
      const projectsSwitching = await framesWhile(page, async () => {
        projectsSwitched = await choosePeriod(
          page,
          'All Time',
          'get-project-with-trackers-by-company-id',
          projectCard,
        );
      });
      console.log(`projects: period click to All Time drawn: ${projectsSwitched} ms`);
      withinBudget('projects: worst frame switching to All Time', worst(projectsSwitching.frames), 100);
      const project = page.locator('[data-project]').first();
      await project.getByRole('button').first().click();
      withinBudget('projects: DOM nodes with a project open', await nodesOnPage(page), 1400, 'nodes');

      await page.evaluate(() => (window.location.hash = '#/time-sheet'));
      await page.locator('[data-timer]').first().waitFor({ timeout: 30_000 });
      let weekBack = 0;
      const sheet = await framesWhile(page, async () => {
        const started = Date.now();
        const reply = page.waitForResponse((response) => response.url().includes('get-user-by-id'));
        await page.getByRole('button', { name: 'Previous week' }).click();
        await (await reply).finished();
        // No text is compared here, unlike in choosePeriod: the time ends at an animation frame
        // requested after the reply's body has arrived.
        await page.waitForFunction(
          () => new Promise((resolve) => requestAnimationFrame(() => resolve(true))),
        );
        weekBack = Date.now() - started;
      });
      console.log(`time sheet: a week back drawn in ${weekBack} ms`);
      withinBudget('time sheet: worst frame going a week back', worst(sheet.frames), 50);
      withinBudget('time sheet: DOM nodes', await nodesOnPage(page), 1400, 'nodes');
    } finally {
      // The server goes before the outer block removes the built client it serves.
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  // Reached when every step has run; an error thrown earlier skips it and goes to the handler
  // below.
  finishBudgets('time-reports');
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code instead of calling process.exit lets pending output be written before
  // the process ends.
  process.exitCode = 1;
});
