import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import './global.css';
import styles from './ThemeProvider.module.css';
import { ThemeContext, type ThemeContextValue } from './ThemeContext';
import { liveTheme, resolveThemeMode, themeAuto, themeCssVariables, type ThemeMode } from './theme';

const darkQuery = '(prefers-color-scheme: dark)';

function systemPrefersDark(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia(darkQuery).matches
  );
}

export interface ResolvedTheme {
  selectedTheme: string;
  currentTheme: ThemeMode;
}

export interface ThemeProviderProps {
  /** The user's choice: "auto", "dark" or "light"; anything else counts as light. */
  selectedTheme: string;
  /** Told the choice and the mode in force on mount and whenever either changes (the store keeps both). */
  onThemeResolved?: (resolved: ResolvedTheme) => void;
  children?: ReactNode;
}

/** Resolves the mode, hands the live theme down and exposes its colours as `--key` properties. */
export function ThemeProvider({ selectedTheme, onThemeResolved, children }: ThemeProviderProps) {
  const followsSystem = selectedTheme === themeAuto;
  // Only "auto" listens to the system: a fixed choice must never follow it.
  const subscribe = useCallback(
    (notify: () => void) => {
      if (!followsSystem || typeof window.matchMedia !== 'function') return () => {};
      const query = window.matchMedia(darkQuery);
      query.addEventListener('change', notify);
      return () => query.removeEventListener('change', notify);
    },
    [followsSystem],
  );
  const systemDark = useSyncExternalStore(subscribe, systemPrefersDark, () => false);
  const mode = resolveThemeMode(selectedTheme, systemDark);

  const onResolvedRef = useRef(onThemeResolved);
  useEffect(() => {
    onResolvedRef.current = onThemeResolved;
  }, [onThemeResolved]);
  useEffect(() => {
    onResolvedRef.current?.({ selectedTheme, currentTheme: mode });
  }, [selectedTheme, mode]);

  const [portalContainer, setPortalContainer] = useState<HTMLElement | null>(null);
  const value = useMemo<ThemeContextValue>(
    () => ({ mode, theme: liveTheme(mode), portalContainer }),
    [mode, portalContainer],
  );
  const cssVariables = useMemo(() => themeCssVariables(mode) as CSSProperties, [mode]);

  return (
    <ThemeContext.Provider value={value}>
      <div className={styles.root} data-theme={mode} style={cssVariables}>
        {children}
        <div className={styles.portal} ref={setPortalContainer} data-portal-root="" />
      </div>
    </ThemeContext.Provider>
  );
}
