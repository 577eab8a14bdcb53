// Code whose set-up takes a long frame (the task panel's) waits for a quiet moment after the view's
// first draw, with no press, pointer move or key in between, so it never lands in a drag or in typing.
const panelPreloadQuietMs = 1200;
const activity = ['pointerdown', 'pointermove', 'keydown', 'wheel'] as const;

/** Runs `preload` once the window has been quiet that long; answers the cancel. */
export function preloadWhenQuiet(preload: () => Promise<unknown>, win: Window = window): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(timer);
    for (const type of activity) win.removeEventListener(type, wait, true);
  };
  function wait() {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stop();
      preload().catch(() => undefined);
    }, panelPreloadQuietMs);
  }
  for (const type of activity) win.addEventListener(type, wait, { capture: true, passive: true });
  wait();
  return stop;
}
