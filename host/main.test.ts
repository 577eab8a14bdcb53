/*
 * Runs the host through startHost on a FakeShell instead of Electron. Tests raise events on its
 * app, windows, tray and updater, then read back what was recorded: messages to a page, shortcuts
 * held, update checks, installs and quits. Most begin with boot(), while those that need a moment
 * before ready, or a refused lock, call startHost themselves. main() looks up the current main
 * window at each call, so a test that needs a closed window must keep it in a variable first. Time
 * is faked, and waits pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageRoles, windowTitles } from './bridge/contract';
import { applicationMenu, findDeepLink, startHost } from './main';
import { FakeShell } from './test/FakeShell';
import { boot, settings } from './test/boot';

// The fake clock has to be in place before the host starts, or its timers would run in real time.
// The console spies silence the output but still record calls, which some tests check.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Payloads of the deep-link messages a window was sent, in order; an empty list means that nothing
 * was delivered.
 */
const deepLinks = (window: { messages(channel: string): { payload?: unknown }[] }) =>
  window.messages(messageRoles.deepLink).map((entry) => entry.payload);

describe('start-up', () => {
  it('quits at once without a window when another instance holds the lock', () => {
    const shell = new FakeShell();
    shell.app.lockGranted = false;
    expect(startHost(shell, settings)).toBeNull();
    // Ready still fires after the lock was refused, to show that the host left no handler behind
    // that would build a window, tray or menu.
    shell.app.fireReady();
    expect(shell.app.quits).toBe(1);
    expect(shell.windows).toHaveLength(0);
    expect(shell.trays).toHaveLength(0);
    expect(shell.menu).toBeNull();
  });

  it('sets the menu, builds the tray with its window and opens the main window when ready', () => {
    const { shell, main, trayWindow } = boot();
    expect(shell.menu).toEqual(applicationMenu);
    expect(shell.tray.icon).toEqual({ file: '/app/icon@2x.png' });
    // The tray window and the main window load the same page; only the fragment after # differs.
    expect(trayWindow().url).toBe('korvanda-app://app/index.html#tracking-menu-bar');
    expect(trayWindow().options).toMatchObject({ width: 368, height: 468, resizable: false, show: false });
    expect(main().url).toBe('korvanda-app://app/index.html');
    expect(console.log).toHaveBeenCalledWith('app is ready');
  });

  it('keeps developer facilities and silenced warnings to development builds', () => {
    const production = boot();
    expect(production.shell.shortcuts.has('CommandOrControl+Shift+I')).toBe(false);
    expect(production.shell.securityWarningsSilenced).toBe(false);
    // Checks every window and not just the main one, since the tray window has a page of its own.
    expect(production.shell.windows.every((window) => window.options.devTools === false)).toBe(true);
    expect(production.main().devToolsOpened).toBe(false);

    const development = boot({}, { development: true });
    expect(development.main().url).toBe('http://localhost:4000/');
    expect(development.shell.securityWarningsSilenced).toBe(true);
    expect(development.shell.windows.every((window) => window.options.devTools)).toBe(true);
    expect(development.main().devToolsOpened).toBe(true);
    // Calls the registered handler as a key press would. The tools were already opened at start,
    // and the toggle is counted separately, so the count is 1.
    development.shell.shortcuts.get('CommandOrControl+Shift+I')?.();
    expect(development.main().devToolsToggles).toBe(1);
  });

  it('starts error reporting with the configured address only', () => {
    expect(boot().shell.reporting).toEqual([]);
    const dsn = 'https://0123456789abcdef0123456789abcdef@reports.example/1';
    expect(boot({}, { errorReportingDsn: dsn }).shell.reporting).toEqual([{ dsn, tracesSampleRate: 1 }]);
  });

  it('quits when all windows closed, except on macOS', () => {
    for (const [platform, quits] of [
      ['win32', 1],
      ['darwin', 0],
    ] as const) {
      // Each platform gets a fresh shell so that quits start from zero. Ready is never fired: the
      // handler for the last closed window is attached by startHost itself.
      const shell = new FakeShell({ platform });
      startHost(shell, settings);
      shell.app.emit('window-all-closed');
      expect(shell.app.quits).toBe(quits);
    }
  });
});

