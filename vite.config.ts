import { defineConfig, loadEnv, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './client/core/security/contentSecurityPolicy.ts';
import { inlineStyleHashes } from './scripts/inlineStyleHashes.ts';

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, fromRoot('.'), 'VITE_');
  const harness = mode === testHarnessMode;
  return {
    root: 'client',
    base: './',
    envDir: '..',
    publicDir: harness ? false : '../assets/public',
    plugins: [react(), contentSecurityPolicyMeta(env)],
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
