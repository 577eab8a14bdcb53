// Entry of the desktop host on the Chromium shell (npm run desktop:here): the same host as under
// Electron, on a shell of our own where no Electron binary can be had.
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { startHost } from '../main';
import {
  controlPaths,
  defaultRuntimeDir,
  freeLock,
  listenForControl,
  sendCommand,
  takeLock,
} from './control';
import { ChromiumShell, defaultScreens } from './shell';
import type { Display, ShellPlatform } from '../shell';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const env = process.env;

/**
 * Only the sizes must be positive; x and y may be negative, as for a screen to the left of the
 * primary one.
 */
const rect = z.object({
  x: z.number().int(),
  y: z.number().int(),
  width: z.number().int().positive(),
  height: z.number().int().positive(),
});
const screensSetting = z
  .array(z.object({ bounds: rect, workArea: rect }))
  .min(1)
  .max(8);

/** KORVANDA_HERE_SCREENS: JSON, [{bounds, workArea}], the first the primary screen. */
function screens(): Display[] {
  if (!env.KORVANDA_HERE_SCREENS) return defaultScreens;
  try {
    // Malformed JSON and a list the schema refuses both throw, so both end in the same fallback.
    return screensSetting.parse(JSON.parse(env.KORVANDA_HERE_SCREENS));
  } catch {
    console.error('KORVANDA_HERE_SCREENS is not a list of screens; one 1920 × 1080 screen stands in.');
    return defaultScreens;
  }
}

function platform(): ShellPlatform {
  const wanted = env.KORVANDA_HERE_PLATFORM;
  // Any other value, or none, gives win32.
  return wanted === 'darwin' || wanted === 'linux' ? wanted : 'win32';
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install one or set CHROMIUM_PATH.');
  process.exit(1);
}

const paths = controlPaths(env.KORVANDA_HERE_RUNTIME_DIR || defaultRuntimeDir());
const dataHome = env.XDG_DATA_HOME || path.join(os.homedir(), '.local', 'share');
/**
 * Decides headless mode only when KORVANDA_HERE_HEADLESS is unset or empty; otherwise '0' asks for
 * a visible browser and any other value for a headless one.
 */
const hasDisplay = Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);

/**
 * The lock callback uses `shell` itself, so it can run only once the constructor has returned and
 * the constant is set.
 */
const shell: ChromiumShell = new ChromiumShell({
  executablePath,
  headless: env.KORVANDA_HERE_HEADLESS ? env.KORVANDA_HERE_HEADLESS !== '0' : !hasDisplay,
  profileDir: env.KORVANDA_HERE_PROFILE || path.join(dataHome, 'korvanda-here'),
  platform: platform(),
  screens: screens(),
  argv: process.argv,
  appPath: root,
  devToolsPort: env.KORVANDA_HERE_DEVTOOLS === '1',
  fakeMedia: env.KORVANDA_HERE_FAKE_MEDIA === '1',
  lock: () => {
    if (!takeLock(paths)) return false;
    // Must follow a successful takeLock: listening first deletes the socket file, which would cut
    // a running host off from later starts.
    listenForControl(shell, paths);
    return true;
  },
  // Rejects when the running host refuses the arguments, cannot be reached or does not answer
  // within sendCommand's default of 5000 ms.
  handOver: async (argv) => {
    const answer = await sendCommand(paths.socket, { command: 'second-instance', argv: [...argv] });
    if (answer.ok !== true) throw new Error(String(answer.error ?? 'refused'));
  },
  unlock: () => freeLock(paths),
});

const host = startHost(shell, {
  development: false,
  packagedPageAddress: env.KORVANDA_HERE_PAGE || 'http://localhost:4100/',
  iconFile: path.join(root, 'host', 'assets', 'icon@2x.png'),
  errorReportingDsn: '',
});

if (host) {
  // Handling the signals replaces Node's immediate exit, so the shell's quit gets to run.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => shell.app.quit());
  shell.start().catch((error: Error) => {
    console.error(`The browser did not start: ${error.message}`);
    // process.exit ends the process at once, so the lock has to be released before it.
    freeLock(paths);
    process.exit(1);
  });
  // start() is not awaited, so this line can appear before the browser is up.
  console.log(`[shell] control socket: ${paths.socket}`);
}
