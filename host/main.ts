// The host process: single instance, menu, shortcuts, deep links, windows, relays, updates and push.
import { messageRoles } from './bridge/contract';
import { isOwnPage, pageRouteAddress } from './bridge/addresses';
import { HostBridge } from './bridge/hostBridge';
import { registerPermissions } from './permissions';
import { captureKindsSchema } from './bridge/schemas';
import { TrayWindowController } from './tray/TrayWindowController';
import {
  adoptWindow,
  createCallWindow,
  createControlWindow,
  createMainWindow,
  enlargeCallWindow,
  type HostContext,
  type HostState,
} from './windows';
import type { HostShell, MenuSection, ShellWindow } from './shell';

export const linkPrefix = 'korvanda://';
export const updateCheckIntervalMs = 3_600_000;
export const developmentPageAddress = 'http://localhost:4000/';
export const trayWindowSize = { width: 368, height: 468 };

export interface HostSettings {
  /** True when the host runs from a development build. */
  development: boolean;
  /** Address of the client's start page in the packaged application (its own scheme, not a file). */
  packagedPageAddress: string;
  /** The application's double-resolution PNG icon. */
  iconFile: string;
  /** Error-reporting address; reporting is off while it is empty. */
  errorReportingDsn: string;
}

export interface Host {
  state: HostState;
  tray: TrayWindowController;
  bridge: HostBridge;
}

/** The first argument that is a deep link, double quotes removed (a shell may wrap it in them); else null. */
export function findDeepLink(argv: readonly string[]): string | null {
  for (const argument of argv) {
    const unquoted = argument.replaceAll('"', '');
    if (unquoted.startsWith(linkPrefix)) return unquoted;
  }
  return null;
}

export const applicationMenu: MenuSection[] = [
  {
    label: 'Edit',
    submenu: [
      { role: 'undo' },
      { role: 'redo' },
      { type: 'separator' },
      { role: 'cut' },
      { role: 'copy' },
      { role: 'paste' },
      { role: 'selectAll' },
    ],
  },
  { label: 'View', submenu: [{ role: 'reload' }, { role: 'toggleDevTools' }] },
];

const reloadShortcuts = ['CommandOrControl+R', 'F5'];
const developerToolsShortcut = 'CommandOrControl+Shift+I';

