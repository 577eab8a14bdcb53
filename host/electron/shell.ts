// The shell port on Electron.
import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import * as Sentry from '@sentry/node';
import {
  BrowserWindow,
  Menu,
  Tray,
  app,
  desktopCapturer,
  globalShortcut,
  ipcMain,
  nativeImage,
  powerMonitor,
  screen,
  session,
  webContents,
  shell as electronShell,
  type IpcMainEvent,
  type IpcMainInvokeEvent,
  type KeyboardEvent,
  type MenuItemConstructorOptions,
  type Rectangle,
  type WebContentsWillNavigateEventParams,
} from 'electron';
import windowStateKeeper from 'electron-window-state';
import { defaultTrayImage } from './defaultTrayImage';
import { createUpdater } from './updater';
import { webPreferencesFor } from './webPreferences';
import type {
  AppEvents,
  EventSource,
  HostShell,
  LoadUrlOptions,
  MenuSection,
  MessageSender,
  ShellApp,
  ShellPermissions,
  ShellPlatform,
  ShellTray,
  ShellWindow,
  TrayEvents,
  WindowEvents,
  WindowOptions,
} from '../shell';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFunction = (...args: any[]) => void;
/**
 * Wraps a listener that takes the port's arguments into a handler that takes what Electron emits.
 */
type Adapt = (listener: AnyFunction) => AnyFunction;

/** Subscribes listeners of the port's events to an emitter of the shell, converting their arguments. */
function adaptedSource<E extends { [K in keyof E]: unknown[] }>(
  emitterFor: (event: string) => NodeJS.EventEmitter,
  adapters: { [name: string]: Adapt },
): EventSource<E> {
  // An event without an adapter calls its listener with no arguments, so native event objects stay
  // out of the port unless an adapter passes them on.
  const plain: Adapt = (listener) => () => listener();
  const subscribe = (event: string, listener: AnyFunction, once: boolean) => {
    // The emitter holds this wrapper and not the listener itself, so calling removeListener on the
    // emitter with the original listener would find nothing.
    const handler = (adapters[event] ?? plain)(listener);
    const emitter = emitterFor(event);
    if (once) emitter.once(event, handler);
    else emitter.on(event, handler);
  };
  return {
    on: (event, listener) => subscribe(event, listener as AnyFunction, false),
    once: (event, listener) => subscribe(event, listener as AnyFunction, true),
    // Clears the event on the native emitter itself, so handlers that other code attached there
    // for the same event go as well.
    removeAllListeners: (event) => void emitterFor(event).removeAllListeners(event),
  };
}

/**
 * Gives the same ElectronWindow for the same BrowserWindow wherever one turns up, so the host can
 * compare windows by identity. The weak keys do not keep a discarded window in memory.
 */
const windows = new WeakMap<BrowserWindow, ElectronWindow>();

/**
 * These two are emitted by the window's webContents. A subscription on the BrowserWindow would
 * never fire, so the constructor uses this set to choose the emitter.
 */
const windowEventsOfPage = new Set(['did-finish-load', 'will-navigate']);

class ElectronWindow implements ShellWindow {
  readonly id: number;
  /**
   * Electron asks about a new window through a handler and emits no event for the refusal, so this
   * emitter supplies one.
   */
  private readonly refused = new EventEmitter();
  private readonly events: EventSource<WindowEvents>;

  /**
   * Wrap each native window once: a second wrapper would take the first one's place in the map,
   * and listeners comparing windows would see a different object.
   */
  constructor(readonly native: BrowserWindow) {
    this.id = native.id;
    windows.set(native, this);
    const contents = native.webContents;
    this.events = adaptedSource<WindowEvents>(
      (event) =>
        event === 'new-window-refused' ? this.refused : windowEventsOfPage.has(event) ? contents : native,
      {
        // The close event is passed through because its preventDefault is how a listener keeps the
        // window open.
        close: (listener) => (event: Electron.Event) => listener(event),
        'will-navigate': (listener) => (details: Electron.Event<WebContentsWillNavigateEventParams>) =>
          listener(details, details.url),
        'new-window-refused': (listener) => (url: string) => listener(url),
      },
    );
    // Pages find windows by the host's titles: a page's own title never replaces them.
    native.on('page-title-updated', (event) => event.preventDefault());
    // No page gets a window of its own. The listeners run synchronously with the requested address
    // before the refusal is returned; with no listener the address is simply dropped.
    contents.setWindowOpenHandler(({ url }) => {
      this.refused.emit('new-window-refused', url);
      return { action: 'deny' };
    });
  }

