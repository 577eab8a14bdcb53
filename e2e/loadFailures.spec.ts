// Screens whose load fails say so with "Try again" in place of an empty list, and load once the back
// end answers again: on the button, or when the window comes back.
import { expect, test } from './fixtures';
import { signIn } from './helpers/signIn';

const screens = [
  { route: '#/korvanda-bot', path: '/korvanda-bot/get-all', empty: 'No custom responses' },
  { route: '#/notes', path: '/notes/get-all-private-notes', empty: 'No private notes yet' },
  { route: '#/company-benefits', path: '/benefits/get-all/', empty: 'No benefits yet' },
  { route: '#/company-surveys', path: '/survey/get-all', empty: 'No surveys yet' },
  // Home's figures: no zero counts for projects that did not load.
  { route: '#/', path: '/projects/get-project-by-company-id', empty: 'In-progress tasks', loaded: true },
] as const;

for (const screen of screens) {
  test(`${screen.route}: a failed load shows the failure and Try again, not "${screen.empty}"`, async ({
    page,
    control,
    company,
  }) => {
    await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
    await control.fail(screen.path, 503, 100);
    await page.evaluate((route) => (window.location.hash = route), screen.route);
    // A screen with two lists (one per tab) shows the failure in the one on view.
    const failure = page.getByTestId('load-failure').filter({ visible: true });
    await expect(failure).toBeVisible();
    await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByText(screen.empty)).toHaveCount(0);

    // Back: the switch is spent by one more failing request, then the window's return loads again.
    await control.fail(screen.path, 503, 1);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(failure).toBeVisible();
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(failure).toHaveCount(0);
    if ('loaded' in screen) await expect(page.getByText(screen.empty)).toBeVisible();
    else await expect(page.getByText(screen.empty)).toHaveCount(0);
  });
}
