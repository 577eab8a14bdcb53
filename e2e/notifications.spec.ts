// The notifications panel, each test in a company of its own.
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { baseUrl, expect, test, type DevControl } from './fixtures';
import { signIn } from './helpers/signIn';

// Limits clicks, hovers and similar actions to five seconds, so a missing button fails soon
// instead of using up the whole test's time.
test.use({ actionTimeout: 5000 });

/**
 * Stays on the page the sign-in ends on, which is why several tests expect the address to be #/
 * still. The flag must be registered before signIn, as it has to be there when the app's scripts
 * run.
 */
async function signedIn(page: Page, control: DevControl, email: string): Promise<void> {
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
}

/**
 * Opens a second person's window with storage of its own. The scope has to be the company id of
 * the running test, or the two people would not share data. The caller closes the context.
 */
async function otherWindow(browser: Browser, control: DevControl, email: string, scope: string) {
  const context = await browser.newContext({
    baseURL: baseUrl(),
    extraHTTPHeaders: { 'x-test-scope': scope },
  });
  const page = await context.newPage();
  await signedIn(page, control, email);
  return page;
}

interface NewNotification {
  title: string;
  body: string;
  /**
   * An ISO time. Tests that add several at once set it to fix their order, since the panel lists
   * the newest first.
   */
  created?: string;
  /**
   * The id of a user whose name occurs in the body, which the panel then sets off.
   */
  userInNotification?: string;
  surveyLink?: string;
}

async function addNotifications(
  request: APIRequestContext,
  userId: string,
  notifications: NewNotification[],
) {
  // Writes through the test endpoint for the given user. A panel that is already open is reopened
  // by the tests before they look for the new items.
  const reply = await request.post(`${baseUrl()}__test/notifications`, { data: { userId, notifications } });
  expect(reply.ok()).toBeTruthy();
}

const panel = (page: Page) => page.getByRole('dialog', { name: 'Notifications' });
/**
 * Items are looked up inside the panel, so they can be counted just while it is open. The counter
 * is found on the page itself and can be read with the panel closed.
 */
const items = (page: Page) => panel(page).getByRole('article');
const counter = (page: Page) => page.getByTestId('unread-counter');

async function openPanel(page: Page): Promise<void> {
  // The pattern is tied to the start because the button's name may go on after the word. It also
  // leaves out 'Close notifications'.
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(panel(page)).toBeVisible();
}

/**
 * Opening the panel loads the list again, which shows what the back end holds. Waiting until the
 * old panel is gone keeps its items from being taken for the new ones.
 */
async function reopenPanel(page: Page): Promise<void> {
  await panel(page).getByRole('button', { name: 'Close notifications' }).click();
  await expect(panel(page)).toHaveCount(0);
  await openPanel(page);
}

async function markRead(page: Page, title: string): Promise<void> {
  // The title is matched exactly and has to belong to one item, as hover and click need a single
  // match. The item is hovered before its button is used.
  const item = items(page).filter({ has: page.getByText(title, { exact: true }) });
  await item.hover();
  await item.getByRole('button', { name: 'Mark as read' }).click();
  await expect(items(page).filter({ has: page.getByText(title, { exact: true }) })).toHaveCount(0);
}

