// The call window and the channel-control window: opened by the host on request, found by their exact
// titles. In a plain browser (no bridge) the two openers fall back to browser windows named after those
// titles, so two people can call each other there too; an open one is reused and focused.
import { messageRoles, windowRoutes, windowTitles } from '../../host/bridge/contract';
import type { DesktopWindowHandle } from '../../host/bridge/contract';
import { desktopIpc, desktopRemote, desktopWindows } from '../core/desktop/bridge';
import type { AppDispatch } from '../core/store/store';
import { setRequestIsMute } from '../core/store/slices/controlChanelSlice';

/** The current window's address without its fragment. */
export function appBaseUrl(
  location: Pick<Location, 'protocol' | 'hostname' | 'port' | 'pathname' | 'search'> = window.location,
): string {
  const port = location.port ? `:${location.port}` : '';
  return `${location.protocol}//${location.hostname}${port}${location.pathname}${location.search}`;
}

export const callWindowAddress = () => `${appBaseUrl()}#${windowRoutes.call}`;
export const controlWindowAddress = () => `${appBaseUrl()}#${windowRoutes.control}`;

/** Browser windows this page opened, by title (plain browser only). */
const opened = new Map<string, Window>();

function browserHandle(target: Window, title: string): DesktopWindowHandle {
  const noop = async () => {};
  return {
    minimize: noop,
    maximize: noop,
    unmaximize: noop,
    isMaximized: async () => false,
    setFullScreen: noop,
    isFullScreen: async () => false,
    focus: async () => target.focus(),
    close: async () => target.close(),
    restore: noop,
    getTitle: async () => title,
  };
}

function openBrowserWindow(address: string, title: string): void {
  const open = opened.get(title);
  if (open && !open.closed) {
    open.focus();
    return;
  }
  const next = window.open(address, title);
  if (next) opened.set(title, next);
}

// A window another page opened (the call window of a share started in the channel-control window)
// is out of this page's reach in a plain browser: the app's pages find, focus and close one another by
// title through a broadcast among them. Only the same site's pages hear it.
const lookupChannel = 'korvanda-windows';
/** How long a lookup waits for the window to answer; a lookup with no such window costs this much. */
export const windowLookupMs = 250;

type WindowMessage =
  | { type: 'find'; title: string; id: string }
  | { type: 'here'; title: string; id: string }
  | { type: 'focus' | 'close'; title: string };

function isWindowMessage(data: unknown): data is WindowMessage {
  const m = data as Partial<WindowMessage> | null;
  return !!m && typeof m === 'object' && typeof m.type === 'string' && typeof m.title === 'string';
}

const canBroadcast = () => typeof BroadcastChannel !== 'undefined';

function post(message: WindowMessage): void {
  const channel = new BroadcastChannel(lookupChannel);
  channel.postMessage(message);
  channel.close();
}

/** A page that is the call or channel-control window answers lookups of its title and obeys them. */
function answerLookups(): void {
  if (desktopWindows || !canBroadcast() || typeof window === 'undefined') return;
  const title = window.name;
  if (title !== windowTitles.call && title !== windowTitles.control) return;
  const channel = new BroadcastChannel(lookupChannel);
  channel.onmessage = (event: MessageEvent) => {
    const message: unknown = event.data;
    if (!isWindowMessage(message) || message.title !== title) return;
    if (message.type === 'find') channel.postMessage({ type: 'here', title, id: message.id });
    else if (message.type === 'focus') window.focus();
    else if (message.type === 'close') window.close();
  };
}
answerLookups();

function broadcastHandle(title: string): DesktopWindowHandle {
  return {
    ...browserHandle(window, title),
    focus: async () => post({ type: 'focus', title }),
    close: async () => post({ type: 'close', title }),
  };
}

function findByBroadcast(title: string): Promise<DesktopWindowHandle | null> {
  if (!canBroadcast()) return Promise.resolve(null);
  return new Promise((resolve) => {
    const channel = new BroadcastChannel(lookupChannel);
    const id = `${Date.now()}-${Math.random()}`;
    const done = (handle: DesktopWindowHandle | null) => {
      clearTimeout(timer);
      channel.close();
      resolve(handle);
    };
    channel.onmessage = (event: MessageEvent) => {
      const message: unknown = event.data;
      if (isWindowMessage(message) && message.type === 'here' && message.id === id && message.title === title)
        done(broadcastHandle(title));
    };
    const timer = setTimeout(() => done(null), windowLookupMs);
    channel.postMessage({ type: 'find', title, id } satisfies WindowMessage);
  });
}

async function findWindow(title: string): Promise<DesktopWindowHandle | null> {
  if (desktopWindows) return desktopWindows.findByTitle(title);
  // A page opened under that title is that window, for itself.
  if (window.name === title) return browserHandle(window, title);
  const open = opened.get(title);
  if (open && !open.closed) return browserHandle(open, title);
  return findByBroadcast(title);
}

export function openCallWindow(): void {
  if (desktopIpc) desktopIpc.send(messageRoles.openCallWindow, callWindowAddress());
  else openBrowserWindow(callWindowAddress(), windowTitles.call);
}

export function openChannelControlWindow(): void {
  if (desktopIpc) desktopIpc.send(messageRoles.openControlWindow, controlWindowAddress());
  else openBrowserWindow(controlWindowAddress(), windowTitles.control);
}

export const findCallWindow = () => findWindow(windowTitles.call);

export async function closeCallWindow(): Promise<void> {
  await (await findCallWindow())?.close();
}

export async function closeChannelControlWindow(dispatch: AppDispatch): Promise<void> {
  await (await findWindow(windowTitles.control))?.close();
  dispatch(setRequestIsMute(false));
}

/** Is this page the main window? Without a bridge, any page not at a child window's route is. */
export async function isMainWindow(): Promise<boolean> {
  if (desktopWindows) {
    return (await desktopRemote?.currentWindow().getTitle()) === windowTitles.main;
  }
  const route = window.location.hash.replace(/^#/, '').split('?')[0];
  return route !== windowRoutes.call && route !== windowRoutes.control && route !== windowRoutes.tray;
}
