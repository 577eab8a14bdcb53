// One hold on leaving a screen: every push, replace and step through the window's history asks it first.

/** A navigation that was asked for; `proceed` carries it out, past the guard. */
export interface HeldNavigation {
  /** The path asked for, or "" for a step back or forward. */
  path: string;
  proceed: () => void;
}

/** Returns true to hold the navigation back (it may carry it out later with `proceed`). */
export type NavigationBlocker = (navigation: HeldNavigation) => boolean;

let blocker: NavigationBlocker | null = null;

/** Sets the one blocker; the returned function removes it again (only if it is still the one set). */
export function setNavigationBlocker(next: NavigationBlocker): () => void {
  blocker = next;
  return () => {
    if (blocker === next) blocker = null;
  };
}

/** What the history tells its listener: a step of the browser's own back or forward is a "POP". */
export interface HistoryUpdate {
  action: string;
  /** How many entries the step went (negative back); null when the history cannot tell. */
  delta?: number | null;
}

interface GuardableHistory {
  push(to: unknown, state?: unknown): void;
  replace(to: unknown, state?: unknown): void;
  go(delta: number): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any history's own listener type
  listen?: (listener: any) => () => void;
}

const pathOf = (to: unknown): string => {
  if (typeof to === 'string') return to;
  if (to && typeof to === 'object' && typeof (to as { pathname?: unknown }).pathname === 'string') {
    return (to as { pathname: string }).pathname;
  }
  return '';
};

/** Makes the history's own navigation methods consult the blocker. */
export function guardHistory<H extends GuardableHistory>(history: H): H {
  const push = history.push.bind(history);
  const replace = history.replace.bind(history);
  const go = history.go.bind(history);
  const held = (path: string, proceed: () => void) => blocker !== null && blocker({ path, proceed });
  history.push = (to: unknown, state?: unknown) => {
    if (!held(pathOf(to), () => push(to, state))) push(to, state);
  };
  history.replace = (to: unknown, state?: unknown) => {
    if (!held(pathOf(to), () => replace(to, state))) replace(to, state);
  };
  history.go = (delta: number) => {
    if (!held('', () => go(delta))) go(delta);
  };
  // The browser's own back and forward (its buttons, keys or mouse) have already moved the address when
  // the history hears of them: a held step is undone at once, unheard by the router, and done again on
  // proceed.
  if (history.listen) {
    const listen = history.listen.bind(history) as (listener: (update: HistoryUpdate) => void) => () => void;
    let undoing = 0;
    history.listen = (listener: (update: HistoryUpdate) => void) =>
      listen((update) => {
        if (update.action === 'POP' && undoing !== 0 && update.delta === -undoing) {
          undoing = 0;
          return;
        }
        const delta = update.delta ?? 0;
        if (update.action === 'POP' && delta !== 0 && held('', () => go(delta))) {
          undoing = delta;
          go(-delta);
          return;
        }
        listener(update);
      });
  }
  return history;
}
