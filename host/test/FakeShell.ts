// A test double of the shell port: records what the host does and lets tests fire the shell's events.
import type { CaptureSource, CaptureSourceKind } from '../bridge/contract';
import type {
  AppEvents,
  ClickModifiers,
  Display,
  DisplayMediaRequest,
  EventSource,
  HostShell,
  LoadUrlOptions,
  MenuSection,
  MessageSender,
  PermissionRequest,
  PushEvent,
  Rect,
  RememberedWindowState,
  ShellApp,
  ShellPlatform,
  ShellTray,
  ShellUpdater,
  ShellWindow,
  Size,
  TrayEvents,
  TrayIcon,
  UpdaterEvents,
  WindowEvents,
  WindowOptions,
} from '../shell';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyListener = (...args: any[]) => void;

/**
 * Keeps the listeners of each event in the order they were added and runs them synchronously, so a
 * test sees their effects as soon as emit returns. A listener that throws stops the ones after it,
 * and the error reaches whoever called emit.
 */
export class FakeEmitter<E extends { [K in keyof E]: unknown[] }> implements EventSource<E> {
  private readonly listeners = new Map<string, { listener: AnyListener; once: boolean }[]>();

  on<K extends keyof E & string>(event: K, listener: (...args: E[K]) => void): void {
    this.add(event, listener as AnyListener, false);
  }

  once<K extends keyof E & string>(event: K, listener: (...args: E[K]) => void): void {
    this.add(event, listener as AnyListener, true);
  }

  /**
   * Drops one-time listeners too. An emit already under way still finishes its own copy of the
   * list.
   */
  removeAllListeners(event: keyof E & string): void {
    this.listeners.delete(event);
  }

  listenerCount(event: keyof E & string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  emit<K extends keyof E & string>(event: K, ...args: E[K]): void {
    // The copy fixes who hears this event: listeners added or removed while it runs count from the
    // next emit on.
    const entries = [...(this.listeners.get(event) ?? [])];
    // One-time entries go before any listener runs, so a listener that emits the same event again
    // does not call them twice.
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter((entry) => !entry.once),
    );
    for (const { listener } of entries) listener(...args);
  }

  private add(event: string, listener: AnyListener, once: boolean) {
    const list = this.listeners.get(event) ?? [];
    list.push({ listener, once });
    this.listeners.set(event, list);
  }
}

/** A cancellable event as the shell hands it to listeners. */
export function cancellable() {
  const event = {
    defaultPrevented: false,
    // Sets the flag through the variable, not through this, so it also works when a listener calls
    // it detached from the event.
    preventDefault() {
      event.defaultPrevented = true;
    },
  };
  return event;
}

/**
 * Shared by all shells in the module, so ids stay unique across several hosts but do not restart
 * at 1 for each test.
 */
let nextWindowId = 1;

/**
 * A window held as plain fields. The host's calls mostly just change those fields; close and
 * destroy also fire events, and position or size changes notify the bounds watchers. What a user
 * or page does is played by the methods further down, which emit the events the host listens to.
 */
export class FakeWindow extends FakeEmitter<WindowEvents> implements ShellWindow {
  readonly id = nextWindowId++;
  readonly options: WindowOptions;
  title = '';
  url: string | null = null;
  loadOptions: LoadUrlOptions | undefined;
  /**
   * Counts finished loads, that is calls of finishLoad, not calls of loadURL.
   */
  loads = 0;
  visible: boolean;
  destroyed = false;
  minimized = false;
  maximized = false;
  fullScreen = false;
  focused = false;
  resizable: boolean;
  alwaysOnTop: boolean;
  bounds: Rect;
  minimumSize: Size;
  onAllWorkspaces = false;
  devToolsOpened = false;
  devToolsToggles = 0;
  /** Every message sent to the page, in order. */
  readonly sent: { channel: string; payload?: unknown; hasPayload: boolean }[] = [];
  /**
   * Kept apart from the emitter because WindowEvents has no event for moving or resizing.
   */
  private readonly boundsWatchers: (() => void)[] = [];

  constructor(
    private readonly shell: FakeShell,
    options: WindowOptions,
  ) {
    super();
    this.options = options;
    this.visible = options.show ?? true;
    this.resizable = options.resizable ?? true;
    this.alwaysOnTop = options.alwaysOnTop ?? false;
    // A minimum of 0 leaves setSize without a lower limit. The starting bounds below are taken as
    // given, without applying the minimum.
    this.minimumSize = { width: options.minWidth ?? 0, height: options.minHeight ?? 0 };
    this.bounds = {
      x: options.x ?? 0,
      y: options.y ?? 0,
      width: options.width,
      height: options.height,
    };
  }

