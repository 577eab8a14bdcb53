// Shared check for kit pieces: render in both modes and fail on any colour property the themed
// subtree does not define. Reads the components' CSS Modules from disk, since jsdom applies no stylesheets.
// Class names are not scoped in tests, so a name two modules share is checked against the rules of both:
// keep names distinct where one of the rules reads a property its own component sets.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '../core/theme/ThemeProvider';
import { themeDark, themeLight, type ThemeMode } from '../core/theme/theme';

interface CssRule {
  file: string;
  selectors: string[];
  refs: string[];
}

const clientRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const varPattern = /var\(\s*--([A-Za-z0-9_-]+)/g;
const declaredPattern = /(?:^|[;{\s])--([A-Za-z0-9_-]+)\s*:/g;

// State pseudo-classes are dropped so that hover, focus and disabled looks are checked too.
const statePseudo =
  /::?-webkit-[\w-]+(\([^)]*\))?|::[\w-]+(\([^)]*\))?|:(hover|focus|focus-visible|focus-within|active|disabled|enabled|checked|visited|placeholder-shown|empty)\b/g;

function splitTopLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '(' || char === '[') depth++;
    else if (char === ')' || char === ']') depth--;
    else if (char === separator && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((part) => part.trim()).filter(Boolean);
}

/** Flat style rules of one stylesheet: @media and @supports are entered, other at-rules skipped. */
export function parseCssRules(text: string, file = ''): CssRule[] {
  const source = text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/:(?:global|local)\(([^()]*)\)/g, '$1')
    .replace(/:(?:global|local)\s+/g, '');
  const rules: CssRule[] = [];
  const walk = (from: number, to: number) => {
    let i = from;
    let preludeStart = from;
    while (i < to) {
      const char = source[i];
      if (char === ';') preludeStart = i + 1;
      if (char !== '{') {
        i++;
        continue;
      }
      const prelude = source.slice(preludeStart, i).trim();
      let depth = 1;
      let j = i + 1;
      while (j < to && depth > 0) {
        if (source[j] === '{') depth++;
        else if (source[j] === '}') depth--;
        j++;
      }
      const bodyEnd = j - 1;
      if (/^@(media|supports|layer|container)\b/.test(prelude)) walk(i + 1, bodyEnd);
      else if (!prelude.startsWith('@')) {
        const body = source.slice(i + 1, bodyEnd);
        rules.push({
          file,
          selectors: splitTopLevel(prelude, ','),
          refs: Array.from(body.matchAll(varPattern), (match) => match[1]),
        });
      }
      i = j;
      preludeStart = j;
    }
  };
  walk(0, source.length);
  return rules;
}

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.module.css'))
    .map((name) => join(dir, name));
}

let cache: { rules: CssRule[]; declared: Set<string> } | undefined;

function allRules() {
  if (cache) return cache;
  const rules: CssRule[] = [];
  const declared = new Set<string>();
  for (const file of cssFiles(clientRoot)) {
    const text = readFileSync(file, 'utf8');
    rules.push(...parseCssRules(text, file));
    for (const match of text.matchAll(declaredPattern)) declared.add(match[1]);
  }
  cache = { rules, declared };
  return cache;
}

function subjectMatches(element: Element, selector: string): boolean {
  let plain = selector.replace(statePseudo, '').trim();
  if (!plain || /[>+~]$/.test(plain)) plain += '*';
  for (const candidate of [plain, plain.replace(/:not\([^()]*\)/g, '')]) {
    try {
      return element.matches(candidate || '*');
    } catch {
      // try the looser form
    }
  }
  return false;
}

function definedOnAncestors(element: Element | null, name: string): boolean {
  for (let node = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement || node instanceof SVGElement) {
      if (node.style.getPropertyValue(`--${name}`).trim() !== '') return true;
    }
  }
  return false;
}

export interface MissingColor {
  mode: ThemeMode;
  name: string;
  where: string;
}

function describe(element: Element): string {
  const classes = element.getAttribute('class');
  return `<${element.tagName.toLowerCase()}${classes ? ` class="${classes}"` : ''}>`;
}

/** Every `var(--x)` that reaches a rendered element, from its inline style or a CSS rule matching it. */
export function findMissingColors(
  root: ParentNode,
  mode: ThemeMode,
): { missing: MissingColor[]; checked: number } {
  const { rules, declared } = allRules();
  const missing: MissingColor[] = [];
  let checked = 0;
  const check = (element: Element, name: string) => {
    checked++;
    if (declared.has(name) || definedOnAncestors(element, name)) return;
    missing.push({ mode, name, where: describe(element) });
  };
  for (const element of Array.from(root.querySelectorAll('*'))) {
    const inline = element.getAttribute('style') ?? '';
    for (const match of inline.matchAll(varPattern)) check(element, match[1]);
    if (element.classList.length === 0) continue;
    for (const rule of rules) {
      if (rule.refs.length === 0) continue;
      if (!rule.selectors.some((selector) => subjectMatches(element, selector))) continue;
      for (const name of rule.refs) check(element, name);
    }
  }
  return { missing, checked };
}

export interface ThemeCheckOptions {
  /** Runs after each render (open a popup, hover a row) before the check. */
  interact?: () => void | Promise<void>;
  /** Pieces with no themed colour at all pass only when this is false. */
  expectColors?: boolean;
}

/**
 * Renders the piece in the light and the dark theme and fails on every colour property it reads that
 * the theme does not define in that mode (a dark-only key on the light branch, a misspelt key).
 */
export async function expectThemeColorsDefined(
  renderPiece: () => ReactElement,
  { interact, expectColors = true }: ThemeCheckOptions = {},
): Promise<void> {
  const missing: MissingColor[] = [];
  let checked = 0;
  for (const mode of [themeLight, themeDark] as const) {
    const view = render(<ThemeProvider selectedTheme={mode}>{renderPiece()}</ThemeProvider>);
    await interact?.();
    const result = findMissingColors(document.body, mode);
    missing.push(...result.missing);
    checked += result.checked;
    view.unmount();
  }
  if (missing.length > 0) {
    const lines = missing.map((entry) => `${entry.mode}: --${entry.name} on ${entry.where}`);
    throw new Error(`Theme colours not defined:\n${Array.from(new Set(lines)).join('\n')}`);
  }
  if (expectColors && checked === 0) throw new Error('No theme colour reached the rendered piece');
}
