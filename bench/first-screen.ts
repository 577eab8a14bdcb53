// The first screen's budget: how soon the sign-in screen ("#/get-workspaces") is usable, next to a
// blank Vite + React page with one e-mail field that this script builds itself, and how much
// JavaScript the screen loads. Both pages are served the same way (the devserver's static files) and
// loaded cold, alternating, in headless Chromium; usable = the e-mail field is in the page, enabled and
// painted (the later of the field's enabling and the first contentful paint: a field not yet on the
// screen is of no use). A signed-out window shows the screen's prerendered shell first; the first paint
// and the moment the app has taken the shell over are printed beside it.
// Prints each figure beside its budget; ends with status 1 when one is over (CI does not run it).
// Run: npx tsx bench/first-screen.ts
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { shellContainerId } from '../client/core/app/shell/shellMarks';
import { createDevServer } from '../devserver/server';
import { findChromium } from '../scripts/find-chromium.mjs';
import { finishBudgets, withinBudget } from './helpers/budget';

export const budget = {
  /** Usable time of the first screen over the blank page's (medians). */
  usableRatio: 1.6,
  /** JavaScript the first screen loads, gzip, in kB. */
  firstScreenJsKb: 150,
};

const loads = Number(process.env.BENCH_LOADS ?? 15);
const emailField = 'input[placeholder="Enter your email address"]';

async function buildBlankPage(dir: string, outDir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8" /><title>Blank</title>
<link rel="icon" href="data:," /></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`,
  );
  writeFileSync(
    join(dir, 'main.tsx'),
    `import { useState } from 'react';
import { createRoot } from 'react-dom/client';
function Form() {
  const [email, setEmail] = useState('');
  return (
    <form onSubmit={(event) => event.preventDefault()}>
      <input type="email" placeholder="Enter your email address" value={email} onChange={(e) => setEmail(e.target.value)} />
      <button type="submit">Log in</button>
    </form>
  );
}
createRoot(document.getElementById('root')!).render(<Form />);
`,
  );
  await build({
    root: dir,
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

interface Load {
  usableMs: number;
  firstPaintMs: number;
  /** The app's own screen in place of the shell (the blank page has no shell: its usable time). */
  appMs: number;
  scriptGzip: Map<string, number>;
  socketRequests: number;
}

/** One cold load in a fresh context: time until the field is enabled, and the scripts fetched. */
async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const scriptGzip = new Map<string, number>();
  const pending: Promise<void>[] = [];
  let socketRequests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/socket.io')) socketRequests += 1;
  });
  page.on('websocket', () => (socketRequests += 1));
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    pending.push(
      response.body().then(
        (body) => void scriptGzip.set(new URL(response.url()).pathname, gzipSync(body, { level: 9 }).length),
        () => undefined,
      ),
    );
  });
  // A string, not a function: tsx would wrap a function's inner ones in a helper the page lacks.
  await page.addInitScript(`(() => {
    const mark = () => {
      const field = document.querySelector(${JSON.stringify(emailField)});
      if (!field || field.disabled) return false;
      window.usableAt ??= performance.now();
      if (document.getElementById(${JSON.stringify(shellContainerId)})) return false;
      window.appAt = performance.now();
      return true;
    };
    const observer = new MutationObserver(() => {
      if (mark()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })()`);
  await page.goto(url);
  await page.waitForFunction(() => typeof (window as unknown as { appAt?: number }).appAt === 'number');
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  const { usableMs, appMs, firstPaintMs } = await page.evaluate(() => {
    const marks = window as unknown as { usableAt: number; appAt: number };
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      usableMs: Math.max(marks.usableAt, paint.startTime),
      appMs: marks.appAt,
      firstPaintMs: paint.startTime,
    };
  });
  // Anything the screen still fetches once usable counts as its JavaScript too.
  await page.waitForLoadState('networkidle');
  await Promise.all(pending);
  await context.close();
  return { usableMs, appMs, firstPaintMs, scriptGzip, socketRequests };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kb = (bytes: number) => bytes / 1000;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const work = mkdtempSync(join(tmpdir(), 'korvanda-first-screen-'));
  const appOut = join(work, 'app');
  const blankOut = join(work, 'blank');
  try {
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      build: { outDir: appOut, emptyOutDir: true },
    });
    // Its source sits where the repository's own react resolves.
    const blankSource = join(process.cwd(), 'node_modules', '.cache', 'korvanda-bench-blank');
    await buildBlankPage(blankSource, blankOut);
    const app = await createDevServer({ port: 0, staticDir: appOut, quiet: true });
    const blank = await createDevServer({ port: 0, staticDir: blankOut, quiet: true });
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      // One of each first, not counted: the server's and the browser's own first-use costs.
      await coldLoad(browser, `${app.url}#/get-workspaces`);
      await coldLoad(browser, blank.url);
      const appLoads: Load[] = [];
      const blankLoads: Load[] = [];
      for (let i = 0; i < loads; i += 1) {
        appLoads.push(await coldLoad(browser, `${app.url}#/get-workspaces`));
        blankLoads.push(await coldLoad(browser, blank.url));
      }
      const appMs = median(appLoads.map((l) => l.usableMs));
      const blankMs = median(blankLoads.map((l) => l.usableMs));
      const ratio = appMs / blankMs;
      const last = appLoads[appLoads.length - 1];
      const jsBytes = [...last.scriptGzip.values()].reduce((sum, size) => sum + size, 0);
      const blankJs = [...blankLoads[0].scriptGzip.values()].reduce((sum, size) => sum + size, 0);
      const sockets = Math.max(...appLoads.map((l) => l.socketRequests));

      console.log(`first screen (#/get-workspaces), median of ${loads} alternating cold loads:`);
      console.log(
        `  usable and painted: ${appMs.toFixed(0)} ms; blank page: ${blankMs.toFixed(0)} ms; ratio ${ratio.toFixed(2)}×`,
      );
      const paintMs = median(appLoads.map((l) => l.firstPaintMs));
      const blankPaintMs = median(blankLoads.map((l) => l.firstPaintMs));
      console.log(
        `  first paint: ${paintMs.toFixed(0)} ms; blank page: ${blankPaintMs.toFixed(0)} ms; ratio ${(paintMs / blankPaintMs).toFixed(2)}×`,
      );
      console.log(
        `  the app's own screen in the shell's place: ${median(appLoads.map((l) => l.appMs)).toFixed(0)} ms`,
      );
      console.log(
        `  JavaScript (gzip): ${kb(jsBytes).toFixed(1)} kB in ${last.scriptGzip.size} files; blank page ${kb(blankJs).toFixed(1)} kB`,
      );
      for (const [file, size] of [...last.scriptGzip].sort((a, b) => b[1] - a[1])) {
        console.log(`    ${kb(size).toFixed(1).padStart(7)} kB  ${file}`);
      }
      console.log(`  socket requests before sign-in: ${sockets}`);

      withinBudget(
        'usable and painted over the blank page',
        Number(ratio.toFixed(2)),
        budget.usableRatio,
        '×',
      );
      withinBudget(
        'JavaScript before usable (gzip)',
        Number(kb(jsBytes).toFixed(1)),
        budget.firstScreenJsKb,
        'kB',
      );
      withinBudget('socket requests before sign-in', sockets, 0, 'requests');
    } finally {
      await browser.close();
      await app.close();
      await blank.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => finishBudgets('first screen'),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