  /**
   * Only records the address; the page counts as loaded once the test calls finishLoad.
   */
  loadURL(url: string, options?: LoadUrlOptions) {
    this.url = url;
    this.loadOptions = options;
  }
  setTitle(title: string) {
    this.title = title;
  }
  getTitle() {
    return this.title;
  }
  show() {
    this.visible = true;
  }
  hide() {
    this.visible = false;
  }
  /**
   * Sets the flag without firing the focus events; gainFocus does that.
   */
  focus() {
    this.focused = true;
  }
  /**
   * Takes the same path as a user's close, so a listener can cancel it; destroy skips the close
   * event.
   */
  close() {
    this.userClose();
  }
  /**
   * The guard makes closed fire once per window. The flag is set before the event, so listeners
   * already see the window as destroyed and missing from allWindows, and the application hears
   * about the last window only after the closed listeners have run.
   */
  destroy() {
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.emit('closed');
    this.shell.afterWindowClosed();
  }
  isDestroyed() {
    return this.destroyed;
  }
  isVisible() {
    return this.visible;
  }
  isMinimized() {
    return this.minimized;
  }
  restore() {
    this.minimized = false;
  }
  minimize() {
    this.minimized = true;
  }
  maximize() {
    this.maximized = true;
  }
  unmaximize() {
    this.maximized = false;
  }
  isMaximized() {
    return this.maximized;
  }
  setFullScreen(flag: boolean) {
    this.fullScreen = flag;
  }
  isFullScreen() {
    return this.fullScreen;
  }
  isAlwaysOnTop() {
    return this.alwaysOnTop;
  }
  /**
   * Each side is limited on its own: with a minimum of 400 by 300, setSize(200, 500) gives 400 by
   * 500.
   */
  setSize(width: number, height: number) {
    // Like the shell, a window never gets smaller than its minimum size.
    this.bounds = {
      ...this.bounds,
      width: Math.max(width, this.minimumSize.width),
      height: Math.max(height, this.minimumSize.height),
    };
    this.boundsChanged();
  }
  getSize() {
    return { width: this.bounds.width, height: this.bounds.height };
  }
  /**
   * Does not enlarge a window that is now too small; the new minimum takes effect at the next
   * setSize.
   */
  setMinimumSize(width: number, height: number) {
    this.minimumSize = { width, height };
  }
  setResizable(flag: boolean) {
    this.resizable = flag;
  }
  setPosition(x: number, y: number) {
    this.bounds = { ...this.bounds, x, y };
    this.boundsChanged();
  }
  /**
   * A copy, so callers cannot move the window through it, and a saved result stays as it was when
   * the window moves later.
   */
  getBounds() {
    return { ...this.bounds };
  }
  setVisibleOnAllWorkspaces(flag: boolean) {
    this.onAllWorkspaces = flag;
  }
  openDevTools() {
    this.devToolsOpened = true;
  }
  toggleDevTools() {
    this.devToolsToggles += 1;
  }
  /**
   * The rest parameter tells a missing payload from one given as undefined: both read as
   * undefined, but hasPayload is false only for the missing one.
   */
  send(channel: string, ...payload: unknown[]) {
    this.sent.push({ channel, payload: payload[0], hasPayload: payload.length > 0 });
  }

  // What a user or the page does.

  /** The user asks the window to close; returns whether the window is gone. */
  userClose(): boolean {
    if (this.destroyed) return true;
    const event = cancellable();
    this.emit('close', event);
    if (!event.defaultPrevented) this.destroy();
    // Read from the window, not the event, so a window that a listener destroyed while cancelling
    // the close still counts as gone.
    return this.destroyed;
  }

  /** The user moves or resizes the window. */
  userSetBounds(bounds: Partial<Rect>) {
    // Fields left out keep their current values. Position and size are set in two steps, so
    // watchers run twice, first with the new position and the old size.
    this.setPosition(bounds.x ?? this.bounds.x, bounds.y ?? this.bounds.y);
    this.setSize(bounds.width ?? this.bounds.width, bounds.height ?? this.bounds.height);
  }

  /** The window gains focus, as the shell reports it to the window and to the application. */
  gainFocus() {
    this.focused = true;
    this.emit('focus');
    // The host takes its reload shortcuts on this application event, not on the window's own focus
    // event.
    this.shell.app.emit('browser-window-focus', this);
  }

  /**
   * Closing a window does not come through here, so a focused window can close without a blur; the
   * host then has to release its shortcuts when the window closes.
   */
  loseFocus() {
    this.focused = false;
    this.emit('blur');
    this.shell.app.emit('browser-window-blur', this);
  }

