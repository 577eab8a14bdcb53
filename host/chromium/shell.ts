// The shell port on Chromium, driven through playwright-core and the DevTools protocol: the development
// stand-in for the Electron shell. Every window is a real window of one browser with one profile, so the
// windows share their local storage as they do under Electron. This file holds the whole mapping from
// the port onto the browser; the control socket (control.ts) stands in for what only an operating system
// gives here (the tray icon, power events, a second start, the user's idle time).
import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Frame, type Page } from 'playwright-core';
import { defaultTrayImage } from '../electron/defaultTrayImage';
import { pageScriptSource } from './pageScriptSource';
import { shellChannels, type BindingKind } from './pageScript';
import { quietProfile } from './profile';
import { x11Windows, type NativeWindows } from './x11';
import type {
  AppEvents,
  CancellableEvent,
  ClickModifiers,
  Display,
  EventSource,
  HostShell,
  MenuSection,
  MessageSender,
  PermissionRequest,
  Rect,
  ShellApp,
  ShellPlatform,
  ShellTray,
  ShellWindow,
  TrayEvents,
  TrayIcon,
  WindowEvents,
  WindowOptions,
} from '../shell';
import type { CaptureSource, PowerEvent } from '../bridge/contract';

export interface ChromiumShellOptions {
  executablePath: string;
  /** Without a display the windows are headless; they are real windows all the same. */
  headless: boolean;
  /** The browser's profile and the remembered window bounds. */
  profileDir: string;
  /** What the host acts as: Windows unless told otherwise, the platform the host is built for. */
  platform: ShellPlatform;
  screens: Display[];
  argv: readonly string[];
  appPath: string;
  /** Opens the browser's DevTools port (tests attach to the windows through it). */
  devToolsPort: boolean;
  /** Chromium's stand-in camera, microphone and screen, taken without a prompt (for machines without them). */
  fakeMedia?: boolean;
  /** How hidden windows leave the screen; by default xdotool's, where there is an X display and xdotool. */
  nativeWindows?: NativeWindows | null;
  /** Takes the single-instance lock; false when another host holds it. */
  lock(): boolean;
  /** Hands this process's arguments to the host holding the lock. */
  handOver(argv: readonly string[]): Promise<void>;
  /** Frees the lock and the control socket. */
  unlock(): void;
}

export const defaultScreens: Display[] = [
  // One full-HD screen with a 40 px taskbar along its bottom.
  { bounds: { x: 0, y: 0, width: 1920, height: 1080 }, workArea: { x: 0, y: 0, width: 1920, height: 1040 } },
];

const bindingName = '__korvandaHost';
const deliverName = '__korvandaDeliver';
const trayIconSize = 24;
/** The tray icon's window is the browser's first, an app window; every other window is opened from it. */
const iconWindowAddress = 'data:text/html,<title>Korvanda tray icon</title>';
/**
 * Permissions a page may be granted, asked of the host's decision when a window loads. The browser grants
 * by origin, and every window shows the one page: camera and microphone, which the host gives the call
 * window alone, are therefore never granted here; the call window's questions about them are answered
 * through the start-up script instead (see `mayCapture`).
 */
const grantable: { permission: string; grant: string }[] = [
  { permission: 'notifications', grant: 'notifications' },
  { permission: 'clipboard-sanitized-write', grant: 'clipboard-write' },
];

/** Where a window stands while hidden when it cannot be unmapped: beyond every screen. */
const offScreen = -32_000;

/** The address a new window starts at, by which the shell knows it as its own. */
function windowMarker(id: number): string {
  return `korvanda-window-${id}`;
}

function markerOf(address: string): string | null {
  return /#(korvanda-window-\d+)$/.exec(address)?.[1] ?? null;
}

class Emitter<E extends { [K in keyof E]: unknown[] }> implements EventSource<E> {
  private readonly inner = new EventEmitter();
  on<K extends keyof E & string>(event: K, listener: (...args: E[K]) => void) {
    this.inner.on(event, listener as (...args: unknown[]) => void);
  }
  once<K extends keyof E & string>(event: K, listener: (...args: E[K]) => void) {
    this.inner.once(event, listener as (...args: unknown[]) => void);
  }
  removeAllListeners(event: keyof E & string) {
    this.inner.removeAllListeners(event);
  }
  emit<K extends keyof E & string>(event: K, ...args: E[K]) {
    this.inner.emit(event, ...args);
  }
}

function cancellable(): CancellableEvent & { prevented: boolean } {
  const event = {
    prevented: false,
    preventDefault() {
      event.prevented = true;
    },
  };
  return event;
}

function withoutFragment(address: string): string {
  const at = address.indexOf('#');
  return at < 0 ? address : address.slice(0, at);
}

let lastWindowId = 0;

