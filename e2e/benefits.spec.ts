// Company benefits: the admins' page, the form with its picture, and the detail page.
import type { Browser, Page } from '@playwright/test';
import { seedPng } from '../devserver/routes/benefits';
import { baseUrl, expect, test, type DevControl } from './fixtures';
import { withFakeHost, sentToHost } from './fakeDesktopBridge';
import { signIn } from './helpers/signIn';

/**
 * Each window gets a browser context of its own, and with it separate local storage, so different
 * users don't share a token. The caller closes the context when done.
 */
async function windowOf(
  browser: Browser,
  control: DevControl,
  email: string,
  setUp?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // An init script runs before the page's own scripts on every load, so the flag is already set
  // when the app starts. The last test needs the hook to dispatch to the store.
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  // Runs before signing in, so that whatever the caller installs is there when the app comes up.
  await setUp?.(page);
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  return page;
}

const openBenefits = async (page: Page) => {
  await page.evaluate(() => (location.hash = '#/company-benefits'));
  await expect(page.getByRole('heading', { name: 'Company Benefits' })).toBeVisible();
};
/**
 * The two tabs have separate test ids, so a title can be sought in one list without matching the
 * other.
 */
const activeList = (page: Page) => page.getByTestId('benefits-list-active');
const expiredList = (page: Page) => page.getByTestId('benefits-list-expired');
/**
 * The exact name is needed because "BENEFITS" is also part of "PINNED BENEFITS" and "EXPIRED
 * BENEFITS".
 */
const cardTitles = (list: ReturnType<Page['getByTestId']>, section: string) =>
  list.getByRole('region', { name: section, exact: true }).getByTestId('benefit-card').locator('h3');

/**
 * Leaves the menu open for the caller, who finds its items on the page rather than inside the
 * card.
 */
async function openMenu(page: Page, title: string) {
  const card = page.getByRole('article', { name: title });
  await card.hover();
  await card.getByRole('button', { name: 'Actions' }).click();
  return card;
}

