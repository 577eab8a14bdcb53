// Loads a screen needs, started when its address is entered, while the screen's code is still on its
// way. Each loader comes in its own chunk, so the entry stays as small as it is.
import { matchPath } from 'react-router-dom';
import { appHistory } from './appHistory';
import { AppRoutes } from './AppRoutes';

type Params = Record<string, string | undefined>;

const projectLoad = () => import('../../projects/page/earlyProjectLoad');

const loaders: {
  path: string;
  code: () => Promise<unknown>;
  load: (params: Params) => Promise<void>;
  /** Lets the screen's data go once it is left: nothing else reads it, and it can be large. */
  leave?: () => Promise<void>;
}[] = [
  {
    path: AppRoutes.task,
    code: projectLoad,
    load: async ({ projectId }) => (await projectLoad()).startProjectLoad(projectId ?? ''),
    leave: async () => (await projectLoad()).releaseProject(),
  },
];

/** The loaders whose screen is shown. */
const shownScreens = new Set<(typeof loaders)[number]>();

/** Starts the loads of the screen at `pathname`, if it has any, and lets the left screen's data go. */
export function startRouteData(pathname: string): void {
  for (const loader of loaders) {
    const match = matchPath({ path: loader.path, end: true }, pathname);
    // A load that cannot start is only a late start: the screen loads for itself.
    if (match) {
      shownScreens.add(loader);
      void loader.load(match.params).catch(() => undefined);
    } else if (shownScreens.delete(loader)) void loader.leave?.().catch(() => undefined);
  }
}

interface WatchedHistory {
  location: { pathname: string };
  push(...args: never[]): void;
  replace(...args: never[]): void;
}

let watched: WatchedHistory | null = null;

/**
 * Starts the loads of the shown screen, then of each screen moved to, as the address changes: after a
 * push or replace of the history, and on the window's own steps (back, forward, a typed fragment). This
 * runs before the router draws anything, so a screen's data and its code travel together.
 */
export function watchRouteData(
  history: WatchedHistory = appHistory,
  win: Window = window,
  start: (pathname: string) => void = startRouteData,
): void {
  if (watched === history) return;
  watched = history;
  let shown = history.location.pathname;
  // A move the navigation guard held back leaves the address as it was: nothing to load.
  const moved = () => {
    const { pathname } = history.location;
    if (pathname === shown) return;
    shown = pathname;
    start(pathname);
  };
  const after =
    <A extends never[]>(move: (...args: A) => void) =>
    (...args: A) => {
      move(...args);
      moved();
    };
  history.push = after(history.push.bind(history));
  history.replace = after(history.replace.bind(history));
  // Capturing: before the history's own listener, whose change of route may draw the screen at once.
  win.addEventListener('popstate', moved, true);
  start(shown);
  // The loaders' own code is small: fetched now, it does not hold up the first move.
  for (const { code } of loaders) void code().catch(() => undefined);
}