export class ChromiumWindow extends Emitter<WindowEvents> implements ShellWindow {
  readonly id = ++lastWindowId;
  title = '';
  bounds: Rect;
  minimum = { width: 0, height: 0 };
  resizable: boolean;
  readonly alwaysOnTop: boolean;
  readonly frame: boolean;
  visible = false;
  minimized = false;
  maximized = false;
  fullScreen = false;
  destroyed = false;
  page: Page | null = null;
  /** What the page sent last as its address (the top frame's). */
  address = 'about:blank';
  /** Runs when the window's bounds change, as a window-state keeper listens. */
  readonly boundsListeners: ((bounds: Rect) => void)[] = [];
  private session: CDPSession | null = null;
  private windowId = 0;
  /** The display's own id of the window, when hidden windows are unmapped there. */
  private nativeId: string | null = null;
  /** Whether the window is on the screen now (mapped, or at its place rather than beyond the screens). */
  private onScreen = true;
  private opened: () => void = () => undefined;
  private native: Promise<unknown> = new Promise<void>((resolve) => (this.opened = resolve));
  /** A load the host asked for itself: not a navigation of the page's. */
  private expectedLoad: string | null = null;
  private shownOnce = false;
  /** Settles when the page has the last message sent to it (or could not take it). */
  delivered: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly shell: ChromiumShell,
    options: WindowOptions,
  ) {
    super();
    const area = shell.screens[0].workArea;
    const width = options.width;
    const height = options.height;
    this.bounds = {
      x: options.x ?? Math.round(area.x + (area.width - width) / 2),
      y: options.y ?? Math.round(area.y + (area.height - height) / 2),
      width,
      height,
    };
    this.minimum = { width: options.minWidth ?? 0, height: options.minHeight ?? 0 };
    this.resizable = options.resizable ?? true;
    this.alwaysOnTop = options.alwaysOnTop ?? false;
    this.frame = options.frame ?? false;
    this.visible = options.show ?? true;
  }

  /** Queues a step on the browser; steps run in order, each after the page exists. */
  private onBrowser(step: (page: Page, session: CDPSession) => Promise<unknown>): void {
    this.native = this.native
      .then(() => {
        if (this.destroyed || !this.page || !this.session) return;
        return step(this.page, this.session);
      })
      .catch((error: Error) => {
        if (!this.destroyed) this.shell.log(`window ${this.id}: ${error.message}`);
      });
  }

  /** Sets the window up on its page; the steps queued meanwhile run after it. */
  async open(page: Page, session: CDPSession, marker: string): Promise<void> {
    this.page = page;
    this.session = session;
    try {
      const { windowId } = await session.send('Browser.getWindowForTarget');
      this.windowId = windowId;
      const native = this.shell.nativeWindows;
      if (native) {
        // Found by a title of its own while it still shows the blank page it opened with.
        await page.evaluate(`document.title = ${JSON.stringify(marker)}`);
        this.nativeId = await native.find(marker);
        if (!this.nativeId) this.shell.log(`window ${this.id}: not found on the display; hidden off-screen`);
      }
      await page.addInitScript({
        content: pageScriptSource({
          binding: bindingName,
          deliver: deliverName,
          platform: this.shell.platform,
          title: this.title,
        }),
      });
      await this.guardNavigation(session);
      page.on('load', () => this.loaded());
      page.on('domcontentloaded', () => {
        if (page.url() === 'about:blank' || this.shownOnce) return;
        this.shownOnce = true;
        this.emit('ready-to-show');
      });
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) this.address = frame.url();
      });
      page.on('close', () => this.gone());
      await this.place(session);
    } finally {
      this.opened();
    }
  }

  /** Main-frame navigations other than the host's own loads go through the host's will-navigate. */
  private async guardNavigation(session: CDPSession): Promise<void> {
    const { frameTree } = await session.send('Page.getFrameTree');
    const mainFrameId = frameTree.frame.id;
    session.on('Fetch.requestPaused', (request) => {
      const { requestId, frameId } = request;
      const address = request.request.url;
      const proceed = () => session.send('Fetch.continueRequest', { requestId }).catch(() => undefined);
      if (frameId !== mainFrameId) return void proceed();
      if (this.expectedLoad && withoutFragment(this.expectedLoad) === withoutFragment(address)) {
        this.expectedLoad = null;
        return void proceed();
      }
      const event = cancellable();
      this.emit('will-navigate', event, address);
      if (!event.prevented) return void proceed();
      this.shell.log(`refused a navigation to ${address}`);
      void session.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' }).catch(() => undefined);
    });
    await session.send('Fetch.enable', {
      patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }],
    });
  }

  private loaded(): void {
    if (this.destroyed || !this.page || this.page.url() === 'about:blank') return;
    this.shell.grantPermissions(this);
    this.deliver(shellChannels.title, this.title);
    this.deliver(shellChannels.shortcuts, this.shell.focusedWindow === this ? this.shell.shortcutList() : []);
    this.emit('did-finish-load');
  }

  private gone(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.shell.windowGone(this);
    this.emit('closed');
  }

  /** Shown on the screen: visible and not minimised. Headless, every window counts as shown. */
  private get shown(): boolean {
    return this.shell.headless || (this.visible && !this.minimized);
  }

  /**
   * Puts the window where the host has it: its bounds, on the screen or withdrawn from it. The window is
   * a popup of the browser's, without tab strip or address bar, so its page's viewport is the window.
   * Without a window manager nothing minimises a window: a hidden one is unmapped from the display,
   * or, where that cannot be done, placed beyond the screens, its page running on either way.
   */
  private async place(session: CDPSession): Promise<void> {
    const native = this.shell.nativeWindows;
    const shown = this.shown;
    if (native && this.nativeId && !shown && this.onScreen) {
      await native.unmap(this.nativeId);
      this.onScreen = false;
    }
    const { x, y, width, height } = this.bounds;
    const beyond = !shown && !this.nativeId;
    await session.send('Browser.setWindowBounds', {
      windowId: this.windowId,
      bounds: { windowState: 'normal' },
    });
    await session.send('Browser.setWindowBounds', {
      windowId: this.windowId,
      bounds: { left: beyond ? offScreen : x, top: beyond ? offScreen : y, width, height },
    });
    if (native && this.nativeId && shown && !this.onScreen) await native.map(this.nativeId);
    this.onScreen = shown;
  }

  private setBounds(next: Partial<Rect>): void {
    const width = Math.max(next.width ?? this.bounds.width, this.minimum.width);
    const height = Math.max(next.height ?? this.bounds.height, this.minimum.height);
    this.bounds = { ...this.bounds, ...next, width, height };
    for (const listener of this.boundsListeners) listener(this.bounds);
    this.onBrowser((_page, session) => this.place(session));
  }

  /** A change the user made: the size stays within the minimum and a fixed window keeps its size. */
  userBounds(next: Partial<Rect>): void {
    if (!this.resizable) {
      next = { ...next, width: this.bounds.width, height: this.bounds.height };
    }
    this.setBounds(next);
  }

  /** Sends a message to the page's top frame; lost while the page is loading, as under Electron. */
  deliver(channel: string, payload?: unknown): void {
    const page = this.page;
    if (!page || this.destroyed) return;
    this.delivered = page
      .evaluate(
        ({ name, channel: c, payload: p }) => {
          const deliver = (window as unknown as Record<string, unknown>)[name];
          if (typeof deliver === 'function') (deliver as (c: string, p: unknown) => void)(c, p);
        },
        { name: deliverName, channel, payload },
      )
      .catch(() => undefined);
  }

  loadURL(url: string) {
    this.expectedLoad = url;
    this.onBrowser((page) =>
      page.goto(url, { waitUntil: 'commit' }).catch((error: Error) => {
        this.shell.log(`The page did not load: ${error.message}`);
      }),
    );
  }
  setTitle(title: string) {
    this.title = title;
    this.deliver(shellChannels.title, title);
  }
  getTitle() {
    return this.title;
  }
  show() {
    this.visible = true;
    this.minimized = false;
    this.onBrowser((_page, session) => this.place(session));
    this.focus();
  }
  hide() {
    this.visible = false;
    if (this.shell.focusedWindow === this) this.shell.blurAll();
    this.onBrowser((_page, session) => this.place(session));
  }
  focus() {
    if (this.destroyed) return;
    this.minimized = false;
    this.shell.focus(this);
    this.onBrowser(async (page) => {
      await page.bringToFront();
      // No window manager keeps the always-on-top windows above the one brought to the front.
      if (!this.alwaysOnTop) await this.shell.raiseAlwaysOnTop();
    });
  }
  /** Puts the window above the others, where the display lets the shell do so without a focus change. */
  async raiseNative(): Promise<void> {
    if (this.nativeId && this.onScreen) await this.shell.nativeWindows?.raise(this.nativeId);
  }
  close() {
    if (this.destroyed) return;
    const event = cancellable();
    this.emit('close', event);
    if (!event.prevented) this.destroy();
  }
  destroy() {
    if (this.destroyed) return;
    const page = this.page;
    this.gone();
    void page?.close({ runBeforeUnload: false }).catch(() => undefined);
  }
  isDestroyed() {
    return this.destroyed;
  }
  isVisible() {
    return this.visible && !this.minimized;
  }
  isMinimized() {
    return this.minimized;
  }
  restore() {
    this.minimized = false;
    this.onBrowser((_page, session) => this.place(session));
  }
  minimize() {
    this.minimized = true;
    if (this.shell.focusedWindow === this) this.shell.blurAll();
    this.onBrowser((_page, session) => this.place(session));
  }
  maximize() {
    this.maximized = true;
    this.onBrowser((_page, session) =>
      session.send('Browser.setWindowBounds', {
        windowId: this.windowId,
        bounds: { windowState: 'maximized' },
      }),
    );
  }
  unmaximize() {
    this.maximized = false;
    this.onBrowser((_page, session) => this.place(session));
  }
  isMaximized() {
    return this.maximized;
  }
  setFullScreen(flag: boolean) {
    this.fullScreen = flag;
    this.onBrowser((_page, session) =>
      flag
        ? session.send('Browser.setWindowBounds', {
            windowId: this.windowId,
            bounds: { windowState: 'fullscreen' },
          })
        : this.place(session),
    );
  }
  isFullScreen() {
    return this.fullScreen;
  }
  isAlwaysOnTop() {
    return this.alwaysOnTop;
  }
  setSize(width: number, height: number) {
    this.setBounds({ width, height });
  }
  getSize() {
    return { width: this.bounds.width, height: this.bounds.height };
  }
  setMinimumSize(width: number, height: number) {
    this.minimum = { width, height };
    this.setBounds({});
  }
  setResizable(flag: boolean) {
    this.resizable = flag;
  }
  setPosition(x: number, y: number) {
    this.setBounds({ x, y });
  }
  getBounds() {
    return { ...this.bounds };
  }
  setVisibleOnAllWorkspaces() {
    // One workspace here.
  }
  openDevTools() {
    // A page's developer tools open from the browser itself (F12 with a display).
  }
  toggleDevTools() {}
  send(channel: string, payload?: unknown) {
    this.deliver(channel, payload);
  }
}

