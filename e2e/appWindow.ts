// Page helpers for tests that reach a window's store and socket through the test hook.
import type { BrowserContext, Page } from '@playwright/test';

/** Opens a window of the app with the test hook on and waits until its store is rehydrated. */
export async function openAppWindow(context: BrowserContext, route = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await page.goto(route);
  await waitForStore(page);
  return page;
}

export async function waitForStore(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__korvanda?.store.getState()._persist?.rehydrated === true);
}

/** Puts a token into the context's local storage before any of its pages load. */
export async function signInContext(context: BrowserContext, token: string): Promise<void> {
  await context.addInitScript((value) => {
    if (!localStorage.getItem('token')) localStorage.setItem('token', value);
  }, token);
}

export function dispatch(page: Page, action: { type: string; payload?: unknown }): Promise<unknown> {
  return page.evaluate((a) => {
    window.__korvanda!.store.dispatch(a);
  }, action);
}

export function rootKey(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) => (window.__korvanda!.store.getState() as unknown as Record<string, unknown>)[k],
    key,
  );
}

/** The persisted entry as local storage holds it, parsed. */
export function storedRoot(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('root');
    return raw ? (JSON.parse(raw) as Record<string, unknown>) : null;
  });
}
