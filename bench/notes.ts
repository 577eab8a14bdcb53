// The notes page with 1 000 private and 1 000 public notes, in Chromium against the devserver and the
// built client (run `npm run build` first): page open, tab switch, frames while the list is scrolled
// through its 1 000 notes with the wheel and while typing a search, DOM size and heap.
// Budgets: at most 1 400 nodes (the sidebar's closed timer popup left out), at rest and while scrolling;
// scrolling ≤ 2 % missed frames and none over 50 ms; no frame over 50 ms while typing.
import { chromium, type Page } from 'playwright-core';
import { createDevServer } from '../devserver/server';
import { notesOf, seedDocument } from '../devserver/routes/notes';
import { findChromium } from '../scripts/find-chromium.mjs';
import { finishBudgets, withinBudget } from './helpers/budget';
import {
  framesWhile,
  judgeScroll,
  markScroller,
  nodesOnPage,
  scrolledThrough,
  wheelThrough,
} from './helpers/lists';
import { signInThroughScreens } from './helpers/signIn';

/**
 * Size of each half. The seeding loop runs to twice this number, and the scroll helper gets it as
 * the row count because only one half is listed per tab.
 */
const count = 1000;

/**
 * Signs in through the real screens and fetches the one-time code from the devserver's test route,
 * which is why main() creates the server with testControl on. The path is joined to url without a
 * slash, so url has to end with one.
 */
async function signIn(page: Page, url: string, email: string): Promise<void> {
  await signInThroughScreens(page, url, email, async () => {
    const reply = await fetch(`${url}__test/code?email=${encodeURIComponent(email)}`);
    return ((await reply.json()) as { code: string }).code;
  });
}

/**
 * Times a step from the Node side in whole milliseconds, so Playwright's own round trips are part
 * of the figure. If the step rejects, the rejection passes through and no figure is returned.
 */
