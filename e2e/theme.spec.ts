import { expect, test } from './fixtures';

import type { Locator } from '@playwright/test';

const themed = '#root [data-theme]';
const colour = (root: Locator, name: string) =>
  root.evaluate((element, property) => getComputedStyle(element).getPropertyValue(property).trim(), name);

test('the automatic theme follows the system preference while the page is open', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  const root = page.locator(themed);
  await expect(root).toHaveAttribute('data-theme', 'dark');
  expect(await colour(root, '--black')).toBe('#000000');
  expect(await colour(root, '--grayColor_765')).toBe('#35393E');

  await page.emulateMedia({ colorScheme: 'light' });
  await expect(root).toHaveAttribute('data-theme', 'light');
  expect(await colour(root, '--black')).toBe('#132239');
  expect(await colour(root, '--primaryColorTransparent_10')).toBe('#0064FE1A');
  // Dark-only keys are simply absent in light mode.
  expect(await colour(root, '--grayColor_765')).toBe('');

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(root).toHaveAttribute('data-theme', 'dark');
});

test('the four Inter faces load under their family names', async ({ page }) => {
  await page.goto('/');
  // Once the app has taken the sign-in shell over and loaded its screen's code, each face stands once:
  // the sheets written into the page are not added a second time.
  await expect(page.locator('#first-screen')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  const loaded = await page.evaluate(async () => {
    const families = ['regular', 'medium', 'semiBold', 'bold'];
    const faces = await Promise.all(
      families.map((family) => document.fonts.load(`16px "${family}"`, 'Korvanda')),
    );
    return faces.map((list) =>
      list.map((face) => `${face.family.replace(/"/g, '')} ${face.weight} ${face.status}`),
    );
  });
  expect(loaded).toEqual([
    ['regular 400 loaded'],
    ['medium 500 loaded'],
    ['semiBold 600 loaded'],
    ['bold 700 loaded'],
  ]);
});
