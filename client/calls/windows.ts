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

async function findWindow(title: string): Promise<DesktopWindowHandle | null> {
  if (desktopWindows) return desktopWindows.findByTitle(title);
  // A page opened under that title is that window, for itself.
  if (window.name === title) return browserHandle(window, title);
  const open = opened.get(title);
  return open && !open.closed ? browserHandle(open, title) : null;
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
