// A voice channel in plain browser windows (no desktop host): the volume popup as a popover of its own,
// and leaving the channel after a share started in the control window ends that share and its window.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { baseUrl, expect, test, testScopeHeader, type DevControl, type TestCompany } from './fixtures';
import { signIn } from './helpers/signIn';

const standUp = 'Daily stand-up';

async function person(browser: Browser, control: DevControl, company: TestCompany, email: string) {
  const context = await browser.newContext({ extraHTTPHeaders: { [testScopeHeader]: company.companyId } });
  await context.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  const page = await context.newPage();
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  await page.evaluate(() => (window.location.hash = '/channels'));
  await expect(item(page)).toBeVisible();
  return page;
}

const item = (page: Page) =>
  page
    .getByTestId('channels-sidebar')
    .getByRole('region', { name: 'Voice channels' })
    .getByTestId('voice-channel')
    .filter({ hasText: standUp });
const row = (page: Page, userId: string) =>
  item(page).locator(`[data-testid="voice-participant"][data-user-id="${userId}"]`);

const nextPage = (context: BrowserContext) => context.waitForEvent('page', { timeout: 20_000 });

async function join(page: Page): Promise<Page> {
  const opened = nextPage(page.context());
  await item(page).getByRole('button', { name: standUp, exact: true }).click();
  const controlPage = await opened;
  await expect(controlPage.getByTestId('channel-control-name')).toHaveText(standUp, { timeout: 20_000 });
  return controlPage;
}

async function shareRoomName(page: Page, company: TestCompany): Promise<unknown> {
  const reply = await page.request.get(
    `${baseUrl()}__test/conversations?companyId=${encodeURIComponent(company.companyId)}`,
  );
  const list = (await reply.json()) as { friendlyName: string; attributes: Record<string, unknown> }[];
  return list.find((c) => c.friendlyName === standUp)?.attributes.shareRoomName ?? null;
}

test('in plain browser windows: the volume popup has its own surface and closes on Escape; leaving ends the share the control window started', async ({
  browser,
  control,
  company,
}) => {
  test.setTimeout(120_000);
  const { admin, mia } = company.users;
  const miaPage = await person(browser, control, company, mia.email);
  const adminPage = await person(browser, control, company, admin.email);
  await join(miaPage);
  const controlPage = await join(adminPage);
  await expect(row(adminPage, mia.id)).toBeVisible({ timeout: 20_000 });

  // The popup: a surface and border of its own over the messages, closed by Escape onto its row.
  await row(adminPage, mia.id).click();
  const popup = adminPage.getByTestId('voice-user-settings');
  await expect(popup).toContainText('Voice Settings');
  const look = await popup.evaluate((el) => {
    const style = getComputedStyle(el);
    return { background: style.backgroundColor, border: parseFloat(style.borderTopWidth) };
  });
  expect(look.background).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
  expect(look.border).toBeGreaterThanOrEqual(1);
  await adminPage.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
  await expect(row(adminPage, mia.id)).toBeFocused();

  // A share from the control window opens the call window from there, out of the main page's reach.
  const callOpened = nextPage(adminPage.context());
  await controlPage.getByRole('button', { name: 'Share screen' }).click();
  const callPage = await callOpened;
  await expect(callPage.getByTestId('call-page')).toBeVisible();
  await expect.poll(() => shareRoomName(adminPage, company)).toEqual(expect.stringContaining('share-room'));

  // Leaving from the main window ends the share and closes both windows.
  const callClosed = callPage.waitForEvent('close', { timeout: 20_000 });
  const controlClosed = controlPage.waitForEvent('close', { timeout: 20_000 });
  await item(adminPage).hover();
  await item(adminPage).getByRole('button', { name: 'Leave channel' }).click();
  await callClosed;
  await controlClosed;
  await expect.poll(() => shareRoomName(adminPage, company)).toBeNull();
  await expect(row(miaPage, admin.id)).toHaveCount(0, { timeout: 20_000 });

  await adminPage.context().close();
  await miaPage.context().close();
});