class ChromiumTray extends Emitter<TrayEvents> implements ShellTray {
  tooltip = '';
  bounds: Rect;
  constructor(screen: Display) {
    super();
    // Stands at the right end of the taskbar until a click says where the icon is.
    const area = screen.workArea;
    const below = screen.bounds.y + screen.bounds.height - (area.y + area.height);
    this.bounds = {
      x: area.x + area.width - 3 * trayIconSize,
      y: area.y + area.height + Math.max(0, Math.round((below - trayIconSize) / 2)),
      width: trayIconSize,
      height: trayIconSize,
    };
  }
  setToolTip(text: string) {
    this.tooltip = text;
  }
  getBounds() {
    return { ...this.bounds };
  }
  /** A click on the icon at that point. */
  click(
    kind: 'click' | 'right-click' | 'double-click',
    point: { x: number; y: number },
    modifiers: ClickModifiers,
  ) {
    this.bounds = {
      x: Math.round(point.x - trayIconSize / 2),
      y: Math.round(point.y - trayIconSize / 2),
      width: trayIconSize,
      height: trayIconSize,
    };
    this.emit(kind, modifiers, this.getBounds());
  }
}

type MessageListener = (sender: MessageSender, payload: unknown) => void;
type RequestHandler = (sender: MessageSender, payload: unknown) => unknown;

