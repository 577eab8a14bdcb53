// The window's one address-based history. Addresses live in the page address's fragment.
import { UNSAFE_createHashHistory as createHashHistory } from 'react-router-dom';
import { guardHistory } from './navigationGuard';

/**
 * The host loads the tray page as "#tracking-menu-bar": give every fragment its leading "/" in the page
 * address itself, so that code reading `location.hash` and the router agree on the route.
 */
export function normaliseFragment(win: Window = window): void {
  const { hash, pathname, search } = win.location;
  if (hash.length > 1 && !hash.startsWith('#/')) {
    win.history.replaceState(win.history.state, '', `${pathname}${search}#/${hash.slice(1)}`);
  }
}

normaliseFragment();

// v5Compat: the router is told of pushes and replaces, not only of the browser's back and forward.
// Guarded: a screen with unsaved work can hold every change of route (see navigationGuard).
export const appHistory = guardHistory(createHashHistory({ v5Compat: true }));
