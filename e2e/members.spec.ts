// Admins invite colleagues and administer members; everyone edits their account and preferences.
import type { Browser, Page } from '@playwright/test';
import { seedPng } from '../devserver/routes/benefits';
import { deliverFromHost, withFakeHost } from './fakeDesktopBridge';
import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations, useTheme, type ThemeName } from './helpers/axe';
import { chooseAndLogIn, enterCode, requestCode, signIn, signedInWindow } from './helpers/signIn';
import { fillNameStep, freshEmail, signUpAdmin, signUpPassword } from './helpers/signUp';

/**
 * A partial view of the state, unchecked by the compiler because of the cast in storeOf.
 * Notifications may be a string or a number, so a test that compares them converts first.
 */
interface StoreView {
  user: { id: string; role: string; firstName: string; avatar?: string; notifications?: string | number };
  company: { id: string; logo: string; user: { id: string; firstName: string; lastName: string }[] };
  theme: { selectedTheme: string; currentTheme: string };
  workSpace: { company: { company: { id: string; name: string; logo: string }; user: { token?: string } }[] };
}
/**
 * Gives a copy of the state as it is now. Wrap the call in expect.poll where the change comes from
 * another window, or the check may run before the news arrives.
 */
const storeOf = (page: Page) =>
  page.evaluate(() => window.__korvanda!.store.getState() as unknown as StoreView);

/**
 * A window with storage of its own and nobody signed in. The init script and the fake host are set
 * up before goto, as they must be in place when the page first loads. The caller closes the
 * context.
 */
async function freshWindow(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await withFakeHost(page);
  await page.goto('/#/get-workspaces');
  return page;
}

/**
 * Builds the entry date as the members list prints it: short English month, day without a leading
 * zero, comma, full year. The fifth of March reads 'Mar 5,' and then the year. It uses the local
 * time zone of the test process.
 */
const entryDateOf = (date: Date) =>
  `${date.toLocaleString('en-US', { month: 'short' })} ${date.getDate()}, ${date.getFullYear()}`;

/**
 * Returns a locator, which looks the dialog up anew on every use, so it stays valid after the
 * settings are closed and opened again. Waiting for the General heading means callers start on
 * that page.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'My profile' }).click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  const dialog = page.getByRole('dialog', { name: 'Settings' });
  await expect(dialog.getByRole('heading', { name: 'General' })).toBeVisible();
  return dialog;
}

/**
 * A slide's headline is stored as a serialised document, not as plain text; this wraps one line of
 * text in the smallest such document the tests use.
 */
const slideDocument = (text: string) =>
  JSON.stringify({
    blocks: [
      { key: 'a', text, type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: [], data: {} },
    ],
    entityMap: {},
  });

