/*
 * Boots the host on a fake shell and drives it as pages and users would: role messages, bounds
 * changes, blur, close and navigation. Checks then read the outcome from the fake windows, the
 * shell's list of opened addresses or the host's state. Each test boots its own host, so windows
 * don't carry over; the one deliberate link is a window-state store handed to two boots in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageRoles, windowTitles } from './bridge/contract';
import type { WindowStateStore } from './test/FakeShell';
import { boot } from './test/boot';

// Under the fake clock, a delay such as the pending link's 1000 ms passes only if a test advances
// it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One flat object, so a single comparison covers place, size, minimum and resizability together.
 */
const geometry = (window: { getBounds(): object; minimumSize: object; resizable: boolean }) => ({
  ...window.getBounds(),
  minimum: window.minimumSize,
  resizable: window.resizable,
});

describe('main window', () => {
  it('opens at 1368 x 885 the first time and at the remembered place and size the next', () => {
    const store: WindowStateStore = {};
    const first = boot({ windowStateStore: store });
    expect(first.main().getSize()).toEqual({ width: 1368, height: 885 });
    expect(first.main().options).toMatchObject({ minWidth: 1100, minHeight: 785, frame: false, show: true });
    expect(first.main().title).toBe(windowTitles.main);
    expect(first.shell.app.userModelId).toBe('Korvanda');
    expect(first.shell.app.protocolClients).toEqual(['korvanda']);

    first.main().userSetBounds({ x: 40, y: 30, width: 1500, height: 900 });
    // Below the minimum, so the size is held at 1100 x 785; x and y are left out and stay at 40
    // and 30.
    first.main().userSetBounds({ width: 800, height: 600 });
    expect(first.main().getSize()).toEqual({ width: 1100, height: 785 });

    // The same store object is all the two boots share, so these bounds can only come from it.
    const next = boot({ windowStateStore: store });
    expect(next.main().getBounds()).toEqual({ x: 40, y: 30, width: 1100, height: 785 });
  });
});

describe('call window', () => {
  it('opens at the host page, whatever address the message carries, hidden until ready and on top', () => {
    const { shell, main } = boot();
    // The address has the right route on a foreign host; the host ignores the payload and joins
    // its own page address to the call route.
    main().pageSend(messageRoles.openCallWindow, 'https://evil.example/#/video-room');
    const [call] = shell.windowsTitled(windowTitles.call);
    expect(call.url).toBe('korvanda-app://app/index.html#/video-room');
    expect(call.visible).toBe(false);
    expect(call.alwaysOnTop).toBe(true);
    expect(geometry(call)).toEqual({
      x: 200,
      y: 100,
      width: 1000,
      height: 600,
      minimum: { width: 1000, height: 600 },
      resizable: true,
    });
    call.finishLoad();
    expect(call.visible).toBe(true);
  });

  it('turns compact on blur and full size again on the enlarge message', () => {
    const { shell, main } = boot();
    main().pageSend(messageRoles.openCallWindow, '');
    const [call] = shell.windowsTitled(windowTitles.call);
    // Moved off 200, 100 first, so that the last check proves enlarging also puts the window back.
    call.setPosition(600, 400);
    call.loseFocus();
    // Blur leaves the position alone, so x and y are not compared here.
    expect(geometry(call)).toMatchObject({
      width: 363,
      height: 280,
      minimum: { width: 363, height: 280 },
      resizable: false,
    });
    expect(call.messages(messageRoles.callWindowBlur)).toEqual([
      { channel: messageRoles.callWindowBlur, payload: true, hasPayload: true },
    ]);
    call.pageSend(messageRoles.enlargeCallWindow);
    expect(geometry(call)).toEqual({
      x: 200,
      y: 100,
      width: 1000,
      height: 600,
      minimum: { width: 1000, height: 600 },
      resizable: true,
    });
  });

  it('keeps the newer of two call windows when the older one closes; enlarge without one does nothing', () => {
    const { shell, host, main } = boot();
    // No call window exists yet, so enlarging returns early.
    main().pageSend(messageRoles.enlargeCallWindow);
    main().pageSend(messageRoles.openCallWindow, '');
    main().pageSend(messageRoles.openCallWindow, '');
    const [older, newer] = shell.windowsTitled(windowTitles.call);
    // The state already holds the newer window, and the older one's closed handler clears it only
    // if it still holds that older one.
    older.userClose();
    expect(host.state.callWindow).toBe(newer);
    newer.userClose();
    expect(host.state.callWindow).toBeNull();
    expect(() => main().pageSend(messageRoles.enlargeCallWindow)).not.toThrow();
  });
});

describe('channel-control window', () => {
  it('opens on a 1920 x 1040 work area at x 1570, y 940, 344 x 134, fixed size, on top', () => {
    const { shell, main } = boot();
    main().pageSend(messageRoles.openControlWindow, 'javascript:alert(1)');
    const [control] = shell.windowsTitled(windowTitles.control);
    expect(control.url).toBe('korvanda-app://app/index.html#/chanel-control');
    expect(control.alwaysOnTop).toBe(true);
    // x is 1920 - 350 = 1570 and y is 1040 - 100 = 940.
    expect(geometry(control)).toEqual({
      x: 1570,
      y: 940,
      width: 344,
      height: 134,
      minimum: { width: 344, height: 134 },
      resizable: false,
    });
  });
});

describe('navigation', () => {
  // Columns: the address, whether the window may load it, and what reaches the system browser. An
  // address that is neither the host's page nor a web or mail one is dropped altogether.
  it.each([
    ['korvanda-app://app/index.html#/projects', true, []],
    ['file:///etc/passwd', false, []],
    ['file:///app/dist/index.html', false, []],
    ['korvanda-app://other/index.html', false, []],
    ['korvanda-app://app/other.html', false, []],
    ['https://example.com/page', false, ['https://example.com/page']],
    ['mailto:someone@example.com', false, ['mailto:someone@example.com']],
    ['javascript:alert(1)', false, []],
  ])('%s: stays %s, opens in the browser %j', (address, allowed, opened) => {
    const { shell, main } = boot();
    expect(main().navigate(address)).toBe(allowed);
    expect(shell.opened).toEqual(opened);
  });

  it('never opens new windows; web addresses go to the system browser', () => {
    const { shell, trayWindow } = boot();
    trayWindow().emit('new-window-refused', 'http://example.com/');
    trayWindow().emit('new-window-refused', 'file:///app/other.html');
    expect(shell.opened).toEqual(['http://example.com/']);
    // Still just the main and tray windows from the boot.
    expect(shell.windows).toHaveLength(2);
  });

  it('allows the development server page in development only', () => {
    const { main } = boot({}, { development: true });
    expect(main().navigate('http://localhost:4000/#/login')).toBe(true);
    // The port counts too: 4001 is not the development page.
    expect(main().navigate('http://localhost:4001/')).toBe(false);
    expect(boot().main().navigate('http://localhost:4000/')).toBe(false);
  });
});
