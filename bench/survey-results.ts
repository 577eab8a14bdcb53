// The results of a weekly survey sent 52 times, with 10 slides and 500 answers per slide and sending,
// in Chromium on the built client: the devserver's results time, the Results tab's open time with its
// cards closed and its DOM nodes, the time to open the largest card, and frame times while scrolling it.
// Budgets: results within 200 ms, the tab within 500 ms and 1 400 nodes, the card within 300 ms, no
// frame over 16 ms while scrolling. The machine's load average and its idle frame times are printed
// beside them, as the figures swing with the load. Run: npx tsx bench/survey-results.ts
// With SURVEY_RESULTS_PROFILE=<folder> it also writes CPU profiles and traces of each step there.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { createDevServer } from '../devserver/server';
import {
  answersOfSurvey,
  plainDocument,
  surveySendsOf,
  surveySlidesOf,
  surveysOf,
  type DevSurveySlide,
} from '../devserver/routes/surveys';
import { surveyResultsJson } from '../devserver/routes/surveyResults';
import { findChromium } from '../scripts/find-chromium.mjs';
import { signInThroughScreens } from './helpers/signIn';
import { recordFrames, stopFrames, frameFigures } from './helpers/frames';

/**
 * The number of sendings seeded. The tab is also taken as drawn once this many collapsed cards
 * stand in it, so both sides of the measurement follow this one number.
 */
const periods = 52;
const slideCount = 10;
const answersEach = 500;
const week = 7 * 86_400_000;
const surveyId = 'bench-results';
/** With SURVEY_RESULTS_PROFILE=<folder>, the tab's opening and the card's are written there as CPU profiles. */
const profileDir = process.env.SURVEY_RESULTS_PROFILE;
/**
 * Both tracing runs below share these categories, so the traces of opening and of scrolling can be
 * compared.
 */
const traced = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

/**
 * Writes the survey straight into the running server's data, past its routes: 52 sendings × 10
 * slides × 500 answers give 260 000 answers. Ids are built from the loop counters, so an answer
 * can be traced to its sending, slide and person.
 */
function seed(data: Parameters<typeof surveysOf>[0]) {
  // The first sending falls 52 weeks ago and the last (p = 51) one week ago, so no sending or
  // answer is dated in the future.
  const start = Date.now() - periods * week;
  surveysOf(data).push({
    id: surveyId,
    companyId: 'company-demo',
    surveyName: 'Year of pulses',
    created: new Date(start).toISOString(),
    updated: new Date(start).toISOString(),
    isPined: true,
    recipientIds: [],
    schedule: 3,
    startDate: new Date(start).toISOString(),
    countOfPasses: periods * answersEach,
    nextSendAt: null,
  });
  // One entry per slide, in slide order. The list is cut to `slideCount`, so a count above its ten
  // entries needs more entries here as well.
  const kinds = [
    'input',
    'questions',
    'estimation',
    'input',
    'questions',
    'estimation',
    'input',
    'questions',
    'estimation',
    'text',
  ];
  // An input slide and a plain text slide both get the type 'text'; only `isInput` tells them
  // apart. Options exist on 'questions' slides alone, and the answers below rely on that to choose
  // their shape.
  const slides: DevSurveySlide[] = kinds.slice(0, slideCount).map((kind, i) => ({
    id: `bench-slide-${i}`,
    surveyId,
    type:
      kind === 'input'
        ? 'text'
        : kind === 'questions'
          ? 'questions'
          : kind === 'estimation'
            ? 'estimation'
            : 'text',
    headLine: plainDocument(`Question ${i + 1}, [first name]?`),
    text: plainDocument(' '),
    step: i + 1,
    isInput: kind === 'input',
    isEstimation: kind === 'estimation',
    options:
      kind === 'questions'
        ? ['Meetings', 'Focused work', 'Support', 'Travel'].map((text, k) => ({
            id: `bench-option-${i}-${k}`,
            text,
            created: new Date(start + k).toISOString(),
          }))
        : [],
    lowestEstimationValue: 'Not at all',
    highestEstimationValue: 'Absolutely',
  }));
  surveySlidesOf(data).push(...slides);
  // The loop adds to the collection this call returns, and `main` calls it again to read the same
  // answers back when it times the reply's making.
  const answers = answersOfSurvey(data, surveyId);
  for (let p = 0; p < periods; p += 1) {
    const sendId = `bench-send-${p}`;
    const sentAt = start + p * week;
    surveySendsOf(data).push({ id: sendId, surveyId, sentAt: new Date(sentAt).toISOString() });
    // Adding p shifts the answers from one sending to the next, so the periods don't all look
    // alike. Estimations run from 1 to 7: a = 3, p = 5 gives 1 + 8 % 7 = 2. Questions store the
    // option's text, not its id: the same pair gives index 8 % 4 = 0, 'Meetings'. The plain text
    // slide has neither flag nor options and falls through to its headline.
    for (const slide of slides)
      for (let a = 0; a < answersEach; a += 1)
        answers.add({
          id: `bench-answer-${p}-${slide.step}-${a}`,
          surveyId,
          slideId: slide.id,
          userId: `bench-user-${a}`,
          invitationId: `bench-invitation-${p}-${a}`,
          sendId,
          answers: slide.isInput
            ? [`An answer of a few words, number ${a}`]
            : slide.isEstimation
              ? [1 + ((a + p) % 7)]
              : slide.options.length > 0
                ? [slide.options[(a + p) % 4].text]
                : [slide.headLine],
          created: new Date(sentAt + a * 1000).toISOString(),
        });
  }
}

