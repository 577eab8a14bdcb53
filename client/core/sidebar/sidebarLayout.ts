// Width rules of the sidebar: which full width a route gets, its compact states, and the resize limits.
import { sidebarMinimizedWidth, sidebarWideWidth, sidebarWidth } from '../utils/layout';

/** A reported width below this, during a drag, minimises the sidebar. */
export const sidebarMinimizeThreshold = 90;

/** The full width of the sidebar on a route: wide on the chat and admin-tool routes (icons plus sub-menu). */
export function sidebarFullWidth(pathname: string, widePaths: readonly string[]): number {
  return widePaths.includes(pathname) ? sidebarWideWidth : sidebarWidth;
}

export interface SidebarFlags {
  /** Not minimised, or the sub-menu is open. */
  isFullSize: boolean;
  /** Icons only in the navigation column: minimised or the sub-menu is open. */
  isCompact: boolean;
}

export function sidebarFlags(isSidebarMinimized: boolean, isSubMenuOpen: boolean): SidebarFlags {
  return {
    isFullSize: !(isSidebarMinimized && !isSubMenuOpen),
    isCompact: isSidebarMinimized || isSubMenuOpen,
  };
}

export interface SidebarResizeBounds {
  initialWidth: number;
  minWidth: number;
  maxWidth: number;
  snapPoints: number[];
}

/** The resizable panel's limits; while the sub-menu is open minimum equals maximum, so nothing moves. */
export function sidebarResizeBounds(
  fullWidth: number,
  isSubMenuOpen: boolean,
  isSidebarMinimized: boolean,
): SidebarResizeBounds {
  return {
    initialWidth: isSidebarMinimized ? sidebarMinimizedWidth : fullWidth,
    minWidth: isSubMenuOpen ? fullWidth : sidebarMinimizedWidth,
    maxWidth: fullWidth,
    snapPoints: [sidebarMinimizedWidth, fullWidth],
  };
}

/**
 * The minimised flag after the panel reported a width during a drag, or null when it stays as it is.
 * While the sub-menu is open the width is fixed and the flag is left alone.
 */
export function minimizedFlagAfterResize(
  width: number,
  isSubMenuOpen: boolean,
  isSidebarMinimized: boolean,
): boolean | null {
  if (isSubMenuOpen) return null;
  const shouldMinimize = width < sidebarMinimizeThreshold;
  return shouldMinimize === isSidebarMinimized ? null : shouldMinimize;
}
