// The results of a weekly survey sent 52 times, with 10 slides and 500 answers per slide and sending,
// in Chromium on the built client: the devserver's results time, the Results tab's open time with its
// cards closed and its DOM nodes, the time to open the largest card, and frame times while scrolling it.
// Budgets: results within 200 ms, the tab within 500 ms and 1 400 nodes, the card within 300 ms, no
// frame over 16 ms while scrolling. Run: npx tsx bench/survey-results.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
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
import { surveyResults } from '../devserver/routes/surveyResults';
import { findChromium } from '../scripts/find-chromium.mjs';
import { signInThroughScreens } from './helpers/signIn';
import { recordFrames, stopFrames, frameFigures } from './helpers/frames';

const periods = 52;
const slideCount = 10;
const answersEach = 500;
const week = 7 * 86_400_000;
const surveyId = 'bench-results';

function seed(data: Parameters<typeof surveysOf>[0]) {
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
  const answers = answersOfSurvey(data, surveyId);
  for (let p = 0; p < periods; p += 1) {
    const sendId = `bench-send-${p}`;
    const sentAt = start + p * week;
    surveySendsOf(data).push({ id: sendId, surveyId, sentAt: new Date(sentAt).toISOString() });
    for (const slide of slides)
      for (let a = 0; a < answersEach; a += 1)
        answers.push({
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

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-results-'));
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await createDevServer({ port: 0, staticDir: outDir, quiet: true });
    seed(server.ctx.data);
    const token = server.ctx.tokens.issue('user-admin').token;
    const computeTimes: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const began = performance.now();
      JSON.stringify(
        surveyResults(
          surveySlidesOf(server.ctx.data).filter((slide) => slide.surveyId === surveyId),
          surveySendsOf(server.ctx.data).filter((send) => send.surveyId === surveyId),
          answersOfSurvey(server.ctx.data, surveyId),
        ),
      );
      computeTimes.push(performance.now() - began);
    }
    const times: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const began = performance.now();
      const reply = await fetch(`${server.url}survey/get-survey-results-by-id?id=${surveyId}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      await reply.arrayBuffer();
      times.push(performance.now() - began);
    }

    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
      await signInThroughScreens(
        page,
        server.url,
        'admin@korvanda.test',
        () => server.ctx.control.codes.get('admin@korvanda.test') ?? '',
      );
      await page.evaluate(() => (window.location.hash = '#/company-surveys'));
      await page.getByRole('button', { name: 'Year of pulses', exact: true }).click();
      const tab = page.getByRole('tab', { name: 'Results' });
      await tab.waitFor();
      const clicked = Date.now();
      await tab.click();
      const cards = page.getByRole('tabpanel').getByRole('button', { expanded: false });
      await cards.nth(periods - 1).waitFor({ timeout: 60_000 });
      const opened = Date.now() - clicked;
      await page.waitForTimeout(300);
      const nodes = await page.evaluate(() => document.querySelectorAll('*').length);

      const card = cards.first();
      const cardClicked = Date.now();
      await card.click();
      await page.getByText('An answer of a few words, number 499').first().waitFor();
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      const cardOpened = Date.now() - cardClicked;
      const openNodes = await page.evaluate(() => document.querySelectorAll('*').length);

      await recordFrames(page);
      const box = (await page.getByRole('heading', { name: 'Results' }).boundingBox())!;
      await page.mouse.move(box.x + 200, box.y + 200);
      for (let step = 0; step < 80; step += 1) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(300);
      const frames = await stopFrames(page);
      const { p95, worst, long } = frameFigures(frames);

      const median = [...times].sort((a, b) => a - b)[2];
      const computed = [...computeTimes].sort((a, b) => a - b)[2];
      console.log(`survey: weekly, ${periods} periods, ${slideCount} slides, ${answersEach} answers each`);
      console.log(
        `devserver results: median ${median.toFixed(0)} ms of 5, first ${times[0].toFixed(0)} ms (budget 200)`,
      );
      console.log(`  of which working out and writing the reply: median ${computed.toFixed(0)} ms`);
      console.log(`results tab: open ${opened} ms (budget 500), DOM nodes ${nodes} (budget 1 400)`);
      console.log(`largest card: open ${cardOpened} ms (budget 300), DOM nodes when open ${openNodes}`);
      console.log(
        `scrolling it: ${frames.length} frames, p95 ${p95.toFixed(1)} ms, worst ${worst.toFixed(1)} ms, ${long} over 25 ms`,
      );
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
