// A fake desktop host for end-to-end tests: injected before the page loads, it gives the page a
// `desktopBridge` that records what the page sends and lets the test deliver host messages, power and
// quit events, idle time and window state through `window.__fakeHost`.
import type { BrowserContext, Page } from '@playwright/test';

export interface FakeHostOptions {
  platform?: 'darwin' | 'win32' | 'linux';
  /** The title of the page's own window. */
  ownTitle?: string;
}

export interface FakeHostWindowState {
  maximized: boolean;
  fullScreen: boolean;
  minimized: boolean;
  closed: boolean;
}

declare global {
  interface Window {
    __fakeHost?: {
      sent: unknown[][];
      idleSeconds: number;
      windows: Record<string, FakeHostWindowState>;
      deliver(message: string, payload?: unknown): void;
      power(event: string): void;
      app(event: string): void;
      listeners(name: string): number;
    };
  }
}

function installFakeHost({ platform = 'win32', ownTitle: given }: FakeHostOptions): void {
  // A call or control window opened by the fake host is a browser window named after its title; a page
  // at the tray's route stands for the tray window.
  const ownTitle =
    given ??
    (window.name === 'korvanda-call' || window.name === 'chanel-control-window'
      ? window.name
      : window.location.hash.startsWith('#/tracking-menu-bar')
        ? 'korvanda-tray'
        : 'Korvanda');
  const listeners = new Map<string, ((payload?: unknown) => void)[]>();
  const add = (name: string, fn: (payload?: unknown) => void) =>
    listeners.set(name, [...(listeners.get(name) ?? []), fn]);
  const remove = (name: string, fn: (payload?: unknown) => void) => {
    const list = listeners.get(name) ?? [];
    const at = list.indexOf(fn);
    if (at !== -1) list.splice(at, 1);
  };
  const fire = (name: string, payload?: unknown) =>
    (listeners.get(name) ?? []).slice().forEach((fn) => fn(payload));
  const titles = ['Korvanda', 'korvanda-call', 'chanel-control-window'];
  const windows: Record<string, FakeHostWindowState> = {};
  for (const title of titles)
    windows[title] = { maximized: false, fullScreen: false, minimized: false, closed: false };
  // The child windows by title, shared by the pages of one window family as the host's list is: kept
  // by the first page, the one that opened the others (or opened the one that opened them).
  type Family = Window & { __fakeHostOpened?: Record<string, Window | null> };
  const rootOf = (page: Window): Window => {
    try {
      const opener = page.opener as Family | null;
      return opener && !opener.closed && opener.__fakeHostOpened ? rootOf(opener) : page;
    } catch {
      return page;
    }
  };
  const root = rootOf(window) as Family;
  const opened = (root.__fakeHostOpened ??= { 'korvanda-call': null, 'chanel-control-window': null });
  const isChild = (title: string) => title in opened;
  const handle = (title: string) => {
    const state = windows[title];
    if (isChild(title) && (ownTitle === title || opened[title])) {
      const target = ownTitle === title ? window : opened[title]!;
      return {
        minimize: async () => void (state.minimized = true),
        maximize: async () => void (state.maximized = true),
        unmaximize: async () => void (state.maximized = false),
        isMaximized: async () => state.maximized,
        setFullScreen: async (flag: boolean) => void (state.fullScreen = flag),
        isFullScreen: async () => state.fullScreen,
        focus: async () => target.focus(),
        close: async () => {
          state.closed = true;
          target.close();
        },
        restore: async () => void (state.minimized = false),
        getTitle: async () => title,
      };
    }
    return {
      minimize: async () => void (state.minimized = true),
      maximize: async () => void (state.maximized = true),
      unmaximize: async () => void (state.maximized = false),
      isMaximized: async () => state.maximized,
      setFullScreen: async (flag: boolean) => void (state.fullScreen = flag),
      isFullScreen: async () => state.fullScreen,
      focus: async () => {},
      close: async () => void (state.closed = true),
      restore: async () => void (state.minimized = false),
      getTitle: async () => title,
    };
  };
  const host = {
    sent: [] as unknown[][],
    idleSeconds: 0,
    windows,
    deliver: (message: string, payload?: unknown) => fire(`ipc:${message}`, payload),
    power: (event: string) => fire(`power:${event}`),
    app: (event: string) => fire(`app:${event}`),
    listeners: (name: string) => (listeners.get(name) ?? []).length,
  };
  window.__fakeHost = host;
  // The host's desktop capture: a constraint naming "desktop" as its source gets a moving picture of
  // its own (a page outside the host cannot capture the desktop).
  const media = navigator.mediaDevices;
  if (media) {
    const userMedia = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints?: MediaStreamConstraints) => {
      const video = constraints?.video as { mandatory?: { chromeMediaSource?: string } } | undefined;
      if (video?.mandatory?.chromeMediaSource !== 'desktop') return userMedia(constraints);
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      const context = canvas.getContext('2d')!;
      let frame = 0;
      const timer = setInterval(() => {
        frame += 1;
        context.fillStyle = '#203040';
        context.fillRect(0, 0, 320, 180);
        context.fillStyle = '#f0b000';
        context.fillRect((frame * 6) % 320, 60, 50, 50);
      }, 50);
      const stream = canvas.captureStream(20);
      const [track] = stream.getVideoTracks();
      const stop = track.stop.bind(track);
      track.stop = () => {
        clearInterval(timer);
        stop();
      };
      return stream;
    };
  }
  window.desktopBridge = {
    ipc: {
      send: (message: string, ...payload: unknown[]) => {
        host.sent.push([message, ...payload]);
        // The host opens a new window for every request: here another page of the context.
        if (message === 'open-call-window' && typeof payload[0] === 'string')
          opened['korvanda-call'] = window.open(payload[0], 'korvanda-call');
        if (message === 'open-control-window' && typeof payload[0] === 'string')
          opened['chanel-control-window'] = window.open(payload[0], 'chanel-control-window');
      },
      on: (message: string, fn: (payload?: unknown) => void) => add(`ipc:${message}`, fn),
      off: (message: string, fn: (payload?: unknown) => void) => remove(`ipc:${message}`, fn),
      offAll: (message: string) => void listeners.delete(`ipc:${message}`),
      captureSources: async () =>
        ['Entire screen', 'Korvanda', 'StatusIndicator'].map((name, at) => ({
          id: `${at === 0 ? 'screen' : 'window'}:${at}`,
          name,
          thumbnail: '',
        })),
    },
    windows: {
      findByTitle: async (title: string) => {
        if (isChild(title) && ownTitle !== title && (!opened[title] || opened[title]!.closed)) return null;
        return windows[title] ? handle(title) : null;
      },
    },
    remote: { currentWindow: () => handle(ownTitle) },
    shell: { openExternal: (address: string) => void host.sent.push(['open-external', address]) },
    powerMonitor: {
      getSystemIdleTime: async () => host.idleSeconds,
      on: (event: string, fn: () => void) => add(`power:${event}`, fn),
      off: (event: string, fn: () => void) => remove(`power:${event}`, fn),
    },
    app: {
      on: (event: string, fn: () => void) => add(`app:${event}`, fn),
      off: (event: string, fn: () => void) => remove(`app:${event}`, fn),
    },
    platform,
  } as unknown as NonNullable<Window['desktopBridge']>;
}

/** Gives every page of the context a fake host, the call windows it opens included. */
export async function withFakeHostContext(
  context: BrowserContext,
  options: FakeHostOptions = {},
): Promise<void> {
  await context.addInitScript(installFakeHost, options);
}

/** Gives the page a fake host before any of its scripts run (also after reloads). */
export async function withFakeHost(page: Page, options: FakeHostOptions = {}): Promise<void> {
  await page.addInitScript(installFakeHost, options);
}

export function sentToHost(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => window.__fakeHost!.sent);
}

export async function deliverFromHost(page: Page, message: string, payload?: unknown): Promise<void> {
  // Like the real host, which sends a pending link only after the page has loaded and settled: give
  // the page a moment to listen (its screens' code may still be arriving after the load event).
  await page
    .waitForFunction((m) => window.__fakeHost!.listeners(`ipc:${m}`) > 0, message, { timeout: 5000 })
    .catch(() => undefined);
  await page.evaluate(([m, p]) => window.__fakeHost!.deliver(m as string, p), [message, payload] as const);
}
