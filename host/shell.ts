// The port onto the desktop shell: exactly the facilities the host uses. The Electron adapter
// (host/electron/) implements it where the shell runs; host/test/ has a double for the tests.
import type { CaptureSource, CaptureSourceKind, PowerEvent } from './bridge/contract';

export type ShellPlatform = 'darwin' | 'win32' | 'linux';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Display {
  bounds: Rect;
  workArea: Rect;
}

/** An event whose default handling a listener may cancel. */
export interface CancellableEvent {
  preventDefault(): void;
}

export interface ClickModifiers {
  shiftKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
}

type Listener<Args extends unknown[]> = (...args: Args) => void;

/** A source of named events, listened to as the shell's own objects are. */
export interface EventSource<Events extends { [K in keyof Events]: unknown[] }> {
  on<E extends keyof Events & string>(event: E, listener: Listener<Events[E]>): void;
  once<E extends keyof Events & string>(event: E, listener: Listener<Events[E]>): void;
  removeAllListeners(event: keyof Events & string): void;
}

export interface AppEvents {
  ready: [];
  'will-finish-launching': [];
  /** A second start handed its arguments over to this process. */
  'second-instance': [argv: string[]];
  /** The operating system hands over a link of a registered scheme (macOS). */
  'open-url': [event: CancellableEvent, url: string];
  /** macOS: the dock icon was clicked or the application was otherwise activated. */
  activate: [hasVisibleWindows: boolean];
  'window-all-closed': [];
  'before-quit': [];
  'browser-window-focus': [window: ShellWindow];
  'browser-window-blur': [window: ShellWindow];
}

export interface ShellApp extends EventSource<AppEvents> {
  isReady(): boolean;
  quit(): void;
  requestSingleInstanceLock(): boolean;
  setAsDefaultProtocolClient(scheme: string): void;
  setAppUserModelId(id: string): void;
  /** macOS only: the dock icon. */
  showDockIcon(): void;
  hideDockIcon(): void;
}

export type MenuRole = 'undo' | 'redo' | 'cut' | 'copy' | 'paste' | 'selectAll' | 'reload' | 'toggleDevTools';

export type MenuItem = { role: MenuRole } | { type: 'separator' };

export interface MenuSection {
  label: string;
  submenu: MenuItem[];
}

/**
 * Options of a new window. Every window the shell creates is frameless unless said otherwise, runs its
 * page isolated from the host (no Node, context isolation, sandbox) with the window start-up script, and
 * keeps its own title: the page cannot change it. None of these options can turn that off.
 */
export interface WindowOptions {
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  x?: number;
  y?: number;
  resizable?: boolean;
  alwaysOnTop?: boolean;
  show?: boolean;
  frame?: boolean;
  /** Image file of the window's icon. */
  icon?: string;
  /** The page's developer tools; only with the development flag. */
  devTools: boolean;
}

export interface WindowEvents {
  focus: [];
  blur: [];
  /** The window is asked to close; cancelling keeps it open. */
  close: [event: CancellableEvent];
  closed: [];
  'ready-to-show': [];
  /** The page finished loading (every load, reloads included). */
  'did-finish-load': [];
  /** The page is about to navigate the window to another address; cancelling stays. */
  'will-navigate': [event: CancellableEvent, url: string];
  /** The page asked for a new window at that address; the shell never opens one. */
  'new-window-refused': [url: string];
}

export interface LoadUrlOptions {
  httpReferrer?: string;
  userAgent?: string;
  extraHeaders?: string;
}

export interface ShellWindow extends EventSource<WindowEvents> {
  readonly id: number;
  loadURL(url: string, options?: LoadUrlOptions): void;
  setTitle(title: string): void;
  getTitle(): string;
  show(): void;
  hide(): void;
  focus(): void;
  close(): void;
  destroy(): void;
  isDestroyed(): boolean;
  isVisible(): boolean;
  isMinimized(): boolean;
  restore(): void;
  minimize(): void;
  maximize(): void;
  unmaximize(): void;
  isMaximized(): boolean;
  setFullScreen(flag: boolean): void;
  isFullScreen(): boolean;
  isAlwaysOnTop(): boolean;
  setSize(width: number, height: number): void;
  getSize(): Size;
  setMinimumSize(width: number, height: number): void;
  setResizable(flag: boolean): void;
  setPosition(x: number, y: number): void;
  getBounds(): Rect;
  setVisibleOnAllWorkspaces(flag: boolean): void;
  openDevTools(): void;
  toggleDevTools(): void;
  /** Sends a message to the window's page. */
  send(channel: string, payload?: unknown): void;
}

