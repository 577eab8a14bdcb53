// The sign-in road as a person takes it, for the benchmarks: address, code, workspace, password.
import type { Page } from 'playwright-core';
import { demoPassword } from '../../devserver/store';

/** Signs `email` into "Korvanda Demo" at `baseUrl`; `code` reads the code the devserver sent. */
export async function signInThroughScreens(
  page: Page,
  baseUrl: string,
  email: string,
  code: () => string | Promise<string>,
): Promise<void> {
  await page.goto(`${baseUrl}#/get-workspaces`);
  await page.getByPlaceholder('Enter your email address').fill(email);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByText('Check your inbox!').waitFor();
  await page.getByLabel('Code digit 1').fill(await code());
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Korvanda Demo', exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByPlaceholder('Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByRole('button', { name: 'My profile' }).waitFor();
}