  on: EventSource<WindowEvents>['on'] = (event, listener) => this.events.on(event, listener);
  once: EventSource<WindowEvents>['once'] = (event, listener) => this.events.once(event, listener);
  removeAllListeners: EventSource<WindowEvents>['removeAllListeners'] = (event) =>
    this.events.removeAllListeners(event);

  /**
   * Electron's promise rejects when a load fails. Catching it here avoids an unhandled rejection,
   * and the caller learns nothing of the failure beyond the log.
   */
  loadURL(url: string, options?: LoadUrlOptions) {
    this.native
      .loadURL(url, options)
      .catch((error: Error) => console.error('The page did not load:', error.message));
  }
  setTitle(title: string) {
    this.native.setTitle(title);
  }
  getTitle() {
    return this.native.getTitle();
  }
  show() {
    this.native.show();
  }
  hide() {
    this.native.hide();
  }
  focus() {
    this.native.focus();
  }
  close() {
    this.native.close();
  }
  destroy() {
    this.native.destroy();
  }
  isDestroyed() {
    return this.native.isDestroyed();
  }
  isVisible() {
    return this.native.isVisible();
  }
  isMinimized() {
    return this.native.isMinimized();
  }
  restore() {
    this.native.restore();
  }
  minimize() {
    this.native.minimize();
  }
  maximize() {
    this.native.maximize();
  }
  unmaximize() {
    this.native.unmaximize();
  }
  isMaximized() {
    return this.native.isMaximized();
  }
  setFullScreen(flag: boolean) {
    this.native.setFullScreen(flag);
  }
  isFullScreen() {
    return this.native.isFullScreen();
  }
  isAlwaysOnTop() {
    return this.native.isAlwaysOnTop();
  }
  setSize(width: number, height: number) {
    this.native.setSize(width, height);
  }
  getSize() {
    const [width, height] = this.native.getSize();
    return { width, height };
  }
  setMinimumSize(width: number, height: number) {
    this.native.setMinimumSize(width, height);
  }
  setResizable(flag: boolean) {
    this.native.setResizable(flag);
  }
  setPosition(x: number, y: number) {
    this.native.setPosition(x, y);
  }
  getBounds() {
    return this.native.getBounds();
  }
  setVisibleOnAllWorkspaces(flag: boolean) {
    this.native.setVisibleOnAllWorkspaces(flag);
  }
  /**
   * Detached tools open in their own window and take no room from the page, whose window may be
   * small.
   */
  openDevTools() {
    this.native.webContents.openDevTools({ mode: 'detach' });
  }
  toggleDevTools() {
    this.native.webContents.toggleDevTools();
  }
  send(channel: string, ...payload: unknown[]) {
    // Timers and updater events can outlive a window, and using a destroyed BrowserWindow throws,
    // so a late message is dropped.
    if (!this.native.isDestroyed()) this.native.webContents.send(channel, ...payload);
  }
}

/**
 * Null covers both no window at all and a native window that was never wrapped, so callers need a
 * single check.
 */
function wrapped(native: BrowserWindow | null): ElectronWindow | null {
  return native ? (windows.get(native) ?? null) : null;
}

function senderOf(event: IpcMainEvent | IpcMainInvokeEvent): MessageSender {
  // The frame can be gone by the time the message is handled. The sender then has an empty address
  // and does not count as a main frame, so a missing frame never passes for the page itself.
  const frame = event.senderFrame;
  return {
    window: wrapped(BrowserWindow.fromWebContents(event.sender)),
    url: frame?.url ?? '',
    isMainFrame: frame !== null && frame.parent === null,
  };
}

function modifiers(event: KeyboardEvent) {
  return { shiftKey: event.shiftKey, ctrlKey: event.ctrlKey, metaKey: event.metaKey, altKey: event.altKey };
}

function createApp(): ShellApp {
  // All these events come from one emitter, so the event name is ignored when choosing it.
  const source = adaptedSource<AppEvents>(() => app, {
    'second-instance': (listener) => (_event: Electron.Event, argv: string[]) => listener(argv),
    'open-url': (listener) => (event: Electron.Event, url: string) => listener(event, url),
    activate: (listener) => (_event: Electron.Event, hasVisibleWindows: boolean) =>
      listener(hasVisibleWindows),
    'browser-window-focus': (listener) => (_event: Electron.Event, window: BrowserWindow) => {
      // Focus on a window that has no wrapper is not reported, since the port has no object to
      // name it by.
      const known = wrapped(window);
      if (known) listener(known);
    },
    'browser-window-blur': (listener) => (_event: Electron.Event, window: BrowserWindow) => {
      const known = wrapped(window);
      if (known) listener(known);
    },
  });
  // The event methods are closures that do not use `this`, so they can be spread into the new
  // object.
  return {
    ...source,
    isReady: () => app.isReady(),
    quit: () => app.quit(),
    requestSingleInstanceLock: () => app.requestSingleInstanceLock(),
    setAsDefaultProtocolClient: (scheme) => void app.setAsDefaultProtocolClient(scheme),
    setAppUserModelId: (id) => app.setAppUserModelId(id),
    // The dock exists only on macOS; elsewhere app.dock is undefined and both dock calls do
    // nothing.
    showDockIcon: () => void app.dock?.show(),
    hideDockIcon: () => app.dock?.hide(),
  };
}

