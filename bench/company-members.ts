// The company members page of a company of 2 000 active members (and 50 former ones), in Chromium on the
// built client: the menu click to the first row drawn (first visit, then again with the screen's code
// loaded), DOM nodes, frame times while the list is scrolled from top to bottom with the wheel, and a
// role change deep in the list from its click to the badge (the company record reloads whole).
// Budgets: page open within 1 000 ms; at most 1 400 nodes (the sidebar's closed timer popup left out), at
// rest and while scrolling; scrolling ≤ 2 % missed frames and none over 50 ms. The same wheel over a
// plain page of static rows is printed beside it: what the machine's load alone costs.
// Run: npx tsx bench/company-members.ts (MEMBERS_TRACE=file.json also writes a Chromium trace of the scroll)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { createDevServer } from '../devserver/server';
import { makeUser } from '../devserver/store';
import { findChromium } from '../scripts/find-chromium.mjs';
import { heapOf } from './helpers/frames';
import { finishBudgets, withinBudget } from './helpers/budget';
import { framesWhile, judgeScroll, nodesOnPage } from './helpers/lists';
import { signInThroughScreens } from './helpers/signIn';

const memberCount = 2000;
const formerCount = 50;
const day = 86_400_000;
const firstNames = [
  'Ava',
  'Ben',
  'Cleo',
  'Dan',
  'Eva',
  'Finn',
  'Gia',
  'Hugo',
  'Ida',
  'Jonas',
  'Kira',
  'Lars',
];
const lastNames = ['Berg', 'Costa', 'Dahl', 'Engel', 'Fox', 'Gray', 'Hart', 'Ivers', 'Jung', 'Kato', 'Lund'];

const nodes = nodesOnPage;
const rows = (page: Page) => page.getByRole('region', { name: 'Active users' }).getByRole('listitem');

const traceCategories = ['devtools.timeline', 'v8', 'disabled-by-default-devtools.timeline'];

/** Frames and DOM nodes while the wheel turns over `box` from the top of its list to the end, at a steady pace. */
async function wheelToTheEnd(page: Page, box: { x: number; y: number; width: number; height: number }) {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return framesWhile(page, async () => {
    for (let step = 0; step < 200; step += 1) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(300);
  });
}

async function openFromMenu(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Admin Tools' }).click();
  const tools = page.getByRole('navigation', { name: 'Admin tools' });
  await tools.waitFor();
  const started = Date.now();
  await tools.getByRole('button', { name: 'Company members' }).click();
  await rows(page).first().waitFor({ timeout: 60_000 });
  return Date.now() - started;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-members-'));
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await createDevServer({ port: 0, staticDir: outDir, quiet: true });
    const { data } = server.ctx;
    const companyUsers = () => [...data.users.values()].filter((user) => user.companyId === 'company-demo');
    const seededActive = companyUsers().filter((user) => user.isActive).length;
    const made = memberCount - seededActive + formerCount;
    for (let i = 0; i < made; i += 1) {
      const user = makeUser('company-demo', {
        id: `bench-member-${i}`,
        firstName: firstNames[i % firstNames.length],
        lastName: `${lastNames[i % lastNames.length]} ${i}`,
        email: `member-${i}@korvanda.test`,
        isActive: i < made - formerCount,
        created: new Date(Date.now() - (i % 900) * day).toISOString(),
      });
      data.users.set(user.id, user);
    }
    const active = companyUsers().filter((user) => user.isActive).length;

    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info'],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 1368, height: 885 } });
      await signInThroughScreens(
        page,
        server.url,
        'admin@korvanda.test',
        () => server.ctx.control.codes.get('admin@korvanda.test') ?? '',
      );
      const heapBefore = await heapOf(page);
      const first = await openFromMenu(page);
      await page.getByText(`ACTIVE USERS (${active})`).waitFor();
      await page
        .getByRole('navigation', { name: 'Main menu' })
        .getByRole('button', { name: 'Dashboard' })
        .click();
      await rows(page).first().waitFor({ state: 'detached' });
      const again = await openFromMenu(page);
      await page.waitForTimeout(500);
      const domNodes = await nodes(page);
      const drawnRows = await rows(page).count();

      const list = page.getByRole('region', { name: 'Active users' });
      const trace = process.env.MEMBERS_TRACE;
      if (trace) await browser.startTracing(page, { path: trace, categories: traceCategories });
      const scroll = await wheelToTheEnd(page, (await list.boundingBox())!);
      if (trace) await browser.stopTracing();
      const lastRow = rows(page).last();
      const lastName = await lastRow.getAttribute('aria-label');

      // A role change at the end of the list: the record of 2 000 users reloads and the row redraws.
      await lastRow.hover();
      await lastRow.getByRole('button', { name: 'Actions' }).click();
      const roleStarted = Date.now();
      await page.getByRole('menuitem', { name: 'Grant Admin Access' }).click();
      await page
        .getByRole('listitem', { name: lastName ?? '' })
        .getByText('Admin', { exact: true })
        .waitFor();
      const roleMs = Date.now() - roleStarted;
      const heapAfter = await heapOf(page);

      // The same wheel over a plain page of as many static rows: what this machine's load alone costs.
      const plain = await browser.newPage({ viewport: { width: 1368, height: 885 } });
      await plain.setContent(
        `<div id="list" style="height:700px;overflow-y:auto">${'<div style="height:63px;border-bottom:1px solid #ccc">A member</div>'.repeat(active)}</div>`,
      );
      const reference = await wheelToTheEnd(plain, (await plain.locator('#list').boundingBox())!);

      console.log(`company: ${active} active members, ${formerCount} former ones`);
      console.log(`page open to first row: ${first} ms first visit; ${drawnRows} rows drawn`);
      withinBudget('members: menu click to first row, code loaded', again, 1000);
      withinBudget('members: DOM nodes', domNodes, 1400, 'nodes');
      judgeScroll('members: wheel through every member', scroll);
      const missed = reference.frames.filter((gap) => gap > 20).length;
      console.log(
        `  the same on a plain page: ${reference.frames.length} frames, ${missed} missed, worst ${Math.max(...reference.frames).toFixed(1)} ms`,
      );
      console.log(`grant admin to badge      ${roleMs} ms`);
      console.log(
        `JS heap                   ${(heapBefore / 1048576).toFixed(1)} MB signed in, ${(heapAfter / 1048576).toFixed(1)} MB after`,
      );
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  finishBudgets('company-members');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