  /** The page finished loading and the window is ready to show. */
  finishLoad() {
    // Call it again to play a reload; both events then fire again.
    this.loads += 1;
    this.emit('did-finish-load');
    this.emit('ready-to-show');
  }

  /** The page tries to navigate the window; returns whether the navigation went ahead. */
  navigate(url: string): boolean {
    const event = cancellable();
    // Listeners run while url still holds the old address; it changes only if none of them
    // cancelled.
    this.emit('will-navigate', event, url);
    if (!event.defaultPrevented) this.url = url;
    return !event.defaultPrevented;
  }

  /** The page sends a message to the host, from the window's top frame at its current address. */
  pageSend(channel: string, ...payload: unknown[]) {
    this.shell.deliver(channel, this.sender(), payload);
  }

  pageInvoke(channel: string, payload?: unknown): Promise<unknown> {
    return this.shell.invoke(channel, this.sender(), payload);
  }

  /** The messages sent to the page on one channel. */
  messages(channel: string) {
    return this.sent.filter((entry) => entry.channel === channel);
  }

  watchBounds(watcher: () => void) {
    this.boundsWatchers.push(watcher);
  }

  private boundsChanged() {
    for (const watcher of this.boundsWatchers) watcher();
  }

  /**
   * Stands for the top frame at the address the window shows now, so messages sent after navigate
   * carry the new one. Before the first loadURL the address is empty.
   */
  private sender(): MessageSender {
    return { window: this, url: this.url ?? '', isMainFrame: true };
  }
}

export class FakeApp extends FakeEmitter<AppEvents> implements ShellApp {
  ready = false;
  lockGranted = true;
  quits = 0;
  protocolClients: string[] = [];
  userModelId: string | null = null;
  dockVisible = true;

  isReady() {
    return this.ready;
  }
  /**
   * Only counts: windows stay open and the host's code runs on, so tests check the number.
   */
  quit() {
    this.quits += 1;
  }
  /**
   * Set lockGranted to false before starting the host to play a second instance; startHost then
   * quits and returns null.
   */
  requestSingleInstanceLock() {
    return this.lockGranted;
  }
  setAsDefaultProtocolClient(scheme: string) {
    this.protocolClients.push(scheme);
  }
  setAppUserModelId(id: string) {
    this.userModelId = id;
  }
  showDockIcon() {
    this.dockVisible = true;
  }
  hideDockIcon() {
    this.dockVisible = false;
  }

  /**
   * The order matters: the host adds its open-url listener during will-finish-launching, and ready
   * is set before its event so that isReady() is already true inside the ready listeners.
   */
  fireReady() {
    this.emit('will-finish-launching');
    this.ready = true;
    this.emit('ready');
  }

  /** The operating system hands over a link; returns whether its default handling was stopped. */
  openUrl(url: string): boolean {
    // Before fireReady the host has no listener for this event, so the result is false.
    const event = cancellable();
    this.emit('open-url', event, url);
    return event.defaultPrevented;
  }
}

export class FakeTray extends FakeEmitter<TrayEvents> implements ShellTray {
  tooltip: string | null = null;

  constructor(
    readonly icon: TrayIcon,
    public bounds: Rect,
  ) {
    super();
  }

  setToolTip(text: string) {
    this.tooltip = text;
  }
  getBounds() {
    return { ...this.bounds };
  }

  /**
   * Passing undefined as bounds gives the tray's own bounds, as leaving it out does; emit the
   * event directly to play a click without bounds.
   */
  click(modifiers: ClickModifiers = {}, bounds: Rect | undefined = this.bounds) {
    this.emit('click', modifiers, bounds);
  }
}

export class FakeUpdater extends FakeEmitter<UpdaterEvents> implements ShellUpdater {
  checks = 0;
  installs: [boolean, boolean][] = [];
  installError: Error | null = null;

  checkForUpdatesAndNotify() {
    this.checks += 1;
  }
  quitAndInstall(isSilent: boolean, isForceRunAfter: boolean) {
    // Recorded before the throw, so an attempt that fails through installError still shows up in
    // installs.
    this.installs.push([isSilent, isForceRunAfter]);
    if (this.installError) throw this.installError;
  }
}

/** Where window positions and sizes survive between runs of the host. */
export type WindowStateStore = { current?: Rect };

export interface FakeShellOptions {
  platform?: ShellPlatform;
  argv?: string[];
  displays?: Display[];
  trayBounds?: Rect;
  /**
   * Give two shells the same store to play two runs of the host: the second starts with the bounds
   * the first one saved.
   */
  windowStateStore?: WindowStateStore;
  existingFiles?: string[];
}

