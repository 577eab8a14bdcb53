// The two colour palettes. Both share one set of keys; the dark palette has a few extra steps
// (and `black`) that controls read only on their dark branch.

export type ColorSet = Readonly<Record<string, string>>;

/** Two hexadecimal alpha digits for an opacity in percent (nearest whole byte, halves up). */
export function alphaHex(percent: number): string {
  // For 10 percent, 2550 / 100 = 25.5 rounds to 26, which is "1A". For 2 percent, 5.1 rounds to 5
  // and is padded to "05"; without the padding a six-digit colour would end up with seven digits.
  // Percentages must stay within 0 to 100 to fit two digits.
  return Math.round((percent * 255) / 100)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
}

/**
 * The base must be a six-digit colour, because the alpha is simply appended: '#C5C6C7' at 32
 * percent gives `grayColorTransparent_32` = '#C5C6C752'.
 */
function transparentScale(name: string, base: string, percents: readonly number[]): Record<string, string> {
  const scale: Record<string, string> = {};
  for (const percent of percents) scale[`${name}Transparent_${percent}`] = base + alphaHex(percent);
  return scale;
}

/**
 * Turns step numbers into flat keys, so 900 under 'grayColor' becomes `grayColor_900`. Integer
 * keys are enumerated in ascending order, so the order they are written in does not carry over.
 */
function scale(name: string, steps: Readonly<Record<number, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [step, value] of Object.entries(steps)) out[`${name}_${step}`] = value;
  return out;
}

/**
 * Used for success, warning and danger in both palettes. Grey and primary pass their own lists,
 * because their dark versions have extra percentages.
 */
const basicPercents = [40, 20, 12, 10, 8, 6, 4, 2] as const;

/**
 * Must keep the same ten keys as `accentLight`: a key found only here would turn up in
 * `darkOnlyColorKeys`.
 */
const accentDark = {
  accentColorTaupe: '#D0B399',
  accentColorSalmon: '#F3A9A1',
  accentColorRose: '#D97CA8',
  accentColorMagentaAffair: '#B567E9',
  accentColorUltramarine: '#6F58F9',
  accentColorBlueFire: '#33BBE6',
  accentColorBostonBlue: '#68A4BB',
  accentColorOasisGreen: '#C1C674',
  accentColorAloha: '#43C6B0',
  accentColorHeatWave: '#FF9533',
};

const accentLight = {
  accentColorTaupe: '#C4A07F',
  accentColorSalmon: '#F09389',
  accentColorRose: '#D05B92',
  accentColorMagentaAffair: '#A241E3',
  accentColorUltramarine: '#4B2EF7',
  accentColorBlueFire: '#00AAE0',
  accentColorBostonBlue: '#428DAA',
  accentColorOasisGreen: '#B1B851',
  accentColorAloha: '#14B89C',
  accentColorHeatWave: '#FF7A00',
};

// Steps that both palettes share, darkest to lightest.
const primaryShared = {
  900: '#001C79',
  800: '#002893',
  700: '#0039B6',
  600: '#004DDA',
  550: '#005DED',
  300: '#65AEFE',
  250: '#86C0FE',
  200: '#98CDFE',
  150: '#CBE8FE',
  100: '#E5F3FF',
  75: '#EFF8FF',
  50: '#F7FCFF',
};
/**
 * Step 450 is absent because the palettes give it different values, and 350 because only the dark
 * one has it.
 */
const successShared = {
  900: '#0B5218',
  800: '#12631B',
  700: '#1D7B20',
  600: '#2F932A',
  550: '#44A337',
  500: '#48AB3A',
  400: '#7BCC67',
  300: '#A4E58A',
  250: '#BDEDA6',
  200: '#CDF6B5',
  150: '#E8FAD9',
  100: '#F3FDEC',
  75: '#F8FDF4',
  50: '#FCFEF9',
};
const warningShared = {
  900: '#7A4400',
  800: '#935700',
  700: '#B77300',
  600: '#E59E00',
  550: '#F6A900',
  500: '#FFB000',
  400: '#FFC93F',
  300: '#FFD966',
  250: '#FFE287',
  200: '#FFE999',
  150: '#FFF5CC',
  100: '#FFFAE5',
  75: '#FFFCF0',
  50: '#FFFEF7',
};
/**
 * Unlike success and warning, step 400 is absent here too: it is '#FD6772' in dark and '#FD6E76'
 * in light.
 */