test('a member who sets the address to the benefits page lands on home', async ({
  browser,
  control,
  company,
}) => {
  const member = await windowOf(browser, control, company.users.mia.email);
  await member.evaluate(() => (location.hash = '#/company-benefits'));
  await expect(member).toHaveURL(/#\/$/);
  await member.context().close();
});

// The steps share one window and build on each other: the week filter chosen here is still on when
// a benefit is pinned, and the later deletion is what clears it.
test('the list sorts, filters, pins, renews and deletes', async ({ browser, control, company }) => {
  const admin = await windowOf(browser, control, company.users.admin.email);
  await openBenefits(admin);
  const active = activeList(admin);
  await expect(cardTitles(active, 'PINNED BENEFITS')).toHaveText(['Lunch at Trattoria Nonna']);
  // Character codes: every capital before "book club".
  await expect(cardTitles(active, 'BENEFITS').last()).toHaveText('book club');
  await expect(active.getByText('Summer concert')).toHaveCount(0);

  // Capitals in the query still find "Gym membership", so the search ignores case.
  await active.getByPlaceholder('Search benefits').fill('GYM');
  await expect(cardTitles(active, 'BENEFITS')).toHaveText(['Gym membership']);
  // Empties the search so that the filter steps below aren't narrowed by it.
  await active.getByPlaceholder('Search benefits').fill('');

  // Waiting for the request shows that the week is asked of the server instead of being sifted
  // from the loaded list. The wait starts before the click so the request can't slip past.
  const week = admin.waitForRequest(
    (r) => r.url().includes('/benefits/get-all/') && r.url().includes('filter=thisWeek'),
  );
  await active.getByRole('button', { name: /Filter:/ }).click();
  await active.getByText('This week', { exact: true }).click();
  await week;
  await expect(active.getByRole('button', { name: /Filter:/ })).toContainText('This week');
  await expect(active.getByText('Bike leasing')).toHaveCount(0);

  // Pinning keeps the week's list.
  await openMenu(admin, 'Gym membership');
  // The wait sees requests from here on, so the earlier load with the same filter can't satisfy
  // it.
  const pinned = admin.waitForRequest((r) => r.url().includes('filter=thisWeek'));
  await admin.getByRole('menuitem', { name: 'Pin benefit' }).click();
  await pinned;
  // Unlike toHaveText, toContainText with an array accepts further cards in the section, so the
  // benefit pinned from the start may stand beside this one.
  await expect(cardTitles(active, 'PINNED BENEFITS')).toContainText(['Gym membership']);

  // Deleting reloads every period.
  await openMenu(admin, 'Referral bonus');
  await admin.getByRole('menuitem', { name: 'Delete benefit' }).click();
  await expect(active.getByText('Referral bonus')).toHaveCount(0);
  // "Bike leasing" was hidden by the week filter, so its return shows that the whole list was
  // loaded again.
  await expect(active.getByText('Bike leasing')).toBeVisible();

  // An expired pinned benefit is only on the expired tab, and only renews.
  await admin.getByRole('tab', { name: 'Expired benefits' }).click();
  const expired = expiredList(admin);
  await expect(cardTitles(expired, 'EXPIRED BENEFITS')).toHaveText(['Summer concert']);
  // The browser reports computed colours in rgb form, so the expected value has to be written that
  // way.
  await expect(expired.getByText(/^until /)).toHaveCSS('color', 'rgb(182, 31, 82)');
  await openMenu(admin, 'Summer concert');
  await expect(admin.getByRole('menuitem')).toHaveText(['Reactivate']);
  // endsWith keeps the picture route "/benefits/update-image" from matching.
  const renewed = admin.waitForRequest((r) => r.url().endsWith('/benefits/update'));
  await admin.getByRole('menuitem', { name: 'Reactivate' }).click();
  // The keys are compared as a full list in order, so a renewal that also sent the title or any
  // other field would fail here.
  expect(Object.keys((await renewed).postDataJSON())).toEqual([
    'benefitId',
    'userId',
    'companyId',
    'benefitValidUntil',
  ]);
  await expect(expired.getByText('Reactivated benefit')).toBeVisible();
  await expect(expired.getByText('No expired benefits')).toBeVisible();
  await admin.context().close();
});

test('create with a picture, refuse what is no picture, edit without and with a new one', async ({
  browser,
  control,
  company,
}) => {
  const admin = await windowOf(browser, control, company.users.admin.email);
  await openBenefits(admin);
  await admin.getByRole('button', { name: 'Create Benefit' }).first().click();
  // The edit steps further down use this same locator, so the dialog has to keep its accessible
  // name when it edits an existing benefit.
  const dialog = admin.getByRole('dialog', { name: 'Create a new Benefit' });
  const input = dialog.getByTestId('file-dropzone-input');
  const main = dialog.getByRole('button', { name: 'Create Benefit' });
  const requests: string[] = [];
  // Each entry is the method and the path without the query, for example "POST /benefits/create",
  // which lets the later checks match on the end of the string.
  admin.on('request', (r) => requests.push(`${r.method()} ${new URL(r.url()).pathname}`));

  // The name and the type both claim a PNG while the bytes are plain text, so the refusal has to
  // come from looking at the content.
  await input.setInputFiles({
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('just some text'),
  });
  await expect(dialog.getByText('Choose a JPEG, PNG, GIF or WebP picture.')).toBeVisible();
  // A real PNG padded with 12 MiB of zeros still begins like a picture, so the size is the reason
  // left to refuse it.
  const big = Buffer.concat([seedPng('#101010'), Buffer.alloc(12 * 1024 * 1024)]);
  await input.setInputFiles({ name: 'huge.png', mimeType: 'image/png', buffer: big });
  await expect(dialog.getByText('The picture is larger than 10 MB.')).toBeVisible();
  // Both files were turned down in the form, before anything was sent to a benefits route.
  expect(requests.filter((r) => r.includes('/benefits/'))).toEqual([]);

  await dialog.getByLabel('Title').fill('Yoga at noon');
  await dialog.locator('[contenteditable="true"]').fill('Weekly yoga in the big room. Bring a mat.');
  await input.setInputFiles({ name: 'Yoga.PNG', mimeType: 'image/png', buffer: seedPng('#35B37E') });
  await expect(dialog.getByRole('img', { name: 'Yoga.PNG' })).toBeVisible();
  // Title, description and picture are filled in by now, so the missing category is what holds the
  // button back.
  await expect(main).toBeDisabled();
  await dialog.getByRole('radio', { name: 'sport' }).click();
  // The browser hides multipart bodies from the test; the part list is checked in the unit tests.
  const created = admin.waitForResponse((r) => r.url().endsWith('/benefits/create'));
  await main.click();
  expect((await created).status()).toBe(200);
  await expect(dialog).toBeHidden();
  const card = admin.getByRole('article', { name: 'Yoga at noon' });
  // naturalWidth stays 0 until the picture is loaded and decoded, and remains 0 for a broken one.
  // Polling gives the load time to finish.
  await expect
    .poll(() =>
      card
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);

  // Requests made through the test's own client don't pass through the app, so the token has to be
  // read out and attached by hand.
  const token = await admin.evaluate(() => localStorage.getItem('token'));
  const stored = await admin.request.get(`${baseUrl()}benefits/get-all/?companyId=${company.companyId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(
    ((await stored.json()) as Record<string, unknown>[]).find((b) => b.benefitTitle === 'Yoga at noon'),
  ).toMatchObject({
    benefitFileName: 'Yoga.PNG',
    benefitCategory: 'sport',
    benefitRedeemCode: '',
    benefitValidUntil: '',
  });

  // Sent directly, the devserver refuses the same files.
  const direct = async (buffer: Buffer) => {
    // Calls the route without the form and its checks. The other parts are the same on each call,
    // so a different status comes from the file alone.
    const reply = await admin.request.post(`${baseUrl()}benefits/create`, {
      headers: { authorization: `Bearer ${token}` },
      multipart: {
        benefitTitle: 'x',
        benefitDescription: '{}',
        benefitCategory: 'food',
        benefitFileName: 'x.png',
        companyId: company.companyId,
        file: { name: 'x.png', mimeType: 'image/png', buffer },
      },
    });
    return reply.status();
  };
  expect(await direct(big)).toBe(413);
  expect(await direct(Buffer.from('just some text'))).toBe(400);

  // An edit without a new picture sends no picture update; a failed save keeps the form.
  await openMenu(admin, 'Yoga at noon');
  await admin.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(dialog.getByLabel('Title')).toHaveValue('Yoga at noon');
  await dialog.getByLabel('Redeem Code (optional)').fill('ZEN');
  // The failure covers a single request: the second Save below succeeds without anything being
  // reset.
  await control.fail('/benefits/update', 500);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog.getByRole('alert')).toContainText('Saving the benefit failed');
  await expect(dialog.getByLabel('Redeem Code (optional)')).toHaveValue('ZEN');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
  // The list has been filling since before the benefit was created, so this covers the failed save
  // and the repeated one together.
  expect(requests.filter((r) => r.endsWith('/benefits/update-image'))).toEqual([]);

  // With a new picture and an access token the server no longer takes: refreshed once, then stored.
  await admin.evaluate(() => localStorage.setItem('token', 'expired-token'));
  await openMenu(admin, 'Yoga at noon');
  await admin.getByRole('menuitem', { name: 'Edit' }).click();
  await input.setInputFiles({ name: 'new.png', mimeType: 'image/png', buffer: seedPng('#E0527A') });
  await expect(dialog.getByRole('img', { name: 'new.png' })).toBeVisible();
  // Asking for status 200 passes over an upload refused because of the old token and waits for the
  // one that is accepted.
  const image = admin.waitForResponse(
    (r) => r.url().endsWith('/benefits/update-image') && r.status() === 200,
  );
  await dialog.getByRole('button', { name: 'Save' }).click();
  await image;
  await expect(dialog).toBeHidden();
  // Counted over the whole test, so several refused requests must share one refresh, and no
  // earlier step may have caused another.
  expect(requests.filter((r) => r.endsWith('/user/refresh-token'))).toHaveLength(1);
  await admin.context().close();
});

test('the detail page copies the code and opens the link outside the app', async ({
  browser,
  control,
  company,
}) => {
  // The fake host goes in through the set-up step, so it is present before the app starts, and
  // sentToHost can later list what the app passed to it.
  const admin = await windowOf(browser, control, company.users.admin.email, (page) => withFakeHost(page));
  // Reading the clipboard back further down needs this permission, which is granted for the app's
  // own origin.
  await admin.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
  await openBenefits(admin);
  // The card replaces the address: the benefits page leaves the history.
  const depth = await admin.evaluate(() => history.length);
  await admin.getByRole('article', { name: 'Lunch at Trattoria Nonna' }).locator('img').first().click();
  await expect(admin).toHaveURL(/#\/benefits-detail$/);
  expect(await admin.evaluate(() => history.length)).toBe(depth);
  await expect(admin.getByRole('heading', { name: 'Lunch at Trattoria Nonna', level: 1 })).toBeVisible();
  await expect(admin.getByText('20% off every lunch menu.', { exact: true })).toBeVisible();
  await expect(admin.locator('dt')).toHaveText(['Redeem Code', 'Category', 'Valid until', 'Address', 'Web']);
  // Positions count from 0, so this is the value beside "Category" in the order just checked.
  await expect(admin.locator('dd').nth(1)).toHaveText('Food');

  await admin.getByRole('button', { name: 'NONNA20' }).click();
  await expect(admin.getByText('Copied to clipboard.')).toBeVisible();
  expect(await admin.evaluate(() => navigator.clipboard.readText())).toBe('NONNA20');

  // Kept to show that the click on the link didn't navigate the app's own window.
  const address = admin.url();
  await admin.getByRole('link', { name: 'trattoria-nonna.example' }).click();
  // The address arrives in its normalised form, with the closing slash that the link's visible
  // text lacks.
  expect(await sentToHost(admin)).toContainEqual(['open-external', 'https://trattoria-nonna.example/']);
  expect(admin.url()).toBe(address);
  await expect(admin.getByRole('button', { name: 'Edit' })).toBeVisible();

  // A refused write says so and shows no notice.
  await admin.evaluate(() => {
    // Replaces the method in the running page, so every copy from here on is rejected until the
    // document is reloaded.
    navigator.clipboard.writeText = () => Promise.reject(new Error('denied'));
  });
  // The notice from the first copy must be gone before the next click, or the final check would
  // find it and take it for a new one.
  await expect(admin.getByText('Copied to clipboard.')).toBeHidden({ timeout: 3000 });
  await admin.getByRole('button', { name: 'NONNA20' }).click();
  await expect(admin.getByRole('alert')).toContainText('could not be copied');
  // Checked after the alert has appeared, when the outcome of the write is already known.
  await expect(admin.getByText('Copied to clipboard.')).toHaveCount(0);
  await admin.context().close();
});

test('a member on the detail page sees no Edit; with no benefit chosen it goes home', async ({
  browser,
  control,
  company,
}) => {
  const member = await windowOf(browser, control, company.users.mia.email);
  await member.evaluate(() => (location.hash = '#/benefits-detail'));
  await expect(member).toHaveURL(/#\/$/);
  // The fetch runs inside the page, so it reads the member's own token from local storage. The
  // record comes back to the test as plain data.
  const benefit = await member.evaluate(async (companyId) => {
    const reply = await fetch(`/benefits/get-all/?companyId=${companyId}`, {
      headers: { authorization: `Bearer ${localStorage.getItem('token')}` },
    });
    return ((await reply.json()) as { benefitTitle: string }[]).find(
      (b) => b.benefitTitle === 'Cinema tickets',
    );
  }, company.companyId);
  // The benefit goes into the store before the address changes. In the reverse order the detail
  // page could find nothing chosen and go home, as it did above.
  await member.evaluate((record) => {
    window.__korvanda!.store.dispatch({ type: 'getBenefit/getBenefit', payload: record });
    location.hash = '#/benefits-detail';
  }, benefit);
  await expect(member.getByRole('heading', { name: 'Cinema tickets', level: 1 })).toBeVisible();
  // The heading is already visible here, so the missing button isn't merely a page that hasn't
  // been drawn yet.
  await expect(member.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await member.context().close();
});
