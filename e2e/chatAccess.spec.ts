// Chat access ends with the sign-in: a member signed out in one window loses the chat in every other
// window of that session at once, and a removed member's open window signs out by itself.
import type { Browser, BrowserContext, Page, WebSocket } from '@playwright/test';
import { baseUrl, expect, test, testScopeHeader, type DevControl, type TestCompany } from './fixtures';
import { signIn } from './helpers/signIn';

const sidebar = (page: Page) => page.getByTestId('channels-sidebar');

/** A new window of the context's sign-in on the channels page, with every socket it opens recorded. */
async function channelsWindow(context: BrowserContext): Promise<{ page: Page; sockets: WebSocket[] }> {
  const page = await context.newPage();
  const sockets: WebSocket[] = [];
  page.on('websocket', (socket) => sockets.push(socket));
  await page.goto(`${baseUrl()}#/channels`);
  await expect(sidebar(page).getByRole('button', { name: 'General' })).toBeVisible();
  // The main socket and the chat's own connection.
  await expect.poll(() => sockets.filter((socket) => !socket.isClosed()).length).toBe(2);
  return { page, sockets };
}

async function signedInContext(browser: Browser, control: DevControl, company: TestCompany, email: string) {
  const context = await browser.newContext({ extraHTTPHeaders: { [testScopeHeader]: company.companyId } });
  await context.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  const page = await context.newPage();
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  return { context, page };
}

const allClosed = (sockets: WebSocket[]) =>
  sockets.length > 0 && sockets.every((socket) => socket.isClosed());

test('B signed out in one window loses chat in the other windows of that session at once', async ({
  browser,
  control,
  company,
}) => {
  const { context, page: first } = await signedInContext(browser, control, company, company.users.mia.email);
  // A second window of the same sign-in: it shares the stored tokens.
  const { page: second, sockets: secondSockets } = await channelsWindow(context);

  await first.getByRole('button', { name: 'My profile' }).click();
  await first.getByRole('menuitem', { name: 'Sign out' }).click();
  // Its chat connection and its main socket are gone, and it shows no channel any more.
  await expect.poll(() => allClosed(secondSockets), { timeout: 2000 }).toBe(true);
  await expect(sidebar(second)).toHaveCount(0, { timeout: 2000 });
  await context.close();
});

test('a member removed while her window shows the channels is signed out within a second', async ({
  browser,
  control,
  company,
}) => {
  const { context } = await signedInContext(browser, control, company, company.users.mia.email);
  const { page, sockets } = await channelsWindow(context);

  const admin = (await control.token(company.users.admin.id)).token;
  const removed = await page.request.post(`${baseUrl()}user/delete`, {
    headers: { authorization: `Bearer ${admin}` },
    data: { userId: company.users.mia.id, companyId: company.companyId },
  });
  expect(removed.status()).toBe(200);
  // Without a navigation or a request of her own: the closed socket alone tells the window.
  await expect(page.getByText('Your session has ended. Sign in again to continue.')).toBeVisible();
  await expect(sidebar(page)).toHaveCount(0);
  await expect.poll(() => allClosed(sockets), { timeout: 2000 }).toBe(true);
  await context.close();
});
