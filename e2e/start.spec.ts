// What a window does while it starts: the requests of the first screen and of the home warm-up.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './helpers/signIn';

/** Counts the page's calls of the browser's cookie store (axios would wait for one per request). */
async function countCookieStoreCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls = { count: 0 };
    Object.assign(window, { cookieStoreCalls: calls });
    const store = (window as unknown as { cookieStore?: { get: (...args: unknown[]) => unknown } })
      .cookieStore;
    if (!store) return;
    const get = store.get.bind(store);
    store.get = (...args: unknown[]) => {
      calls.count += 1;
      return get(...args);
    };
  });
}

test('signing in and warming up the home page: no cookie lookups, one notifications load, a favicon', async ({
  page,
  control,
  company,
}) => {
  await countCookieStoreCalls(page);
  const notificationLoads: string[] = [];
  const missing: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/notifiction/get-all'))
      notificationLoads.push(request.url());
  });
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });

  await page.goto('/#/get-workspaces');
  const favicon = await page.evaluate(
    () => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href,
  );
  expect(favicon).toBeTruthy();
  expect((await page.request.get(favicon!)).status()).toBe(200);

  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  // The warm-up ends with the pinned sections, once its loads are in.
  await expect(page.getByRole('heading', { name: 'Pinned projects' })).toBeVisible();
  await page.waitForTimeout(500);

  expect(notificationLoads).toHaveLength(1);
  expect(
    await page.evaluate(
      () => (window as unknown as { cookieStoreCalls: { count: number } }).cookieStoreCalls.count,
    ),
  ).toBe(0);
  expect(await page.evaluate(() => 'cookieStore' in window)).toBe(true);
  expect(missing).toEqual([]);
});
