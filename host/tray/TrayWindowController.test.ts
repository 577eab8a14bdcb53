/*
 * Runs the tray controller against a fake shell and checks it from outside: the events it emits,
 * the windows it creates, their bounds and whether they are visible. Most tests go through
 * `build`, which registers listeners before it fires the application's ready event, then act by
 * emitting clicks, focus losses or activation on the fake. Time is faked too, so the deferred
 * build and the delayed hide happen when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrayWindowController, cleanOptions, type TrayWindowOptions } from './TrayWindowController';
import { FakeShell, type FakeShellOptions, type FakeWindow } from '../test/FakeShell';

beforeEach(() => {
  vi.useFakeTimers();
});
// Going back to real timers drops a hide still pending from the test, and restoring mocks gives
// `console.error` back after the test that silences it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const size = { width: 368, height: 468 };

/**
 * `options` is spread last, so a test can replace the page address or the whole `browserWindow`;
 * one that changes a single window field has to spread `size` in again.
 */
function build(shellOptions: FakeShellOptions = {}, options: TrayWindowOptions = {}) {
  const shell = new FakeShell(shellOptions);
  const controller = new TrayWindowController(shell, {
    index: 'file:///app/index.html#tray',
    browserWindow: size,
    ...options,
  });
  // Names are pushed in the order they are emitted, so comparing the array checks the sequence as
  // well. An event not in this list would go unnoticed.
  const events: string[] = [];
  for (const name of [
    'ready',
    'create-window',
    'before-load',
    'after-create-window',
    'show',
    'after-show',
    'hide',
    'after-hide',
    'focus-lost',
    'after-close',
  ]) {
    controller.on(name, () => events.push(name));
  }
  shell.app.fireReady();
  // Reads the controller on each call because the window appears late and is replaced after a
  // close. The cast hides undefined, which several tests expect before the first show.
  const window = () => controller.window as FakeWindow;
  return { shell, controller, events, window };
}

describe('building the tray', () => {
  it('builds the icon at ready and creates the window only when asked to at start', () => {
    const lazy = build();
    expect(lazy.shell.trays).toHaveLength(1);
    expect(lazy.controller.window).toBeUndefined();
    expect(lazy.events).toEqual(['ready']);

    // Preloading happens inside the ready handling, so the three creation events come before
    // `ready`, and a `ready` listener already finds the window.
    const eager = build({}, { preloadWindow: true });
    expect(eager.events).toEqual(['create-window', 'before-load', 'after-create-window', 'ready']);
    expect(eager.window().options).toMatchObject({ show: false, frame: false, ...size });
    expect(eager.window().url).toBe('file:///app/index.html#tray');
    expect(eager.window().onAllWorkspaces).toBe(true);
  });

  // With the application ready beforehand, the constructor defers building with a zero timeout.
  // Under fake timers that callback waits for `advanceTimersByTime(0)`, so the getter still throws
  // just after construction.
  it('builds on the next turn when the application is already ready', () => {
    const shell = new FakeShell();
    shell.app.fireReady();
    const controller = new TrayWindowController(shell, {});
    expect(() => controller.tray).toThrow('Please access `this.tray` after the `ready` event has fired.');
    vi.advanceTimersByTime(0);
    expect(controller.tray).toBe(shell.tray);
  });

  // `showWindow` reads the tray before it creates a window, so the early call throws without
  // leaving a window behind, as the last assertion checks.
  it('refuses to show or place before the tray and the window exist', () => {
    const shell = new FakeShell();
    const controller = new TrayWindowController(shell, {});
    expect(() => controller.showWindow()).toThrow(
      'Please access `this.tray` after the `ready` event has fired.',
    );
    expect(() => controller.positioner).toThrow(
      'Please access `this.positioner` after the `after-create-window` event has fired.',
    );
    expect(shell.windows).toHaveLength(0);
  });

  it('fills in defaults and falls back to the built-in image when the icon file is missing', () => {
    const shell = new FakeShell({ existingFiles: ['/app/IconTemplate.png'] });
    const defaults = cleanOptions(shell, {});
    expect(defaults).toMatchObject({
      activateWithApp: true,
      dir: '/app',
      index: 'file:///app/index.html',
      tooltip: '',
      icon: { file: '/app/IconTemplate.png' },
      showDockIcon: false,
      showOnAllWorkspaces: true,
      browserWindow: { width: 400, height: 400 },
    });
    // A given icon that does not exist leads straight to the built-in image, even though the
    // template file in the folder exists here. The zero sizes check that only absent values get
    // 400.
    expect(
      cleanOptions(shell, { icon: '/missing.png', browserWindow: { width: 0, height: 0 } }),
    ).toMatchObject({
      icon: { builtIn: true },
      browserWindow: { width: 0, height: 0 },
    });
  });

  it('hides the dock icon on macOS unless asked to keep it', () => {
    expect(build({ platform: 'darwin' }).shell.app.dockVisible).toBe(false);
    expect(build({ platform: 'darwin' }, { showDockIcon: true }).shell.app.dockVisible).toBe(true);
  });

  // The error is thrown inside the ready handler, which catches and logs it. `ready` is emitted at
  // the end of the same block, so its listeners are not told of a tray that was never made.
  it('logs a failure while building and goes on without a tray', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const shell = new FakeShell();
    shell.createTray = () => {
      throw new Error('no tray here');
    };
    const controller = new TrayWindowController(shell, {});
    const ready = vi.fn();
    controller.on('ready', ready);
    expect(() => shell.app.fireReady()).not.toThrow();
    expect(error).toHaveBeenCalled();
    expect(ready).not.toHaveBeenCalled();
  });
});

