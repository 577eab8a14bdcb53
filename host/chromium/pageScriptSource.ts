// The start-up script's source text, bundled once per process from pageScript.ts.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import type { PageScriptConfig } from './pageScript';

const here = path.dirname(fileURLToPath(import.meta.url));
let bundle: string | undefined;

/** The script a window runs before its page: the bundle, started with the window's settings. */
export function pageScriptSource(config: PageScriptConfig): string {
  bundle ??= buildSync({
    entryPoints: [path.join(here, 'pageScript.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'startUp',
    platform: 'browser',
    target: 'chrome120',
    logLevel: 'warning',
  }).outputFiles[0].text;
  // Wrapped, so that the bundle's own name stays out of the page's globals.
  return `(() => {\n${bundle}\nstartUp.startPageScript(${JSON.stringify(config)});\n})();`;
}
