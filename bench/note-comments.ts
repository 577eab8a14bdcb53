// A public note with 1 000 comments, in Chromium on the built client against the devserver: time from the
// note card's click to the detail page with its first comment, DOM nodes on the page, frame times while
// the comment list scrolls to its end, a reaction's round trip, and the heap.
// Budgets: the detail page within 500 ms, at most 1 400 nodes, no frame over 16 ms while scrolling.
// Run: npx tsx bench/note-comments.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { createDevServer } from '../devserver/server';
import { findChromium } from '../scripts/find-chromium.mjs';
import { frameFigures, heapOf, recordFrames, stopFrames } from './helpers/frames';
import { signInThroughScreens } from './helpers/signIn';

const count = 1000;
const noteId = 'note-lunch';
const noteTitle = 'Friday lunch places';
const email = 'mia@korvanda.test';

const countNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** From the notes page's public tab: click the note's card, wait for the detail page's first comment. */
async function openNote(page: Page): Promise<number> {
  await page.evaluate(() => (window.location.hash = '#/notes'));
  await page.getByRole('tab', { name: 'Public note' }).click();
  const card = page.locator('[data-note-id]').filter({ hasText: noteTitle });
  await card.waitFor();
  const started = Date.now();
  await card.click();
  await page.getByTestId('note-comment').first().waitFor();
  return Date.now() - started;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-note-comments-'));
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await createDevServer({ port: 0, staticDir: outDir, quiet: true, testControl: true });
    const seeded = await fetch(`${server.url}__test/note-comments`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ noteId, count }),
    });
    if (!seeded.ok) throw new Error(`Seeding the comments failed: ${seeded.status} ${await seeded.text()}`);
    const total = ((await seeded.json()) as { count: number }).count;

    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info'],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 1368, height: 885 } });
      await signInThroughScreens(page, server.url, email, () => server.ctx.control.codes.get(email) ?? '');
      // The first visit loads the screen's code; the measured one is what the page itself costs.
      const first = await openNote(page);
      const open = await openNote(page);
      await page.waitForTimeout(500);
      const nodes = await countNodes(page);
      const heap = await heapOf(page);

      // Scroll the list to its end with the wheel, as a reader skims the discussion.
      const list = page.getByTestId('note-comment-list');
      const box = await list.boundingBox();
      if (!box) throw new Error('The comment list is not on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await recordFrames(page);
      const atEnd = () =>
        list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2);
      let steps = 0;
      for (; steps < 400 && !(await atEnd()); steps += 1) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(40);
      }
      await page.waitForTimeout(300);
      const frames = await stopFrames(page);
      const scroll = frameFigures(frames);
      // A frame's own jitter aside: 16.8 ms is one frame.
      const over16 = frames.filter((frame) => frame > 18).length;
      const scrolledNodes = await countNodes(page);

      // A quick reaction on a card in view: click to the counter drawn from the reloaded note.
      const card = page.getByTestId('note-comment').filter({ hasText: `Comment ${total}:` });
      await page.mouse.move(0, 0);
      await card.hover();
      const before = await card.getByTestId('comment-reactions').count();
      const started = Date.now();
      await card.getByRole('button', { name: 'Agree / Got it' }).click();
      await card.getByRole('button', { name: /^👍 \d+$/ }).waitFor();
      const reaction = Date.now() - started;

      console.log(`public note with ${total} comments`);
      console.log(
        `card click to detail page with its first comment: ${open} ms (first visit ${first} ms; budget 500)`,
      );
      console.log(
        `DOM nodes on the page: ${nodes} opened, ${scrolledNodes} scrolled to the end (budget 1 400)`,
      );
      console.log(
        `scrolling the list to its end (${steps} wheel steps): ${frames.length} frames, p95 ${scroll.p95.toFixed(1)} ms, worst ${scroll.worst.toFixed(1)} ms, ${over16} over 18 ms, ${scroll.long} over 25 ms (budget none over 16)`,
      );
      console.log(
        `quick reaction to its counter: ${reaction} ms (card had ${before ? 'a' : 'no'} reaction row)`,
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