describe('placing the window', () => {
  const windowsBottom = { x: 1700, y: 1045, width: 24, height: 30 };

  // For the 368 by 468 window: above the icon, x is 1700 + 12 - 184 = 1528, and y 572 puts the
  // lower edge at 1040, clear of the icon's top at 1045. With the taskbar on the left, x is the
  // work area's 60 and y is 1080 - 468 = 612. On macOS x is 1500 + 11 - 184 = 1327 and y the work
  // area's top, 25. On Linux x is 1920 - 368 = 1552.
  it.each([
    [
      'Windows, taskbar at the bottom: centred above the icon',
      { platform: 'win32', trayBounds: windowsBottom },
      { x: 1528, y: 572 },
    ],
    [
      'Windows, taskbar on the left: bottom-left corner of the work area',
      {
        platform: 'win32',
        trayBounds: { x: 10, y: 1000, width: 24, height: 30 },
        displays: [
          {
            bounds: { x: 0, y: 0, width: 1920, height: 1080 },
            workArea: { x: 60, y: 0, width: 1860, height: 1080 },
          },
        ],
      },
      { x: 60, y: 612 },
    ],
    [
      'macOS menu bar: centred below the icon',
      {
        platform: 'darwin',
        trayBounds: { x: 1500, y: 0, width: 22, height: 24 },
        displays: [
          {
            bounds: { x: 0, y: 0, width: 1920, height: 1080 },
            workArea: { x: 0, y: 25, width: 1920, height: 1055 },
          },
        ],
      },
      { x: 1327, y: 25 },
    ],
    [
      'Linux, panel at the top: top-right corner',
      {
        platform: 'linux',
        trayBounds: { x: 1800, y: 0, width: 24, height: 24 },
        displays: [
          {
            bounds: { x: 0, y: 0, width: 1920, height: 1080 },
            workArea: { x: 0, y: 28, width: 1920, height: 1052 },
          },
        ],
      },
      { x: 1552, y: 28 },
    ],
  ] as const)('%s', (_case, shellOptions, position) => {
    const { shell, window } = build(shellOptions as FakeShellOptions);
    shell.tray.click();
    expect(window().getBounds()).toMatchObject(position);
    expect(window().visible).toBe(true);
  });

  // A tray without usable bounds reports x as 0, and the click brings none either. A placement
  // that depends on the icon then gives way to the bottom right corner on Windows and the top
  // right one elsewhere.
  it.each([
    ['win32', { x: 1552, y: 572 }],
    ['darwin', { x: 1552, y: 0 }],
  ] as const)('without tray bounds on %s falls back to a corner', (platform, position) => {
    const { shell, window } = build({ platform, trayBounds: { x: 0, y: 0, width: 0, height: 0 } });
    shell.tray.click({}, undefined);
    expect(window().getBounds()).toMatchObject(position);
  });

  it('moves to whole pixels and takes x and y from the window options where given', () => {
    // Centring gives 1700.4 + 12.5 - 184 = 1528.9, which has to end up as 1529.
    const odd = build({ trayBounds: { x: 1700.4, y: 1045, width: 25, height: 30 } });
    odd.shell.tray.click();
    expect(odd.window().getBounds()).toMatchObject({ x: 1529, y: 572 });

    // With only y given, x still comes from the icon: each coordinate is overridden separately.
    const fixed = build({}, { browserWindow: { ...size, y: 10 } });
    fixed.shell.tray.click();
    expect(fixed.window().getBounds()).toMatchObject({ x: 1528, y: 10 });
  });
});