describe('deep links', () => {
  it.each([
    [
      ['app.exe', '--flag', 'korvanda://user/join?u=1&c=2', 'korvanda://second'],
      'korvanda://user/join?u=1&c=2',
    ],
    [['app.exe', '"korvanda://password/abc"'], 'korvanda://password/abc'],
    [['app.exe', 'https://korvanda://x'], null],
    [['app.exe'], null],
  ])('finds the link in %j', (argv, link) => {
    expect(findDeepLink(argv)).toBe(link);
  });

  it('delivers a start-up link 1000 ms after the main page loaded, once', () => {
    const { main } = boot({ argv: ['app.exe', 'korvanda://survey/x?s=1&g=2'] });
    main().finishLoad();
    // The wait counts from the page's load: nothing at 999 ms, and the link at exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(deepLinks(main())).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(deepLinks(main())).toEqual(['korvanda://survey/x?s=1&g=2']);
    // A second load stands for a reload. The link was used up by its delivery, so the count stays
    // at 1 after another 5000 ms.
    main().finishLoad();
    vi.advanceTimersByTime(5000);
    expect(deepLinks(main())).toHaveLength(1);
  });

  it('does not deliver a link the page asked to forget during the wait', () => {
    const { main } = boot({ argv: ['app.exe', 'korvanda://survey/x?s=1&g=2'] });
    main().finishLoad();
    vi.advanceTimersByTime(500);
    // The page asks 500 ms into the 1000 ms wait, and the clock then runs on to 1500 ms. A timer
    // that had kept its own copy of the link would still deliver it here.
    main().pageSend(messageRoles.forgetLink);
    vi.advanceTimersByTime(1000);
    expect(deepLinks(main())).toEqual([]);
  });

  it('restores and focuses a minimised main window on a second start and hands it the link without quotes, once', () => {
    const { shell, main } = boot();
    main().minimize();
    shell.app.emit('second-instance', ['app.exe', '"korvanda://user/join?u=1&c=2"']);
    expect(main().isMinimized()).toBe(false);
    expect(main().focused).toBe(true);
    // No time was advanced: a page that is already open gets the link at once, without the 1000 ms
    // wait.
    expect(deepLinks(main())).toEqual(['korvanda://user/join?u=1&c=2']);
    // Loading again shows that the link was not also stored for the next load, which would deliver
    // it twice.
    main().finishLoad();
    vi.advanceTimersByTime(2000);
    expect(deepLinks(main())).toHaveLength(1);
  });

  it('brings a closed main window back on a second start (Windows) and delivers its link after the load', () => {
    const { shell, main } = boot();
    main().userClose();
    expect(shell.windowsTitled(windowTitles.main)).toHaveLength(0);
    // With no main window to send to, the host has to open one and hold the link. main() on the
    // next line is already that new window.
    shell.app.emit('second-instance', ['app.exe', 'korvanda://password/t']);
    main().finishLoad();
    vi.advanceTimersByTime(1000);
    expect(deepLinks(main())).toEqual(['korvanda://password/t']);
  });

  it('on macOS keeps a link handed over before the main window exists for its first load', () => {
    // boot() does not fit here, because the link has to arrive after will-finish-launching but
    // before ready.
    const shell = new FakeShell({ platform: 'darwin' });
    startHost(shell, settings);
    shell.app.emit('will-finish-launching');
    expect(shell.app.openUrl('korvanda://survey/x?s=1&g=2')).toBe(true);
    shell.app.ready = true;
    shell.app.emit('ready');
    const [main] = shell.windowsTitled(windowTitles.main);
    // The window exists but its page has not loaded, so sending now would lose the link.
    expect(deepLinks(main)).toEqual([]);
    main.finishLoad();
    vi.advanceTimersByTime(1000);
    expect(deepLinks(main)).toEqual(['korvanda://survey/x?s=1&g=2']);
  });

  it('on macOS sends a link handed over while the main window is open at once, and not again once forgotten', () => {
    const { shell, main } = boot({ platform: 'darwin' });
    shell.app.openUrl('korvanda://password/t');
    expect(deepLinks(main())).toEqual(['korvanda://password/t']);
    main().pageSend(messageRoles.forgetLink);
    // After the page's request to forget, a reload and 2000 ms add nothing to the one delivery.
    main().finishLoad();
    vi.advanceTimersByTime(2000);
    expect(deepLinks(main())).toHaveLength(1);
  });

  it('ignores a second start on macOS', () => {
    const { shell, main } = boot({ platform: 'darwin' });
    main().minimize();
    // On macOS links arrive through open-url, so the arguments of a second start are not searched
    // and the window stays minimised.
    shell.app.emit('second-instance', ['app', 'korvanda://x']);
    expect(main().isMinimized()).toBe(true);
    expect(deepLinks(main())).toEqual([]);
  });
});

