import { DarkPalette, LightPalette, type ColorSet } from './palettes';
import { themeDark, themeLight, type ThemeMode } from './themeMode';

export {
  themeAuto,
  themeDark,
  themeLight,
  resolveThemeMode,
  type ThemeChoice,
  type ThemeMode,
} from './themeMode';

export const fontRegular = 'regular';
export const fontMedium = 'medium';
export const fontBold = 'bold';
export const fontSemiBold = 'semiBold';

export const themeSizes = Object.freeze({
  normal: '15px',
  medium: '18px',
  mediumSmall: '13px',
  small: '10px',
  ultraSmall: '7px',
  title: '24px',
  emoji: '56px',
  mediumLarge: '20px',
});

export const themeFonts = Object.freeze({
  regular: fontRegular,
  medium: fontMedium,
  bold: fontBold,
  semiBold: fontSemiBold,
});

export type FontName = keyof typeof themeFonts;

export const zIndexScale = Object.freeze({ minus: -1, xs: 1, s: 2, m: 3, l: 4, xxl: 9, xxxl: 10, max: 15 });

// Named colours: [static, light, dark]. The static value is what `baseColors` holds.
const semanticColors: Readonly<Record<string, readonly [string, string, string]>> = {
  green: ['#62C554', '#62C554', '#62C554'],
  lightGreen: ['#48AB3A', '#48AB3A', '#48AB3A'],
  mediumBlue: ['#80B1FF', '#80B1FF', '#80B1FF'],
  lightBlue: ['#E6F0FF', '#E6F0FF', '#297efe10'],
  red: ['#FD3E5B', '#FD3E5B', '#FD3E5B'],
  lightRed: ['#FFECEF', '#FFECEF', '#FFECEF'],
  errorRed: ['#fd3e5b', '#fd3e5b', '#fd3e5b'],
  mediumRed: ['#ED6B60', '#ED6B60', '#ED6B60'],
  inputBorder: ['#E3E6E8', '#E3E6E8', '#3a3c41'],
  blue: ['#2F86FE', '#0064FE', '#297DFE'],
  zumthor: ['#e5efff', '#e5efff', '#e5efff'],
  teamGreen: ['#14B89C', '#14B89C', '#14B89C'],
  teamRed: ['#E9356B', '#E9356B', '#E9356B'],
  teamPink: ['#E935C2', '#E935C2', '#E935C2'],
  teamYellow: ['#FFB000', '#FFB000', '#FFB000'],
  headerWhite: ['#ffffff', '#FFFFFF', '#22252B'],
  lightWhite: ['#FAFBFB', '#FAFBFB', '#24272B'],
  ghostGray: ['#9EA6AE', '#9EA6AE', '#e2e2e2'],
  hardGrey: ['#88909B', '#88909B', '#dcdcdc'],
  grey: ['#89909C', '#89909C', '#686A6D'],
  whiteGray: ['#ACB2BA', '#ACB2BA', '#ffffff'],
  lightGrey: ['#E7E9EB', '#E7E9EB', '#34373B'],
  ghostWhite: ['#F3F3F9', '#F3F3F9', '#737373'],
  backgroundLightGrey: ['#F3F4F5', '#F3F4F5', '#2B2D32'],
  background: ['#f8f8f9', '#f8f8f9', '#2D3136'],
  columnHover: ['#f8f8f9', '#fdfdfd', '#1D2025'],
  hoverBackgroundWhite: ['#f8f8f9', '#f8f8f9', '#2E3135'],
  backgroundWhite: ['#fdfdfd', '#FFFFFF', '#22252B'],
  backgroundWhiteDark: ['#ffffff', '#ffffff', '#2B2D32'],
  darkGrey: ['#5a6474', '#5a6474', '#A2A3A5'],
  whiteLightGray: ['#E9ECEE', '#E9ECEE', '#636363'],
  uploadBackground: ['#f2f7ff', '#f2f7ff', '#297efe10'],
  black: ['#132239', '#132239', '#000000'],
  modalOverlay: ['#5a6474e5', '#5a6474e5', '#171a1fea'],
  scrollBackground: ['#dadada', '#dadada', '#515357'],
  workspaceSelectBackground: ['#ffffff', '#ffffff', '#2E3135'],
  hoverPopupBackground: ['#132239', '#132239', '#747679'],
  hoverPopupColor: ['#ffffff', '#ffffff', '#FFFFFF'],
  callModalGrey: ['#ACB2BA', '#e5ebf4', '#2B2D32'],
};

function semanticColumn(column: 0 | 1 | 2): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, values] of Object.entries(semanticColors)) out[key] = values[column];
  return out;
}

/** Colours that never follow the mode. */
export const baseColors: ColorSet = Object.freeze({ ...semanticColumn(0), ...LightPalette });

/** The frame the live theme is built from. */
export const staticTheme = Object.freeze({
  colors: Object.freeze({ ...baseColors, ...DarkPalette }) as ColorSet,
  size: themeSizes,
  font: themeFonts,
  zIndex: zIndexScale,
});

export type Theme = typeof staticTheme;

/** The live colours of a mode: base colours, then the mode's named colours, then its palette, whole. */
export function buildLiveColors(mode: ThemeMode): ColorSet {
  const dark = mode === themeDark;
  return Object.freeze({
    ...baseColors,
    ...semanticColumn(dark ? 2 : 1),
    ...(dark ? DarkPalette : LightPalette),
  });
}

const liveThemes: Record<ThemeMode, Theme> = {
  dark: Object.freeze({ ...staticTheme, colors: buildLiveColors(themeDark) }),
  light: Object.freeze({ ...staticTheme, colors: buildLiveColors(themeLight) }),
};

export function liveTheme(mode: ThemeMode): Theme {
  return liveThemes[mode];
}

/**
 * Colours picked by mode from two live keys, for what must read well in both: ordinary text is `black`
 * on the light surfaces and `white` on the dark ones (the dark palette's `black` is #000000).
 */
export const modeColorPicks: Readonly<Record<string, Readonly<Record<ThemeMode, string>>>> = {
  textColor: { light: 'black', dark: 'white' },
  /** Secondary text (captions, inactive entries): `grey` is too faint for text in either mode. */
  mutedTextColor: { light: 'grayColor_700', dark: 'grayColor_300' },
  /** Error lines and destructive entries: `red` itself reaches only 3.5:1 on white. */
  dangerTextColor: { light: 'dangerColor_700', dark: 'dangerColor_400' },
  /** Blue text (active tabs, links on a blue tint): `primaryColor_500` reaches only 4.1:1 on its tint. */
  primaryTextColor: { light: 'primaryColor_700', dark: 'primaryColor_200' },
};

/** The custom properties a themed subtree reads: `--key` for every live colour and every pick. */
export function themeCssVariables(mode: ThemeMode): Record<string, string> {
  const vars: Record<string, string> = {};
  const colors = liveThemes[mode].colors;
  for (const [key, value] of Object.entries(colors)) vars[`--${key}`] = value;
  for (const [key, pick] of Object.entries(modeColorPicks)) vars[`--${key}`] = colors[pick[mode]];
  return vars;
}

/** Class names the global stylesheet themes, for pieces whose markup comes from a library. */
export const themeGlobalClassNames = Object.freeze({
  editorFrame: 'korvanda-editor',
  linkDialog: 'korvanda-link-dialog',
  emojiDialog: 'korvanda-emoji-dialog',
  dragging: 'dragging',
});
