/*
 * Exercises the Chromium shell without starting a browser: pages, frames and the DevTools session
 * are plain objects cast to Playwright's types, with just the members the tested paths touch. The
 * first group passes messages straight to fromPage and watches whether the bridge lets them
 * through. The second opens a hidden window against recorders and compares the exact order of
 * browser and display steps. Steps after opening are queued on promises, so those checks wait for
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CDPSession, Frame, Page } from 'playwright-core';
import { HostBridge } from '../bridge/hostBridge';
import { isOwnPage } from '../bridge/addresses';
import { messageRoles } from '../bridge/contract';
import { ChromiumShell, ChromiumWindow, defaultScreens } from './shell';
import type { NativeWindows } from './x11';

const pageAddress = 'http://localhost:4100/';

function fakePage(frameUrl = pageAddress) {
  const main = { url: () => frameUrl } as unknown as Frame;
  // Has the same address as the main frame, so only its identity tells the two apart: fromPage
  // compares the frame with page.mainFrame().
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
  // Done by hand in place of createWindow, which would ask the browser for a page. windowOf finds
  // a window through this list and its page field, so both must be set before a message counts as
  // the window's.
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
    // Shows the right address, but its page object belongs to no window, so the sender reaches the
    // bridge with a null window.
    const stranger = fakePage();

    await shell.fromPage(own.page, own.child, 'send', messageRoles.forgetLink, undefined);
    await shell.fromPage(elsewhere.page, elsewhere.main, 'send', messageRoles.forgetLink, undefined);
    await shell.fromPage(stranger.page, stranger.main, 'send', messageRoles.forgetLink, undefined);
    expect(forgot).not.toHaveBeenCalled();

    // The same message from the main frame gets through, which proves that the listener was
    // attached during the silent calls above.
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

describe('a window on the screen and withdrawn from it', () => {
  type Step = string;

  /** A window of a shell whose browser and display only record what they are asked to do. */
  async function placedWindow(mode: 'unmapped' | 'off-screen' | 'headless') {
    const steps: Step[] = [];
    const native: NativeWindows = {
      find: async (title) => (steps.push(`find ${title}`), 'x11-id'),
      map: async (id) => void steps.push(`map ${id}`),
      unmap: async (id) => void steps.push(`unmap ${id}`),
      raise: async (id) => void steps.push(`raise ${id}`),
    };
    // In off-screen mode nativeWindows is null rather than left out: an undefined option would
    // make the shell call x11Windows and depend on the machine running the test.
    const shell = new ChromiumShell({
      executablePath: '/usr/bin/chromium',
      headless: mode === 'headless',
      profileDir: '/nowhere',
      platform: 'win32',
      screens: defaultScreens,
      argv: [],
      appPath: '/app',
      devToolsPort: false,
      nativeWindows: mode === 'unmapped' ? native : null,
      lock: () => true,
      handOver: async () => undefined,
      unlock: () => undefined,
    });
    const session = {
      on: () => undefined,
      send: async (method: string, params?: { bounds?: Record<string, unknown> }) => {
        if (method === 'Browser.getWindowForTarget') return { windowId: 7 };
        if (method === 'Page.getFrameTree') return { frameTree: { frame: { id: 'main' } } };
        const { left, top, width, height } = params?.bounds ?? {};
        // Placing a window sends two bounds commands, first the normal window state alone, then
        // the position and size. Only the second has a width, so each placement records one step.
        if (method === 'Browser.setWindowBounds' && width)
          steps.push(`bounds ${left},${top} ${width}x${height}`);
        return {};
      },
    } as unknown as CDPSession;
    const page = {
      url: () => 'about:blank',
      on: () => undefined,
      evaluate: async () => undefined,
      addInitScript: async () => undefined,
      bringToFront: async () => void steps.push('to front'),
    } as unknown as Page;
    // The tray window: created hidden, 368 × 468.
    const window = new ChromiumWindow(shell, {
      width: 368,
      height: 468,
      x: 1516,
      y: 572,
      show: false,
      devTools: false,
    });
    shell.windows.push(window);
    // Awaited, so the steps of creation are complete on return. It also releases the queue that
    // show and hide add their steps to.
    await window.open(page, session, 'korvanda-window-1');
    return { window, steps };
  }

  // Each row lists the steps on creation, on show and on hide. With a display the window is
  // unmapped before it is moved and mapped after, so it never moves in view. Without one, hiding
  // puts it at -32000,-32000. Headless windows always count as shown, so they stay at 1516,572.
  it.each([
    [
      'unmapped from an X display',
      'unmapped' as const,
      ['find korvanda-window-1', 'unmap x11-id', 'bounds 1516,572 368x468'],
      ['bounds 1516,572 368x468', 'map x11-id', 'to front'],
      ['unmap x11-id', 'bounds 1516,572 368x468'],
    ],
    [
      'beyond the screens without one',
      'off-screen' as const,
      ['bounds -32000,-32000 368x468'],
      ['bounds 1516,572 368x468', 'to front'],
      ['bounds -32000,-32000 368x468'],
    ],
    [
      'nowhere when headless',
      'headless' as const,
      ['bounds 1516,572 368x468'],
      ['bounds 1516,572 368x468', 'to front'],
      ['bounds 1516,572 368x468'],
    ],
  ])('a hidden window is %s, and comes back at its place', async (_name, mode, created, shown, hidden) => {
    const { window, steps } = await placedWindow(mode);
    expect(steps).toEqual(created);
    // Emptied in place because the recorders hold this very array; a new one would stay empty.
    steps.length = 0;
    window.show();
    await vi.waitFor(() => expect(steps).toEqual(shown));
    steps.length = 0;
    window.hide();
    await vi.waitFor(() => expect(steps).toEqual(hidden));
    // Reads the host's own flags, not the placement, so it holds headless too, where hiding moves
    // nothing.
    expect(window.isVisible()).toBe(false);
  });
});