/**
 * Electron removes the icon once its Tray object is garbage collected. The closures returned here
 * refer to it, so the caller has to keep the result for as long as the icon should show.
 */
function createTray(image: Electron.NativeImage): ShellTray {
  const tray = new Tray(image);
  // Listeners get the four modifier flags as a plain object, then the icon's bounds.
  const clickAdapter: Adapt = (listener) => (event: KeyboardEvent, bounds: Rectangle) =>
    listener(modifiers(event), bounds);
  const source = adaptedSource<TrayEvents>(() => tray, {
    click: clickAdapter,
    'right-click': clickAdapter,
    'double-click': clickAdapter,
  });
  return {
    ...source,
    setToolTip: (text) => tray.setToolTip(text),
    getBounds: () => tray.getBounds(),
  };
}

/**
 * An item with a role is reduced to that role, so Electron supplies its label, shortcut and
 * action. Other items pass through as given.
 */
function menuFrom(template: MenuSection[]): Menu {
  const items: MenuItemConstructorOptions[] = template.map((section) => ({
    label: section.label,
    submenu: section.submenu.map((item): MenuItemConstructorOptions =>
      'role' in item ? { role: item.role } : item,
    ),
  }));
  return Menu.buildFromTemplate(items);
}

function windowOf(contents: Electron.WebContents | null): ElectronWindow | null {
  return contents ? wrapped(BrowserWindow.fromWebContents(contents)) : null;
}

/** The port's permission handlers on the default session, installed once the shell is ready. */
function createPermissions(): ShellPermissions {
  // The default session cannot be used before Electron is ready, so it is read inside the install
  // callback. A handler set earlier takes effect at ready, and one set later is installed almost
  // at once.
  const whenReady = (install: () => void) => void app.whenReady().then(install);
  return {
    setRequestHandler: (decide) =>
      whenReady(() =>
        session.defaultSession.setPermissionRequestHandler((contents, permission, callback, details) => {
          // Only some kinds of request carry media types; for the others the decision sees
          // undefined.
          const mediaTypes = 'mediaTypes' in details ? details.mediaTypes : undefined;
          callback(
            decide({
              window: windowOf(contents),
              permission,
              url: details.requestingUrl,
              isMainFrame: details.isMainFrame,
              mediaTypes,
            }),
          );
        }),
      ),
    // A check is answered synchronously by the return value of decide, while a request is answered
    // through a callback. A check without a requesting address is judged by its origin.
    setCheckHandler: (decide) =>
      whenReady(() =>
        session.defaultSession.setPermissionCheckHandler((contents, permission, origin, details) =>
          decide({
            window: windowOf(contents),
            permission,
            url: details.requestingUrl ?? origin,
            isMainFrame: details.isMainFrame,
            // "unknown": a check about media as a whole (listing the devices).
            mediaTypes:
              details.mediaType && details.mediaType !== 'unknown' ? [details.mediaType] : undefined,
          }),
        ),
      ),
    setDisplayMediaHandler: (choose) =>
      whenReady(() =>
        session.defaultSession.setDisplayMediaRequestHandler((request, callback) => {
          // The requesting frame may be missing. The choice is then made with a null window and
          // the request's security origin as the address.
          const frame = request.frame;
          const contents = frame ? webContents.fromFrame(frame) : undefined;
          const id = choose({
            window: windowOf(contents ?? null),
            url: frame?.url ?? request.securityOrigin,
          });
          // An empty answer refuses the capture.
          if (id === null) return callback({});
          // Electron wants the source object and not its id, so the sources are listed again. A
          // window closed since the choice is no longer found, and that case and a failed listing
          // both refuse the capture.
          desktopCapturer
            .getSources({ types: ['screen', 'window'] })
            .then((sources) => {
              const source = sources.find((candidate) => candidate.id === id);
              callback(source ? { video: source } : {});
            })
            .catch(() => callback({}));
        }),
      ),
  };
}

/**
 * Kept at module level so that the notice appears once per process, however often a page loads and
 * asks.
 */
let pushNoticeGiven = false;

/**
 * Builds the complete port. The call itself opens no window and no tray icon, but it does create
 * the updater, which reads its configuration from disk in a packaged build. Electron must be ready
 * before createWindow or createTray is called on the result.
 */
