import { describe, expect, it, vi } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { HostBridge } from '../bridge/hostBridge';
import { isOwnPage } from '../bridge/addresses';
import { messageRoles } from '../bridge/contract';
import { ChromiumShell, ChromiumWindow, defaultScreens } from './shell';

const pageAddress = 'http://localhost:4100/';

function fakePage(frameUrl = pageAddress) {
  const main = { url: () => frameUrl } as unknown as Frame;
  const child = { url: () => frameUrl } as unknown as Frame;
  const page = { mainFrame: () => main } as unknown as Page;
  return { page, main, child };
}

function shellWithWindow() {
  const shell = new ChromiumShell({
    executablePath: '/usr/bin/chromium',
    headless: true,
    profileDir: '/nowhere',
    platform: 'win32',
    screens: defaultScreens,
    argv: [],
    appPath: '/app',
    devToolsPort: false,
    lock: () => true,
    handOver: async () => undefined,
    unlock: () => undefined,
  });
  const window = new ChromiumWindow(shell, { width: 400, height: 300, devTools: false });
  shell.windows.push(window);
  const own = fakePage();
  window.page = own.page;
  const bridge = new HostBridge(shell, (address) => isOwnPage(address, pageAddress));
  bridge.attach(window);
  const forgot = vi.fn();
  bridge.on(messageRoles.forgetLink, forgot);
  return { shell, window, own, forgot };
}

describe('messages through the binding', () => {
  it('reach the host only from the top frame of its own page in one of its windows', async () => {
    const { shell, own, forgot } = shellWithWindow();
    const elsewhere = fakePage('https://example.com/');
    const stranger = fakePage();

    await shell.fromPage(own.page, own.child, 'send', messageRoles.forgetLink, undefined);
    await shell.fromPage(elsewhere.page, elsewhere.main, 'send', messageRoles.forgetLink, undefined);
    await shell.fromPage(stranger.page, stranger.main, 'send', messageRoles.forgetLink, undefined);
    expect(forgot).not.toHaveBeenCalled();

    await shell.fromPage(own.page, own.main, 'send', messageRoles.forgetLink, undefined);
    expect(forgot).toHaveBeenCalledTimes(1);
  });

  it('a request of no handler, or from a frame, is refused', async () => {
    const { shell, own } = shellWithWindow();
    new HostBridge(shell, (address) => isOwnPage(address, pageAddress)).registerOperations();
    await expect(shell.fromPage(own.page, own.main, 'invoke', 'no-such-request', null)).rejects.toThrow();
    await expect(shell.fromPage(own.page, own.child, 'invoke', 'bridge:idle-time', null)).rejects.toThrow(
      'Request refused',
    );
  });
});
