// What the entry chunk and the app's start chunk (which the entry imports at once, or after the
// sign-in screen's shell has painted) hold: their modules' rendered bytes (before minifying) from the
// build's output, summed by package and by client folder, and each chunk's gzip size. Everything here
// runs before the first screen's code: a new import in either shows up in this list.
// Run: npx tsx bench/entry-modules.ts [rows]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';

const rows = Number(process.argv[2] ?? 30);

/** A module's group: its package, or its folder under client/. */
function groupOf(id: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (inPackage) return inPackage[1];
  const inClient = /\/client\/(.*)\/[^/]+$/.exec(id);
  return inClient ? `client/${inClient[1]}` : id.replace(/.*\//, '');
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-entry-'));
  try {
    const result = await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    const chunks = outputs
      .flatMap((output) => output.output)
      .filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
    const entry = chunks.find((chunk) => chunk.isEntry);
    const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/client/start.tsx'));
    if (!entry || !start) throw new Error('The build has no entry or no start chunk');
    const groups = new Map<string, number>();
    for (const chunk of [entry, start]) {
      for (const [id, module] of Object.entries(chunk.modules)) {
        groups.set(groupOf(id), (groups.get(groupOf(id)) ?? 0) + module.renderedLength);
      }
      console.log(
        `${chunk === entry ? 'entry' : 'start'} ${chunk.fileName}: ${(chunk.code.length / 1000).toFixed(1)} kB, ${(gzipSync(chunk.code, { level: 9 }).length / 1000).toFixed(1)} kB gzip, ${Object.keys(chunk.modules).length} modules`,
      );
    }
    const total = [...groups.values()].reduce((sum, bytes) => sum + bytes, 0);
    for (const [group, bytes] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, rows)) {
      console.log(
        `  ${(bytes / 1000).toFixed(1).padStart(7)} kB ${((bytes / total) * 100).toFixed(1).padStart(5)} %  ${group}`,
      );
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
