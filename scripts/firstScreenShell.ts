// The sign-in screen, prerendered into the built page: a signed-out window shows it as soon as the page
// is parsed and can be typed into at once, while the app's code is still on its way; the app takes it
// over on its first draw (client/core/app/shell). The build renders the screen's markup from the app's
// own components, in each look (theme and platform), into templates, and adds the small classic script
// that picks and shows one.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';

export interface FirstScreenShellOptions {
  /** The repository's root. */
  root: string;
  configFile: string;
  /** The module rendering the looks (`shellVariants`, `shellTemplateId`, `firstScreenMarkup`). */
  markupModule: string;
  /** The classic script that shows one look; built apart from the app, so it imports by relative paths only. */
  showScript: string;
  apply: Plugin['apply'];
}

/**
 * Class names the CSS modules made that no emitted style sheet defines: the server build must name
 * them as the client build does. The build's module classes start with "_"; others (a library's) are
 * not checked.
 */
export function undefinedModuleClasses(markup: string, css: string[]): string[] {
  const defined = new Set(
    css.flatMap((sheet) => [...sheet.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1])),
  );
  const used = new Set(
    [...markup.matchAll(/\sclass="([^"]*)"/g)]
      .flatMap((m) => m[1].split(/\s+/))
      .filter((c) => c.startsWith('_')),
  );
  return [...used].filter((name) => !defined.has(name));
}

/** The page with `text` put right after its viewport meta, where the first fetches go. */
export function afterViewportMeta(html: string, text: string, what: string): string {
  const viewport = /<meta name="viewport"[^>]*>/.exec(html);
  if (!viewport) throw new Error(`The page has no <meta name="viewport"> to put ${what} after`);
  return html.replace(viewport[0], `${viewport[0]}${text}`);
}

async function renderLooks(options: FirstScreenShellOptions, mode: string): Promise<Record<string, string>> {
  // Inside the repository, so the server build's imports of packages resolve; a folder per build.
  const cache = join(options.root, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const outDir = mkdtempSync(join(cache, 'korvanda-first-screen-'));
  try {
    return await renderLooksIn(outDir, options, mode);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function renderLooksIn(
  outDir: string,
  options: FirstScreenShellOptions,
  mode: string,
): Promise<Record<string, string>> {
  // The server build of the same configuration names the CSS modules' classes as the client build does.
  await build({
    configFile: options.configFile,
    mode,
    logLevel: 'warn',
    build: {
      ssr: options.markupModule,
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      rollupOptions: { output: { entryFileNames: 'markup.mjs' } },
    },
  });
  const printed = execFileSync(
    process.execPath,
    [join(options.root, 'scripts', 'renderFirstScreen.mjs'), join(outDir, 'markup.mjs')],
    { cwd: options.root, encoding: 'utf8', maxBuffer: 32 * 1024 * 1024, timeout: 120_000 },
  );
  return JSON.parse(printed) as Record<string, string>;
}

async function bundleShowScript(options: FirstScreenShellOptions): Promise<string> {
  const result = await build({
    configFile: false,
    root: options.root,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      minify: true,
      lib: { entry: options.showScript, formats: ['iife'], name: 'korvandaFirstScreen' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
  if (!chunk) throw new Error(`No script built from ${options.showScript}`);
  return chunk.code;
}

export function firstScreenShell(options: FirstScreenShellOptions): Plugin {
  let mode = 'production';
  let assetsDir = 'assets';
  let looks: Record<string, string> = {};
  let scriptFile = '';
  return {
    name: 'korvanda-first-screen-shell',
    apply: options.apply,
    configResolved(config) {
      mode = config.mode;
      assetsDir = config.build.assetsDir;
    },
    async buildStart() {
      looks = await renderLooks(options, mode);
      const script = await bundleShowScript(options);
      const hash = createHash('sha256').update(script).digest('base64url').slice(0, 8);
      scriptFile = `${assetsDir}/first-screen-${hash}.js`;
      this.emitFile({ type: 'asset', fileName: scriptFile, source: script });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const css = Object.values(context.bundle).flatMap((item) =>
          item.type === 'asset' && item.fileName.endsWith('.css') ? [String(item.source)] : [],
        );
        const templates = Object.entries(looks).map(([id, markup]) => {
          const missing = undefinedModuleClasses(markup, css);
          if (missing.length > 0)
            throw new Error(`The first screen's look ${id} uses undefined classes: ${missing.join(' ')}`);
          if (!/<input[^>]*\sname="/.test(markup))
            throw new Error(`The first screen's look ${id} has no named field`);
          return `<template id="${id}">${markup}</template>`;
        });
        const root = '<div id="root"></div>';
        if (!html.includes(root)) throw new Error(`The page has no ${root} to put the first screen beside`);
        // Fetched first: the look shows as soon as it and the style sheets are in.
        const preload = `<link rel="preload" as="script" href="./${scriptFile}" fetchpriority="high">`;
        return afterViewportMeta(html, `\n    ${preload}`, "the script's preload")
          .replace(
            root,
            `${root}\n    ${templates.join('\n    ')}\n    <script src="./${scriptFile}"></script>`,
          );
      },
    },
  };
}
