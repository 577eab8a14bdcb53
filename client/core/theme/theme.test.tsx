/*
 * Checks the theme from its data up to the DOM. The palettes and the colour-building functions are
 * tested as plain values; the provider is then rendered over a fake `matchMedia`, so that a test
 * can flip the system preference and count who listens. The last two tests read the stylesheets
 * from disk and compare their text with the colour keys and font names.
 */
import { act, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DarkPalette, LightPalette, alphaHex, darkOnlyColorKeys } from './palettes';
import { baseColors, buildLiveColors, resolveThemeMode, staticTheme } from './theme';
import { ThemeProvider, useIsDarkTheme, useTheme, type ResolvedTheme } from './index';

/**
 * Stylesheets are found relative to this module, whatever directory the tests are started from.
 */
const here = dirname(fileURLToPath(import.meta.url));

describe('palettes', () => {
  it('gives every opacity its alpha byte, halves rounding up', () => {
    // Covers each percentage the palettes use. Only 10 lands on a half (25.5, up to 26 = 1A); 6, 4
    // and 2 need the leading zero.
    const table: [number, string][] = [
      [40, '66'],
      [32, '52'],
      [28, '47'],
      [22, '38'],
      [20, '33'],
      [16, '29'],
      [12, '1F'],
      [10, '1A'],
      [8, '14'],
      [6, '0F'],
      [4, '0A'],
      [2, '05'],
    ];
    for (const [percent, hex] of table) expect(alphaHex(percent)).toBe(hex);
  });

  it('shares one key set, with exactly eleven dark-only keys', () => {
    expect([...darkOnlyColorKeys].sort()).toEqual(
      [
        'black',
        'grayColor_765',
        'grayColor_725',
        'grayColor_650',
        'grayColor_550',
        'grayColorTransparent_28',
        'primaryColor_350',
        'primaryColorTransparent_22',
        'successColor_350',
        'warningColor_350',
        'dangerColor_350',
      ].sort(),
    );
    // `darkOnlyColorKeys` cannot reveal a key that only the light palette has, so that direction
    // is checked separately.
    for (const key of Object.keys(LightPalette)) expect(DarkPalette).toHaveProperty(key);
    // 21 grey steps, four 16-step scales, 43 translucent variants, ten accents, white, transparent, black.
    expect(Object.keys(DarkPalette)).toHaveLength(21 + 4 * 16 + 43 + 10 + 3);
    expect(Object.keys(LightPalette)).toHaveLength(Object.keys(DarkPalette).length - 11);
  });

  // The rows mix steps both palettes share (`primaryColor_200`), steps they override
  // (`primaryColor_450`) and translucent keys, where base and alpha are both visible: '#0064FE' +
  // '1A'.
  it.each([
    ['grayColor_900', '#132239', '#161A20'],
    ['grayColor_125', '#E7E8EB', '#E2E2E3'],
    ['primaryColor_500', '#0064FE', '#2F86FE'],
    ['primaryColor_450', '#1976FE', '#2F86FE'],
    ['primaryColor_200', '#98CDFE', '#98CDFE'],
    ['successColor_450', '#5CB84C', '#73C760'],
    ['warningColor_450', '#FFBA19', '#FFC431'],
    ['dangerColor_400', '#FD6E76', '#FD6772'],
    ['dangerColor_500', '#FD3E5B', '#FD3E5B'],
    ['primaryColorTransparent_10', '#0064FE1A', '#2F86FE1A'],
    ['grayColorTransparent_32', '#424E6152', '#C5C6C752'],
    ['grayColorTransparent_6', '#424E610F', '#C5C6C70F'],
    ['dangerColorTransparent_40', '#FD3E5B66', '#FD5E6D66'],
    ['accentColorHeatWave', '#FF7A00', '#FF9533'],
    ['white', '#FFFFFF', '#FFFFFF'],
    ['transparent', '#00000000', '#00000000'],
  ])('%s is %s in light and %s in dark', (key, light, dark) => {
    expect(LightPalette[key]).toBe(light);
    expect(DarkPalette[key]).toBe(dark);
  });
});

