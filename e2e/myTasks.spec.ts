// My tasks in Chromium against the devserver: the user's open tasks across projects, orders, views,
// completing, the task panel, comment files, and a colleague's change seen after a reload.
import type { Page, Request } from '@playwright/test';
import { expect, test, type DevControl, type TestCompany } from './fixtures';
import { expectNoSeriousA11yViolations, useTheme } from './helpers/axe';
import { signIn } from './helpers/signIn';

// The limit of 5 seconds holds for actions such as click and fill. The expect assertions keep
// their own timeout.
test.use({ actionTimeout: 5000 });

/**
 * The length of this list is also the expected number of rows and the number in the Upcoming
 * heading, so a title added or removed here has to match the seeded tasks. The order has no
 * meaning: rows are looked up by title.
 */
const myOpenTasks = [
  'Build the pricing page',
  'Review the accessibility report',
  'Dark theme for the settings screen',
  'Social media templates',
  'Design review of the brand book',
  'First-run checklist in the app',
  'Invite colleagues step',
];

/**
 * Returns once the level 1 heading shows, which does not mean that the rows have loaded. Callers
 * therefore start with an assertion or an action that waits for the rows.
 */
async function openMyTasks(page: Page, control: DevControl, email: string) {
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  await page.getByRole('button', { name: 'My tasks' }).click();
  await expect(page.getByRole('heading', { name: 'My tasks', level: 1 })).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('task-row');
/**
 * A string in hasText matches any part of the row's text, regardless of case. A title must
 * therefore not occur within the text of another row. The locators are looked up anew at each use,
 * so they stay valid over a reload.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const panel = (page: Page) => page.getByTestId('task-panel');
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;
/**
 * Call this before the click that sends the update and await it afterwards; a request sent before
 * the wait begins is missed. It resolves when the request goes out, not when the reply arrives, so
 * callers still have to wait for the row to change.
 */
const waitForUpdate = (page: Page) =>
  page.waitForRequest((request) => request.url().includes('/tasks/update') && request.method() === 'POST');

async function sortBy(page: Page, label: string) {
  await page.getByRole('button', { name: /^Sort/ }).click();
  await page.getByRole('option', { name: label }).click();
}

test('Mia’s open tasks of active projects, searched, sorted, in cards kept over a reload', async ({
  page,
  control,
  company,
}) => {
  await openMyTasks(page, control, company.users.mia.email);
  await expect(page.getByRole('heading', { name: /Upcoming/ })).toHaveText(`Upcoming ${myOpenTasks.length}`);
  await expect(rows(page)).toHaveCount(myOpenTasks.length);
  // Seven rows in total and one match for each of the seven titles together leave no place for an
  // unexpected task.
  for (const title of myOpenTasks) await expect(row(page, title)).toHaveCount(1);
  // Done, of an inactive project, or someone else's: not listed.
  await expect(row(page, 'Draft the new homepage layout')).toHaveCount(0);
  await expect(row(page, 'Move my bookmarks to the new wiki')).toHaveCount(0);
  await expect(row(page, 'Launch checklist')).toHaveCount(0);

  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    await expectNoSeriousA11yViolations(page, `my tasks, ${theme}`);
  }

  await sortBy(page, 'Due Date');
  // The texts are read once, without retrying, so the positions compared below all come from the
  // same moment. The position is -1 for a title that is not found.
  const titles = await rows(page).allTextContents();
  const at = (title: string) => titles.findIndex((text) => text.includes(title));
  // Due tomorrow before due next week.
  expect(at('Build the pricing page')).toBeLessThan(at('First-run checklist in the app'));
  expect(at('Invite colleagues step')).toBe(0);

  // The capitals show that the search ignores case. An expected array with one entry also demands
  // that exactly one row is left.
  await page.getByPlaceholder('Search files...').fill('DESIGN');
  await expect(rows(page)).toHaveText([/Design review of the brand book/]);
  // The term typed under Tasks still applies here and narrows the documents to one. The box is
  // then emptied under both tabs before the full count of two is expected.
  await page.getByRole('tab', { name: 'Documents' }).click();
  await expect(page.getByTestId('my-task-document')).toHaveText([/brand-book-review\.txt/]);
  await page.getByPlaceholder('Search files...').fill('');
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await page.getByPlaceholder('Search files...').fill('');
  await page.getByRole('tab', { name: 'Documents' }).click();
  await expect(page.getByTestId('my-task-document')).toHaveCount(2);
  await page.getByRole('tab', { name: 'Tasks' }).click();

  // Collects everything but GET requests from before the click on, to show that the chosen view
  // stays in the browser. The listener belongs to the page and outlives the reload, so the second
  // check covers the loading after it too.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'GET')
      sent.push(`${request.method()} ${request.url()} ${request.postData() ?? ''}`);
  });
  await page.getByRole('button', { name: 'Card view' }).click();
  await expect(page.getByTestId('task-card')).toHaveCount(myOpenTasks.length);
  // The view may reach localStorage a little after the cards are drawn. Reloading before it is
  // stored could bring back the old view, hence the polling.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('root') ?? '')).toContain('card_view');
  expect(sent.filter((entry) => entry.includes('card_view'))).toEqual([]);
  await page.reload();
  await expect(page.getByTestId('task-card')).toHaveCount(myOpenTasks.length);
  await expect(page.getByRole('button', { name: 'Card view' })).toHaveAttribute('aria-pressed', 'true');
  expect(sent.filter((entry) => entry.includes('card_view'))).toEqual([]);
});

