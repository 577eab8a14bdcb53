// The real desktop host process on the Chromium shell, for end-to-end tests: each test starts its own
// (a profile and a control socket of its own), drives what the operating system would through the control
// socket, and reaches the host's windows as pages found by their titles.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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

/** Runs the host's entry with the run's folders; resolves when the process ends. */
function spawnHost(
  runtimeDir: string,
  profileDir: string,
  args: string[],
): { child: ChildProcess; done: Promise<HostRun> } {
  const child = spawn(process.execPath, ['--import', 'tsx', hostEntry, ...args], {
    cwd: root,
    env: {
      ...process.env,
      KORVANDA_HERE_PAGE: baseUrl(),
      KORVANDA_HERE_RUNTIME_DIR: runtimeDir,
      KORVANDA_HERE_PROFILE: profileDir,
      KORVANDA_HERE_DEVTOOLS: '1',
      KORVANDA_HERE_HEADLESS: '1',
      KORVANDA_HERE_FAKE_MEDIA: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const done = new Promise<HostRun>((resolve) => child.on('exit', (code) => resolve({ code, output })));
  return { child, done };
}

export class DesktopHost {
  private browser: Browser | null = null;

  private constructor(
    readonly runtimeDir: string,
    readonly profileDir: string,
    private readonly child: ChildProcess,
    readonly done: Promise<HostRun>,
  ) {}

  /** Starts a host and waits until its main page has loaded. A profile of an earlier host may be reused. */
  static async start(options: { args?: string[]; profileDir?: string } = {}): Promise<DesktopHost> {
    const runtimeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kh-'));
    const profileDir = options.profileDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'korvanda-profile-'));
    const { child, done } = spawnHost(runtimeDir, profileDir, options.args ?? []);
    const host = new DesktopHost(runtimeDir, profileDir, child, done);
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

  /** Quits the host (as the user would) and waits for it to end. */
  async quit(): Promise<HostRun> {
    await this.browser?.close().catch(() => undefined);
    this.browser = null;
    await this.command({ command: 'quit' }).catch(() => undefined);
    const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), 5000));
    const run = await Promise.race([this.done, timeout]);
    if (!run) this.child.kill('SIGKILL');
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
