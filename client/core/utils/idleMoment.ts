// A long write that can wait: it waits for an idle moment with no frame due for a while, so it does not
// hold up a scroll, a drag or a typed key, and is done by a time limit at the latest (a window that
// draws all the time).

interface IdleDeadline {
  timeRemaining: () => number;
  didTimeout: boolean;
}

type IdleScope = typeof globalThis & {
  requestIdleCallback?: (callback: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

export interface IdleMomentOptions {
  /** How long the moment must be free of frames: about as long as the work takes. */
  needMs: number;
  /** The longest the work waits for such a moment. */
  longestWaitMs: number;
}

/**
 * Runs `run` in the first idle moment of at least `needMs`, or once `longestWaitMs` have passed, and
 * returns a cancel. Where the platform has no idle callbacks it runs `run` at once and returns null.
 */
export function inIdleMoment(
  { needMs, longestWaitMs }: IdleMomentOptions,
  run: () => void,
): (() => void) | null {
  const scope = globalThis as IdleScope;
  if (!scope.requestIdleCallback) {
    run();
    return null;
  }
  const since = Date.now();
  let handle: number | null = null;
  let cancelled = false;
  const ask = () => {
    handle = scope.requestIdleCallback!(
      (deadline) => {
        handle = null;
        if (cancelled) return;
        const late = deadline.didTimeout || Date.now() - since >= longestWaitMs;
        if (!late && deadline.timeRemaining() < needMs) return ask();
        run();
      },
      { timeout: Math.max(0, longestWaitMs - (Date.now() - since)) },
    );
  };
  ask();
  return () => {
    cancelled = true;
    if (handle !== null) scope.cancelIdleCallback?.(handle);
    handle = null;
  };
}
