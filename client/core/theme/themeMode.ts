// The theme choices and the mode in force; apart from the palettes, so the page's first script can read them.
export const themeAuto = 'auto';
export const themeDark = 'dark';
export const themeLight = 'light';

/** What the user chose: follow the system, or a fixed mode. */
export type ThemeChoice = typeof themeAuto | typeof themeDark | typeof themeLight;
/** The mode in force. */
export type ThemeMode = typeof themeDark | typeof themeLight;

/** A fixed choice wins; "auto" follows the system; anything unknown is light. */
export function resolveThemeMode(
  selectedTheme: string | null | undefined,
  systemPrefersDark: boolean,
): ThemeMode {
  if (selectedTheme === themeAuto) return systemPrefersDark ? themeDark : themeLight;
  return selectedTheme === themeDark ? themeDark : themeLight;
}
