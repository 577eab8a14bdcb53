// The company surveys page with 1 000 surveys of 20 recipients each, in Chromium on the built client:
// time from opening the page to its rows drawn, main-thread time per search keystroke, and DOM nodes.
// Budgets: rows within 800 ms, a keystroke within 16 ms, at most 1 400 nodes. Run: npx tsx bench/surveys-list.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { createDevServer } from '../devserver/server';
import { surveysOf, type DevSurvey } from '../devserver/routes/surveys';
import { makeUser } from '../devserver/store';
import { findChromium } from '../scripts/find-chromium.mjs';
import { signInThroughScreens } from './helpers/signIn';

const surveyCount = 1000;
const recipientsEach = 20;

/**
 * Fills the server's data, signs in, times the opening of the page and then the search on that
 * same page. The node count is taken between the two, before a search can shorten the list.
 */
async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-surveys-'));
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await createDevServer({ port: 0, staticDir: outDir, quiet: true });
    const { data } = server.ctx;
    // The people are made once and every survey holds this same array of ids. They are also added
    // to the server's users, so the ids belong to users it has.
    const people = Array.from({ length: recipientsEach }, (_, i) => {
      const user = makeUser('company-demo', {
        firstName: `Person${i}`,
        lastName: 'Bench',
        email: `bench${i}@korvanda.test`,
      });
      data.users.set(user.id, user);
      return user.id;
    });
    const surveys = surveysOf(data);
    // Emptied in place, since the server holds this very array; a new array would leave its old
    // surveys standing. Exactly 1 000 remain after the loop.
    surveys.length = 0;
    for (let i = 0; i < surveyCount; i += 1) {
      // Numbers are padded to four digits, so with 1 000 surveys each name begins with 'Survey 0',
      // which the wait for the rows relies on. Survey 14 is 'Survey 0014 pulse', as 14 % 7 is 0.
      // In all 143 names hold 'pulse', the word searched for later, and 20 surveys are pinned.
      const survey: DevSurvey = {
        id: `bench-survey-${i}`,
        companyId: 'company-demo',
        surveyName: `Survey ${String(i).padStart(4, '0')} ${i % 7 === 0 ? 'pulse' : 'check'}`,
        created: new Date(Date.now() - i * 60_000).toISOString(),
        updated: new Date().toISOString(),
        isPined: i % 50 === 0,
        recipientIds: people,
        schedule: (i % 6) + 1,
        startDate: new Date().toISOString(),
        countOfPasses: 0,
        nextSendAt: null,
      };
      surveys.push(survey);
    }
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const page = await browser.newPage({ viewport: { width: 1368, height: 885 } });
      // Signed in through the road a person takes.
      await signInThroughScreens(
        page,
        server.url,
        'admin@korvanda.test',
        () => server.ctx.control.codes.get('admin@korvanda.test') ?? '',
      );

      // The clock starts after the sign-in, with the client already loaded, so the time covers the
      // route change, its data and the drawing.
      const started = Date.now();
      await page.evaluate(() => {
        window.location.hash = '#/company-surveys';
      });
      await page
        .getByRole('button', { name: /^Survey 0/ })
        .first()
        .waitFor();
      const openMs = Date.now() - started;
      const nodes = await page.evaluate(() => document.querySelectorAll('*').length);

      // Each key as the field receives it, timed in the page from the input event to the next frame.
      const keystrokes = await page.evaluate(async () => {
        const field = document.querySelector<HTMLInputElement>('input[placeholder="Search surveys..."]')!;
        // The prototype's setter writes past a `value` property defined on the field itself. React
        // defines one to track its inputs, and with it a plain assignment would make the following
        // input event look like no change.
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        const times: number[] = [];
        // Each entry is the field's whole text after that key, not the key alone.
        for (const text of ['p', 'pu', 'pul', 'puls', 'pulse']) {
          const t0 = performance.now();
          setValue.call(field, text);
          // The event has to bubble to reach handlers attached further up the tree.
          field.dispatchEvent(new Event('input', { bubbles: true }));
          await new Promise((resolve) => requestAnimationFrame(resolve));
          times.push(performance.now() - t0);
          // The pause lies outside the timed part and gives work left over from one key time to
          // finish before the next is timed.
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        return times;
      });
      const perKey = keystrokes.reduce((a, b) => a + b, 0) / keystrokes.length;
      console.log(`surveys: ${surveyCount}, recipients each: ${recipientsEach}`);
      console.log(`page open to rows drawn: ${openMs} ms (budget 800)`);
      console.log(`per search keystroke (mean of ${keystrokes.length}): ${perKey.toFixed(1)} ms (budget 16)`);
      console.log(`DOM nodes with the list drawn: ${nodes} (budget 1 400)`);
    } finally {
      // The browser closes first, so its connections to the server are gone when the server
      // closes.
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
