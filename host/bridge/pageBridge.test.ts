/*
 * Exercises both halves of the page bridge without a real shell. A fake messaging object records
 * what the page sends and plays the host's answers and events; the script half wraps it, and the
 * page half runs from its source text in a separate vm context. Calls on the resulting
 * desktopBridge travel through both halves to the fake, and host messages travel back to the
 * page's listeners. The last test skips the page half to try the script half's channel lists
 * directly.
 */
import vm from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { bridgeChannels, messageRoles, type DesktopBridge } from './contract';
import { createScriptBridge, installPageBridge, pageBridgeChannels, type ScriptIpc } from './pageBridge';

type IpcListener = (event: unknown, payload: unknown) => void;

/** The shell's page-side messaging, with the host's answers and messages played by the test. */
function fakeIpc(answers: Record<string, (payload: unknown) => unknown> = {}) {
  const listeners = new Map<string, IpcListener[]>();
  const sent: [string, unknown][] = [];
  const invoked: [string, unknown][] = [];
  const ipc: ScriptIpc = {
    send: (channel, payload) => void sent.push([channel, payload]),
    invoke: async (channel, payload) => {
      invoked.push([channel, payload]);
      return answers[channel]?.(payload);
    },
    on: (channel, listener) => void listeners.set(channel, [...(listeners.get(channel) ?? []), listener]),
    removeListener: (channel, listener) =>
      void listeners.set(
        channel,
        (listeners.get(channel) ?? []).filter((entry) => entry !== listener),
      ),
  };
  const fromHost = (channel: string, payload?: unknown) => {
    // The event object is passed along as the shell would do it; createScriptBridge has to strip
    // it, so that page listeners see the payload only.
    for (const listener of listeners.get(channel) ?? []) listener({ sender: 'shell internals' }, payload);
  };
  const count = (channel: string) => listeners.get(channel)?.length ?? 0;
  return { ipc, sent, invoked, fromHost, count };
}

/** Installs the page bridge from its source text in a fresh context, as the shell does. */
function pageWith(ipc: ScriptIpc) {
  const script = createScriptBridge(ipc, 'win32');
  // Each crossing from the page into the script's context makes a new proxy of a function.
  const crossing = {
    ...script,
    // A new arrow function on each call keeps the script half from matching a listener by
    // identity, so removal can work only through the subscription number.
    subscribe: (channel: string, listener: (payload: unknown) => void) =>
      script.subscribe(channel, (payload) => listener(payload)),
  };
  const context = vm.createContext({ script: crossing, channels: pageBridgeChannels });
  // The context is given only script and channels, so a reference in installPageBridge to an
  // import or module constant would throw a ReferenceError once reached.
  vm.runInContext(`(${installPageBridge.toString()})(script, channels)`, context);
  return (context as { desktopBridge: DesktopBridge }).desktopBridge;
}