/** Starts the host; returns null when another instance holds the lock and this process quits. */
export function startHost(shell: HostShell, settings: HostSettings): Host | null {
  const { app } = shell;
  const pageAddress = settings.development ? developmentPageAddress : settings.packagedPageAddress;
  const ownPage = (address: string) => isOwnPage(address, pageAddress);

  if (settings.errorReportingDsn) {
    shell.errorReporting.start({ dsn: settings.errorReportingDsn, tracesSampleRate: 1.0 });
  }

  const bridge = new HostBridge(shell, ownPage);
  bridge.registerOperations();

  // The shell's warnings about unsafe page settings stay visible outside development.
  if (settings.development) shell.silenceSecurityWarnings();

  const state: HostState = {
    mainWindow: null,
    mainWindowCreated: false,
    callWindow: null,
    controlWindow: null,
    pendingLink: findDeepLink(shell.argv),
    pushWindow: null,
  };

  // The window holding the reload shortcuts. A focused window that closes may report no blur first, and
  // the keys would then stay taken from every other application while the host runs in the tray.
  let focusedWindow: ShellWindow | null = null;
  const takeReloadShortcuts = (window: ShellWindow) => {
    focusedWindow = window;
    for (const accelerator of reloadShortcuts) shell.globalShortcuts.register(accelerator, () => {});
  };
  const releaseReloadShortcuts = () => {
    focusedWindow = null;
    for (const accelerator of reloadShortcuts) shell.globalShortcuts.unregister(accelerator);
  };

  let updateTimerStarted = false;
  const checkForUpdates = () => {
    try {
      shell.updater.checkForUpdatesAndNotify();
    } catch (error) {
      console.error('The update check failed:', error);
    }
  };

  const ctx: HostContext = {
    shell,
    state,
    bridge,
    development: settings.development,
    pageAddress,
    isOwnPage: ownPage,
    iconFile: settings.iconFile,
    sharedOptions: { devTools: settings.development },
    onMainWindowReady() {
      checkForUpdates();
      if (updateTimerStarted) return;
      updateTimerStarted = true;
      setInterval(checkForUpdates, updateCheckIntervalMs);
    },
    onWindowClosed(window) {
      if (window === focusedWindow) releaseReloadShortcuts();
    },
  };

  registerPermissions(ctx);

  if (!app.requestSingleInstanceLock()) {
    app.quit();
    return null;
  }

  const openMainWindow = () => {
    if (!app.isReady()) return; // the ready handler creates it
    createMainWindow(ctx);
  };

  app.on('second-instance', (argv) => {
    if (shell.platform === 'darwin') return;
    const link = findDeepLink(argv);
    const main = state.mainWindow;
    if (!main || main.isDestroyed()) {
      // The main window was closed: bring the application back instead of leaving the user without it.
      if (link) state.pendingLink = link;
      openMainWindow();
      return;
    }
    if (main.isMinimized()) main.restore();
    main.focus();
    if (link) bridge.send(main, messageRoles.deepLink, link);
  });

  shell.setApplicationMenu(applicationMenu);

  const tray = new TrayWindowController(
    shell,
    {
      index: pageRouteAddress(pageAddress, 'tracking-menu-bar'),
      icon: settings.iconFile,
      showDockIcon: true,
      preloadWindow: true,
      browserWindow: { ...trayWindowSize, resizable: false, ...ctx.sharedOptions },
    },
    (window) => {
      adoptWindow(ctx, window);
      window.on('focus', () => bridge.send(window, messageRoles.trayFocus));
    },
  );

  registerMessageHandlers(ctx, tray);

  app.on('browser-window-focus', takeReloadShortcuts);
  app.on('browser-window-blur', releaseReloadShortcuts);

  app.on('ready', () => {
    // Taken from every other application while the host runs: only where developers need it.
    if (settings.development) {
      shell.globalShortcuts.register(developerToolsShortcut, () => state.mainWindow?.toggleDevTools());
    }
    createMainWindow(ctx);
  });

  app.on('activate', () => {
    if (state.mainWindowCreated && !state.mainWindow) createMainWindow(ctx);
  });

  app.on('window-all-closed', () => {
    if (shell.platform !== 'darwin') app.quit();
  });

  app.on('will-finish-launching', () => {
    app.on('open-url', (event, url) => {
      event.preventDefault();
      state.pendingLink = url;
      bridge.send(state.mainWindow, messageRoles.deepLink, url);
    });
  });

  shell.updater.on('update-available', () => bridge.send(state.mainWindow, messageRoles.updateAvailable));
  shell.updater.on('update-downloaded', () => bridge.send(state.mainWindow, messageRoles.updateDownloaded));

  tray.on('ready', () => {
    console.log('app is ready');
    // Outside macOS a double click on the tray icon brings a closed main window back.
    tray.tray.on('double-click', () => {
      if (shell.platform !== 'darwin' && !state.mainWindow) openMainWindow();
    });
  });

  return { state, tray, bridge };
}

function registerMessageHandlers(ctx: HostContext, tray: TrayWindowController): void {
  const { shell, state, bridge } = ctx;

  bridge.handle(messageRoles.captureSources, captureKindsSchema, (kinds) => shell.captureSources(kinds));

  bridge.on(messageRoles.forgetLink, () => {
    state.pendingLink = null;
  });

  // Relays between the tray page and the main page, to whichever window exists when the message arrives.
  // Each one is taken only from its own sender's window: a call window cannot stop timers or sign the
  // tray out.
  const main = () => state.mainWindow;
  const trayWindow = () => tray.window ?? null;
  bridge.relay(messageRoles.trayTimerUpdate, trayWindow, main);
  bridge.relay(messageRoles.trayRefreshRequest, trayWindow, main);
  bridge.relay(messageRoles.mainTimerUpdate, main, trayWindow);
  bridge.relay(messageRoles.stopTimers, main, trayWindow);
  bridge.relay(messageRoles.loggedOut, main, trayWindow);
  bridge.relay(messageRoles.trayRefreshAnswer, main, trayWindow);

  bridge.on(messageRoles.openCallWindow, () => createCallWindow(ctx));
  bridge.on(messageRoles.openControlWindow, () => createControlWindow(ctx));
  bridge.on(messageRoles.enlargeCallWindow, () => enlargeCallWindow(ctx));

  bridge.on(messageRoles.restartToUpdate, () => {
    for (const window of shell.allWindows()) window.removeAllListeners('close');
    shell.app.removeAllListeners('window-all-closed');
    try {
      shell.updater.quitAndInstall(true, true);
    } catch (error) {
      console.error('The update could not be installed:', error);
    }
  });

  // Only the page the receiver was set up for (the main window's) starts it and hears from it. The page
  // starts it again after every load; only the latest start's listener passes events on, so a reloaded
  // page does not get each event once more per earlier load.
  let pushStarts = 0;
  bridge.on(messageRoles.pushStart, (senderId, window) => {
    if (window !== state.pushWindow) return;
    const start = ++pushStarts;
    shell.push.start(senderId, (event) => {
      if (start !== pushStarts || state.pushWindow !== window || window.isDestroyed()) return;
      window.send(event.message, event.payload);
    });
  });
}