/**
 * Holds what the host registers (listeners, handlers, shortcuts) and records what it asks for,
 * while the helpers at the end play the pages' side by calling those handlers. Everything lives in
 * the instance, so a new shell starts empty unless it is given a shared window state store.
 */
export class FakeShell implements HostShell {
  readonly platform: ShellPlatform;
  readonly argv: string[];
  readonly appPath = '/app';
  readonly app = new FakeApp();
  readonly updater = new FakeUpdater();
  readonly power = Object.assign(new FakeEmitter<{ suspend: []; resume: []; shutdown: [] }>(), {
    idle: 0,
    // Reads idle at each call, so a test can set power.idle at any time.
    idleSeconds: () => this.power.idle,
  });
  menu: MenuSection[] | null = null;
  readonly shortcuts = new Map<string, () => void>();
  /**
   * Keeps closed windows as well; allWindows filters them out.
   */
  readonly windows: FakeWindow[] = [];
  readonly trays: FakeTray[] = [];
  readonly opened: string[] = [];
  readonly reporting: { dsn: string; tracesSampleRate: number }[] = [];
  securityWarningsSilenced = false;
  displays: Display[];
  trayBounds: Rect;
  sources: CaptureSource[] = [];
  readonly captureRequests: CaptureSourceKind[][] = [];
  readonly pushStarts: { senderId: string; listener: (event: PushEvent) => void }[] = [];
  readonly windowStateStore: WindowStateStore;
  private readonly files: Set<string>;
  private readonly messageListeners = new Map<
    string,
    ((sender: MessageSender, payload: unknown) => void)[]
  >();
  private readonly requestHandlers = new Map<string, (sender: MessageSender, payload: unknown) => unknown>();

  constructor(options: FakeShellOptions = {}) {
    this.platform = options.platform ?? 'win32';
    this.argv = options.argv ?? ['korvanda.exe'];
    this.displays = options.displays ?? [
      {
        bounds: { x: 0, y: 0, width: 1920, height: 1080 },
        workArea: { x: 0, y: 0, width: 1920, height: 1040 },
      },
    ];
    // By default the icon lies in the strip below the work area: it spans y 1045 to 1075, between
    // the work area's bottom at 1040 and the display's at 1080.
    this.trayBounds = options.trayBounds ?? { x: 1700, y: 1045, width: 24, height: 30 };
    this.windowStateStore = options.windowStateStore ?? {};
    this.files = new Set(options.existingFiles ?? ['/app/icon@2x.png']);
  }

  setApplicationMenu(template: MenuSection[]) {
    this.menu = template;
  }

  readonly globalShortcuts = {
    register: (accelerator: string, handler: () => void) => {
      // Registering a taken accelerator replaces its handler, so repeated focus events leave one
      // entry per key.
      this.shortcuts.set(accelerator, handler);
    },
    unregister: (accelerator: string) => {
      this.shortcuts.delete(accelerator);
    },
  };

  createWindow(options: WindowOptions): FakeWindow {
    const window = new FakeWindow(this, options);
    this.windows.push(window);
    return window;
  }

  allWindows(): FakeWindow[] {
    return this.windows.filter((window) => !window.isDestroyed());
  }

  readonly screen = {
    primaryDisplay: () => this.displays[0],
    // Falls back to the first display when none contains the rectangle's corner, as for a window
    // left on a display since removed.
    displayMatching: (rect: Rect) =>
      this.displays.find((display) => contains(display.bounds, rect)) ?? this.displays[0],
  };

  createTray(icon: TrayIcon): FakeTray {
    const tray = new FakeTray(icon, this.trayBounds);
    this.trays.push(tray);
    return tray;
  }

  /**
   * Returns the sources the test set, whatever kinds were asked for; the kinds are only recorded.
   */
  async captureSources(kinds: CaptureSourceKind[]) {
    this.captureRequests.push(kinds);
    return this.sources;
  }

  openExternal(url: string) {
    this.opened.push(url);
  }

  windowState(defaults: Size): RememberedWindowState {
    // Read once, at the call: later moves go to the store but do not change the state already
    // returned.
    const saved = this.windowStateStore.current;
    return {
      x: saved?.x,
      y: saved?.y,
      width: saved?.width ?? defaults.width,
      height: saved?.height ?? defaults.height,
      manage: (window) => {
        // The port has no way to watch bounds, so this needs a window made by the double.
        const fake = window as FakeWindow;
        fake.watchBounds(() => {
          this.windowStateStore.current = fake.getBounds();
        });
      },
    };
  }