describe('showing and hiding', () => {
  // Losing focus starts the 100 ms timer, but the window still counts as visible when the click
  // arrives, so the click hides it. Advancing 200 ms shows that no leftover timer acts, and the
  // single `show` event that the click did not hide and reopen the window.
  it('toggles with a click on the icon, also while the lost-focus hide is pending', () => {
    const { shell, window, events } = build();
    shell.tray.click();
    expect(window().visible).toBe(true);
    window().loseFocus();
    shell.tray.click();
    expect(window().visible).toBe(false);
    vi.advanceTimersByTime(200);
    expect(window().visible).toBe(false);
    expect(events.filter((event) => event === 'show')).toHaveLength(1);
    shell.tray.click();
    expect(window().visible).toBe(true);
  });

  // Stopping at 99 ms and then adding 1 ms pins the delay from both sides.
  it('hides 100 ms after the window loses focus', () => {
    const { shell, window } = build();
    shell.tray.click();
    window().loseFocus();
    vi.advanceTimersByTime(99);
    expect(window().visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(window().visible).toBe(false);
  });

  // Waiting 500 ms goes well past the hide delay, so a timer started by mistake would have hidden
  // the window by then.
  it('only reports the lost focus of an always-on-top window', () => {
    const { shell, window, events } = build({}, { browserWindow: { ...size, alwaysOnTop: true } });
    shell.tray.click();
    window().loseFocus();
    vi.advanceTimersByTime(500);
    expect(window().visible).toBe(true);
    expect(events).toContain('focus-lost');
  });

  it.each([{ ctrlKey: true }, { shiftKey: true }, { metaKey: true }])(
    'a click with %j only hides',
    (modifiers) => {
      // The first modified click finds nothing to hide and must not create a window; the second
      // closes the one a plain click opened.
      const { shell, window, controller } = build();
      shell.tray.click(modifiers);
      expect(controller.window).toBeUndefined();
      shell.tray.click();
      shell.tray.click(modifiers);
      expect(window().visible).toBe(false);
    },
  );

  // The right click takes the place of the plain click, which then does nothing. A double click is
  // handled in both settings and toggles, so here it hides the window that is already open.
  it('opens on a right click when asked to, and on a double click', () => {
    const { shell, window } = build({}, { showOnRightClick: true });
    shell.tray.click();
    expect(window()).toBeUndefined();
    shell.tray.emit('right-click', {}, shell.trayBounds);
    expect(window().visible).toBe(true);
    shell.tray.emit('double-click', {}, shell.trayBounds);
    expect(window().visible).toBe(false);
  });

  // The flag says whether the application has a visible window. With true, the controller does not
  // even create the tray window.
  it('shows the window when the application is activated with no visible window', () => {
    const { shell, window } = build();
    shell.app.emit('activate', true);
    expect(window()).toBeUndefined();
    shell.app.emit('activate', false);
    expect(window().visible).toBe(true);
  });

  // Comparing with `first` matters because a closed window must not be shown again; the next click
  // has to go through creation once more.
  it('forgets a closed window and creates a new one at the next show', () => {
    const { shell, window, events } = build();
    shell.tray.click();
    const first = window();
    first.userClose();
    expect(events.at(-1)).toBe('after-close');
    shell.tray.click();
    expect(window()).not.toBe(first);
    expect(window().visible).toBe(true);
  });
});
