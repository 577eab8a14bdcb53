// Withdrawing the host's windows from an X display. Without a window manager (a bare X server such as
// Xvfb) the browser's own minimise does nothing, so a hidden window is unmapped as a window manager
// withdraws one, through Debian's xdotool. Where there is no X display or no xdotool the shell places a
// hidden window beyond the screens instead.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export interface NativeWindows {
  /** The display's id of the top-level window of this title; null when none shows up in time. */
  find(title: string): Promise<string | null>;
  map(id: string): Promise<void>;
  unmap(id: string): Promise<void>;
  /** Puts the window above the others without giving it the focus. */
  raise(id: string): Promise<void>;
}

function onPath(name: string, searchPath: string | undefined): string | null {
  for (const dir of (searchPath ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // Not here.
    }
  }
  return null;
}

/** The display's windows through xdotool, or null when there is no X display or no xdotool. */
export function x11Windows(env: NodeJS.ProcessEnv = process.env): NativeWindows | null {
  if (!env.DISPLAY) return null;
  const tool = onPath('xdotool', env.PATH);
  if (!tool) return null;
  const run = (args: string[]) =>
    new Promise<string>((resolve, reject) =>
      execFile(tool, args, { timeout: 5000, env }, (error, stdout) =>
        error ? reject(error) : resolve(stdout),
      ),
    );
  return {
    async find(title) {
      // The browser names its window after the page's title a moment after the title is set.
      const pattern = `^${title.replace(/[^A-Za-z0-9 _-]/g, (char) => `\\${char}`)}$`;
      for (let attempt = 0; attempt < 40; attempt += 1) {
        const found = await run(['search', '--limit', '1', '--name', pattern]).catch(() => '');
        const id = found.trim().split('\n')[0];
        if (id) return id;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return null;
    },
    map: (id) => run(['windowmap', '--sync', id]).then(() => undefined),
    unmap: (id) => run(['windowunmap', '--sync', id]).then(() => undefined),
    raise: (id) => run(['windowraise', id]).then(() => undefined),
  };
}
