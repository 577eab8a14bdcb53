// The tray icon and its window: builds both, places the window near the icon, shows and hides it.
import { EventEmitter } from 'node:events';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Positioner, getWindowPosition, type Placement } from './positioner';
import type {
  ClickModifiers,
  HostShell,
  LoadUrlOptions,
  Rect,
  ShellTray,
  ShellWindow,
  TrayIcon,
  WindowOptions,
} from '../shell';

/**
 * Clicking the icon can take the focus from the open window before the click itself is reported.
 * The delay lets that click arrive while the window still counts as visible, so it closes it; with
 * an immediate hide, the same click would open it again.
 */
export const trayHideDelayMs = 100;

export interface TrayWindowOptions {
  /** Show the tray window when the application is activated with no visible window. */
  activateWithApp?: boolean;
  /** Folder of the page and of the fallback icon. */
  dir?: string;
  /** Address of the page; false loads nothing. */
  index?: string | false;
  /**
   * Passed along with `index`, so it has no effect when that is false.
   */
  loadUrlOptions?: LoadUrlOptions;
  tooltip?: string;
  /** Image file of the tray icon. */
  icon?: string;
  /** Keep the application's dock icon (macOS). */
  showDockIcon?: boolean;
  /** Create the tray window when the tray is built, not at the first click. */
  preloadWindow?: boolean;
  /**
   * Replaces the plain click as the trigger; a double click works either way.
   */
  showOnRightClick?: boolean;
  /** Visible on every desktop workspace; only false turns it off. */
  showOnAllWorkspaces?: boolean;
  /**
   * Worked out from the tray's bounds when left out. On Windows and Linux each show works it out
   * again and replaces the value held here.
   */
  windowPosition?: Placement;
  /** A tray icon made elsewhere. */
  tray?: ShellTray;
  /**
   * Width and height default to 400. An `x` or `y` given here takes precedence over the computed
   * position.
   */
  browserWindow?: Partial<WindowOptions>;
}

/**
 * `windowPosition` and `tray` may stay undefined after the defaults are filled in, and `icon`
 * changes from a path to the image description the shell takes.
 */
type CleanOptions = Required<Omit<TrayWindowOptions, 'windowPosition' | 'tray' | 'icon'>> &
  Pick<TrayWindowOptions, 'windowPosition' | 'tray'> & { icon: TrayIcon };

/** Fills in the defaults of every option the caller left out. */
export function cleanOptions(
  shell: Pick<HostShell, 'appPath' | 'fileExists'>,
  options: TrayWindowOptions,
): CleanOptions {
  const dir = path.resolve(options.dir ?? shell.appPath);
  const fallbackIcon = path.join(dir, 'IconTemplate.png');
  // Only the chosen path is checked for existence below: a given icon that is missing does not
  // fall back to the template file but to the built-in image.
  const iconFile = options.icon ?? fallbackIcon;
  // `??` keeps values such as false, 0 and the empty string when the caller gives them. An `index`
  // of false has to survive so that `createWindow` loads no page.
  return {
    activateWithApp: options.activateWithApp ?? true,
    dir,
    index: options.index ?? pathToFileURL(path.join(dir, 'index.html')).href,
    loadUrlOptions: options.loadUrlOptions ?? {},
    tooltip: options.tooltip ?? '',
    icon: shell.fileExists(iconFile) ? { file: iconFile } : { builtIn: true },
    showDockIcon: options.showDockIcon ?? false,
    preloadWindow: options.preloadWindow ?? false,
    showOnRightClick: options.showOnRightClick ?? false,
    showOnAllWorkspaces: options.showOnAllWorkspaces ?? true,
    windowPosition: options.windowPosition,
    tray: options.tray,
    browserWindow: {
      ...options.browserWindow,
      width: options.browserWindow?.width ?? 400,
      height: options.browserWindow?.height ?? 400,
    },
  };
}

