// Every `var(--name)` the client's styles and components read, tabled against the names the theme
// defines: a name no theme defines draws nothing (a chart series without colour, a text that falls back
// to black), and a dark-only key read outside a dark rule draws nothing in the light theme.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseCssRules } from '../../test/themeColors';
import { darkOnlyColorKeys } from './palettes';
import { themeCssVariables } from './theme';

const clientRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const varPattern = /var\(\s*--([A-Za-z0-9_-]+)/g;
/** A property a stylesheet sets itself (`--gap: 4px`) or a component sets inline (`'--thumb': …`). */
const cssDeclared = /(?:^|[;{\s])--([A-Za-z0-9_-]+)\s*:/g;
const inlineDeclared = /['"`]--([A-Za-z0-9_-]+)['"`]/g;

interface Use {
  name: string;
  file: string;
  /** Whether every selector of the rule holds only under the dark theme. */
  darkOnly: boolean;
}

function sourceFiles(): string[] {
  return readdirSync(clientRoot, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(css|tsx?)$/.test(name) && !/\.test\.tsx?$/.test(name))
    .filter((name) => !name.split(/[\\/]/).includes('test'))
    .map((name) => join(clientRoot, name));
}

function table() {
  const uses: Use[] = [];
  const declared = new Set<string>();
  for (const path of sourceFiles()) {
    const text = readFileSync(path, 'utf8');
    const file = relative(clientRoot, path);
    if (path.endsWith('.css')) {
      for (const rule of parseCssRules(text, file)) {
        const darkOnly = rule.selectors.every((selector) => /data-theme=['"]?dark/.test(selector));
        for (const name of rule.refs) uses.push({ name, file, darkOnly });
      }
      for (const match of text.matchAll(cssDeclared)) declared.add(match[1]);
    } else {
      for (const match of text.matchAll(varPattern)) uses.push({ name: match[1], file, darkOnly: false });
      for (const match of text.matchAll(inlineDeclared)) declared.add(match[1]);
    }
  }
  return { uses, declared };
}

const names = (mode: 'light' | 'dark') =>
  new Set(Object.keys(themeCssVariables(mode)).map((key) => key.slice(2)));

describe('theme variables used in the client', () => {
  const { uses, declared } = table();
  const light = names('light');
  const dark = names('dark');

  it('reads the theme from many files', () => {
    expect(new Set(uses.map((use) => use.file)).size).toBeGreaterThan(100);
  });

  it('reads only names the theme or the reading piece itself defines', () => {
    const undefinedNames = uses
      .filter((use) => !light.has(use.name) && !dark.has(use.name) && !declared.has(use.name))
      .map((use) => `${use.file}: --${use.name}`);
    expect([...new Set(undefinedNames)]).toEqual([]);
  });

  it('reads dark-only keys only in rules that hold under the dark theme', () => {
    const lightGaps = uses
      .filter((use) => darkOnlyColorKeys.includes(use.name) && !light.has(use.name) && !use.darkOnly)
      .map((use) => `${use.file}: --${use.name}`);
    expect([...new Set(lightGaps)]).toEqual([]);
  });

  it.each([
    ['primaryColor_500', true, true],
    ['textColor', true, true],
    ['primaryTextColor', true, true],
    ['grayColor_765', false, true],
    ['primaryColor', false, false],
    ['dangerColor', false, false],
  ])('--%s is defined in light: %s, in dark: %s', (name, inLight, inDark) => {
    expect([light.has(name), dark.has(name)]).toEqual([inLight, inDark]);
  });
});