test('a new company invites a colleague who signs up; the admin grants rights and deletes the account', async ({
  page,
  browser,
  control,
  request,
}) => {
  test.setTimeout(150_000);
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await withFakeHost(page);
  await signUpAdmin(page, control, { email: freshEmail('founder'), company: 'Founders Works' });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  // The company is created through the pages, so its id is not known beforehand. It is needed
  // below for the slides, the invitation link and the last sign-in.
  const companyId = (await storeOf(page)).company.id;

  const switcher = page.getByTestId('workspace-switcher');
  const openInvite = async () => {
    await switcher.getByRole('button', { name: 'Workspace Founders Works' }).click();
    await page
      .getByRole('dialog', { name: 'Workspaces' })
      .getByRole('button', { name: 'Invite co-workers' })
      .click();
  };
  await openInvite();
  const invite = page.getByRole('dialog', { name: 'Invite co-workers' });
  const field = invite.getByLabel('E-Mail Address');
  const send = invite.getByRole('button', { name: 'Send invitations' });
  await expect(send).toBeDisabled();
  await expect(send).toHaveAccessibleDescription('Add at least one e-mail address to send invitations.');
  // Enter on an empty field must add no row. The message appears just then, while the disabled
  // button explains itself from the start.
  await field.press('Enter');
  await expect(invite.getByRole('listitem')).toHaveCount(0);
  await expect(invite.getByRole('alert')).toHaveText('Type an e-mail address first.');
  // An address that is none says so under the field, until the text changes.
  await field.fill('bea@example');
  // The address has a name and an at sign but no dot in its domain. It is refused, marked invalid
  // and left in the field for correction.
  await field.press('Enter');
  await expect(invite.getByRole('alert')).toHaveText('This is not a valid e-mail address.');
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveValue('bea@example');
  const email = freshEmail('Invited');
  await field.fill(email);
  await expect(invite.getByRole('alert')).toHaveCount(0);
  await field.press('Enter');
  await expect(field).toHaveValue('');
  await expect(send).toBeEnabled();
  // The same address once more: it is turned down with a message and the list stays at one row, so
  // nobody is invited twice in one sending.
  await field.fill(email);
  await field.press('Enter');
  await expect(invite.getByRole('alert')).toHaveText('This address is on the list already.');
  const rows = invite.getByRole('listitem');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(email);
  // A row's role button is named after its current role. The pick below is Member again, so the
  // colleague joins as a member and the later grant of admin rights has something to change.
  await rows.first().getByRole('button', { name: 'Member' }).click();
  // The picker is drawn above the dialog, outside its frame.
  await expect(page.getByRole('option', { name: /Member/, selected: true })).toBeVisible();
  await page.getByRole('option', { name: /Member/ }).click();

  // A failing send keeps the rows for another try.
  await control.fail('/user/create-users', 500);
  await send.click();
  await expect(invite.getByRole('alert')).toContainText('could not be sent');
  await expect(rows).toHaveCount(1);
  // Pressed again without typing anything: the kept row is what gets sent. The failure set above
  // was spent by the first press.
  await send.click();
  await expect(invite.getByText('Invitation Successful!')).toBeVisible();
  // The title fits its dialog whole, and the menu that opened the dialog has given way to it.
  expect(
    await invite
      .getByText('Invitation Successful!')
      .evaluate((title) => title.scrollWidth <= title.clientWidth),
  ).toBe(true);
  await expect(page.getByRole('dialog', { name: 'Workspaces' })).toHaveCount(0);
  // Closed by the overlay on the success step, it opens there again.
  await page.getByTestId('modal-overlay').click({ position: { x: 20, y: 400 } });
  await expect(invite).toBeHidden();
  // Opened by the same path as before, to show that closing on the overlay did not reset the step.
  await openInvite();
  await expect(invite.getByText('Invitation Successful!')).toBeVisible();
  await invite.getByRole('button', { name: 'Go to Dashboard' }).click();
  await expect(invite).toBeHidden();

  await page.goto('/#/company-members');
  const list = page.getByRole('region', { name: 'Active users' });
  // The invitation has gone out, yet the count is still 1: an invited address counts as active
  // after its owner has signed up.
  await expect(list.getByRole('heading')).toHaveText('ACTIVE USERS (1)');
  // The own row offers no actions.
  await expect(list.getByRole('listitem').first().getByRole('button', { name: 'Actions' })).toHaveCount(0);

  // A newly created company has no slides and its onboarding would end at once. These two are
  // stored before the colleague arrives, so there is something to walk through.
  const put = await request.post('__test/onboarding-slides', {
    data: {
      companyId,
      slides: [
        { type: 'question', headLine: slideDocument('Morning drink?'), options: ['Coffee', 'Tea'] },
        { type: 'question', headLine: slideDocument('Anything else?'), isInput: true },
      ],
    },
  });
  expect(put.ok()).toBeTruthy();
  // The invitation was sent through the dialog, which does not show the link, so it is fetched by
  // address and company.
  const read = await request.get(
    `__test/invitation?email=${encodeURIComponent(email)}&companyId=${encodeURIComponent(companyId)}`,
  );
  const { link } = (await read.json()) as { link: string };
  const member = await freshWindow(browser);
  await deliverFromHost(member, 'deep-link', link);
  await expect(member).toHaveURL(/#\/sign-up-member$/);
  await fillNameStep(member, 'Bea', 'Berg');
  await expect(member).toHaveURL(/#\/member-job-setup$/);
  await member.getByRole('button', { name: 'Design' }).click();
  await member.getByRole('button', { name: 'Continue' }).click();
  await member.getByRole('button', { name: /Tolerant/ }).click();
  await member.getByRole('button', { name: 'Continue' }).click();
  // The third Continue in a row after the job step's pick: job, first preference, second
  // preference. The last one is passed without choosing a level.
  await member.getByRole('button', { name: 'Continue' }).click();
  await expect(member).toHaveURL(/#\/onboarding-member$/);
  await expect(member.getByText('Morning drink?')).toBeVisible();
  await member.getByRole('button', { name: 'Coffee' }).click();
  await member.getByRole('button', { name: 'Continue' }).click();
  await expect(member.getByText('Anything else?')).toBeVisible();
  await member.getByLabel('Answer').fill('Hello');
  await member.getByRole('button', { name: 'Continue' }).click();
  await expect(member).toHaveURL(/#\/survey$/);
  await member.getByRole('button', { name: 'Continue' }).click();
  await expect(member.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  expect((await storeOf(member)).company.id).toBe(companyId);

  // Without a reload the admin's page lists the new colleague with today's entry date.
  await expect(list.getByRole('heading')).toHaveText('ACTIVE USERS (2)');
  // Found by its accessible name and looked up again on each use, so the same locator serves for
  // the live row now and for its absence after the delete.
  const bea = list.getByRole('listitem', { name: 'Bea Berg' });
  await expect(bea).toContainText(`Entry date: ${entryDateOf(new Date())}`);

  // A failing role change says so in its row; the next try goes through.
  await control.fail('/user/update-user', 500);
  // The row is hovered before its button is used, because the menu depends on the pointer staying:
  // leaving the row closes it, as checked further down.
  await bea.hover();
  await bea.getByRole('button', { name: 'Actions' }).click();
  await bea.getByRole('menuitem', { name: 'Grant Admin Access' }).click();
  // The action done, its menu closes.
  await expect(bea.getByRole('menuitem')).toHaveCount(0);
  await expect(bea.getByRole('alert')).toContainText('The role could not be changed');
  // The exact match matters: a loose one would also find the menu entry 'Grant Admin Access'. No
  // badge may appear after the failed change.
  await expect(bea.getByText('Admin', { exact: true })).toHaveCount(0);
  // The next try from the keyboard: Escape closes the menu, focus back on its button.
  await bea.getByRole('button', { name: 'Actions' }).focus();
  // Enter opens the menu and puts the focus on its first entry, which the next line checks; the
  // two presses after the Escape rely on that.
  await page.keyboard.press('Enter');
  await expect(bea.getByRole('menuitem', { name: 'Grant Admin Access' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(bea.getByRole('menuitem')).toHaveCount(0);
  await expect(bea.getByRole('button', { name: 'Actions' })).toBeFocused();
  // The first Enter opens the menu again with the grant in focus, the second one triggers it. No
  // pointer is involved in this try.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(bea.getByRole('menuitem')).toHaveCount(0);
  await expect(bea.getByText('Admin', { exact: true })).toBeVisible();
  await expect(bea.getByRole('alert')).toHaveCount(0);
  // The colleague's own window learns of the new role without a reload. That takes a moment, hence
  // the poll with a longer limit.
  await expect.poll(async () => (await storeOf(member)).user.role, { timeout: 15_000 }).toBe('admin');
  // Both tokens are copied while the account still exists, because the checks after the delete
  // need the pair exactly as it was in use.
  const pair = await member.evaluate(() => ({
    token: localStorage.getItem('token'),
    refreshToken: localStorage.getItem('refresh-token'),
  }));
  // Truthy just when both are present. With a missing token the refusals below would prove
  // nothing, since a request without one could be refused as well.
  expect(pair.token && pair.refreshToken).toBeTruthy();
  // Leaving the row closes its menu.
  await bea.hover();
  await bea.getByRole('button', { name: 'Actions' }).click();
  await expect(bea.getByRole('menuitem')).toHaveCount(2);
  // Moves the pointer to the corner of the window, off the row, which is what has to close the
  // menu.
  await page.mouse.move(0, 0);
  await expect(bea.getByRole('menuitem')).toHaveCount(0);

  await bea.hover();
  await bea.getByRole('button', { name: 'Actions' }).click();
  await bea.getByRole('menuitem', { name: 'Delete User' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete user' });
  // A failing delete keeps the dialog, its spinner gone.
  await control.fail('/user/delete', 500);
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(confirm.getByText(/could not be deleted/)).toBeVisible();
  // The button must work again in the same dialog, since the next line repeats the delete without
  // reopening anything.
  await expect(confirm.getByRole('button', { name: 'Delete' })).toBeEnabled();
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(confirm).toBeHidden();
  await expect(bea).toHaveCount(0);
  await expect(list.getByRole('heading')).toHaveText('ACTIVE USERS (1)');

  // The deleted account's pair is refused and it cannot sign in again.
  const refused = await request.post('user/get-user-by-id', {
    headers: { authorization: `Bearer ${pair.token}` },
    data: {},
  });
  expect(refused.status()).toBe(401);
  // The refresh token must be refused too; otherwise the deleted account could trade it for a new
  // access token and carry on.
  const refresh = await request.post('user/refresh-token', {
    headers: { authorization: `Bearer ${pair.refreshToken}` },
    data: {},
  });
  expect(refresh.status()).toBe(401);
  // Tries a fresh sign-in with the address and password. The expected status is 400 here, unlike
  // the 401 of the two token requests above.
  const again = await request.post('user/sign-in', {
    data: { email, password: signUpPassword, companyId, app_notification_token: ' ' },
  });
  expect(again.status()).toBe(400);
  await member.context().close();
});

test('a member who opens the members page lands home', async ({ browser, control, company }) => {
  // Mia is a plain member. The address is opened directly, so the route itself has to turn her
  // away, not just a hidden menu entry.
  const mia = await signedInWindow(browser, control, company.users.mia.email);
  await mia.goto('/#/company-members');
  await expect(mia).toHaveURL(/#\/$/);
  await mia.context().close();
});

test('a former member is neither listed nor counted; each invitation host keeps its own rows', async ({
  page,
  control,
  company,
}) => {
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  await page.goto('/#/company-members');
  const list = page.getByRole('region', { name: 'Active users' });
  await expect(list.getByRole('listitem', { name: 'Noor Nasser' })).toBeVisible();
  // StoreView does not declare isActive, so the list is cast here to a type that does.
  const held = (await storeOf(page)).company.user as { firstName: string; isActive?: boolean }[];
  // Confirms first that Marc is in the loaded data and marked inactive. His absence from the list
  // then comes from filtering and not from his never having been loaded.
  expect(held.filter((user) => user.isActive === false).map((user) => user.firstName)).toContain('Marc');
  await expect(list.getByRole('listitem', { name: 'Marc Dubois' })).toHaveCount(0);
  // The expected number is computed from the store instead of written down, so the test holds when
  // the demo company gains or loses people. Rows and heading must both agree with it.
  const active = held.filter((user) => user.isActive).length;
  await expect(list.getByRole('listitem')).toHaveCount(active);
  await expect(list.getByRole('heading')).toHaveText(`ACTIVE USERS (${active})`);

  // The page and the sidebar open a dialog of the same name, so one locator serves both. What
  // differs, and what this part checks, is the rows each of them holds.
  const invite = page.getByRole('dialog', { name: 'Invite co-workers' });
  const add = async (address: string) => {
    await invite.getByLabel('E-Mail Address').fill(address);
    await invite.getByLabel('E-Mail Address').press('Enter');
  };
  await page.getByRole('button', { name: 'Invite colleagues' }).click();
  await add('page.one@korvanda.test');
  // Closed without sending, so this row stays pending for the page's dialog.
  await invite.getByRole('button', { name: 'Close' }).click();

  await page
    .getByTestId('workspace-switcher')
    .getByRole('button', { name: 'Workspace Korvanda Demo' })
    .click();
  await page
    .getByRole('dialog', { name: 'Workspaces' })
    .getByRole('button', { name: 'Invite co-workers' })
    .click();
  // Opened from the sidebar the dialog starts empty, although the page's one still holds a row.
  await expect(invite.getByRole('listitem')).toHaveCount(0);
  await add('Sidebar.Two@korvanda.test');
  // The capitals of the address are shown as they were typed.
  await expect(invite.getByRole('listitem')).toHaveText([/Sidebar\.Two@korvanda\.test/]);
  await invite.getByRole('button', { name: 'Cancel' }).click();

  // Back to the first host: its own row is there, and the sidebar's address has not slipped in.
  await page.getByRole('button', { name: 'Invite colleagues' }).click();
  await expect(invite.getByRole('listitem')).toHaveText([/page\.one@korvanda\.test/]);
});

test('an admin renames the workspace: the switcher shows the new name and can switch away and back', async ({
  page,
  control,
  company,
  request,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  // Gives the admin's address a second account in another company. Its user id differs from the
  // one in the demo company, and the last line of the test uses that to tell them apart.
  const made = await request.post('__test/second-workspace', {
    data: { userId: company.users.admin.id, name: 'Second Studio' },
  });
  expect(made.ok()).toBeTruthy();
  const { userId: secondAdmin } = (await made.json()) as { userId: string };
  const email = company.users.admin.email;
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  const switcher = page.getByTestId('workspace-switcher');
  await switcher.getByRole('button', { name: 'Workspace Korvanda Demo' }).click();
  await page
    .getByRole('dialog', { name: 'Workspaces' })
    .getByRole('button', { name: 'Sign into another workspace' })
    .click();
  // The second sign-in goes by a code sent to the same address. It adds a workspace to this window
  // and keeps the first one's session, as the token check below shows.
  await requestCode(page, email);
  await enterCode(page, control, email);
  await chooseAndLogIn(page, { workspace: 'Second Studio' });
  await expect(switcher.getByRole('button', { name: 'Workspace Second Studio' })).toBeVisible();

  const settings = await openSettings(page);
  // The settings act on the workspace that is open, now Second Studio, so the demo company keeps
  // its name.
  await settings.getByLabel('Company name').fill('Renamed Studio');
  // The logo takes only a picture; its preview stays in the settings until the upload answers.
  const logo = settings.getByTestId('Company logo');
  // The name and the type both claim a PNG, but the bytes are plain text. The refusal shows that
  // the content is examined.
  await logo.setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await expect(settings.getByText('Choose a JPEG, PNG, GIF or WebP picture.')).toBeVisible();
  await logo.setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: seedPng('#0064FE', 8, 8) });
  await expect(settings.getByRole('button', { name: 'Company logo' }).locator('img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
  await settings.getByRole('button', { name: 'Save changes' }).click();
  await expect(settings.getByText('Changes saved.')).toBeVisible();
  await settings.getByRole('button', { name: 'Close settings' }).click();
  await expect(switcher.getByRole('button', { name: 'Workspace Renamed Studio' })).toBeVisible();
  const stored = await storeOf(page);
  // While unsaved the logo was a blob address, valid just inside this page. After saving, the
  // store must hold a server address that other windows can load.
  expect(stored.company.logo).toMatch(/^http:\/\//);
  // The order counts as well: the open workspace comes first. Both entries still have a token,
  // without which switching would need a new sign-in.
  expect(stored.workSpace.company.map((entry) => [entry.company.name, Boolean(entry.user.token)])).toEqual([
    ['Renamed Studio', true],
    ['Korvanda Demo', true],
  ]);
  // The company and its entry in the workspace list each hold the logo, and the save has to update
  // both.
  expect(stored.workSpace.company[0]!.company.logo).toBe(stored.company.logo);

  // With two workspaces, Next leads to the other one and a second press leads back. Each switch
  // loads the page afresh, so the new name must survive the reload.
  await switcher.getByRole('button', { name: 'Next workspace' }).click();
  await page.waitForEvent('load', { timeout: 15_000 });
  await expect(switcher.getByRole('button', { name: 'Workspace Korvanda Demo' })).toBeVisible();
  await switcher.getByRole('button', { name: 'Next workspace' }).click();
  await page.waitForEvent('load', { timeout: 15_000 });
  await expect(switcher.getByRole('button', { name: 'Workspace Renamed Studio' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  // The name alone could be right while the wrong account is in use; the id proves that the
  // session is the one of the second workspace.
  expect((await storeOf(page)).user.id).toBe(secondAdmin);
});

test('a member renames themself and a colleague sees it; a failing save keeps the pending name', async ({
  browser,
  control,
  company,
}) => {
  test.setTimeout(90_000);
  const mia = await signedInWindow(browser, control, company.users.mia.email);
  const leo = await signedInWindow(browser, control, company.users.leo.email);
  // Set on the context and not on a page, so the window opened next has the flag from its first
  // load.
  await mia.context().addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  // A second window in the same context shares Mia's storage and session. It shows whether her own
  // change reaches her other windows, while Leo's shows whether it reaches colleagues.
  const miaElsewhere = await mia.context().newPage();
  await miaElsewhere.goto('/#/');
  await expect(miaElsewhere.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  const updates: string[] = [];
  mia.on('request', (request) => {
    // Collects the bodies of profile and company saves. The dollar sign binds just the first
    // alternative to the end of the address; company/update matches anywhere in it.
    if (/update-user$|company\/update/.test(request.url())) updates.push(request.postData() ?? '');
  });

  let settings = await openSettings(mia);
  await settings.getByRole('button', { name: 'Close settings' }).click();
  settings = await openSettings(mia);
  const first = settings.getByLabel('First name');
  const original = await first.inputValue();
  await first.fill('Miriam');
  await expect(settings.getByRole('button', { name: 'Save changes' })).toBeVisible();
  // Typing the original name back takes the save button away again, so the form compares with the
  // stored value and not with whether it was touched. Up to here no request may have gone out.
  await first.fill(original);
  await expect(settings.getByRole('button', { name: 'Save changes' })).toHaveCount(0);
  expect(updates).toEqual([]);
  // A member never sees the company card.
  await expect(settings.getByLabel('Company name')).toHaveCount(0);

  await control.fail('/user/update-user', 500);
  await first.fill('Miriam');
  await settings.getByRole('button', { name: 'Save changes' }).click();
  await expect(settings.getByText(/The name could not be saved/)).toBeVisible();
  await expect(settings.getByText('Changes saved.')).toHaveCount(0);
  // The failed save leaves the typed name in the field, so the next press sends it without
  // retyping.
  await expect(first).toHaveValue('Miriam');

  await settings.getByRole('button', { name: 'Save changes' }).click();
  await expect(settings.getByText('Changes saved.')).toBeVisible();
  // The saved name has become the value to compare with, so nothing is pending any more.
  await expect(settings.getByRole('button', { name: 'Save changes' })).toHaveCount(0);
  expect((await storeOf(mia)).user.firstName).toBe('Miriam');
  await expect.poll(async () => (await storeOf(miaElsewhere)).user.firstName).toBe('Miriam');
  await expect(miaElsewhere.getByRole('button', { name: 'My profile' })).toBeVisible();
  await expect(settings.getByText('Changes saved.')).toBeHidden({ timeout: 4000 });
  // Covers all the saves of this test, the failed one included: a member's change of name must not
  // send company data along.
  expect(updates.some((body) => body.includes('company'))).toBe(false);
  await expect
    .poll(
      async () =>
        (await storeOf(leo)).company.user.find((user) => user.id === company.users.mia.id)?.firstName,
    )
    .toBe('Miriam');
  await mia.context().close();
  await leo.context().close();
});

test('passwords: a mismatch hides the bar, a wrong current one says so and empties the fields', async ({
  browser,
  control,
  company,
}) => {
  const mia = await signedInWindow(browser, control, company.users.mia.email);
  const bodies: string[] = [];
  // Counts password changes from before the first input, so a request sent during the mismatch
  // would be caught as well.
  mia.on('request', (request) => {
    if (request.url().endsWith('update-current-password')) bodies.push(request.postData() ?? '');
  });
  const settings = await openSettings(mia);
  await settings.getByRole('button', { name: 'Change password' }).click();
  await expect(settings.getByRole('heading', { name: 'Change password' })).toBeVisible();
  await settings.getByLabel('Current Password').fill('Wrongpass1!');
  await settings.getByLabel('New Password').fill('Newpass12!');
  await settings.getByLabel('Confirm Password').fill('Otherpass1!');
  await expect(settings.getByRole('button', { name: 'Save changes' })).toHaveCount(0);
  await settings.getByRole('button', { name: 'Back' }).click();
  // The mismatch is reported on the general page after going back, while on the password page it
  // shows by the missing save button.
  await expect(settings.getByText('Passwords don’t match')).toBeVisible();
  await settings.getByRole('button', { name: 'Change password' }).click();
  // Just the confirmation is typed again. That the form can now be saved shows that the other two
  // fields kept their text on the way out and back.
  await settings.getByLabel('Confirm Password').fill('Newpass12!');
  await settings.getByRole('button', { name: 'Save changes' }).click();
  await expect(settings.getByText('Invalid password')).toBeVisible();
  await expect(settings.getByLabel('Current Password')).toHaveValue('');
  // The message goes away by itself, with no further input.
  await expect(settings.getByText('Invalid password')).toBeHidden({ timeout: 5000 });
  // One request for the whole test: the mismatched pair was not sent, the matching one was. Its
  // body must not carry a token field.
  expect(bodies).toHaveLength(1);
  expect(JSON.parse(bodies[0]!)).not.toHaveProperty('token');
  await mia.context().close();
});

test('preferences: the theme changes every page at once, a level sends only itself', async ({
  browser,
  control,
  company,
}) => {
  const mia = await signedInWindow(browser, control, company.users.mia.email);
  await mia.context().addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  // A second page of the same context, to see the theme arrive without a reload.
  const second = await mia.context().newPage();
  await second.goto('/#/');
  await expect(second.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  const bodies: string[] = [];
  mia.on('request', (request) => {
    if (request.url().endsWith('update-user')) bodies.push(request.postData() ?? '');
  });
  const settings = await openSettings(mia);
  await settings.getByRole('button', { name: /^Dark/ }).click();
  await expect.poll(async () => (await storeOf(second)).theme.currentTheme).toBe('dark');
  // The choice of theme reaches the other window without any profile save to the server.
  expect(bodies).toEqual([]);

  // The settings offer levels in more than one place, so the buttons are looked up inside this
  // region.
  const chat = settings.getByRole('region', { name: 'Chat Notifications' });
  await chat.getByRole('button', { name: /Annoyed/ }).click();
  await expect(chat.getByRole('button', { name: /Annoyed/ })).toHaveAttribute('aria-pressed', 'true');
  // toEqual rejects extra fields: the body holds the id and the one changed level, here '0' as a
  // string. Sending the whole profile could overwrite a change made elsewhere.
  expect(JSON.parse(bodies[0]!)).toEqual({ id: company.users.mia.id, notifications: '0' });
  expect(String((await storeOf(mia)).user.notifications)).toBe('0');

  await control.fail('/user/update-user', 500);
  await chat.getByRole('button', { name: /In Love/ }).click();
  await expect(chat.getByRole('alert')).toBeVisible();
  // In Love was refused, so the mark must be on Annoyed, the last level that was stored.
  await expect(chat.getByRole('button', { name: /Annoyed/ })).toHaveAttribute('aria-pressed', 'true');
  await mia.context().close();
});

test('an avatar is chosen, previewed and saved to a server address; a non-picture is refused with its line', async ({
  browser,
  control,
  company,
}) => {
  const mia = await signedInWindow(browser, control, company.users.mia.email);
  const settings = await openSettings(mia);
  // The files go straight into the input, so no system file dialog opens.
  const input = settings.getByTestId('Avatar');
  await input.setInputFiles({
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not a picture'),
  });
  await expect(settings.getByText('Choose a JPEG, PNG, GIF or WebP picture.')).toBeVisible();
  // A refused file leaves nothing to save, so the button must not appear.
  await expect(settings.getByRole('button', { name: 'Save changes' })).toHaveCount(0);

  await input.setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: seedPng('#48AB3A', 8, 8) });
  // The same image element is checked twice: first with the blob preview, later with the stored
  // address.
  const picture = settings.getByRole('button', { name: 'Avatar' }).locator('img');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await expect(settings.getByText('Choose a JPEG, PNG, GIF or WebP picture.')).toHaveCount(0);
  // The preview stays in the settings: the store still holds the stored address.
  expect((await storeOf(mia)).user.avatar ?? '').not.toMatch(/^blob:/);
  await settings.getByRole('button', { name: 'Save changes' }).click();
  await expect(settings.getByText('Changes saved.')).toBeVisible();
  const saved = (await storeOf(mia)).user.avatar ?? '';
  // Requires a full address: scheme, host and then the avatar path. A relative path or a leftover
  // blob address would not match.
  expect(saved).toMatch(/^http:\/\/[^/]+\/user\/avatar\//);
  await expect(picture).toHaveAttribute('src', saved);
  // The address serves the picture that was sent.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(8);
  await mia.context().close();
});

for (const theme of ['light', 'dark'] as ThemeName[]) {
  test(`${theme}: the members page, the invitation dialog with its role picker and the settings pages pass axe`, async ({
    page,
    control,
    company,
  }) => {
    test.setTimeout(90_000);
    await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
    await useTheme(page, theme);
    await page.goto('/#/company-members');
    const list = page.getByRole('region', { name: 'Active users' });
    await expect(list.getByRole('listitem').first()).toBeVisible();
    // The second row, because the first is the admin's own and has no actions.
    const row = list.getByRole('listitem').nth(1);
    await row.hover();
    await row.getByRole('button', { name: 'Actions' }).click();
    await expectNoSeriousA11yViolations(page, `${theme} members page with a row's menu`);
    // Leaves the row so that its menu is closed before the dialog is opened and audited.
    await page.mouse.move(0, 0);

    await page.getByRole('button', { name: 'Invite colleagues' }).click();
    const invite = page.getByRole('dialog', { name: 'Invite co-workers' });
    await invite.getByLabel('E-Mail Address').fill('new.colleague@korvanda.test');
    await invite.getByLabel('E-Mail Address').press('Enter');
    // The name is the current role, so this locator stops matching once Admin is chosen; the check
    // after the pick therefore looks for a button of the new name.
    const roleButton = invite.getByRole('button', { name: 'Member' });
    await roleButton.click();
    const picker = page.getByRole('listbox', { name: 'Role' });
    await expect(picker).toBeVisible();
    // The list's parent element is the drawn frame, and its box is the one to measure for the
    // position.
    const popup = picker.locator('xpath=..');
    // Just under its button, centred 32 px right of the dialog's middle.
    const [button, dialog, box] = await Promise.all([
      roleButton.boundingBox(),
      invite.boundingBox(),
      popup.boundingBox(),
    ]);
    // With a button at y 300 and 32 high, the popup must start between 331 and 333. A gap or an
    // overlap of more than one pixel fails.
    expect(Math.abs(box!.y - (button!.y + button!.height))).toBeLessThanOrEqual(1);
    // With a dialog at x 400 and 600 wide, its middle is 700 and the popup's centre is wanted at
    // 732, give or take 2.
    expect(Math.abs(box!.x + box!.width / 2 - (dialog!.x + dialog!.width / 2 + 32))).toBeLessThanOrEqual(2);
    await expectNoSeriousA11yViolations(page, `${theme} invitation dialog with the role picker`);
    // The picker lies above the dialog: its options take the click.
    await picker.getByRole('option', { name: /Admin/ }).click();
    await expect(picker).toBeHidden();
    await expect(invite.getByRole('button', { name: 'Admin' })).toBeVisible();
    // Cancelled, so no invitation is sent to the made-up address.
    await invite.getByRole('button', { name: 'Cancel' }).click();

    const settings = await openSettings(page);
    // The digit makes the name invalid. The save button then shows but is disabled, and the page
    // is audited with its error on view.
    await settings.getByLabel('First name').fill('Ava1');
    await expect(settings.getByRole('button', { name: 'Save changes' })).toBeDisabled();
    await expectNoSeriousA11yViolations(page, `${theme} settings, general, with a form error`);
    await settings.getByRole('button', { name: 'Change email' }).click();
    await expect(settings.getByRole('heading', { name: 'Change email' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${theme} settings, e-mail`);
    // The e-mail and password pages are both reached from General, so the way from one to the
    // other leads back through it. The sections after them are opened directly.
    await settings.getByRole('button', { name: 'Back' }).click();
    await settings.getByRole('button', { name: 'Change password' }).click();
    await expect(settings.getByRole('heading', { name: 'Change password' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${theme} settings, password`);
    await settings.getByRole('button', { name: 'Analytics' }).click();
    await expect(settings.getByRole('heading', { name: 'Analytics' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${theme} settings, analytics`);
    await settings.getByRole('button', { name: 'Timetracking' }).click();
    await expect(settings.getByRole('heading', { name: 'Timetracking' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${theme} settings, time sheet`);
  });
}
