// The admin sign-up road through the screens: address, code, name and password, workspace name and
// logo, job, both preferences, and the first project with its tasks and view.
import { expect, type Page } from '@playwright/test';
import type { DevControl } from '../fixtures';

export const signUpPassword = 'Strong1!pass';

/** A 1×1 PNG picture. */
export const pngLogo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** A fresh address for one test. */
export const freshEmail = (tag: string) =>
  `new.${tag}.${Date.now()}.${Math.random().toString(36).slice(2, 7)}@korvanda.test`;

/** From "/admin-sing-up" (already shown) to the name step. */
export async function signUpAddress(page: Page, control: DevControl, email: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Check your inbox!')).toBeVisible();
  await page.getByLabel('Code digit 1').fill(await control.code(email));
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Welcome to Korvanda!')).toBeVisible();
}

export async function fillNameStep(page: Page, firstName = 'Nina', lastName = 'Novak'): Promise<void> {
  await page.getByPlaceholder('First name').fill(firstName);
  await page.getByPlaceholder('Last name (optional)').fill(lastName);
  await page.getByPlaceholder('Enter password').fill(signUpPassword);
  await page.getByRole('button', { name: 'Continue' }).click();
}

export async function nameWorkspace(page: Page, name: string, fileName = 'logo.PNG'): Promise<void> {
  await expect(page.getByText('Name the workspace')).toBeVisible();
  await page
    .getByTestId('file-dropzone-input')
    .setInputFiles({ name: fileName, mimeType: 'image/png', buffer: pngLogo });
  await page.getByPlaceholder('Enter your company name').fill(name);
  await page.getByRole('button', { name: 'Continue' }).click();
}

export async function passJobAndPreferences(page: Page): Promise<void> {
  await expect(page.getByText('About your job')).toBeVisible();
  await page.getByRole('button', { name: 'Design' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/preferences$/);
  await expect(page.getByText('Preferences', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /Tolerant/ }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('button', { name: /Love them!/ })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/first_project$/);
}

export async function firstProject(
  page: Page,
  name: string,
  titles: string[],
  view = 'Board',
): Promise<void> {
  await page.getByPlaceholder('Enter your project name').fill(name);
  const placeholders = ['First task...', 'Second task...', 'Third task...'];
  for (const [index, title] of titles.entries()) await page.getByPlaceholder(placeholders[index]).fill(title);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('button', { name: view })).toBeVisible();
  await page.getByRole('button', { name: view }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  // A new company has no onboarding slides yet: the walk ends at once on the completion screen.
  await expect(page).toHaveURL(/#\/survey$/);
  await expect(page.getByText('All done!')).toBeVisible();
}

/** The whole road for a new company; ends on the completion screen as the company's creator. */
export async function signUpAdmin(
  page: Page,
  control: DevControl,
  options: { email: string; company: string; project?: string; tasks?: string[] },
): Promise<void> {
  if (!page.url().includes('#/admin-sing-up')) await page.goto('/#/admin-sing-up');
  await signUpAddress(page, control, options.email);
  await fillNameStep(page);
  await nameWorkspace(page, options.company);
  await passJobAndPreferences(page);
  await firstProject(page, options.project ?? 'Website', options.tasks ?? ['Plan', 'Build']);
}