describe('live colours', () => {
  const light = buildLiveColors('light');
  const dark = buildLiveColors('dark');

  it('layers the named colours of the mode under its palette', () => {
    // The light palette has no `black`, so the named colour shows through; in dark the palette's
    // own value covers it.
    expect(light.black).toBe('#132239');
    expect(dark.black).toBe('#000000');
    expect([light.white, dark.white]).toEqual(['#FFFFFF', '#FFFFFF']);
    expect([baseColors.blue, light.blue, dark.blue]).toEqual(['#2F86FE', '#0064FE', '#297DFE']);
    expect([baseColors.columnHover, light.columnHover, dark.columnHover]).toEqual([
      '#f8f8f9',
      '#fdfdfd',
      '#1D2025',
    ]);
    expect(dark.modalOverlay).toBe('#171a1fea');
    expect(light.green).toBe(dark.green);
  });

  it('carries the mode palette whole and leaves the dark-only keys out of light', () => {
    for (const [key, value] of Object.entries(DarkPalette)) expect(dark[key]).toBe(value);
    for (const [key, value] of Object.entries(LightPalette)) expect(light[key]).toBe(value);
    // `black` is left out because light does have one, from its named colours and not from its
    // palette.
    for (const key of darkOnlyColorKeys.filter((k) => k !== 'black')) expect(light).not.toHaveProperty(key);
  });

  it('keeps six-digit values where controls append an alpha', () => {
    for (const colors of [light, dark, baseColors])
      for (const key of ['grey', 'primaryColor_200', 'dangerColor_200', 'grayColor_500'])
        expect(colors[key]).toMatch(/^#[0-9A-Fa-f]{6}$/);
  });

  it('builds the static frame from the base colours and the dark palette', () => {
    expect(staticTheme.colors.primaryColor_500).toBe('#2F86FE');
    expect(staticTheme.colors.grayColor_765).toBe('#35393E');
    // The base colours hold the light grey here (dark has '#A2A3A6'), so the dark values above
    // must come from the palette laid over them.
    expect(baseColors.grayColor_300).toBe('#B8BDC4');
    expect(staticTheme.size).toMatchObject({ normal: '15px', title: '24px', mediumLarge: '20px' });
    expect(staticTheme.zIndex).toMatchObject({ minus: -1, xxl: 9, max: 15 });
  });

  // The system's preference counts only for 'auto'; an unknown choice such as 'sepia' gives light
  // even on a dark system.
  it.each([
    ['auto', true, 'dark'],
    ['auto', false, 'light'],
    ['dark', false, 'dark'],
    ['light', true, 'light'],
    ['', true, 'light'],
    ['sepia', true, 'light'],
  ])('choice %s with the system dark=%s resolves to %s', (choice, systemDark, mode) => {
    expect(resolveThemeMode(choice, systemDark)).toBe(mode);
  });
});

/** A stand-in for the system's dark preference that tests can flip and whose listeners can be counted. */
function fakeSystemPreference(initiallyDark: boolean) {
  let dark = initiallyDark;
  // One set serves all query objects, because the provider calls `matchMedia` anew for each
  // reading and each subscription.
  const listeners = new Set<(event: { matches: boolean }) => void>();
  window.matchMedia = ((media: string) => ({
    get matches() {
      return media.includes('dark') && dark;
    },
    media,
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.delete(listener),
  })) as unknown as typeof window.matchMedia;
  return {
    listeners,
    set(next: boolean) {
      // Changes before the listeners run: React answers a notification by reading the preference
      // again, and would see no change if the old value were still there. `act` then finishes the
      // render, so callers can assert at once.
      dark = next;
      act(() => listeners.forEach((listener) => listener({ matches: next })));
    },
  };
}

/**
 * Prints the mode and `black`, which differs between modes, so one text shows whether both hooks
 * followed a change.
 */
function Probe() {
  const isDark = useIsDarkTheme();
  const theme = useTheme();
  return <p data-testid="probe">{`${isDark ? 'dark' : 'light'} ${theme.colors.black}`}</p>;
}

describe('ThemeProvider', () => {
  const original = window.matchMedia;
  // The fake is assigned straight to `window`, so it stays for later tests until the original is
  // put back.
  beforeEach(() => {
    window.matchMedia = original;
  });
  afterEach(() => {
    window.matchMedia = original;
  });

  // A function, because the element exists only after a test has rendered.
  const wrapper = () => document.querySelector('[data-theme]') as HTMLElement;

  it('follows the system while the choice is auto, and reports each resolution', () => {
    const system = fakeSystemPreference(false);
    const resolved: ResolvedTheme[] = [];
    render(
      <ThemeProvider selectedTheme="auto" onThemeResolved={(value) => resolved.push(value)}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('light #132239');
    system.set(true);
    expect(screen.getByTestId('probe')).toHaveTextContent('dark #000000');
    expect(wrapper().dataset.theme).toBe('dark');
    system.set(false);
    // One report on mount and one for each flip, since the reporting effect depends only on the
    // choice and the mode.
    expect(resolved).toEqual([
      { selectedTheme: 'auto', currentTheme: 'light' },
      { selectedTheme: 'auto', currentTheme: 'dark' },
      { selectedTheme: 'auto', currentTheme: 'light' },
    ]);
  });

  it('stops listening once the choice is fixed, and on unmount', () => {
    const system = fakeSystemPreference(true);
    const view = render(
      <ThemeProvider selectedTheme="auto">
        <Probe />
      </ThemeProvider>,
    );
    expect(system.listeners.size).toBe(1);
    // Fixing the choice gives React a new subscribe function, so it drops the old listener; the
    // new function registers none.
    view.rerender(
      <ThemeProvider selectedTheme="light">
        <Probe />
      </ThemeProvider>,
    );
    expect(system.listeners.size).toBe(0);
    system.set(true);
    expect(screen.getByTestId('probe')).toHaveTextContent('light');
    // Back on 'auto', the preference is read during the render, so dark appears without a change
    // event.
    view.rerender(
      <ThemeProvider selectedTheme="auto">
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('dark');
    view.unmount();
    expect(system.listeners.size).toBe(0);
  });

  it('exposes every live colour as a custom property, dark-only keys only in dark', () => {
    // The provider reads the preference even under a fixed choice. It stays light here, so the
    // dark values below come from the choice alone.
    fakeSystemPreference(false);
    const view = render(<ThemeProvider selectedTheme="light" />);
    const style = () => wrapper().style;
    expect(style().getPropertyValue('--primaryColor_500')).toBe('#0064FE');
    expect(style().getPropertyValue('--black')).toBe('#132239');
    // `getPropertyValue` returns an empty string for a property that is not set, which is also
    // what the final loop relies on.
    expect(style().getPropertyValue('--grayColor_765')).toBe('');
    view.rerender(<ThemeProvider selectedTheme="dark" />);
    expect(style().getPropertyValue('--grayColor_765')).toBe('#35393E');
    expect(style().getPropertyValue('--primaryColorTransparent_10')).toBe('#2F86FE1A');
    for (const key of Object.keys(buildLiveColors('dark')))
      expect(style().getPropertyValue(`--${key}`)).not.toBe('');
  });

  it('reads only colour keys the palettes define in its global stylesheet', () => {
    const css = readFileSync(join(here, 'global.css'), 'utf8');
    // The capture ends at the first character that cannot belong to a key, so a closing bracket or
    // a fallback value is left out.
    const names = Array.from(css.matchAll(/var\(--([A-Za-z0-9_]+)/g), (m) => m[1]);
    // Without this, a pattern that matched nothing would let the loop pass unnoticed.
    expect(names.length).toBeGreaterThan(0);
    // Light is the stricter choice: a name such as `grayColor_765` exists only in dark and would
    // fail here.
    for (const name of names) expect(buildLiveColors('light')).toHaveProperty(name);
  });

  it('binds the four family names to the Inter faces', () => {
    const css = readFileSync(join(here, 'fonts.css'), 'utf8');
    for (const [family, weight] of [
      ['regular', 400],
      ['medium', 500],
      ['semiBold', 600],
      ['bold', 700],
    ] as const) {
      // `[^}]*` cannot cross a closing brace, so family, weight and file must stand in one block,
      // in that order.
      expect(css).toMatch(
        new RegExp(
          `font-family: '${family}';[^}]*font-weight: ${weight};[^}]*@fontsource/inter/files/inter-latin-${weight}-normal`,
        ),
      );
    }
  });
});