export class ChromiumShell implements HostShell {
  readonly platform: ShellPlatform;
  readonly argv: readonly string[];
  readonly appPath: string;
  readonly app: ShellApp;
  readonly headless: boolean;
  readonly screens: Display[];
  readonly appEvents = new Emitter<AppEvents>();
  readonly powerEvents = new Emitter<{ [E in PowerEvent]: [] }>();
  readonly windows: ChromiumWindow[] = [];
  focusedWindow: ChromiumWindow | null = null;
  tray: ChromiumTray | null = null;
  /** Addresses the host opened in the system browser: recorded, never launched. */
  readonly opened: string[] = [];
  menu: MenuSection[] = [];
  idle = 0;
  private readonly shortcuts = new Map<string, () => void>();
  private readonly listeners = new Map<string, MessageListener[]>();
  private readonly handlers = new Map<string, RequestHandler>();
  private decidePermission: ((request: PermissionRequest) => boolean) | null = null;
  private decideCheck: ((request: PermissionRequest) => boolean) | null = null;
  /** Unmaps hidden windows from an X display; null headless, or where that cannot be done. */
  readonly nativeWindows: NativeWindows | null;
  private context: BrowserContext | null = null;
  /** The browser's first page: the tray icon's stand-in, a small window showing the icon. */
  private iconPage: Page | null = null;
  private browserSession: CDPSession | null = null;
  /** New windows waiting for their pages, by the marker of the address they open at. */
  private readonly claims = new Map<string, (page: Page) => void>();
  private ready = false;
  private quitting = false;
  private lockRefused = false;
  private readonly noticesGiven = new Set<string>();