const timed = async (run: () => Promise<unknown>) => {
  const start = performance.now();
  await run();
  return Math.round(performance.now() - start);
};

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const server = await createDevServer({ port: 0, testControl: true, staticDir: 'dist', quiet: true });
  // Pushing into this list puts the notes straight into the server's data, without 2 000 requests.
  // It happens before the browser starts, so the first load already carries them.
  const notes = notesOf(server.ctx.data);
  const authors = ['user-admin', 'user-mia', 'user-leo', 'user-noor'];
  // The first 1 000 indexes are private and the rest public: i = 999 becomes "Private note 0999"
  // and i = 1000 "Shared note 1000". The ids continue over both halves, so they stay unique.
  for (let i = 0; i < 2 * count; i += 1) {
    const isPublic = i >= count;
    const title = `${isPublic ? 'Shared' : 'Private'} note ${String(i).padStart(4, '0')}`;
    // Private notes belong to user-mia, the account that signs in below; public ones rotate
    // through the four authors. Every 50th is pinned, 20 in each half, and each note is a minute
    // older than the one before it.
    notes.push({
      id: `bench-note-${i}`,
      title,
      description: seedDocument([title, `Body line of note ${i}`, 'A second line with more words in it.']),
      isPublic,
      isPined: i % 50 === 0,
      created: new Date(Date.now() - i * 60_000).toISOString(),
      userId: isPublic ? authors[i % authors.length] : 'user-mia',
      companyId: 'company-demo',
      comments: [],
      readBy: [],
    });
  }

  // Without the precise memory flag Chromium reports performance.memory in coarse steps, which
  // would blur the heap figure printed at the end.
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--enable-precise-memory-info'],
  });
  const page = await browser.newPage({ viewport: { width: 1368, height: 885 } });
  try {
    await signIn(page, server.url, 'mia@korvanda.test');
    const firstCard = () => page.locator('[data-note-id]').first().waitFor();
    // First visit: the time runs from the click on the menu until a card is visible, with loading
    // the screen's code included.
    const open = await timed(async () => {
      await page
        .getByRole('navigation', { name: 'Main menu' })
        .getByRole('button', { name: 'Notes' })
        .click();
      await firstCard();
    });
    // The wait is scoped to the public list. A bare [data-note-id] could be met by a card of the
    // tab being left, and the switch would look instant.
    const toPublic = await timed(async () => {
      await page.getByRole('tab', { name: 'Public note' }).click();
      await page.locator('[data-list="public"] [data-note-id]').first().waitFor();
    });
    const toPrivate = await timed(async () => {
      await page.getByRole('tab', { name: 'Private note' }).click();
      await page.locator('[data-list="private"] [data-note-id]').first().waitFor();
    });
    // Again, with the screen's code already loaded: what the page itself costs.
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('button', { name: 'Dashboard' })
      .click();
    // The old cards have to be gone before the second timing starts, or firstCard() could find one
    // of them and return at once.
    await page.locator('[data-note-id]').first().waitFor({ state: 'detached' });
    const reopen = await timed(async () => {
      await page
        .getByRole('navigation', { name: 'Main menu' })
        .getByRole('button', { name: 'Notes' })
        .click();
      await firstCard();
    });
    // A pause for late rendering, so the resting node count is not taken halfway through a draw.
    await page.waitForTimeout(500);
    const domNodes = await nodesOnPage(page);
    const firstNote = page.locator('[data-list="private"] [data-note-id]').first();
    // The height turns scroll offsets into rows further down: at 100 px a note, an offset of 50
    // 000 px is 500 rows.
    const noteHeight = await markScroller(firstNote);
    const scrolling = await framesWhile(page, async () => {
      await wheelThrough(page, page.locator('[data-bench-scroller]'), 400, 1500, () =>
        scrolledThrough(page, count, noteHeight),
      );
    });
    // scrollTop is the offset of the upper edge of the view, so the rows visible below that edge
    // are not in this number.
    const notesScrolled = await page.evaluate(
      (height) => Math.round(document.querySelector('[data-bench-scroller]')!.scrollTop / height),
      noteHeight,
    );

    // Frame lengths while a search is typed, one key at a time.
    // A script text: the bundler's helpers for named functions do not exist in the page.
    await page.evaluate(`(() => {
      window.frames_ = [];
      window.stopFrames = false;
      let last = performance.now();
      const tick = (now) => {
        window.frames_.push(now - last);
        last = now;
        if (!window.stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    // The frame recorder is already running here, so the click that focuses the field is measured
    // together with the typing.
    await page.getByPlaceholder('Search notes...').click();
    // Seven keys, 60 ms apart. The text occurs in 100 seeded titles, 0900 to 0999, all of them
    // private notes, which is the tab that is open at this point.
    await page.keyboard.type('note 09', { delay: 60 });
    // Recording goes on after the last key, so a redraw that comes late still counts.
    await page.waitForTimeout(300);
    // The flag ends the recorder at its next tick. The first entry is dropped because it runs from
    // the start of the script to the first frame and is not a whole frame.
    const frames = await page.evaluate(() => {
      const w = window as unknown as { frames_: number[]; stopFrames: boolean };
      w.stopFrames = true;
      return w.frames_.slice(1);
    });
    const longest = Math.max(...frames);
    // The limit is 17 and not 16.7, so a steady 60 Hz frame with a little timer jitter is not
    // counted as long.
    const over16 = frames.filter((frame) => frame > 17).length;
    // performance.memory is not a standard property; where it is absent the figure becomes 0.
    const heap = await page.evaluate(
      () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
    );

    console.log(`notes: ${count} private + ${count} public`);
    console.log(
      `page open to first card      ${open} ms first visit (code loaded), ${reopen} ms again (budget 300)`,
    );
    console.log(`tab switch to public / back  ${toPublic} ms / ${toPrivate} ms (budget 300)`);
    withinBudget('notes: DOM nodes', domNodes, 1400, 'nodes');
    judgeScroll(`notes: scrolling ${notesScrolled} rows of cards (the whole list)`, scrolling);
    console.log(`typing the search: ${over16} of ${frames.length} frames over 16.7 ms`);
    withinBudget('notes: worst frame typing the search', longest, 50);
    console.log(`JS heap                      ${(heap / 1024 / 1024).toFixed(1)} MB`);
  } finally {
    // Runs when a step above throws as well, so no browser or server is left behind. The error
    // then skips finishBudgets and reaches the handler at the bottom, which exits with 1.
    await browser.close();
    await server.close();
  }
  finishBudgets('notes');
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
