// The page side of the window bridge, as the window start-up script builds it.
//
// The start-up script runs in a context of its own. Functions that cross from the page into that context
// arrive as new proxies on every call, so a listener handed to `off` is never the one handed to `on`.
// Hence two halves: `createScriptBridge` (in the script's context) talks to the host and hands out
// subscription numbers; `installPageBridge` runs in the page's own context, where it keeps the page's
// listeners by identity and defines `window.desktopBridge`.
import {
  bridgeChannels,
  hostToPageMessages,
  messageRoles,
  pageToHostMessages,
  type DesktopPlatform,
} from './contract';

/** What the start-up script needs of the shell's page-side messaging. */
export interface ScriptIpc {
  send(channel: string, payload?: unknown): void;
  invoke(channel: string, payload?: unknown): Promise<unknown>;
  on(channel: string, listener: (event: unknown, payload: unknown) => void): void;
  removeListener(channel: string, listener: (event: unknown, payload: unknown) => void): void;
}

export interface ScriptBridge {
  platform: DesktopPlatform;
  send(channel: string, payload?: unknown): void;
  invoke(channel: string, payload?: unknown): Promise<unknown>;
  /** Returns the subscription's number, or 0 when the channel is not one a page may listen to. */
  subscribe(channel: string, listener: (payload: unknown) => void): number;
  unsubscribe(id: number): void;
}

/** The channels `installPageBridge` uses; it is handed them since it can use nothing from outside itself. */
export const pageBridgeChannels = {
  captureSources: messageRoles.captureSources,
  findWindow: bridgeChannels.findWindow,
  windowAction: bridgeChannels.windowAction,
  idleTime: bridgeChannels.idleTime,
  openExternal: bridgeChannels.openExternal,
  power: bridgeChannels.power,
  appEvent: bridgeChannels.appEvent,
};

export type PageBridgeChannels = typeof pageBridgeChannels;

const sendable = new Set<string>([...pageToHostMessages, bridgeChannels.openExternal]);
const invocable = new Set<string>([
  messageRoles.captureSources,
  bridgeChannels.findWindow,
  bridgeChannels.windowAction,
  bridgeChannels.idleTime,
]);
const listenable = new Set<string>([...hostToPageMessages, bridgeChannels.power, bridgeChannels.appEvent]);

export function createScriptBridge(ipc: ScriptIpc, platform: DesktopPlatform): ScriptBridge {
  const subscriptions = new Map<
    number,
    { channel: string; listener: (event: unknown, payload: unknown) => void }
  >();
  let lastId = 0;
  return {
    platform,
    send(channel, payload) {
      if (sendable.has(channel)) ipc.send(channel, payload);
    },
    invoke(channel, payload) {
      if (!invocable.has(channel)) return Promise.reject(new Error(`Unknown request ${String(channel)}`));
      return ipc.invoke(channel, payload);
    },
    subscribe(channel, listener) {
      if (!listenable.has(channel)) return 0;
      // The page never sees the shell's event object, only the payload.
      const wrapped = (_event: unknown, payload: unknown) => listener(payload);
      ipc.on(channel, wrapped);
      lastId += 1;
      subscriptions.set(lastId, { channel, listener: wrapped });
      return lastId;
    },
    unsubscribe(id) {
      const subscription = subscriptions.get(id);
      if (!subscription) return;
      subscriptions.delete(id);
      ipc.removeListener(subscription.channel, subscription.listener);
    },
  };
}

/**
 * Defines `desktopBridge` in the page's context. The shell runs it from its source text, so it must use
 * nothing but its arguments and the page's globals.
 */
export function installPageBridge(script: ScriptBridge, channels: PageBridgeChannels): void {
  type Entry = { key: string; listener: unknown; id: number };
  const entries: Entry[] = [];

  const listen = (key: string, channel: string, listener: unknown, call: (payload: unknown) => void) => {
    const id = script.subscribe(channel, call);
    if (id) entries.push({ key, listener, id });
  };
  const stop = (key: string, listener: unknown) => {
    const index = entries.findIndex((entry) => entry.key === key && entry.listener === listener);
    if (index < 0) return;
    script.unsubscribe(entries[index].id);
    entries.splice(index, 1);
  };
  const stopAll = (key: string) => {
    for (let index = entries.length - 1; index >= 0; index -= 1) {
      if (entries[index].key !== key) continue;
      script.unsubscribe(entries[index].id);
      entries.splice(index, 1);
    }
  };
  const onEvent = (prefix: string, channel: string) => ({
    on(event: string, listener: () => void) {
      listen(`${prefix}:${event}`, channel, listener, (name) => {
        if (name === event) listener();
      });
    },
    off(event: string, listener: () => void) {
      stop(`${prefix}:${event}`, listener);
    },
  });

  const action = (target: number | 'own', name: string, value?: boolean) =>
    script.invoke(channels.windowAction, { target, action: name, value });
  const done = () => undefined;
  const handle = (target: number | 'own') => ({
    minimize: () => action(target, 'minimize').then(done),
    maximize: () => action(target, 'maximize').then(done),
    unmaximize: () => action(target, 'unmaximize').then(done),
    isMaximized: () => action(target, 'isMaximized').then((answer) => answer === true),
    setFullScreen: (flag: boolean) => action(target, 'setFullScreen', flag === true).then(done),
    isFullScreen: () => action(target, 'isFullScreen').then((answer) => answer === true),
    focus: () => action(target, 'focus').then(done),
    close: () => action(target, 'close').then(done),
    restore: () => action(target, 'restore').then(done),
    getTitle: () => action(target, 'getTitle').then((answer) => (typeof answer === 'string' ? answer : '')),
  });
  const freeze = <T extends object>(value: T): T => Object.freeze(value);

  const bridge = freeze({
    ipc: freeze({
      send(message: string, payload?: unknown) {
        script.send(message, payload);
      },
      on(message: string, listener: (payload: unknown) => void) {
        listen(`message:${message}`, message, listener, (payload) => listener(payload));
      },
      off(message: string, listener: unknown) {
        stop(`message:${message}`, listener);
      },
      offAll(message: string) {
        stopAll(`message:${message}`);
      },
      captureSources(kinds: string[]) {
        return script.invoke(channels.captureSources, kinds);
      },
    }),
    windows: freeze({
      findByTitle(title: string) {
        return script
          .invoke(channels.findWindow, title)
          .then((id) => (typeof id === 'number' ? freeze(handle(id)) : null));
      },
    }),
    remote: freeze({
      currentWindow: () => freeze(handle('own')),
    }),
    shell: freeze({
      openExternal(address: string) {
        script.send(channels.openExternal, address);
      },
    }),
    powerMonitor: freeze({
      getSystemIdleTime: () => script.invoke(channels.idleTime),
      ...onEvent('power', channels.power),
    }),
    app: freeze(onEvent('app', channels.appEvent)),
    platform: script.platform,
  });

  Object.defineProperty(globalThis, 'desktopBridge', { value: bridge, enumerable: true });
}