  constructor(private readonly options: ChromiumShellOptions) {
    this.platform = options.platform;
    this.argv = options.argv;
    this.appPath = options.appPath;
    this.headless = options.headless;
    this.nativeWindows = options.headless
      ? null
      : options.nativeWindows !== undefined
        ? options.nativeWindows
        : x11Windows();
    this.screens = options.screens.length ? options.screens : defaultScreens;
    const events = this.appEvents;
    this.app = {
      on: (event, listener) => events.on(event, listener),
      once: (event, listener) => events.once(event, listener),
      removeAllListeners: (event) => events.removeAllListeners(event),
      isReady: () => this.ready,
      quit: () => void this.quit(),
      requestSingleInstanceLock: () => {
        this.lockRefused = !options.lock();
        return !this.lockRefused;
      },
      setAsDefaultProtocolClient: () =>
        this.noticeOnce('The link scheme is not registered with the system here.'),
      setAppUserModelId: () => undefined,
      showDockIcon: () => undefined,
      hideDockIcon: () => undefined,
    };
  }

  log(line: string): void {
    console.log(`[shell] ${line}`);
  }

  private noticeOnce(line: string): void {
    if (this.noticesGiven.has(line)) return;
    this.noticesGiven.add(line);
    this.log(line);
  }

  /** Starts the browser and makes the application ready; a second instance hands over and ends instead. */
  async start(): Promise<void> {
    if (this.lockRefused) return;
    quietProfile(this.options.profileDir);
    const args = [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
      // No bar about the browser's command line (the driver's own flags) above the first window.
      '--test-type',
      `--app=${iconWindowAddress}`,
    ];
    if (this.options.devToolsPort) args.push('--remote-debugging-port=0');
    // The stand-in camera and microphone, and a stand-in screen, taken without the browser's prompt.
    if (this.options.fakeMedia)
      args.push('--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream');
    const context = await chromium.launchPersistentContext(this.options.profileDir, {
      executablePath: this.options.executablePath,
      headless: this.headless,
      viewport: null,
      args,
      // The app window above stands first, not a tabbed window at a blank page.
      ignoreDefaultArgs: ['about:blank'],
    });
    this.context = context;
    const browser = context.browser();
    if (!browser) throw new Error('The browser gave no connection of its own');
    this.browserSession = await browser.newBrowserCDPSession();
    await context.exposeBinding(bindingName, (source, kind: BindingKind, channel: string, payload: unknown) =>
      this.fromPage(source.page, source.frame, kind, channel, payload),
    );
    this.iconPage = context.pages()[0] ?? null;
    context.on('page', (page) => void this.pageArrived(page));
    context.on('close', () => {
      if (!this.quitting) void this.quit();
    });
    this.appEvents.emit('will-finish-launching');
    this.ready = true;
    this.appEvents.emit('ready');
  }

  /** The DevTools address of the browser, when its port is open. */
  devToolsAddress(): string | null {
    try {
      const [port] = fs
        .readFileSync(path.join(this.options.profileDir, 'DevToolsActivePort'), 'utf8')
        .split('\n');
      return port ? `http://127.0.0.1:${port}` : null;
    } catch {
      return null;
    }
  }

  /** A window the host opened, or one a page opened itself, which is refused. */
  private async pageArrived(page: Page): Promise<void> {
    const marker = markerOf(page.url());
    const claim = marker ? this.claims.get(marker) : undefined;
    if (marker && claim) {
      this.claims.delete(marker);
      claim(page);
      return;
    }
    const opener = await page.opener().catch(() => null);
    await this.refusePopup(page, opener);
  }

  private async refusePopup(page: Page, opener: Page | null): Promise<void> {
    const address = page.url();
    await page.close({ runBeforeUnload: false }).catch(() => undefined);
    const window = this.windows.find((candidate) => candidate.page === opener);
    if (window) window.emit('new-window-refused', address);
    this.log(`refused a new window at ${address}`);
  }

  /**
   * A new window: a popup of the tray icon's app window, with neither tab strip nor address bar, and no
   * way back to its opener. The browser keeps a new popup on the screen and at least 100 px large, so the
   * window's own bounds are set once it is there.
   */
  private async newPage(
    window: ChromiumWindow,
  ): Promise<{ page: Page; session: CDPSession; marker: string }> {
    const opener = this.iconPage;
    if (!opener) throw new Error('The browser has no window to open others from');
    const marker = windowMarker(window.id);
    const arrived = new Promise<Page>((resolve) => this.claims.set(marker, resolve));
    const { x, y, width, height } = window.bounds;
    const features = `popup,noopener,left=${x},top=${y},width=${width},height=${height}`;
    // Given as text: a function of this file would arrive with the helpers of the TypeScript loader.
    await opener.evaluate(
      `void window.open(${JSON.stringify(`about:blank#${marker}`)}, '', ${JSON.stringify(features)})`,
    );
    let late: NodeJS.Timeout | undefined;
    const page = await Promise.race([
      arrived,
      new Promise<never>((_resolve, reject) => {
        late = setTimeout(() => {
          this.claims.delete(marker);
          reject(new Error('the browser opened no window'));
        }, 10_000);
      }),
    ]).finally(() => clearTimeout(late));
    const session = await this.context!.newCDPSession(page);
    return { page, session, marker };
  }