test('the admin’s panel: unread newest first, the chips, marking one and all read', async ({
  page,
  control,
  company,
  request,
}) => {
  await signedIn(page, control, company.users.admin.email);
  await expect(counter(page)).toHaveText('4');
  await openPanel(page);
  // The first div of each item holds its title. Comparing with an array checks that there are four
  // and that they stand in this order.
  await expect(items(page).locator('> div:nth-of-type(1)')).toHaveText([
    'New task assigned',
    'New comment on a note',
    'Deadline coming up',
    'Added to a team',
  ]);
  // The member's name is set off; the project named at the start of a body too.
  const first = items(page).first();
  await expect(first.getByText('Mia Member', { exact: true })).toHaveCSS('font-weight', '500');
  await expect(items(page).nth(2).getByText('Billing service', { exact: true }).first()).toHaveCSS(
    'font-weight',
    '500',
  );
  // A body naming the member twice sets off the first occurrence only.
  await expect(items(page).nth(3).locator('p span')).toHaveText(['Noor Nasser']);

  // The first hint opens below its button, the others above theirs.
  for (const [index, below] of [
    [0, true],
    [1, false],
  ] as const) {
    // The item is hovered first and then the button, which brings up the hint.
    const button = items(page).nth(index).getByRole('button', { name: 'Mark as read' });
    await items(page).nth(index).hover();
    await button.hover();
    const tip = button.getByRole('tooltip');
    await expect(tip).toBeVisible();
    // y counts down from the top of the window, and one pixel is allowed for rounding. For a
    // button at y 100 and 24 high, a hint below must start past 123, and a hint above must end
    // before 101.
    const [tipBox, buttonBox] = [await tip.boundingBox(), await button.boundingBox()];
    if (below) expect(tipBox!.y).toBeGreaterThan(buttonBox!.y + buttonBox!.height - 1);
    else expect(tipBox!.y + tipBox!.height).toBeLessThan(buttonBox!.y + 1);
  }

  // A project chip opens the project and leaves the item unread and the panel open.
  await first.getByRole('button', { name: 'Website' }).click();
  // Ids carry the company's suffix, so the same seeded project has a different address in each
  // test's company.
  await expect(page).toHaveURL(new RegExp(`#/task/project-website${company.suffix}$`));
  await expect(items(page)).toHaveCount(4);
  await expect(counter(page)).toHaveText('4');

  // A note chip stores the note and opens its page.
  await items(page)
    .nth(1)
    .getByRole('button', { name: /Sprint retro/ })
    .click();
  await expect(page).toHaveURL(/#\/note-detail$/);
  // The detail page's address has no id in it, so the store is the place to see which note was
  // opened.
  expect(await page.evaluate(() => window.__korvanda!.store.getState().note.id)).toBe(
    `note-retro${company.suffix}`,
  );
  await expect(items(page)).toHaveCount(4);

  await markRead(page, 'Deadline coming up');
  await expect(counter(page)).toHaveText('3');
  // Read on the back end: a fresh load leaves it out.
  await reopenPanel(page);
  await expect(items(page)).toHaveCount(3);

  await panel(page).getByRole('button', { name: 'Mark all as read' }).click();
  await expect(panel(page).getByText('No notifications yet')).toBeVisible();
  await expect(panel(page).getByText('You’ll be notified here.')).toBeVisible();
  await expect(panel(page).getByRole('button', { name: 'Mark all as read' })).toHaveCount(0);
  // At zero the counter is taken off the page instead of showing 0.
  await expect(counter(page)).toHaveCount(0);

  // One unread: no "Mark all as read".
  await addNotifications(request, company.users.admin.id, [{ title: 'Only one', body: 'Just this' }]);
  await reopenPanel(page);
  await expect(items(page)).toHaveCount(1);
  await expect(panel(page).getByRole('button', { name: 'Mark all as read' })).toHaveCount(0);
  await expect(counter(page)).toHaveText('1');
});

test('survey invitations: Accept opens only an answer link of the app, inside the app', async ({
  page,
  control,
  company,
  request,
}) => {
  // If this were inserted as markup, the image would fail to load and set the window property.
  // Shown as text it does nothing, so both the property and the absence of img elements can be
  // checked.
  const hostile = '<img src=x onerror="window.__pwned=1">';
  // A colleague whose name carries markup, named in a notification's body.
  const { token } = await control.token(company.users.leo.id);
  // The colleague's own token is used for the change of name. It happens before the member signs
  // in, so her panel loads with the new name.
  const renamed = await request.put(`${baseUrl()}user/update-user`, {
    headers: { authorization: `Bearer ${token}` },
    data: { id: company.users.leo.id, firstName: hostile, lastName: 'Lund' },
  });
  expect(renamed.ok()).toBeTruthy();
  // Gives a time some minutes ago. With 1, 2 and 3 the items have distinct ages and a known order.
  const old = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
  await addNotifications(request, company.users.mia.id, [
    { title: 'Script link', body: 'Answer now', surveyLink: 'javascript:window.__pwned=1', created: old(1) },
    { title: 'Web link', body: 'Answer now', surveyLink: 'https://example.com/survey', created: old(2) },
    {
      title: hostile,
      body: `${hostile} Lund wrote ${hostile}`,
      userInNotification: company.users.leo.id,
      created: old(3),
    },
  ]);
  await signedIn(page, control, company.users.mia.email);
  await openPanel(page);
  // An exact match finds the title alone, since the body has more text around the same words.
  const markup = items(page).filter({ has: page.getByText(hostile, { exact: true }) });
  // First and last name together form the part that is set off, although the first name occurs a
  // second time in the body.
  await expect(markup.getByText(`${hostile} Lund`, { exact: true })).toHaveCSS('font-weight', '500');
  await expect(panel(page).locator('img')).toHaveCount(0);

  // A script address and an ordinary web address get the same refusal. The item still leaves the
  // list, and the app stays on its page.
  for (const title of ['Script link', 'Web link']) {
    const item = items(page).filter({ has: page.getByText(title, { exact: true }) });
    await item.getByRole('button', { name: 'Accept' }).click();
    await expect(panel(page).getByRole('alert')).toHaveText('This survey link cannot be opened.');
    await expect(item).toHaveCount(0);
    await expect(page).toHaveURL(/#\/$/);
  }
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

  const invitation = items(page).filter({ has: page.getByText('New survey', { exact: true }) });
  // Accepting also sends an update for the notification. The wait is set up before the click so
  // that a quick request is not missed.
  const accepted = page.waitForRequest((r) => r.url().includes('/notifiction/update/'));
  await invitation.getByRole('button', { name: 'Accept' }).click();
  await accepted;
  await expect(page).toHaveURL(/#\/survey-answer$/);
  // React Router keeps the state passed with a navigation under usr in history.state. The two ids
  // travel there and not in the address, and toEqual allows no further keys with a value.
  const state = await page.evaluate(() => (window.history.state as { usr?: unknown } | null)?.usr);
  expect(state).toEqual({ surveyId: expect.any(String), generatedQuestionId: expect.any(String) });
});

test('each person sees their own; one’s read-all leaves the other’s unread', async ({
  page,
  browser,
  control,
  company,
}) => {
  await signedIn(page, control, company.users.mia.email);
  // Both people are in the same company, so the test shows that lists are kept apart by person and
  // not merely by company.
  const leo = await otherWindow(browser, control, company.users.leo.email, company.companyId);
  await openPanel(page);
  await openPanel(leo);
  await expect(items(leo).locator('> div:nth-of-type(1)')).toHaveText(['Mentioned in a task']);
  await expect(items(page)).toHaveCount(4);
  await expect(panel(page).getByText('Mentioned in a task')).toHaveCount(0);

  await panel(page).getByRole('button', { name: 'Mark all as read' }).click();
  await expect(panel(page).getByText('No notifications yet')).toBeVisible();
  // The colleague's window loaded its list before the other person's read-all, so it has to load
  // again for the count to mean anything.
  await reopenPanel(leo);
  await expect(items(leo)).toHaveCount(1);
  await leo.context().close();
});

test('a failed mark or note open shows one line and keeps the list', async ({ page, control, company }) => {
  await signedIn(page, control, company.users.admin.email);
  await openPanel(page);
  // Fails one coming request whose address has this part. The spelling has to match the address
  // the app calls.
  await control.fail('/notifiction/update/', 500);
  const item = items(page).first();
  await item.hover();
  await item.getByRole('button', { name: 'Mark as read' }).click();
  await expect(panel(page).getByRole('alert')).toHaveText(
    'The notification could not be marked as read. The server had a problem. Try again in a moment.',
  );
  await expect(items(page)).toHaveCount(4);

  // A 404 gives a different explanation from the 500 above. The new text takes the place of the
  // old one, since the check needs a single alert in the panel.
  await control.fail('/notes/get-note-by-id', 404);
  await items(page)
    .nth(1)
    .getByRole('button', { name: /Sprint retro/ })
    .click();
  await expect(panel(page).getByRole('alert')).toHaveText(
    'The note could not be opened. It may have been removed. Reload and try again.',
  );
  await expect(page).toHaveURL(/#\/$/);

  await control.fail('/notifiction/read-all/', 500);
  await panel(page).getByRole('button', { name: 'Mark all as read' }).click();
  await expect(panel(page).getByRole('alert')).toContainText(
    'The notifications could not be marked as read.',
  );
  await expect(items(page)).toHaveCount(4);
  // The failed call must not lower the counter either.
  await expect(counter(page)).toHaveText('4');
});

test('a task assigned by a colleague rings the bell of the one it is given to, without a reload', async ({
  page,
  browser,
  control,
  company,
}) => {
  await signedIn(page, control, company.users.mia.email);
  await expect(page.getByRole('button', { name: /^Notifications/ })).toBeVisible();
  // Taken before the colleague acts. The end of the test compares against this value instead of a
  // fixed number.
  const before = await counter(page).textContent();

  const ada = await otherWindow(browser, control, company.users.admin.email, company.companyId);
  const projectId = `project-website${company.suffix}`;
  // The view is stored under the project's id and must be set before the route opens, so that the
  // tasks show as rows. Changing the hash then moves within the app without a reload.
  await ada.evaluate((key) => localStorage.setItem(key, 'list_view'), projectId);
  await ada.evaluate((route) => (window.location.hash = route), `#/task/${projectId}`);
  await ada.getByTestId('task-row').filter({ hasText: 'Write the About us copy' }).click();
  const taskPanel = ada.getByTestId('task-panel');
  await taskPanel.getByRole('button', { name: 'Assignee' }).click();
  await taskPanel.getByRole('option', { name: /Mia Member/ }).click();
  // Waits for the answer to the save, so that the task is stored before this window is closed and
  // the other one looks for the notification.
  const saved = ada.waitForResponse((response) => response.url().includes('/tasks/update'));
  await taskPanel.getByRole('button', { name: 'Save', exact: true }).click();
  expect((await saved).ok()).toBeTruthy();
  await ada.context().close();

  // Mia's window, open all along, reads the list as the bell opens.
  await openPanel(page);
  // The title alone could fit an earlier notification of the same kind, so the task's name is
  // needed as well to pick out this one.
  const item = items(page)
    .filter({ has: page.getByText('New task assigned', { exact: true }) })
    .filter({
      hasText: 'Write the About us copy',
    });
  await expect(item).toHaveCount(1);
  await expect(item).toContainText('Ada Admin assigned you Write the About us copy');
  await expect(item).toContainText('Website');
  await expect(counter(page)).not.toHaveText(before ?? '');
});
