/*
 * Boots the host on a fake shell and checks what its window bridge lets through. Messages enter
 * from a window's page or from a made-up sender, pass the bridge's sender check and payload
 * schema, and the tests read the result from the windows' records or the shell's own lists. The
 * first group covers relays between the main and tray windows, the second the operations a page
 * may ask for. Each test boots its own host, so closed windows and window states don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeChannels, messageRoles, windowTitles } from './contract';
import { boot } from '../test/boot';
import type { FakeWindow } from '../test/FakeShell';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The extra key shows that a relay forwards the payload as the page sent it: relay passes on the
 * raw payload, not the schema's result, which could differ from it.
 */
const timer = { id: 't1', status: 'inprogress', duration: 5, description: 'Design', edited: false, extra: 1 };
const timerUpdate = { timer, list: [timer] };

const relays = [
  { message: messageRoles.trayTimerUpdate, from: 'tray', to: 'main', payload: timerUpdate },
  { message: messageRoles.trayRefreshRequest, from: 'tray', to: 'main', payload: undefined },
  { message: messageRoles.mainTimerUpdate, from: 'main', to: 'tray', payload: timerUpdate },
  { message: messageRoles.stopTimers, from: 'main', to: 'tray', payload: undefined },
  { message: messageRoles.loggedOut, from: 'main', to: 'tray', payload: undefined },
  { message: messageRoles.trayRefreshAnswer, from: 'main', to: 'tray', payload: undefined },
] as const;

function sendFrom(window: FakeWindow, message: string, payload: unknown) {
  if (payload === undefined) window.pageSend(message);
  else window.pageSend(message, payload);
}

describe('relays', () => {
  it.each(relays)('$message goes from the $from page to the $to page once, payload unchanged', (relay) => {
    const { main, trayWindow } = boot();
    const windows = { main: main(), tray: trayWindow() };
    sendFrom(windows[relay.from], relay.message, relay.payload);
    // toEqual treats a missing key and an undefined one alike, so hasPayload is what tells a
    // message forwarded without a payload from one forwarded with undefined.
    expect(windows[relay.to].messages(relay.message)).toEqual([
      { channel: relay.message, payload: relay.payload, hasPayload: relay.payload !== undefined },
    ]);
    expect(windows[relay.from].messages(relay.message)).toEqual([]);
  });

  it.each(relays.filter((relay) => relay.to === 'tray'))(
    '$message reaches a tray window created again, exactly once',
    (relay) => {
      const { shell, main, trayWindow } = boot();
      // relay looks up its target on each message, so one registration serves both the first tray
      // window and the one the click creates. Two entries would mean that reopening had registered
      // the relay again.
      trayWindow().userClose();
      shell.tray.click();
      const renewed = trayWindow();
      sendFrom(main(), relay.message, relay.payload);
      expect(renewed.messages(relay.message)).toHaveLength(1);
    },
  );

  it.each(relays)('drops $message sent from a window that is not its sender', (relay) => {
    const { shell, main, trayWindow } = boot();
    main().pageSend(messageRoles.openCallWindow, '');
    const [call] = shell.windowsTitled(windowTitles.call);
    const windows = { main: main(), tray: trayWindow() };
    // For stopTimers, which main sends, the wrong senders are the call window and the tray, which
    // is also the target. Both must fail relay's comparison with from(), so the tray's own message
    // does not bounce back to it.
    const wrongSender = relay.from === 'main' ? windows.tray : windows.main;
    for (const sender of [wrongSender, call]) sendFrom(sender, relay.message, relay.payload);
    expect(windows[relay.to].messages(relay.message)).toEqual([]);
  });

  it('drops a relayed message when the other side has no window', () => {
    const { main, trayWindow } = boot();
    const closedMain = main();
    closedMain.userClose();
    expect(() => trayWindow().pageSend(messageRoles.trayTimerUpdate, timerUpdate)).not.toThrow();
    expect(closedMain.sent).toEqual([]);

    const again = boot();
    const closedTray = again.trayWindow();
    closedTray.userClose();
    expect(() => again.main().pageSend(messageRoles.stopTimers)).not.toThrow();
    expect(closedTray.sent).toEqual([]);
  });

  // These payloads come from main, the rightful sender, so a drop here is due to the schema check
  // in on and not to the sender check.
  it.each([
    ['no payload', undefined],
    ['a text', 'timer'],
    ['no list', { timer }],
    ['a timer without id', { timer: { status: 'stop' }, list: [] }],
    ['a list of texts', { timer: null, list: ['t1'] }],
  ])('drops a timer update with %s', (_case, payload) => {
    const { main, trayWindow } = boot();
    sendFrom(main(), messageRoles.mainTimerUpdate, payload);
    expect(trayWindow().messages(messageRoles.mainTimerUpdate)).toEqual([]);
  });

  it('drops messages from senders that are not the host page in one of its windows', () => {
    const { shell, main, trayWindow } = boot();
    shell.foreignSend(messageRoles.mainTimerUpdate, timerUpdate);
    // The window and address are right, but the message comes from a sub-frame, so isMainFrame
    // alone makes senderWindow answer null.
    shell.foreignSend(messageRoles.mainTimerUpdate, timerUpdate, {
      window: main(),
      isMainFrame: false,
      url: main().url ?? '',
    });
    // One of the host's windows showing a foreign address: isOwnPage has to turn it down before
    // the message can open a call window.
    shell.foreignSend(messageRoles.openCallWindow, '', { window: main(), url: 'https://elsewhere.example/' });
    expect(trayWindow().sent).toEqual([]);
    expect(shell.windowsTitled(windowTitles.call)).toEqual([]);
  });

  it('sends the tray-focus notice each time the tray window gains focus', () => {
    const { trayWindow } = boot();
    trayWindow().gainFocus();
    trayWindow().gainFocus();
    expect(trayWindow().messages(messageRoles.trayFocus)).toHaveLength(2);
  });
});