  windowOf(page: Page | null): ChromiumWindow | null {
    return this.windows.find((window) => window.page === page && !window.destroyed) ?? null;
  }

  /** Everything a page sends through the binding: messages, requests and the shell's own notices. */
  async fromPage(
    page: Page,
    frame: Frame,
    kind: BindingKind,
    channel: string,
    payload: unknown,
  ): Promise<unknown> {
    const window = this.windowOf(page);
    const sender: MessageSender = { window, url: frame.url(), isMainFrame: frame === page.mainFrame() };
    if (typeof channel !== 'string') return undefined;
    if (kind === 'send') {
      for (const listener of this.listeners.get(channel) ?? []) listener(sender, payload);
      return undefined;
    }
    if (kind === 'invoke') {
      const handler = this.handlers.get(channel);
      if (!handler) throw new Error(`No handler for ${channel}`);
      return handler(sender, payload);
    }
    if (page === this.iconPage && kind === 'shell' && channel === shellChannels.trayClick) {
      this.iconClicked(payload);
      return undefined;
    }
    if (!window) return undefined;
    if (channel === shellChannels.capture) {
      return this.mayCapture(window, frame, sender.isMainFrame, payload);
    }
    if (channel === shellChannels.windowOpen) {
      const address = typeof payload === 'string' ? payload : '';
      let absolute = address;
      try {
        absolute = new URL(address, frame.url()).href;
      } catch {
        // Not an address: passed on as it was, and refused as any other.
      }
      this.log(`refused a new window at ${absolute}`);
      window.emit('new-window-refused', absolute);
    } else if (channel === shellChannels.activity && sender.isMainFrame) {
      this.focus(window);
    } else if (
      channel === shellChannels.shortcut &&
      typeof payload === 'string' &&
      sender.isMainFrame &&
      this.focusedWindow === window
    ) {
      this.fireShortcut(payload);
    }
    return undefined;
  }

  focus(window: ChromiumWindow): void {
    if (this.focusedWindow === window || window.destroyed) return;
    this.blurAll();
    this.focusedWindow = window;
    window.emit('focus');
    this.appEvents.emit('browser-window-focus', window);
    window.deliver(shellChannels.shortcuts, this.shortcutList());
  }

  /** Puts the shown always-on-top windows back above the others. */
  async raiseAlwaysOnTop(): Promise<void> {
    for (const window of this.allWindows()) {
      if (window.alwaysOnTop && window.isVisible()) await window.raiseNative().catch(() => undefined);
    }
  }

  /** The user turned to another application. */
  blurAll(): void {
    const window = this.focusedWindow;
    if (!window) return;
    this.focusedWindow = null;
    window.deliver(shellChannels.shortcuts, []);
    window.emit('blur');
    this.appEvents.emit('browser-window-blur', window);
  }

  windowGone(window: ChromiumWindow): void {
    if (this.focusedWindow === window) this.focusedWindow = null;
    const at = this.windows.indexOf(window);
    if (at >= 0) this.windows.splice(at, 1);
    if (!this.quitting && this.windows.length === 0) this.appEvents.emit('window-all-closed');
  }

  shortcutList(): string[] {
    return [...this.shortcuts.keys()];
  }

  /** Runs the handler of a shortcut the host holds; false when it holds none of that name. */
  fireShortcut(accelerator: string): boolean {
    const handler = this.shortcuts.get(accelerator);
    if (!handler) return false;
    handler();
    return true;
  }

  private shortcutsChanged(): void {
    this.focusedWindow?.deliver(shellChannels.shortcuts, this.shortcutList());
  }

  grantPermissions(window: ChromiumWindow): void {
    const decide = this.decidePermission;
    const page = window.page;
    const browser = this.browserSession;
    if (!decide || !page || !browser) return;
    let origin: string;
    try {
      origin = new URL(page.url()).origin;
    } catch {
      return;
    }
    // One permission at a time: a grant of a list would refuse the origin every permission not in it,
    // the camera and microphone the browser's stand-ins give included.
    for (const entry of grantable) {
      if (!decide({ window, permission: entry.permission, url: page.url(), isMainFrame: true })) continue;
      void browser
        .send('Browser.setPermission', { permission: { name: entry.grant }, setting: 'granted', origin })
        .catch(() => undefined);
    }
  }