  readonly push = {
    start: (senderId: string, listener: (event: PushEvent) => void) => {
      // Every start keeps its own listener, so a test can send an event through an earlier one and
      // see that the host ignores it after a later start.
      this.pushStarts.push({ senderId, listener });
    },
  };

  readonly ipc = {
    on: (channel: string, listener: (sender: MessageSender, payload: unknown) => void) => {
      const list = this.messageListeners.get(channel) ?? [];
      list.push(listener);
      this.messageListeners.set(channel, list);
    },
    handle: (channel: string, handler: (sender: MessageSender, payload: unknown) => unknown) => {
      // A request has one answer, so a second handler is an error, as it is in Electron; plain
      // messages may have several listeners.
      if (this.requestHandlers.has(channel)) throw new Error(`A second handler for ${channel}`);
      this.requestHandlers.set(channel, handler);
    },
  };

  /** The host's answers to permission requests and checks, and to screen-capture requests. */
  readonly permissionHandlers: {
    request?: (request: PermissionRequest) => boolean;
    check?: (request: PermissionRequest) => boolean;
    displayMedia?: (request: DisplayMediaRequest) => string | null;
  } = {};

  readonly permissions = {
    setRequestHandler: (decide: (request: PermissionRequest) => boolean) => {
      this.permissionHandlers.request = decide;
    },
    setCheckHandler: (decide: (request: PermissionRequest) => boolean) => {
      this.permissionHandlers.check = decide;
    },
    setDisplayMediaHandler: (choose: (request: DisplayMediaRequest) => string | null) => {
      this.permissionHandlers.displayMedia = choose;
    },
  };

  readonly errorReporting = {
    start: (options: { dsn: string; tracesSampleRate: number }) => {
      this.reporting.push(options);
    },
  };

  silenceSecurityWarnings() {
    this.securityWarningsSilenced = true;
  }

  fileExists(path: string) {
    return this.files.has(path);
  }

  // Helpers for tests.

  /** What the host answers when the page in `window` asks for a permission (its main frame by default). */
  askPermission(
    window: FakeWindow | null,
    permission: string,
    details: Partial<Omit<PermissionRequest, 'window' | 'permission'>> = {},
    kind: 'request' | 'check' = 'request',
  ): boolean {
    const decide = this.permissionHandlers[kind];
    // Throws instead of answering false, so that a test of a refusal cannot pass just because the
    // host registered nothing.
    if (!decide) throw new Error(`No permission ${kind} handler`);
    const url = details.url ?? window?.url ?? 'https://elsewhere.example/';
    // The details come last, so a test can override the main-frame default as well as the address.
    return decide({ window, permission, url, isMainFrame: true, ...details });
  }

  deliver(channel: string, sender: MessageSender, payload: unknown[]) {
    // Only the first payload value is passed on, or undefined when there is none. A channel
    // without listeners is silently ignored, unlike in invoke.
    for (const listener of this.messageListeners.get(channel) ?? []) listener(sender, payload[0]);
  }

  /**
   * Being async, it turns a missing handler or one that throws into a rejected promise.
   */
  async invoke(channel: string, sender: MessageSender, payload: unknown): Promise<unknown> {
    const handler = this.requestHandlers.get(channel);
    if (!handler) throw new Error(`No handler for ${channel}`);
    return handler(sender, payload);
  }

  /** A message from a page that is not one of the host's windows (or from a frame inside one). */
  foreignSend(channel: string, payload: unknown, sender: Partial<MessageSender> = {}) {
    // The sender's fields override the defaults: pass a window with isMainFrame false to play a
    // frame inside it.
    this.deliver(channel, { window: null, url: 'https://elsewhere.example/', isMainFrame: true, ...sender }, [
      payload,
    ]);
  }

  afterWindowClosed() {
    // Hidden windows count as open: closing the main window while a hidden tray window lives does
    // not fire the event.
    if (this.allWindows().length === 0) this.app.emit('window-all-closed');
  }

  windowsTitled(title: string): FakeWindow[] {
    return this.allWindows().filter((window) => window.title === title);
  }

  get tray(): FakeTray {
    // The latest tray; asking before the host has created one is an error in the test.
    const tray = this.trays.at(-1);
    if (!tray) throw new Error('No tray was created');
    return tray;
  }
}

/**
 * Looks only at the inner rectangle's top left corner. The right and bottom edges are excluded, so
 * neighbouring displays do not both match: with displays 1920 wide at x 0 and x 1920, a window at
 * x 1919 is on the first and one at x 1920 on the second.
 */
function contains(outer: Rect, inner: Rect): boolean {
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x < outer.x + outer.width &&
    inner.y < outer.y + outer.height
  );
}
