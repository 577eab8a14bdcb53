// The contract between the desktop host and the pages it loads: shared by host/ and client/.
// Pure types and constants only: the client compiles this file with the DOM library, the host with Node's.
import type { TimerRecord } from '../../client/core/types/records';

/** Titles of the host's windows; pages find the windows again by these. */
export const windowTitles = {
  main: 'Korvanda',
  call: 'korvanda-call',
  control: 'chanel-control-window',
} as const;

/** Routes (after "#") of the windows that do not show the home route. */
export const windowRoutes = {
  call: '/video-room',
  control: '/chanel-control',
  tray: '/tracking-menu-bar',
} as const;

/** Every message between the host and the pages, one name per role. */
export const messageRoles = {
  deepLink: 'deep-link',
  forgetLink: 'forget-link',
  updateAvailable: 'update-available',
  updateDownloaded: 'update-downloaded',
  restartToUpdate: 'restart-to-update',
  openCallWindow: 'open-call-window',
  openControlWindow: 'open-control-window',
  enlargeCallWindow: 'enlarge-call-window',
  callWindowBlur: 'call-window-blur',
  captureSources: 'capture-sources',
  mainTimerUpdate: 'main-timer-update',
  trayTimerUpdate: 'tray-timer-update',
  stopTimers: 'stop-timers',
  loggedOut: 'logged-out',
  trayFocus: 'tray-focus',
  trayRefreshRequest: 'tray-refresh-request',
  trayRefreshAnswer: 'tray-refresh-answer',
  pushStart: 'push-start',
  pushStarted: 'push-started',
  pushError: 'push-error',
  pushTokenUpdated: 'push-token-updated',
  pushNotification: 'push-notification',
} as const;

export type MessageRole = (typeof messageRoles)[keyof typeof messageRoles];

/** The chosen timer and the user's whole timer list, exchanged between the main and the tray page. */
export interface TimerUpdatePayload {
  timer: TimerRecord | null;
  list: TimerRecord[];
}

export interface PushNotificationPayload {
  notification: { title: string; body: string };
}

/** Messages a page sends to the host, with their payloads (`undefined`: none). */
export interface PageToHostMessages {
  'forget-link': undefined;
  'restart-to-update': undefined;
  /** The page's own address + "#/video-room"; the host builds the address itself. */
  'open-call-window': string;
  /** The page's own address + "#/chanel-control"; the host builds the address itself. */
  'open-control-window': string;
  'enlarge-call-window': undefined;
  'main-timer-update': TimerUpdatePayload;
  'tray-timer-update': TimerUpdatePayload;
  'stop-timers': undefined;
  'logged-out': undefined;
  'tray-refresh-request': undefined;
  'tray-refresh-answer': undefined;
  /** The push sender id. */
  'push-start': string;
}

/** Messages the host sends to a page, with their payloads (`undefined`: none). */
export interface HostToPageMessages {
  'deep-link': string;
  'update-available': undefined;
  'update-downloaded': undefined;
  'call-window-blur': true;
  /** Relayed from the main page to the tray page. */
  'main-timer-update': TimerUpdatePayload;
  /** Relayed from the tray page to the main page. */
  'tray-timer-update': TimerUpdatePayload;
  'stop-timers': undefined;
  'logged-out': undefined;
  'tray-focus': undefined;
  'tray-refresh-request': undefined;
  'tray-refresh-answer': undefined;
  /** The device token; may be empty. */
  'push-started': string;
  'push-error': string;
  'push-token-updated': string;
  'push-notification': PushNotificationPayload;
}

export type PageToHostMessage = keyof PageToHostMessages;
export type HostToPageMessage = keyof HostToPageMessages;

export const pageToHostMessages = [
  messageRoles.forgetLink,
  messageRoles.restartToUpdate,
  messageRoles.openCallWindow,
  messageRoles.openControlWindow,
  messageRoles.enlargeCallWindow,
  messageRoles.mainTimerUpdate,
  messageRoles.trayTimerUpdate,
  messageRoles.stopTimers,
  messageRoles.loggedOut,
  messageRoles.trayRefreshRequest,
  messageRoles.trayRefreshAnswer,
  messageRoles.pushStart,
] as const satisfies readonly PageToHostMessage[];