/**
 * Emits, in the order they occur: ready; create-window, before-load, after-create-window; show, after-show;
 * hide, after-hide; focus-lost; after-close.
 */
export class TrayWindowController extends EventEmitter {
  private readonly options: CleanOptions;
  private trayIcon: ShellTray | undefined;
  private trayWindow: ShellWindow | undefined;
  private windowPositioner: Positioner | undefined;
  /**
   * Changed only by `showWindow`, `hideWindow` and the closed handler. Clicks and `hideWindow`
   * decide by this flag and do not ask the window itself.
   */
  private visible = false;
  /**
   * Last known icon bounds, used when a click or a call to `showWindow` brings none.
   */
  private cachedBounds: Rect | undefined;
  /**
   * At most one hide is pending: each new blur cancels the previous timer first.
   */
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  /** `setUpWindow` runs for every tray window the controller creates, before its page loads. */
  constructor(
    private readonly shell: HostShell,
    options: TrayWindowOptions,
    private readonly setUpWindow: (window: ShellWindow) => void = () => {},
  ) {
    super();
    this.options = cleanOptions(shell, options);
    // Building at once would emit `ready` inside the constructor, before the caller could attach a
    // listener. The timeout moves it to a later turn.
    if (shell.app.isReady()) setTimeout(() => this.appReady(), 0);
    else shell.app.on('ready', () => this.appReady());
  }

  get app(): HostShell['app'] {
    return this.shell.app;
  }

  get tray(): ShellTray {
    if (!this.trayIcon) throw new Error('Please access `this.tray` after the `ready` event has fired.');
    return this.trayIcon;
  }

  /**
   * Set by `createWindow` and replaced with each new window, since a positioner is tied to the
   * window it was made for.
   */
  get positioner(): Positioner {
    if (!this.windowPositioner) {
      throw new Error('Please access `this.positioner` after the `after-create-window` event has fired.');
    }
    return this.windowPositioner;
  }

  get window(): ShellWindow | undefined {
    return this.trayWindow;
  }

  getOption<K extends keyof CleanOptions>(key: K): CleanOptions[K] {
    return this.options[key];
  }

  /**
   * Takes effect when the option is next read. The icon, tooltip and click type are read once at
   * ready, `index` at each window creation, and the `x` and `y` of `browserWindow` at each show.
   */
  setOption<K extends keyof CleanOptions>(key: K, value: CleanOptions[K]): void {
    this.options[key] = value;
  }

  private appReady(): void {
    try {
      const { shell, options } = this;
      if (shell.platform === 'darwin' && !options.showDockIcon) shell.app.hideDockIcon();
      if (options.activateWithApp) {
        shell.app.on('activate', (hasVisibleWindows) => {
          // Without a tray (its building failed) there is nothing to show the window at.
          if (!hasVisibleWindows && this.trayIcon) this.showWindow();
        });
      }
      const tray = options.tray ?? shell.createTray(options.icon);
      this.trayIcon = tray;
      const clicked = (modifiers: ClickModifiers, bounds: Rect | undefined) =>
        this.clicked(modifiers, bounds);
      tray.on(options.showOnRightClick ? 'right-click' : 'click', clicked);
      tray.on('double-click', clicked);
      tray.setToolTip(options.tooltip);
      // On platforms other than Windows and Linux this is the only time the placement is worked
      // out.
      if (!options.windowPosition) options.windowPosition = getWindowPosition(shell, tray.getBounds());
      // Comes before the `ready` event so that its listeners find the preloaded window.
      if (options.preloadWindow) this.createWindow();
      this.emit('ready');
    } catch (error) {
      console.error('The tray could not be built:', error);
    }
  }

  private clicked(modifiers: ClickModifiers, bounds: Rect | undefined): void {
    if (modifiers.shiftKey || modifiers.ctrlKey || modifiers.metaKey) {
      this.hideWindow();
      return;
    }
    // If a blur arrives after the window was hidden, its timer is still running; without this it
    // would hide the window this click is about to show.
    this.cancelHideTimer();
    if (this.trayWindow && this.visible) {
      this.hideWindow();
      return;
    }
    this.cachedBounds = bounds ?? this.cachedBounds;
    this.showWindow(this.cachedBounds);
  }

