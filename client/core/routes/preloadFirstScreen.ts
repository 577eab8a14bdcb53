// Starts fetching the code of the screen this window opens on while the entry is still starting, so
// the screen's chunk does not wait for the store, the router and the first draw. The entry imports this
// module first.
import { matchPath } from 'react-router-dom';
import { AppRoutes } from './AppRoutes';
import { readStored, storageKeys } from '../storage/storageKeys';
import { hashPath } from './hashPath';
import { routeTable, type RouteEntry } from './routeTable';
import { preloadSignedInFrame } from './signedInFrameLoader';

function routeAt(path: string): RouteEntry | undefined {
  return routeTable.find((entry) => matchPath({ path: entry.path, end: true }, path) !== null);
}

/**
 * Where a window opening at this fragment goes before its first draw: a guarded route without a
 * session goes to the sign-in screen, where its guard would send it after an empty first draw. Null
 * when the route draws as it is.
 */
export function signedOutRedirect(hash: string, hasToken: boolean): string | null {
  return !hasToken && routeAt(hashPath(hash))?.guarded ? AppRoutes.getWorkspaces : null;
}

export function preloadFirstScreen(hash: string, hasToken: boolean): Promise<void> {
  const entry = routeAt(signedOutRedirect(hash, hasToken) ?? hashPath(hash));
  if (!entry) return Promise.resolve();
  const loads = [entry.preload(), ...(entry.guarded ? [preloadSignedInFrame()] : [])];
  // A failure shows when the route draws; here it is only an early start.
  return Promise.all(loads).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Settles once the opening screen's code is in (or failed to come). The entry draws after it, so the
 * screen draws in the first frame instead of an empty frame first and the screen a turn later.
 */
export const firstScreenLoaded: Promise<void> = (() => {
  if (typeof window === 'undefined') return Promise.resolve();
  // No storage: the guard sends the window to the sign-in screen.
  return preloadFirstScreen(window.location.hash, Boolean(readStored(storageKeys.token)));
})();
