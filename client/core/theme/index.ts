export { ThemeProvider, type ThemeProviderProps, type ResolvedTheme } from './ThemeProvider';
export {
  useIsDarkTheme,
  useTheme,
  useThemeMode,
  usePortalContainer,
  type ThemeContextValue,
} from './ThemeContext';
export { DarkPalette, LightPalette, darkOnlyColorKeys, alphaHex, type ColorSet } from './palettes';
export {
  baseColors,
  staticTheme,
  buildLiveColors,
  liveTheme,
  resolveThemeMode,
  themeCssVariables,
  themeGlobalClassNames,
  themeAuto,
  themeDark,
  themeLight,
  themeSizes,
  themeFonts,
  zIndexScale,
  fontRegular,
  fontMedium,
  fontBold,
  fontSemiBold,
  type Theme,
  type ThemeChoice,
  type ThemeMode,
  type FontName,
} from './theme';
