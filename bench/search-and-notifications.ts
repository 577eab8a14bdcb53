// The global search over 500 projects of 20 tasks, 300 teams and 1 000 conversations, and the
// notifications panel with 2 000 unread, in Chromium on the built client: keystroke to painted results
// (p50/p95), DOM nodes with most rows matching, panel open time, its DOM nodes and its longest scroll
// frame. Budgets: keystroke p95 ≤ 50 ms, ≤ 1 400 nodes, no scroll frame over 16 ms.
// Run: npx tsx bench/search-and-notifications.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { notificationsOf } from '../devserver/routes/notifications';
import { projectsOf, type DevProject } from '../devserver/routes/projects';
import { teamsOf } from '../devserver/routes/teams';
import { createDevServer } from '../devserver/server';
import { demoPassword } from '../devserver/store';
import { findChromium } from '../scripts/find-chromium.mjs';

/**
 * Selects the project and the team that serve as templates for the bulk data.
 */
const companyId = 'company-demo';
const words = [
  'Alpha',
  'Beacon',
  'Cedar',
  'Delta',
  'Ember',
  'Fjord',
  'Granite',
  'Harbor',
  'Indigo',
  'Juniper',
];
/**
 * Rotates through the ten words, so word(12) is "Cedar" again and each word heads a tenth of the
 * projects.
 */
const word = (i: number) => words[i % words.length];

/**
 * Grows the data by copying an existing project and team, so that each copy has every field the
 * client expects; only ids, names and the varied fields are set anew.
 */
function seedBulk(data: Parameters<typeof projectsOf>[0]): void {
  const projects = projectsOf(data);
  // Taken before the list is emptied on the next line. The reference stays valid afterwards, but a
  // search made later would find nothing.
  const template = projects.find((p) => p.companyId === companyId)!;
  projects.length = 0;
  // Every ninth project is inactive, 56 of the 500. The copies are shallow: fields not set here,
  // such as the columns, are the same objects in all of them, so changing one in place would
  // change it for every project.
  for (let p = 0; p < 500; p += 1) {
    const project: DevProject = {
      ...template,
      id: `bench-project-${p}`,
      name: `${word(p)} project ${p}`,
      isActive: p % 9 !== 0,
      task: Array.from({ length: 20 }, (_, t) => ({
        ...template.task[0],
        id: `bench-task-${p}-${t}`,
        title: `${word(p + t)} task ${t} of ${p}`,
        status: template.columns[t % template.columns.length].name,
      })),
    };
    projects.push(project);
  }
  const teams = teamsOf(data);
  const teamTemplate = teams.find((t) => t.companyId === companyId)!;
  // Added to the existing teams, which stay, unlike the projects. Every seventh is inactive, 43 of
  // the 300.
  for (let t = 0; t < 300; t += 1)
    teams.push({
      ...teamTemplate,
      id: `bench-team-${t}`,
      name: `${word(t)} team ${t}`,
      isActive: t % 7 !== 0,
    });
  const now = Date.now();
  // All unread and addressed to the admin, one minute apart going back about 33 hours. Every third
  // one names a project and the others have none, so both kinds of row occur.
  for (let n = 0; n < 2000; n += 1)
    notificationsOf(data).push({
      id: `bench-notification-${n}`,
      userId: 'user-admin',
      title: `Task update ${n}`,
      body: `Mia Member moved ${word(n)} task ${n} to done`,
      isRead: false,
      created: new Date(now - n * 60_000).toISOString(),
      userInNotification: 'user-mia',
      task: { title: `${word(n)} task ${n}` },
      project: n % 3 === 0 ? { id: template.id, name: template.name, color: template.color } : undefined,
    });
}

/**
 * Picks a measured value and does not interpolate. For the 42 keystrokes below, p95 is index
 * floor(39.9) = 39, the third largest. The cap covers p = 100, whose index would lie one past the
 * end. The values are copied first, as sort works in place, and an empty list gives undefined.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const nodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/**
 * Walks through the sign-in screens one at a time, each step waiting for the elements of the next.
 * The code comes as a function because it is issued only after the email has been sent off.
 */
