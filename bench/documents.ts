// A project with 2 000 documents, half of them pictures, in Chromium against the devserver and the built
// client (run `npm run build` first): the Documents tab's open time, frames while scrolling the cards and
// typing a search, DOM size and heap. Prints figures; passes or fails nothing.
import { chromium, type Page } from 'playwright-core';
import { createDevServer } from '../devserver/server';
import { seedPng } from '../devserver/routes/benefits';
import { storeFile } from '../devserver/routes/files';
import { projectDocumentsOf } from '../devserver/routes/projectDocuments';
import { findChromium } from '../scripts/find-chromium.mjs';
import { signInThroughScreens } from './helpers/signIn';

const count = 2000;
const projectId = 'project-website';

/**
 * Asks the running server for the sign-in code over HTTP, and only when the helper calls for it.
 * The path is appended directly, so url has to end with a slash.
 */
async function signIn(page: Page, url: string, email: string): Promise<void> {
  await signInThroughScreens(page, url, email, async () => {
    const reply = await fetch(`${url}__test/code?email=${encodeURIComponent(email)}`);
    return ((await reply.json()) as { code: string }).code;
  });
}

/**
 * Gives whole milliseconds and drops the result of run. If run rejects, the error passes through
 * and there is no figure.
 */
const timed = async (run: () => Promise<unknown>) => {
  const start = performance.now();
  await run();
  return Math.round(performance.now() - start);
};

/**
 * Each call starts an empty list and clears the stop flag, so one page can be measured several
 * times. Every animation frame records the gap since the one before; the first gap runs from this
 * call and is not a full frame.
 */
const startFrames = (page: Page) =>
  // A script text: the bundler's helpers for named functions do not exist in the page.
  page.evaluate(`(() => {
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

/**
 * Raises the flag that ends the page's loop at its next tick and drops the partial first gap. At
 * 60 Hz a normal frame of 16.7 ms stays under the limit of 17, while a skipped one makes a gap of
 * about 33 ms and counts.
 */
async function stopFrames(page: Page) {
  const frames = await page.evaluate(() => {
    const w = window as unknown as { frames_: number[]; stopFrames: boolean };
    w.stopFrames = true;
    return w.frames_.slice(1);
  });
  return {
    longest: Math.max(...frames),
    over: frames.filter((frame) => frame > 17).length,
    all: frames.length,
  };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const server = await createDevServer({ port: 0, testControl: true, staticDir: 'dist', quiet: true });
  const data = server.ctx.data;
  const colours = ['#0064FE', '#48AB3A', '#D05B92', '#A241E3'];
  const pictures = colours.map((colour) => seedPng(colour, 320, 200));
  const now = Date.now();
  // Even numbers become pictures and odd ones reports, 1 000 of each. Documents are dated one
  // minute apart going back, so number 0 is the newest and number 1999 about 33 hours old.
  for (let i = 0; i < count; i += 1) {
    const isPicture = i % 2 === 0;
    const name = isPicture ? `Screenshot ${i}.png` : `Report ${i}.pdf`;
    const content = isPicture ? pictures[i % pictures.length] : Buffer.from(`%PDF-1.4 report ${i}`);
    // storeFile runs while the record is being built, so the content is stored before the document
    // that refers to it is added.
    projectDocumentsOf(data).push({
      id: `bench-document-${i}`,
      projectId,
      fileId: storeFile(data, name, content),
      created: new Date(now - i * 60_000).toISOString(),
    });
  }

  // Without the precise memory flag Chromium reports performance.memory in coarse, rounded steps.
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--enable-precise-memory-info'],
  });
  const page = await browser.newPage({ viewport: { width: 1368, height: 885 } });
  try {
    await signIn(page, server.url, 'mia@korvanda.test');
    // The route is passed as an argument because the function runs in the page, where projectId
    // does not exist.
    await page.evaluate((route) => (window.location.hash = route), `#/task/${projectId}`);
    // Waiting for the tab here keeps the project page's own loading out of the open time.
    await page.getByRole('tab', { name: 'Documents' }).waitFor();
    const open = await timed(async () => {
      await page.getByRole('tab', { name: 'Documents' }).click();
      await page.getByTestId('document-tile').first().waitFor();
    });
    // Switched after the timing, so the open figure belongs to the view the tab starts in, while
    // the node counts and scrolling belong to the cards.
    await page.getByRole('button', { name: 'Documents as cards' }).click();
    await page.getByTestId('document-tile').first().waitFor();
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);

    await startFrames(page);
    const panel = page.getByRole('tabpanel');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the panel first.
    await panel.hover();
    // 40 turns of 400 pixels ask for 16 000 pixels in all, over at least 1.2 seconds.
    for (let step = 0; step < 40; step += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(300);
    const scrolling = await stopFrames(page);
    // Counted after the frames are stopped, so the query does not disturb them. Compared with the
    // count at the top, it shows whether cards pile up while scrolling.
    const domWhileScrolled = await page.evaluate(() => document.getElementsByTagName('*').length);
    const images = await page.evaluate(
      () => document.querySelectorAll('[data-testid="document-tile"] img').length,
    );

    // Starts a fresh list, so the scrolling frames do not mix with the typing ones. The click into
    // the field is measured too.
    await startFrames(page);
    await page.getByPlaceholder('Search files...').click();
    // 13 keys at 60 ms take about 0.8 seconds. Ignoring case, 55 seeded names begin with this
    // text: the even numbers from 190 to 198 and from 1900 to 1998.
    await page.keyboard.type('screenshot 19', { delay: 60 });
    await page.waitForTimeout(300);
    const typing = await stopFrames(page);
    // Read after the scrolling and the search, so it includes what both left in memory.
    const heap = await page.evaluate(
      () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
    );

    console.log(`documents: ${count} in one project, half of them pictures`);
    console.log(`tab open to first tile       ${open} ms (budget 1 000)`);
    console.log(
      `DOM elements, cards          ${domNodes} at the top, ${domWhileScrolled} scrolled (budget 1 400)`,
    );
    console.log(`pictures drawn while scrolled ${images}`);
    console.log(
      `scrolling the cards          longest frame ${scrolling.longest.toFixed(1)} ms, ${scrolling.over} of ${scrolling.all} over 16.7 ms`,
    );
    console.log(
      `typing the search            longest frame ${typing.longest.toFixed(1)} ms, ${typing.over} of ${typing.all} over 16.7 ms`,
    );
    console.log(`JS heap                      ${(heap / 1024 / 1024).toFixed(1)} MB`);
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
