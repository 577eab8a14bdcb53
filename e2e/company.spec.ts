// Each test's own company: its requests carry the company's scope, so what a test sets on the devserver
// (failures, call counts) reaches only its own requests while other tests run beside it.
import { test, expect, testScopeHeader } from './fixtures';
import { signIn } from './helpers/signIn';

test('a test signs into its own company, and its windows carry its scope', async ({
  browser,
  control,
  company,
  page,
}) => {
  const second = await browser.newContext();
  const secondPage = await second.newPage();
  const sent = secondPage.waitForRequest(() => true);
  await secondPage.goto('/#/get-workspaces');
  expect((await sent).headers()[testScopeHeader]).toBe(company.companyId);
  await second.close();

  await control.fail('/company/send-two-fa-code', 500);
  await page.goto('/#/get-workspaces');
  await page.getByPlaceholder('Enter your email address').fill(company.users.mia.email);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByText('Check your inbox!')).toBeHidden();
  // The request goes out once the sign-in screen's HTTP client has loaded.
  await expect.poll(async () => (await control.calls())['/company/send-two-fa-code']).toBe(1);

  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await expect(page.getByText(/Mia/).first()).toBeVisible();
});