export interface TrayEvents {
  click: [modifiers: ClickModifiers, bounds: Rect | undefined];
  'right-click': [modifiers: ClickModifiers, bounds: Rect | undefined];
  'double-click': [modifiers: ClickModifiers, bounds: Rect | undefined];
}

export interface ShellTray extends EventSource<TrayEvents> {
  setToolTip(text: string): void;
  getBounds(): Rect;
}

/** The tray image: an image file, or the shell's own default image. */
export type TrayIcon = { file: string } | { builtIn: true };

/** Who sent a message: the window (none for a page that is not one of the shell's windows) and its frame. */
export interface MessageSender {
  window: ShellWindow | null;
  url: string;
  isMainFrame: boolean;
}

export interface ShellIpc {
  on(channel: string, listener: (sender: MessageSender, payload: unknown) => void): void;
  handle(channel: string, handler: (sender: MessageSender, payload: unknown) => unknown): void;
}

/** A page's request for a permission, or its check whether it holds one. */
export interface PermissionRequest {
  /** The host's window of the asking page; null for a page that is none of them. */
  window: ShellWindow | null;
  /** The shell's name of the permission ("media", "notifications", "clipboard-sanitized-write"…). */
  permission: string;
  /** The address of the asking frame. */
  url: string;
  isMainFrame: boolean;
  /** For media: what is asked for ("audio", "video"); absent when the shell does not say. */
  mediaTypes?: string[];
}

/** A page's request to capture the screen through the browser's own screen-capture call. */
export interface DisplayMediaRequest {
  window: ShellWindow | null;
  url: string;
}

export interface ShellPermissions {
  /** Decides every permission a page asks for. */
  setRequestHandler(decide: (request: PermissionRequest) => boolean): void;
  /** Decides every check of a permission a page makes. */
  setCheckHandler(decide: (request: PermissionRequest) => boolean): void;
  /** Answers every screen-capture request: the id of a source to capture, or null to refuse. */
  setDisplayMediaHandler(choose: (request: DisplayMediaRequest) => string | null): void;
}

export interface RememberedWindowState {
  x?: number;
  y?: number;
  width: number;
  height: number;
  /** Saves the window's position and size whenever they change, for the next run. */
  manage(window: ShellWindow): void;
}

export interface UpdaterEvents {
  'update-available': [];
  'update-downloaded': [];
}

export interface ShellUpdater extends EventSource<UpdaterEvents> {
  /** Checks for a newer version, downloads it and notifies the user. */
  checkForUpdatesAndNotify(): void;
  /** May throw; on success the process ends. */
  quitAndInstall(isSilent: boolean, isForceRunAfter: boolean): void;
}

export type PushEvent =
  | { message: 'push-started'; payload: string }
  | { message: 'push-error'; payload: string }
  | { message: 'push-token-updated'; payload: string }
  | { message: 'push-notification'; payload: { notification: { title: string; body: string } } };

export interface ShellPushReceiver {
  /** Starts the push service with the sender id; its events go to the listener. */
  start(senderId: string, listener: (event: PushEvent) => void): void;
}

export interface HostShell {
  platform: ShellPlatform;
  /** The process arguments. */
  argv: readonly string[];
  /** The application's folder. */
  appPath: string;
  app: ShellApp;
  setApplicationMenu(template: MenuSection[]): void;
  /** System-wide shortcuts. */
  globalShortcuts: {
    register(accelerator: string, handler: () => void): void;
    unregister(accelerator: string): void;
  };
  createWindow(options: WindowOptions): ShellWindow;
  allWindows(): ShellWindow[];
  screen: {
    primaryDisplay(): Display;
    displayMatching(rect: Rect): Display;
  };
  createTray(icon: TrayIcon): ShellTray;
  captureSources(kinds: CaptureSourceKind[]): Promise<CaptureSource[]>;
  power: EventSource<{ [E in PowerEvent]: [] }> & {
    /** Whole seconds since the user's last input. */
    idleSeconds(): number;
  };
  openExternal(url: string): void;
  /** The remembered position and size of the main window, with defaults for the first run. */
  windowState(defaults: Size): RememberedWindowState;
  updater: ShellUpdater;
  push: ShellPushReceiver;
  ipc: ShellIpc;
  /** What the pages may use of the computer (camera, microphone, notifications, clipboard, screen). */
  permissions: ShellPermissions;
  errorReporting: {
    start(options: { dsn: string; tracesSampleRate: number }): void;
  };
  /** The shell's switch that silences its security warnings in the pages' consoles. */
  silenceSecurityWarnings(): void;
  fileExists(path: string): boolean;
}
