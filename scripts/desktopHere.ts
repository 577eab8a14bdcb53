// `npm run desktop:here [-- korvanda://…]`: the local back end serving a fresh build of the client, and
// the desktop host on the Chromium shell, the development stand-in for the Electron shell. With a host
// already running, only the host starts: it hands its arguments to the running one and ends.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { createDevServer } from '../devserver/server';
import { demoPassword } from '../devserver/store';
import { controlPaths, defaultRuntimeDir, sendCommand } from '../host/chromium/control';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const links = process.argv.slice(2);
const paths = controlPaths(process.env.KORVANDA_HERE_RUNTIME_DIR || defaultRuntimeDir());

function runHost(env: NodeJS.ProcessEnv): Promise<number> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'host/chromium/main.ts'), ...links],
    {
      cwd: root,
      env,
      stdio: 'inherit',
    },
  );
  const stop = () => child.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
}

const running = await sendCommand(paths.socket, { command: 'windows' }, 1000).then(
  () => true,
  () => false,
);
if (running) process.exit(await runHost(process.env));

await build({ configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn' });
const backEnd = await createDevServer({
  port: Number(process.env.DEVSERVER_PORT ?? 4100),
  staticDir: path.join(root, 'dist'),
});
console.log(`\nKorvanda runs on the desktop host here (back end and client on ${backEnd.url}).`);
console.log(`Demo sign-in: mia@korvanda.test, password ${demoPassword}; codes are printed here.`);
console.log(`Tray clicks, power events and the rest go to the control socket ${paths.socket}.\n`);
const code = await runHost({ ...process.env, KORVANDA_HERE_PAGE: backEnd.url });
await backEnd.close();
process.exit(code);
