import { defineConfig, loadEnv, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './client/core/security/contentSecurityPolicy.ts';
import { inlineStyleHashes } from './scripts/inlineStyleHashes.ts';

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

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
    apply: 'build',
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
 * The chunks the sign-in screen's code needs beyond the entry's own: the screen's chunk and what it
 * imports, walked from the bundle.
 */
function firstScreenChunks(bundle: OutputBundle, screen: string): OutputChunk[] {
  const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []));
  const start = chunks.find((chunk) => chunk.facadeModuleId === screen);
  if (!start) throw new Error(`No chunk of ${screen} to preload`);
  const entry = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
  const found = new Map<string, OutputChunk>();
  const walk = (fileName: string) => {
    if (found.has(fileName) || entry.has(fileName)) return;
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk') return;
    found.set(fileName, chunk);
    chunk.imports.forEach(walk);
  };
  walk(start.fileName);
  return [...found.values()];
}

/**
 * Module preload links for the sign-in screen's code, so a signed-out window fetches it beside the
 * entry instead of after the entry has run (the entry's own preload starts it only then). A signed-in
 * window fetches it too, unused: a small price for the screen every new user starts on.
 */
function firstScreenPreload(screen: string): Plugin {
  return {
    name: 'korvanda-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const bundle = context.bundle;
        if (!bundle) return [];
        const files = firstScreenChunks(bundle, screen);
        const styles = files.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
        return [
          ...files.map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${fileName}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** Chromium's file-level compile hint: compile every function of the file while it streams in. */
const compileAllHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the sign-in screen's chunks for eager compilation. Nearly all of their code runs in the first
 * draw; compiled lazily, each function is compiled on the main thread the first time it is called.
 * Eagerly, the browser compiles them on its streaming threads while the files arrive beside the entry.
 * The entry stays lazy: much of its code (most of React DOM, the router, the store) does not run in
 * the first draw, and compiling all of it first holds back the entry's start by more than it saves.
 */
function compileFirstScreenEagerly(screen: string): Plugin {
  return {
    name: 'korvanda-compile-first-screen-eagerly',
    apply: 'build',
    generateBundle: {
      // After the build's own changes to the chunks (its preload list goes in at their top).
      order: 'post',
      handler(_options, bundle) {
        const marked = firstScreenChunks(bundle, screen);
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

export default defineConfig(({ mode }) => {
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
      ...(harness ? [] : [firstScreenPreload(firstScreen), compileFirstScreenEagerly(firstScreen)]),
    ],
    resolve: {
      alias: {
        // The cross-window broadcast on the platform's channel alone (see the module's note).
        'broadcast-channel': fromRoot('./client/core/store/nativeBroadcastChannel.ts'),
      },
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
