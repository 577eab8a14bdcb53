// One running host per user: a lock file and a local control socket in the user's runtime folder. A
// second start hands its arguments over the socket; the socket also stands in for what the operating
// system would give the host (tray clicks, power events, idle time, switching to another application),
// so that tests and a user can fire them.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { z } from 'zod';
import type { ChromiumShell } from './shell';

export interface ControlPaths {
  dir: string;
  lock: string;
  socket: string;
}

export function controlPaths(dir: string): ControlPaths {
  return { dir, lock: path.join(dir, 'korvanda.lock'), socket: path.join(dir, 'korvanda.sock') };
}

/** The user's runtime folder (only the user may enter it), or one of the user's own in the temporary folder. */
export function defaultRuntimeDir(): string {
  const base = process.env.XDG_RUNTIME_DIR;
  return base
    ? path.join(base, 'korvanda-here')
    : path.join(os.tmpdir(), `korvanda-here-${os.userInfo().uid}`);
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the lock: true when this process holds it now. A lock left by a process that ended is taken over. */
export function takeLock(paths: ControlPaths): boolean {
  fs.mkdirSync(paths.dir, { recursive: true, mode: 0o700 });
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      const fd = fs.openSync(paths.lock, 'wx', 0o600);
      fs.writeSync(fd, String(process.pid));
      fs.closeSync(fd);
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number(fs.readFileSync(paths.lock, 'utf8').trim());
      if (Number.isInteger(holder) && holder > 0 && holder !== process.pid && isAlive(holder)) return false;
      fs.rmSync(paths.lock, { force: true });
    }
  }
  return false;
}

export function freeLock(paths: ControlPaths): void {
  try {
    if (Number(fs.readFileSync(paths.lock, 'utf8').trim()) === process.pid) fs.rmSync(paths.lock);
  } catch {
    // Already gone.
  }
  fs.rmSync(paths.socket, { force: true });
}

const point = { x: z.number().finite(), y: z.number().finite() };
const modifiers = z
  .object({
    shiftKey: z.boolean().optional(),
    ctrlKey: z.boolean().optional(),
    metaKey: z.boolean().optional(),
    altKey: z.boolean().optional(),
  })
  .strict()
  .optional();
const argument = z.string().max(4096);

export const controlCommand = z.discriminatedUnion('command', [
  z.object({ command: z.literal('second-instance'), argv: z.array(argument).max(64) }),
  z.object({
    command: z.literal('tray-click'),
    ...point,
    button: z.enum(['left', 'right', 'double']).optional(),
    modifiers,
  }),
  z.object({ command: z.literal('power'), event: z.enum(['suspend', 'resume', 'shutdown']) }),
  z.object({ command: z.literal('shortcut'), accelerator: z.string().max(100) }),
  z.object({ command: z.literal('idle'), seconds: z.number().int().min(0).max(10_000_000) }),
  z.object({ command: z.literal('focus'), title: z.string().max(200) }),
  z.object({ command: z.literal('blur') }),
  z.object({
    command: z.literal('set-bounds'),
    title: z.string().max(200),
    x: z.number().int().optional(),
    y: z.number().int().optional(),
    width: z.number().int().positive().max(20_000).optional(),
    height: z.number().int().positive().max(20_000).optional(),
  }),
  z.object({ command: z.literal('windows') }),
  z.object({ command: z.literal('state') }),
  z.object({ command: z.literal('quit') }),
]);

export type ControlCommand = z.infer<typeof controlCommand>;

/** Carries out one command; the answer goes back as one line of JSON. */
export async function runCommand(
  shell: ChromiumShell,
  command: ControlCommand,
): Promise<Record<string, unknown>> {
  const byTitle = (title: string) => shell.allWindows().find((window) => window.getTitle() === title);
  switch (command.command) {
    case 'second-instance':
      shell.appEvents.emit('second-instance', command.argv);
      return { ok: true };
    case 'tray-click': {
      if (!shell.tray) return { ok: false, error: 'There is no tray icon.' };
      // A click on the icon first takes the focus from the application's windows.
      shell.blurAll();
      const kind =
        command.button === 'right' ? 'right-click' : command.button === 'double' ? 'double-click' : 'click';
      shell.tray.click(kind, command, command.modifiers ?? {});
      return { ok: true };
    }
    case 'power':
      shell.powerEvents.emit(command.event);
      return { ok: true };
    case 'shortcut':
      return { ok: shell.fireShortcut(command.accelerator) };
    case 'idle':
      shell.idle = command.seconds;
      return { ok: true };
    case 'focus': {
      const window = byTitle(command.title);
      if (!window) return { ok: false, error: 'No such window.' };
      window.focus();
      // Answered once the page knows the shortcuts it now holds.
      await window.delivered;
      return { ok: true };
    }
    case 'blur': {
      const window = shell.focusedWindow;
      shell.blurAll();
      await window?.delivered;
      return { ok: true };
    }
    case 'set-bounds': {
      const window = byTitle(command.title);
      if (!window) return { ok: false, error: 'No such window.' };
      const { x, y, width, height } = command;
      window.userBounds(
        Object.fromEntries(Object.entries({ x, y, width, height }).filter(([, v]) => v !== undefined)),
      );
      return { ok: true, bounds: window.getBounds() };
    }
    case 'windows':
      return { ok: true, windows: shell.describeWindows() };
    case 'state':
      return {
        ok: true,
        platform: shell.platform,
        windows: shell.describeWindows(),
        shortcuts: shell.shortcutList(),
        opened: shell.opened,
        tray: shell.tray ? { bounds: shell.tray.getBounds(), tooltip: shell.tray.tooltip } : null,
        devTools: shell.devToolsAddress(),
        menu: shell.menu.map((section) => section.label),
      };
    case 'quit':
      setTimeout(() => shell.app.quit(), 0);
      return { ok: true };
  }
}