  /**
   * The order counts: the window is stored and set up before `before-load`, so listeners can reach
   * it through `window` and handlers from `setUpWindow` are attached before the page loads.
   * `after-create-window` follows the call to `loadURL` and does not wait for the page.
   */
  createWindow(): ShellWindow {
    this.emit('create-window');
    const { browserWindow } = this.options;
    // Caller options override the three flags above them. Width and height come last because
    // `setOption` can store a `browserWindow` without them.
    const window = this.shell.createWindow({
      show: false,
      frame: false,
      devTools: false,
      ...browserWindow,
      width: browserWindow.width ?? 400,
      height: browserWindow.height ?? 400,
    });
    this.trayWindow = window;
    this.setUpWindow(window);
    this.windowPositioner = new Positioner(this.shell, window);
    window.on('blur', () => {
      // Asked at each blur, so a change made while the window is open counts.
      if (window.isAlwaysOnTop()) {
        this.emit('focus-lost');
        return;
      }
      this.cancelHideTimer();
      this.hideTimer = setTimeout(() => this.hideWindow(), trayHideDelayMs);
    });
    if (this.options.showOnAllWorkspaces !== false) window.setVisibleOnAllWorkspaces(true);
    window.on('closed', () => {
      // A late close of an earlier window must not clear the state of the one that replaced it.
      if (this.trayWindow !== window) return;
      this.trayWindow = undefined;
      this.visible = false;
      this.cancelHideTimer();
      this.emit('after-close');
    });
    this.emit('before-load');
    if (this.options.index !== false) window.loadURL(this.options.index, this.options.loadUrlOptions);
    this.emit('after-create-window');
    return window;
  }

  showWindow(trayBounds?: Rect): void {
    // Throws before ready, and does so before a window is created.
    const tray = this.tray;
    const window = this.trayWindow ?? this.createWindow();
    const { platform } = this.shell;
    // The taskbar or panel can move between shows, so its side is worked out again each time.
    if (platform === 'win32' || platform === 'linux') {
      this.options.windowPosition = getWindowPosition(this.shell, tray.getBounds());
    }
    // Emitted before the placement is read, so a listener can still change it with `setOption`.
    this.emit('show');

    let bounds: Rect | undefined;
    // An x of 0 is taken to mean that the icon's place is unknown, so such bounds are not cached.
    if (trayBounds && trayBounds.x !== 0) {
      bounds = trayBounds;
      this.cachedBounds = trayBounds;
    } else {
      bounds = this.cachedBounds ?? tray.getBounds();
    }

    const placement = this.options.windowPosition ?? 'topRight';
    // Only placements relative to the icon need its bounds; corners work without them.
    const unplaceable = placement.startsWith('tray') && (!bounds || bounds.x === 0);
    const fallback: Placement = platform === 'win32' ? 'bottomRight' : 'topRight';
    const position = this.positioner.calculate(unplaceable ? fallback : placement, bounds);
    const x = this.options.browserWindow.x ?? position.x;
    const y = this.options.browserWindow.y ?? position.y;
    // Moving before showing keeps the window from appearing at its previous place first.
    window.setPosition(Math.round(x), Math.round(y));
    window.show();
    this.visible = true;
    this.emit('after-show');
  }

  hideWindow(): void {
    // Hiding twice, or before any window exists, emits nothing.
    if (!this.trayWindow || !this.visible) return;
    this.emit('hide');
    this.trayWindow.hide();
    this.emit('after-hide');
    this.visible = false;
    // Also clears a timer started by a blur that the hide itself raised.
    this.cancelHideTimer();
  }

  private cancelHideTimer(): void {
    if (this.hideTimer === undefined) return;
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }
}
