// Bundles the host and the window start-up script for Electron (npm run desktop).
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export async function buildDesktop(outdir = path.join(root, 'host-dist')): Promise<void> {
  // The same setting as the client's build.
  const define = { __ERROR_REPORTING_DSN__: JSON.stringify(process.env.VITE_ERROR_REPORTING_DSN ?? '') };
  const common = {
    bundle: true,
    format: 'cjs',
    outdir,
    outExtension: { '.js': '.cjs' },
    define,
    logLevel: 'warning',
  } as const;
  await build({
    ...common,
    entryPoints: { main: path.join(root, 'host/electron/main.ts') },
    platform: 'node',
    target: 'node20',
    packages: 'external',
  });
  // A sandboxed start-up script may require nothing but the shell's own module.
  await build({
    ...common,
    entryPoints: { preload: path.join(root, 'host/electron/preload.ts') },
    platform: 'browser',
    target: 'chrome120',
    external: ['electron'],
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await buildDesktop();
}
