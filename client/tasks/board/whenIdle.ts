// Work that can wait until the screen has drawn what a press opened: the next idle moment, and at the
// latest `timeoutMs` later.
type IdleWindow = Pick<Window, 'setTimeout'> & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

export function whenIdle(run: () => void, timeoutMs: number, win: IdleWindow = window): void {
  if (win.requestIdleCallback) win.requestIdleCallback(run, { timeout: timeoutMs });
  else win.setTimeout(run, 0);
}
