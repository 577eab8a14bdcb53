import { defineConfig, loadEnv, type Plugin } from 'vite';
import { createHash } from 'node:crypto';
import { dirname, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './client/core/security/contentSecurityPolicy.ts';
import { afterViewportMeta, firstScreenShell } from './scripts/firstScreenShell.ts';
import { inlineStyleHashes } from './scripts/inlineStyleHashes.ts';

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The app's start, which the page's entry imports. */
const appStart = fromRoot('./client/start.tsx');
/** The screen a signed-out window opens on. */
const firstScreen = fromRoot('./client/accounts/lookup/GetWorkspacesScreen.tsx');

/** The mode of the test-only pages' build (`vite build --mode test-harness`), kept out of dist/. */
export const testHarnessMode = 'test-harness';
/** Where that build goes; the end-to-end set-up builds it and the devserver serves it to tests. */
export const testHarnessOutDir = fromRoot('./dist-test');

/**
 * The built page's content security policy as a meta element. Only in builds: the development
 * server's hot reload needs inline scripts and its own socket.
 */
function contentSecurityPolicyMeta(env: Record<string, string>): Plugin {
  const policy = contentSecurityPolicy({
    // The address the built client talks to (see client/core/config.ts): the setting, or, for a page
    // that is not served over http by its back end, the local back end.
    apiUrl: env.VITE_API_URL || 'http://localhost:4100/',
    errorReportingDsn: env.VITE_ERROR_REPORTING_DSN,
    styleHashes: inlineStyleHashes(),
  });
  return {
    name: 'korvanda-content-security-policy',
    apply: clientBuild,
    // Right after the character set, before any script or style the page loads.
    transformIndexHtml: (html) => {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      const withMeta = html.replace(/(<meta charset[^>]*>)/i, `$1\n    ${meta}`);
      if (withMeta === html) throw new Error('The page has no <meta charset> to put the policy after');
      return withMeta;
    },
  };
}

type OutputBundle = Parameters<
  NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>
>[1];
type OutputChunk = Extract<OutputBundle[string], { type: 'chunk' }>;

/**
 * The given chunks and every chunk they import statically, walked from the bundle, each after what it
 * imports: the order the build loads their style sheets in, so equal selectors win as they would.
 */
function chunkClosure(bundle: OutputBundle, chunks: OutputChunk[]): Map<string, OutputChunk> {
  const found = new Map<string, OutputChunk>();
  const seen = new Set<string>();
  const walk = (fileName: string) => {
    const chunk = bundle[fileName];
    if (seen.has(fileName) || chunk?.type !== 'chunk') return;
    seen.add(fileName);
    chunk.imports.forEach(walk);
    found.set(fileName, chunk);
  };
  chunks.forEach((chunk) => walk(chunk.fileName));
  return found;
}

function chunkOf(bundle: OutputBundle, module: string): OutputChunk {
  const chunk = Object.values(bundle).find(
    (item): item is OutputChunk => item.type === 'chunk' && item.facadeModuleId === module,
  );
  if (!chunk) throw new Error(`No chunk of ${module} to preload`);
  return chunk;
}

/**
 * What a window loads at once beyond the entry the page names (whose imports the page links itself):
 * the app's start, which the entry imports when it runs, and the sign-in screen, each with the chunks
 * it imports.
 */
function firstChunks(bundle: OutputBundle, start: string, screen: string) {
  const entries = Object.values(bundle).filter(
    (item): item is OutputChunk => item.type === 'chunk' && item.isEntry,
  );
  const linked = chunkClosure(bundle, entries);
  const app = [...chunkClosure(bundle, [chunkOf(bundle, start)]).values()].filter(
    (c) => !linked.has(c.fileName),
  );
  const appFiles = new Set(app.map((chunk) => chunk.fileName));
  const screenChunks = [...chunkClosure(bundle, [chunkOf(bundle, screen)]).values()].filter(
    (chunk) => !linked.has(chunk.fileName) && !appFiles.has(chunk.fileName),
  );
  return { app, screen: screenChunks };
}

/**
 * Module preload links for the app's start and the sign-in screen's code, so a window fetches them
 * beside the entry instead of after the entry has run (their imports would start them only then), and
 * their style sheets, written into the page itself: the sign-in screen's prerendered shell needs them
 * in its first paint, and a sheet fetched from a file holds the first paint (and the page's first
 * script) back until it has come. The policy admits that one inline sheet by its hash. When the app's
 * code loads the same files later, they change nothing. A signed-in window fetches the screen's files
 * too, unused: a small price for the screen every new user starts on.
 */
function firstScreenPreload(start: string, screen: string): Plugin {
  return {
    name: 'korvanda-first-screen-preload',
    apply: clientBuild,
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = firstChunks(bundle, start, screen);
        const files = [...chunks.app, ...chunks.screen];
        const styles = [...new Set(files.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))];
        const sheet = styles.map((fileName) => inlineSheet(bundle, fileName)).join('\n');
        const hash = `'sha256-${createHash('sha256').update(sheet, 'utf8').digest('base64')}'`;
        const withHash = html.replace(/(style-src 'self')/, `$1 ${hash}`);
        if (withHash === html) throw new Error("The page's policy has no style-src to admit its sheet");
        // The sheets' own links, disabled (so never fetched), tell the app's loader they are in the page
        // already: without them it adds each again when the code that imports it loads, and every rule
        // and font face then stands twice.
        const markers = styles.map(
          (fileName) => `\n    <link rel="stylesheet" crossorigin href="./${fileName}" disabled>`,
        );
        // After the policy and the viewport, before the entry's script.
        return {
          html: afterViewportMeta(
            withHash,
            `\n    <style>${sheet}</style>${markers.join('')}`,
            'its style sheet',
          ),
          tags: files.map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}

/** A built style sheet's text for the page itself: its relative addresses made relative to the page. */
function inlineSheet(bundle: OutputBundle, fileName: string): string {
  const asset = bundle[fileName];
  if (asset?.type !== 'asset') throw new Error(`No style sheet ${fileName} to write into the page`);
  const text = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
  if (/<\/style/i.test(text)) throw new Error(`${fileName} cannot stand inside a <style> element`);
  const folder = dirname(fileName);
  return text.replace(
    /url\((['"]?)(?![a-z]+:|\/|#)([^'")]+)\1\)/gi,
    (_match, quote: string, address: string) => {
      return `url(${quote}./${posix.join(folder, address)}${quote})`;
    },
  );
}

/** Chromium's file-level compile hint: compile every function of the file while it streams in. */
const compileAllHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the sign-in screen's chunks for eager compilation. Nearly all of their code runs in the first
 * draw; compiled lazily, each function is compiled on the main thread the first time it is called.
 * Eagerly, the browser compiles them on its streaming threads while the files arrive beside the entry.
 * The app's start stays lazy: much of its code (most of React DOM, the router, the store) does not
 * run in the first draw, and compiling all of it first holds back its start by more than it saves.
 */
function compileFirstScreenEagerly(start: string, screen: string): Plugin {
  return {
    name: 'korvanda-compile-first-screen-eagerly',
    apply: clientBuild,
    generateBundle: {
      // After the build's own changes to the chunks (its preload list goes in at their top).
      order: 'post',
      handler(_options, bundle) {
        const marked = firstChunks(bundle, start, screen).screen;
        for (const chunk of marked) {
          // The hint goes on the file's first line; a source map moves down by that line.
          chunk.code = compileAllHint + chunk.code;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          } else if (chunk.map) {
            chunk.map.mappings = `;${chunk.map.mappings}`;
          }
        }
      },
    },
  };
}

/** The client's build only: not the development server, not the build-time render of its markup. */
const clientBuild: Plugin['apply'] = (_config, env) => env.command === 'build' && !env.isSsrBuild;

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, fromRoot('.'), 'VITE_');
  const harness = mode === testHarnessMode;
  return {
    root: 'client',
    base: './',
    envDir: '..',
    publicDir: harness ? false : '../assets/public',
    plugins: [
      react(),
      contentSecurityPolicyMeta(env),
      ...(harness
        ? []
        : [
            firstScreenPreload(appStart, firstScreen),
            compileFirstScreenEagerly(appStart, firstScreen),
            firstScreenShell({
              root: fromRoot('.'),
              configFile: fromRoot('./vite.config.ts'),
              markupModule: fromRoot('./client/core/app/shell/firstScreenMarkup.tsx'),
              showScript: fromRoot('./client/core/app/shell/showShell.ts'),
              apply: clientBuild,
            }),
          ]),
    ],
    resolve: {
      alias: [
        // The cross-window broadcast on the platform's channel alone (see the module's note).
        { find: 'broadcast-channel', replacement: fromRoot('./client/core/store/nativeBroadcastChannel.ts') },
        // The router's package names its development build for every bundler; a built client takes
        // the production one, without the development warnings (a few kB on the first screen).
        ...(command === 'build'
          ? [
              {
                find: /^react-router$/,
                replacement: fromRoot('./node_modules/react-router/dist/production/index.mjs'),
              },
              {
                find: /^react-router\/dom$/,
                replacement: fromRoot('./node_modules/react-router/dist/production/dom-export.mjs'),
              },
            ]
          : []),
      ],
    },
    // draft-js reads `global`, which browsers do not have.
    define: { global: 'globalThis' },
    server: { port: 4000, strictPort: true },
    preview: { port: 4000, strictPort: true },
    build: {
      outDir: harness ? testHarnessOutDir : '../dist',
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // Every window is Chromium, which preloads modules itself.
      modulePreload: { polyfill: false },
      // The test pages keep their files beside them, apart from the app's.
      assetsDir: harness ? 'test-harness/assets' : 'assets',
      rollupOptions: {
        input: harness
          ? ({ editorHarness: fromRoot('./client/test-harness/editor.html') } as Record<string, string>)
          : { main: fromRoot('./client/index.html') },
      },
    },
  };
});