const dangerShared = {
  900: '#790B45',
  800: '#92134A',
  700: '#B61F52',
  600: '#D92D57',
  550: '#F03350',
  500: '#FD3E5B',
  300: '#FE8F8B',
  250: '#FEA2A0',
  200: '#FEBBB1',
  150: '#FEE0D8',
  100: '#FFEFEB',
  75: '#FFF6F3',
  50: '#FFFAF9',
};

/**
 * Each spread adds its own prefix or suffix, so no group overwrites another. The translucent bases
 * are literals that repeat solid steps: grey uses step 200 and primary 500, while success, warning
 * and danger use 450. Changing one of those steps therefore means changing its base as well.
 */
export const DarkPalette: ColorSet = Object.freeze({
  ...scale('grayColor', {
    900: '#161A20',
    850: '#22252B',
    800: '#2D3136',
    775: '#31343A',
    765: '#35393E',
    750: '#393C41',
    725: '#3C4045',
    700: '#45484D',
    650: '#505358',
    600: '#5C5F63',
    550: '#66696D',
    500: '#737679',
    450: '#7F8184',
    400: '#8A8C8F',
    300: '#A2A3A6',
    200: '#C5C6C7',
    150: '#D0D1D2',
    125: '#E2E2E3',
    100: '#E8E8E9',
    75: '#EEEEEE',
    50: '#F3F4F4',
  }),
  ...scale('primaryColor', {
    ...primaryShared,
    500: '#2F86FE',
    450: '#2F86FE',
    400: '#368BFE',
    350: '#56A3FE',
  }),
  ...scale('successColor', { ...successShared, 450: '#73C760', 350: '#97DD7F' }),
  ...scale('warningColor', { ...warningShared, 450: '#FFC431', 350: '#FFD45A' }),
  ...scale('dangerColor', { ...dangerShared, 450: '#FD5E6D', 400: '#FD6772', 350: '#FE8283' }),
  ...transparentScale('grayColor', '#C5C6C7', [32, 28, 20, 16, 12, 10, 8, 6, 4, 2]),
  ...transparentScale('primaryColor', '#2F86FE', [40, 22, 20, 12, 10, 8, 6, 4, 2]),
  ...transparentScale('successColor', '#73C760', basicPercents),
  ...transparentScale('warningColor', '#FFC431', basicPercents),
  ...transparentScale('dangerColor', '#FD5E6D', basicPercents),
  ...accentDark,
  white: '#FFFFFF',
  transparent: '#00000000',
  black: '#000000',
});

/**
 * Every key here must also exist in the dark palette. The translucent bases differ from the dark
 * ones: grey uses step 800, a dark tone where the dark palette takes a pale one, and the other
 * four use step 500. There is no `black`, which leaves a `black` defined in a layer below visible.
 */
export const LightPalette: ColorSet = Object.freeze({
  ...scale('grayColor', {
    900: '#132239',
    850: '#364357',
    800: '#424E61',
    775: '#485466',
    750: '#4E596B',
    700: '#5A6474',
    600: '#717A88',
    500: '#89909C',
    450: '#959CA6',
    400: '#A1A7B0',
    300: '#B8BDC4',
    200: '#D0D3D7',
    150: '#E1E3E6',
    125: '#E7E8EB',
    100: '#ECEDEF',
    75: '#F6F6F7',
    50: '#F8F8F9',
  }),
  ...scale('primaryColor', { ...primaryShared, 500: '#0064FE', 450: '#1976FE', 400: '#3F92FE' }),
  ...scale('successColor', { ...successShared, 450: '#5CB84C' }),
  ...scale('warningColor', { ...warningShared, 450: '#FFBA19' }),
  ...scale('dangerColor', { ...dangerShared, 450: '#FD5166', 400: '#FD6E76' }),
  ...transparentScale('grayColor', '#424E61', [32, 20, 16, 12, 10, 8, 6, 4, 2]),
  ...transparentScale('primaryColor', '#0064FE', [40, 20, 12, 10, 8, 6, 4, 2]),
  ...transparentScale('successColor', '#48AB3A', basicPercents),
  ...transparentScale('warningColor', '#FFB000', basicPercents),
  ...transparentScale('dangerColor', '#FD3E5B', basicPercents),
  ...accentLight,
  white: '#FFFFFF',
  transparent: '#00000000',
});

/** Keys of the dark palette that the light one lacks. */
export const darkOnlyColorKeys: readonly string[] = Object.keys(DarkPalette).filter(
  (key) => !(key in LightPalette),
);
