// A conversation of 10 000 messages (mixed lengths, lists, mentions, over 100 days) opened on the built
// client in Chromium, then scrolled up with the wheel, as a reader does, through 1 000 older messages.
// Prints the open time and the JS heap; judges the DOM nodes at rest, and the frames and DOM nodes while
// scrolling. Budgets: at most 1 400 nodes (the sidebar's closed timer popup left out); while scrolling
// ≤ 2 % missed frames and none over 50 ms. Run: npx tsx bench/chat-timeline.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { documentOf } from '../devserver/conversations/richText';
import { conversationsState } from '../devserver/conversations/state';
import { createDevServer } from '../devserver/server';
import { findChromium } from '../scripts/find-chromium.mjs';
import { finishBudgets, withinBudget } from './helpers/budget';
import { framesWhile, judgeScroll, nodesOnPage, wheelThrough } from './helpers/lists';
import { signInThroughScreens } from './helpers/signIn';

/**
 * Spread evenly, 10 000 messages over 100 days make 100 a day, one every 14.4 minutes.
 */
const messageCount = 10_000;
const days = 100;
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Taken in turn, so each text appears 2 000 times. The list entry is split at its newlines into
 * three lines, and the name in @{mia} is the key of the people map in main.
 */
const lines = [
  'Short one.',
  'A longer note about the release plan, the open questions of the review and who takes which part of it this week.',
  '- first point\n- second point\n- third point',
  'Thanks @{mia} for the quick fix!',
  'Link for later: [design board](https://example.com/board)',
];

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-chat-'));
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await createDevServer({ port: 0, staticDir: outDir, quiet: true });
    const state = conversationsState(server.ctx.data);
    const general = [...state.conversations.values()].find(
      (c) => c.friendlyName === 'General' && c.companyId === 'company-demo',
    )!;
    const members = state.participantsOf(general.sid);
    const mia = [...server.ctx.data.users.values()].find((u) => u.email === 'mia@korvanda.test')!;
    const people = new Map([['mia', { id: mia.id, firstName: mia.firstName, lastName: mia.lastName }]]);
    // Empties the array in place. Assigning a new array here would not reach the state, and the
    // seeded messages would stay in front of the generated ones.
    state.messagesOf(general.sid).length = 0;
    const start = Date.now() - days * dayMs;
    // Messages are added oldest first: the first is dated exactly 100 days back, and the last, i =
    // 9999, 14.4 minutes before the loop's reference time. Authors rotate through the
    // participants.
    for (let i = 0; i < messageCount; i += 1) {
      const text = lines[i % lines.length];
      state.addMessage(general, members[i % members.length], {
        body: documentOf(text.split('\n'), people),
        dateCreated: new Date(start + (i * days * dayMs) / messageCount).toISOString(),
      });
    }
    // Read back from the state instead of derived from messageCount, so the row awaited below and
    // the scroll goal stay right wherever the numbering starts.
    const last = state.lastMessage(general.sid)!.index;
    // Leaves no generated message unread for any participant. The open time ends when the newest
    // row is drawn, so the conversation has to open at its end.
    for (const p of members) p.lastReadMessageIndex = last;

    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const page = await browser.newPage({ viewport: { width: 1368, height: 885 } });
      await signInThroughScreens(
        page,
        server.url,
        'admin@korvanda.test',
        () => server.ctx.control.codes.get('admin@korvanda.test') ?? '',
      );
      await page.evaluate(() => (window.location.hash = '#/channels'));
      const entry = page.getByTestId('channels-sidebar').getByRole('button', { name: 'General' });
      // The sidebar must be ready before the clock starts, or its loading would count towards the
      // open time.
      await entry.waitFor();

      const opened = Date.now();
      await entry.click();
      await page.locator(`[data-testid="message-item"][data-index="${last}"]`).waitFor();
      const openMs = Date.now() - opened;
      // Lets rendering that follows the first row settle, so that the count is of the page at
      // rest.
      await page.waitForTimeout(500);
      const nodesAtRest = await nodesOnPage(page);

      // Up through 1 000 older messages with the wheel, older pages coming in on the way.
      const list = page.locator('#chatItemWrapper');
      // Gives the index of the first message row in the document, not of the oldest message that
      // exists. With no row drawn it gives NaN, which is never <= goal, so the scrolling simply
      // goes on.
      const firstRow = () =>
        page.evaluate(() =>
          Number(document.querySelector<HTMLElement>('[data-testid="message-item"]')?.dataset.index),
        );
      const goal = last - 1000;
      let notches = 0;
      // The notch count leaves through the outer variable because the value framesWhile returns is
      // kept for judgeScroll.
      const scrolling = await framesWhile(page, async () => {
        notches = await wheelThrough(page, list, -300, 3000, async () => (await firstRow()) <= goal);
      });
      const reached = await firstRow();
      // performance.memory exists only in Chromium-based browsers; without it the heap prints as
      // 0.
      const heap = await page.evaluate(
        () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
      );
      console.log(`messages: ${messageCount} over ${days} days`);
      console.log(`open (click to newest row drawn): ${openMs} ms`);
      console.log(`scrolled up ${last - reached} messages in ${notches} wheel notches`);
      withinBudget('chat: DOM nodes at rest', nodesAtRest, 1400, 'nodes');
      judgeScroll('chat: scrolling up through 1 000 older messages', scrolling);
      // Guards the frame figures: a scroll that stalled early could look smooth. If last is 9999
      // and the top row 9200, 799 messages were passed and 201 are left, over the budget of 0.
      // Overshooting the goal is cut to 0.
      withinBudget(
        'chat: messages scrolled through (of 1 000)',
        Math.max(0, 1000 - (last - reached)),
        0,
        'left',
      );
      console.log(`JS heap: ${(heap / 1e6).toFixed(1)} MB`);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  // Comes after both finally blocks, so the browser, the server and the build directory are
  // already gone when the verdict is given.
  finishBudgets('chat-timeline');
}

main().catch((error: unknown) => {
  console.error(error);
  // Exits outright: an error between the server's start and the inner try skips server.close, and
  // the open server would keep the process running.
  process.exit(1);
});
