// The real desktop host process on the Chromium shell, for end-to-end tests: each test starts its own
// (a profile and a control socket of its own), drives what the operating system would through the control
// socket, and reaches the host's windows as pages found by their titles.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { controlPaths, sendCommand, type ControlCommand } from '../../host/chromium/control';

export type WindowKind = 'main' | 'call' | 'control' | 'tray';

export interface HostWindowInfo {
  id: number;
  title: string;
  bounds: { x: number; y: number; width: number; height: number };
  minimumSize: { width: number; height: number };
  visible: boolean;
  focused: boolean;
  resizable: boolean;
  alwaysOnTop: boolean;
  address: string;
}

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const hostEntry = path.join(root, 'host/chromium/main.ts');

function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: the end-to-end devserver is not running');
  return url;
}

export interface HostRun {
  code: number | null;
  output: string;
}

/** The X display a host runs on under xvfb-run: its name and the key to it. */
export interface XDisplay {
  DISPLAY: string;
  XAUTHORITY: string;
}

/** The screen xvfb-run gives a host on a display: the host's default screen. */
export const displayScreen = { width: 1920, height: 1080 };

/**
 * What the screen shows, from the display server's own picture of it (Xvfb keeps it in a file, in the
 * X window dump format): 32 bits per pixel, the header's fields big-endian.
 */
export class ScreenPicture {
  private constructor(
    private readonly data: Buffer,
    private readonly start: number,
    private readonly bytesPerLine: number,
    readonly width: number,
    readonly height: number,
  ) {}

  static read(file: string): ScreenPicture {
    const data = fs.readFileSync(file);
    const field = (index: number) => data.readUInt32BE(index * 4);
    const [headerSize, width, height, bitsPerPixel, bytesPerLine, colours] = [0, 4, 5, 11, 12, 19].map(field);
    if (bitsPerPixel !== 32) throw new Error(`The screen has ${bitsPerPixel} bits per pixel`);
    return new ScreenPicture(data, headerSize + colours * 12, bytesPerLine, width, height);
  }

  /** The colour at a point, as [red, green, blue]. */
  pixel(x: number, y: number): [number, number, number] {
    const at = this.start + y * this.bytesPerLine + x * 4;
    return [this.data[at + 2], this.data[at + 1], this.data[at]];
  }

