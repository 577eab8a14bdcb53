// Starts fetching the code of the screen this window opens on while the entry is still starting, so
// the screen's chunk does not wait for the store, the router and the first draw. The entry imports this
// module first.
import { matchPath } from 'react-router-dom';
import { AppRoutes } from './AppRoutes';
import { routeTable, type RouteEntry } from './routeTable';

/** The route a window opens on: the fragment's path, as the history reads it. */
function firstPath(hash: string): string {
  const path = hash.replace(/^#/, '').split('?')[0];
  return path.startsWith('/') ? path : `/${path}`;
}

function routeAt(path: string): RouteEntry | undefined {
  return routeTable.find((entry) => matchPath({ path: entry.path, end: true }, path) !== null);
}

export function preloadFirstScreen(hash: string, hasToken: boolean): void {
  let entry = routeAt(firstPath(hash));
  if (entry?.guarded && !hasToken) entry = routeAt(AppRoutes.getWorkspaces);
  if (!entry) return;
  if (entry.guarded) void import('./SignedInFrame').catch(() => undefined);
  // A failure shows when the route draws; here it is only an early start.
  void entry.preload().catch(() => undefined);
}

if (typeof window !== 'undefined') {
  let hasToken = false;
  try {
    hasToken = Boolean(window.localStorage.getItem('token'));
  } catch {
    // No storage: the guard sends the window to the sign-in screen.
  }
  preloadFirstScreen(window.location.hash, hasToken);
}
