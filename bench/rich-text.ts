// How long stored rich-text documents take to become HTML in Chromium, split into our conversion and
// the sanitiser's pass over its result. Prints figures; passes or fails nothing.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';

/**
 * The folder above this one. The bundle entry below has no file of its own, so its imports are
 * resolved from here.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Bundles a small entry text in memory: write is off, so the result is read from outputFiles. The
 * IIFE format lets it run as a plain script tag, and its Object.assign is what makes the two
 * functions reachable on window.
 */
const bundled = await build({
  stdin: {
    contents: `import DOMPurify from 'dompurify';
      import { richTextToHtml } from './client/ui/richtext/richTextToHtml';
      Object.assign(window, { richTextToHtml, DOMPurify });`,
    resolveDir: root,
    loader: 'ts',
  },
  bundle: true,
  format: 'iife',
  write: false,
  logLevel: 'warning',
});

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found (PATH or CHROMIUM_PATH)');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.addScriptTag({ content: bundled.outputFiles[0].text });
// tsx names functions through a helper of its own; the page needs it for the code handed over below.
await page.addScriptTag({ content: 'window.__name = (fn) => fn;' });

/**
 * This function is serialised and run in the page, so it cannot see anything from the module
 * around it. That is why the helpers and cases are defined inside, and why only plain figures come
 * back.
 */
const figures = await page.evaluate(() => {
  const { richTextToHtml, DOMPurify } = window as unknown as {
    richTextToHtml: (content: string) => string;
    DOMPurify: { sanitize: (html: string) => string };
  };
  const names = ['BOLD', 'ITALIC', 'UNDERLINE', 'STRIKETHROUGH', 'CODE'];
  // Repeats a 12-character phrase and cuts it to the exact size: for 100 characters, 9 repeats
  // give 108, which are cut to 100.
  const text = (size: number) => 'lorem ipsum '.repeat(Math.ceil(size / 12)).slice(0, size);
  // With every at 0 the block has no styles. Otherwise one range starts at each multiple of it: 1
  // 000 000 characters with every = 100 give 10 000 ranges, their styles rotating through the five
  // names.
  const block = (body: string, every = 0, length = 5) => ({
    key: 'k',
    text: body,
    type: 'unstyled',
    depth: 0,
    inlineStyleRanges: every
      ? Array.from({ length: Math.floor(body.length / every) }, (_, i) => ({
          offset: i * every,
          length,
          style: names[i % 5],
        }))
      : [],
    entityRanges: [],
    data: {},
  });
  const nested = block(text(100_000));
  // Ranges start at 0, 5, 10 and so on up to 99 995, and all of them end at the last character.
  // Nesting therefore deepens along the text, until the final five characters lie inside all 20
  // 000 ranges.
  nested.inlineStyleRanges = Array.from({ length: 20_000 }, (_, i) => ({
    offset: (i * 5) % 100_000,
    length: 100_000 - ((i * 5) % 100_000),
    style: names[i % 5],
  }));
  const cases: [string, unknown[]][] = [
    ['20 000 nested ranges over 100 000 characters', [nested]],
    ['1 MB in one block, a style every 100 characters', [block(text(1_000_000), 100, 20)]],
    ['1 MB in one block, a style every 10 characters', [block(text(1_000_000), 10)]],
    ['1 MB in 10 000 plain blocks', Array.from({ length: 10_000 }, () => block(text(100)))],
  ];
  return cases.map(([name, blocks]) => {
    const content = JSON.stringify({ blocks, entityMap: {} });
    // An untimed first run, so the measured one does not pay for first-time compilation.
    richTextToHtml(content);
    const started = performance.now();
    const html = richTextToHtml(content);
    // Covers the whole conversion, the sanitiser's pass within it included.
    const total = performance.now() - started;
    // The sanitiser's share is estimated by running it once more, alone, on the finished HTML.
    // That input has already been through it, hence the "about" in the printed line.
    const sanitiseStarted = performance.now();
    DOMPurify.sanitize(html);
    const sanitise = performance.now() - sanitiseStarted;
    return { name, total, sanitise, size: content.length };
  });
});
// The figures are plain data in Node by now, so the browser can go before they are printed.
await browser.close();

for (const { name, total, sanitise, size } of figures) {
  console.log(
    `${name}: ${(size / 1e6).toFixed(2)} MB of JSON, ${total.toFixed(0)} ms (of which the sanitiser about ${sanitise.toFixed(0)} ms)`,
  );
}