export const hostToPageMessages = [
  messageRoles.deepLink,
  messageRoles.updateAvailable,
  messageRoles.updateDownloaded,
  messageRoles.callWindowBlur,
  messageRoles.mainTimerUpdate,
  messageRoles.trayTimerUpdate,
  messageRoles.stopTimers,
  messageRoles.loggedOut,
  messageRoles.trayFocus,
  messageRoles.trayRefreshRequest,
  messageRoles.trayRefreshAnswer,
  messageRoles.pushStarted,
  messageRoles.pushError,
  messageRoles.pushTokenUpdated,
  messageRoles.pushNotification,
] as const satisfies readonly HostToPageMessage[];

/** The arguments after the message name: none for a message without payload. */
export type PayloadArgs<P> = [P] extends [undefined] ? [] : [payload: P];

export type CaptureSourceKind = 'screen' | 'window';

export interface CaptureSource {
  id: string;
  name: string;
  /** The thumbnail as a PNG data address. */
  thumbnail: string;
}

export type PowerEvent = 'suspend' | 'resume' | 'shutdown';
export type AppEvent = 'before-quit';
export type DesktopPlatform = 'darwin' | 'win32' | 'linux';

/** A window of the host, found by its title or the page's own. Operations on a closed window do nothing. */
export interface DesktopWindowHandle {
  minimize(): Promise<void>;
  maximize(): Promise<void>;
  unmaximize(): Promise<void>;
  isMaximized(): Promise<boolean>;
  setFullScreen(flag: boolean): Promise<void>;
  isFullScreen(): Promise<boolean>;
  focus(): Promise<void>;
  close(): Promise<void>;
  restore(): Promise<void>;
  getTitle(): Promise<string>;
}

/** The one object a page gets from its window's start-up script. Absent in a plain browser. */
export interface DesktopBridge {
  /** Messages to and from the host, and the one request with a reply. */
  ipc: {
    send<M extends PageToHostMessage>(message: M, ...payload: PayloadArgs<PageToHostMessages[M]>): void;
    /** A listener registered twice is called twice. */
    on<M extends HostToPageMessage>(message: M, listener: (payload: HostToPageMessages[M]) => void): void;
    off<M extends HostToPageMessage>(message: M, listener: (payload: HostToPageMessages[M]) => void): void;
    /** Stops every listener of that message in this page. */
    offAll(message: HostToPageMessage): void;
    captureSources(kinds: CaptureSourceKind[]): Promise<CaptureSource[]>;
  };
  windows: {
    findByTitle(title: string): Promise<DesktopWindowHandle | null>;
  };
  remote: {
    /** The page's own window. */
    currentWindow(): DesktopWindowHandle;
  };
  shell: {
    /** Opens an http, https or mailto address in the system browser; other addresses are refused. */
    openExternal(address: string): void;
  };
  powerMonitor: {
    /** Whole seconds since the user's last input to the computer. */
    getSystemIdleTime(): Promise<number>;
    on(event: PowerEvent, listener: () => void): void;
    off(event: PowerEvent, listener: () => void): void;
  };
  app: {
    on(event: AppEvent, listener: () => void): void;
    off(event: AppEvent, listener: () => void): void;
  };
  platform: DesktopPlatform;
}

declare global {
  interface Window {
    desktopBridge?: DesktopBridge;
  }
}

// Plumbing under the bridge's operations that are not messages of the table above.

/** Channels of the bridge's own operations. */
export const bridgeChannels = {
  findWindow: 'bridge:find-window',
  windowAction: 'bridge:window-action',
  idleTime: 'bridge:idle-time',
  openExternal: 'bridge:open-external',
  power: 'bridge:power',
  appEvent: 'bridge:app-event',
} as const;

export const windowActions = [
  'minimize',
  'maximize',
  'unmaximize',
  'isMaximized',
  'setFullScreen',
  'isFullScreen',
  'focus',
  'close',
  'restore',
  'getTitle',
] as const;

export type WindowAction = (typeof windowActions)[number];

/** A window operation as the page asks it: `target` is a window id, or "own" for the page's own window. */
export interface WindowActionRequest {
  target: number | 'own';
  action: WindowAction;
  value?: boolean;
}
