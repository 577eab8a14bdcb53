/*
 * Loads the root page and checks its title, its content and the absence of uncaught errors.
 */
import { expect, test } from './fixtures';

test('the built client renders its first screen', async ({ page }) => {
  const errors: string[] = [];
  // Listens before goto, so errors during loading count too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Korvanda');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});
