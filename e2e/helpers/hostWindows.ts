// A main page and a tray page of one browser context joined through the desktop host's own relays: the
// host runs here over its test shell, each page's fake bridge is bound to its host window, and what the
// host sends a window reaches that window's page.
import type { BrowserContext, Page } from '@playwright/test';
import { boot } from '../../host/test/boot';
import type { FakeWindow } from '../../host/test/FakeShell';
import { deliverFromHost, withFakeHost } from '../fakeDesktopBridge';

declare global {
  interface Window {
    __sendToHost?: (message: string, ...payload: unknown[]) => Promise<void>;
  }
}

/** Passes every message the page sends on to its host window as well as recording it. */
function forwardToHost(): void {
  const bridge = window.desktopBridge;
  if (!bridge) return;
  const record = bridge.ipc.send.bind(bridge.ipc);
  bridge.ipc.send = ((message: string, ...payload: unknown[]) => {
    (record as (m: string, ...p: unknown[]) => void)(message, ...payload);
    void window.__sendToHost?.(message, ...payload);
  }) as typeof bridge.ipc.send;
}

async function bind(page: Page, window: FakeWindow): Promise<void> {
  await withFakeHost(page);
  await page.exposeBinding('__sendToHost', (_source, message: string, ...payload: unknown[]) => {
    window.pageSend(message, ...payload);
  });
  await page.addInitScript(forwardToHost);
  window.send = (channel: string, ...payload: unknown[]) => {
    window.sent.push({ channel, payload: payload[0], hasPayload: payload.length > 0 });
    if (page.isClosed()) return;
    void deliverFromHost(page, channel, payload[0]).catch(() => {
      // A page that is loading again has no bridge to deliver to: the message is lost, as in the shell.
    });
  };
}

export interface HostWindows {
  main: Page;
  tray: Page;
  /** The tray window gains the focus: the host asks its page to refresh. */
  focusTray(): void;
}

export async function openHostWindows(context: BrowserContext): Promise<HostWindows> {
  const { main: mainWindow, trayWindow } = boot();
  const main = await context.newPage();
  const tray = await context.newPage();
  await bind(main, mainWindow());
  await bind(tray, trayWindow());
  return { main, tray, focusTray: () => trayWindow().emit('focus') };
}
