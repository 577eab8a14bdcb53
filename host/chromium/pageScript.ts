// The window start-up script on the Chromium shell. It runs in every document before the page's own
// scripts, takes the host's binding out of the page's reach and offers the top frame the same
// `desktopBridge` the Electron start-up script offers. Bundled into one script (see pageScriptSource.ts):
// it may use nothing but its argument and the page's globals at run time.
import { createScriptBridge, installPageBridge, pageBridgeChannels } from '../bridge/pageBridge';
import type { DesktopPlatform } from '../bridge/contract';

/** Channels of the shell itself, beside the bridge's: never offered to the page. */
export const shellChannels = {
  /** host → page: the window's title, which the page cannot change. */
  title: 'shell:title',
  /** host → page: the shortcuts the host holds while this window has the focus. */
  shortcuts: 'shell:shortcuts',
  /** page → host: the page asked for a new window (always refused). */
  windowOpen: 'shell:window-open',
  /** page → host: the user pressed a key or a button in this window. */
  activity: 'shell:activity',
  /** page → host: a shortcut the host holds was pressed. */
  shortcut: 'shell:shortcut',
  /** tray icon's window → host: the icon was clicked. */
  trayClick: 'shell:tray-click',
  /** page → host: may this window use the camera, the microphone or the screen? (true or false) */
  capture: 'shell:capture',
} as const;

export type BindingKind = 'send' | 'invoke' | 'shell';

export interface PageScriptConfig {
  /** The global the host's binding arrives under; removed before any page script runs. */
  binding: string;
  /** The property the host calls to deliver a message to the page. */
  deliver: string;
  platform: DesktopPlatform;
  title: string;
}

type HostCall = (kind: BindingKind, channel: string, payload?: unknown) => Promise<unknown>;
type ScriptListener = (event: unknown, payload: unknown) => void;

/** True when a key press is the accelerator ("CommandOrControl+Shift+I", "F5"…). */
export function matchesAccelerator(
  accelerator: string,
  key: { key: string; ctrlKey: boolean; metaKey: boolean; shiftKey: boolean; altKey: boolean },
): boolean {
  const parts = accelerator.split('+');
  const main = parts[parts.length - 1].toLowerCase();
  const wants = new Set(parts.slice(0, -1).map((part) => part.toLowerCase()));
  const command = wants.has('commandorcontrol') || wants.has('cmdorctrl');
  if (command !== (key.ctrlKey || key.metaKey)) return false;
  if (wants.has('shift') !== key.shiftKey || wants.has('alt') !== key.altKey) return false;
  return key.key.toLowerCase() === main;
}

export function startPageScript(config: PageScriptConfig): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const call = scope[config.binding] as HostCall | undefined;
  delete scope[config.binding];
  // As under Electron, frames inside the page get no bridge.
  if (typeof call !== 'function' || window !== window.top) return;

  const listeners = new Map<string, Set<ScriptListener>>();
  const quiet = (promise: Promise<unknown>) => void promise.catch(() => undefined);
  const bridge = createScriptBridge(
    {
      send: (channel, payload) => quiet(call('send', channel, payload)),
      invoke: (channel, payload) => call('invoke', channel, payload),
      on: (channel, listener) => {
        const set = listeners.get(channel) ?? new Set();
        set.add(listener);
        listeners.set(channel, set);
      },
      removeListener: (channel, listener) => void listeners.get(channel)?.delete(listener),
    },
    config.platform,
  );
  installPageBridge(bridge, pageBridgeChannels);

  // The window's title is the host's: a title the page sets is put back at once.
  let title = config.title;
  const titleOf = Object.getOwnPropertyDescriptor(Document.prototype, 'title')!;
  const applyTitle = () => {
    if (title && titleOf.get!.call(document) !== title) titleOf.set!.call(document, title);
  };
  Object.defineProperty(document, 'title', {
    get: () => title || titleOf.get!.call(document),
    set: (value: string) => {
      if (!title) titleOf.set!.call(document, value);
    },
  });
  new MutationObserver(applyTitle).observe(document, { subtree: true, childList: true, characterData: true });

  let shortcuts: string[] = [];
  const deliver = (channel: string, payload: unknown) => {
    if (channel === shellChannels.title && typeof payload === 'string') {
      title = payload;
      applyTitle();
      return;
    }
    if (channel === shellChannels.shortcuts && Array.isArray(payload)) {
      shortcuts = payload.filter((item): item is string => typeof item === 'string');
      return;
    }
    for (const listener of [...(listeners.get(channel) ?? [])]) listener(undefined, payload);
  };
  Object.defineProperty(window, config.deliver, { value: deliver });

  // Under Electron the shell denies every new window and `window.open` answers null.
  const refuseOpen = (address?: string | URL) => {
    quiet(call('shell', shellChannels.windowOpen, String(address ?? '')));
    return null;
  };
  Object.defineProperty(window, 'open', { value: refuseOpen });

  const activity = () => quiet(call('shell', shellChannels.activity));
  window.addEventListener('mousedown', activity, true);
  // Taken shortcuts neither reach the page nor do what the browser would do with them.
  window.addEventListener(
    'keydown',
    (event) => {
      activity();
      const taken = shortcuts.find((accelerator) => matchesAccelerator(accelerator, event));
      if (!taken) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      quiet(call('shell', shellChannels.shortcut, taken));
    },
    true,
  );
  document.addEventListener('DOMContentLoaded', applyTitle);

  answerMediaQuestions((what) =>
    call('shell', shellChannels.capture, what).then((answer) => answer === true),
  );
}

type CaptureKind = 'camera' | 'microphone' | 'screen';

/** True when getUserMedia is asked for a desktop capture, the desktop shell's way to capture the screen. */
function isDesktopCapture(constraints: MediaStreamConstraints | undefined): boolean {
  const video = constraints?.video as { mandatory?: { chromeMediaSource?: unknown } } | boolean | undefined;
  return typeof video === 'object' && video !== null && video.mandatory?.chromeMediaSource === 'desktop';
}

/**
 * What the desktop shell decides for a page about its media, the host decides here: whether the camera
 * and the microphone may be used (the permission query), and the screen capture a page asks for by the
 * shell's desktop source, which the browser knows only as its own screen capture.
 */
function answerMediaQuestions(mayUse: (what: CaptureKind) => Promise<boolean>): void {
  const permissions = navigator.permissions;
  if (permissions) {
    const query = permissions.query.bind(permissions);
    Object.defineProperty(permissions, 'query', {
      value: async (descriptor: PermissionDescriptor) => {
        const status = await query(descriptor);
        const name = descriptor?.name as string;
        if (name !== 'camera' && name !== 'microphone') return status;
        const state: PermissionState = (await mayUse(name)) ? 'granted' : 'denied';
        Object.defineProperty(status, 'state', { get: () => state });
        return status;
      },
    });
  }
  const devices = navigator.mediaDevices;
  if (!devices) return;
  const userMedia = devices.getUserMedia.bind(devices);
  const displayMedia = devices.getDisplayMedia?.bind(devices);
  Object.defineProperty(devices, 'getUserMedia', {
    value: async (constraints?: MediaStreamConstraints) => {
      if (!isDesktopCapture(constraints)) return userMedia(constraints);
      if (!displayMedia || !(await mayUse('screen'))) {
        throw new DOMException('The screen may not be captured', 'NotAllowedError');
      }
      return displayMedia({ video: true, audio: false });
    },
  });
}