describe('page bridge', () => {
  it('is defined from its source text alone, frozen and not replaceable', () => {
    const bridge = pageWith(fakeIpc().ipc);
    expect(Object.keys(bridge).sort()).toEqual([
      'app',
      'ipc',
      'platform',
      'powerMonitor',
      'remote',
      'shell',
      'windows',
    ]);
    expect(bridge.platform).toBe('win32');
    expect(Object.isFrozen(bridge) && Object.isFrozen(bridge.ipc)).toBe(true);
  });

  it('keeps listeners by identity: twice registered is called twice, off stops one, offAll stops that message', () => {
    const host = fakeIpc();
    const { ipc } = pageWith(host.ipc);
    const onLink = vi.fn();
    const onUpdate = vi.fn();
    ipc.on(messageRoles.deepLink, onLink);
    ipc.on(messageRoles.deepLink, onLink);
    ipc.on(messageRoles.updateAvailable, onUpdate);
    host.fromHost(messageRoles.deepLink, 'korvanda://x');
    expect(onLink.mock.calls).toEqual([['korvanda://x'], ['korvanda://x']]);

    // off removes one of the two entries, so the next message adds a single call: 2 + 1 = 3.
    ipc.off(messageRoles.deepLink, onLink);
    host.fromHost(messageRoles.deepLink, 'korvanda://y');
    expect(onLink).toHaveBeenCalledTimes(3);

    // This makes two entries again for offAll to remove. It goes by message, which leaves onUpdate
    // registered.
    ipc.on(messageRoles.deepLink, onLink);
    ipc.offAll(messageRoles.deepLink);
    host.fromHost(messageRoles.deepLink, 'korvanda://z');
    host.fromHost(messageRoles.updateAvailable);
    expect(onLink).toHaveBeenCalledTimes(3);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // Zero here shows that the listeners are gone from the shell's messaging too, not just from
    // the page's own entries.
    expect(host.count(messageRoles.deepLink)).toBe(0);
  });

  it('sends messages and asks for capture sources, idle time and windows', async () => {
    const host = fakeIpc({
      [messageRoles.captureSources]: () => [{ id: 's', name: 'Screen', thumbnail: 'data:' }],
      [bridgeChannels.idleTime]: () => 12,
      [bridgeChannels.findWindow]: (title) => (title === 'Korvanda' ? 7 : null),
      // The answer 'ignored' must not reach the page: setFullScreen turns whatever comes back into
      // undefined.
      [bridgeChannels.windowAction]: (request) =>
        (request as { action: string }).action === 'isMaximized' ? true : 'ignored',
    });
    const bridge = pageWith(host.ipc);
    bridge.ipc.send(messageRoles.forgetLink);
    bridge.ipc.send(messageRoles.openCallWindow, 'file:///app/index.html#/video-room');
    bridge.shell.openExternal('https://example.com');
    expect(host.sent).toEqual([
      [messageRoles.forgetLink, undefined],
      [messageRoles.openCallWindow, 'file:///app/index.html#/video-room'],
      [bridgeChannels.openExternal, 'https://example.com'],
    ]);
    expect(await bridge.ipc.captureSources(['screen'])).toHaveLength(1);
    expect(await bridge.powerMonitor.getSystemIdleTime()).toBe(12);

    expect(await bridge.windows.findByTitle('nobody')).toBeNull();
    const main = await bridge.windows.findByTitle('Korvanda');
    expect(await main?.isMaximized()).toBe(true);
    expect(await main?.setFullScreen(true)).toBeUndefined();
    await bridge.remote.currentWindow().close();
    // Four requests come before these: the capture sources, the idle time and two title searches.
    // The target 7 is the id answered for the title that was found.
    expect(host.invoked.slice(-3)).toEqual([
      [bridgeChannels.windowAction, { target: 7, action: 'isMaximized', value: undefined }],
      [bridgeChannels.windowAction, { target: 7, action: 'setFullScreen', value: true }],
      [bridgeChannels.windowAction, { target: 'own', action: 'close', value: undefined }],
    ]);
  });

  it('calls power and quit listeners for their own event only, until stopped', () => {
    const host = fakeIpc();
    const bridge = pageWith(host.ipc);
    const onSuspend = vi.fn();
    const onQuit = vi.fn();
    bridge.powerMonitor.on('suspend', onSuspend);
    bridge.app.on('before-quit', onQuit);
    // Power events share one channel with the event name as payload, so resume does reach the
    // callback registered for suspend and is dropped there by comparing names.
    host.fromHost(bridgeChannels.power, 'resume');
    host.fromHost(bridgeChannels.power, 'suspend');
    host.fromHost(bridgeChannels.appEvent, 'before-quit');
    bridge.powerMonitor.off('suspend', onSuspend);
    bridge.app.off('before-quit', onQuit);
    host.fromHost(bridgeChannels.power, 'suspend');
    host.fromHost(bridgeChannels.appEvent, 'before-quit');
    // One empty argument list means that the listener ran once, was not handed the event name, and
    // missed the suspend sent after off.
    expect(onSuspend.mock.calls).toEqual([[]]);
    expect(onQuit.mock.calls).toEqual([[]]);
  });

  it('lets the page use no channel outside the contract', async () => {
    const host = fakeIpc();
    const script = createScriptBridge(host.ipc, 'darwin');
    script.send('some-internal-channel', 1);
    // Both names belong to the contract but are used the wrong way: forgetLink may be sent, not
    // listened to, and deepLink listened to, not invoked. The 0 tells installPageBridge to keep no
    // entry.
    expect(script.subscribe(messageRoles.forgetLink, () => {})).toBe(0);
    await expect(script.invoke(messageRoles.deepLink)).rejects.toThrow();
    expect(host.sent).toEqual([]);
    expect(host.invoked).toEqual([]);
  });
});