export function createElectronShell(options: { preloadFile: string }): HostShell {
  const platform = process.platform as ShellPlatform;
  // With no adapters the three events arrive without arguments, so a shutdown listener cannot use
  // the native event to delay the shutdown.
  const power = adaptedSource<{ suspend: []; resume: []; shutdown: [] }>(() => powerMonitor, {});
  return {
    platform,
    argv: process.argv,
    appPath: app.getAppPath(),
    app: createApp(),
    setApplicationMenu: (template) => Menu.setApplicationMenu(menuFrom(template)),
    globalShortcuts: {
      // Electron returns false when another program already holds the accelerator. That result is
      // discarded here, so the caller cannot tell.
      register: (accelerator, handler) => void globalShortcut.register(accelerator, handler),
      unregister: (accelerator) => globalShortcut.unregister(accelerator),
    },
    createWindow(windowOptions: WindowOptions) {
      // devTools is a web preference and not a window option, so it is taken out and handed to
      // webPreferencesFor.
      const { devTools, ...rest } = windowOptions;
      // Options left undefined (a first run's position) are left to the shell.
      const given = Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== undefined));
      // The order of the spread matters. `frame: false` is a default that the caller's options may
      // replace, while webPreferences comes last so that no option can replace the isolation
      // settings. Undefined values had to be filtered out first, or an undefined frame would
      // overwrite the default.
      const native = new BrowserWindow({
        frame: false,
        ...given,
        webPreferences: webPreferencesFor(options.preloadFile, devTools),
      });
      // The constructor enters the window in the map; without that, allWindows and the message
      // senders would not find it.
      return new ElectronWindow(native);
    },
    allWindows: () =>
      BrowserWindow.getAllWindows()
        .map((native) => wrapped(native))
        .filter((window): window is ElectronWindow => window !== null),
    screen: {
      primaryDisplay: () => {
        const { bounds, workArea } = screen.getPrimaryDisplay();
        return { bounds, workArea };
      },
      displayMatching: (rect) => {
        const { bounds, workArea } = screen.getDisplayMatching(rect);
        return { bounds, workArea };
      },
    },
    createTray: (icon) =>
      createTray(
        'file' in icon
          ? nativeImage.createFromPath(icon.file)
          : nativeImage.createFromDataURL(defaultTrayImage),
      ),
    // Thumbnails become data URLs, so the result holds only strings and can be sent to a page.
    captureSources: async (kinds) => {
      const sources = await desktopCapturer.getSources({ types: kinds });
      return sources.map((source) => ({
        id: source.id,
        name: source.name,
        thumbnail: source.thumbnail.toDataURL(),
      }));
    },
    power: { ...power, idleSeconds: () => powerMonitor.getSystemIdleTime() },
    openExternal: (url) => {
      electronShell
        .openExternal(url)
        .catch((error: Error) => console.error('The address did not open:', error.message));
    },
    // On a first run x and y are undefined, which createWindow leaves out so that Electron places
    // the window. No file name is given, so all callers share the library's default state file.
    windowState: (defaults) => {
      const state = windowStateKeeper({ defaultWidth: defaults.width, defaultHeight: defaults.height });
      return {
        x: state.x,
        y: state.y,
        width: state.width,
        height: state.height,
        // The library needs the native window, which the port's type does not expose. A window of
        // another implementation is ignored.
        manage: (window) => {
          if (window instanceof ElectronWindow) state.manage(window.native);
        },
      };
    },
    updater: createUpdater({ packaged: app.isPackaged, platform }),
    push: {
      // No push service is wired into this build: the page's start request gets no answer.
      start: () => {
        if (!pushNoticeGiven) console.warn('Push notifications are not available in this build.');
        pushNoticeGiven = true;
      },
    },
    ipc: {
      // Listeners get the sender's description in place of Electron's event, and only the first
      // argument the page sent.
      on: (channel, listener) =>
        ipcMain.on(channel, (event, payload: unknown) => listener(senderOf(event), payload)),
      // What the handler returns, or its promise resolves to, answers the page's invoke. Electron
      // throws if a channel is given a second handler.
      handle: (channel, handler) =>
        ipcMain.handle(channel, (event, payload: unknown) => handler(senderOf(event), payload)),
    },
    permissions: createPermissions(),
    errorReporting: {
      start: ({ dsn, tracesSampleRate }) => void Sentry.init({ dsn, tracesSampleRate }),
    },
    silenceSecurityWarnings: () => {
      process.env.ELECTRON_DISABLE_SECURITY_WARNINGS = 'true';
    },
    fileExists: (file) => fs.existsSync(file),
  };
}