/** Listens on the control socket; only the user can reach it (the folder and the socket are the user's). */
export function listenForControl(shell: ChromiumShell, paths: ControlPaths): net.Server {
  fs.rmSync(paths.socket, { force: true });
  const server = net.createServer((connection) => {
    let buffered = '';
    connection.setEncoding('utf8');
    connection.on('data', (chunk: string) => {
      buffered += chunk;
      if (buffered.length > 65_536) return void connection.destroy();
      let end: number;
      while ((end = buffered.indexOf('\n')) >= 0) {
        const line = buffered.slice(0, end);
        buffered = buffered.slice(end + 1);
        void answer(shell, line).then((reply) => connection.write(`${JSON.stringify(reply)}\n`));
      }
    });
    connection.on('error', () => undefined);
  });
  server.listen(paths.socket, () => fs.chmodSync(paths.socket, 0o600));
  return server;
}

/**
 * The log's line for a command. Texts from the socket are quoted as JSON, so that none starts a line of
 * its own; a handed-over link is not written out, since it may carry a one-time token.
 */
export function describeCommand(command: ControlCommand): string {
  const text = (value: string) => JSON.stringify(value);
  switch (command.command) {
    case 'second-instance': {
      const link = command.argv.some((argument) => argument.replaceAll('"', '').startsWith('korvanda://'));
      return `second start: ${link ? 'a link handed over' : 'no link'}`;
    }
    case 'tray-click': {
      const held = Object.entries(command.modifiers ?? {})
        .filter(([, down]) => down)
        .map(([key]) => key.replace('Key', ''));
      return `tray icon: ${command.button ?? 'left'} click at ${command.x},${command.y}${held.length ? ` with ${held.join('+')}` : ''}`;
    }
    case 'power':
      return `power: ${command.event}`;
    case 'shortcut':
      return `shortcut: ${text(command.accelerator)}`;
    case 'idle':
      return `idle: ${command.seconds} s`;
    case 'focus':
      return `focus: ${text(command.title)}`;
    case 'blur':
      return 'blur: the user turned to another application';
    case 'set-bounds': {
      const { x, y, width, height } = command;
      const given = Object.entries({ x, y, width, height }).filter(([, value]) => value !== undefined);
      return `set-bounds: ${text(command.title)} ${given.map(([key, value]) => `${key} ${value}`).join(', ')}`;
    }
    case 'windows':
    case 'state':
    case 'quit':
      return command.command;
  }
}

async function answer(shell: ChromiumShell, line: string): Promise<Record<string, unknown>> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(line);
  } catch {
    shell.log('control: refused a line that is not JSON');
    return { ok: false, error: 'Not JSON.' };
  }
  const command = controlCommand.safeParse(parsed);
  if (!command.success) {
    shell.log('control: refused an unknown command');
    return { ok: false, error: 'Unknown command.' };
  }
  shell.log(`control: ${describeCommand(command.data)}`);
  try {
    return await runCommand(shell, command.data);
  } catch (error) {
    return { ok: false, error: (error as Error).message };
  }
}

/** Sends one command to the running host and resolves with its answer. */
export function sendCommand(
  socketPath: string,
  command: ControlCommand,
  timeoutMs = 5000,
): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const connection = net.connect(socketPath);
    let buffered = '';
    const timer = setTimeout(() => {
      connection.destroy();
      reject(new Error('The running host did not answer.'));
    }, timeoutMs);
    connection.setEncoding('utf8');
    connection.on('connect', () => connection.write(`${JSON.stringify(command)}\n`));
    connection.on('data', (chunk: string) => {
      buffered += chunk;
      const end = buffered.indexOf('\n');
      if (end < 0) return;
      clearTimeout(timer);
      connection.end();
      resolve(JSON.parse(buffered.slice(0, end)) as Record<string, unknown>);
    });
    connection.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}
