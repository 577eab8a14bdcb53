// A conversation of 10 000 messages (mixed lengths, lists, mentions, over 100 days) opened on the built
// client in Chromium, then paged through to its first message and back to the end. Prints the open time,
// the longest and 95th-percentile frame while paging, DOM nodes at rest and at the end, and the JS heap.
// Budgets: no frame over 16 ms, at most 1 400 nodes. Run: npx tsx bench/chat-timeline.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { documentOf } from '../devserver/conversations/richText';
import { conversationsState } from '../devserver/conversations/state';
import { createDevServer } from '../devserver/server';
import { demoPassword } from '../devserver/store';
import { findChromium } from '../scripts/find-chromium.mjs';

const messageCount = 10_000;
const days = 100;
const dayMs = 24 * 60 * 60 * 1000;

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
    state.messagesOf(general.sid).length = 0;
    const start = Date.now() - days * dayMs;
    for (let i = 0; i < messageCount; i += 1) {
      const text = lines[i % lines.length];
      state.addMessage(general, members[i % members.length], {
        body: documentOf(text.split('\n'), people),
        dateCreated: new Date(start + (i * days * dayMs) / messageCount).toISOString(),
      });
    }
    const last = state.lastMessage(general.sid)!.index;
    for (const p of members) p.lastReadMessageIndex = last;

    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const page = await browser.newPage({ viewport: { width: 1368, height: 885 } });
      await page.goto(`${server.url}#/get-workspaces`);
      await page.getByPlaceholder('Enter your email address').fill('admin@korvanda.test');
      await page.getByRole('button', { name: 'Log in' }).click();
      await page.getByText('Check your inbox!').waitFor();
      await page.getByLabel('Code digit 1').fill(server.ctx.control.codes.get('admin@korvanda.test') ?? '');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: 'Korvanda Demo', exact: true }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByPlaceholder('Password').fill(demoPassword);
      await page.getByRole('button', { name: 'Log in' }).click();
      await page.getByRole('button', { name: 'My profile' }).waitFor();
      await page.evaluate(() => (window.location.hash = '#/channels'));
      const entry = page.getByTestId('channels-sidebar').getByRole('button', { name: 'General' });
      await entry.waitFor();

      const opened = Date.now();
      await entry.click();
      await page.locator(`[data-testid="message-item"][data-index="${last}"]`).waitFor();
      const openMs = Date.now() - opened;
      await page.waitForTimeout(500);
      const nodesAtRest = await page.evaluate(() => document.querySelectorAll('*').length);

      // Frame times while paging: every animation frame's distance from the previous one.
      // A string, so the bundler's helpers around named functions stay out of the page.
      await page.evaluate(`(() => {
        window.frames_ = [];
        window.stopFrames = false;
        let previous = performance.now();
        const tick = (now) => {
          window.frames_.push(now - previous);
          previous = now;
          if (!window.stopFrames) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })()`);
      const list = page.locator('#chatItemWrapper');
      const pagingStarted = Date.now();
      let guard = 0;
      const firstRow = () =>
        page.evaluate(() =>
          Number(document.querySelector<HTMLElement>('[data-testid="message-item"]')?.dataset.index),
        );
      let reached = await firstRow();
      while (reached > 0 && guard < 1200) {
        await list.evaluate((el) => el.scrollTo({ top: 0 }));
        // Until the older page is drawn above (or a moment passes when the list did not move).
        for (let wait = 0; wait < 40 && (await firstRow()) === reached; wait += 1)
          await page.waitForTimeout(25);
        reached = await firstRow();
        guard += 1;
      }
      const toTopMs = Date.now() - pagingStarted;
      const nodesAtTop = await page.evaluate(() => document.querySelectorAll('*').length);
      for (let i = 0; i < 400; i += 1) {
        await list.evaluate((el) => el.scrollBy({ top: 4000 }));
        if (await page.locator(`[data-testid="message-item"][data-index="${last}"]`).count()) break;
        await page.waitForTimeout(10);
      }
      const frames = await page.evaluate(() => {
        const w = window as unknown as { frames_: number[]; stopFrames: boolean };
        w.stopFrames = true;
        return w.frames_.slice(1);
      });
      const nodesAtEnd = await page.evaluate(() => document.querySelectorAll('*').length);
      const heap = await page.evaluate(
        () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
      );
      const sorted = [...frames].sort((a, b) => a - b);
      const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
      const longest = sorted.at(-1) ?? 0;
      const over = frames.filter((f) => f > 16.7).length;
      console.log(`messages: ${messageCount} over ${days} days`);
      console.log(`open (click to newest row drawn): ${openMs} ms`);
      console.log(`paging to the top: ${toTopMs} ms, ${guard} scrolls, first row reached: ${reached}`);
      console.log(
        `frames: ${frames.length}, longest ${longest.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, over 16.7 ms: ${over}`,
      );
      console.log(
        `DOM nodes: at rest ${nodesAtRest}, at the top ${nodesAtTop}, at the end ${nodesAtEnd} (budget 1 400)`,
      );
      console.log(`JS heap: ${(heap / 1e6).toFixed(1)} MB`);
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
  process.exit(1);
});