describe('reload block', () => {
  it('takes CommandOrControl+R and F5 while an app window has focus and releases them on blur', () => {
    const { shell, main, trayWindow } = boot();
    main().gainFocus();
    // Sorted because the order of registration does not matter here.
    expect([...shell.shortcuts.keys()].sort()).toEqual(['CommandOrControl+R', 'F5']);
    main().loseFocus();
    expect(shell.shortcuts.size).toBe(0);
    trayWindow().gainFocus();
    expect(shell.shortcuts.has('F5')).toBe(true);
  });

  it('releases both when the focused window closes without reporting a blur', () => {
    const { shell, main } = boot();
    main().pageSend(messageRoles.openCallWindow, '');
    const [call] = shell.windowsTitled(windowTitles.call);
    main().gainFocus();
    // The call window closes while the main window has the focus, so both shortcuts must stay.
    // Only closing the focused window, which reports no blur here, may release them; otherwise
    // they would stay taken from every other program.
    call.userClose();
    expect(shell.shortcuts.size).toBe(2);
    main().userClose();
    expect(shell.shortcuts.size).toBe(0);
  });
});

describe('main window lifecycle', () => {
  it('destroys the main window on close outside macOS; the tray keeps the host running', () => {
    const { shell, host, main } = boot();
    expect(main().userClose()).toBe(true);
    expect(host.state.mainWindow).toBeNull();
    // The tray window is still there, so closing the main window is not the end of the last
    // window.
    expect(shell.app.quits).toBe(0);
  });

  it('on macOS closes normally and the dock activation brings the main window back', () => {
    const { shell, host, main } = boot({ platform: 'darwin' });
    const first = main();
    first.userClose();
    expect(host.state.mainWindow).toBeNull();
    // The flag says that no window is visible, as when the dock icon is clicked after the close.
    shell.app.emit('activate', false);
    expect(main()).not.toBe(first);
    // The host's state has to follow the new window and not keep the closed one.
    expect(host.state.mainWindow).toBe(main());
  });

  it('brings a closed main window back on a double click on the tray icon (Windows)', () => {
    const { shell, main } = boot();
    const first = main();
    first.userClose();
    shell.tray.emit('double-click', {}, shell.trayBounds);
    expect(main()).not.toBe(first);
    // The second double click finds the window open and must reuse it, so there is still one.
    shell.tray.emit('double-click', {}, shell.trayBounds);
    expect(shell.windowsTitled(windowTitles.main)).toHaveLength(1);
  });
});

