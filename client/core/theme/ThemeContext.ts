import { createContext, useContext } from 'react';
import { liveTheme, themeDark, themeLight, type Theme, type ThemeMode } from './theme';

export interface ThemeContextValue {
  mode: ThemeMode;
  theme: Theme;
  /** Where dialogs and popups render so they stay inside the themed subtree; null until mounted. */
  portalContainer: HTMLElement | null;
}

export const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

const outsideProvider: ThemeContextValue = {
  mode: themeLight,
  theme: liveTheme(themeLight),
  portalContainer: null,
};

/** True exactly when the mode in force is dark. */
export function useIsDarkTheme(): boolean {
  return (useContext(ThemeContext) ?? outsideProvider).mode === themeDark;
}

/** The live theme: colours of the mode in force, sizes, fonts and the stacking scale. */
export function useTheme(): Theme {
  return (useContext(ThemeContext) ?? outsideProvider).theme;
}

export function useThemeMode(): ThemeMode {
  return (useContext(ThemeContext) ?? outsideProvider).mode;
}

/**
 * The element portals should render into: the themed subtree's own container, null while it mounts,
 * or the document body when there is no provider above.
 */
export function usePortalContainer(): HTMLElement | null {
  const value = useContext(ThemeContext);
  if (!value) return typeof document === 'undefined' ? null : document.body;
  return value.portalContainer;
}
