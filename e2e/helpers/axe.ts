// Accessibility check of the page as it stands: axe-core injected into the page, run on our own
// elements. Serious and critical findings fail the test; the list says where and why.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Third-party markup we draw but do not write: the emoji picker (a web component with its own shadow
 * tree). Its internals are excluded; the box we place it in is still checked.
 */
export const thirdPartySelectors = ['em-emoji-picker'];

export type ThemeName = 'light' | 'dark';

/** Switches the emulated system theme; the app follows it while its choice is "auto". */
export async function useTheme(page: Page, theme: ThemeName): Promise<void> {
  await page.emulateMedia({ colorScheme: theme });
  await expect(page.locator(`[data-theme="${theme}"]`).first()).toBeAttached();
}

function describe(violations: Result[]): string {
  return violations
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help}\n` +
        violation.nodes
          .slice(0, 6)
          .map((node) => `    ${node.target.join(' ')} — ${node.failureSummary?.split('\n').join(' ')}`)
          .join('\n'),
    )
    .join('\n');
}

/**
 * The serious and critical axe findings on the page as it stands, one paragraph each ('' when none);
 * `alsoExclude` leaves out markup that a test knowingly does not judge (say why where it is used).
 */
export async function seriousA11yViolations(page: Page, alsoExclude: string[] = []): Promise<string> {
  // Checked once the screen has settled: fonts in, two frames drawn.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  const injected = await page.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined');
  // Evaluated through the test driver rather than as a script tag: the page's content security policy
  // (rightly) refuses inline scripts.
  if (!injected) await page.evaluate(axeSource);
  const results = (await page.evaluate(
    async (exclude) =>
      (
        window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<unknown> } }
      ).axe.run(
        { include: [['body']], exclude: exclude.map((selector) => [selector]) },
        { resultTypes: ['violations'] },
      ),
    [...thirdPartySelectors, ...alsoExclude],
  )) as AxeResults;
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  return describe(serious);
}

/** Runs axe on the page and fails on serious or critical violations (see `seriousA11yViolations`). */
export async function expectNoSeriousA11yViolations(
  page: Page,
  label = '',
  alsoExclude: string[] = [],
): Promise<void> {
  expect(await seriousA11yViolations(page, alsoExclude), label).toBe('');
}

/** The contrast ratio of two CSS colours (rgb/rgba as computed styles give them). */
export function contrastRatio(foreground: string, background: string): number {
  const parse = (value: string) => {
    const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
    return parts.slice(0, 3);
  };
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [a, b] = [luminance(parse(foreground)), luminance(parse(background))].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

/** The text colour of an element and the first opaque background behind it. */
export async function textAndBackground(
  page: Page,
  selector: string,
): Promise<{ color: string; background: string }> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const color = getComputedStyle(element).color;
      let node: Element | null = element;
      while (node) {
        const background = getComputedStyle(node).backgroundColor;
        if (background && !/rgba\(.*,\s*0\)$/.test(background) && background !== 'transparent') {
          return { color, background };
        }
        node = node.parentElement;
      }
      return { color, background: 'rgb(255, 255, 255)' };
    });
}