describe('updates', () => {
  // The counts run 0 at start, 1 at the first load, still 1 after a reload and 2 after an hour. A
  // reopened window's first load checks again, which makes 3.
  it('checks at the first ready main window, then hourly once per process', () => {
    const { shell, main } = boot({ platform: 'darwin' });
    expect(shell.updater.checks).toBe(0);
    main().finishLoad();
    expect(shell.updater.checks).toBe(1);
    main().finishLoad();
    expect(shell.updater.checks).toBe(1);
    vi.advanceTimersByTime(3_600_000);
    expect(shell.updater.checks).toBe(2);

    main().userClose();
    shell.app.emit('activate', false);
    main().finishLoad();
    expect(shell.updater.checks).toBe(3);
    // One more hour adds one check and not two, so the reopened window did not start a second
    // hourly timer.
    vi.advanceTimersByTime(3_600_000);
    expect(shell.updater.checks).toBe(4);
  });

  it('tells the main page about available and downloaded updates; drops them without a main window', () => {
    const { shell, main } = boot();
    shell.updater.emit('update-available');
    shell.updater.emit('update-downloaded');
    expect(main().sent.map((entry) => [entry.channel, entry.hasPayload])).toEqual([
      [messageRoles.updateAvailable, false],
      [messageRoles.updateDownloaded, false],
    ]);
    // Without a main window an update event has no receiver; it must be dropped without an error.
    main().userClose();
    expect(() => shell.updater.emit('update-available')).not.toThrow();
  });

  it('removes the close handlers and quits to install on restart-to-update', () => {
    // The listener counts are taken inside the install call, because a count taken afterwards
    // could not show that the handlers were gone before it. A remaining close handler could hold
    // up the quit that the installer needs.
    const { shell, main, trayWindow } = boot();
    const handlersAtInstall: number[] = [];
    // Bound because the method is called below without its object.
    const install = shell.updater.quitAndInstall.bind(shell.updater);
    shell.updater.quitAndInstall = (isSilent, isForceRunAfter) => {
      handlersAtInstall.push(main().listenerCount('close'), shell.app.listenerCount('window-all-closed'));
      install(isSilent, isForceRunAfter);
    };
    // Sent from the tray window, while the next test sends it from the main one: either page may
    // ask for the restart.
    trayWindow().pageSend(messageRoles.restartToUpdate);
    expect(handlersAtInstall).toEqual([0, 0]);
    // The pair is isSilent and isForceRunAfter: install without the installer's screens, then
    // start the app again.
    expect(shell.updater.installs).toEqual([[true, true]]);
  });

  it('logs a failed install and keeps running', () => {
    const { shell, main } = boot();
    shell.updater.installError = new Error('no update downloaded');
    main().pageSend(messageRoles.restartToUpdate);
    expect(console.error).toHaveBeenCalledWith(
      'The update could not be installed:',
      shell.updater.installError,
    );
    // A failed install must not cost the user the running app, so there is no quit and the window
    // survives.
    expect(shell.app.quits).toBe(0);
    expect(main().isDestroyed()).toBe(false);
  });
});

describe('push receiver', () => {
  it('serves the main page only, and drops its events once that window closed', () => {
    const { shell, main, trayWindow } = boot();
    // The same request from the tray window must not start the receiver, so the one start found
    // below comes from the main page.
    trayWindow().pageSend(messageRoles.pushStart, '123456789012');
    expect(shell.pushStarts).toHaveLength(0);

    main().pageSend(messageRoles.pushStart, '123456789012');
    const [{ senderId, listener }] = shell.pushStarts;
    expect(senderId).toBe('123456789012');
    // Calls the listener the host handed over, as a push service would, and expects each event
    // under its own channel.
    listener({ message: 'push-started', payload: 'device-token' });
    listener({ message: 'push-notification', payload: { notification: { title: 'T', body: 'B' } } });
    expect(main().sent.map((entry) => [entry.channel, entry.payload])).toEqual([
      [messageRoles.pushStarted, 'device-token'],
      [messageRoles.pushNotification, { notification: { title: 'T', body: 'B' } }],
    ]);
    expect(trayWindow().messages(messageRoles.pushStarted)).toEqual([]);

    // Kept in a variable because main() no longer finds the window once it has closed.
    const closed = main();
    closed.userClose();
    listener({ message: 'push-token-updated', payload: 'new' });
    expect(closed.messages(messageRoles.pushTokenUpdated)).toEqual([]);
  });

  it('passes each event to a reloaded main page once, though the page started the receiver at each load', () => {
    const { shell, main } = boot();
    main().finishLoad();
    main().pageSend(messageRoles.pushStart, '123456789012');
    // A reload makes the page ask again, so the receiver may by now hold two listeners from the
    // host.
    main().finishLoad();
    main().pageSend(messageRoles.pushStart, '123456789012');
    // A receiver that keeps every listener it was given calls them all.
    for (const { listener } of shell.pushStarts) {
      listener({ message: 'push-notification', payload: { notification: { title: 'T', body: 'B' } } });
    }
    // Each recorded listener was called with the same event, yet the page gets it once. If older
    // listeners still forwarded, every reload would add a duplicate notification.
    expect(main().messages(messageRoles.pushNotification)).toHaveLength(1);
  });
});