  /** The picture as a PNG file. */
  png(): Buffer {
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0, out = 0; y < this.height; y += 1) {
      rows[out++] = 0;
      for (let x = 0; x < this.width; x += 1) {
        const [r, g, b] = this.pixel(x, y);
        rows[out++] = r;
        rows[out++] = g;
        rows[out++] = b;
      }
    }
    const chunk = (type: string, body: Buffer) => {
      const head = Buffer.alloc(8);
      head.writeUInt32BE(body.length);
      head.write(type, 4, 'ascii');
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), body])));
      return Buffer.concat([head, body, crc]);
    };
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(rows, { level: 1 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/** Runs the host's entry with the run's folders; resolves when the process ends. */
function spawnHost(
  runtimeDir: string,
  profileDir: string,
  args: string[],
  onDisplay = false,
  fakeMedia = true,
): { child: ChildProcess; done: Promise<HostRun>; display: Promise<XDisplay | null> } {
  const host = [process.execPath, '--import', 'tsx', hostEntry, ...args];
  // On a display of its own: the host's first line of output names it, for the tests' X tools. The
  // display server keeps its picture of the screen in the runtime folder.
  const command = onDisplay
    ? [
        'xvfb-run',
        '--auto-servernum',
        `--server-args=-screen 0 ${displayScreen.width}x${displayScreen.height}x24 -fbdir ${runtimeDir}`,
        'sh',
        '-c',
        'echo "display $DISPLAY $XAUTHORITY"; exec "$@"',
        'sh',
        ...host,
      ]
    : host;
  const child = spawn(command[0], command.slice(1), {
    cwd: root,
    env: {
      ...process.env,
      KORVANDA_HERE_PAGE: baseUrl(),
      KORVANDA_HERE_RUNTIME_DIR: runtimeDir,
      KORVANDA_HERE_PROFILE: profileDir,
      KORVANDA_HERE_DEVTOOLS: '1',
      KORVANDA_HERE_HEADLESS: onDisplay ? '0' : '1',
      KORVANDA_HERE_FAKE_MEDIA: fakeMedia ? '1' : '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that the display server goes with it when it has to be killed.
    detached: onDisplay,
  });
  let output = '';
  let named: (display: XDisplay | null) => void = () => undefined;
  const display = new Promise<XDisplay | null>((resolve) => (named = resolve));
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    const line = /^display (\S+) (\S+)$/m.exec(output);
    if (line) named({ DISPLAY: line[1], XAUTHORITY: line[2] });
  });
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const done = new Promise<HostRun>((resolve) => {
    child.on('exit', (code) => {
      named(null);
      resolve({ code, output });
    });
    // A program that could not be started (no xvfb-run) ends the run with its reason.
    child.on('error', (error) => {
      named(null);
      resolve({ code: null, output: `${output}${command[0]}: ${error.message}` });
    });
  });
  if (!onDisplay) named(null);
  return { child, done, display };
}

export class DesktopHost {
  private browser: Browser | null = null;

  private constructor(
    readonly runtimeDir: string,
    readonly profileDir: string,
    private readonly child: ChildProcess,
    readonly done: Promise<HostRun>,
    /** The X display the host runs on; null for a headless host. */
    readonly display: XDisplay | null,
  ) {}

  /**
   * Starts a host and waits until its main page has loaded. A profile of an earlier host may be reused.
   * With `display`, the host runs with real windows on an X display of its own (xvfb-run); the browser's
   * stand-in camera, microphone and screen are on unless `fakeMedia` is false.
   */
  static async start(
    options: { args?: string[]; profileDir?: string; display?: boolean; fakeMedia?: boolean } = {},
  ): Promise<DesktopHost> {
    const runtimeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kh-'));
    const profileDir = options.profileDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'korvanda-profile-'));
    const { child, done, display } = spawnHost(
      runtimeDir,
      profileDir,
      options.args ?? [],
      options.display,
      options.fakeMedia ?? true,
    );
    const host = new DesktopHost(runtimeDir, profileDir, child, done, await display);
    let ended: HostRun | null = null;
    void done.then((run) => (ended = run));
    const deadline = Date.now() + 20_000;
    for (;;) {
      if (ended) throw new Error(`The host ended early: ${(ended as HostRun).output}`);
      const state = await host.command({ command: 'state' }).catch(() => null);
      const windows = (state?.windows ?? []) as HostWindowInfo[];
      const main = windows.find((window) => window.title === 'Korvanda');
      if (state?.devTools && main && main.address !== 'about:blank') break;
      if (Date.now() > deadline) throw new Error('The host did not open its main window in time');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return host;
  }

  get socket(): string {
    return controlPaths(this.runtimeDir).socket;
  }

  command(command: ControlCommand): Promise<Record<string, unknown>> {
    return sendCommand(this.socket, command);
  }

  async windows(): Promise<HostWindowInfo[]> {
    return (await this.command({ command: 'windows' })).windows as HostWindowInfo[];
  }

  async window(kind: WindowKind): Promise<HostWindowInfo | undefined> {
    const windows = await this.windows();
    if (kind === 'tray') return windows.find((window) => trayRoute.test(window.address));
    return windows.find((window) => window.title === titles[kind]);
  }

  async opened(): Promise<string[]> {
    return (await this.command({ command: 'state' })).opened as string[];
  }

  /** The window's page, found by its title (the tray window, which has none, by its route). */
  async page(kind: WindowKind): Promise<Page> {
    if (!this.browser) {
      const state = await this.command({ command: 'state' });
      this.browser = await chromium.connectOverCDP(state.devTools as string);
    }
    const deadline = Date.now() + 10_000;
    for (;;) {
      for (const page of this.browser.contexts()[0]?.pages() ?? []) {
        const url = page.url();
        const isTray = trayRoute.test(url);
        if (kind === 'tray' ? isTray : !isTray && (await page.title().catch(() => '')) === titles[kind]) {
          return page;
        }
      }
      if (Date.now() > deadline) throw new Error(`No ${kind} window`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** The small window that stands in for the tray icon: a click on it is a click on the icon. */
  async trayIcon(): Promise<Page> {
    await this.page('main');
    const deadline = Date.now() + 10_000;
    for (;;) {
      for (const page of this.browser!.contexts()[0]?.pages() ?? []) {
        if ((await page.title().catch(() => '')) === 'Korvanda tray icon') return page;
      }
      if (Date.now() > deadline) throw new Error('No tray icon');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** A second start of the host with these arguments, on this host's folders. */
  secondStart(args: string[]): Promise<HostRun> {
    return spawnHost(this.runtimeDir, this.profileDir, args).done;
  }

  /** What the host's display shows now. */
  screen(): ScreenPicture {
    if (!this.display) throw new Error('The host runs headless');
    return ScreenPicture.read(path.join(this.runtimeDir, 'Xvfb_screen0'));
  }

  /** The output of an X tool (xwininfo, xdotool) run on the host's display. */
  x11(tool: string, args: string[]): Buffer {
    if (!this.display) throw new Error('The host runs headless');
    return execFileSync(tool, args, {
      env: { ...process.env, ...this.display },
      timeout: 10_000,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  }

  /** Quits the host (as the user would) and waits for it to end. */
  async quit(): Promise<HostRun> {
    await this.browser?.close().catch(() => undefined);
    this.browser = null;
    await this.command({ command: 'quit' }).catch(() => undefined);
    const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), 5000));
    const run = await Promise.race([this.done, timeout]);
    if (!run && this.display && this.child.pid) process.kill(-this.child.pid, 'SIGKILL');
    else if (!run) this.child.kill('SIGKILL');
    return run ?? (await this.done);
  }

  async dispose(keepProfile = false): Promise<void> {
    if (this.child.exitCode === null) await this.quit();
    fs.rmSync(this.runtimeDir, { recursive: true, force: true });
    if (!keepProfile) fs.rmSync(this.profileDir, { recursive: true, force: true });
  }
}

/** The tray window's page (the host loads it as "#tracking-menu-bar", the client makes it "#/…"). */
const trayRoute = /#\/?tracking-menu-bar$/;

const titles: Record<Exclude<WindowKind, 'tray'>, string> = {
  main: 'Korvanda',
  call: 'korvanda-call',
  control: 'chanel-control-window',
};