async function signIn(page: Page, url: string, code: () => string): Promise<void> {
  // Registered before goto, so the flag is set before any of the page's own scripts run.
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await page.goto(`${url}#/get-workspaces`);
  await page.getByPlaceholder('Enter your email address').fill('admin@korvanda.test');
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByText('Check your inbox!').waitFor();
  // Asked for only now, after the inbox message has appeared. The whole code goes into the first
  // field in one go.
  await page.getByLabel('Code digit 1').fill(code());
  await page.getByRole('button', { name: 'Continue' }).click();
  // The exact name is needed because Playwright otherwise matches part of a name, ignoring case.
  await page.getByRole('button', { name: 'Korvanda Demo', exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByPlaceholder('Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByRole('button', { name: 'My profile' }).waitFor();
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-search-'));
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await createDevServer({ port: 0, staticDir: outDir, quiet: true });
    // Before the browser starts, so that the client's first requests already return the bulk data.
    seedBulk(server.ctx.data);
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const page = await browser.newPage({ viewport: { width: 1368, height: 885 } });
      await signIn(page, server.url, () => server.ctx.control.codes.get('admin@korvanda.test') ?? '');
      // Adding conversations before the real ones have loaded would leave none to carry over in
      // the next step.
      await page.waitForFunction(
        () => window.__korvanda!.store.getState().chatReducer.conversations.length > 0,
      );
      // The real conversations and 1 000 more of the plain shape the search reads.
      await page.evaluate((names) => {
        const { store } = window.__korvanda!;
        const real = store.getState().chatReducer.conversations;
        // Every fourth is a one-to-one conversation with names on both sides, 250 in all. Of the
        // rest, those with an index ending in 1 are voice channels, 100, and the remaining 650 are
        // plain ones.
        const extra = Array.from({ length: 1000 }, (_, i) => ({
          sid: `bench-conversation-${i}`,
          friendlyName: `${names[i % names.length]} channel ${i}`,
          attributes:
            i % 4 === 0
              ? {
                  type: 'one-to-one-conversation',
                  fromUser: { id: 'user-admin', firstName: 'Ada', lastName: 'Admin' },
                  toUser: {
                    id: `bench-user-${i}`,
                    firstName: names[i % names.length],
                    lastName: `Person ${i}`,
                  },
                }
              : { type: i % 10 === 1 ? 'voice-chanel' : 'chanel' },
        }));
        // The real conversations are sent along with the new ones, so they survive if the action
        // replaces the list.
        store.dispatch({ type: 'conversationsReducer/getConversations', payload: [...real, ...extra] });
      }, words);

      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const input = page.getByPlaceholder('What are you looking for?');
      await input.waitFor();
      await page.waitForTimeout(1500); // the refreshed teams and projects are in
      // Each key as the field receives it, timed in the page from the input event to the next frame.
      const times = await page.evaluate(async () => {
        const field = document.querySelector<HTMLInputElement>(
          'input[placeholder="What are you looking for?"]',
        )!;
        // The setter of the prototype, not of the element. React puts its own on each field to
        // remember the last value, and would ignore an input event whose value it already knows.
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        // Queries that grow, shrink and change completely, from single letters with very many
        // matches to longer ones with few. Three rounds of these 14 give 42 timings.
        const queries = [
          'e',
          'ea',
          'e',
          'a',
          'an',
          'ank',
          'a',
          't',
          'ta',
          'tas',
          'task',
          'task 1',
          'task 1 ',
          'r',
        ];
        const out: number[] = [];
        for (let round = 0; round < 3; round += 1)
          for (const text of queries) {
            const t0 = performance.now();
            setValue.call(field, text);
            field.dispatchEvent(new Event('input', { bubbles: true }));
            // An animation frame callback runs before the paint, and a timeout set within it runs
            // after that frame's work. Waiting for the frame alone would leave the drawing out of
            // the time.
            await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
            out.push(performance.now() - t0);
            // A gap outside the measured time, so work left over from one key weighs less on the
            // next.
            await new Promise((resolve) => setTimeout(resolve, 30));
          }
        return out;
      });
      // A single common letter, typed again because the queries above end on another one; it draws
      // about as many result rows as the search can show.
      await input.fill('a');
      await page.waitForTimeout(200);
      const searchNodes = await nodes(page);
      console.log('search: 500 projects × 20 tasks, 300 teams, 1 000 conversations');
      console.log(
        `keystroke to painted results: p50 ${percentile(times, 50).toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms (aim p95 ≤ 50)`,
      );
      console.log(`DOM nodes with most rows matching ("a"): ${searchNodes} (budget 1 400)`);
      await page.keyboard.press('Escape');

      const opened = Date.now();
      // The pattern fixes only the beginning of the name, so text after it, such as a count, does
      // not matter.
      await page.getByRole('button', { name: /^Notifications/ }).click();
      await page.getByRole('article').first().waitFor();
      // Measured from Node, so the click and Playwright's waiting are part of it.
      const openMs = Date.now() - opened;
      await page.waitForTimeout(300);
      const panelNodes = await nodes(page);
      // Despite its name this holds the length of every frame; the maximum is taken when the
      // figures are printed.
      const longest: number[] = await page.evaluate(async () => {
        const scroller = document.querySelector<HTMLElement>(
          '[role="dialog"][aria-label="Notifications"] [data-testid="virtuoso-scroller"]',
        )!;
        const frames: number[] = [];
        let previous = performance.now();
        // 200 steps of 60 px, one per frame, add up to 12 000 px. New rows must be drawn all the
        // way, as the list keeps only part of its items in the DOM.
        for (let step = 0; step < 200; step += 1) {
          scroller.scrollTop += 60;
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const now = performance.now();
          frames.push(now - previous);
          previous = now;
        }
        return frames;
      });
      console.log('notifications: 2 000 unread');
      console.log(`panel open to first item drawn: ${openMs} ms`);
      console.log(`DOM nodes with the panel open: ${panelNodes} (budget 1 400)`);
      const frames = longest;
      // The same count with nothing happening, as this machine's own noise floor.
      const idle: number[] = await page.evaluate(async () => {
        const out: number[] = [];
        let previous = performance.now();
        for (let step = 0; step < 200; step += 1) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const now = performance.now();
          out.push(now - previous);
          previous = now;
        }
        return out;
      });
      console.log(
        `idle frames (no scrolling): p95 ${percentile(idle, 95).toFixed(1)} ms, ${idle.filter((ms) => ms > 17).length} of ${idle.length} over 17 ms`,
      );
      // 17 ms leaves a little room for timer jitter around a 60 Hz frame of 16.7 ms.
      const over = frames.filter((ms) => ms > 17).length;
      console.log(
        `scroll frames: p50 ${percentile(frames, 50).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms, ` +
          `longest ${Math.max(...frames).toFixed(1)} ms, ${over} of ${frames.length} over 17 ms (budget: none over 16)`,
      );
    } finally {
      // The inner finally closes browser and server, and the outer one then deletes the build
      // folder, so the folder is not removed while the server still serves from it.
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