  /**
   * The host's answer to a page asking whether it may use the camera or the microphone (the host's
   * permission check), or capture the screen (its permission request), through the start-up script.
   */
  private mayCapture(window: ChromiumWindow, frame: Frame, isMainFrame: boolean, what: unknown): boolean {
    const request = {
      window,
      permission: 'media',
      url: frame.url(),
      isMainFrame,
      mediaTypes: [what === 'microphone' ? 'audio' : 'video'],
    };
    if (what === 'camera' || what === 'microphone') return this.decideCheck?.(request) ?? false;
    // Headless, there is no screen to capture but the stand-in one.
    if (what === 'screen' && this.headless && !this.options.fakeMedia) return false;
    if (what === 'screen') return this.decidePermission?.(request) ?? false;
    return false;
  }

  async quit(): Promise<void> {
    if (this.quitting) return;
    this.quitting = true;
    if (this.lockRefused) {
      try {
        await this.options.handOver(this.argv);
        this.log('Korvanda is already running: the arguments went to it.');
        process.exit(0);
      } catch (error) {
        this.log(`The running Korvanda did not answer: ${(error as Error).message}`);
        process.exit(1);
      }
    }
    this.appEvents.emit('before-quit');
    // The pages hear the about-to-quit event before their windows go.
    await new Promise((resolve) => setTimeout(resolve, 200));
    for (const window of [...this.windows]) window.destroy();
    await this.context?.close().catch(() => undefined);
    this.options.unlock();
    process.exit(0);
  }

  // The port.

  setApplicationMenu(template: MenuSection[]) {
    // The browser's windows carry no menu bar: the standard actions are the browser's own keys.
    this.menu = template;
  }

  globalShortcuts = {
    register: (accelerator: string, handler: () => void) => {
      this.shortcuts.set(accelerator, handler);
      this.shortcutsChanged();
    },
    unregister: (accelerator: string) => {
      this.shortcuts.delete(accelerator);
      this.shortcutsChanged();
    },
  };

  createWindow(options: WindowOptions): ShellWindow {
    const window = new ChromiumWindow(this, options);
    this.windows.push(window);
    void this.newPage(window)
      .then(({ page, session, marker }) =>
        window.destroyed ? page.close() : window.open(page, session, marker),
      )
      .then(() => {
        if (window.visible) window.show();
      })
      .catch((error: Error) => this.log(`A window could not be opened: ${error.message}`));
    return window;
  }

  allWindows() {
    return this.windows.filter((window) => !window.destroyed);
  }

  screen = {
    primaryDisplay: () => this.screens[0],
    displayMatching: (rect: Rect) => {
      const cx = rect.x + rect.width / 2;
      const cy = rect.y + rect.height / 2;
      return (
        this.screens.find(
          ({ bounds: b }) => cx >= b.x && cx < b.x + b.width && cy >= b.y && cy < b.y + b.height,
        ) ?? this.screens[0]
      );
    },
  };

  createTray(icon: TrayIcon): ShellTray {
    const tray = new ChromiumTray(this.screens[0]);
    this.tray = tray;
    let image = defaultTrayImage;
    if ('file' in icon) {
      try {
        image = `data:image/png;base64,${fs.readFileSync(icon.file).toString('base64')}`;
      } catch {
        // The default image stands in, as for a missing file.
      }
    }
    void this.showTrayIcon(image, tray.getBounds()).catch((error: Error) =>
      this.log(`The tray icon's window did not open: ${error.message}`),
    );
    return tray;
  }

  /** The icon in a small window of its own at the icon's place; a click on it is a click on the icon. */
  private async showTrayIcon(image: string, bounds: Rect): Promise<void> {
    const page = this.iconPage;
    if (!page || !this.context) return;
    await page.setContent(
      `<title>Korvanda tray icon</title><body style="margin:0;height:100vh;display:grid;place-items:center;` +
        `background:#1f1f1f;cursor:pointer"><img alt="Korvanda" width="24" height="24" src="${image}"></body>`,
    );
    // Given as text: a function of this file would arrive with the helpers of the TypeScript loader.
    const call = `window[${JSON.stringify(bindingName)}]('shell', ${JSON.stringify(shellChannels.trayClick)}`;
    await page.evaluate(`for (const [event, button] of [['click', 'left'], ['dblclick', 'double'], ['contextmenu', 'right']]) {
      document.addEventListener(event, (e) => {
        e.preventDefault();
        void ${call}, { button, modifiers: { shiftKey: e.shiftKey, ctrlKey: e.ctrlKey, metaKey: e.metaKey, altKey: e.altKey } });
      });
    }`);
    const session = await this.context.newCDPSession(page);
    const { windowId } = await session.send('Browser.getWindowForTarget');
    await session.send('Browser.setWindowBounds', {
      windowId,
      bounds: { left: bounds.x, top: bounds.y, width: bounds.width, height: bounds.height },
    });
  }