/**
 * Builds the client, serves it from this process, times the reply first and the page after it, and
 * prints everything at the end. The nested `finally` blocks close the browser and server before
 * the build folder is removed.
 */
async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-results-'));
  try {
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      // A profile reads better with the functions' own names.
      build: { outDir, emptyOutDir: true, ...(profileDir ? { minify: false } : {}) },
    });
    // Port 0 lets the system pick a free port, so the address has to be read from `server.url`.
    const server = await createDevServer({ port: 0, staticDir: outDir, quiet: true });
    // The seeding needs the server's own data object, so it comes after the server is made and
    // before the first request.
    seed(server.ctx.data);
    // The token is issued directly for the plain requests; the browser page signs in separately
    // through the screens.
    const token = server.ctx.tokens.issue('user-admin').token;
    const resultsPath = `${server.url}survey/get-survey-results-by-id?id=${surveyId}`;
    const headers = { authorization: `Bearer ${token}` };
    // A plain HTTP client: the time is the server's and the wire's, not a client's stream machinery.
    const overHttp = () =>
      new Promise<number>((done, fail) => {
        const began = performance.now();
        // The empty 'data' handler is needed: without a reader the reply stays paused, 'end' never
        // comes and the promise never settles. The time therefore runs to the last byte of the
        // body.
        get(resultsPath, { headers }, (reply) => {
          reply.on('data', () => {});
          reply.on('end', () => done(performance.now() - began));
        }).on('error', fail);
      });
    // The first request after the answers came in (nothing of the reply made yet), then five more.
    const first = await overHttp();
    const times: number[] = [];
    // Each request is awaited before the next starts, so none waits behind another. The first
    // request stays out of this list and is printed on its own.
    for (let i = 0; i < 5; i += 1) times.push(await overHttp());
    const fetchTimes: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const began = performance.now();
      // Reading the body to its end makes this time cover the whole reply, as `overHttp` does;
      // `fetch` alone resolves once the headers are in.
      await (await fetch(resultsPath, { headers })).arrayBuffer();
      fetchTimes.push(performance.now() - began);
    }
    // The same reply worked out by a direct call on the server's data, without HTTP. The filtering
    // of slides and sendings counts towards the time.
    const computeTimes: number[] = [];
    let replyBytes = 0;
    for (let i = 0; i < 5; i += 1) {
      const began = performance.now();
      replyBytes = surveyResultsJson(
        surveySlidesOf(server.ctx.data).filter((slide) => slide.surveyId === surveyId),
        surveySendsOf(server.ctx.data).filter((send) => send.surveyId === surveyId),
        answersOfSurvey(server.ctx.data, surveyId),
      ).length;
      computeTimes.push(performance.now() - began);
    }

    // Chromium starts only after the timings above, so its start-up doesn't compete with them for
    // the processor.
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
      await signInThroughScreens(
        page,
        server.url,
        'admin@korvanda.test',
        () => server.ctx.control.codes.get('admin@korvanda.test') ?? '',
      );
      // Changing only the hash keeps the loaded client and its session; the page isn't loaded
      // again.
      await page.evaluate(() => (window.location.hash = '#/company-surveys'));
      await page.getByRole('button', { name: 'Year of pulses', exact: true }).click();
      const tab = page.getByRole('tab', { name: 'Results' });
      await tab.waitFor();
      // The window sets its emoji data up about 3 s after it first draws: measure after that.
      await page.waitForTimeout(3500);
      await page.waitForLoadState('networkidle');
      const cdp = await page.context().newCDPSession(page);
      // Without a profile folder the work runs bare. With one, the CPU profiler and a trace run
      // around it and are saved under `name`. The sampling interval, in microseconds, has to be
      // set before the profiler starts. The work takes its own times, so starting and saving the
      // recordings stay out of them, though the sampling itself still slows the work.
      const profiled = async <T>(name: string, work: () => Promise<T>): Promise<T> => {
        if (!profileDir) return work();
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
        await browser.startTracing(page, {
          path: join(profileDir, `${name}.trace.json`),
          categories: traced,
        });
        const result = await work();
        await browser.stopTracing();
        const { profile } = await cdp.send('Profiler.stop');
        writeFileSync(join(profileDir, `${name}.cpuprofile`), JSON.stringify(profile));
        return result;
      };
      // A locator is looked up afresh at each use. Once a card is open it no longer matches
      // `expanded: false`, so `cards.first()` then means a different card.
      const cards = page.getByRole('tabpanel').getByRole('button', { expanded: false });
      const opened = await profiled('results-tab', async () => {
        const clicked = Date.now();
        await tab.click();
        // Index 51 is the 52nd collapsed button, so the time ends when the full number of cards is
        // there, not at the first one.
        await cards.nth(periods - 1).waitFor({ timeout: 60_000 });
        return Date.now() - clicked;
      });
      await page.waitForTimeout(300);
      const nodes = await page.evaluate(() => document.querySelectorAll('*').length);

      const card = cards.first();
      // In the page as well: from the click's event to the end of the frame that shows the open card.
      await page.evaluate(`(() => {
        const w = window;
        document.addEventListener('click', () => {
          const began = performance.now();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (w.__cardDrawn = performance.now() - began);
            channel.port2.postMessage(null);
          });
        }, { capture: true, once: true });
      })()`);
      // The listener above has to be in place before this click. It takes the next click in the
      // capture phase, and its message, posted from the frame callback, arrives after that
      // callback, giving the page's own time beside this one, which includes the driver's round
      // trips.
      const cardOpened = await profiled('largest-card', async () => {
        const cardClicked = Date.now();
        await card.click();
        // This text occurs in each input slide of each sending, so `first()` is needed: waiting on
        // several matches would throw.
        await page.getByText('An answer of a few words, number 0', { exact: true }).first().waitFor();
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
        return Date.now() - cardClicked;
      });
      const openNodes = await page.evaluate(() => document.querySelectorAll('*').length);
      const cardDrawn = await page.evaluate(() => (window as unknown as { __cardDrawn: number }).__cardDrawn);

      // Tracing starts before the frames are recorded and stops after them, so switching it on and
      // off doesn't show up as slow frames.
      if (profileDir)
        await browser.startTracing(page, {
          path: join(profileDir, 'scrolling.trace.json'),
          categories: traced,
        });
      await recordFrames(page);
      const box = (await page.getByRole('heading', { name: 'Results' }).boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it is first moved into the results,
      // below the heading.
      await page.mouse.move(box.x + 200, box.y + 200);
      // 80 steps of 400 px ask for 32 000 px of scrolling, with a pause of about one frame between
      // steps.
      for (let step = 0; step < 80; step += 1) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(300);
      const frames = await stopFrames(page);
      if (profileDir) await browser.stopTracing();
      const { p95, worst, long } = frameFigures(frames);
      // The same recording with nothing happening.
      await recordFrames(page);
      await page.waitForTimeout(2000);
      const idle = await stopFrames(page);
      const idleFigures = frameFigures(idle);

      // Sorts a copy, so the caller's list keeps its order. Five times give index 2, the middle
      // one: 9, 4, 7, 5, 6 gives 6.
      const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
      console.log(`survey: weekly, ${periods} periods, ${slideCount} slides, ${answersEach} answers each`);
      console.log(`reply: ${(replyBytes / 1e6).toFixed(1)} MB; load average ${loadavg()[0].toFixed(1)}`);
      console.log(
        `devserver results over HTTP: median ${median(times).toFixed(0)} ms of 5, first ${first.toFixed(0)} ms (budget 200)`,
      );
      console.log(`  of which working out the reply: median ${median(computeTimes).toFixed(0)} ms`);
      console.log(`  the same read through fetch(): median ${median(fetchTimes).toFixed(0)} ms`);
      console.log(`results tab: open ${opened} ms (budget 500), DOM nodes ${nodes} (budget 1 400)`);
      console.log(`largest card: open ${cardOpened} ms (budget 300), DOM nodes when open ${openNodes}`);
      console.log(`  in the page, from the click to the frame that shows it: ${cardDrawn.toFixed(0)} ms`);
      // The count uses 17 ms because a frame at 60 Hz already lasts about 16.7 ms.
      console.log(
        `scrolling it: ${frames.length} frames, p95 ${p95.toFixed(1)} ms, worst ${worst.toFixed(1)} ms, ` +
          `${frames.filter((ms) => ms > 17).length} over 17 ms, ${long} over 25 ms`,
      );
      console.log(
        `  idle frames, as this machine's noise: p95 ${idleFigures.p95.toFixed(1)} ms, ` +
          `${idle.filter((ms) => ms > 17).length} of ${idle.length} over 17 ms`,
      );
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

// Only an error sets the exit code; a figure over its budget is printed and nothing more.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
