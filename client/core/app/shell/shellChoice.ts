// Which of the sign-in screen's prerendered looks a window shows while its code is still on its way,
// if any. Read by the page's first script, before the app runs: it imports nothing heavy.
import { AppRoutes } from '../../routes/AppRoutes';
import { hashPath } from '../../routes/hashPath';
import { resolveThemeMode, themeAuto, type ThemeMode } from '../../theme/themeMode';

export interface ShellVariant {
  mode: ThemeMode;
  /** The title bar's buttons sit and order differently on macOS. */
  platform: 'darwin' | 'other';
}

export const shellVariants: readonly ShellVariant[] = [
  { mode: 'light', platform: 'other' },
  { mode: 'dark', platform: 'other' },
  { mode: 'light', platform: 'darwin' },
  { mode: 'dark', platform: 'darwin' },
];

export const shellTemplateId = ({ mode, platform }: ShellVariant) => `first-screen-${mode}-${platform}`;

/** Where a signed-out window draws the sign-in screen first: there, and home, which the guard sends there. */
const signInPaths: readonly string[] = [AppRoutes.getWorkspaces, AppRoutes.home];

export interface ShellInputs {
  hash: string;
  hasToken: boolean;
  /** Sent to sign in because the session ended: the screen opens with a notice the shell lacks. */
  sessionEnded: boolean;
  /** The stored "root" entry, read only when the rest allows a shell. */
  readStoredRoot: () => string | null;
  prefersDark: boolean;
  platform: string | null | undefined;
}

/** The theme choice kept in the stored state; what the store starts from when there is none. */
function storedThemeChoice(raw: string | null): string | undefined {
  if (!raw) return undefined;
  try {
    const root: unknown = JSON.parse(raw);
    const theme = (root as { theme?: { selectedTheme?: unknown } } | null)?.theme;
    return typeof theme?.selectedTheme === 'string' ? theme.selectedTheme : undefined;
  } catch {
    // A broken entry: the store starts from its initial state, and so does the shell.
    return undefined;
  }
}

/** Whether a signed-out window at this page fragment draws the sign-in screen. */
export const opensOnSignIn = (hash: string) => signInPaths.includes(hashPath(hash));

export function chooseShell(inputs: ShellInputs): ShellVariant | null {
  if (inputs.hasToken || inputs.sessionEnded || !opensOnSignIn(inputs.hash)) return null;
  // Without a stored choice the store starts from "auto" (the theme slice's initial state).
  const choice = storedThemeChoice(inputs.readStoredRoot()) ?? themeAuto;
  return {
    mode: resolveThemeMode(choice, inputs.prefersDark),
    platform: inputs.platform === 'darwin' ? 'darwin' : 'other',
  };
}
