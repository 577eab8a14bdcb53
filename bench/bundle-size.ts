// Builds the client and measures, in Chromium, the JavaScript the sign-in route loads (gzip), and which
// built chunks it leaves unloaded. Run: npx tsx bench/bundle-size.ts
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { createDevServer } from '../devserver/server';
import { findChromium } from '../scripts/find-chromium.mjs';

/**
 * The first argument replaces the default route. It is appended after # in the page address, so it
 * needs its leading slash.
 */
const route = process.argv[2] ?? '/get-workspaces';

/**
 * Descends into each subdirectory and flattens the results. Paths keep dir as their prefix, which
 * main relies on when it cuts outDir off again.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Decimal kilobytes: 1000 bytes make one, so 1500 prints as 1.5 kB.
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-bundle-'));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await createDevServer({ port: 0, staticDir: outDir, quiet: true });
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const page = await browser.newPage();
      const loaded = new Map<string, number>();
      // Registered before page.goto, or the first scripts would be missed. The map is keyed by URL
      // path without the query, so a file fetched twice counts once.
      page.on('response', async (response) => {
        if (response.request().resourceType() !== 'script') return;
        // Reading a body can fail, for example once the page is gone; such a script is left out
        // instead of causing an unhandled rejection.
        const body = await response.body().catch(() => null);
        if (body) loaded.set(new URL(response.url()).pathname, gzipSync(body, { level: 9 }).length);
      });
      await page.goto(`${server.url}#${route}`, { waitUntil: 'networkidle' });
      // Nothing awaits the listener's body reads, so this pause gives the last ones time to reach
      // the map before it is summed.
      await page.waitForTimeout(300);

      // Turns each path on disk into the form of the map's keys: with outDir /tmp/x,
      // /tmp/x/assets/a.js becomes /assets/a.js. The comparison with the loaded files below
      // depends on both having this form.
      const builtJs = filesUnder(outDir)
        .filter((path) => path.endsWith('.js'))
        .map((path) => `/${path.slice(outDir.length + 1)}`);
      const total = [...loaded.values()].reduce((sum, size) => sum + size, 0);
      // Uses the same gzip level as the listener, so the two totals can be compared. join keeps
      // outDir in front although file starts with a slash; resolve would drop it.
      const allGzip = builtJs.reduce(
        (sum, file) => sum + gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length,
        0,
      );
      console.log(`JavaScript loaded at #${route} (gzip):`);
      for (const [file, size] of [...loaded].sort((a, b) => b[1] - a[1]))
        console.log(`  ${kb(size).padStart(9)}  ${file}`);
      console.log(`  ${kb(total).padStart(9)}  total, ${loaded.size} files`);
      console.log(`All built JavaScript (gzip): ${kb(allGzip)} in ${builtJs.length} files`);
      const unloaded = builtJs.filter((file) => !loaded.has(file));
      console.log(`Chunks not loaded at #${route}: ${unloaded.length}`);
      for (const file of unloaded) console.log(`  ${file}`);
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
