// The workspace switcher in Chromium against the devserver: adding a workspace, switching with the arrows.
import type { Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseAndLogIn, enterCode, requestCode, signIn } from './helpers/signIn';

const email = 'admin@korvanda.test';

test('sign into another workspace from the switcher, then switch back with the arrow', async ({
  page,
  control,
}) => {
  test.setTimeout(45_000);
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  const switcher = page.getByTestId('workspace-switcher');
  await expect(switcher.getByRole('button', { name: 'Workspace Korvanda Demo' })).toBeVisible();
  await expect(switcher.getByRole('button', { name: 'Next workspace' })).toHaveCount(0);

  // Add the second workspace of the same address.
  await switcher.getByRole('button', { name: 'Workspace Korvanda Demo' }).click();
  // The open list is drawn above the frame, beside the switcher's row.
  const openList = page.getByRole('dialog', { name: 'Workspaces' });
  await expect(openList.getByRole('button', { name: 'Invite co-workers' })).toBeVisible();
  await openList.getByRole('button', { name: 'Sign into another workspace' }).click();
  await expect(page).toHaveURL(/#\/get-workspaces$/);
  await requestCode(page, email);
  await enterCode(page, control, email);
  await chooseAndLogIn(page, { workspace: 'North Studio' });
  await expect(switcher.getByRole('button', { name: 'Workspace North Studio' })).toBeVisible();

  // The expanded list: the workspace in use first, each under its user's address.
  await switcher.getByRole('button', { name: 'Workspace North Studio' }).click();
  const panel = page.getByRole('dialog', { name: 'Workspaces' });
  await expect(panel.getByText(/^(Korvanda Demo|North Studio)$/)).toHaveText([
    'North Studio',
    'Korvanda Demo',
  ]);
  await page.mouse.click(900, 400);
  await expect(panel).toHaveCount(0);

  const northToken = await page.evaluate(() => localStorage.getItem('token'));

  // A failed offline update ends the loader and says so; the window stays where it was.
  await control.fail('/user/update-user', 500);
  await switcher.getByRole('button', { name: 'Next workspace' }).click();
  // In words: the status code goes to the log, not on screen.
  await expect(switcher.getByRole('alert')).toHaveText(
    'The workspace could not be switched. The server had a problem. Try again in a moment.',
  );
  await expect(page.getByRole('alert', { name: 'Switching workspace' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(northToken);

  const offline = page.waitForRequest(
    (request: Request) =>
      request.url().endsWith('/user/update-user') &&
      (request.postDataJSON() as { onlineStatus?: string })?.onlineStatus === 'offline',
  );
  const startedAt = Date.now();
  await switcher.getByRole('button', { name: 'Next workspace' }).click();
  const offlineRequest = await offline;
  expect(offlineRequest.postDataJSON()).toEqual({
    app_notification_token: ' ',
    id: 'user-admin-north',
    onlineStatus: 'offline',
  });
  expect(await offlineRequest.headerValue('authorization')).toBe(`Bearer ${northToken}`);
  await expect(page.getByRole('alert', { name: 'Switching workspace' })).toBeVisible();

  // The window starts again in the other workspace about five seconds later.
  await page.waitForEvent('load', { timeout: 15_000 });
  expect(Date.now() - startedAt).toBeGreaterThanOrEqual(4500);
  await expect(page).toHaveURL(/\/(#\/)?$/);
  await expect(switcher.getByRole('button', { name: 'Workspace Korvanda Demo' })).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('token'));
  expect(token).not.toBe(northToken);
  await switcher.getByRole('button', { name: 'Workspace Korvanda Demo' }).click();
  await expect(panel.getByText(/^(Korvanda Demo|North Studio)$/)).toHaveText([
    'Korvanda Demo',
    'North Studio',
  ]);
});
