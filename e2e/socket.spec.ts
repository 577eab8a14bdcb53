// The window's socket against the devserver. Each user gets a browser context of their own (local
// storage holds one signed-in token per context).
import type { Browser, Page } from '@playwright/test';
import { openAppWindow, rootKey, signInContext, waitForStore } from './appWindow';
import { baseUrl, expect, test, type DevControl } from './fixtures';

/**
 * Opens a window in its own context and returns once its socket is connected. A given token wins
 * over the user id, and with neither the context is left signed out. Callers get only the page and
 * close its context themselves.
 */
async function windowOf(browser: Browser, control: DevControl, userId: string | null, token?: string) {
  const context = await browser.newContext({ baseURL: baseUrl() });
  const bearer = token ?? (userId ? (await control.token(userId)).token : null);
  // The token must be in the context before the window opens, because the app reads it while
  // starting.
  if (bearer) await signInContext(context, bearer);
  // Not the home page: it would sign out these sessions, which have no workspace list.
  const page = await openAppWindow(context, '/#/projects');
  // A forged token gets past this wait as well, so the refusal shows in the answers to events and
  // not in the connection.
  await page.waitForFunction(() => window.__korvanda?.socket?.socketClient.connected === true);
  return page;
}

/** Records the `companyChange` events the window receives. */
async function recordCompanyChanges(page: Page): Promise<void> {
  // The list sits on the window object, so it lasts only as long as the document. It has to be set
  // up after the socket exists and before the first event that should be seen.
  await page.evaluate(() => {
    const received: string[] = [];
    (window as unknown as { received: string[] }).received = received;
    window.__korvanda!.socket!.onSocketEvent('companyChange', (company) => received.push(company.id));
  });
}

/**
 * Returns a copy of the list as it is at that moment; later events need another call.
 */
const received = (page: Page) => page.evaluate(() => (window as unknown as { received: string[] }).received);

/**
 * Resolves with the company record from the acknowledgement, or with null when the server gives
 * none. The store's dispatch is handed over so that the record can reach the store.
 */
const emitCompanyChange = (page: Page, companyId: string) =>
  page.evaluate(
    (id) => window.__korvanda!.socket!.emitCompanyChange(window.__korvanda!.store.dispatch, id),
    companyId,
  );

const connectToApp = (page: Page, companyId: string) =>
  page.evaluate((id) => window.__korvanda!.socket!.emitConnectToApp(id), companyId);

test('the companyChange acknowledgement stores the company record, then puts it into the store', async ({
  browser,
  control,
}) => {
  const page = await windowOf(browser, control, 'user-mia');
  const record = await emitCompanyChange(page, 'company-demo');
  expect(record).toMatchObject({ id: 'company-demo', name: 'Korvanda Demo' });
  expect(await rootKey(page, 'company')).toMatchObject({ id: 'company-demo', name: 'Korvanda Demo' });
  const company = (await rootKey(page, 'company')) as { user: { id: string; password?: string }[] };
  expect(company.user.map((u) => u.id)).toContain('user-mia');
  // The record lists the company's users, and none of them may arrive with a password field.
  expect(company.user.every((u) => u.password === undefined)).toBe(true);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('company') ?? 'null'));
  expect(stored).toMatchObject({ id: 'company-demo' });
  await page.context().close();
});

test('a socket with a forged token or naming a foreign company gets nothing', async ({
  browser,
  control,
}) => {
  const forged = await windowOf(browser, control, null, 'forged-token');
  const foreign = await windowOf(browser, control, 'user-mia');
  const demoMember = await windowOf(browser, control, 'user-leo');
  const northMember = await windowOf(browser, control, 'user-admin-north');
  // The senders are windows apart from the listeners, so what a listener records was announced by
  // another socket. Here it is a second window of the same user.
  const northSender = await windowOf(browser, control, 'user-admin-north');
  const demoSender = await windowOf(browser, control, 'user-admin');
  for (const page of [forged, foreign, demoMember, northMember]) await recordCompanyChanges(page);

  // Asking for a record: nothing comes back and nothing is stored.
  expect(await emitCompanyChange(forged, 'company-demo')).toBeNull();
  expect(await emitCompanyChange(foreign, 'company-north')).toBeNull();
  for (const page of [forged, foreign]) {
    // An empty id is how the store looks while no company has been loaded.
    expect(await rootKey(page, 'company')).toMatchObject({ id: '' });
    expect(await page.evaluate(() => localStorage.getItem('company'))).toBeNull();
  }

  // Joining a room: only members get in, so only they hear of the company's changes.
  await connectToApp(forged, 'company-demo');
  await connectToApp(foreign, 'company-north');
  await connectToApp(demoMember, 'company-demo');
  await connectToApp(northMember, 'company-north');
  // Each try announces the change again, so one sent before the join took effect does no harm. The
  // list may therefore hold the same id several times, which is why the check is for containing
  // it.
  await expect
    .poll(() => emitCompanyChange(demoSender, 'company-demo').then(() => received(demoMember)))
    .toContain('company-demo');
  await expect
    .poll(() => emitCompanyChange(northSender, 'company-north').then(() => received(northMember)))
    .toContain('company-north');
  // Read only after both members have heard their announcements, so an empty list means the event
  // was kept from this window, not that it was still to come.
  expect(await received(forged)).toEqual([]);
  // This user belongs to the demo company but asked only for the other room, so neither
  // announcement may arrive.
  expect(await received(foreign)).toEqual([]);

  for (const page of [forged, foreign, demoMember, northMember, northSender, demoSender]) {
    await page.context().close();
  }
});

test('a signed-out window opens no socket; once signed in, it joins its company room with its token', async ({
  browser,
  control,
}) => {
  // Built by hand because windowOf waits for a connection, and here there must be none. The
  // listeners are attached before the first load so that no early attempt is missed.
  const context = await browser.newContext({ baseURL: baseUrl() });
  const page = await context.newPage();
  let socketRequests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/socket.io')) socketRequests += 1;
  });
  // A WebSocket is reported through its own event and not as a request, so both are counted.
  page.on('websocket', () => (socketRequests += 1));
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await page.goto('/#/projects');
  await waitForStore(page);
  await expect(page.getByRole('textbox')).toBeVisible();
  // An absence cannot be waited for, so the window gets half a second in which a socket could have
  // opened.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => window.__korvanda!.socket === undefined)).toBe(true);
  expect(socketRequests).toBe(0);

  const sender = await windowOf(browser, control, 'user-admin');
  const { token } = await control.token('user-noor');
  await page.evaluate((value) => localStorage.setItem('token', value), token);
  // Changing the hash does not load the document again, so the running window itself has to notice
  // the token and open the socket.
  await page.evaluate(() => (window.location.hash = '#/projects'));
  await page.waitForFunction(() => window.__korvanda?.socket?.socketClient.connected === true);
  await recordCompanyChanges(page);
  await connectToApp(page, 'company-demo');
  await expect
    .poll(() => emitCompanyChange(sender, 'company-demo').then(() => received(page)))
    .toContain('company-demo');
  // Leaving the room ends the announcements.
  await page.evaluate(() => window.__korvanda!.socket!.emitLeaveRoom('company-demo'));
  // The polling above may have left several entries, so the length is compared: with 2 before
  // leaving, it must still be 2 after the next announcement.
  const before = (await received(page)).length;
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await emitCompanyChange(sender, 'company-demo');
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect((await received(page)).length).toBe(before);
  await page.context().close();
  await sender.context().close();
});