test('ticking tasks done moves them to the end of the done column; a failure keeps the row', async ({
  page,
  control,
  company,
}) => {
  await openMyTasks(page, control, company.users.mia.email);
  // Seeded ids end in the company's suffix, so expected ids have to be built from the base and
  // that suffix.
  const id = (base: string) => `${base}${company.suffix}`;

  // The ordered failure is used up by the first click: the same click on the same row goes through
  // further down.
  await control.fail('/tasks/update', 500);
  await row(page, 'Build the pricing page').getByRole('checkbox').click();
  await expect(page.getByRole('alert')).toContainText('could not be marked done');
  await expect(row(page, 'Build the pricing page')).toHaveCount(1);

  let update = waitForUpdate(page);
  await row(page, 'Build the pricing page').getByRole('checkbox').click();
  // The position is one past the tasks already in the done column: 4 here, then 5 for the next
  // task, since this one has joined the column.
  expect(bodyOf(await update)).toMatchObject({ taskId: id('task-website-4'), position: 4 });
  await expect(row(page, 'Build the pricing page')).toHaveCount(0);

  // The done column now holds four tasks of several colleagues.
  update = waitForUpdate(page);
  await row(page, 'Review the accessibility report').getByRole('checkbox').click();
  const body = bodyOf(await update);
  // Unlike toMatchObject above, toEqual refuses additional fields, so this pins the whole body.
  // Only the end date is left open, and it is checked on its own below.
  expect(body).toEqual({
    taskId: id('task-website-9'),
    position: 5,
    endDate: expect.any(String),
    userId: company.users.mia.id,
    tag: [{ color: '#14B89C', name: 'research' }],
    status: 'done',
    columnId: id('column-website-3'),
  });
  // The end date has to be the moment of ticking. A minute either way allows for a slow run.
  expect(Math.abs(Date.parse(body.endDate as string) - Date.now())).toBeLessThan(60_000);
  await expect(row(page, 'Review the accessibility report')).toHaveCount(0);

  // The panel's checkbox sends the same.
  await row(page, 'Design review of the brand book').click();
  await expect(panel(page)).toBeVisible();
  update = waitForUpdate(page);
  await panel(page).getByRole('checkbox', { name: 'Mark task done' }).click();
  // The position is counted within the task's own project: 3 here, unaffected by the two tasks
  // just finished in the other one.
  expect(bodyOf(await update)).toEqual({
    taskId: id('task-brand-10'),
    position: 3,
    endDate: expect.any(String),
    userId: company.users.mia.id,
    tag: [{ color: '#A241E3', name: 'design' }],
    status: 'done',
    columnId: id('column-brand-3'),
  });
});

test('the panel opens once the task’s project is loaded; a failed load says so; the last click wins', async ({
  page,
  control,
  company,
}) => {
  await openMyTasks(page, control, company.users.mia.email);
  await row(page, 'Dark theme for the settings screen').click();
  await expect(panel(page)).toBeVisible();
  await expect(panel(page).getByRole('button', { name: 'Dark theme for the settings screen' })).toBeVisible();
  // No project header from here.
  await expect(panel(page).locator('[class*="_project_"]')).toHaveCount(0);
  // A click lands in the middle of an element by default, where the panel could cover the
  // backdrop. The point near the left edge avoids that.
  await page.getByTestId('task-panel-backdrop').click({ position: { x: 10, y: 300 } });
  await expect(panel(page)).toHaveCount(0);

  await control.fail('/projects/get-project-by-id', 500);
  await row(page, 'Social media templates').click();
  await expect(page.getByRole('alert')).toContainText('The task could not be opened');
  await expect(panel(page)).toHaveCount(0);

  // The first click's project load gets no answer, and the second click follows without waiting
  // for it. The panel must then show the second task, not stay blocked by the first.
  await control.fail('/projects/get-project-by-id', 'hang');
  await row(page, 'Social media templates').click();
  await row(page, 'First-run checklist in the app').click();
  await expect(panel(page)).toBeVisible();
  await expect(panel(page).getByRole('button', { name: 'First-run checklist in the app' })).toBeVisible();
});

test('a task the admin assigns to Mia in the panel is in her list after a reload', async ({
  page,
  browser,
  control,
  company,
}) => {
  await openMyTasks(page, control, company.users.mia.email);
  // Mia's list has to be complete before the admin changes anything; otherwise the new row could
  // come from the first load instead of the reload.
  await expect(rows(page)).toHaveCount(myOpenTasks.length);

  // A context of its own has separate cookies and storage, so the admin can sign in while Mia
  // stays signed in on her page.
  const adminContext = await browser.newContext();
  const admin = await adminContext.newPage();
  await openAdmin(admin, control, company);
  await row(admin, 'Launch checklist').click();
  const p = panel(admin);
  await expect(p).toBeVisible();
  await p.getByRole('button', { name: 'Assignee' }).click();
  await p.getByRole('option', { name: /Mia Member/ }).click();
  // The wait starts before Save is clicked, and the reply is awaited before Mia reloads, so her
  // reload cannot overtake the stored change.
  const saved = admin.waitForResponse((response) => response.url().includes('/tasks/update'));
  await p.getByRole('button', { name: 'Save', exact: true }).click();
  expect((await saved).ok()).toBeTruthy();
  await expect(row(admin, 'Launch checklist')).toHaveCount(0);
  await adminContext.close();

  await page.reload();
  await expect(row(page, 'Launch checklist')).toHaveCount(1);
  // Seven tasks and the new one make eight, so the assignment pushed nothing else out of her list.
  await expect(rows(page)).toHaveCount(myOpenTasks.length + 1);
});

async function openAdmin(page: Page, control: DevControl, company: TestCompany) {
  await openMyTasks(page, control, company.users.admin.email);
}
