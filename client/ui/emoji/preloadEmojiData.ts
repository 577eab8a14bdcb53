// The emoji picker's data is large and its set-up takes a long frame. A signed-in window loads and
// sets it up in an idle moment, so the picker's first open only draws.
import type { ComponentType } from 'react';

export interface EmojiKit {
  Picker: ComponentType<Record<string, unknown>>;
  data: unknown;
}

let loading: Promise<EmojiKit> | null = null;

/** The picker and its data, set up once per window. */
export function loadEmojiKit(): Promise<EmojiKit> {
  loading ??= Promise.all([
    import('@emoji-mart/react'),
    import('@emoji-mart/data'),
    import('emoji-mart'),
  ]).then(
    async ([react, data, mart]) => {
      await mart.init({ data: data.default });
      return { Picker: react.default as EmojiKit['Picker'], data: data.default };
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Wait after the frame first draws, so the start's own requests and drawing go first. */
export const emojiPreloadDelayMs = 3000;

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Sets the emoji data up when the window is next idle; returns the cancel. */
export function scheduleEmojiPreload(win: IdleWindow = window): () => void {
  let idle: number | null = null;
  const timer = win.setTimeout(() => {
    const start = () => {
      void loadEmojiKit().catch(() => undefined);
      void import('./pickerLook').then((module) => module.loadPickerLook()).catch(() => undefined);
    };
    if (win.requestIdleCallback) idle = win.requestIdleCallback(start, { timeout: 10_000 });
    else start();
  }, emojiPreloadDelayMs);
  return () => {
    win.clearTimeout(timer);
    if (idle !== null) win.cancelIdleCallback?.(idle);
  };
}
