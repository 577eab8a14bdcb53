// Runs every benchmark script in this folder (each *.ts file here but this one), one after another,
// each in its own process, and ends with one line: how many ended within their budgets and which did
// not. `npm run bench -- store-writes` runs only the ones whose name contains it.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const scripts = readdirSync(here)
  .filter((name) => name.endsWith('.ts') && name !== 'run.ts')
  .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
  .sort();

const failed: string[] = [];
for (const script of scripts) {
  console.log(`\n== ${script}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', join(here, script)], { stdio: 'inherit' });
  if (result.status !== 0) {
    failed.push(script);
    console.log(`!! ${script} ended with status ${result.status ?? result.signal}`);
  }
}
if (scripts.length === 0) console.log('No benchmark matched.');
console.log(
  `\nbenches: ${scripts.length - failed.length} of ${scripts.length} within budget` +
    (failed.length > 0 ? `; over or failed: ${failed.join(', ')}` : ''),
);
process.exit(failed.length === 0 ? 0 : 1);
