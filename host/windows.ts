// The main, call and channel-control windows: sizes, places, routes and their life.
import { messageRoles, windowRoutes, windowTitles } from './bridge/contract';
import { externalAddress, pageRouteAddress } from './bridge/addresses';
import type { HostBridge } from './bridge/hostBridge';
import type { HostShell, ShellWindow, WindowOptions } from './shell';

export const mainWindowSize = { width: 1368, height: 885 };
export const mainWindowMinimum = { width: 1100, height: 785 };
export const callWindowSize = { width: 1000, height: 600 };
export const callWindowPosition = { x: 200, y: 100 };
export const compactCallWindowSize = { width: 363, height: 280 };
export const controlWindowSize = { width: 344, height: 134 };
export const pendingLinkDelayMs = 1000;

export interface HostState {
  mainWindow: ShellWindow | null;
  /** Set once a main window was created, so that an activation knows it has been closed. */
  mainWindowCreated: boolean;
  callWindow: ShellWindow | null;
  controlWindow: ShellWindow | null;
  pendingLink: string | null;
  /** The page the push receiver was set up for: the current main window's. */
  pushWindow: ShellWindow | null;
}

export interface HostContext {
  shell: HostShell;
  state: HostState;
  bridge: HostBridge;
  development: boolean;
  /** The client's page: the development server or the packaged start page. */
  pageAddress: string;
  isOwnPage(address: string): boolean;
  iconFile: string;
  /** Options every window gets. */
  sharedOptions: Pick<WindowOptions, 'devTools'>;
  /** Called the first time each main window is ready to show. */
  onMainWindowReady(): void;
  /** Called when any of the host's windows has closed. */
  onWindowClosed(window: ShellWindow): void;
}

/**
 * Every window of the host: it stays on the host's own page (other addresses never load in it, no page opens
 * a new window; web and mail addresses go to the system browser instead) and its page may use the bridge.
 */
export function adoptWindow(ctx: HostContext, window: ShellWindow): void {
  const toBrowser = (address: string) => {
    const safe = externalAddress(address);
    if (safe) ctx.shell.openExternal(safe);
  };
  window.on('will-navigate', (event, address) => {
    if (ctx.isOwnPage(address)) return;
    event.preventDefault();
    toBrowser(address);
  });
  window.on('new-window-refused', toBrowser);
  window.on('closed', () => ctx.onWindowClosed(window));
  ctx.bridge.attach(window);
}

export function createMainWindow(ctx: HostContext): ShellWindow {
  const { shell, state, bridge } = ctx;
  const remembered = shell.windowState(mainWindowSize);
  const window = shell.createWindow({
    x: remembered.x,
    y: remembered.y,
    width: remembered.width,
    height: remembered.height,
    minWidth: mainWindowMinimum.width,
    minHeight: mainWindowMinimum.height,
    resizable: true,
    alwaysOnTop: false,
    show: true,
    frame: false,
    icon: ctx.iconFile,
    ...ctx.sharedOptions,
  });
  window.setTitle(windowTitles.main);
  remembered.manage(window);
  state.mainWindow = window;
  state.mainWindowCreated = true;

  adoptWindow(ctx, window);
  window.loadURL(ctx.pageAddress);
  shell.app.setAppUserModelId(windowTitles.main);
  state.pushWindow = window;

  window.on('did-finish-load', () => {
    if (!state.pendingLink) return;
    setTimeout(() => {
      const link = state.pendingLink;
      if (!link || window.isDestroyed()) return;
      bridge.send(window, messageRoles.deepLink, link);
      state.pendingLink = null;
    }, pendingLinkDelayMs);
  });
  window.on('closed', () => {
    if (state.mainWindow === window) state.mainWindow = null;
    if (state.pushWindow === window) state.pushWindow = null;
  });
  window.on('close', (event) => {
    if (shell.platform === 'darwin') return;
    // Closes even when the page would hold the close; the host stays in the tray.
    event.preventDefault();
    window.destroy();
  });
  window.once('ready-to-show', () => ctx.onMainWindowReady());
  shell.app.setAsDefaultProtocolClient('korvanda');
  if (ctx.development) window.openDevTools();
  return window;
}

/** A call or channel-control window: hidden until its page is ready, always on top. */
function createChildWindow(
  ctx: HostContext,
  options: Omit<WindowOptions, 'devTools'>,
  title: string,
  route: string,
) {
  const window = ctx.shell.createWindow({
    ...options,
    alwaysOnTop: true,
    show: false,
    frame: false,
    icon: ctx.iconFile,
    ...ctx.sharedOptions,
  });
  adoptWindow(ctx, window);
  // The host builds the address itself: whatever the message carried, only its own page is loaded.
  window.loadURL(pageRouteAddress(ctx.pageAddress, route));
  window.setTitle(title);
  window.once('ready-to-show', () => window.show());
  return window;
}

export function createCallWindow(ctx: HostContext): ShellWindow {
  const { state, bridge } = ctx;
  const window = createChildWindow(
    ctx,
    {
      ...callWindowSize,
      minWidth: callWindowSize.width,
      minHeight: callWindowSize.height,
      ...callWindowPosition,
      resizable: true,
    },
    windowTitles.call,
    windowRoutes.call,
  );
  state.callWindow = window;
  window.on('closed', () => {
    // An older call window closing leaves the newer one in place.
    if (state.callWindow === window) state.callWindow = null;
  });
  window.on('blur', () => {
    window.setMinimumSize(compactCallWindowSize.width, compactCallWindowSize.height);
    window.setSize(compactCallWindowSize.width, compactCallWindowSize.height);
    window.setResizable(false);
    bridge.send(window, messageRoles.callWindowBlur, true);
  });
  return window;
}

export function enlargeCallWindow(ctx: HostContext): void {
  const window = ctx.state.callWindow;
  if (!window || window.isDestroyed()) return;
  window.setMinimumSize(callWindowSize.width, callWindowSize.height);
  window.setSize(callWindowSize.width, callWindowSize.height);
  window.setResizable(true);
  window.setPosition(callWindowPosition.x, callWindowPosition.y);
}

export function createControlWindow(ctx: HostContext): ShellWindow {
  const { state } = ctx;
  const { width, height } = ctx.shell.screen.primaryDisplay().workArea;
  const window = createChildWindow(
    ctx,
    {
      ...controlWindowSize,
      minWidth: controlWindowSize.width,
      minHeight: controlWindowSize.height,
      x: width - 350,
      y: height - 100,
      resizable: false,
    },
    windowTitles.control,
    windowRoutes.control,
  );
  state.controlWindow = window;
  window.on('closed', () => {
    if (state.controlWindow === window) state.controlWindow = null;
  });
  return window;
}