  private iconClicked(payload: unknown): void {
    const tray = this.tray;
    if (!tray || typeof payload !== 'object' || payload === null) return;
    const { button, modifiers } = payload as { button?: unknown; modifiers?: Record<string, unknown> };
    const kind = button === 'right' ? 'right-click' : button === 'double' ? 'double-click' : 'click';
    const held = (name: string) => modifiers?.[name] === true;
    this.blurAll();
    const { x, y, width, height } = tray.getBounds();
    tray.click(
      kind,
      { x: x + width / 2, y: y + height / 2 },
      {
        shiftKey: held('shiftKey'),
        ctrlKey: held('ctrlKey'),
        metaKey: held('metaKey'),
        altKey: held('altKey'),
      },
    );
  }

  async captureSources(kinds: ('screen' | 'window')[]): Promise<CaptureSource[]> {
    // A grey square stands in for every thumbnail.
    const thumbnail =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN4+P//fwAJ5gPo7v1EmAAAAABJRU5ErkJggg==';
    const sources: CaptureSource[] = [];
    if (kinds.includes('screen')) {
      this.screens.forEach((_screen, index) =>
        sources.push({ id: `screen:${index}:0`, name: `Screen ${index + 1}`, thumbnail }),
      );
    }
    if (kinds.includes('window')) {
      for (const window of this.allWindows()) {
        sources.push({ id: `window:${window.id}:0`, name: window.title, thumbnail });
      }
      sources.push({ id: 'window:0:0', name: 'StatusIndicator', thumbnail });
    }
    return sources;
  }

  power = {
    on: <E extends PowerEvent>(event: E, listener: () => void) => this.powerEvents.on(event, listener),
    once: <E extends PowerEvent>(event: E, listener: () => void) => this.powerEvents.once(event, listener),
    removeAllListeners: (event: PowerEvent) => this.powerEvents.removeAllListeners(event),
    idleSeconds: () => this.idle,
  };

  openExternal(url: string) {
    this.opened.push(url);
    this.log(`would open in the system browser: ${url}`);
  }

  windowState(defaults: { width: number; height: number }) {
    const file = path.join(this.options.profileDir, 'window-state.json');
    let saved: Partial<Rect> = {};
    try {
      saved = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<Rect>;
    } catch {
      // First run, or a file that is not ours: the defaults.
    }
    const number = (value: unknown) =>
      typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    const width = number(saved.width);
    const height = number(saved.height);
    return {
      x: number(saved.x),
      y: number(saved.y),
      width: width && width > 0 ? width : defaults.width,
      height: height && height > 0 ? height : defaults.height,
      manage: (window: ShellWindow) => {
        if (!(window instanceof ChromiumWindow)) return;
        const save = (bounds: Rect) => {
          fs.mkdirSync(path.dirname(file), { recursive: true });
          fs.writeFileSync(file, JSON.stringify(bounds));
        };
        window.boundsListeners.push(save);
        save(window.getBounds());
      },
    };
  }

  updater = Object.assign(new Emitter<{ 'update-available': []; 'update-downloaded': [] }>(), {
    checkForUpdatesAndNotify: () => this.noticeOnce('Updates are off in this shell.'),
    quitAndInstall: () => {
      throw new Error('Updates are off in this shell.');
    },
  });

  push = {
    start: () => this.noticeOnce('Push notifications are off in this shell.'),
  };

  ipc = {
    on: (channel: string, listener: MessageListener) => {
      this.listeners.set(channel, [...(this.listeners.get(channel) ?? []), listener]);
    },
    handle: (channel: string, handler: RequestHandler) => {
      this.handlers.set(channel, handler);
    },
  };

  permissions = {
    setRequestHandler: (decide: (request: PermissionRequest) => boolean) => {
      this.decidePermission = decide;
    },
    setCheckHandler: (decide: (request: PermissionRequest) => boolean) => {
      this.decideCheck = decide;
    },
    setDisplayMediaHandler: () => {
      // The browser's own screen-capture picker answers here.
    },
  };

  errorReporting = {
    start: () => this.noticeOnce('Error reporting is off in this shell.'),
  };

  silenceSecurityWarnings() {}

  fileExists(file: string) {
    return fs.existsSync(file);
  }

  /** The windows as the control socket tells them. */
  describeWindows() {
    return this.allWindows().map((window) => ({
      id: window.id,
      title: window.title,
      bounds: window.getBounds(),
      minimumSize: window.minimum,
      visible: window.isVisible(),
      focused: this.focusedWindow === window,
      frame: window.frame,
      resizable: window.resizable,
      alwaysOnTop: window.alwaysOnTop,
      address: window.address,
    }));
  }
}