describe('bridge operations', () => {
  it('finds windows by title and acts on them, or on the page own window', async () => {
    const { main, trayWindow } = boot();
    const id = await trayWindow().pageInvoke(bridgeChannels.findWindow, windowTitles.main);
    expect(id).toBe(main().id);
    expect(await trayWindow().pageInvoke(bridgeChannels.findWindow, windowTitles.call)).toBeNull();

    await trayWindow().pageInvoke(bridgeChannels.windowAction, {
      target: id,
      action: 'setFullScreen',
      value: true,
    });
    expect(
      await trayWindow().pageInvoke(bridgeChannels.windowAction, { target: id, action: 'isFullScreen' }),
    ).toBe(true);
    // The target own resolves to whichever window sent the request, so no title search is needed
    // first.
    await main().pageInvoke(bridgeChannels.windowAction, { target: 'own', action: 'minimize' });
    expect(main().isMinimized()).toBe(true);
    expect(await main().pageInvoke(bridgeChannels.windowAction, { target: 'own', action: 'getTitle' })).toBe(
      'Korvanda',
    );
  });

  it('answers nothing for a window that closed and refuses malformed or foreign requests', async () => {
    const { shell, main, trayWindow } = boot();
    const id = main().id;
    // The tray still holds the id, but it no longer matches an open window, so nothingFor answers
    // isMaximized with false instead of rejecting.
    main().userClose();
    expect(
      await trayWindow().pageInvoke(bridgeChannels.windowAction, { target: id, action: 'isMaximized' }),
    ).toBe(false);
    // An action outside the schema is rejected as malformed before the target is looked up, so it
    // makes no difference that main is already closed.
    await expect(
      trayWindow().pageInvoke(bridgeChannels.windowAction, { target: id, action: 'loadURL' }),
    ).rejects.toThrow();
    await expect(
      shell.invoke(messageRoles.captureSources, { window: null, url: '', isMainFrame: true }, ['screen']),
    ).rejects.toThrow();
    expect(shell.captureRequests).toEqual([]);
  });

  it('lists capture sources of the asked kinds', async () => {
    const { shell, main } = boot();
    shell.sources = [{ id: 'screen:1', name: 'Screen 1', thumbnail: 'data:image/png;base64,AA' }];
    expect(await main().pageInvoke(messageRoles.captureSources, ['screen', 'window'])).toEqual(shell.sources);
    expect(shell.captureRequests).toEqual([['screen', 'window']]);
    await expect(main().pageInvoke(messageRoles.captureSources, ['camera'])).rejects.toThrow();
  });

  it('tells the idle time in whole seconds', async () => {
    const { shell, main } = boot();
    // The time is floored, not rounded: 901.7 gives 901, where rounding would give 902.
    shell.power.idle = 901.7;
    expect(await main().pageInvoke(bridgeChannels.idleTime)).toBe(901);
  });

  it('opens only http, https and mailto addresses in the system browser', () => {
    const { shell, main } = boot();
    for (const address of ['https://a.example/x?y=1', 'http://b.example', 'mailto:x@y.example']) {
      main().pageSend(bridgeChannels.openExternal, address);
    }
    // openExternal is registered without a schema, so externalAddress itself has to cope with a
    // value that is not text, such as 42.
    for (const address of [
      'file:///C:/Windows/system32/calc.exe',
      'javascript:alert(1)',
      'smb://host/share',
      42,
    ]) {
      main().pageSend(bridgeChannels.openExternal, address);
    }
    // Addresses are opened in normalised form: the second one, sent without a path, gains a slash,
    // and the other two stay as sent.
    expect(shell.opened).toEqual(['https://a.example/x?y=1', 'http://b.example/', 'mailto:x@y.example']);
  });

  it('passes power and quit events to every page', () => {
    const { shell, main, trayWindow } = boot();
    shell.power.emit('suspend');
    shell.app.emit('before-quit');
    // The whole record is compared, so each window must have received these two events in this
    // order and nothing else since boot.
    for (const window of [main(), trayWindow()]) {
      expect(window.sent.map((entry) => [entry.channel, entry.payload])).toEqual([
        [bridgeChannels.power, 'suspend'],
        [bridgeChannels.appEvent, 'before-quit'],
      ]);
    }
  });
});
