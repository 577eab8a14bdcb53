// The sign-in road through the screens: address, code from the devserver, workspace, password.
import { expect, type Browser, type Page } from '@playwright/test';
import type { DevControl } from '../fixtures';

export const demoPassword = 'Korvanda1!';

export interface SignInOptions {
  /** The workspace to pick by its name; the first one listed when absent. */
  workspace?: string;
  password?: string;
}

/** Types the address on the lookup screen and waits for the code step. */
export async function requestCode(page: Page, email: string): Promise<void> {
  if (!page.url().includes('#/get-workspaces')) await page.goto('/#/get-workspaces');
  await page.getByPlaceholder('Enter your email address').fill(email);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByText('Check your inbox!')).toBeVisible();
}

/** Types the code the devserver sent and waits for the workspace list. */
export async function enterCode(page: Page, control: DevControl, email: string): Promise<void> {
  const code = await control.code(email);
  await page.getByLabel('Code digit 1').fill(code);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/workspaces$/);
}

/** Picks a workspace and signs into it with the password; ends on the home route. */
export async function chooseAndLogIn(page: Page, options: SignInOptions = {}): Promise<void> {
  const item = options.workspace
    ? page.getByRole('button', { name: options.workspace, exact: true })
    : page.locator('[aria-pressed]').first();
  await item.click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await page.getByPlaceholder('Password').fill(options.password ?? demoPassword);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/#\/$/);
}

/** The whole road: from the workspace lookup to the home page of the chosen workspace. */
export async function signIn(
  page: Page,
  control: DevControl,
  email: string,
  options: SignInOptions = {},
): Promise<void> {
  await requestCode(page, email);
  await enterCode(page, control, email);
  await chooseAndLogIn(page, options);
}

/**
 * A window of its own browser context, with the store's test hook on, signed in to the demo company and
 * showing the sidebar with its account button.
 */
export async function signedInWindow(browser: Browser, control: DevControl, email: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'My profile' })).toBeVisible();
  return page;
}
