// A stand-in for the desktop host's bridge in unit tests: records what the page sends and lets the test
// deliver host messages, power and quit events, idle time and window state.
import type {
  AppEvent,
  DesktopBridge,
  DesktopPlatform,
  DesktopWindowHandle,
  HostToPageMessage,
  PowerEvent,
} from '../../host/bridge/contract';

/**
 * A window whose calls only change the plain `state` record, which a test can read or set
 * directly.
 */
export interface FakeWindow extends DesktopWindowHandle {
  title: string;
  state: { maximized: boolean; fullScreen: boolean; minimized: boolean; closed: boolean };
}

function fakeWindow(title: string): FakeWindow {
  const state = { maximized: false, fullScreen: false, minimized: false, closed: false };
  const win: FakeWindow = {
    title,
    state,
    // `void` discards the assigned value, so the promise resolves to undefined as the handle's
    // type asks.
    minimize: async () => void (state.minimized = true),
    maximize: async () => void (state.maximized = true),
    unmaximize: async () => void (state.maximized = false),
    isMaximized: async () => state.maximized,
    setFullScreen: async (flag) => void (state.fullScreen = flag),
    isFullScreen: async () => state.fullScreen,
    // Leaves no trace: a test cannot tell from `state` that focus was called.
    focus: async () => {},
    close: async () => void (state.closed = true),
    // Clears the minimized flag only; a maximized window stays maximized.
    restore: async () => void (state.minimized = false),
    // Reads the title at call time, so a test may change it. The key in `windowsByTitle` does not
    // follow.
    getTitle: async () => win.title,
  };
  return win;
}

export interface FakeBridge extends DesktopBridge {
  /**
   * One entry per send, the message name first and its payload after it. Opened addresses are
   * recorded here too, under 'openExternal'.
   */
  sent: unknown[][];
  /**
   * Set by the test; the power monitor reads it at each call.
   */
  idleSeconds: number;
  windowsByTitle: Map<string, FakeWindow>;
  own: FakeWindow;
  deliver(message: HostToPageMessage, payload?: unknown): void;
  emitPower(event: PowerEvent): void;
  emitApp(event: AppEvent): void;
  /**
   * Takes the prefixed name, such as `ipc:` or `power:` followed by the event, and gives 0 for an
   * unknown one.
   */
  listenerCount(name: string): number;
}

export function createFakeBridge(
  options: { platform?: DesktopPlatform; ownTitle?: string; windows?: string[] } = {},
): FakeBridge {
  // One table serves all three sources. The prefixes keep an app event and a power event of the
  // same name apart.
  const listeners = new Map<string, ((payload?: unknown) => void)[]>();
  // The same function added twice is kept twice and runs twice per event.
  const add = (name: string, fn: (payload?: unknown) => void) =>
    listeners.set(name, [...(listeners.get(name) ?? []), fn]);
  // Takes out one registration, the earliest, and ignores a function that was not added.
  const remove = (name: string, fn: (payload?: unknown) => void) => {
    const list = listeners.get(name) ?? [];
    const at = list.indexOf(fn);
    if (at !== -1) listeners.set(name, [...list.slice(0, at), ...list.slice(at + 1)]);
  };
  // Runs the listeners synchronously in the order they were added. It loops over a copy, so one
  // that removes itself does not make the next be skipped.
  const fire = (name: string, payload?: unknown) =>
    (listeners.get(name) ?? []).slice().forEach((fn) => fn(payload));
  const windowsByTitle = new Map<string, FakeWindow>();
  for (const title of options.windows ?? ['Korvanda']) windowsByTitle.set(title, fakeWindow(title));
  const ownTitle = options.ownTitle ?? 'Korvanda';
  // A listed title makes the page's own window the same object that findByTitle returns. Otherwise
  // it is a separate window which that lookup does not find.
  const own = windowsByTitle.get(ownTitle) ?? fakeWindow(ownTitle);

  const bridge: FakeBridge = {
    sent: [],
    idleSeconds: 0,
    windowsByTitle,
    own,
    ipc: {
      send: (message: string, ...payload: unknown[]) => void bridge.sent.push([message, ...payload]),
      on: (message: string, fn: (payload: never) => void) => add(`ipc:${message}`, fn as never),
      off: (message: string, fn: (payload: never) => void) => remove(`ipc:${message}`, fn as never),
      // Drops the listeners of this message only; power and app events are untouched.
      offAll: (message: string) => void listeners.delete(`ipc:${message}`),
      captureSources: async () => [],
    } as DesktopBridge['ipc'],
    windows: { findByTitle: async (title) => windowsByTitle.get(title) ?? null },
    remote: { currentWindow: () => own },
    shell: { openExternal: (address) => void bridge.sent.push(['openExternal', address]) },
    powerMonitor: {
      getSystemIdleTime: async () => bridge.idleSeconds,
      on: (event, fn) => add(`power:${event}`, fn),
      off: (event, fn) => remove(`power:${event}`, fn),
    },
    app: {
      on: (event, fn) => add(`app:${event}`, fn),
      off: (event, fn) => remove(`app:${event}`, fn),
    },
    platform: options.platform ?? 'win32',
    deliver: (message, payload) => fire(`ipc:${message}`, payload),
    emitPower: (event) => fire(`power:${event}`),
    emitApp: (event) => fire(`app:${event}`),
    listenerCount: (name) => (listeners.get(name) ?? []).length,
  };
  return bridge;
}

/** The client's bridge handles over a fake bridge, for `vi.mock` of the handles module. */
export function bridgeHandles(bridge: DesktopBridge) {
  // Hands out the bridge's own objects, not copies, so what the code under test sends or
  // subscribes to is visible on the fake.
  return {
    desktopIpc: bridge.ipc,
    desktopWindows: bridge.windows,
    desktopRemote: bridge.remote,
    desktopShell: bridge.shell,
    desktopPowerMonitor: bridge.powerMonitor,
    desktopApp: bridge.app,
    desktopPlatform: bridge.platform,
  };
}
